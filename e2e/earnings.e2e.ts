/*
 * Drives the income report, the order revenue page and the withdrawal flow in the browser, and
 * checks the texts shown as well as the requests recorded in the test's own fixture session. Each
 * test logs in first and then jumps to its page by route, so none depends on how a user would find
 * that page. The steps within a test build on one another: the card added in the withdrawal flow
 * is the one paid out to and, at the end, edited.
 */
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodyOf } from './helpers';
import { openHomeAs } from './logIn';

const REPORT_MONEY = '/app/order/report_money';
const ORDER_GET_FEE = '/app/order/order_get_fee';

/** The app past its guide, logged in as the fixture's default member (balance 128.50). */
const openAsMember = (page: Page, openApp: () => Promise<void>, fixture: FixtureClient) =>
  openHomeAs(page, fixture, openApp, { member: { uid: 10001, nickname: '橙子' } });

/**
 * The route travels as the argument p, because a closure over route would not exist once the
 * callback's source runs in the page. The void drops navigate's result, so the tests wait for an
 * element of the new page instead.
 */
const open = (page: Page, route: string) => hook(page, (v, p) => void v.navigate(p), route);
const back = (page: Page) => hook(page, (v) => v.goBack());

test.describe('earnings', () => {
  test('income report: the total, then each period once, kept when shown again', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/IncomeStatementPage');
    await expect(page.getByTestId('income-total')).toHaveText('￥1386.72');
    // Today's 3.20 of own orders, split over the marketplaces.
    await expect(page.getByTestId('income-my-1-tb_yg')).toContainText('淘宝预估收益1.60');
    // 1.60 + 0.96 + 0.64 gives back the 3.20: shares of 50, 30 and 20 percent.
    await expect(page.getByTestId('income-my-1-pdd_yg')).toContainText('拼多多预估收益0.96');
    await expect(page.getByTestId('income-my-1-jd_yg')).toContainText('京东预估收益0.64');
    await expect(page.getByTestId('income-team-1-tb_yg')).toContainText('0.64');

    // Scrolling the report first folds the header up to its bar and the tabs.
    const tabs = page.getByTestId('income-tabs');
    // boundingBox gives null for an element that is not visible. The NaN then fails the less-than
    // checks, so a missing tab bar cannot pass for a folded one.
    const barTop = async () => (await tabs.boundingBox())?.y ?? NaN;
    const expanded = await barTop();
    await page.mouse.move(195, 700);
    await page.mouse.wheel(0, 400);
    // Polled because mouse.wheel returns without waiting for the scrolling to finish.
    await expect.poll(barTop).toBeLessThan(expanded - 100);

    await page.getByText('本月', { exact: true }).click();
    await expect(page.getByTestId('income-my-3-tb_yg')).toContainText('淘宝预估收益43.20');
    // The month tab has its own scroll position, and folds the header the same way.
    await expect.poll(barTop).toBe(expanded);
    // a fresh pointer position, so the browser does not keep the wheel on the first tab's scroller
    await page.mouse.move(200, 650);
    await page.mouse.wheel(0, 400);
    await expect.poll(barTop).toBeLessThan(expanded - 100);
    await expect(page.getByTestId('income-my-1-tb_yg')).toBeHidden();
    await page.getByText('今日', { exact: true }).click();
    await expect(page.getByTestId('income-my-1-tb_yg')).toBeVisible();
    // The total is asked for without a time_type, which reads as null here; today is 1 and the
    // month is 3. Going back to today must not add a second 1, which is what shows that its
    // figures were kept.
    const periods = (await fixture.requests(REPORT_MONEY)).map((r) => bodyOf(r).time_type ?? null);
    expect(periods).toEqual([null, 1, 3]);
  });

  test('order revenue: the figures, and the rows to the orders and the withdrawal history', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/OrderRevenuePage');
    await expect(page.getByTestId('revenue-profit_total')).toHaveText('￥1386.72');
    await expect(page.getByTestId('revenue-user_money')).toHaveText('帐户收益(元)：￥128.50');
    await expect(page.getByTestId('revenue-by_xd')).toContainText('￥86.40本月下单收益');
    await expect(page.getByTestId('revenue-today_sy')).toContainText('￥3.20今日收益');

    await page.getByText('订单明细', { exact: true }).click();
    await expect(page.getByTestId('order-page')).toBeVisible();
    await back(page);
    await page.getByText('提现明细', { exact: true }).click();
    await expect(page.getByTestId('withdrawal-detail-page')).toBeVisible();
    await expect(page.getByTestId('withdrawal-money')).toHaveCount(10);
    await back(page);
    await expect(page.getByTestId('revenue-profit_total')).toBeVisible();
    // Coming back does not ask for the figures again.
    expect(await fixture.requests(ORDER_GET_FEE)).toHaveLength(1);
  });

  test('add a card, a refused and an accepted withdrawal, the history, then edit the card', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/WithdrawalPage');
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥128.50');

    await page.getByText('添加银行卡', { exact: true }).click();
    // A locator is resolved anew at each use, so this one serves the add form now and the edit
    // form at the end, although the page closes in between.
    const form = page.getByTestId('bankcard-page');
    await expect(form.getByText('添加银行卡', { exact: true })).toBeVisible();
    await form.getByTestId('bankcard-realname').fill('李雷');
    await form.getByTestId('bankcard-bank_no').fill('6222021234567890');
    await form.getByTestId('bankcard-bank_name').fill('招商银行');
    await form.getByTestId('bankcard-save').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    // The page closes itself and the withdrawal page reads its cards again.
    await expect(form).toBeHidden();
    await expect(page.getByTestId('withdrawal-card-0')).toContainText('招商银行(尾号7890)');
    await expect(page.getByText('6222021234567890')).toHaveCount(0);

    const amount = page.getByTestId('withdrawal-amount');
    // 200 is more than the balance of 128.50. The refusal must leave both the balance and the
    // typed amount as they were.
    await amount.fill('200');
    await page.getByTestId('withdrawal-submit').click();
    await expect(page.getByText('提现金额不能大于账户收益')).toBeVisible();
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥128.50');
    await expect(amount).toHaveValue('200');

    // fill replaces the old text, so the field holds 28 and the balance drops from 128.50 to
    // 100.50.
    await amount.fill('28');
    await page.getByTestId('withdrawal-submit').click();
    await expect(page.getByText('申请成功')).toBeVisible();
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥100.50');
    // The refused 200 reached the server too, so the accepted withdrawal is the second request, at
    // index 1.
    const saves = (await waitForRequests(fixture, '/app/withdraw/save', 2)).map(bodyOf);
    expect(saves[1]).toEqual({ bank_id: expect.any(Number), money: '28' });

    await page.getByTestId('withdrawal-history').click();
    const history = page.getByTestId('withdrawal-detail-page');
    await expect(history.getByTestId('withdrawal-money').first()).toHaveText('-28.00');
    await expect(history.getByText('招商银行(尾号7890) 审核中')).toBeVisible();
    await back(page);

    await page.getByTestId('withdrawal-card-0').click();
    await expect(form.getByText('修改银行卡', { exact: true })).toBeVisible();
    // The edit form shows the full number, while the card row on the withdrawal page shows its
    // last four digits.
    await expect(form.getByTestId('bankcard-bank_no')).toHaveValue('6222021234567890');
    await form.getByTestId('bankcard-bank_no').fill('6217000011112222');
    await form.getByTestId('bankcard-bank_name').fill('建设银行');
    await form.getByTestId('bankcard-save').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(page.getByTestId('withdrawal-card-0')).toContainText('建设银行(尾号2222)');
  });
});
