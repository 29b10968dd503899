/*
 * Renders the profile tab against a fixture server and checks what the member sees, when the
 * record is loaded again and where taps lead. Before each test a fixture member is logged in and
 * the client for that server is kept, so a test can queue the next answer, a delay or a failure
 * and count the requests that arrived. A queued answer has to be in place before the load it is
 * meant for, which is either the mount or an emitted refresh event. Assertions read both the
 * rendered tree and the shared store, and the teardown logs the member out again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { Constants } from '../../../common/config/Constants';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { SpUtil } from '../../../common/utils/SpUtil';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { Profile } from './Profile';
import { MEMBER_INFO_PATH } from '../../../api/memberApi';

// The automatic mock turns navigation calls into recorders, so a press changes no route and its
// arguments can be read back. The menu test compares the whole call list, so it depends on the
// calls of earlier tests having been cleared.
jest.mock('../../../route/NavigatorUtil');

let client: FixtureClient;

/** A member-info answer: the seeded ordinary member with some fields changed. */
function memberAnswer(fields: Record<string, unknown>) {
  // The overrides are spread last, so a test's value replaces the default under the same key, also
  // when it is null. The default fees mix strings with a number, '3.2' beside 12.867, so both
  // forms pass through the parsing.
  return {
    status: 1,
    msg: '',
    data: {
      uid: 10001,
      username: '13800138000',
      user_type: 0,
      user_type_title: '普通会员',
      nickname: '橙子',
      mobile: '13800138000',
      user_money: '128.50',
      head_img: 501,
      invite_code: 'CZ8K3M',
      head_img_path: 'http://img.test/a.png',
      today_fee: '3.2',
      yesterday_fee: 12.867,
      month_yg: '86.40',
      up_month_js: '203.15',
      ...fields,
    },
  };
}

/**
 * The source prop may be one entry or an array, of which the first is taken. An entry with a uri
 * yields that address; a source without one is returned whole, so a failed comparison shows what
 * was really there.
 */
const avatarSource = () => {
  const source = screen.getByTestId('profile-avatar').props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri ?? source;
};

beforeEach(async () => {
  client = await loginFixtureMember();
});

afterEach(() => {
  // Logging out changes observable state, so it runs inside act to let anything still mounted
  // re-render before the test ends.
  Application.baseUrl = null;
  act(() => appStore.loginOut());
});

describe('Profile header', () => {
  it('shows the member the server sends: name, invite code, the four fees cut to two decimals and the balance', async () => {
    render(<Profile />);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
    expect(screen.getByTestId('profile-invite-code')).toHaveTextContent('邀请码: CZ8K3M');
    const earnings = screen.getByTestId('profile-earnings');
    // 12.867 has to appear as 12.86 and not 12.87, which shows that fees are cut and not rounded,
    // while 3.2 is padded to 3.20. Escaping the dot keeps it from matching any character; replace
    // changes only the first dot, enough because no text here has two. A pattern is used because
    // the card holds all eight texts at once.
    for (const text of ['3.20', '12.86', '86.40', '203.15', '今日收益', '昨日收益', '本月预估', '上月结算'])
      expect(earnings).toHaveTextContent(new RegExp(text.replace('.', '\\.')));
    expect(screen.getByTestId('profile-user-money')).toHaveTextContent('128.50');
    expect(appStore.userInfo?.uid).toBe(10001);
  });

  it.each([
    ['an ordinary member gets the upgrade chip', { user_type: 0 }, null],
    ['a VIP gets the badge with the level title', { user_type: 2, user_type_title: '钻石会员' }, '钻石会员'],
    [
      'a VIP without a title gets the default badge text',
      { user_type: 1, user_type_title: null },
      '超级会员',
    ],
  ])('%s', async (_what, fields, badge) => {
    // Queued before the render because mounting the page sends the request.
    await client.next({ path: MEMBER_INFO_PATH, envelope: memberAnswer(fields) });
    render(<Profile />);
    // The wait is on the level in the store because the nickname is the same in all three answers
    // and can't show which record has landed.
    await waitFor(() => expect(appStore.userInfo?.userType).toBe(fields.user_type));
    if (badge === null) {
      expect(screen.getByTestId('profile-upgrade-chip')).toHaveTextContent('升级会员');
      expect(screen.queryByTestId('profile-vip-badge')).toBeNull();
      fireEvent.press(screen.getByTestId('profile-upgrade-chip'));
      expect(NavigatorUtil.to).toHaveBeenCalledWith('/VIPUpgradePage');
    } else {
      expect(screen.getByTestId('profile-vip-badge')).toHaveTextContent(badge);
      expect(screen.queryByTestId('profile-upgrade-chip')).toBeNull();
    }
  });

  it.each([
    ['an empty', ''],
    ['a missing', null],
  ])('%s avatar address shows the default avatar', async (_what, path) => {
    await client.next({ path: MEMBER_INFO_PATH, envelope: memberAnswer({ head_img_path: path }) });
    render(<Profile />);
    // The fallback folds undefined into null, so the missing case passes with either one in the
    // store, while the empty text has to arrive unchanged.
    await waitFor(() => expect(appStore.userInfo?.headImgPath ?? null).toBe(path));
    expect(avatarSource()).toBe(Constants.defaultAvatar);
  });

  it('keeps showing the record it had when a reload fails', async () => {
    render(<Profile />);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
    // The failure is queued after the first load has landed, so it hits the reload. Two requests,
    // one from the mount and one from the event, show that the reload went out before the old name
    // is checked.
    await client.fail(MEMBER_INFO_PATH, '服务繁忙');
    act(() => eventBus.emit(AppEvent.userInfoRefresh));
    await waitFor(async () => expect(await client.requests(MEMBER_INFO_PATH)).toHaveLength(2));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子');
    expect(appStore.userInfo?.nickname).toBe('橙子');
  });

  it.each([
    ['without "data"', { status: 1, msg: '' }],
    ['with null data', { status: 1, msg: '', data: null }],
    ['with a list', { status: 1, msg: '', data: [] }],
    ['with a member of no uid', { status: 1, msg: '', data: { nickname: '谁' } }],
    ['with a uid that is no number', memberAnswer({ uid: 'abc' })],
  ])('an answer %s keeps the member, the token and the saved record', async (_what, envelope) => {
    // With a preferences instance in place the record is also kept in storage, where the last
    // assertion reads it back. The finally block resets the field even when an assertion fails, so
    // later tests don't inherit it.
    Application.sp = await SpUtil.getInstance();
    try {
      render(<Profile />);
      await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
      const token = appStore.token;
      // Every envelope in the table carries status 1, so the call counts as a success and only the
      // shape of the data can get it refused.
      await client.next({ path: MEMBER_INFO_PATH, envelope });
      act(() => eventBus.emit(AppEvent.userInfoRefresh));
      await waitFor(async () => expect(await client.requests(MEMBER_INFO_PATH)).toHaveLength(2));
      // The server counts a request on arrival, before its answer has been handled here. The pause
      // gives an unusable answer time to show its effect ahead of the checks.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子');
      expect(appStore.isLogin).toBe(true);
      expect(appStore.token).toBe(token);
      // what the next start restores
      expect(JSON.parse(Application.sp.getString('userInfo') ?? 'null')).toMatchObject({ uid: 10001 });
    } finally {
      Application.sp = null;
    }
  });

  it('builds without a record once the store has lost it', async () => {
    render(<Profile />);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
    // The page stays mounted, so the header has to re-render from a full record to none instead of
    // being built fresh.
    act(() => appStore.loginOut());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(avatarSource()).toBe(Constants.defaultAvatar);
  });
});

describe('Profile loading', () => {
  it('reloads on "shouldUserInfoRefresh" while mounted and stops listening once taken down', async () => {
    const view = render(<Profile />);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
    await client.next({ path: MEMBER_INFO_PATH, envelope: memberAnswer({ nickname: '新名字' }) });
    act(() => eventBus.emit(AppEvent.userInfoRefresh));
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('新名字'));

    view.unmount();
    // Two requests have been made by now, the mount's and the reload's. An event after the unmount
    // has to leave the count at 2, and the pause gives a stray request time to arrive.
    eventBus.emit(AppEvent.userInfoRefresh);
    await new Promise((r) => setTimeout(r, 50));
    expect(await client.requests(MEMBER_INFO_PATH)).toHaveLength(2);
  });

  it('drops an answer that arrives after the member logged out', async () => {
    await client.next({ path: MEMBER_INFO_PATH, delayMs: 300 });
    render(<Profile />);
    // Waiting for the request to arrive places the logout between the request and its answer,
    // which is held back 300 ms. The 600 ms pause outlasts that delay, so a late write to the
    // store would be seen.
    await waitFor(async () => expect(await client.requests(MEMBER_INFO_PATH)).toHaveLength(1));
    act(() => appStore.loginOut());
    await new Promise((r) => setTimeout(r, 600));
    expect(appStore.userInfo).toBeNull();
  });
});

describe('Profile menus', () => {
  it('has one row of four grid cells and five service rows, each opening its page', async () => {
    render(<Profile />);
    const cells = screen.getAllByTestId('profile-grid-cell');
    const rows = screen.getAllByTestId('profile-menu-row');
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual([
      '我的订单',
      '订单收益',
      '我的团队',
      '收益报表',
    ]);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '自营订单',
      '我的收藏',
      '问题反馈',
      '绑定微信号',
      '联系客服',
    ]);
    // The last row is left out because it calls customer service instead of opening a route. Cells
    // are pressed before rows, so the expected paths come in that order, four and four.
    for (const target of [...cells, ...rows.slice(0, 4)]) fireEvent.press(target);
    expect((NavigatorUtil.to as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '/OrderPage',
      '/OrderRevenuePage',
      '/MyTeamPage',
      '/IncomeStatementPage',
      '/SelfOrderPage',
      '/MyCollectPage',
      '/FeedbackPage',
      '/BindListPage',
    ]);
  });

  it.each([
    ['profile-messages', '/MessagePage'],
    ['profile-settings', '/SettingPage'],
    ['profile-withdraw', '/WithdrawalPage'],
    ['profile-invite', '/InvitePage'],
  ])('%s opens %s', (testID, path) => {
    render(<Profile />);
    fireEvent.press(screen.getByTestId(testID));
    expect(NavigatorUtil.to).toHaveBeenCalledWith(path);
  });

  it('opens profile editing with the fade-in from the avatar', () => {
    render(<Profile />);
    fireEvent.press(screen.getByLabelText('个人资料'));
    // The options object is part of the match, so losing the transition fails the test even if the
    // path is right.
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/ProfileSettingPage', { transition: 'fadeIn' });
  });
});
