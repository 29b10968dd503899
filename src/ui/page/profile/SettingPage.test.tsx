/*
 * Tests the settings page: the version row with its hidden tap counter, the switch between two API
 * addresses, the agreement links and log-out. Both addresses are sessions of one fixture server,
 * so the login test can read what reached the other side after a switch. Application.baseUrl and
 * appStore are shared by the tests and reset around each one. The login test talks to the server
 * on the real clock; the later blocks use a fake clock, because the tap series depends on exact
 * pauses.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { HttpManager } from '../../../api/HttpManager';
import { Config } from '../../../common/config/Config';
import { checkVersionUpdate } from '../../../common/utils/checkVersionUpdate';
import { warn } from '../../../common/utils/functions';
import { openWebView } from '../../../route/openWebView';
import { Application } from '../../../common/config/Application';
import { SpUtil } from '../../../common/utils/SpUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { nextBaseUrl, SettingPage } from './SettingPage';
import { MEMBER_INFO_PATH } from '../../../api/memberApi';

// The two build settings of this build: distinct addresses, so a switch shows. Each is a session
// of the fixture server, which records what reaches it.
const PROD_SID = `settings_prod_${process.pid}`;
/**
 * The process id keeps the sessions of parallel test workers apart.
 */
const TEST_SID = `settings_test_${process.pid}`;
const PROD = `${process.env.FIXTURE_URL}/s/${PROD_SID}`;
const TEST = `${process.env.FIXTURE_URL}/s/${TEST_SID}`;

// Jest hoists this factory above the constants, so it cannot use PROD or TEST and builds both
// addresses again. They must match PROD_SID and TEST_SID, or the expectations compare different
// servers.
jest.mock('../../../common/config/Config', () => {
  const { Application: app } = jest.requireActual('../../../common/config/Application');
  const prod = `${process.env.FIXTURE_URL}/s/settings_prod_${process.pid}`;
  return {
    Config: {
      API_BASE_URL: prod,
      TEST_API_BASE_URL: `${process.env.FIXTURE_URL}/s/settings_test_${process.pid}`,
      CUSTOMER_SERVICE_NUMBER: '',
      // Reads the real Application object, so an address set by a test or by the page takes effect
      // at once; null falls back to production.
      getBaseUrl: () => app.baseUrl || prod,
    },
  };
});
jest.mock('../../../common/utils/checkVersionUpdate', () => ({ checkVersionUpdate: jest.fn() }));
jest.mock('../../../route/openWebView', () => ({ openWebView: jest.fn() }));
jest.mock('../../../common/utils/functions', () => ({ warn: jest.fn() }));
jest.mock('../../../platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({
    appName: 'Vantoro',
    packageName: 'p',
    version: '1.2.0',
    buildNumber: '7',
  })),
}));
jest.mock('../../../route/NavigatorUtil');

/**
 * These helpers return everything the mocks have recorded, and the tests compare exact lists and
 * counts, so calls from earlier tests must not linger.
 */
const toasts = () => (warn as jest.Mock).mock.calls.map((c) => c[0]);
const checks = () => (checkVersionUpdate as jest.Mock).mock.calls.length;

/** Taps the update row `n` times, `gapMs` apart on the clock. */
function tapUpdateRow(n: number, gapMs = 100) {
  // The clock moves before each press, so the gap also separates the first tap from whatever came
  // before: tapUpdateRow(1, 1000) is one tap after a full second's pause.
  for (let i = 0; i < n; i++) {
    act(() => {
      jest.advanceTimersByTime(gapMs);
    });
    fireEvent.press(screen.getByTestId('setting-check-update'));
  }
}

beforeEach(() => {
  Application.baseUrl = null;
});

// The tap series is timed on the clock: these tests move it by hand.
const onFakeClock = () => jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });

afterEach(() => {
  jest.useRealTimers();
  Application.baseUrl = null;
  act(() => appStore.loginOut());
});

/**
 * The version is read asynchronously; waiting for its text lets that state update finish before a
 * test starts tapping.
 */
async function renderPage() {
  render(<SettingPage />);
  await waitFor(() => expect(screen.getByText('1.2.0(7)')).toBeTruthy());
}

// First: the fixture exchange runs on the real clock, before any test has moved the fake one.
describe('SettingPage address switch and the login', () => {
  afterEach(() => {
    Application.sp = null;
  });

  it('a switch logs the member out, in the store and the preferences, so the other server gets no token', async () => {
    // The preferences must be there before the login is stored, since the test later reads both
    // keys back from them.
    Application.sp = await SpUtil.getInstance();
    const prod = new FixtureClient({ sid: PROD_SID });
    const test = new FixtureClient({ sid: TEST_SID });
    await Promise.all([prod.reset(), test.reset()]);
    const token = await prod.login();
    act(() => {
      appStore.setToken(token);
      appStore.setUserInfo({ uid: 10001, nickname: '橙子' });
    });
    // Set before render because the page copies the address into its state on mount; the row is
    // then visible without ten taps.
    Application.baseUrl = PROD;
    const view = render(<SettingPage />);
    fireEvent.press(await view.findByTestId('setting-base-url'));
    expect(Application.baseUrl).toBe(TEST);
    expect(appStore.isLogin).toBe(false);
    expect([Application.sp.getString('qvaccesstoken'), Application.sp.getString('userInfo')]).toEqual([
      '',
      'null',
    ]);

    // The promise resolves through errorCallback alone: the test session has no login, so the
    // request is expected to end there. If it succeeded, the test would wait until it timed out.
    const answered = new Promise((resolve) =>
      HttpManager.getInstance().post({ url: MEMBER_INFO_PATH, errorCallback: resolve }),
    );
    await answered;
    const [sent] = await test.requests(MEMBER_INFO_PATH);
    // A missing header and an empty one both count as no token.
    expect(sent.headers.qvaccesstoken ?? '').toBe('');
  });
});

describe('SettingPage hidden address switch', () => {
  beforeEach(onFakeClock);

  // Tap 1 checks for updates, taps 2 to 5 are silent, taps 6 to 9 report 10 minus the tap number
  // (4, 3, 2, 1), and tap 10 reveals the row.
  it('checks for updates on the first tap, counts down from the sixth and reveals the row on the tenth', async () => {
    await renderPage();
    tapUpdateRow(1);
    expect(checks()).toBe(1);
    expect(checkVersionUpdate).toHaveBeenCalledWith({ forceCheck: true, toastNoUpdate: true });
    tapUpdateRow(4);
    expect(toasts()).toEqual([]);
    tapUpdateRow(4);
    expect(toasts()).toEqual(['再按4次', '再按3次', '再按2次', '再按1次']);
    expect(screen.queryByTestId('setting-base-url')).toBeNull();

    tapUpdateRow(1);
    expect(toasts().at(-1)).toBe('yo~靓仔你发现了隐藏功能');
    // The reveal turns the implicit null into the explicit production address, which is what makes
    // the row appear.
    expect(Application.baseUrl).toBe(PROD);
    expect(within(screen.getByTestId('setting-base-url')).getByText('接口地址 ' + PROD)).toBeTruthy();
    expect(checks()).toBe(1);

    // an eleventh quick tap starts a new series
    tapUpdateRow(1);
    expect(checks()).toBe(2);
  });

  // After the pause the tenth tap is tap 1 of a new series, hence the second update check. Eight
  // more make nine, one short of the reveal. The 1000 case fixes the limit itself as already too
  // long.
  it.each([
    ['exactly 1 s', 1000],
    ['more than 1 s', 1500],
  ])('a pause of %s starts the count again', async (_what, pause) => {
    await renderPage();
    tapUpdateRow(9);
    tapUpdateRow(1, pause);
    expect(checks()).toBe(2);
    tapUpdateRow(8);
    expect(screen.queryByTestId('setting-base-url')).toBeNull();
    expect(Application.baseUrl).toBeNull();
  });

  // The counterpart of the 1000 ms case: at 999 ms the tenth tap still completes the series.
  it('a tap just under 1 s after the last still counts', async () => {
    await renderPage();
    tapUpdateRow(9);
    tapUpdateRow(1, 999);
    expect(Application.baseUrl).toBe(PROD);
  });

  it('switches between the test and the production address, telling the user to log in again', async () => {
    await renderPage();
    tapUpdateRow(10);
    // A function, so each use queries the screen again and sees the row as rendered after the
    // latest switch.
    const row = () => screen.getByTestId('setting-base-url');
    fireEvent.press(row());
    expect(Application.baseUrl).toBe(TEST);
    expect(within(row()).getByText('接口地址 ' + TEST)).toBeTruthy();
    expect(toasts().at(-1)).toBe('修改地址请重新登录');
    fireEvent.press(row());
    expect(Application.baseUrl).toBe(PROD);
    expect(within(row()).getByText('接口地址 ' + PROD)).toBeTruthy();
    // the page stays; the user logs in again from the profile tab
    expect(NavigatorUtil.goHomePage).not.toHaveBeenCalled();
  });

  // Going from null to the explicit production address changes no server, so unlike a switch it
  // must not log the member out.
  it('a reveal keeps the address in use, and the login with it', async () => {
    act(() => {
      appStore.setToken('tok-1');
      appStore.setUserInfo({ uid: 10001, nickname: '橙子' });
    });
    await renderPage();
    tapUpdateRow(10);
    expect(Application.baseUrl).toBe(PROD);
    expect(appStore.isLogin).toBe(true);
  });

  // The row is there before any tap because the page mounts with an address set. The reveal then
  // stores Config.getBaseUrl(), which is still the test address.
  it('a second reveal while on the test address keeps the test address', async () => {
    Application.baseUrl = TEST;
    await renderPage();
    expect(within(screen.getByTestId('setting-base-url')).getByText('接口地址 ' + TEST)).toBeTruthy();
    tapUpdateRow(10);
    expect(Application.baseUrl).toBe(TEST);
  });

  // Null means production in use, so it leads to the test address just as the explicit production
  // address does.
  it.each([
    ['none', null, TEST],
    ['production', PROD, TEST],
    ['test', TEST, PROD],
  ])('from the %s address the switch goes to the other one', (_what, from, to) => {
    expect(nextBaseUrl(from)).toBe(to);
  });
});

describe('SettingPage rows and log-out', () => {
  beforeEach(onFakeClock);

  // The test address is set first, so a link built from Config.getBaseUrl() would fail here; the
  // expected URLs start with PROD.
  it.each([
    ['用户协议', '/index/station/xieyi'],
    ['隐私政策', '/index/station/yinsi'],
    ['关于我们', '/index/station/about'],
  ])('"%s" opens the production server even after a switch', async (title, path) => {
    Application.baseUrl = TEST;
    await renderPage();
    expect(Config.getBaseUrl()).toBe(TEST);
    fireEvent.press(screen.getByText(title));
    expect(openWebView).toHaveBeenCalledWith(PROD + path, title);
  });

  // NavigatorUtil is mocked, so the navigation half is checked as a single goHomePage call, while
  // the store half is checked on the real appStore.
  it('logs out locally and leaves the home screen as the only page', async () => {
    act(() => {
      appStore.setToken('tok-1');
      appStore.setUserInfo({ uid: 10001, nickname: '橙子' });
    });
    await renderPage();
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(appStore.token).toBe('');
    expect(appStore.userInfo).toBeNull();
    expect(appStore.isLogin).toBe(false);
    expect(NavigatorUtil.goHomePage).toHaveBeenCalledTimes(1);
  });
});
