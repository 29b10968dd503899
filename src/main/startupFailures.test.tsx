/*
 * Makes two awaited start-up steps reject, the trade SDK and the package information, and follows
 * the sequence to its end through the log. Each rejection is turned into a log line and a null
 * result, so the later steps still run: the two configuration requests reach the fixture server
 * and the root mounts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../fixture-server/client';
import { LogUtil } from '../api/LogUtil';
import { SpUtil } from '../common/utils/SpUtil';
import { Application } from '../common/config/Application';
import { appStore } from '../store/appStore';
import { AppRoot } from './AppRoot';
import { main } from './main';
import { ADMIN_CONFIG, CHECK_SHENHE } from '../api/commonApi';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./listenClipboardData', () => ({ listenClipboardData: jest.fn() }));
// The trade SDK and the package information both fail, as they can on a broken install.
jest.mock('../platform/alibabaTrade', () => ({
  initAlibabaTrade: jest.fn(() => Promise.reject(new Error('trade SDK crashed'))),
}));
jest.mock('../platform/packageInfo', () => ({
  readPackageInfo: jest.fn(() => Promise.reject(new Error('no package information'))),
}));

it('goes on past a failing trade SDK and package information, logs both, sends its requests and mounts the root', async () => {
  const client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  // Spied on before main(), because the sequence logs its first line synchronously.
  const log = jest.spyOn(LogUtil, 'v');
  main();
  render(<AppRoot />);
  expect(await screen.findByTestId('app-root', {}, { timeout: 5000 })).toBeTruthy();
  // Read afresh at each call, so that waitFor sees lines logged since its last try.
  const lines = () => log.mock.calls.map((c) => String(c[0]));
  // The closing line comes after packageInfo is assigned and the routes are set, so the checks
  // below cannot run too early.
  await waitFor(() => expect(lines()).toContain('================== 初始化结束 ================== '));
  expect(lines()).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/trade SDK crashed/),
      expect.stringMatching(/no package information/),
    ]),
  );
  expect(Application.sp).toBeInstanceOf(SpUtil);
  expect(Application.packageInfo).toBeNull();
  expect(Application.router?.paths).toHaveLength(33);
  // Both requests are started without being awaited, so the closing line does not prove that they
  // have arrived; hence the polling.
  await waitFor(async () => {
    expect(await client.requests(CHECK_SHENHE)).toHaveLength(1);
    expect(await client.requests(ADMIN_CONFIG)).toHaveLength(1);
  });
  expect(appStore.isLogin).toBe(false);
  log.mockRestore();
});
