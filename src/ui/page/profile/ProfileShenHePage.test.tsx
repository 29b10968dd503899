/*
 * Tests the review variant of the profile tab against a fixture server: an answer is queued on the
 * client, the page is rendered or told to refresh, and the screen is awaited. Logging in the
 * fixture member before each test supplies the client, and the clean-up afterwards resets the
 * address, login and review flag that live in shared objects. The last block goes through
 * HomeScreen instead, to check which of the two profile pages the server's flag selects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { Config } from '../../../common/config/Config';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { openWebView } from '../../../route/openWebView';
import { setShenHeStatus } from '../../../main/startupRequests';
import { isIOS } from '../../../platform/detection';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { HomeScreen } from '../home_screen/HomeScreen';
import { Profile } from './Profile';
import { articleUrl, ProfileShenHePage } from './ProfileShenHePage';
import { CHECK_SHENHE } from '../../../api/commonApi';
import { MEMBER_INFO_PATH } from '../../../api/memberApi';

// Jest hoists these mocks above the imports, so the pages already load the mocked modules.
jest.mock('../../../route/globalContext', () => ({
  globalContext: { isReady: () => false },
  setGlobalContextReady: jest.fn(),
}));
jest.mock('../../../common/utils/checkVersionUpdate', () => ({ checkVersionUpdate: jest.fn() }));
jest.mock('../../../route/openWebView', () => ({ openWebView: jest.fn() }));
jest.mock('../../../route/NavigatorUtil');
jest.mocked(NavigatorUtil.currentPath).mockReturnValue('/HomeScreen');

let client: FixtureClient;

const article = (id: number) => ({ id, title: `文章${id}`, image_path: `http://img.test/${id}.png` });

/**
 * The given fields are spread last and win over the defaults: answer({ nickname: '无文章' }) keeps
 * uid and mobile. There is no "article" key unless the caller passes one.
 */
function answer(fields: Record<string, unknown>) {
  return { status: 1, msg: '', data: { uid: 10001, nickname: '橙子', mobile: '13800138000', ...fields } };
}

/**
 * Queue the answer before the request it is meant for, that is before render or reload.
 */
async function nextAnswer(fields: Record<string, unknown>) {
  await client.next({ path: MEMBER_INFO_PATH, envelope: answer(fields) });
}

/**
 * The argument is the total number of member requests so far, including the one made on mount, so
 * the first reload of a test passes 2 and the next one 3.
 */
async function reload(requests: number) {
  act(() => eventBus.emit(AppEvent.userInfoRefresh));
  await waitFor(async () => expect(await client.requests(MEMBER_INFO_PATH)).toHaveLength(requests));
  // the answer has reached the page once the store holds its record
  await waitFor(() => expect(appStore.userInfo).not.toBeNull());
}

beforeEach(async () => {
  client = await loginFixtureMember();
});

afterEach(() => {
  Application.baseUrl = null;
  // Store writes can re-render observers that are still mounted, hence act.
  act(() => {
    appStore.loginOut();
    appStore.setShenHeStatus(true);
  });
});

describe('ProfileShenHePage articles', () => {
  // A missing "article" key and an empty list mean different things: the second answer lacks the
  // key and the carousel stays, the third holds [] and the carousel goes.
  it('shows the articles of the answer and keeps them when a later answer has none', async () => {
    render(<ProfileShenHePage />);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
    await waitFor(() => expect(screen.getByTestId('wq-swiper')).toBeTruthy());

    await nextAnswer({ nickname: '无文章' });
    await reload(2);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('无文章'));
    expect(screen.getByTestId('wq-swiper')).toBeTruthy();

    await nextAnswer({ article: [] });
    await reload(3);
    await waitFor(() => expect(screen.queryByTestId('wq-swiper')).toBeNull());
  });

  it('leaves the carousel box empty when the first answer has no articles', async () => {
    await nextAnswer({});
    render(<ProfileShenHePage />);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('橙子'));
    expect(screen.queryByTestId('wq-swiper')).toBeNull();
    // The box is rendered even without a carousel, so the grid below keeps its position.
    expect(screen.getByTestId('profile-articles')).toBeTruthy();
  });

  it('opens an article on the API address in use, the privacy policy on the production one', async () => {
    await nextAnswer({ article: [article(7)] });
    render(<ProfileShenHePage />);
    await waitFor(() => expect(screen.getByTestId('wq-swiper')).toBeTruthy());
    // the carousel lays its pages out once it knows its width
    const swiper = screen.getByTestId('wq-swiper');
    // The test renderer performs no layout, so the event is sent by hand; banner-0 is looked for
    // only after it.
    act(() => swiper.props.onLayout({ nativeEvent: { layout: { width: 351, height: 140, x: 0, y: 0 } } }));
    fireEvent.press(await screen.findByTestId('banner-0'));
    expect(openWebView).toHaveBeenLastCalledWith(client.baseUrl + '/index/news/new_detail?id=7', '文章7');

    fireEvent.press(screen.getByLabelText('隐私政策'));
    expect(openWebView).toHaveBeenLastCalledWith(Config.API_BASE_URL + '/index/station/yinsi', '隐私政策');
  });
});

describe('articleUrl', () => {
  // With "&" turned into %26, '12&from=app' remains one id value instead of adding a "from"
  // parameter; the number 7 becomes text first.
  it.each([
    [7, '7'],
    ['12&from=app', '12%26from%3Dapp'],
    ['../admin?x=1#y', '..%2Fadmin%3Fx%3D1%23y'],
  ])('puts the article id %p into the address as %p', (id, encoded) => {
    Application.baseUrl = 'https://api.example.com';
    expect(articleUrl({ id, title: 'a' })).toBe(
      'https://api.example.com/index/news/new_detail?id=' + encoded,
    );
  });
});

describe('ProfileShenHePage grid', () => {
  it('has six entries in rows of three; "我的订单" opens the own-mall orders', () => {
    render(<ProfileShenHePage />);
    const cells = screen.getAllByTestId('profile-grid-cell');
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual([
      '联系客服',
      '我的收藏',
      '问题反馈',
      '我的订单',
      '我的足迹',
      '隐私政策',
    ]);
    // Cells 0 and 5 are left out because they call customer service and open a web page, so
    // neither passes a route to NavigatorUtil.to.
    for (const i of [1, 2, 3, 4]) fireEvent.press(cells[i]);
    expect((NavigatorUtil.to as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '/MyCollectPage',
      '/FeedbackPage',
      '/SelfOrderPage',
      '/BrowsingHistoryPage',
    ]);
    // nothing of earnings, VIP state or referral
    for (const id of ['profile-earnings', 'profile-invite-code', 'profile-upgrade-chip', 'profile-invite'])
      expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the home screen profile tab on iOS', () => {
  const shellPages = { Profile, ProfileShenHePage };

  // Columns: label, the server's flag, the page expected, the page that must be absent.
  it.each([
    ['in store review', 0, 'profile-shenhe-page', 'profile-page'],
    ['after the review', 1, 'profile-page', 'profile-shenhe-page'],
  ])('%s ("is_shenhe" %i) shows %s', async (_what, isShenhe, shown, absent) => {
    expect(isIOS).toBe(true);
    // The answer has to be in place before setShenHeStatus asks for it, and the status has to be
    // settled before HomeScreen renders.
    await client.answer(CHECK_SHENHE, { is_shenhe: isShenhe });
    await setShenHeStatus();
    act(() => appStore.setUserInfo({ uid: 10001, nickname: '橙子' }));

    render(<HomeScreen pages={shellPages} />);
    fireEvent(screen.getByRole('tab', { name: '我的' }), 'pressIn');
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    // The "会员" tab is missing exactly when the flag is 0: a null query gives true for 0, a found
    // tab gives false for 1.
    expect(screen.queryByRole('tab', { name: '会员' }) === null).toBe(isShenhe === 0);
  });
});
