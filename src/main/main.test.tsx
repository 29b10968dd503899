/*
 * Runs the real start sequence while the preference store and the secure store reject each call
 * the mocks define, and expects the app root to mount all the same. main() starts the sequence
 * without waiting for it, so the test renders AppRoot itself and then polls for the result. What
 * the sequence leaves in Application and appStore is read last.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import { Application } from '../common/config/Application';
import { navigationRef } from '../route/navigationRef';
import { appStore } from '../store/appStore';
import { AppRoot } from './AppRoot';
import { main } from './main';

// The rest of expo stays real; with registration mocked, nothing puts the root on screen until the
// test renders it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  () => require('react-native-safe-area-context/jest/mock').default,
);
// A preference store that cannot be read or written at all.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getAllKeys: () => Promise.reject(new Error('disk unavailable')),
    multiGet: () => Promise.reject(new Error('disk unavailable')),
    setItem: () => Promise.reject(new Error('disk unavailable')),
  },
}));
// Its 3-second ticks would keep the test process alive.
jest.mock('./listenClipboardData', () => ({ listenClipboardData: jest.fn() }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: () => Promise.reject(new Error('keystore unavailable')),
  setItemAsync: () => Promise.reject(new Error('keystore unavailable')),
}));

it('mounts the app root even when the preferences cannot be opened', async () => {
  Application.baseUrl = 'http://127.0.0.1:9'; // the start-up requests fail fast
  main();
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
  render(<AppRoot />);
  expect(await screen.findByTestId('app-root', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Routes are configured after the preference step, so a full table shows that its failure did
  // not stop the sequence.
  expect(Application.router?.paths).toHaveLength(33);
  expect(Application.packageInfo?.version).toBeTruthy();
  expect(appStore.isLogin).toBe(false);
});
