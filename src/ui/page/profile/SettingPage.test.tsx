import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Config } from '../../../common/config/Config';
import { checkVersionUpdate } from '../../../common/utils/checkVersionUpdate';
import { warn } from '../../../common/utils/functions';
import { openWebView } from '../../../route/openWebView';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { nextBaseUrl, SettingPage } from './SettingPage';

const PROD = 'https://api.prod.test';
const TEST = 'https://api.staging.test';

// The two build settings of this build: distinct addresses, so a switch shows.
jest.mock('../../../common/config/Config', () => {
  const { Application: app } = jest.requireActual('../../../common/config/Application');
  return {
    Config: {
      API_BASE_URL: 'https://api.prod.test',
      TEST_API_BASE_URL: 'https://api.staging.test',
      CUSTOMER_SERVICE_NUMBER: '',
      getBaseUrl: () => app.baseUrl || 'https://api.prod.test',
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

const toasts = () => (warn as jest.Mock).mock.calls.map((c) => c[0]);
const checks = () => (checkVersionUpdate as jest.Mock).mock.calls.length;

/** Taps the update row `n` times, `gapMs` apart on the clock. */
function tapUpdateRow(n: number, gapMs = 100) {
  for (let i = 0; i < n; i++) {
    act(() => {
      jest.advanceTimersByTime(gapMs);
    });
    fireEvent.press(screen.getByTestId('setting-check-update'));
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  jest.clearAllMocks();
  Application.baseUrl = null;
});

afterEach(() => {
  jest.useRealTimers();
  Application.baseUrl = null;
});

async function renderPage() {
  render(<SettingPage />);
  await waitFor(() => expect(screen.getByText('1.2.0(7)')).toBeTruthy());
}

describe('SettingPage hidden address switch', () => {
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
    expect(Application.baseUrl).toBe(PROD);
    expect(within(screen.getByTestId('setting-base-url')).getByText('接口地址 ' + PROD)).toBeTruthy();
    expect(checks()).toBe(1);

    // an eleventh quick tap starts a new series
    tapUpdateRow(1);
    expect(checks()).toBe(2);
  });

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

  it('a tap just under 1 s after the last still counts', async () => {
    await renderPage();
    tapUpdateRow(9);
    tapUpdateRow(1, 999);
    expect(Application.baseUrl).toBe(PROD);
  });

  it('switches between the test and the production address, telling the user to log in again', async () => {
    await renderPage();
    tapUpdateRow(10);
    const row = () => screen.getByTestId('setting-base-url');
    fireEvent.press(row());
    expect(Application.baseUrl).toBe(TEST);
    expect(within(row()).getByText('接口地址 ' + TEST)).toBeTruthy();
    expect(toasts().at(-1)).toBe('修改地址请重新登录');
    fireEvent.press(row());
    expect(Application.baseUrl).toBe(PROD);
    expect(within(row()).getByText('接口地址 ' + PROD)).toBeTruthy();
    // the login stays
    expect(NavigatorUtil.goHomePage).not.toHaveBeenCalled();
  });

  it('a second reveal while on the test address keeps the test address', async () => {
    Application.baseUrl = TEST;
    await renderPage();
    expect(within(screen.getByTestId('setting-base-url')).getByText('接口地址 ' + TEST)).toBeTruthy();
    tapUpdateRow(10);
    expect(Application.baseUrl).toBe(TEST);
  });

  it.each([
    [null, TEST],
    [PROD, TEST],
    [TEST, PROD],
  ])('from %s the switch goes to %s', (from, to) => {
    expect(nextBaseUrl(from)).toBe(to);
  });
});

describe('SettingPage rows and log-out', () => {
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
