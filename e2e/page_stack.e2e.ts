// Pages under a pushed page keep what the user had: data, scroll offsets, tab choice and listeners.
import type { Locator, Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { GOODS_PAGE_SIZE, rawGoods } from '../fixture-server/data/goods';
import { recommendPool } from '../fixture-server/routes/home';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodies, currentPath, openHome } from './helpers';
import { logIn } from './logIn';

/**
 * The paths whose recorded requests tell whether a covered list was loaded again: the home feed,
 * the commission orders and the own-mall orders.
 */
const INDEX = '/app/index/index';
const COMMISSION = '/app/order/my_order';
const SELF = '/app/userorder/my_order';

/** Wheels `list` down a little at a time until `done` holds, then waits for its offset to settle. */
async function scrollTo(page: Page, list: Locator, done: () => Promise<boolean>): Promise<number> {
  // The list must already be visible, since a hidden element has no box. Wheel events go to
  // whatever lies under the pointer, so it is put in the middle of the list, with the height
  // capped at 500 px: a list at y 100 and 700 px high gets the pointer at 100 + 250 = 350.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 500) / 2);
  await expect
    .poll(
      async () => {
        // The condition is tested before each turn of the wheel, so a list that already meets it
        // is not moved at all.
        if (await done()) return true;
        await page.mouse.wheel(0, 800);
        return false;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  // No real offset is -1, so the first reading can never count as settled. Readings of 1500, 1620
  // and 1620 end the poll at the third and return 1620. Callers compare this number exactly later,
  // so it must not be taken while the list is still gliding.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollTop);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The texts of the cards of `testId` that are on screen now, top to bottom. */
async function shownCards(list: Locator, testId: string): Promise<string[]> {
  // Everything is read in one call inside the page, so the texts belong to a single moment. Cards
  // cut by the top or bottom edge count too: one from y -40 to 90 is included, one ending at 0 is
  // not.
  return list.evaluate(
    (el, id) =>
      Array.from(el.querySelectorAll(`[data-testid="${id}"]`))
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > 0 && r.top < window.innerHeight;
        })
        .map((c) => (c as HTMLElement).innerText),
    testId,
  );
}

/** A card of `testId` lying wholly on screen, so a tap on it does not scroll the list. */
async function cardOnScreen(list: Locator, testId: string): Promise<Locator> {
  // The margins of 120 px at the top and 80 px at the bottom keep the card off the edges of the
  // screen. On a viewport 800 px high, a card at y 130 with height 200 ends at 330, below the
  // limit of 720, and is taken. The result is a locator by index, looked up again when it is
  // clicked, so it should be used before the list moves.
  const cards = list.getByTestId(testId);
  const viewport = list.page().viewportSize()!;
  for (let i = 0; i < (await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    if (box && box.y > 120 && box.y + box.height < viewport.height - 80) return cards.nth(i);
  }
  throw new Error(`no ${testId} wholly on screen`);
}

/**
 * Page numbers of the recorded bodies, in order, whose fields equal all those in `match`; an empty
 * `match` lets every body through. With { status: '1' }, the bodies page 1 of '-99', page 1 of '1'
 * and page 2 of '1' give [1, 2].
 */
async function pagesOf(fixture: FixtureClient, path: string, match: Record<string, unknown> = {}) {
  return (await bodies(fixture, path))
    .filter((b) => Object.entries(match).every(([k, v]) => b[k] === v))
    .map((b) => b.page);
}

test.describe('pages under a pushed page', () => {
  test('the home feed keeps its third page, its offset and its cards under a goods page', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    // The wheel stops once page 3 has been asked for. The request count and the card texts are
    // taken only after the offset has settled, because they are the state the feed must show again
    // after the way back.
    const top = await scrollTo(page, feed, async () => (await pagesOf(fixture, INDEX)).includes(3));
    expect(top).toBeGreaterThan(0);
    const asked = (await fixture.requests(INDEX)).length;
    const cards = await shownCards(feed, 'goods-horizontal');

    await (await cardOnScreen(feed, 'goods-horizontal')).click();
    await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
    // Long enough for the covered screen to have been measured and hidden.
    await expect(feed).toBeHidden();
    await page.getByTestId('detail-back').click();

    await expect(feed).toBeVisible();
    expect(await currentPath(page)).toBe('/HomeScreen');
    // Offset, card texts and request count are checked together: a feed that was rebuilt and
    // scrolled back could match the first two, but it would have asked the server again.
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await shownCards(feed, 'goods-horizontal')).toEqual(cards);
    expect(await fixture.requests(INDEX)).toHaveLength(asked);
  });

  test('the commission orders keep their tab and page 2 under another page', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    await hook(page, (v, t) => v.store.setToken(t), await fixture.login());
    await hook(page, (v) => void v.navigate('/OrderPage'));
    const orders = page.getByTestId('order-page');
    await orders.getByTestId('order-tab-1').click();
    const paid = orders.getByTestId('order-list-1');
    await expect(paid.getByTestId('order-card').first()).toBeVisible();
    // The status is part of the match because "全部" loads from the same path, and its page 2 must
    // not end the scrolling of this tab.
    const top = await scrollTo(page, paid, async () =>
      (await pagesOf(fixture, COMMISSION, { status: '1' })).includes(2),
    );
    const asked = (await fixture.requests(COMMISSION)).length;
    const cards = await shownCards(paid, 'order-card');

    // Opened through the app's navigation instead of a tap on a card, so the order list is covered
    // without being touched.
    await hook(page, (v) => void v.navigate('/GoodsDetail', { goodsId: 100010001, sourcePlatform: 2 }));
    await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
    await expect(paid).toBeHidden();
    await page.getByTestId('detail-back').click();

    await expect(paid).toBeVisible();
    // Still on "已付款": the list of "全部" stays out of sight.
    await expect(orders.getByTestId('order-list--99')).toBeHidden();
    expect(await paid.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await shownCards(paid, 'order-card')).toEqual(cards);
    expect(await fixture.requests(COMMISSION)).toHaveLength(asked);
  });

  test('the own-mall orders keep their tab and page 2 under the goods page of a card', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    await hook(page, (v, t) => v.store.setToken(t), await fixture.login());
    await hook(page, (v) => void v.navigate('/SelfOrderPage'));
    const orders = page.getByTestId('self-order-page');
    // Tab 3 is a position; its list and its requests carry status 4.
    await orders.getByTestId('order-tab-3').click();
    const done = orders.getByTestId('self-order-list-4');
    await expect(done.getByTestId('self-order-card').first()).toBeVisible();
    const top = await scrollTo(page, done, async () =>
      (await pagesOf(fixture, SELF, { status: '4' })).includes(2),
    );
    const asked = (await fixture.requests(SELF)).length;
    const cards = await shownCards(done, 'self-order-card');

    await (await cardOnScreen(done, 'self-order-card')).click();
    await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
    await expect(done).toBeHidden();
    await page.getByTestId('detail-back').click();

    await expect(done).toBeVisible();
    // Still on "已完成": the list of "全部" stays out of sight.
    await expect(orders.getByTestId('self-order-list--99')).toBeHidden();
    expect(await done.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await shownCards(done, 'self-order-card')).toEqual(cards);
    expect(await fixture.requests(SELF)).toHaveLength(asked);
  });
});

test.describe('tabs under a pushed page', () => {
  test('the search page keeps its platform tab and its results under a goods page', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHome(page, openApp);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('hot-word').getByText('连衣裙', { exact: true }).click();
    await page.getByTestId('search-tabs').getByText('京东', { exact: true }).click();
    const jd = page.getByTestId('search-results-page-1');
    await expect(jd.getByTestId('goods-horizontal').first()).toBeVisible();
    // The first page of results is enough here. The count is taken after the change of tab, so the
    // requests of both platform tabs are already in it and any later one would mean a reload.
    const asked = (await fixture.requests('/app/goods/search_goods')).length;
    const cards = await shownCards(jd, 'goods-horizontal');

    await (await cardOnScreen(jd, 'goods-horizontal')).click();
    await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
    await expect(jd).toBeHidden();
    await page.getByTestId('detail-back').click();

    await expect(jd).toBeVisible();
    // The results of the first tab must stay hidden; a search page that was built anew could come
    // back on that one.
    await expect(page.getByTestId('search-results-page-0')).toBeHidden();
    expect(await shownCards(jd, 'goods-horizontal')).toEqual(cards);
    expect(await fixture.requests('/app/goods/search_goods')).toHaveLength(asked);
  });
});

test.describe('listeners under a pushed page', () => {
  test('a Taobao authorisation on a goods page reaches the feed under it: the next feed purchase carries the relation id', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    await logIn(page, fixture);
    // Taobao goods with a coupon link among the feed's first page.
    const [first, second] = recommendPool()
      .slice(0, GOODS_PAGE_SIZE)
      .filter((g) => g.platform === 2 && String(rawGoods(g).get('coupon_share_url') ?? '') !== '');
    const trade = (fn: string) =>
      hook(page, (v, f) => (v.platform.alibabaTrade as Record<string, () => unknown[]>)[f](), fn);
    const card = (name: string) => feed.getByTestId('goods-horizontal').filter({ hasText: name }).first();

    await card(first.name).click();
    await expect(page.getByTestId('detail-name')).toHaveText(' ' + first.name);
    // Has to be in place before "去授权" is tapped, as it is the answer the authorisation step will
    // get.
    await hook(page, (v) =>
      (v.platform.alibabaTrade as { setAuthorizeResult(r: unknown): void }).setAuthorizeResult({
        accessToken: 'tb-access-1',
      }),
    );
    await page.getByTestId('detail-buy').click();
    await page.getByText('去授权').click();
    await expect(page.getByText('授权成功')).toBeVisible();
    // Leaving only after the app has sent the authorisation to its server keeps the way back from
    // cutting that step short.
    await waitForRequests(fixture, '/app/member/tb_auth');
    await page.getByTestId('detail-back').click();
    await expect(feed).toBeVisible();

    // The feed has been on the stack since before the authorisation, so the relation id can only
    // reach this purchase if the covered page was told of the change.
    await card(second.name).click();
    await expect(page.getByTestId('detail-name')).toHaveText(' ' + second.name);
    await page.getByTestId('detail-buy').click();
    // One entry is expected although the buy button was tapped on two goods: the first tap led to
    // the authorisation, and only the second opens a link.
    await expect.poll(async () => (await trade('openCalls')).length).toBe(1);
    const [open] = (await trade('openCalls')) as { url: string }[];
    expect(open.url).toBe(
      String(rawGoods(second).get('coupon_share_url')) + '&relationId=2781234567&addRelationIdManual=true',
    );
  });
});

test.describe('pages on their way in and out', () => {
  test('a page closed while it is still coming in leaves, settles its opener, and the page under it takes taps again', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    // Closed a tenth of a second after it was opened, well inside its slide.
    await hook(page, (v) => {
      // The property stays undefined until the promise of navigate settles, and becomes null when
      // the page closes without a result. The toBeNull poll below therefore fails both for an
      // opener left waiting and for one that got a value.
      const w = window as unknown as { __settled?: unknown };
      void v.navigate('/SettingPage').then((r) => (w.__settled = r));
      // The timer runs inside the page, so the tenth of a second is not stretched by a round trip
      // between the test and the browser.
      setTimeout(() => v.goBack(), 100);
    });
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __settled?: unknown }).__settled))
      .toBeNull();
    expect(await currentPath(page)).toBe('/HomeScreen');

    // A real tap and not a hook call: a leftover layer over the home screen would catch it.
    await page.getByTestId('home-search-box').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
  });

  test('a double tap on a back button closes one page, not the page under it too', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    // Two pages are stacked on the home screen so that a second back has something to close: if
    // both taps counted, the path at the end would be /HomeScreen instead of /SearchPage.
    await hook(page, (v) => void v.navigate('/SearchPage'));
    await expect(page.getByTestId('search-page')).toBeVisible();
    await hook(page, (v) => void v.navigate('/SettingPage'));
    const settings = page.getByTestId('setting-page');
    await expect(settings).toBeVisible();
    // Once it has fully come in, the page under it is hidden.
    await expect(page.getByTestId('search-page')).toBeHidden();

    await settings.getByTestId('app-bar-back').dblclick();
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('search-page')).toBeVisible();
    expect(await currentPath(page)).toBe('/SearchPage');
  });
});
