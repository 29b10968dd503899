/* eslint-disable @typescript-eslint/no-require-imports */
import { FixtureClient } from '../../fixture-server/client';
import type { HttpPostOptions } from '../api/HttpManager';
import type { JPushDouble } from '../platform/JPushDouble';
import { GET_JG_ID } from '../api/memberApi';

/**
 * Has to return a promise: openGoodsPage chains .catch on the result, so a mock returning
 * undefined would throw there.
 */
const mockTo = jest.fn((_path: string, _opts?: unknown) => Promise.resolve(null));
jest.mock('../route/NavigatorUtil', () => ({ NavigatorUtil: { to: mockTo } }));

// Fresh module state (the double, the home-screen flag, initJPush's own) for every case.
function load() {
  // Required here rather than imported, because this has to run after beforeEach has reset the
  // module registry. Everything required within one test shares one registry, so the double
  // returned is the one initJPush talks to.
  const { initJPush } = require('./initJPush') as typeof import('./initJPush');
  const { jpushDouble } = require('../platform/JPushDouble') as { jpushDouble: JPushDouble };
  const { setGlobalContextReady } =
    require('../route/globalContext') as typeof import('../route/globalContext');
  const { appStore } = require('../store/appStore') as typeof import('../store/appStore');
  const { HttpManager } = require('../api/HttpManager') as typeof import('../api/HttpManager');
  const { LogUtil } = require('../api/LogUtil') as typeof import('../api/LogUtil');
  const { Application } =
    require('../common/config/Application') as typeof import('../common/config/Application');
  jest.spyOn(LogUtil, 'v').mockImplementation(() => {});
  // as the start sequence does: the fresh transport sends the fresh store's token
  const { setHttpSession } = require('../api/httpSession') as typeof import('../api/httpSession');
  setHttpSession((require('../route/unauthorized') as typeof import('../route/unauthorized')).appHttpSession);
  return { Application, initJPush, jpushDouble, setGlobalContextReady, appStore, HttpManager, LogUtil };
}

/**
 * setImmediate fires after the promise callbacks already queued, chained ones included. That is
 * enough while post is mocked; a request over the network needs the polling used further down.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A string goes through untouched, so a row can hold broken JSON or a number that a JavaScript
 * literal would already have rounded: 9007199254740993 would become 9007199254740992 before
 * JSON.stringify saw it.
 */
const android = (fields: unknown) => ({
  'cn.jpush.android.EXTRA': typeof fields === 'string' ? fields : JSON.stringify(fields),
});
const example = { info: { action: 'GoodsDetail', goodsId: 123, sourcePlatform: 2 } };

beforeEach(() => {
  jest.resetModules();
  // mockTo belongs to this test file, so resetting the registry does not forget its calls.
  // mockClear drops the calls but keeps the implementation that returns a promise.
  mockTo.mockClear();
});

describe('a tap on a notification', () => {
  // The last two columns are the expected route parameters. A platform that is present comes out
  // as text (2 becomes '2'), while a missing or null one becomes the number 1, so the types differ
  // between rows on purpose.
  it.each([
    ['the example fields', android(example), '123', '2'],
    ['no sourcePlatform', android({ info: { action: 'GoodsDetail', goodsId: 123 } }), '123', 1],
    [
      'a null sourcePlatform',
      android({ info: { action: 'GoodsDetail', goodsId: 123, sourcePlatform: null } }),
      '123',
      1,
    ],
    [
      'goodsId as text',
      android({ info: { action: 'GoodsDetail', goodsId: '456', sourcePlatform: '3' } }),
      '456',
      '3',
    ],
    [
      'an id beyond 2^53, kept digit for digit',
      android('{"info":{"action":"GoodsDetail","goodsId":9007199254740993}}'),
      '9007199254740993',
      1,
    ],
    ['iOS fields at the top level of extras', example, '123', '2'],
  ])('with %s opens the goods page', async (_name, extras, goodsId, sourcePlatform) => {
    const { initJPush, jpushDouble, setGlobalContextReady } = load();
    // With the home screen marked ready first, the tap navigates directly instead of being parked
    // in pendingTap.
    setGlobalContextReady();
    initJPush();
    await jpushDouble.emitOpen(extras);
    expect(mockTo).toHaveBeenCalledTimes(1);
    expect(mockTo).toHaveBeenCalledWith('/GoodsDetail', { params: { goodsId, sourcePlatform } });
  });

  // The rows leave goodsTargetOf at different points: no usable custom fields, no info object, an
  // action other than GoodsDetail, and finally an id that fails the digits-only check.
  it.each([
    ['another action', android({ info: { action: 'Coupon', goodsId: 123 } })],
    ['no extras', undefined],
    ['extras without the custom fields', { other: 'x' }],
    ['malformed JSON', android('{"info": {"action": "GoodsDetail"')],
    ['JSON null', android('null')],
    ['fields without info', android({ action: 'GoodsDetail', goodsId: 1 })],
    ['no goodsId', android({ info: { action: 'GoodsDetail' } })],
    ['a goodsId that is no whole number', android({ info: { action: 'GoodsDetail', goodsId: '12abc' } })],
  ])('with %s opens nothing', async (_name, extras) => {
    const { initJPush, jpushDouble, setGlobalContextReady } = load();
    setGlobalContextReady();
    initJPush();
    // Matters for the malformed JSON row, where goodsTargetOf throws: handleNotificationOpen has
    // to catch that, so the error does not reach the SDK's callback.
    await expect(jpushDouble.emitOpen(extras)).resolves.toBeUndefined();
    expect(mockTo).not.toHaveBeenCalled();
  });

  it('before the home screen exists opens the page once it is built, and only the latest such tap', async () => {
    const { initJPush, jpushDouble, setGlobalContextReady } = load();
    initJPush();
    // The first tap parks goods 1 and registers the wait for the home screen; the second
    // overwrites it with goods 123 and registers nothing more. One wait and one parked target give
    // a single page.
    await jpushDouble.emitOpen(android({ info: { action: 'GoodsDetail', goodsId: 1 } }));
    await jpushDouble.emitOpen(android(example));
    expect(mockTo).not.toHaveBeenCalled();
    setGlobalContextReady();
    // There is no await in between, so the parked tap has to be opened within the
    // setGlobalContextReady call itself.
    expect(mockTo).toHaveBeenCalledTimes(1);
    expect(mockTo).toHaveBeenCalledWith('/GoodsDetail', { params: { goodsId: '123', sourcePlatform: '2' } });
  });

  it('after initJPush ran twice opens one page', async () => {
    const { initJPush, jpushDouble, setGlobalContextReady } = load();
    setGlobalContextReady();
    initJPush();
    // The second call must replace the first call's handlers; if they added up, the one tap below
    // would navigate twice.
    initJPush();
    await jpushDouble.emitOpen(android(example));
    expect(mockTo).toHaveBeenCalledTimes(1);
  });
});

describe('set-up', () => {
  it('clears the badge and configures the SDK for the build, debug output only in development', () => {
    const { initJPush, jpushDouble } = load();
    initJPush();
    // Read without waiting: initJPush has to make the badge and setup calls before it returns.
    expect(jpushDouble.badge).toBe(0);
    expect(jpushDouble.setupCalls).toEqual([
      {
        appKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '',
        channel: 'default',
        production: !__DEV__,
        debug: __DEV__,
      },
    ]);
  });
});

describe('the registration-id report', () => {
  function logIn(appStore: ReturnType<typeof load>['appStore']) {
    appStore.setToken('token-1');
    appStore.setUserInfo({ uid: 7 });
  }

  // The last column lists the expected request bodies, so an empty list means no request at all.
  // Being logged out and having an empty id each stop the report on their own.
  it.each([
    ['logged out', false, 'rid-1', []],
    ['logged in with an empty id', true, '', []],
    ['logged in', true, 'rid-1', [{ jg_id: 'rid-1' }]],
  ])('%s', async (_name, loggedIn, id, bodies) => {
    const { initJPush, jpushDouble, appStore, HttpManager } = load();
    // Spies on the HttpManager that load() returned; one from an earlier registry would not see
    // these requests.
    const post = jest.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(undefined);
    if (loggedIn) logIn(appStore);
    initJPush();
    jpushDouble.emitRegistrationId(id);
    await flush();
    expect(post.mock.calls.map(([o]) => [o.url, o.data])).toEqual(bodies.map((b) => [GET_JG_ID, b]));
  });

  it('counts the login at the moment the id arrives, and a log-in that runs initJPush again reports once', async () => {
    const { initJPush, jpushDouble, appStore, HttpManager } = load();
    const post = jest.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(undefined);
    initJPush();
    logIn(appStore);
    // Now asks 1 and 2 are both open. When the id arrives, ask 1 no longer equals registrationAsk,
    // which is 2, so its answer is dropped and one report goes out. The log-in came after ask 1,
    // which shows that the login state is read on arrival.
    initJPush();
    jpushDouble.emitRegistrationId('rid-2');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0].data).toEqual({ jg_id: 'rid-2' });
  });

  it('logs the outcome but never the id itself', async () => {
    const { initJPush, jpushDouble, appStore, HttpManager, LogUtil } = load();
    const lines: string[] = [];
    jest.spyOn(LogUtil, 'v').mockImplementation((m: string) => void lines.push(m));
    // Drives the failing branch: the request ends by calling the errorCallback it was given, which
    // writes the line expected below.
    jest
      .spyOn(HttpManager.getInstance(), 'post')
      .mockImplementation(async (o: HttpPostOptions) => o.errorCallback?.(new Error('x')));
    logIn(appStore);
    initJPush();
    jpushDouble.emitRegistrationId('secret-rid-3');
    await flush();
    expect(lines).toContain('用户与RegistrationId绑定出错');
    // Searches all the lines joined together, so the id may not turn up in any message, including
    // the one that announces its arrival.
    expect(lines.join('\n')).not.toContain('secret-rid-3');
  });
});

describe('the registration-id report against the API server', () => {
  it('binds the id to the logged-in member with the member token', async () => {
    const client = new FixtureClient();
    const { initJPush, jpushDouble, appStore, Application } = load();
    // Application is new after the registry reset, so the address has to be set on this instance,
    // and before the report is sent.
    Application.baseUrl = client.baseUrl;
    const token = await client.login();
    appStore.setToken(token);
    appStore.setUserInfo({ uid: 7 });
    initJPush();
    jpushDouble.emitRegistrationId('rid-server');
    let requests = await client.requests(GET_JG_ID);
    // The request runs over the network with no promise to await here, so this polls up to 50
    // times, 20 ms apart, about one second. If nothing arrives, the comparison below fails instead
    // of the loop hanging.
    for (let i = 0; i < 50 && requests.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      requests = await client.requests(GET_JG_ID);
    }
    expect(requests.map((r) => [r.body, r.headers.qvaccesstoken])).toEqual([
      [{ jg_id: 'rid-server' }, token],
    ]);
  });
});
