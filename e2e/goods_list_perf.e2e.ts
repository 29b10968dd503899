// A long filtered list stays light and smooth: after paging to 1,000 goods only a few screens of cards
// are mounted, and a scroll from top to bottom keeps the 95th-percentile frame time at or under 20 ms.
import { expect, hook, test } from './fixtures';
import { frameFigures, jumpList, timeScroll } from './helpers';

const NAV = '/app/goods/navigation_goods';
const TARGET_GOODS = 1000;
const PAGE_SIZE = 20;
/** Pixels scrolled per frame while measuring: a steady brisk scroll, about 3,600 px/s (23 cards a second). */
const STEP_PX = 60;
const CARD_HEIGHT = 153;
/** The list renders this many screens around the visible one (its windowSize), plus one batch. */
const WINDOW_SCREENS = 3;
const KEPT_FIRST_ROWS = 8;
const BATCH = 2;

test('1,000 goods: bounded mounted cards and p95 frame time ≤ 20 ms while scrolling', async ({
  page,
  fixture,
  openApp,
}) => {
  test.setTimeout(240_000);
  await openApp();
  await hook(page, (v) => {
    void (v.pushPage as (n: string, p: unknown) => Promise<unknown>)('GoodsListWithFilterPage', {
      catId: 9,
      requestUrl: '/app/goods/navigation_goods',
    });
  });
  const list = page.getByTestId('goods-list');
  await expect(page.getByTestId('goods-horizontal').first()).toBeVisible();

  // Page on by reaching the end of the list, as a user scrolling down would.
  const pagesNeeded = TARGET_GOODS / PAGE_SIZE;
  await expect(async () => {
    await jumpList(list, 'end');
    expect((await fixture.requests(NAV)).length).toBeGreaterThanOrEqual(pagesNeeded);
  }).toPass({ timeout: 180_000, intervals: [100] });
  await expect(page.getByTestId('refresh-footer')).not.toContainText('加载中');

  const afterPaging = await list.evaluate((el) => ({
    mounted: el.querySelectorAll('[data-testid="goods-horizontal"]').length,
    height: el.scrollHeight,
    viewport: el.clientHeight,
  }));
  // A few screens' worth of the list's own height, never the thousand loaded: the render window,
  // the first rows the list keeps for a jump to the top, and one batch on its way in or out.
  const bound =
    Math.ceil((WINDOW_SCREENS * afterPaging.viewport) / CARD_HEIGHT) + KEPT_FIRST_ROWS + 2 * BATCH;
  expect(afterPaging.height).toBeGreaterThan(TARGET_GOODS * 150);

  await jumpList(list, 'top');
  await expect(page.getByTestId('goods-horizontal').first()).toBeInViewport();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  };
  const m0 = await metric();
  const run = await timeScroll(list, 'goods-horizontal', STEP_PX);

  const m1 = await metric();
  const spent = (k: string) => Math.round((m1[k] - m0[k]) * 1000);
  const figures = {
    goodsLoaded: (await fixture.requests(NAV)).length * PAGE_SIZE,
    listHeightPx: afterPaging.viewport,
    mountedBound: bound,
    scrollPxPerFrame: STEP_PX,
    mountedAfterPaging: afterPaging.mounted,
    maxMountedWhileScrolling: run.maxMounted,
    ...frameFigures(run.frames),
    maxMs: Math.round(Math.max(...run.frames) * 10) / 10,
    domNodes: run.domNodes,
    scriptMs: spent('ScriptDuration'),
    layoutMs: spent('LayoutDuration'),
    styleMs: spent('RecalcStyleDuration'),
    taskMs: spent('TaskDuration'),
    jsHeapMb: run.heapMb,
  };
  test.info().annotations.push({ type: 'goods-list-scroll', description: JSON.stringify(figures) });
  process.stdout.write(`goods list scroll: ${JSON.stringify(figures)}\n`);

  // A few screens of cards, not a thousand.
  expect(afterPaging.mounted).toBeLessThanOrEqual(bound);
  expect(run.maxMounted).toBeLessThanOrEqual(bound);
  expect(figures.p95Ms).toBeLessThanOrEqual(20);
});
