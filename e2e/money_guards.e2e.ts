// Money, orders, addresses and favourites under slow, failed and malformed answers: nothing is sent
// wrong, nothing twice, nothing typed is lost.
import type { Page } from '@playwright/test';

import { failAnswer } from '../fixture-server/client';
import type { FixtureClient } from '../fixture-server/client';
import { findGoods } from '../fixture-server/data/goods';
import { expect, hook, test, waitForRequests } from './fixtures';
import { SAMPLE_ADDRESS as ADDRESS, waitForTwoTicks } from './helpers';
import { openHomeAs } from './logIn';

const WITHDRAW_INDEX = '/app/withdraw/index';
const WITHDRAW_SAVE = '/app/withdraw/save';
const WITHDRAW_LIST = '/app/withdraw/getList';
const BANK_DETAIL = '/app/bank/detail';
const BANK_ADD = '/app/bank/add_bank';
const BANK_SAVE = '/app/bank/save';
const ADDRESS_DETAIL = '/app/address/detail';
const ADDRESS_UPDATE = '/app/address/update';
/**
 * The two order paths differ in case, "Userorder" here and "userorder" below, and answerLost
 * compares with a case-sensitive endsWith, so each has to stay as the app sends it.
 */
const MAKE_ORDER = '/app/Userorder/makeorder';
const OWN_ORDERS = '/app/userorder/my_order';
// An own-mall goods entry of the first category, with specs; and a Pinduoduo one.
const OWN_MALL_GOODS = 100010004;
const PDD_GOODS = 100010000;
/**
 * The withdrawal and order tests wait for this text when a send ended without an answer, which
 * leaves the app unable to tell whether the server did the work.
 */
const UNKNOWN = '网络超时，请稍后确认结果';
const LOAD_STORY = {
  failed: 'read-only, a retry, nothing sent, then typed text kept',
  slow: 'read-only until it comes, nothing sent, then typed text kept',
};
/**
 * The last four digits of bank_no, 7890, reappear in the expected card text "招商银行(尾号7890)", so a
 * change here has to be carried into those checks.
 */
const CARD = { realname: '李雷', bank_no: '6222021234567890', bank_name: '招商银行' };

/** The app past its guide, logged in as the fixture's default member (balance 128.50). */
const openAsMember = async (page: Page, openApp: () => Promise<void>, fixture: FixtureClient) =>
  (await openHomeAs(page, fixture, openApp, { member: { uid: 10001, nickname: '橙子' } })).token;

/**
 * The navigation promise is dropped with void because it settles when the opened page closes.
 * Handing it back would leave the test waiting on the very page it is about to use.
 */
const open = (page: Page, route: string, params?: Record<string, unknown>) =>
  hook(page, (v, a) => void v.navigate(a.route, a.params), { route, params });

/** Calls the fixture server as the member, outside the app; resolves with the answer's "data". */
async function api(fixture: FixtureClient, token: string, path: string, body: object): Promise<any> {
  const res = await fetch(fixture.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', qvaccesstoken: token },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: unknown }).data;
}

/**
 * The next request to `path` reaches the server, which does the work, but its answer never reaches
 * the app: the browser gives up on it as on a time-out.
 */
async function answerLost(page: Page, fixture: FixtureClient, path: string): Promise<void> {
  // The handler is spent after one request, so a wrongly repeated send would reach the server in
  // the ordinary way and show up in sentByApp's count.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // The fetch is awaited before the abort so that the server has finished its work when the
      // app sees the failure. With the abort alone no money would move, and the later balance
      // check of 100.50 would fail.
      await route.fetch({ url: fixture.baseUrl + path });
      await route.abort('timedout');
    },
    { times: 1 },
  );
}

/** The requests the app sent to `path` (the tests' own calls carry no "platform" header). */
const sentByApp = async (fixture: FixtureClient, path: string) =>
  (await fixture.requests(path)).filter((r) => r.headers.platform === '1');

test.describe('withdrawal', () => {
  test('a pasted amount with decimals is refused whole and nothing is sent', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/WithdrawalPage');
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥128.50');
    // The clipboard watcher offers a search for the copied text at its next tick; it is closed first,
    // so that it cannot open over the field in the middle of the pastes.
    await page.evaluate(() => navigator.clipboard.writeText('12.50'));
    await waitForTwoTicks(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('button', { name: '关闭' })).toBeHidden();
    const amount = page.getByTestId('withdrawal-amount');
    await amount.pressSequentially('3');
    await amount.press('ControlOrMeta+a');
    await amount.press('ControlOrMeta+v');
    // The old text was selected, so an accepted paste would have replaced it. A remaining "3"
    // shows that "12.50" was dropped whole, neither cut to 12 nor run together as 1250.
    await expect(amount).toHaveValue('3');
    await amount.press('ControlOrMeta+a');
    await amount.press('Backspace');
    await amount.press('ControlOrMeta+v');
    // The same paste into an empty field has no earlier value to fall back on, and the field must
    // stay empty, which also keeps the submit button disabled.
    await expect(amount).toHaveValue('');
    await expect(page.getByTestId('withdrawal-submit')).toBeDisabled();
    // "全部提现" still puts the balance text in unchanged.
    await page.getByTestId('withdrawal-all').click();
    await expect(amount).toHaveValue('128.50');
    expect(await fixture.requests(WITHDRAW_SAVE)).toHaveLength(0);
  });

  test('a withdrawal whose answer was lost: said so, the balance read again, no second send meanwhile', async ({
    page,
    fixture,
    openApp,
  }) => {
    const token = await openAsMember(page, openApp, fixture);
    await api(fixture, token, BANK_ADD, CARD);
    await open(page, '/WithdrawalPage');
    await expect(page.getByTestId('withdrawal-card-0')).toContainText('招商银行(尾号7890)');
    await page.getByTestId('withdrawal-amount').fill('28');
    // The lost answer and the slow re-read are prepared after the page has loaded. Queued earlier,
    // the delay would be spent on the page's opening balance read.
    await answerLost(page, fixture, WITHDRAW_SAVE);
    // the re-read answers late, so the taps below fall into it
    await fixture.next({ path: WITHDRAW_INDEX, delayMs: 1500 });
    await page.getByTestId('withdrawal-submit').click();
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    // The opening read is the first request and the re-read after the lost answer is the second,
    // so from here on the re-read is under way.
    await waitForRequests(fixture, WITHDRAW_INDEX, 2);
    // The force option skips Playwright's wait for an enabled button. An ordinary click would hold
    // on until the re-read was over and then really send a second withdrawal.
    await page.getByTestId('withdrawal-submit').click({ force: true });
    await page.getByTestId('withdrawal-submit').click({ force: true });
    // The server did pay it out: the balance read again says so.
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥100.50');
    // Counted once the new balance shows (128.50 - 28 = 100.50), so a tap that was held back
    // during the re-read and sent at its end has had its chance to appear.
    expect(await sentByApp(fixture, WITHDRAW_SAVE)).toHaveLength(1);
    await expect(page.getByTestId('withdrawal-amount')).toHaveValue('28');
  });

  test('a withdrawal that runs into the 30 s client time-out: said so, re-read, sent once', async ({
    page,
    fixture,
    openApp,
  }) => {
    // The submit alone takes more than 30 s, so the limit is raised to leave room for the login
    // before it and the re-read after it.
    test.setTimeout(90_000);
    const token = await openAsMember(page, openApp, fixture);
    await api(fixture, token, BANK_ADD, CARD);
    await open(page, '/WithdrawalPage');
    await expect(page.getByTestId('withdrawal-card-0')).toContainText('招商银行(尾号7890)');
    await page.getByTestId('withdrawal-amount').fill('28');
    // The server does the work a second after the app has given up; its re-read answers after that.
    await fixture.next([
      { path: WITHDRAW_SAVE, delayMs: 31_000 },
      { path: WITHDRAW_INDEX, delayMs: 3_000 },
    ]);
    // Counted from this tap, the app gives up at about 30 s and starts its re-read, the server
    // pays out at 31 s, and the re-read answers at about 33 s, when it can already report 100.50.
    // A re-read delay of under a second could still bring back 128.50.
    await page.getByTestId('withdrawal-submit').click();
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 40_000 });
    // This tap falls into the re-read of about 3 s, while the result of the first send is still
    // unknown to the app.
    await page.getByTestId('withdrawal-submit').click({ force: true });
    await expect(page.getByTestId('withdrawal-balance')).toHaveText('账户收益 :￥100.50', {
      timeout: 10_000,
    });
    expect(await sentByApp(fixture, WITHDRAW_SAVE)).toHaveLength(1);
  });

  test('a history page with a null entry keeps the app on screen', async ({ page, fixture, openApp }) => {
    await openAsMember(page, openApp, fixture);
    // Queued before the page opens, because the page asks for its history as soon as it is shown.
    await fixture.next({
      path: WITHDRAW_LIST,
      raw: '{"status":1,"msg":"","data":[null,{"status":0,"title":"提现","money":5,"title2":"已到账","create_time":"2026-12-01"}]}',
      contentType: 'application/json',
    });
    await open(page, '/WithdrawalDetailPage');
    const history = page.getByTestId('withdrawal-detail-page');
    await expect(history.getByText('提现明细', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    // The well-formed second entry is not listed either: one null costs the whole answer. The page
    // must not claim an empty history in that case, hence the check on "暂无数据" below.
    await expect(history.getByTestId('withdrawal-money')).toHaveCount(0);
    await expect(history.getByText('暂无数据')).toHaveCount(0);
  });
});

test.describe('bank card', () => {
  test('double and triple taps on "保存" across its success second add one card', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/WithdrawalPage');
    await page.getByText('添加银行卡', { exact: true }).click();
    const form = page.getByTestId('bankcard-page');
    await form.getByTestId('bankcard-realname').fill(CARD.realname);
    await form.getByTestId('bankcard-bank_no').fill(CARD.bank_no);
    await form.getByTestId('bankcard-bank_name').fill(CARD.bank_name);
    const save = form.getByTestId('bankcard-save');
    await save.dblclick();
    await expect(page.getByText('添加成功')).toBeVisible();
    // The form stays up for a moment after its success message, and these taps land in that time.
    // Together with the first double click they make 2 + 3 + 2 = 7 taps for a single request.
    await save.click({ clickCount: 3, force: true });
    await save.dblclick({ force: true });
    // The cards and requests are counted after the form has gone, when no further tap can reach
    // its button.
    await expect(form).toBeHidden();
    await expect(page.getByTestId('withdrawal-card-0')).toContainText('招商银行(尾号7890)');
    await expect(page.getByTestId('withdrawal-card-1')).toHaveCount(0);
    expect(await sentByApp(fixture, BANK_ADD)).toHaveLength(1);
  });

  // Both variants share their steps. They differ in how the first detail read goes, and the failed
  // one needs a tap on retry before the fields fill.
  for (const load of ['failed', 'slow'] as const) {
    test(`editing with a ${load} detail: ${LOAD_STORY[load]}`, async ({ page, fixture, openApp }) => {
      const token = await openAsMember(page, openApp, fixture);
      await api(fixture, token, BANK_ADD, CARD);
      // The server assigns the card's id, so it is read back here, then used to open the editor
      // and to check the saved body.
      const [{ id }] = (await api(fixture, token, WITHDRAW_INDEX, {})).bank;
      await fixture.next(
        load === 'failed'
          ? { path: BANK_DETAIL, envelope: failAnswer('系统繁忙') }
          : { path: BANK_DETAIL, delayMs: 2000 },
      );
      await open(page, '/BankcardPage', { bankId: id });
      const form = page.getByTestId('bankcard-page');
      await expect(form.getByText('修改银行卡', { exact: true })).toBeVisible();
      await expect(form.getByTestId('bankcard-bank_name')).not.toBeEditable();
      // The stored card has not reached the form yet, so a save at this point could overwrite it
      // with blanks. The count of zero further down covers this tap.
      await form.getByTestId('bankcard-save').click({ force: true });
      if (load === 'failed') {
        await expect(page.getByText('系统繁忙')).toBeVisible();
        await form.getByTestId('bankcard-retry').click();
      }
      // The stored number in its field shows that the detail has arrived, and typing starts after
      // that.
      await expect(form.getByTestId('bankcard-bank_no')).toHaveValue(CARD.bank_no);
      await form.getByTestId('bankcard-bank_name').fill('招商银行深圳分行');
      await expect(form.getByTestId('bankcard-bank_name')).toHaveValue('招商银行深圳分行');
      await expect(form.getByTestId('bankcard-realname')).toHaveValue(CARD.realname);
      // Checked before the real save below, so that any request found here could come from the
      // early tap alone.
      expect(await sentByApp(fixture, BANK_SAVE)).toHaveLength(0);
      await form.getByTestId('bankcard-save').click();
      await expect(page.getByText('提交成功')).toBeVisible();
      const [saved] = await sentByApp(fixture, BANK_SAVE);
      // The new bank_name has to follow the CARD spread to win over the old one. The id is
      // expected as text, and toEqual also rejects additional fields with a value.
      expect(saved.body).toEqual({ id: String(id), ...CARD, bank_name: '招商银行深圳分行' });
    });
  }
});

test.describe('address editor', () => {
  for (const load of ['failed', 'slow'] as const) {
    test(`editing with a ${load} detail: ${LOAD_STORY[load]}`, async ({ page, fixture, openApp }) => {
      const token = await openAsMember(page, openApp, fixture);
      await api(fixture, token, '/app/address/create', ADDRESS);
      const [{ id }] = await api(fixture, token, '/app/address/myAddress', {});
      // The failure here is an HTTP 500 whose body is not JSON, while the bank card test fails
      // inside a normal envelope. The app therefore shows a general message of its own instead of
      // one sent by the server.
      await fixture.next(
        load === 'failed'
          ? { path: ADDRESS_DETAIL, status: 500, raw: 'Internal Server Error' }
          : { path: ADDRESS_DETAIL, delayMs: 2000 },
      );
      await open(page, '/AddAddressPage', { addressId: id });
      const editor = page.getByTestId('add-address-page');
      await expect(editor.getByText('修改地址')).toBeVisible();
      await expect(editor.getByTestId('address-realname')).not.toBeEditable();
      await editor.getByTestId('address-save').click({ force: true });
      if (load === 'failed') {
        await expect(page.getByText('服务器异常，请稍后重试！')).toBeVisible();
        await editor.getByTestId('address-retry').click();
      }
      await expect(editor.getByTestId('address-realname')).toHaveValue(ADDRESS.realname);
      await editor.getByTestId('address-detail').fill('东华门街道 2 号');
      await expect(editor.getByTestId('address-detail')).toHaveValue('东华门街道 2 号');
      expect(await sentByApp(fixture, ADDRESS_UPDATE)).toHaveLength(0);
      await editor.getByTestId('address-save').click();
      await expect(page.getByText('提交成功')).toBeVisible();
      const [saved] = await sentByApp(fixture, ADDRESS_UPDATE);
      // The id and the edited address come after the spread so that they override the sample's
      // values; the other fields must go back as they were loaded.
      expect(saved.body).toEqual({ ...ADDRESS, id: String(id), address: '东华门街道 2 号' });
    });
  }
});

test.describe('own-mall order', () => {
  test('an order whose answer was lost: said so, the orders read again, no second order meanwhile', async ({
    page,
    fixture,
    openApp,
  }) => {
    const token = await openAsMember(page, openApp, fixture);
    await api(fixture, token, '/app/address/create', ADDRESS);
    await open(page, '/GoodsDetail', { goodsId: findGoods(OWN_MALL_GOODS)!.goodsId, sourcePlatform: 5 });
    await page.getByText('立即购买').click();
    const sheet = page.getByTestId('spec-sheet');
    await sheet.getByTestId('spec-chip-0').click();
    await sheet.getByText('确定', { exact: true }).click();
    const preview = page.getByTestId('order-preview');
    // The saved address has to be in the preview before the order is sent, since the submit button
    // is disabled without one.
    await expect(preview.getByText('张三 13800138000')).toBeVisible();
    await answerLost(page, fixture, MAKE_ORDER);
    // The slow order list holds the re-read open for 1.5 s, and both forced taps below are meant
    // to fall into it.
    await fixture.next({ path: OWN_ORDERS, delayMs: 1500 });
    await preview.getByTestId('order-submit').click();
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    await preview.getByTestId('order-submit').click({ force: true });
    await preview.getByTestId('order-submit').click({ force: true });
    await waitForRequests(fixture, OWN_ORDERS);
    // Counted while the orders are being read and again once the button is enabled, so a tap that
    // was remembered and sent on re-enabling would be caught by the second count.
    expect(await sentByApp(fixture, MAKE_ORDER)).toHaveLength(1);
    // Once the orders have been read, the button may send again.
    await expect(preview.getByTestId('order-submit')).toBeEnabled();
    expect(await sentByApp(fixture, MAKE_ORDER)).toHaveLength(1);
  });
});

test.describe('favourite', () => {
  test('a double tap sends one toggle and the icon is what the server holds', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openAsMember(page, openApp, fixture);
    await open(page, '/GoodsDetail', { goodsId: PDD_GOODS, sourcePlatform: 1 });
    // Starting from a known "off" makes the end state telling: one toggle ends "on", whereas two
    // would end "off" again.
    await expect(page.getByTestId('detail-collect-off')).toBeVisible();
    // Half a second of delay keeps the first toggle in flight while the second click of the double
    // click arrives.
    await fixture.next({ path: '/app/collect/save_collect', delayMs: 500 });
    await page.getByTestId('detail-collect').dblclick();
    await expect(page.getByTestId('detail-collect-on')).toBeVisible();
    await expect(page.getByTestId('detail-collect-on')).toBeVisible();
    expect(await sentByApp(fixture, '/app/collect/save_collect')).toHaveLength(1);
  });
});
