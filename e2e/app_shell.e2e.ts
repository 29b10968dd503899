/*
 * Covers what surrounds the app's pages: the welcome guide, the home screen's tabs, the version
 * check, deep links and pull to refresh. Start-up decides most of it, so the tests put stored
 * values and fixture answers in place before calling openApp. Tests that are not about the guide
 * skip it or make its request fail, which sends the app straight home. Afterwards they act through
 * taps, raw mouse or touch input, or the e2e hook, and compare the current path and the recorded
 * requests.
 */
import type { Locator, Page } from '@playwright/test';

import { failAnswer, okAnswer } from '../fixture-server/client';
import { expect, hook, test, waitForRequests } from './fixtures';
import { APP_VERSION, currentPath, skipGuide } from './helpers';
import { logIn } from './logIn';

const GOODS_LINK = 'orbimart://app/GoodsDetail?goodsId=123&sourcePlatform=2';

/**
 * Hands the url straight to the app through the hook, so no real link has to be opened in the
 * browser.
 */
function emitLink(page: Page, url: string): Promise<unknown> {
  return hook(page, (v, u) => (v.links as { emit(url: string): void }).emit(u), url);
}

/**
 * Reads the app's count of requests to be closed, since a browser tab gives no other sign of one.
 */
function exitRequests(page: Page): Promise<number> {
  return hook(page, (v) => (v.app as { exitRequests(): number }).exitRequests());
}

const homeBar = (page: Page) => page.getByTestId('home-bottom-bar');

/** A mouse drag across the guide, as a desktop user swipes. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // before the call.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight steps of 7.5% of the width take the pointer from 80% to 20%: on a box 400 wide, from x =
  // 320 to x = 80 relative to its left edge. The steps in between make it a drag and not a jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.075 * i), y);
  await page.mouse.up();
}

test.describe('welcome guide', () => {
  test('shows the guide on first launch, swipes through it and goes home from the last image', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openApp();
    const first = page.getByTestId('guide-image-0');
    await expect(first).toBeVisible();
    // The home answer is asked for only once the home screen comes.
    expect(await fixture.requests('/app/index/index')).toHaveLength(0);
    // A tap on an image before the last does nothing.
    await first.click();
    await expect(homeBar(page)).toHaveCount(0);

    await swipeLeft(page, page.getByTestId('welcome-page'));
    // Waits until the second image fills the view, so that the next drag starts from a settled
    // guide and moves on by one image.
    await expect(page.getByTestId('guide-image-1')).toBeInViewport({ ratio: 0.9 });
    await swipeLeft(page, page.getByTestId('welcome-page'));
    const last = page.getByTestId('guide-image-2');
    await expect(last).toBeInViewport({ ratio: 0.9 });
    await last.click();

    await expect(homeBar(page)).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    // This stored version is what keeps the guide away after the reload below.
    expect(await page.evaluate(() => localStorage.getItem('welcomeSwiperVersion'))).toBe(APP_VERSION);
    expect(await waitForRequests(fixture, '/app/index/index')).toHaveLength(1);

    // The next launch of the same version goes straight home without asking for the guide.
    await page.reload();
    await expect(homeBar(page)).toBeVisible();
    await expect(page.getByTestId('guide-image-0')).toHaveCount(0);
    // The count includes the first launch, so 1 means that the reload asked nothing.
    expect(await fixture.requests('/app/common/start_page')).toHaveLength(1);
  });

  test('shows the guide again after an update of the app', async ({ page, openApp, fixture }) => {
    // An init script runs before the page's own scripts, so the app already finds the older
    // version when it starts.
    await page.addInitScript(() => localStorage.setItem('welcomeSwiperVersion', '0.9.0'));
    await openApp();
    await expect(page.getByTestId('guide-image-0')).toBeVisible();
    await waitForRequests(fixture, '/app/common/start_page');
    expect(await page.evaluate(() => localStorage.getItem('welcomeSwiperVersion'))).toBe(APP_VERSION);
  });

  // Four answers that give no images to show: two failures and two successes with unusable data.
  // The rule is spread into the argument of next, so a further case needs just a name and a status
  // or envelope.
  for (const [what, rule] of [
    ['a failed request', { status: 500 }],
    ['a server failure status', { envelope: failAnswer('服务繁忙') }],
    ['data that is not a list', { envelope: okAnswer({ images: [] }, '') }],
    ['an empty list', { envelope: okAnswer([], '') }],
  ] as const) {
    test(`goes home at once on ${what}`, async ({ page, openApp, fixture }) => {
      await fixture.next({ path: '/app/common/start_page', ...rule });
      await openApp();
      await expect(homeBar(page)).toBeVisible();
      await expect(page.getByTestId('guide-image-0')).toHaveCount(0);
    });
  }
});

test.describe('home screen', () => {
  test('shows its bar and sends a logged-out touch on "我的" to the login page', async ({
    page,
    openApp,
  }) => {
    await skipGuide(page);
    await openApp();
    for (const title of ['首页', '分类', '会员', '我的']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/LoginPage');
    await expect(page.getByText('手机号快速登录')).toBeVisible();
  });

  test('opens a logged-in member’s tabs', async ({ page, openApp, fixture }) => {
    await skipGuide(page);
    await openApp();
    // A token the fixture server accepts: the member tab asks logged-in paths, and a "401" would log out.
    await logIn(page, fixture);
    await page.getByRole('tab', { name: '会员' }).click();
    await expect(page.getByRole('tab', { name: '会员' })).toHaveAttribute('aria-selected', 'true');
    // Unlike "我的" for a visitor, this tab switches inside the home screen and opens no path of its
    // own.
    expect(await currentPath(page)).toBe('/HomeScreen');
  });
});

test.describe('version check', () => {
  const update = {
    is_update: 1,
    description: '修复了一些问题',
    new_version: '1.2.0',
    update_url: 'https://dl.vantoro.example/app.apk',
  };

  // exits is both the expected number of close requests and the switch for the test's title, where
  // 0 selects "keeps the app".
  for (const [kind, force, exits] of [
    ['optional', false, 0],
    ['forced', true, 1],
  ] as const) {
    test(`an ${kind} update shows its dialog once; cancelling it ${exits ? 'asks to close the app' : 'keeps the app'}`, async ({
      page,
      openApp,
      fixture,
    }) => {
      // Set before the app opens because the version check runs without any tap once the home
      // screen comes.
      await fixture.answer('/app/common/checkversion', { ...update, is_force: force });
      await skipGuide(page);
      await openApp();
      await expect(page.getByText('发现新版本 v1.2.0')).toBeVisible();
      await expect(page.getByText('修复了一些问题')).toBeVisible();
      await expect(page.getByText('更新', { exact: true })).toBeVisible();
      await page.getByText('取消', { exact: true }).click();
      await expect(page.getByText('发现新版本 v1.2.0')).toHaveCount(0);
      expect(await exitRequests(page)).toBe(exits);

      // Further builds of the home screen check no more in this process.
      await page.getByRole('tab', { name: '分类' }).click();
      await page.getByRole('tab', { name: '首页' }).click();
      const checks = await fixture.requests('/app/common/checkversion');
      expect(checks).toHaveLength(1);
      expect(checks[0].body).toEqual({ platform: 0, version: APP_VERSION });
    });
  }
});

test.describe('deep links', () => {
  test('a link that arrives under the welcome page opens its goods path once the home screen exists, once', async ({
    page,
    openApp,
    fixture,
  }) => {
    // The welcome page waits for its start-page answer, then goes home when it fails.
    await fixture.next({ path: '/app/common/start_page', status: 500, delayMs: 2500 });
    await openApp();
    // The same link arrives twice while no home screen exists. It must be held back and opened a
    // single time, which the one goBack further down relies on.
    await emitLink(page, GOODS_LINK);
    await emitLink(page, GOODS_LINK);
    // No path is current while the welcome page shows, so null proves that the link has not opened
    // anything yet.
    expect(await currentPath(page)).toBeNull();
    await expect
      .poll(() => currentPath(page), { timeout: 15_000 })
      .toBe('/GoodsDetail?goodsId=123&sourcePlatform=2');
    await expect(page.getByTestId('goods-detail')).toBeVisible();
    // One step back has to reach the home screen; a second goods page from the repeated link would
    // still be on top here.
    await hook(page, (v) => v.goBack());
    await expect.poll(() => currentPath(page)).toBe('/HomeScreen');
  });

  test('a link on the home screen opens at once, with only its two keys, and bad links open nothing', async ({
    page,
    openApp,
  }) => {
    await skipGuide(page);
    await openApp();
    await expect(homeBar(page)).toBeVisible();
    // In order: an id that is not a number, a path in the wrong letter case, a path that links may
    // not open, and text that is no link at all.
    for (const bad of [
      'orbimart://app/GoodsDetail?goodsId=abc&sourcePlatform=2',
      'orbimart://app/goodsdetail?goodsId=5',
      'orbimart://app/LoginPage',
      'not a link',
    ]) {
      await emitLink(page, bad);
    }
    expect(await currentPath(page)).toBe('/HomeScreen');

    await emitLink(
      page,
      'orbimart://app/GoodsDetail?goodsId=5&sourcePlatform=9&couponShareUrl=javascript:x&price=0',
    );
    // The share url and the price are dropped, and the source platform 9 is replaced by 1, whereas
    // the 2 in GOODS_LINK passes unchanged.
    await expect.poll(() => currentPath(page)).toBe('/GoodsDetail?goodsId=5&sourcePlatform=1');
  });
});

test.describe('pull to refresh by touch', () => {
  test('a finger pulling the home feed down refreshes it', async ({ page, openApp, fixture }) => {
    await skipGuide(page);
    await openApp();
    const grip = page.getByRole('button', { name: '今日爆款' });
    await expect(grip).toBeVisible();
    // The first load has to be recorded before the pull, so that calls[1] below is the refresh.
    await waitForRequests(fixture, '/app/index/index');
    const box = (await grip.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Real touch events, as a phone's browser sends them.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of touch points when the finger lifts, so the y given with
    // touchEnd is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
    await touch('touchStart', y);
    // Twelve moves of 22 pixels pull the feed down by 264. The finger then stays down, because the
    // text asking for the release shows only before touchEnd.
    for (let i = 1; i <= 12; i++) await touch('touchMove', y + 22 * i);
    await expect(page.getByText('松开后开始刷新')).toBeVisible();
    await touch('touchEnd', y);
    await expect(page.getByText('刷新完成')).toBeVisible();
    const calls = await waitForRequests(fixture, '/app/index/index', 2);
    expect(calls[1].body).toEqual({ page: 1 });
  });
});
