/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Jest has no XMLHttpRequest for the phones' fetch: the transport sends with Node's fetch, as the browser
// build does with the browser's.
jest.mock('./src/platform/httpFetch', () => require('./src/platform/httpFetch.web'));
