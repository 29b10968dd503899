/*
 * Taps the notice bar in the home feed, then checks that the page it opens shows the notice title
 * and loads the detail address in a sandboxed iframe.
 */
import appJson from '../app.json';
import { expect, test } from './fixtures';

const NOTICE = 'Vantoro 新版上线，邀请好友注册即送现金红包';

test.describe('web view', () => {
  test('a notice opens under its title in a frame that may not run scripts', async ({ page, openApp }) => {
    // Guide already seen for this version: start on the home screen.
    await page.addInitScript((v) => localStorage.setItem('welcomeSwiperVersion', v), appJson.expo.version);
    await openApp();
    await page.getByTestId('home-feed').getByTestId('notice-bar').click();
    const webView = page.getByTestId('web-view-page');
    await expect(webView.getByText(NOTICE, { exact: true })).toBeVisible();
    const frame = webView.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', '');
    expect(await frame.getAttribute('src')).toMatch(/\/index\/news\/notice_detail\?id=7$/);
    // The heading belongs to the iframe's own document, which locators on webView do not reach, so
    // a frame locator enters it first.
    await expect(page.frameLocator('[data-testid="web-view-page"] iframe').getByRole('heading')).toHaveText(
      NOTICE,
    );
  });
});
