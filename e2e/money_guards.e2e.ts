// Money, orders, addresses and favourites under slow, failed and malformed answers: nothing is sent
// wrong, nothing twice, nothing typed is lost.
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook, test } from './fixtures';
import { openAsMember as openAs } from './helpers';

const WITHDRAW_SAVE = '/app/withdraw/save';
const WITHDRAW_LIST = '/app/withdraw/getList';

/** The app past its guide, logged in as the fixture's default member (balance 128.50). */
const openAsMember = (page: Page, openApp: () => Promise<void>, fixture: FixtureClient) =>
  openAs(page, openApp, fixture, { uid: 10001, nickname: '橙子' });

const open = (page: Page, route: string, params?: Record<string, unknown>) =>
  hook(page, (v, a) => void v.navigate(a.route, a.params), { route, params });

test.describe('withdrawal', () => {
  test('a pasted amount with decimals is refused whole and nothing is sent', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/WithdrawalPage');
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥128.50');
    const amount = page.getByTestId('withdrawal-amount');
    await amount.pressSequentially('3');
    await page.evaluate(() => navigator.clipboard.writeText('12.50'));
    await amount.press('ControlOrMeta+a');
    await amount.press('ControlOrMeta+v');
    await expect(amount).toHaveValue('3');
    await amount.press('ControlOrMeta+a');
    await amount.press('Backspace');
    await amount.press('ControlOrMeta+v');
    await expect(amount).toHaveValue('');
    await expect(page.getByTestId('withdrawal-submit')).toBeDisabled();
    // "全部提现" still puts the balance text in unchanged.
    await page.getByTestId('withdrawal-all').click();
    await expect(amount).toHaveValue('128.50');
    expect(await fixture.requests(WITHDRAW_SAVE)).toHaveLength(0);
  });

  test('a history page with a null entry keeps the app on screen', async ({ page, fixture, openApp }) => {
    await openAsMember(page, openApp, fixture);
    await fixture.next({
      path: WITHDRAW_LIST,
      raw: '{"status":1,"msg":"","data":[null,{"status":0,"title":"提现","money":5,"title2":"已到账","create_time":"2026-12-01"}]}',
      contentType: 'application/json',
    });
    await open(page, '/WithdrawalDetailPage');
    const history = page.getByTestId('withdrawal-detail-page');
    await expect(history.getByText('提现明细', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    await expect(history.getByTestId('withdrawal-money')).toHaveCount(0);
    await expect(history.getByText('暂无数据')).toHaveCount(0);
  });
});
