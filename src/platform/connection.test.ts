import { isOffline } from './connection.web';

describe('the browser connection check', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [{ onLine: false }, true],
    [{ onLine: true }, false],
    // a browser that does not say counts as connected: the request then tells for itself
    [{}, false],
    [undefined, false],
  ])('navigator %j → offline %s', async (nav, offline) => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
    await expect(isOffline()).resolves.toBe(offline);
  });
});
