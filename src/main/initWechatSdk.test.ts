/* eslint-disable @typescript-eslint/no-require-imports */
import { FixtureClient } from '../../fixture-server/client';
import { grantedAuthResponse, type WeChatDouble } from '../platform/WeChatDouble';
import type { WeChatResponse } from '../platform/WeChatSdk';
import { SHARE_TASK_ADD } from '../api/memberApi';

/**
 * Each test gets a new registry, so the module's `unsubscribe` starts as null and the double has
 * no listener left from an earlier case. `post` is mocked from the start; a case that wants the
 * server has to restore it.
 */
function load() {
  const { initWechatSdk } = require('./initWechatSdk') as typeof import('./initWechatSdk');
  const { wechatDouble } = require('../platform/WeChatDouble') as { wechatDouble: WeChatDouble };
  const functions = require('../common/utils/functions') as typeof import('../common/utils/functions');
  const { HttpManager } = require('../api/HttpManager') as typeof import('../api/HttpManager');
  const { LogUtil } = require('../api/LogUtil') as typeof import('../api/LogUtil');
  const lines: string[] = [];
  jest.spyOn(LogUtil, 'v').mockImplementation((m: string) => void lines.push(m));
  const post = jest.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(undefined);
  return { initWechatSdk, wechatDouble, functions, HttpManager, post, lines };
}

/**
 * initWechatSdk subscribes in the callback of the registration promise, so an answer emitted
 * before this wait would find no listener.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const auth = grantedAuthResponse('secret-code-1', 'secret-state-1');

beforeEach(() => jest.resetModules());

describe('WeChat answers heard app-wide', () => {
  // The columns after the response say whether the loading overlay is still open afterwards and
  // how many share reports go out. The log-in answer returns before loadingHide; the failed share
  // (-2) closes the overlay but reports nothing.
  it.each<[string, WeChatResponse, boolean, number]>([
    ['a successful share', { kind: 'share', errCode: 0, errStr: null, type: 2 }, false, 1],
    ['a failed share', { kind: 'share', errCode: -2, errStr: '用户取消', type: 2 }, false, 0],
    ['a log-in authorisation', auth, true, 0],
  ])('%s', async (_name, response, overlayStays, reports) => {
    // The overlay's own 3-second close must not outlive the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { initWechatSdk, wechatDouble, functions, post } = load();
    initWechatSdk();
    // Works under fake timers because setImmediate was left real; a faked one would keep this
    // waiting forever.
    await flush();
    functions.loading();
    wechatDouble.emitResponse(response);
    expect(functions.loadingState.get() !== null).toBe(overlayStays);
    expect(post.mock.calls.map(([o]) => [o.url, o.data])).toEqual(
      Array.from({ length: reports }, () => [SHARE_TASK_ADD, { goods_id: '111' }]),
    );
    // The log-in row leaves the overlay open, so it is closed here, and timers still pending run
    // while they are still fake.
    functions.loadingHide();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('registers with the build settings once and keeps one subscription', async () => {
    const { initWechatSdk, wechatDouble } = load();
    initWechatSdk();
    initWechatSdk();
    await flush();
    expect(wechatDouble.registrations[0]).toEqual({
      appId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
      universalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
      doOnAndroid: true,
      doOnIOS: true,
    });
    // Both calls register, but the second finds `unsubscribe` already set and `??=` skips adding
    // another listener. Two listeners would report each share twice.
    expect(wechatDouble.listenerCount).toBe(1);
  });

  it.each([
    ['completes with false: answers are heard all the same', false, 1],
    ['ends with an error: no answer is heard', new Error('注册失败'), 0],
  ])('when the registration %s', async (_name, outcome, listeners) => {
    const { initWechatSdk, wechatDouble } = load();
    // Set before initWechatSdk, which registers at once. A false result still fulfils the promise
    // and leads to the subscription; an error rejects it, and that branch just logs.
    wechatDouble.registerOutcome = outcome;
    initWechatSdk();
    await flush();
    expect(wechatDouble.listenerCount).toBe(listeners);
  });

  it('keeps the authorisation code and state out of the log', async () => {
    const { initWechatSdk, wechatDouble, lines } = load();
    initWechatSdk();
    await flush();
    wechatDouble.emitResponse(auth);
    // Proves that the answer was logged at all; otherwise the check below would also pass on an
    // empty log.
    expect(lines.some((l) => l.startsWith('微信回调: '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/secret-code-1|secret-state-1/);
  });

  it('reports a successful share to the API server', async () => {
    const client = new FixtureClient();
    const { initWechatSdk, wechatDouble, post } = load();
    // Puts the real post back, so the report travels to the fixture server.
    post.mockRestore();
    const { Application } =
      require('../common/config/Application') as typeof import('../common/config/Application');
    const { appStore } = require('../store/appStore') as typeof import('../store/appStore');
    Application.baseUrl = client.baseUrl;
    appStore.setToken(await client.login());
    initWechatSdk();
    await flush();
    wechatDouble.emitShareResponse(0);
    let requests = await client.requests(SHARE_TASK_ADD);
    // Waits for the request for at most about one second, 50 rounds of 20 ms.
    for (let i = 0; i < 50 && requests.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      requests = await client.requests(SHARE_TASK_ADD);
    }
    expect(requests.map((r) => r.body)).toEqual([{ goods_id: '111' }]);
  });
});
