/* eslint-disable @typescript-eslint/no-require-imports -- a restart needs freshly required modules */
import type { Platform as PlatformType } from 'react-native';

import type { User } from './appStore';

// Preferences that outlive a "restart" (jest.resetModules): the platform stores are these maps.
const mockDisk = new Map<string, string>();
/**
 * The "mock" prefix lets the hoisted jest.mock factories below refer to these maps.
 */
const mockSecure = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getAllKeys: async () => Array.from(mockDisk.keys()),
    // Answers in [key, value] pairs, with null for a key that was never saved, as the real
    // multiGet does.
    multiGet: async (keys: string[]) => keys.map((k) => [k, mockDisk.get(k) ?? null]),
    setItem: async (k: string, v: string) => void mockDisk.set(k, v),
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
}));

/**
 * The store starts its writes without awaiting them. setImmediate fires after the queued promise
 * callbacks, so the maps hold the written values once this resolves.
 */
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh process on `os`: opens the preferences, restores the login, returns the new store. */
async function start(os: 'ios' | 'android' | 'web' = 'ios'): Promise<User> {
  // Order matters from here on: the registry is emptied, then the platform is set, and then the
  // app's modules load. The User constructor reads isIOS while appStore loads, so a later change
  // of platform would leave isNotInShenHe wrong.
  jest.resetModules();
  const { Platform } = require('react-native') as { Platform: typeof PlatformType };
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  const { SpUtil } = require('../common/utils/SpUtil');
  const { Application } = require('../common/config/Application');
  // The preferences must be in place before the login is restored. The store writes through
  // `Application.sp?.`, so without them its saves would be skipped silently.
  Application.sp = await SpUtil.getInstance();
  require('../main/getUserInfoFromSP').getUserInfoFromSP();
  // Comes from the same registry as the restore above, so it is the instance that was just filled.
  // A store from an earlier start is a separate object.
  return require('./appStore').appStore;
}

/**
 * The amounts mix numbers and texts, so the conversion has to accept both. user_type 1 is what
 * makes isVIP true.
 */
const serverUser = () => ({
  uid: 12,
  user_type: 1,
  nickname: '小明',
  mobile: '13800000000',
  today_fee: 3,
  yesterday_fee: '1.999',
  month_yg: 0.1,
  up_month_js: '0',
});

// jest.resetModules does not touch the two maps, so without this one test's login would be
// restored in the next.
beforeEach(() => {
  mockDisk.clear();
  mockSecure.clear();
});

describe('user store and preferences across restarts', () => {
  it('starts logged out on empty preferences', async () => {
    const store = await start();
    expect([store.token, store.userInfo, store.isLogin]).toEqual(['', null, false]);
  });

  it('log-in, restart, log-out, restart', async () => {
    let store = await start();
    store.setToken('tk-123');
    store.setUserInfo(serverUser());
    await flushWrites();
    expect(store.isLogin).toBe(true);
    expect(store.isVIP).toBe(true);
    // Earnings are stored as two-decimal texts, cut rather than rounded.
    expect(JSON.parse(mockDisk.get('userInfo')!)).toMatchObject({
      uid: 12,
      today_fee: '3.00',
      yesterday_fee: '1.99',
      month_yg: '0.10',
    });
    // On a phone the token sits in the secure store only.
    expect(mockSecure.get('qvaccesstoken')).toBe('tk-123');
    // Checks for the key itself, so even an empty entry in plain storage would fail.
    expect(mockDisk.has('qvaccesstoken')).toBe(false);

    // Nothing but the two maps carries the login over to this new store.
    store = await start();
    expect(store.isLogin).toBe(true);
    expect(store.token).toBe('tk-123');
    expect(store.userInfo?.nickname).toBe('小明');
    expect(store.userInfo?.todayFee).toBe('3.00');

    store.loginOut();
    await flushWrites();
    // A log-out overwrites the saved entries instead of removing them: setUserInfo(null) writes
    // the text "null", which the next start must read as no user.
    expect(mockDisk.get('userInfo')).toBe('null');
    expect(mockSecure.get('qvaccesstoken')).toBe('');

    store = await start();
    expect([store.token, store.userInfo, store.isLogin]).toEqual(['', null, false]);
  });

  it('restores the login with a log line that tells only whether a token exists', async () => {
    let store = await start();
    store.setToken('tk-secret-9');
    store.setUserInfo(serverUser());
    await flushWrites();
    // The spy has to be in place before the restart, because the line is printed while the login
    // is being restored.
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      store = await start();
      expect(store.token).toBe('tk-secret-9');
      // Joins the arguments of all calls into one text, so a token passed as a separate argument
      // would be found too.
      const printed = print.mock.calls.map((c) => c.join(' ')).join('\n');
      expect(printed).toContain('从 SP 读取用户信息 ');
      expect(printed).toContain(' \n token: 已保存');
      expect(printed).not.toContain('tk-secret-9');
    } finally {
      // Runs even when an expectation fails, so console.log does not stay silenced for later
      // tests.
      print.mockRestore();
    }
  });

  it('keeps the token in local storage on the web', async () => {
    const store = await start('web');
    store.setToken('web-tk');
    store.setUserInfo({ uid: 5 });
    await flushWrites();
    expect(mockDisk.get('qvaccesstoken')).toBe('web-tk');
    expect(mockSecure.size).toBe(0);
    // The second start must also be "web", since the platform decides which of the two stores the
    // token is read from.
    expect((await start('web')).isLogin).toBe(true);
  });

  it('does not restore a stored token without a stored user record', async () => {
    // Leaves the userInfo key absent altogether. That differs from a saved "null", with which the
    // stored token is handed over, as a later test shows.
    mockSecure.set('qvaccesstoken', 'orphan');
    expect((await start()).token).toBe('');
  });

  // The first text fails to parse. The others are valid JSON of the wrong shape, the last one
  // holding uid as a text where a number is expected.
  it.each([
    ['not JSON', '{"uid": 1,'],
    ['a list', '[1,2]'],
    ['a number', '5'],
    ['a record of the wrong type', '{"uid":"12"}'],
  ])('a saved record that is %s clears the login and starts logged out', async (_kind, text) => {
    mockDisk.set('userInfo', text);
    mockSecure.set('qvaccesstoken', 'tk-123');
    const store = await start();
    // start does not wait for the writes that clear the saved login, so they are flushed before
    // the maps are read.
    await flushWrites();
    expect([store.token, store.userInfo, store.isLogin]).toEqual(['', null, false]);
    expect(mockDisk.get('userInfo')).toBe('null');
    expect(mockSecure.get('qvaccesstoken')).toBe('');
  });

  it('leaves the store without a user after a log-out but still hands over the stored token', async () => {
    mockDisk.set('userInfo', 'null');
    mockSecure.set('qvaccesstoken', 'left-over');
    const store = await start();
    expect(store.userInfo).toBeNull();
    expect(store.token).toBe('left-over');
    // isLogin needs a user as well as a token, so the left-over token alone does not count as a
    // login.
    expect(store.isLogin).toBe(false);
  });
});

describe('derived values and review flag', () => {
  // Three rows each break one condition of isLogin: a token, a user, and a uid above 0. The last
  // row meets them all.
  it.each([
    ['a token without a user', 'tk', null, false],
    ['a user without a token', '', { uid: 3 }, false],
    ['uid 0', 'tk', { uid: 0 }, false],
    ['token and uid 3', 'tk', { uid: 3 }, true],
  ])('isLogin with %s', async (_kind, token, user, login) => {
    const store = await start();
    store.setToken(token as string);
    store.setUserInfo(user);
    expect(store.isLogin).toBe(login);
  });

  it('isVIP follows user_type and is false without a user', async () => {
    const store = await start();
    expect(store.isVIP).toBe(false);
    store.setUserInfo({ uid: 3, user_type: 0 });
    expect(store.isVIP).toBe(false);
    // Any user_type above 0 counts as VIP, not just 1.
    store.setUserInfo({ uid: 3, user_type: 2 });
    expect(store.isVIP).toBe(true);
  });

  it('only iOS honours the review answer; elsewhere the full app shows from the start', async () => {
    const ios = await start('ios');
    expect(ios.isNotInShenHe).toBe(false);
    ios.setShenHeStatus(true);
    expect(ios.isNotInShenHe).toBe(true);
    ios.setShenHeStatus(false);
    expect(ios.isNotInShenHe).toBe(false);

    const android = await start('android');
    expect(android.isNotInShenHe).toBe(true);
    // Off iOS, setShenHeStatus ignores its argument and stores true, so a negative answer changes
    // nothing.
    android.setShenHeStatus(false);
    expect(android.isNotInShenHe).toBe(true);
  });

  it('a log-out notifies an observer once', async () => {
    const store = await start();
    store.setToken('tk');
    store.setUserInfo({ uid: 3 });
    // Required after start so that it comes from the same module registry as the store it
    // observes.
    const { autorun } = require('mobx') as typeof import('mobx');
    const seen: boolean[] = [];
    // autorun runs once straight away and records true. loginOut is an action around both setters,
    // so the cleared token and user reach the observer together, and a single further run records
    // false.
    const stop = autorun(() => seen.push(store.isLogin && store.token !== ''));
    store.loginOut();
    stop();
    expect(seen).toEqual([true, false]);
  });

  it('never shows the token in its text form', async () => {
    const store = await start();
    store.setToken('secret-token');
    expect(String(store)).not.toContain('secret-token');
    // The mask has a fixed length, so it does not reveal how long the token is. isNotInShenHe is
    // false because start defaults to iOS.
    expect(String(store)).toMatch(
      /^countTest: 3,\ntoken: \*+,\nuserInfo: null,\nisNotInShenHe: false,\nisLogin: false,\nisVIP: false\n {4}$/,
    );
  });
});
