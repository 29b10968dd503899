/*
 * Feeds push events into the running app through its jpush object and checks the outcome: a tapped
 * notification opens a page, and a registration id is sent to the server. The two tap tests make
 * the start-page request fail so that the welcome page gives way to the home screen; one taps
 * after that change, the other before it.
 */
import type { Page } from '@playwright/test';

import { expect, hook, test, waitForRequests } from './fixtures';
import { currentPath } from './helpers';
import { logIn } from './logIn';

/**
 * The EXTRA value is a JSON string, not an object. Its action becomes the path and the remaining
 * info fields the query: GoodsDetail with 123 and 2 gives
 * /GoodsDetail?goodsId=123&sourcePlatform=2.
 */
const goodsTap = {
  'cn.jpush.android.EXTRA': JSON.stringify({
    info: { action: 'GoodsDetail', goodsId: 123, sourcePlatform: 2 },
  }),
};

interface JPushHook {
  emitOpen(extras?: unknown): Promise<void>;
  emitRegistrationId(id: string): void;
}

function tap(page: Page, extras: unknown): Promise<void> {
  return hook(page, (v, e) => (v.platform.jpush as JPushHook).emitOpen(e), extras);
}

test.describe('push notifications', () => {
  test('a tap on a goods notification opens the goods page', async ({ page, openApp, fixture }) => {
    await fixture.next({ path: '/app/common/start_page', status: 500 });
    await openApp();
    await expect(page.getByText('分类', { exact: true })).toBeVisible({ timeout: 15_000 });

    await tap(page, goodsTap);
    await expect.poll(() => currentPath(page)).toBe('/GoodsDetail?goodsId=123&sourcePlatform=2');
  });

  test('a tap that arrives under the welcome page opens its page once the home screen is shown', async ({
    page,
    openApp,
    fixture,
  }) => {
    // The welcome page waits for its start-page answer, then goes home when it fails.
    await fixture.next({ path: '/app/common/start_page', status: 500, delayMs: 2500 });
    await openApp();
    await tap(page, goodsTap);
    // While the welcome page is up the tap must not navigate yet. The 2.5 s delay on the answer
    // leaves time for this check before the home screen appears.
    expect(await currentPath(page)).toBeNull();
    await expect
      .poll(() => currentPath(page), { timeout: 15_000 })
      .toBe('/GoodsDetail?goodsId=123&sourcePlatform=2');
  });

  test('the registration id that arrives for a logged-in member is reported', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openApp();
    const { token } = await logIn(page, fixture);
    // Emitted after the login, so the report can carry the member's token, which is compared with
    // the request header below.
    await hook(page, (v) => (v.platform.jpush as JPushHook).emitRegistrationId('rid-e2e-1'));
    const [report] = await waitForRequests(fixture, '/app/member/get_jg_id');
    expect(report.body).toEqual({ jg_id: 'rid-e2e-1' });
    expect(report.headers.qvaccesstoken).toBe(token);
  });
});
