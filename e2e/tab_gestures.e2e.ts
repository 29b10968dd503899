// A sideways swipe pages what the finger started on: the banner carousel inside a feed tab, else the tabs.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome } from './helpers';

/** A finger swiping left across `target` at `yShare` of its height, with real touch events. */
async function fingerSwipeLeft(page: Page, target: Locator, yShare = 0.5): Promise<void> {
  // The box is measured in viewport coordinates, as the touch points are, so the target has to be
  // on screen first. An element that is not visible has no box.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height * yShare;
  const from = box.x + box.width * 0.85;
  // A CDP session exists only in Chromium-based browsers, so this helper cannot run in the others.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd event must list no touch points, so the x passed with it has no effect; the finger
  // lifts where the last move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Ten moves of 6% of the width take the finger from 85% to 25%: on a target 400 px wide at x =
  // 0, from 340 to 100.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - box.width * 0.06 * i);
  await touch('touchEnd', from - box.width * 0.6);
  await cdp.detach();
}

/** A mouse dragging left across `target`, as a desktop user swipes. */
async function mouseSwipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Follows the same path as the finger swipe, from 85% of the width down to 25%.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.06 * i), y);
  await page.mouse.up();
}

/** The index of the lit dot of the carousel's pager. */
function shownBanner(swiper: Locator): Promise<number> {
  // Gives -1 when no dot is marked as selected, so a pager that is not ready cannot pass for the
  // first banner.
  return swiper.getByTestId('wq-swiper-dot').evaluateAll((dots) =>
    dots.findIndex((d) => d.getAttribute('aria-selected') === 'true'),
  );
}

test.describe('swipes inside the home feed', () => {
  test('a finger swipe on the banner shows the next banner and keeps the tab', async ({ page, openApp }) => {
    const feed = await openHome(page, openApp);
    const swiper = feed.getByTestId('wq-swiper');
    await expect(swiper).toBeVisible();
    // Fixes the starting point, so that index 1 after the swipe means a move of one banner.
    expect(await shownBanner(swiper)).toBe(0);

    await fingerSwipeLeft(page, swiper);
    await expect.poll(() => shownBanner(swiper)).toBe(1);
    await expect(feed).toBeVisible();
    // The neighbouring tab must stay hidden, or the swipe has reached the tabs too. The next check
    // makes sure that the gesture did not open a page as a tap would.
    await expect(page.getByTestId('home-tab-view-page-1')).toBeHidden();
    await expect(page.getByTestId('category-detail-page')).toHaveCount(0);
  });

  test('a mouse drag on the banner pages it and opens nothing', async ({ page, openApp }) => {
    const feed = await openHome(page, openApp);
    const swiper = feed.getByTestId('wq-swiper');
    await mouseSwipeLeft(page, swiper);
    await expect.poll(() => shownBanner(swiper)).toBe(1);
    await expect(feed).toBeVisible();
    await expect(page.getByTestId('category-detail-page')).toHaveCount(0);
  });

  test('a finger swipe on a sideways row of goods scrolls the row and keeps the tab', async ({
    page,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    const row = feed.getByTestId('activity-goods-row');
    // Touches go to viewport coordinates, so a row still below the fold would be missed by the
    // swipe.
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeInViewport();
    await fingerSwipeLeft(page, row);
    // An unscrolled row has scrollLeft 0, so any positive value shows that the row itself moved.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(feed).toBeVisible();
    await expect(page.getByTestId('home-tab-view-page-1')).toBeHidden();
  });

  test('a finger swipe below the banner switches the tab', async ({ page, openApp }) => {
    const feed = await openHome(page, openApp);
    const notice = feed.getByTestId('notice-bar');
    // Waits for content under the banner to be there, so that the swipe does not start on a
    // half-loaded feed.
    await expect(notice).toBeVisible();
    // At 0.75 of the feed's height the finger starts below the banner: on a feed 800 px tall, 600
    // px down from its top.
    await fingerSwipeLeft(page, feed, 0.75);
    await expect(page.getByTestId('home-tab-view-page-1')).toBeVisible();
    await expect(feed).toBeHidden();
  });
});
