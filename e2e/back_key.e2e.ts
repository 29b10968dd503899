// The browser's back key is the phones' back key, and a visitor is never looped into the login page.
import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { currentPath, openHome } from './helpers';

const MESSAGES = '/app/member/get_message';

/**
 * Results by the name given to openRecorded. A missing key means that the page is still open; null
 * means that it closed without a result.
 */
type Settled = Record<string, unknown>;

/** Opens `path` through the e2e hook and records what its route future settles with under `name`. */
function openRecorded(page: Page, name: string, path: string, params?: Record<string, unknown>) {
  // Comes back once the page has been asked for, not when it closes: the result is written to the
  // window later, by the then callback.
  return hook(
    page,
    (v, a) => {
      const w = window as unknown as { __settled?: Settled };
      // Keeps the results already recorded when a further page is opened, so one test can follow
      // several pages at once.
      w.__settled ??= {};
      void (v.navigate(a.path, a.params) as Promise<unknown>).then(
        (r) => ((w.__settled as Settled)[a.name] = r),
      );
    },
    { name, path, params },
  );
}

/**
 * Gives a copy of the results so far, or an empty object when nothing has been recorded.
 */
function settled(page: Page): Promise<Settled> {
  return page.evaluate(() => ({ ...((window as unknown as { __settled?: Settled }).__settled ?? {}) }));
}

/** Every path that was on top, in order, sampled as the stack changes. */
async function watchTopPaths(page: Page): Promise<() => Promise<string[]>> {
  await hook(page, (v) => {
    const w = window as unknown as { __tops: string[] };
    w.__tops = [];
    const sample = () => {
      const top = (v.currentPath as () => string | null)() ?? '';
      // Adds a path only when it differs from the last one, so a path that appears twice was left
      // and opened again. For example, home, login, login, home over four frames is kept as home,
      // login, home. No current path is stored as an empty text.
      if (w.__tops[w.__tops.length - 1] !== top) w.__tops.push(top);
      // Looks again on the next animation frame and goes on for as long as the document lives. A
      // page that comes and goes between two frames is not seen.
      requestAnimationFrame(sample);
    };
    sample();
  });
  // The returned function can be called at any later point and copies the list as it stands then.
  return () => page.evaluate(() => [...(window as unknown as { __tops: string[] }).__tops]);
}

test.describe('the browser back key', () => {
  test('closes a goods page, a search page and the settings page one at a time, settling each', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await openRecorded(page, 'goods', '/GoodsDetail', { goodsId: 100010001, sourcePlatform: 2 });
    await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
    await openRecorded(page, 'search', '/SearchPage');
    await expect(page.getByTestId('search-page')).toBeVisible();
    await openRecorded(page, 'settings', '/SettingPage');
    await expect(page.getByTestId('setting-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The exact match matters: search and goods must not be in the record yet, which shows that
    // one press closed one page.
    await expect.poll(() => settled(page)).toEqual({ settings: null });

    await page.goBack();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(page.getByTestId('goods-detail')).toBeVisible();
    await expect.poll(() => settled(page)).toEqual({ settings: null, search: null });

    await page.goBack();
    await expect(page.getByTestId('goods-detail')).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect.poll(() => settled(page)).toEqual({ settings: null, search: null, goods: null });
    expect(await currentPath(page)).toBe('/HomeScreen');
    // The three presses used up the entries of the three pages and did not leave the app.
    expect(page.url()).not.toBe('about:blank');
  });

  test('after pages closed in the app it closes only what is left, then leaves from the home screen', async ({
    page,
    openApp,
  }) => {
    // Puts a known entry before the app in the browser's history, so the last step can tell that
    // the browser really left.
    await page.goto('about:blank');
    await openHome(page, openApp);
    await openRecorded(page, 'search', '/SearchPage');
    await expect(page.getByTestId('search-page')).toBeVisible();
    await openRecorded(page, 'settings', '/SettingPage');
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // The page's own back arrow closes the settings page; the browser then holds one entry fewer.
    await page.getByTestId('setting-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('search-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toBeVisible();
    // settings was settled by the arrow and search by the back key. Had the arrow left its history
    // entry behind, this press would have been spent on it and the search page would still be
    // open.
    await expect.poll(() => settled(page)).toEqual({ settings: null, search: null });

    // Nothing left to close: the browser goes where it would have gone without the app's entries.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('a goods page still loading', () => {
  // Both ways out run through the same expectations, since a page that is still loading must close
  // alike from either.
  for (const how of ['its back button', 'the browser back key'] as const) {
    test(`closes from ${how}; its late answer changes nothing`, async ({ page, fixture, openApp }) => {
      await openHome(page, openApp);
      // A slow refusal: its toast shows when the answer has come.
      await fixture.fail('/app/goods/goods_detail', '商品已下架', { delayMs: 2500 });
      await openRecorded(page, 'goods', '/GoodsDetail', { goodsId: 100010001, sourcePlatform: 2 });
      const loadingView = page.getByTestId('page-loading');
      // The loading view must be up before the close; the 2.5-second delay of the answer leaves
      // time for that.
      await expect(loadingView).toBeVisible();

      if (how === 'its back button') await loadingView.getByTestId('app-bar-back').click();
      else await page.goBack();
      await expect(loadingView).toHaveCount(0);
      await expect(page.getByTestId('home-feed')).toBeVisible();
      await expect.poll(() => settled(page)).toEqual({ goods: null });

      // The answer arrives after the page has gone: it closes nothing else.
      await expect(page.getByText('商品已下架')).toBeVisible({ timeout: 10_000 });
      // Checked after the toast, when the late answer is known to have been handled. A handler
      // that still closed "its" page would have taken away the home screen here.
      expect(await currentPath(page)).toBe('/HomeScreen');
      await expect(page.getByTestId('home-feed')).toBeVisible();
      await expect(page.getByTestId('goods-detail')).toHaveCount(0);
    });
  }
});

test.describe('a "401" on a visitor\'s page', () => {
  test('opens one login page; once it is closed the message centre does not open it again, and back reaches home', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHome(page, openApp);
    // Started before the tap, so the first opening of the login page is in the record too.
    const tops = await watchTopPaths(page);
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // This one request drew the "401". The total of 2 at the end then leaves room for the retry
    // alone, so closing the login page must not load the messages again.
    expect(await fixture.requests(MESSAGES)).toHaveLength(1);

    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('message-page')).toBeVisible();
    const retry = page.getByTestId('message-page').getByTestId('message-retry');
    await expect(retry).toBeVisible();
    // Trying again answers "401" too: its toast shows, and no second login page opens.
    await fixture.next({ path: MESSAGES, envelope: { status: 401, msg: '登录已过期', data: null } });
    await retry.click();
    await expect(page.getByText('登录已过期')).toBeVisible();
    await expect(retry).toBeVisible();
    // The toast above shows that the second "401" has arrived, so a login page missing now is not
    // merely late.
    expect(await currentPath(page)).toBe('/MessagePage');
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    expect(await currentPath(page)).toBe('/HomeScreen');
    // Looks back over the whole visit, so a login page that opened briefly and closed again
    // between two checks would be counted as well.
    expect((await tops()).filter((p) => p === '/LoginPage')).toHaveLength(1);
    expect(await fixture.requests(MESSAGES)).toHaveLength(2);
  });
});
