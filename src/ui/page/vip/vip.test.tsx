/*
 * Checks the VIP rules as plain functions, and then both VIP pages against a fixture server. Each
 * test gets a new client whose address the app's requests use; next() prepares how coming requests
 * are answered, and requests() tells what was sent. Page tests log a member in first, because the
 * pages read the user from the shared store, and the store is emptied again afterwards. The page
 * tests run on real time, so short delays hold an answer back long enough to look at the state
 * before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failAnswer, FixtureClient } from '../../../../fixture-server/client';
import { toastState } from '../../../common/utils/functions';
import { Constants } from '../../../common/config/Constants';
import { VipUpModel } from '../../../model/VipUpModel';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { VIPPage } from './VIPPage';
import { VIPUpgradePage } from './VIPUpgradePage';
import { buyGoodsDone, growthFigures, isSigned, taskRatio, upgradeTasks } from './vipRules';
import { arcClipPath } from './vipWidgets';
import { SEND_CODE } from '../../../api/commonApi';
import { MOBILE_LOGIN } from '../../../api/loginApi';
import { VIP_INDEX, VIP_SIGN, VIP_UPGRADE_CONDITION } from '../../../api/memberApi';

// With the automatic mock, navigation calls are recorded and no page is opened.
jest.mock('../../../route/NavigatorUtil');

/**
 * The fixture member who is VIP; the tests below expect its growth to start at 320 of 1000.
 */
const VIP_MOBILE = '13900139000';
/**
 * Filled in beforeEach, so helpers that use it can run only inside a test.
 */
let client: FixtureClient;

/** Logs in through the server's SMS log-in and puts the member into the store, as the app would. */
async function logInAs(mobile: string) {
  const post = (path: string, body: object) => client.post(path, body);
  // The code request has to come before the log-in, as in the real SMS flow.
  await post(SEND_CODE, { mobile });
  const { data } = await post(MOBILE_LOGIN, { mobile, code: '1234' });
  // act applies the renders that the store changes cause in mounted observers before the test goes
  // on.
  act(() => {
    appStore.setToken(data.qvaccesstoken);
    appStore.setUserInfo(data);
  });
}

/**
 * Given as initial metrics, so that the provider renders its children at once. Without them it
 * waits for a native measurement that does not arrive in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderPage = (page: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
/**
 * Reads the raw children, which keeps the leading and trailing blanks in strings such as "0/0  ".
 * It suits elements whose only child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Wraps data in the envelope of a successful answer.
 */
const answer = (data: unknown) => ({ status: 1, msg: '', data });

beforeEach(() => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
});

afterEach(() => {
  // Undoes what the test left in module-level state, so that the next one starts logged out,
  // without a toast and without the old server's address.
  Application.baseUrl = null;
  act(() => {
    appStore.loginOut();
    toastState.set(null);
  });
});

describe('growthFigures', () => {
  const member = (grow_num: unknown) => ({ member: { grow_num } });
  // Note the order of reading: a bad current value sets the target to 0 as well, even if the
  // target is good, whereas a bad target leaves the current value standing. Texts count when they
  // hold a whole number, so "45" of "90" gives 0.5, but "12abc" and 12.5 are refused.
  it.each([
    ['a VIP reads both figures', true, { ...member(320), grow_num_vip: 1000 }, 320, 1000, 0.32],
    ['texts holding integers count', true, { ...member('45'), grow_num_vip: '90' }, 45, 90, 0.5],
    ['no member yet: both 0', true, { grow_num_vip: 1000 }, 0, 0, 0],
    ['a bad current value leaves both 0', true, { ...member('12abc'), grow_num_vip: 1000 }, 0, 0, 0],
    ['a decimal is not an integer', true, { ...member(12.5), grow_num_vip: 1000 }, 0, 0, 0],
    ['a bad target keeps the current value', true, { ...member(30), grow_num_vip: null }, 30, 0, 0],
    ['a target of 0 gives the ratio 0', true, { ...member(30), grow_num_vip: 0 }, 30, 0, 0],
    ['past the target the ratio passes 1', true, { ...member(150), grow_num_vip: 100 }, 150, 100, 1.5],
    ['a member who is not VIP reads nothing', false, { ...member(320), grow_num_vip: 1000 }, 0, 0, 0],
  ])('%s', (_name, isVIP, data, current, target, ratio) => {
    expect(growthFigures(isVIP, data)).toEqual({ current, target, ratio });
  });
});

describe('task states', () => {
  // The comparison is strict: the text "1" does not count as signed, so the button stays
  // available.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('is_sign %j: signed %s', (isSign, signed) => {
    expect(isSigned({ is_sign: isSign })).toBe(signed);
  });
  // Here a number other than 0 means done, so 2 counts as well. Texts and booleans do not, even
  // where JavaScript would treat them as true.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the number 1', { buy_goods: 1 }, true],
    ['another number than 0', { buy_goods: 2 }, true],
    ['the number 0', { buy_goods: 0 }, false],
    ['no answer yet (the empty map)', {}, false],
    ['an answer without the key', { is_sign: 1 }, false],
    ['null', { buy_goods: null }, false],
    ['the text "1"', { buy_goods: '1' }, false],
    ['the text "0"', { buy_goods: '0' }, false],
    ['true', { buy_goods: true }, false],
  ])('buy_goods as %s: done %s', (_name, data, done) => {
    expect(buyGoodsDone(data)).toBe(done);
  });
});

describe('upgrade tasks', () => {
  // Figures arrive as texts and may have decimals. A target of "0.00" must be recognised as zero
  // after parsing, since 5 / 0 would give Infinity.
  it.each([
    ['a target "0" gives an empty bar whatever the figure', '5', '0', 0],
    ['a decimal zero target too, rather than an endless ratio', '5', '0.00', 0],
    ['exactly reached fills the bar', '10', '10', 1],
    ['a part', '1', '10', 0.1],
    ['decimal money figures', '50.50', '100.00', 0.505],
    ['past the target (the bar clamps it)', '150', '100', 1.5],
    ['a figure that is no number gives an empty bar', 'abc', '10', 0],
    ['a target that is no number too', '5', '-', 0],
  ])('%s', (_name, current, target, ratio) => {
    // Compares to ten decimal places, because quotients such as 50.50 / 100.00 are subject to
    // floating-point rounding.
    expect(taskRatio(current, target)).toBeCloseTo(ratio, 10);
  });

  it('without a model every required figure is "-" and every pair 0/0', () => {
    expect(upgradeTasks(null)).toEqual([
      { title: ['一级好友数达到', '-', '人'], current: '0', target: '0' },
      { title: ['一级+二级好友之和达到', '-', '人'], current: '0', target: '0' },
      { title: ['自动购物获取收益入帐达到', '-', '元'], current: '0', target: '0' },
    ]);
  });

  it('with a model the counts become texts and the money stays as sent', () => {
    // The two member counts are numbers and the other fields are texts; the types matter, as
    // fromJson does not accept one in place of the other.
    const model = VipUpModel.fromJson({
      first_need: '10',
      first_member_count: 3,
      total_need: '50',
      member_total_count: 9,
      fee_need: '100',
      member_fee: '8.50',
    });
    // Picks the required figure out of the title's middle part. It must equal the target, since
    // both come from the same field.
    expect(upgradeTasks(model).map((t) => [t.title[1], t.current, t.target])).toEqual([
      ['10', '3', '10'],
      ['50', '9', '50'],
      ['100', '8.50', '100'],
    ]);
  });
});

describe('ArcClipper', () => {
  it('fills below a curve 36 deep at both sides, whatever the width', () => {
    // For a height of 40 the curve starts and ends at 40 - 36 = 4. Its control point lies at half
    // the width, 195, and at the full height. A quadratic curve passes halfway towards that point,
    // so at the middle it reaches 0.25 * 4 + 0.5 * 40 + 0.25 * 4 = 22.
    expect(arcClipPath(390, 40)).toBe('M0 0 L0 40 L0 4 Q195 40 390 4 L390 40 L0 40 Z');
  });
});

describe('VIPPage', () => {
  it('a VIP sees zero figures before the answer, then its growth; a sign-in reloads and shows "已完成"', async () => {
    await logInAs(VIP_MOBILE);
    // The delay of 300 ms leaves time to see the page with its zero figures; the name is there
    // already because it comes from the store.
    await client.next({ path: VIP_INDEX, delayMs: 300 });
    renderPage(<VIPPage />);
    expect(text('vip-name')).toBe('阿凯');
    expect(text('vip-growth-total')).toBe('0/0  ');
    expect(screen.getByLabelText('签到')).toBeTruthy();

    await waitFor(() => expect(text('vip-growth-total')).toBe('320/1000  '));
    expect(text('vip-growth-current')).toBe('  320');
    expect(text('vip-growth-hint')).toBe('成长值达到1000可获取更多会员权益');

    fireEvent.press(screen.getByLabelText('签到'));
    await waitFor(() => expect(screen.getByTestId('vip-sign')).toHaveAccessibleName('已完成'));
    // The new total of 330 can come only from the reload, as the page adds nothing to the figure
    // itself.
    expect(text('vip-growth-total')).toBe('330/1000  ');
    // The filter drops the log-in requests and leaves the order that matters: read, sign in, read
    // again.
    const paths = (await client.requests()).map((r) => r.path).filter((p) => p.includes('/huiyuan/'));
    expect(paths).toEqual([VIP_INDEX, VIP_SIGN, VIP_INDEX]);
  });

  it('two quick taps on "签到" send one sign-in, and the tab reads the centre again after it', async () => {
    await logInAs(VIP_MOBILE);
    renderPage(<VIPPage />);
    await waitFor(() => expect(text('vip-growth-total')).toBe('320/1000  '));
    // Holds the first sign-in open, so that the second tap falls while it is still running.
    await client.next({ path: VIP_SIGN, delayMs: 200 });
    fireEvent.press(screen.getByLabelText('签到'));
    fireEvent.press(screen.getByLabelText('签到'));
    await waitFor(() => expect(screen.getByTestId('vip-sign')).toHaveAccessibleName('已完成'));
    expect(await client.requests(VIP_SIGN)).toHaveLength(1);
    // One read when the page mounts and one after the sign-in.
    expect(await client.requests(VIP_INDEX)).toHaveLength(2);
  });

  it('a member who is not VIP gets the upgrade bar and reads no growth; is_sign "1" still offers the sign-in', async () => {
    await logInAs('13800138000');
    // The answer does carry growth figures, 5 of 10, so a missing growth block is due to the
    // member's status and not to missing data.
    await client.next({
      path: VIP_INDEX,
      envelope: answer({ member: { grow_num: 5 }, grow_num_vip: 10, is_sign: '1', buy_goods: 0 }),
    });
    renderPage(<VIPPage />);
    await waitFor(() => expect(screen.getByLabelText('未完成')).toBeTruthy());
    expect(screen.getByText('升级为会员享受更多权益')).toBeTruthy();
    expect(screen.queryByTestId('vip-growth')).toBeNull();
    expect(screen.getByLabelText('签到')).toBeTruthy();
    fireEvent.press(screen.getByTestId('big-vip-badge'));
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/VIPUpgradePage');
  });

  describe('the buy-goods row claims nothing the server has not reported', () => {
    // A function, so each check finds the element again in the current tree.
    const buyGoods = () => screen.getByTestId('vip-buy-goods');
    it('shows "未完成" while the answer is on its way, then what the answer reports', async () => {
      await logInAs(VIP_MOBILE);
      await client.next({ path: VIP_INDEX, envelope: answer({ buy_goods: 1 }), delayMs: 300 });
      renderPage(<VIPPage />);
      expect(buyGoods()).toHaveAccessibleName('未完成');
      await waitFor(() => expect(buyGoods()).toHaveAccessibleName('已完成'));
    });

    it.each<[string, object]>([
      ['a failed answer', { status: 500 }],
      ['a refusal in the envelope', { envelope: failAnswer('服务繁忙') }],
      ['an answer without "buy_goods"', { envelope: answer({ is_sign: 0 }) }],
      ['"buy_goods" as a text', { envelope: answer({ buy_goods: '1' }) }],
    ])('%s leaves "未完成"', async (_name, rule) => {
      await logInAs(VIP_MOBILE);
      await client.next({ path: VIP_INDEX, ...rule });
      renderPage(<VIPPage />);
      await waitFor(async () => expect((await client.requests(VIP_INDEX)).length).toBe(1));
      // The label looked for is the same before and after the answer, so waiting for it would
      // prove nothing. The test waits for the request and then gives the answer 50 ms to be
      // handled.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(buyGoods()).toHaveAccessibleName('未完成');
    });
  });

  it('an answer that is not an object keeps what the tab shows', async () => {
    await logInAs(VIP_MOBILE);
    renderPage(<VIPPage />);
    await waitFor(() => expect(text('vip-growth-total')).toBe('320/1000  '));
    // The first read has already filled the page; the reload after the sign-in then receives a
    // list instead of an object. The old figures stay, and so does the "签到" button, since its
    // state comes from the data that was kept.
    await client.next([{ path: VIP_SIGN }, { path: VIP_INDEX, envelope: answer([1, 2]) }]);
    fireEvent.press(screen.getByLabelText('签到'));
    await waitFor(async () => expect((await client.requests(VIP_INDEX)).length).toBe(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(text('vip-growth-total')).toBe('320/1000  ');
    expect(screen.getByLabelText('签到')).toBeTruthy();
  });

  it('a log-out while the tab lives leaves a plain card with the default avatar, not a failure', async () => {
    await logInAs(VIP_MOBILE);
    renderPage(<VIPPage />);
    await waitFor(() => expect(text('vip-growth-total')).toBe('320/1000  '));
    // The page stays mounted while the user record disappears, so the observer has to render
    // without a user.
    act(() => appStore.loginOut());
    expect(text('vip-name')).toBe('');
    expect(screen.queryByTestId('vip-growth')).toBeNull();
    // Turned into text so that the check does not depend on the shape of the source prop.
    const source = screen.getByTestId('vip-avatar').props.source;
    expect(JSON.stringify(source)).toContain(Constants.defaultAvatar);
  });

  it('an answer after the tab has gone is dropped', async () => {
    await logInAs(VIP_MOBILE);
    await client.next({ path: VIP_INDEX, delayMs: 200 });
    const page = renderPage(<VIPPage />);
    // The page goes away before its answer, which is held back for 200 ms; the wait of 400 ms
    // below lasts until after it has come in.
    page.unmount();
    const spy = jest.spyOn(console, 'error');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(spy).not.toHaveBeenCalled();
    // Puts the real console.error back, or the spy would stay in place for later tests.
    spy.mockRestore();
  });
});

describe('/VIPUpgradePage', () => {
  it('shows "-" and 0/0 until the answer, then each task with its figures; every invite tap opens the invite page', async () => {
    await logInAs('13800138000');
    await client.next({ path: VIP_UPGRADE_CONDITION, delayMs: 300 });
    renderPage(<VIPUpgradePage />);
    // exact: false asks for a part of the text, because the same element also contains the
    // figures.
    expect(screen.getByTestId('vip-task-0')).toHaveTextContent('一级好友数达到-人', { exact: false });
    expect(text('vip-task-2-figures')).toBe('0/0');
    await waitFor(() => expect(text('vip-task-0-figures')).toBe('1/10'));
    expect(text('vip-task-1-figures')).toBe('1/30');
    // Money past its target is shown as sent, neither cut to the target nor reformatted.
    expect(text('vip-task-2-figures')).toBe('1386.72/100.00');
    expect(screen.getByTestId('vip-task-2')).toHaveTextContent('自动购物获取收益入帐达到100.00元', {
      exact: false,
    });

    // Two taps must give two navigations: the button has no busy state that would swallow the
    // second one.
    fireEvent.press(screen.getByLabelText('邀请好友'));
    fireEvent.press(screen.getByLabelText('邀请好友'));
    expect(NavigatorUtil.to).toHaveBeenCalledTimes(2);
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/InvitePage');
  });

  it('an answer with a value of another type is not converted: the page keeps its figures', async () => {
    await logInAs('13800138000');
    // Only first_need has the wrong type, a number where a text is expected. The other fields are
    // valid, which shows that a single one is enough to turn the answer down.
    await client.next({
      path: VIP_UPGRADE_CONDITION,
      envelope: answer({
        first_need: 10,
        first_member_count: 1,
        total_need: '30',
        member_total_count: 1,
        fee_need: '1',
        member_fee: '0',
      }),
    });
    renderPage(<VIPUpgradePage />);
    await waitFor(async () => expect((await client.requests(VIP_UPGRADE_CONDITION)).length).toBe(1));
    // 0/0 is also what the page shows before the answer, so the test allows time for the answer to
    // be handled before it looks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(text('vip-task-0-figures')).toBe('0/0');
  });
});
