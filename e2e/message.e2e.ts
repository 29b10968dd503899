/*
 * Checks the message page as an ordinary member sees it, from the unread badge on the home screen
 * to the end of the list, and then with no messages at all. Both tests log in through
 * `openHomeAs`, and the second replaces the server's answer before it opens the page.
 */
import { expect, hook, test, waitForRequests } from './fixtures';
import { openHomeAs, ORDINARY_MOBILE } from './logIn';

const MESSAGE_LIST = '/app/member/get_message';
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>;

test.describe('message centre', () => {
  test('lists the notices with relative times, loads the next pages at the end, and the home count is gone after', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await expect(page.getByTestId('home-message-badge')).toBeVisible();
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('message-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: '消息通知' })).toBeVisible();

    const rows = page.getByTestId('message-row');
    await expect(rows.first()).toContainText('订单收益到账');
    await expect(rows.first()).toContainText('橙子，您的好友下单成功');
    // The range leaves room for the seconds that pass before the row is drawn.
    await expect(rows.nth(0).getByTestId('message-time')).toHaveText(/^(30|31|32) 秒前$/);
    await expect(rows.nth(1).getByTestId('message-time')).toHaveText('2 分钟前');
    await expect(rows.nth(3).getByTestId('message-time')).toHaveText('2 小时前');
    // Forty days ago is shown as its date.
    await expect(rows.nth(6).getByTestId('message-time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

    await page.getByTestId('message-list').hover();
    // Each page loads only near the end of the list, so the scroll is repeated until the closing
    // text appears.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText('没有更多内容了')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    const asked = (await waitForRequests(fixture, MESSAGE_LIST, 4)).map(bodyOf);
    // Pages must be requested in order, without repeats or a fifth request.
    expect(asked).toEqual([
      { type: 3, page: 1 },
      { type: 3, page: 2 },
      { type: 3, page: 3 },
      { type: 3, page: 4 },
    ]);
    await expect(rows).toHaveCount(23);

    await hook(page, (v) => v.goBack());
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Opening the message page is what clears the count, so the badge seen at the start must be
    // gone on return.
    await expect(page.getByTestId('home-message-badge')).toHaveCount(0);
  });

  test('an empty first page says so', async ({ page, fixture, openApp }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await fixture.answer(MESSAGE_LIST, []);
    await hook(page, (v) => {
      void v.navigate('/MessagePage');
    });
    await expect(page.getByText('暂无消息')).toBeVisible();
  });
});
