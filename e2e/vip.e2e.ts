/*
 * Drives the VIP tab as a VIP and as an ordinary member, covering the growth figures, the daily
 * sign-in, the upgrade tasks and their bars. The last group checks what the tab shows while its
 * data is late, failed or incomplete. Tests log in first and then open the tab; a special answer
 * is queued before the step that triggers the request, and the request counts show how often the
 * app asked.
 */
import type { Page } from '@playwright/test';

import { okAnswer } from '../fixture-server/client';
import { expect, test, waitForRequests } from './fixtures';
import { openHomeAs, ORDINARY_MOBILE, VIP_MOBILE } from './logIn';

const VIP_INDEX = '/app/huiyuan/index';
const VIP_SIGN = '/app/huiyuan/sign';

/**
 * A visible page does not mean that its data has arrived: the slow-answer case below relies on the
 * page showing before the answer does.
 */
async function openVipTab(page: Page) {
  // The tab is offered once the store-review answer has come back.
  await page.getByRole('tab', { name: '会员' }).click();
  await expect(page.getByTestId('vip-page')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('toast');

/** Width of a bar's painted progress; it animates from empty over two seconds. */
const progressWidth = (page: Page, testID: string) =>
  page.getByTestId(`${testID}-progress`).evaluate((el) => el.getBoundingClientRect().width);

test.describe('VIP centre tab', () => {
  test('a VIP sees the card with growth figures and signs in; a quick second tap sends nothing more', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: VIP_MOBILE });
    await openVipTab(page);

    await expect(page.getByTestId('vip-name')).toHaveText('阿凯');
    await expect(page.getByTestId('vip-badge')).toHaveText('超级会员');
    await expect(page.getByTestId('vip-growth-total')).toHaveText('320/1000  ');
    await expect(page.getByTestId('vip-growth-hint')).toHaveText('成长值达到1000可获取更多会员权益');
    // Polled because the bar grows from zero, so a single early reading could be too small.
    await expect.poll(() => progressWidth(page, 'vip-growth-bar')).toBeGreaterThan(20);
    for (const text of [
      '会员权益',
      '自购收益',
      '提升10%',
      '直属总监团队',
      '任务中心',
      '每日签到',
      '购买商品',
    ])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByTestId('big-vip-badge')).toHaveCount(0);

    // Two quick taps before the reload: one sign-in goes out, then the centre is read again.
    await fixture.next({ path: VIP_INDEX, delayMs: 800 });
    const sign = page.getByRole('button', { name: '签到' });
    await sign.click();
    // The button is looked up afresh for this click, so it must still read 签到. The 800 ms delay on
    // the reload leaves time for the second tap to land before the new state is shown.
    await sign.click();
    await expect(page.getByTestId('vip-sign')).toHaveText('已完成');
    // The sign-in adds 10 to the total of 320, and the new figure shows that the reload has been
    // answered, so the requests can be counted now.
    await expect(page.getByTestId('vip-growth-total')).toHaveText('330/1000  ');
    expect(await fixture.requests(VIP_SIGN)).toHaveLength(1);
    // One request comes from opening the tab and one from the reload after the sign-in.
    expect(await fixture.requests(VIP_INDEX)).toHaveLength(2);
    await expect(toast(page)).toHaveCount(0);
  });

  test('an ordinary member is invited to upgrade and opens the upgrade tasks with their bars', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await openVipTab(page);
    await expect(page.getByTestId('vip-name')).toHaveText('橙子');
    await expect(page.getByText('升级为会员享受更多权益')).toBeVisible();
    await expect(page.getByTestId('vip-growth')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '签到' })).toBeVisible();
    // the member has placed orders of its own
    await expect(page.getByTestId('vip-buy-goods')).toHaveText('已完成');

    await page.getByTestId('big-vip-badge').click();
    await expect(page.getByTestId('vip-upgrade-page')).toBeVisible();
    await expect(page.getByText('完成以下任务，免费升级VIP')).toBeVisible();
    await expect(page.getByTestId('vip-task-0')).toContainText('一级好友数达到10人');
    await expect(page.getByTestId('vip-task-0-figures')).toHaveText('1/10');
    await expect(page.getByTestId('vip-task-1-figures')).toHaveText('1/30');
    await expect(page.getByTestId('vip-task-2-figures')).toHaveText('1386.72/100.00');
    await expect(page.getByText('VIP权益')).toBeVisible();

    // 1 of 10 fills a tenth of the bar; an income past its target fills it all, never more.
    const full = await page.getByTestId('vip-task-2-bar').evaluate((el) => el.getBoundingClientRect().width);
    // A full bar is painted 10 px narrower than its track, so a track of 300 px gives 290. With 0
    // digits the match allows a difference of less than 0.5 px. An uncapped 1386.72 out of 100
    // would be almost 14 times too wide. Waiting here also gives the shorter bar time to finish
    // its animation before it is read once below.
    await expect
      .poll(() => progressWidth(page, 'vip-task-2-bar'), { timeout: 5000 })
      .toBeCloseTo(full - 10, 0);
    const tenth = await progressWidth(page, 'vip-task-0-bar');
    expect(tenth).toBeGreaterThan(10);
    // With a track of 300 px, a tenth of the 290 px is 29, well between 10 and the upper bound of
    // 75.
    expect(tenth).toBeLessThan(full / 4);

    await page.getByRole('button', { name: '邀请好友' }).click();
    await expect(page.getByTestId('invite-page')).toBeVisible();
  });

  // One test is made from each pair: the first part completes its title, the second is merged into
  // the queued answer as a delay, a status or a whole envelope.
  for (const [name, rule] of [
    ['a slow answer, before it arrives', { delayMs: 4000 }],
    ['a failed answer', { status: 500 }],
    ['an answer without "buy_goods"', { envelope: okAnswer({ is_sign: 0 }, '') }],
  ] as const) {
    test(`the buy-goods task shows "未完成" with ${name}`, async ({ page, fixture, openApp }) => {
      // The member has placed orders of its own: the real answer reports the task done.
      await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
      // Queued after the login and before the tab opens, so that it meets the tab's own request.
      await fixture.next({ path: VIP_INDEX, ...rule });
      await openVipTab(page);
      // Makes sure that the request has gone out, so the labels below are not read before the app
      // has even asked.
      await waitForRequests(fixture, VIP_INDEX, 1);
      // Without an answer that says otherwise, the task must count as open, even though this
      // member has orders. The sign-in button likewise stays on offer.
      await expect(page.getByTestId('vip-buy-goods')).toHaveText('未完成');
      await expect(page.getByTestId('vip-sign')).toHaveText('签到');
    });
  }
});
