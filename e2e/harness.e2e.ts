/*
 * Checks the two things the other browser tests stand on: a fetch made inside the page reaches the
 * fixture API and is recorded in the same test's session, and a deep app path loaded straight from
 * the web server comes back as the app's own page.
 */
import { expect, test } from './fixtures';

// The suite's own plumbing: if these fail, every other e2e result means nothing.
test.describe('e2e harness', () => {
  test("routes the page's API calls into this test's own fixture session, through CORS", async ({
    page,
    fixture,
  }) => {
    await page.goto('/');
    const api = process.env.E2E_API_URL;
    const answer = await page.evaluate(async (base) => {
      const res = await fetch(`${base}/app/common/admin_config`, {
        method: 'POST',
        headers: { qvaccesstoken: 'tk', platform: '1', version: '9.9.9', 'content-type': 'application/json' },
        body: JSON.stringify({ probe: '中文' }),
      });
      return res.json();
    }, api);
    expect(answer).toMatchObject({ status: 1, data: { chat_kefu: expect.any(String) } });
    const recorded = await fixture.requests('/app/common/admin_config');
    // The version 9.9.9 picks this fetch out of the record, where the app's own start may have
    // left requests to the same path.
    expect(recorded.find((r) => r.headers.version === '9.9.9')).toMatchObject({
      body: { probe: '中文' },
      headers: { qvaccesstoken: 'tk', platform: '1' },
    });
  });

  test('answers an app route reloaded in the browser with the app itself', async ({ page }) => {
    const res = await page.goto('/GoodsDetail?goodsId=1');
    expect(res?.status()).toBe(200);
    expect(await page.locator('#root').count()).toBe(1);
  });
});
