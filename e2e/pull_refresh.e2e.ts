/*
 * Pulls the message list and the team list down with the mouse and checks that the fixture server
 * receives a further request for each pull. The tests log in, navigate inside the app and wait for
 * a first row before pulling, since the gesture is aimed at a list already on screen. A round ends
 * only when the text 刷新完成 is gone, which keeps one refresh apart from the next.
 */
import type { Page } from '@playwright/test';

import { expect, hook, test, waitForRequests } from './fixtures';
import { TEAM_LIST } from './helpers';
import { openHomeAs, ORDINARY_MOBILE } from './logIn';

const MESSAGE_LIST = '/app/member/get_message';

/** A pull-down with the mouse button held, as a desktop browser user drags the list. */
async function mousePull(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in 20 steps of 12 px, so the pointer ends 240 px below its start while the button stays
  // down.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 12);
  await page.mouse.up();
}

test.describe('pull-to-refresh with the mouse', () => {
  test('every mouse pull-down on the message list refreshes it', async ({ page, fixture, openApp }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await hook(page, (v) => {
      void v.navigate('/MessagePage');
    });
    await expect(page.getByTestId('message-row').first()).toBeVisible();
    await waitForRequests(fixture, MESSAGE_LIST, 1);
    // n is the running total of requests: opening the page accounts for the first, and the three
    // pulls bring it to 2, 3 and 4.
    for (let n = 2; n <= 4; n++) {
      await mousePull(page, 'message-list');
      await waitForRequests(fixture, MESSAGE_LIST, n);
      await expect(page.getByText('刷新完成')).toHaveCount(0, { timeout: 5000 });
    }
  });

  test('every mouse pull-down on the team list refreshes it', async ({ page, fixture, openApp }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await hook(page, (v) => {
      void v.navigate('/MyTeamPage');
    });
    await expect(page.getByTestId('team-member').first()).toBeVisible();
    const asked = async () => (await fixture.requests(TEAM_LIST)).length;
    for (let n = 1; n <= 3; n++) {
      // Counting from just before the pull leaves earlier team-list requests out of the check.
      const before = await asked();
      await mousePull(page, 'team-list-1');
      await expect.poll(asked).toBe(before + 1);
      await expect(page.getByText('刷新完成')).toHaveCount(0, { timeout: 5000 });
    }
  });
});
