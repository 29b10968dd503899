/*
 * Starts the app with the welcome guide already seen and checks that the home feed is requested
 * once, ahead of the home screen. The stored guide version must be in place before main(), and the
 * spy on sendAhead must be too, since the sequence sends the request itself. The rendered goods
 * then show that the answer reached the page, and the server's request list shows the order and
 * that nothing was sent twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import appJson from '../../app.json';
import { FixtureClient } from '../../fixture-server/client';
import { HttpManagerFuture, httpManagerFuture } from '../api/HttpManagerFuture';
import { Application } from '../common/config/Application';
import { NavigatorUtil } from '../route/NavigatorUtil';
import { AppRoot } from './AppRoot';
import { globalContext } from '../route/globalContext';
import { main } from './main';
import { HOME_INDEX_PATH } from '../api/goodsApi';
import { ADMIN_CONFIG, CHECK_SHENHE, START_PAGE } from '../api/commonApi';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  () => require('react-native-safe-area-context/jest/mock').default,
);
// What Expo embeds from app.json at build time (jest's own stand-in is empty).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));
// Its 3-second ticks would keep the test process alive.
jest.mock('./listenClipboardData', () => ({ listenClipboardData: jest.fn() }));
// Reports the version from app.json, the same one the test stores as the guide version, so that
// the two match.
jest.mock('../platform/packageInfo', () => ({
  readPackageInfo: () => {
    const { expo } = jest.requireActual('../../app.json');
    return Promise.resolve({
      appName: expo.name,
      packageName: 'com.orbimart',
      version: expo.version,
      buildNumber: '1',
    });
  },
}));

it('with the guide seen: the stack starts on the home screen, and the home answer comes from one request sent during start-up', async () => {
  const client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  await AsyncStorage.setItem('welcomeSwiperVersion', appJson.expo.version);

  const ahead: string[] = [];
  // A plain function, not an arrow, so that "this" is the client instance. The real method is
  // called through the prototype because the instance's own sendAhead is now the spy, and calling
  // that would recurse.
  jest.spyOn(httpManagerFuture, 'sendAhead').mockImplementation(function (
    this: typeof httpManagerFuture,
    path,
    opts,
  ) {
    // The suffix records timing along with the path: a call made once the home screen is ready
    // would break the exact comparison below.
    ahead.push(`${path}${globalContext.isReady() ? ' after the home screen' : ''}`);
    return HttpManagerFuture.prototype.sendAhead.call(this, path, opts);
  });

  main();
  render(<AppRoot />);
  expect(await screen.findAllByTestId('goods-horizontal', {}, { timeout: 10_000 })).not.toHaveLength(0);
  expect(screen.queryByTestId('welcome-page')).toBeNull();
  expect(NavigatorUtil.currentPath()).toBe('/HomeScreen');

  // Sent by the start sequence before the home screen was built, and taken over by the home page.
  expect(ahead).toEqual([HOME_INDEX_PATH]);
  const startup = (await client.requests()).map((r) => r.path);
  // The sequence starts these three in this order without awaiting the first two.
  expect(startup.slice(0, 3)).toEqual([CHECK_SHENHE, ADMIN_CONFIG, HOME_INDEX_PATH]);
  // A second entry would mean that the page sent its own request instead of taking over the early
  // one.
  expect(startup.filter((p) => p === HOME_INDEX_PATH)).toHaveLength(1);
  expect(startup).not.toContain(START_PAGE);
});
