/*
 * Drives the home screen, the search page and the category tab in a browser, and checks both what
 * is shown and what was asked of the fixture API. Each test opens the app through openHome, acts
 * by taps and scrolls, then reads the session's recorded requests. That record grows through the
 * whole test, so a count given to waitForRequests is a total since the start, not since the last
 * step. Where a test says that something loads only once, the length or the exact order of the
 * record shows it.
 */
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodyOf, currentPath, openHome, scrollUntil } from './helpers';

const INDEX = '/app/index/index';

/**
 * Gives the `page` field of each feed request so far, oldest first. The first load sends no body,
 * which bodyOf turns into an empty object, so it shows as undefined: after two more pages the
 * result is [undefined, 2, 3]. The length serves as the number of feed loads.
 */
async function pagesAsked(fixture: FixtureClient): Promise<unknown[]> {
  return (await fixture.requests(INDEX)).map((r) => bodyOf(r).page);
}

test.describe('home feed', () => {
  test('cold start shows the category tabs, the message count and the feed from one request', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    const tabs = page.getByTestId('home-tabs');
    for (const title of ['精选', '女装', '拼多多精选', '数码', '美妆', '自营好物', '百货'])
      await expect(tabs.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-message-badge')).toHaveText('5');
    for (const id of [
      'channel-grid',
      'notice-bar',
      'index-module',
      'graphic-separation',
      'activity-module',
      'seckill',
    ])
      await expect(feed.getByTestId(id)).toBeAttached();
    await expect(feed.getByText('Vantoro 新版上线，邀请好友注册即送现金红包')).toBeVisible();
    const [first] = await waitForRequests(fixture, INDEX);
    // `?? null` lets an absent body and a null one both count as no body.
    expect(first.body ?? null).toBeNull();
    // Read last, when tabs, badge and modules are all in: a second load made for one of them would
    // be in the record by now.
    expect(await pagesAsked(fixture)).toHaveLength(1);
  });

  test('the rows stay below the first screen while the modules above them are still being built', async ({
    page,
    openApp,
  }) => {
    // Where the first card stands each time the page changes, until the flash sale above it is in. The
    // page's positions are read between its frames, where a part it skips while off screen has not yet
    // been found on screen, so here nothing is skipped.
    await page.addInitScript(() => {
      // An init script runs before the document is parsed, when there may be no head to append to,
      // so the style waits for DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '* { content-visibility: visible !important; }';
        document.head.append(style);
      });
      const tops: number[] = [];
      (window as unknown as { __cardTops: number[] }).__cardTops = tops;
      // The observer is called after each batch of DOM changes and before the next paint, so it
      // also catches positions that no drawn frame would show. It watches the document itself
      // because the feed's elements don't exist yet.
      new MutationObserver((_m, observer) => {
        const card = document.querySelector('[data-testid="home-feed"] [data-testid="goods-horizontal"]');
        if (!card) return;
        // Once the flash sale is mounted the first card may rightly move up into view, so that
        // position isn't recorded and watching ends.
        if (document.querySelector('[data-testid="home-feed"] [data-testid="seckill"]'))
          observer.disconnect();
        else tops.push(card.getBoundingClientRect().top);
      }).observe(document, { childList: true, subtree: true });
    });
    // A window taller than the modules of the first screen.
    await page.setViewportSize({ width: 390, height: 1400 });
    // Opened only now because the init script and the window size must be in place before the page
    // loads.
    const feed = await openHome(page, openApp);
    const tops = await page.evaluate(() => (window as unknown as { __cardTops: number[] }).__cardTops);
    const height = await page.evaluate(() => window.innerHeight);
    // Without this, a run that recorded no position would pass the loop below without checking
    // anything.
    expect(tops.length).toBeGreaterThan(0);
    for (const top of tops) expect(top).toBeGreaterThanOrEqual(height);
    const seckill = await feed.getByTestId('seckill').boundingBox();
    const card = await feed.getByTestId('goods-horizontal').first().boundingBox();
    expect(seckill!.y + seckill!.height).toBeLessThanOrEqual(card!.y);
  });

  test('scrolling to the end loads pages 2 and 3 and keeps the cards of page 1', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    // Each wheel turn is followed by a look at the record, so scrolling stops soon after page 3
    // has been asked for.
    await scrollUntil(page, feed, async () => (await pagesAsked(fixture)).includes(3), 2500);
    // The last turn may already have caused a request for page 4, so only the first three are
    // compared.
    expect((await pagesAsked(fixture)).slice(0, 3)).toEqual([undefined, 2, 3]);
    // virtualized: far fewer cards mounted than the 60 loaded
    await expect.poll(() => feed.getByTestId('goods-horizontal').count()).toBeLessThan(45);
  });

  test("a card's pictures fill their boxes, the goods picture with rounded corners", async ({
    page,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    const card = feed.getByTestId('goods-horizontal').first();
    await card.scrollIntoViewIfNeeded();
    const pictures = card.locator('img');
    await expect(pictures).toHaveCount(2);
    // naturalWidth stays 0 until a picture has loaded, and also when it fails to load, so this
    // waits for the real pictures before their boxes are measured.
    for (const picture of await pictures.all())
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    const [goods, mark] = await pictures.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => {
        // The first two offsets are the gaps at the left and top, the last two how much wider and
        // higher the box is than the picture. Four zeros mean that the picture covers its box
        // exactly.
        const own = img.getBoundingClientRect();
        const box = img.parentElement!.getBoundingClientRect();
        return {
          size: [own.width, own.height],
          offset: [own.x - box.x, own.y - box.y, box.width - own.width, box.height - own.height],
          corner: getComputedStyle(img).borderTopLeftRadius,
          fit: getComputedStyle(img).objectFit,
        };
      }),
    );
    expect(goods).toEqual({ size: [121, 121], offset: [0, 0, 0, 0], corner: '4px', fit: 'cover' });
    expect(mark).toEqual({ size: [18, 18], offset: [0, 0, 0, 0], corner: '0px', fit: 'contain' });
    // The picture's left edge stands the card's padding in from the card's own.
    const [cardBox, goodsBox] = [(await card.boundingBox())!, (await pictures.first().boundingBox())!];
    expect([goodsBox.x - cardBox.x, goodsBox.y - cardBox.y]).toEqual([10, 10]);
  });

  test('the flash-sale count-down ticks every second', async ({ page, openApp }) => {
    const feed = await openHome(page, openApp);
    const countDown = feed.getByTestId('seckill-count-down');
    await countDown.scrollIntoViewIfNeeded();
    const label = async () => (await countDown.getAttribute('aria-label')) ?? '';
    // The all-zero label is waited out first, so that `before` comes from a running count and the
    // next change is a tick, not the count's start.
    await expect.poll(label).not.toBe('0:0:0:0');
    const before = await label();
    await expect.poll(label, { timeout: 4000 }).not.toBe(before);
    // the sale runs to the next even hour: never more than two hours
    const [d, h] = (await label()).split(':').map(Number);
    // The label's parts run from days down to seconds. With 1 h 59 min 59 s left it reads
    // 0:1:59:59, which gives d = 0 and h = 1.
    expect(d).toBe(0);
    expect(h).toBeLessThan(2);
  });

  test('a feed tab loads its list once, when first shown, and keeps the feed as it was', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    const tabs = page.getByTestId('home-tabs');
    await tabs.getByText('女装', { exact: true }).click();
    const [req] = await waitForRequests(fixture, '/app/goods/navigation_goods');
    expect(bodyOf(req)).toMatchObject({ cat_id: 1, page: 1, source_page: '1' });
    const list = page.getByTestId('home-tab-view-page-1');
    await expect(list.getByTestId('goods-horizontal').first()).toBeVisible();

    await tabs.getByText('精选', { exact: true }).click();
    await expect(feed.getByTestId('goods-horizontal').first()).toBeVisible();
    await tabs.getByText('女装', { exact: true }).click();
    await expect(list.getByTestId('goods-horizontal').first()).toBeVisible();
    await tabs.getByText('数码', { exact: true }).click();
    await waitForRequests(fixture, '/app/goods/navigation_goods', 2);
    const all = await fixture.requests('/app/goods/navigation_goods');
    // The second visit to 女装 sent nothing: a reload there would have made the record start with 1,
    // 1.
    expect(all.map((r) => bodyOf(r).cat_id)).toEqual([1, 3]);
    expect(await pagesAsked(fixture)).toHaveLength(1);
  });

  test('the message count is gone after the message page closes, and the feed keeps its scroll across tabs', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    // The message centre lists a member's messages; a visitor would be sent on to the login page.
    const token = await fixture.login();
    await hook(page, (v, t) => v.store.setToken(t), token);
    await page.getByTestId('home-message').click();
    await expect.poll(() => currentPath(page)).toBe('/MessagePage');
    await hook(page, (v) => v.goBack());
    // The badge has to be gone from the page altogether; one that stayed mounted with a zero would
    // fail.
    await expect(page.getByTestId('home-message-badge')).toHaveCount(0);

    const scrollTop = () => feed.evaluate((el) => el.scrollTop);
    await feed.evaluate((el) => el.scrollBy(0, 1500));
    // The scroll may land short of 1500 px, so any place past 1000 will do. What counts is that
    // `kept` is far from 0, otherwise a list thrown back to its top would pass the comparison
    // below.
    await expect.poll(scrollTop).toBeGreaterThan(1000);
    const kept = await scrollTop();
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('category-page')).toBeVisible();
    await page.getByTestId('home-tab-0').click();
    await expect(feed).toBeVisible();
    expect(await scrollTop()).toBe(kept);
    // neither the return from the message page nor the tab switch loads the home answer again
    expect(await pagesAsked(fixture)).toHaveLength(1);
  });

  test('a banner opens its category and a channel cell opens its channel page', async ({ page, openApp }) => {
    const feed = await openHome(page, openApp);
    await feed.getByTestId('banner-0').click();
    await expect(page.getByTestId('category-detail-page')).toBeVisible();
    // The query holds the name percent-encoded, so the expected path has to be encoded the same
    // way.
    await expect
      .poll(() => currentPath(page))
      .toBe('/CategoryDetailPage?catId=1&catName=' + encodeURIComponent('女装'));
    // The category page lies over the feed, so it must close before the channel cell can be
    // tapped.
    await hook(page, (v) => v.goBack());
    await feed.getByTestId('channel-0').click();
    await expect.poll(() => currentPath(page)).toBe('/SpecialActivitiesPage?channelId=1');
  });

  test('a double tap on a module tile opens its category once, and one back returns home', async ({
    page,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    const tile = feed.getByTestId('index-module-0');
    await tile.scrollIntoViewIfNeeded();
    // Each pushed page adds one entry to the browser's history, so a second push shows here as
    // before + 2, even if only one page were mounted.
    const historyLength = () => page.evaluate(() => history.length);
    const before = await historyLength();
    await tile.dblclick();
    const detail = page.getByTestId('category-detail-page');
    // The goods of the page on top are in: a second page pushed by the second tap would be too.
    await expect(detail.last().getByTestId('goods-horizontal').first()).toBeVisible();
    await expect(detail).toHaveCount(1);
    expect(await currentPath(page)).toBe(
      '/CategoryDetailPage?catId=1&catName=' + encodeURIComponent('女装上新'),
    );
    expect(await historyLength()).toBe(before + 1);

    // This goes back through the browser's own history, not through the app's goBack hook, so the
    // history entry itself is tested too.
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(feed).toBeVisible();
    expect(await currentPath(page)).toBe('/HomeScreen');
  });
});

test.describe('search page', () => {
  // Leaves the search page open on its guide, with the hot words in view and nothing searched yet.
  async function openSearch(page: Page, openApp: (p?: string) => Promise<void>) {
    await openHome(page, openApp);
    await page.getByTestId('home-search-box').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByText('热门搜索')).toBeVisible();
  }

  test('a hot word searches Taobao first; each platform tab searches when first shown', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openSearch(page, openApp);
    await page.getByTestId('hot-word').getByText('连衣裙', { exact: true }).click();
    await expect(page.getByTestId('search-input')).toHaveValue('连衣裙');
    const [taobao] = await waitForRequests(fixture, '/app/goods/search_goods');
    expect(bodyOf(taobao)).toMatchObject({
      keyword: '连衣裙',
      source_platform: 2,
      page: 1,
      source_page: '1',
    });
    const results = page.getByTestId('search-results');
    await expect(results.getByTestId('goods-horizontal').first()).toBeVisible();

    const tabs = page.getByTestId('search-tabs');
    await tabs.getByText('京东', { exact: true }).click();
    await waitForRequests(fixture, '/app/goods/search_goods', 2);
    await tabs.getByText('拼多多', { exact: true }).click();
    await tabs.getByText('唯品会', { exact: true }).click();
    await tabs.getByText('淘宝', { exact: true }).click();
    // Four in all, one for each platform: the return to 淘宝 just above must not add a fifth.
    await waitForRequests(fixture, '/app/goods/search_goods', 4);
    await expect(
      results.getByTestId('search-results-page-0').getByTestId('goods-horizontal').first(),
    ).toBeVisible();
    const sent = (await fixture.requests('/app/goods/search_goods')).map((r) => bodyOf(r));
    // The order is that of the taps, not of the platform numbers: 淘宝 is 2, 京东 3, 拼多多 1 and 唯品会 4.
    expect(sent.map((b) => b.source_platform)).toEqual([2, 3, 1, 4]);
    expect(new Set(sent.map((b) => b.keyword))).toEqual(new Set(['连衣裙']));
  });

  test('a typed keyword refreshes the current tab, other tabs take it when shown, the clear icon goes back to the guide', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openSearch(page, openApp);
    const input = page.getByTestId('search-input');
    await input.fill('口红');
    await page.getByTestId('search-button').click();
    await waitForRequests(fixture, '/app/goods/search_goods');
    await page.getByTestId('search-tabs').getByText('京东', { exact: true }).click();
    await waitForRequests(fixture, '/app/goods/search_goods', 2);

    // Typed while 京东 is the tab on show, so only that tab searches at once; 淘宝 still holds its
    // results for the old keyword.
    await input.fill('蓝牙耳机');
    await input.press('Enter');
    await waitForRequests(fixture, '/app/goods/search_goods', 3);
    await page.getByTestId('search-tabs').getByText('淘宝', { exact: true }).click();
    await waitForRequests(fixture, '/app/goods/search_goods', 4);
    const sent = (await fixture.requests('/app/goods/search_goods')).map((r) => bodyOf(r));
    // The third row is the refresh of 京东, the fourth 淘宝 catching up when shown again. Had the new
    // keyword refreshed both tabs at once, a platform 2 row could have come before the tab was
    // tapped, and waiting for exactly three requests first keeps the steps apart.
    expect(sent.map((b) => [b.source_platform, b.keyword, b.page])).toEqual([
      [2, '口红', 1],
      [3, '口红', 1],
      [3, '蓝牙耳机', 1],
      [2, '蓝牙耳机', 1],
    ]);

    await page.getByTestId('search-clear').click();
    await expect(input).toHaveValue('');
    await expect(page.getByText('热门搜索')).toBeVisible();
    // Clearing unmounts the results as a whole, it doesn't just cover them with the guide.
    await expect(page.getByTestId('search-results')).toHaveCount(0);
  });
});

test.describe('category tab', () => {
  test('browses the categories and opens the goods list of a sub-category', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHome(page, openApp);
    await page.getByTestId('home-tab-1').click();
    const browser = page.getByTestId('category-page');
    await expect(browser.getByText('连衣裙', { exact: true })).toBeVisible();
    // The first category shows its sub-categories without this request, so the one caught below
    // can only come from the tap.
    expect(await fixture.requests('/app/goods/get_child')).toHaveLength(0);

    await browser.getByTestId('category-1').click();
    const [child] = await waitForRequests(fixture, '/app/goods/get_child');
    // The number in the test id is not the one sent: tapping category-1 asks for id 2. A
    // sub-category's test id does carry its own id, as 201 below shows.
    expect(bodyOf(child)).toEqual({ id: 2 });
    await expect(browser.getByText('水果', { exact: true })).toBeVisible();

    await browser.getByTestId('sub-category-201').click();
    const detail = page.getByTestId('category-detail-page');
    await expect(detail.getByText('水果', { exact: true }).first()).toBeVisible();
    const [list] = await waitForRequests(fixture, '/app/goods/navigation_goods');
    // A list opened from here sends a null source_page, where the home feed's tabs send '1'.
    expect(bodyOf(list)).toMatchObject({ cat_id: 201, source_page: null });
    await expect(detail.getByTestId('goods-horizontal').first()).toBeVisible();
  });

  test('a failed first answer shows a placeholder that tries again on tap', async ({
    page,
    fixture,
    openApp,
  }) => {
    // Set before the app opens, so that the first request for the categories meets it. It is never
    // lifted by the test, and the retry is still expected to succeed.
    await fixture.fail('/app/goods/get_goods_type', '服务繁忙');
    await openHome(page, openApp);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('category-retry').click();
    await expect(page.getByTestId('category-page').getByText('女装', { exact: true })).toBeVisible();
    // The failed request and the one from the tap: a retry made without a tap would add a third.
    expect(await fixture.requests('/app/goods/get_goods_type')).toHaveLength(2);
  });
});
