/*
 * Calls the app's ui functions from the test and checks the toast, the loading overlay and the
 * confirm dialog that they put on screen. Toast and overlay calls go through hook, while the
 * confirm tests run their own code in the page and record events on window, to be read back later
 * in order. Much of the rest is judged by position and elapsed time.
 */
import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';

test.describe('toast', () => {
  test('a second toast replaces the first at once; the top position sits above the centre one', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await hook(page, (v) => v.ui.warn('第一条提示'));
    await expect(page.getByText('第一条提示')).toBeVisible();
    await hook(page, (v) => v.ui.warn('第二条提示'));
    await expect(page.getByText('第二条提示')).toBeVisible();
    // The replaced toast must leave the DOM, not merely be hidden. That also leaves a single toast
    // element for the measurement below, as a locator matching two would throw.
    await expect(page.getByText('第一条提示')).toHaveCount(0);

    const centre = await page.getByTestId('toast').boundingBox();
    const viewport = page.viewportSize();
    // Compares the middle of the toast with the middle of the viewport: a toast at y = 380 and 40
    // px high is centred in a viewport of 800. A missing box gives null, which fails the
    // comparison.
    expect(centre && viewport && Math.abs(centre.y + centre.height / 2 - viewport.height / 2)).toBeLessThan(
      40,
    );

    await hook(page, (v) => v.ui.warn('顶部提示', { gravity: 'top' }));
    const top = await page.getByTestId('toast').boundingBox();
    expect(top && top.y).toBeLessThan(150);
    // Short toast: gone on its own.
    await expect(page.getByText('顶部提示')).toBeHidden({ timeout: 4000 });
  });
});

test.describe('loading overlay', () => {
  test('shows "加载中", lets touches through and closes itself about 3 s after the last call', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await hook(page, (v) => v.ui.loading());
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByText('加载中')).toBeVisible();

    // The element under the screen centre is the page, not the overlay.
    const hitsOverlay = await page.evaluate(() => {
      const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      // closest also climbs from a child of the overlay, so a hit on its text or icon counts. With
      // no element at that point the result is false.
      return !!el?.closest('[data-testid="loading-overlay"]');
    });
    expect(hitsOverlay).toBe(false);

    // A second call after 2 s restarts the 3 s.
    await page.waitForTimeout(2000);
    await hook(page, (v) => v.ui.loading());
    // Timing starts at the second call. If that call did not restart the countdown, the overlay
    // would go after about 1 s, below the 2500 ms bound; a restarted one takes about 3 s and falls
    // between the two bounds.
    const restarted = Date.now();
    // The second call must reuse the overlay that is showing, not stack another on it.
    await expect(overlay).toHaveCount(1);
    await expect(overlay).toBeHidden({ timeout: 6000 });
    const shownFor = Date.now() - restarted;
    expect(shownFor).toBeGreaterThan(2500);
    expect(shownFor).toBeLessThan(4500);
  });

  test('loadingHide closes it at once, and does nothing when none is shown', async ({ page, openApp }) => {
    const errors: string[] = [];
    // Registered before the app opens, so errors thrown during loading are collected as well as
    // those from the hide call with nothing to close.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp();
    await hook(page, (v) => v.ui.loadingHide());
    await hook(page, (v) => v.ui.loading());
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await hook(page, (v) => v.ui.loadingHide());
    // The limit of 1 s is well under the 3 s after which the overlay closes itself, so only
    // loadingHide can account for the closing.
    await expect(page.getByText('加载中')).toBeHidden({ timeout: 1000 });
    expect(errors).toEqual([]);
  });
});

/**
 * Keeping the list on window lets it outlast the call that opens the dialog, so a later evaluate
 * can read it.
 */
type EventWindow = Window & { __events: string[] };

/** Opens `confirm` in the page; its OK callback and its closing are recorded in order. */
function openConfirm(page: Page, message: string, opts?: Record<string, string>): Promise<void> {
  // Functions cannot be passed into the page, so the callback is created there and only the
  // message and options cross over; null stands for absent options and is turned back into
  // undefined. The promise of confirm is left unawaited because it settles when the dialog closes,
  // and waiting for it would keep the test from ever reaching the buttons.
  return page.evaluate(
    ([m, o]) => {
      const w = window as unknown as EventWindow;
      w.__events = [];
      void w
        .__vantoro!.ui.confirm(m, () => w.__events.push('ok'), o ?? undefined)
        .then(() => w.__events.push('closed'));
    },
    [message, opts ?? null] as const,
  );
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as EventWindow).__events);

test.describe('confirm', () => {
  test('title "提示", buttons "确定" then "取消"; a tap outside keeps it open; cancel only closes it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openConfirm(page, '确定要删除这条地址吗？');
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
    await expect(dialog.getByText('确定要删除这条地址吗？')).toBeVisible();
    // The exact match is needed because the message also contains 确定 and would otherwise be found
    // along with the button.
    const ok = await dialog.getByText('确定', { exact: true }).boundingBox();
    const cancel = await dialog.getByText('取消', { exact: true }).boundingBox();
    expect(ok && cancel && ok.x < cancel.x).toBe(true);

    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toBeHidden();
    // Cancelling settles the promise too, so a lone 'closed' shows that the OK callback did not
    // run.
    await expect.poll(() => recorded(page)).toEqual(['closed']);
  });

  test('the confirm button closes the dialog, then runs its callback', async ({ page, openApp }) => {
    await openApp();
    await openConfirm(page, '去开通会员？', { title: '开通', confirmText: '去开通' });
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog.getByText('开通', { exact: true })).toBeVisible();
    // Exact again, since the message 去开通会员？ contains the button's text.
    await dialog.getByText('去开通', { exact: true }).click();
    await expect(dialog).toBeHidden();
    // 'closed' marks the promise settling, and it must come after the callback has recorded 'ok'.
    await expect.poll(() => recorded(page)).toEqual(['ok', 'closed']);
  });
});
