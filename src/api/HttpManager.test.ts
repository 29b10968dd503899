/*
 * Runs the callback-style HttpManager and the promise-style HttpManagerFuture against a fixture
 * server and checks what the caller receives, which toast appears, whether the token survives and
 * whether the login page opens. A typical test queues an answer for a path with `client.next`,
 * sends a request to that path, then compares the outcome and often the requests the server
 * recorded. Both managers are wrapped into one `Send` shape, so a single table of cases covers
 * them. Toasts, navigation and the connection check are mocks, while the requests themselves
 * really travel to the fixture server. The managers, the store and the page stack are shared
 * between tests, so `beforeEach` has to bring token, pages and recorded calls back to a known
 * state.
 */
import NetInfo from '@react-native-community/netinfo';

import appJson from '../../app.json';
import { FixtureClient, type NextRule } from '../../fixture-server/client';
import { warn } from '../common/utils/functions';
import { globalContext } from '../route/globalContext';
import { Application } from '../common/config/Application';
import { NavigatorUtil } from '../route/NavigatorUtil';
import { appStore } from '../store/appStore';
import { isCancel, isHttpClientError } from './HttpClientError';
import { HttpError } from './HttpError';
import { HttpManager } from './HttpManager';
import { httpManagerFuture } from './HttpManagerFuture';
import { LogUtil } from './LogUtil';

// Jest's transform lifts `jest.mock` calls above the imports, so the managers already load with
// these replacements. For the same reason a factory must not use this file's imports or constants,
// which are not ready when it runs.
jest.mock('../common/utils/functions', () => ({ warn: jest.fn() }));
// What Expo embeds from app.json at build time (jest's own stand-in is empty).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));
// Ready by default; the test of a "401" before the home screen switches it to false, and
// `beforeEach` switches it back.
jest.mock('../route/globalContext', () => ({ globalContext: { isReady: jest.fn(() => true) } }));
// A page stack of paths: `to` pushes and settles when the test closes the page.
jest.mock('../route/NavigatorUtil', () => {
  // Lives inside the factory because variables of the test file are not yet initialised when the
  // factory runs. Tests reach it through `closeAll`.
  const stack: { path: string; close: () => void }[] = [];
  return {
    NavigatorUtil: {
      to: jest.fn(
        (path: string) =>
          new Promise((resolve) => {
            // The promise of `to` stays pending for as long as the page is open and settles with
            // null on closing, so code that awaits it learns when the page has gone.
            const entry = { path, close: () => resolve(null) };
            stack.push(entry);
          }),
      ),
      currentPath: jest.fn(() => (stack.length ? stack[stack.length - 1].path : '/HomeScreen')),
      topPageId: jest.fn(() => (stack.length ? `page-${stack.length}` : 'home')),
      closeAll: () => {
        // The stack is emptied synchronously, while reactions to the resolved promises run later.
        // Code waiting on `to` therefore already finds `/HomeScreen` and `home` on top when it
        // continues.
        while (stack.length) stack.pop()!.close();
      },
    },
  };
});

/**
 * The import is typed as the real module, so the cast is what makes the mock functions and the
 * additional `closeAll` reachable.
 */
const nav = NavigatorUtil as unknown as {
  to: jest.Mock;
  currentPath: jest.Mock;
  topPageId: jest.Mock;
  closeAll: () => void;
};
const warnMock = warn as jest.Mock;
/**
 * Tests override this with the `...Once` variants, so an override is used up by one connection
 * check and the next check gets the default answer again.
 */
const netFetch = NetInfo.fetch as jest.Mock;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

/**
 * `kind` records which way the request settled. 'cancel' can come from the callback manager alone,
 * as `viaFuture` maps every rejection to 'error'.
 */
type Outcome = { kind: 'success' | 'error' | 'cancel'; value: unknown };
type Send = (path: string, data?: object) => Promise<Outcome>;

/**
 * Settles with the first callback that fires; a second one would go unnoticed because a promise
 * resolves once. Tests that must count callbacks therefore pass their own. If no callback fires,
 * the test ends in Jest's timeout.
 */
const viaCallbacks: Send = (path, data) =>
  new Promise((resolve) => {
    void HttpManager.getInstance().post({
      url: path,
      data,
      successCallback: (value) => resolve({ kind: 'success', value }),
      errorCallback: (value) => resolve({ kind: 'error', value }),
      cancelCallback: (value) => resolve({ kind: 'cancel', value }),
    });
  });

/**
 * Turns a rejection into an ordinary outcome, so tests can compare failures without try/catch and
 * in the same form as those of `viaCallbacks`.
 */
const viaFuture: Send = (path, data) =>
  httpManagerFuture.post(path, { data }).then(
    (value) => ({ kind: 'success', value }),
    (value: unknown) => ({ kind: 'error', value }),
  );

const managers: [string, Send][] = [
  ['HttpManager', viaCallbacks],
  ['HttpManagerFuture', viaFuture],
];

/** Polls until the condition holds: waits for the server to see a request, never a fixed time. */
async function until(cond: () => Promise<boolean> | boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without any delay. An exception thrown by the condition ends the polling at once, which lets a
  // caller place expectations inside it.
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

let client: FixtureClient;
let pathSeq = 0;
/** A fresh path per case, so a queued answer never meets another case's request. */
const freshPath = () => `/app/test/case${++pathSeq}`;

/**
 * Keeps the debug lines out of the test report and records them for the debug output tests at the
 * end.
 */
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(() => {
  client = new FixtureClient();
  // The managers exist before this hook runs, so requests reach the fixture server only because
  // the address is read when a request is sent.
  Application.baseUrl = client.baseUrl;
});

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps implementations and return values, which is why
  // `isReady` needs its value set again below.
  warnMock.mockClear();
  nav.to.mockClear();
  // A login page left open by an earlier "401" would still be on top and keep the next test from
  // opening one.
  nav.closeAll();
  (globalContext.isReady as jest.Mock).mockReturnValue(true);
  // A non-empty token makes a log-out visible, as it changes to ''. Setting a new one also lets a
  // "401" open the login page again after an earlier page was closed without a log-in.
  appStore.setToken('token-before');
  consoleLog.mockClear();
});

afterAll(() => {
  consoleLog.mockRestore();
});

/**
 * Compares the whole envelope: on a refused status the caller gets the complete answer, including
 * `data`, and not just its message.
 */
const isEnvelopeOf = (envelope: unknown) => (o: Outcome) => {
  expect(o.kind).toBe('error');
  expect(o.value).toEqual(envelope);
};

describe.each(managers)('%s outcome table', (_name, send) => {
  // In a row, `toast: null` demands that no toast appears, a string must match exactly and a
  // RegExp covers texts with a variable ending. Without `loggedOut` the token must be unchanged
  // and no page opened.
  type Row = {
    name: string;
    rule: Omit<NextRule, 'path'>;
    toast: string | RegExp | null;
    check: (o: Outcome) => void;
    loggedOut?: boolean;
  };
  const rows: Row[] = [
    {
      name: 'status 1 (number)',
      rule: { envelope: { status: 1, msg: 'ok', data: { a: [1, 2] } } },
      toast: null,
      // On success the caller receives the content of `data`, without the envelope around it.
      check: (o) => expect(o).toEqual({ kind: 'success', value: { a: [1, 2] } }),
    },
    {
      name: 'status "1" (text)',
      rule: { envelope: { status: '1', data: '好' } },
      toast: null,
      // The number 1 and the text "1" both count as success, so the server may send either form.
      check: (o) => expect(o).toEqual({ kind: 'success', value: '好' }),
    },
    {
      name: 'status "401"',
      rule: { envelope: { status: '401', msg: '登录已失效' } },
      toast: '登录已失效',
      check: isEnvelopeOf({ status: '401', msg: '登录已失效' }),
      loggedOut: true,
    },
    {
      name: 'status 401 with the not-registered message',
      rule: { envelope: { status: 401, msg: '该手机号未注册请先注册', data: null } },
      toast: null,
      check: isEnvelopeOf({ status: 401, msg: '该手机号未注册请先注册', data: null }),
      loggedOut: true,
    },
    {
      name: 'another status with "msg"',
      rule: { envelope: { status: 0, msg: '库存不足', data: { left: 0 } } },
      toast: '库存不足',
      check: isEnvelopeOf({ status: 0, msg: '库存不足', data: { left: 0 } }),
    },
    {
      name: 'another status without "msg"',
      rule: { envelope: { status: '-100', data: null } },
      toast: '服务器返回了错误',
      check: isEnvelopeOf({ status: '-100', data: null }),
    },
    {
      name: 'the not-registered message on another status',
      rule: { envelope: { status: 0, msg: '该手机号未注册请先注册' } },
      toast: null,
      check: isEnvelopeOf({ status: 0, msg: '该手机号未注册请先注册' }),
    },
    {
      name: 'the not-registered message with its comma',
      rule: { envelope: { status: 0, msg: '该手机号未注册，请先注册', data: null } },
      toast: null,
      check: isEnvelopeOf({ status: 0, msg: '该手机号未注册，请先注册', data: null }),
    },
    {
      name: 'no "status" at all',
      rule: { envelope: { msg: '缺少状态', data: 1 } },
      toast: '缺少状态',
      check: isEnvelopeOf({ msg: '缺少状态', data: 1 }),
    },
    {
      name: '"msg" that is not a text',
      rule: { envelope: { status: 0, msg: 123 } },
      toast: null,
      // A `msg` of 123 breaks the handling of the message itself, so the caller gets a TypeError
      // in place of the envelope and no toast is shown.
      check: (o) => {
        expect(o.kind).toBe('error');
        expect(o.value).toBeInstanceOf(TypeError);
      },
    },
    {
      name: 'HTTP 500',
      rule: { status: 500, envelope: { status: 1, data: 'ignored' } },
      toast: '服务器异常，请稍后重试！',
      // The HTTP status is judged before the envelope: the body says `status: 1`, yet a 500 is an
      // error and its `data` is not delivered.
      check: (o) => {
        expect(o.kind).toBe('error');
        expect(isHttpClientError(o.value) && o.value.response?.status).toBe(500);
      },
    },
    {
      name: 'HTTP 404 with an envelope',
      rule: { status: 404, envelope: { status: 404, msg: '不存在' } },
      toast: '服务器异常，请稍后重试！',
      // The toast is the general server text and not the envelope's '不存在', since the message of an
      // answer with a failing HTTP status is not used.
      check: (o) => expect(isHttpClientError(o.value) && o.value.response?.status).toBe(404),
    },
    {
      name: 'HTTP 304 (accepted, but an empty body is no envelope)',
      rule: { status: 304 },
      toast: /^请求出错：返回数据格式错误/,
      // A 304 passes the check of the HTTP status and fails one step later, at the empty body.
      // That is why the toast speaks of the data format, while the error still carries the
      // response with its 304.
      check: (o) => {
        expect(o.kind).toBe('error');
        expect(isHttpClientError(o.value) && o.value.response?.status).toBe(304);
      },
    },
    {
      name: 'an HTML body',
      rule: { raw: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      toast: /^请求出错：返回数据格式错误/,
      check: (o) => expect(isHttpClientError(o.value) && o.value.code).toBe('ERR_NOT_ENVELOPE'),
    },
    {
      name: 'a JSON array body',
      rule: { envelope: [{ status: 1 }] },
      toast: /^请求出错：返回数据格式错误/,
      // An array is an object to `typeof`, so it needs its own refusal; the envelope inside it is
      // not looked at.
      check: (o) => expect(isHttpClientError(o.value) && o.value.code).toBe('ERR_NOT_ENVELOPE'),
    },
  ];

  it.each(rows)('$name', async ({ rule, toast, check, loggedOut }) => {
    const path = freshPath();
    // The answer has to be queued before sending, because the server can reply as soon as the
    // request arrives.
    await client.next({ path, ...rule });
    const outcome = await send(path, { k: 1 });
    check(outcome);
    if (toast === null) expect(warnMock).not.toHaveBeenCalled();
    else
      expect(warnMock).toHaveBeenCalledWith(toast instanceof RegExp ? expect.stringMatching(toast) : toast);
    // `toHaveBeenCalledWith` is satisfied by any one matching call, so a second toast for the same
    // failure would slip through without this limit.
    expect(warnMock.mock.calls.length).toBeLessThanOrEqual(1);
    expect(appStore.token).toBe(loggedOut ? '' : 'token-before');
    // Comparing the full list of calls checks the number of openings, the path and the absence of
    // further arguments in one step.
    expect(nav.to.mock.calls).toEqual(loggedOut ? [['/LoginPage']] : []);
  });

  it('times out with a client error toast', async () => {
    // `send` hides which manager it uses, but the time limit has to be set on that very instance.
    const manager = send === viaFuture ? httpManagerFuture : HttpManager.getInstance();
    manager.init({ receiveTimeout: 150 });
    try {
      const path = freshPath();
      // The answer comes after 1500 ms against a limit of 150 ms, so the limit is reached first by
      // a wide margin even on a slow machine.
      await client.next({ path, delayMs: 1500, envelope: { status: 1 } });
      const outcome = await send(path);
      expect(outcome.kind).toBe('error');
      expect(isHttpClientError(outcome.value)).toBe(true);
      expect(warnMock).toHaveBeenCalledWith(expect.stringMatching(/^请求出错：连接超时/));
    } finally {
      // The manager is shared with later tests, one of which waits 200 ms for its answer, so the
      // 150 ms limit must not outlive this test even when an expectation fails.
      manager.init({});
    }
  });

  it('reports a dropped connection as a client error', async () => {
    const path = freshPath();
    // The server closes the connection without answering, so the error has no HTTP status and no
    // envelope to report.
    await client.next({ path, destroy: true });
    const outcome = await send(path);
    expect(isHttpClientError(outcome.value)).toBe(true);
    expect(warnMock).toHaveBeenCalledWith(expect.stringMatching(/^请求出错：/));
  });

  it('opens one login page for two parallel "401" answers, and none over an open one', async () => {
    const path = freshPath();
    // Three answers are needed: two for the parallel requests and one for the later request made
    // while the login page is open.
    await client.next({ path, envelope: { status: '401', msg: '请重新登录' }, times: 3 });
    const both = await Promise.all([send(path), send(path)]);
    expect(both.map((o) => o.kind)).toEqual(['error', 'error']);
    expect(nav.to).toHaveBeenCalledTimes(1);
    // the login page is still on top: a later "401" logs out again but pushes nothing
    appStore.setToken('again');
    // The token is cleared a second time although the page count stays at 1: logging out does not
    // depend on whether a page is opened.
    await send(path);
    expect(appStore.token).toBe('');
    expect(nav.to).toHaveBeenCalledTimes(1);
  });

  it('opens one login page even when the navigator reports the new page late', async () => {
    // `mockReturnValue` replaces the implementation that reads the stack, so the original is kept
    // here to be put back in `finally`.
    const stackTop = nav.currentPath.getMockImplementation()!;
    // With the path stuck at the home screen, looking at the top page cannot reveal the login page
    // already opened. The second "401" must be held back by something else, namely the opening
    // still in progress.
    nav.currentPath.mockReturnValue('/HomeScreen');
    try {
      const path = freshPath();
      appStore.setToken('late');
      await client.next({ path, envelope: { status: 401, msg: '请重新登录' }, times: 2 });
      await Promise.all([send(path), send(path)]);
      expect(nav.to).toHaveBeenCalledTimes(1);
      // once that page has closed after a new log-in, the next "401" opens it again
      appStore.setToken('logged-in-again');
      // Closing settles the promise of `to`, which ends the pending opening. The token was set
      // before this, so the close counts as one after a log-in and the next "401" may open the
      // page again.
      nav.closeAll();
      await client.next({ path, envelope: { status: 401, msg: '请重新登录' } });
      await send(path);
      expect(nav.to).toHaveBeenCalledTimes(2);
    } finally {
      // `beforeEach` only clears recorded calls, so without this step every later test would see
      // `/HomeScreen` whatever the stack holds.
      nav.currentPath.mockImplementation(stackTop);
      nav.closeAll();
    }
  });

  describe('a login page closed without a log-in', () => {
    const expired = { status: 401, msg: '请重新登录' };

    // Reaches the declined state the way the app does: a "401" opens the login page, which then
    // closes while the token is still empty.
    async function openAndDecline(path: string): Promise<void> {
      await client.next({ path, envelope: expired });
      await send(path);
      expect(nav.to).toHaveBeenCalledTimes(1);
      nav.closeAll();
      // `closeAll` has just resolved the promise of `to`. One turn of the microtask queue lets
      // code awaiting it react before the test goes on.
      await Promise.resolve();
    }

    it('is not opened again by a "401" on the page it was opened from, which still logs out', async () => {
      const path = freshPath();
      appStore.setToken('expired');
      await openAndDecline(path);
      // A visitor's requests keep answering "401": the same page must not loop into the login page.
      await client.next({ path, envelope: expired, times: 2 });
      await send(path);
      await send(path);
      // Three "401" answers have arrived by now, one from `openAndDecline` and two here, but just
      // the first one opened a page.
      expect(nav.to).toHaveBeenCalledTimes(1);
      expect(appStore.token).toBe('');
      expect(warnMock).toHaveBeenLastCalledWith('请重新登录');
    });

    // Each row supplies one change that lifts the block left by a declined login page.
    // `mockReturnValueOnce` alters a single reading of the page id, so the mock returns to the
    // stack afterwards.
    it.each`
      case                                     | setUp
      ${'from another page'}                   | ${() => nav.topPageId.mockReturnValueOnce('other')}
      ${'after a new log-in on the same page'} | ${() => appStore.setToken('new-login')}
    `('is opened again by a "401" $case', async ({ setUp }: { setUp: () => void }) => {
      const path = freshPath();
      await openAndDecline(path);
      // Must come after the decline, since the change only means something in comparison with the
      // page and token that were current then.
      setUp();
      await client.next({ path, envelope: expired });
      await send(path);
      expect(nav.to).toHaveBeenCalledTimes(2);
      nav.closeAll();
    });
  });

  it('logs out on "401" before the home screen exists, without navigating', async () => {
    // Stands for the time before there is a home screen to navigate from; the token must still be
    // cleared and the message shown.
    (globalContext.isReady as jest.Mock).mockReturnValue(false);
    const path = freshPath();
    await client.next({ path, envelope: { status: 401, msg: '请重新登录' } });
    const outcome = await send(path);
    expect(outcome.kind).toBe('error');
    expect(appStore.token).toBe('');
    expect(nav.to).not.toHaveBeenCalled();
    expect(warnMock).toHaveBeenCalledWith('请重新登录');
  });

  it('sends the three headers and a JSON body with explicit nulls to the base address read now', async () => {
    Application.packageInfo = {
      appName: 'Vantoro',
      packageName: 'com.orbimart',
      version: '2.3.4',
      buildNumber: '9',
    };
    appStore.setToken('tok-123');
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: null } });
    // `b` is undefined on purpose: plain `JSON.stringify` would leave the key out, whereas the
    // server is expected to receive `b: null`.
    await send(path, { a: 1, b: undefined, c: null });
    const [seen] = await client.requests(path);
    expect(seen.method).toBe('POST');
    // `toMatchObject` tolerates further headers, such as those added by the transport, and fixes
    // just the ones listed.
    expect(seen.headers).toMatchObject({
      qvaccesstoken: 'tok-123',
      platform: '1',
      version: '2.3.4',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json, text/plain, */*',
    });
    expect(seen.body).toEqual({ a: 1, b: null, c: null });
  });

  it('sends the app.json version before start-up has read the package information', async () => {
    // The previous test left its package information behind and `beforeEach` does not touch it, so
    // it is removed here to get the version from app.json.
    Application.packageInfo = null;
    appStore.setToken('');
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: null } });
    await send(path);
    const [seen] = await client.requests(path);
    expect(seen.headers).toMatchObject({ qvaccesstoken: '', platform: '1', version: appJson.expo.version });
    // A post without `data` sends no body at all, not an empty object or a null.
    expect(seen.body).toBeUndefined();
  });
});

describe('malformed answer corpus (both managers)', () => {
  const notEnvelope = /^请求出错：返回数据格式错误/;
  // About three million characters, enough to show that neither parsing nor reporting depends on a
  // short body.
  const huge = 'x'.repeat(3 * 1024 * 1024);
  // The third column is the expected result: 'success', a pattern or exact text for the toast, or
  // null for an error without a toast. The row with `1.0` is an error although `JSON.parse` would
  // make it 1, so the status has to be compared in the form in which it was written.
  const corpus: [string, Omit<NextRule, 'path'>, 'success' | RegExp | string | null][] = [
    ['an empty body', { raw: '' }, notEnvelope],
    ['the JSON null', { raw: 'null' }, notEnvelope],
    ['a bare number', { raw: '42' }, notEnvelope],
    ['a bare text', { raw: '"ok"' }, notEnvelope],
    ['truncated JSON', { raw: '{"status":1,"data":{"a":' }, notEnvelope],
    ['single quotes', { raw: "{'status':1}" }, notEnvelope],
    ['unquoted keys', { raw: '{status:1}' }, notEnvelope],
    ['a trailing comma', { raw: '{"status":1,}' }, notEnvelope],
    ['garbage after the object', { raw: '{"status":1} trailing' }, notEnvelope],
    ['JSON sent as text/html', { raw: '{"status":1,"data":7}', contentType: 'text/html' }, 'success'],
    ['a huge broken body', { raw: `{"status":1,"data":"${huge}` }, notEnvelope],
    ['a huge valid answer', { raw: `{"status":1,"data":"${huge}"}` }, 'success'],
    ['"status" an object', { raw: '{"status":{"code":1},"msg":"嵌套"}' }, '嵌套'],
    ['"status" true', { raw: '{"status":true}' }, '服务器返回了错误'],
    ['"status" 1.0 (its text form is "1.0")', { raw: '{"status":1.0,"msg":"小数"}' }, '小数'],
    ['"msg" null', { raw: '{"status":0,"msg":null}' }, '服务器返回了错误'],
    ['"msg" an array', { raw: '{"status":0,"msg":["a"]}' }, null],
    ['an empty object', { raw: '{}' }, '服务器返回了错误'],
  ];

  // Two managers times 18 bodies give 36 tests. `send` stands last because the two `%s` in the
  // title take the first two values of a row.
  it.each(
    managers.flatMap(([m, send]) => corpus.map(([name, rule, want]) => [m, name, rule, want, send] as const)),
  )('%s: %s', async (_m, _name, rule, want, send) => {
    const path = freshPath();
    await client.next({ path, ...rule });
    const outcome = await send(path);
    // Has to be handled first: 'success' is a string too and would otherwise be taken for a toast
    // text further down.
    if (want === 'success') {
      expect(outcome.kind).toBe('success');
      expect(warnMock).not.toHaveBeenCalled();
      return;
    }
    expect(outcome.kind).toBe('error');
    if (want === null) expect(warnMock).not.toHaveBeenCalled();
    else expect(warnMock).toHaveBeenCalledWith(typeof want === 'string' ? want : expect.stringMatching(want));
  });

  // Runs after the malformed bodies on the same manager instances, so a broken answer that left
  // damage behind would show here.
  it.each(managers)('%s stays usable after the corpus', async (_name, send) => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: 'still fine' } });
    expect(await send(path)).toEqual({ kind: 'success', value: 'still fine' });
  });
});

describe('no network', () => {
  // Resolves when the expected log line appears, then removes its own spy. It has to be called
  // before the post, or the line could pass unseen; if the line is not logged, the test times out.
  const offlineLine = () =>
    new Promise<void>((resolve) => {
      const spy = jest.spyOn(LogUtil, 'v').mockImplementation((msg) => {
        if (msg === '请求网络异常，请稍后重试！') {
          spy.mockRestore();
          resolve();
        }
      });
    });

  it('HttpManager with errorCallback: toast, the network error, nothing sent', async () => {
    const path = freshPath();
    netFetch.mockResolvedValueOnce(OFFLINE);
    const outcome = await viaCallbacks(path);
    expect(outcome.kind).toBe('error');
    expect(outcome.value).toBeInstanceOf(HttpError);
    // `String()` goes through `toString`, so this fixes the printed form of the error along with
    // its code and message.
    expect(String(outcome.value)).toBe('HttpError{code: NETWORK_ERROR, message: 网络异常，请稍后重试！}');
    expect(warnMock).toHaveBeenCalledWith('请检查网络是否连接');
    expect(await client.requests(path)).toEqual([]);
  });

  it('HttpManager without errorCallback: no toast, only the log line', async () => {
    const path = freshPath();
    netFetch.mockResolvedValueOnce(OFFLINE);
    const logged = offlineLine();
    const success = jest.fn();
    // `viaCallbacks` cannot be used here because it passes an `errorCallback`, and the lack of one
    // is the case under test.
    await HttpManager.getInstance().post({ url: path, successCallback: success });
    await logged;
    expect(warnMock).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(await client.requests(path)).toEqual([]);
  });

  it('HttpManagerFuture always toasts and fails with the network error', async () => {
    netFetch.mockResolvedValueOnce(OFFLINE);
    const outcome = await viaFuture(freshPath());
    expect(outcome.value).toMatchObject({ code: 'NETWORK_ERROR', message: '网络异常，请稍后重试！' });
    expect(warnMock).toHaveBeenCalledWith('请检查网络是否连接');
  });

  it('any kind of connection lets the request go on', async () => {
    const path = freshPath();
    // There is no `isInternetReachable` in this answer, so the request must not depend on that
    // field being present.
    netFetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
    await client.next({ path, envelope: { status: 1, data: 'wifi' } });
    expect(await viaCallbacks(path)).toEqual({ kind: 'success', value: 'wifi' });
  });
});

describe('HttpManagerFuture request sent ahead', () => {
  /** Sends ahead, then waits until the server has answered it, so the post below finds the answer there. */
  async function sendAheadAndWait(path: string, data?: object, seen = 1): Promise<void> {
    httpManagerFuture.sendAhead(path, { data });
    // `seen` counts all requests on the path since the test began, not the new ones alone. A test
    // that has already sent one must pass 2 for its second send-ahead.
    await until(async () => (await client.requests(path)).length === seen);
  }

  it('the next post of the same request takes its answer over: one request, the data', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: { early: true } } });
    await sendAheadAndWait(path, { a: 1 });
    expect(await viaFuture(path, { a: 1 })).toEqual({ kind: 'success', value: { early: true } });
    // Taken once: the next post sends its own.
    await client.next({ path, envelope: { status: 1, data: 'own' } });
    // The path, body and token are the same as before, so only the fact that the early answer is
    // used up can explain a second request.
    expect(await viaFuture(path, { a: 1 })).toEqual({ kind: 'success', value: 'own' });
    expect(await client.requests(path)).toHaveLength(2);
  });

  it('the callback manager takes it over too, but a post with a tag (which can be cancelled) sends its own', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: 'ahead' } });
    await sendAheadAndWait(path, { a: 1 });
    expect(await viaCallbacks(path, { a: 1 })).toEqual({ kind: 'success', value: 'ahead' });
    expect(await client.requests(path)).toHaveLength(1);

    // Answers are handed out in the order queued: 'ahead' goes to the request sent ahead and 'own'
    // to the tagged post. Had the tagged post taken the early answer over, it would report
    // 'ahead'.
    await client.next([
      { path, envelope: { status: 1, data: 'ahead' } },
      { path, envelope: { status: 1, data: 'own' } },
    ]);
    await sendAheadAndWait(path, { a: 1 }, 2);
    const tagged = await new Promise<unknown>((resolve) => {
      void HttpManager.getInstance().post({
        url: path,
        data: { a: 1 },
        tag: 'case',
        successCallback: resolve,
      });
    });
    expect(tagged).toBe('own');
    expect(await client.requests(path)).toHaveLength(3);
  });

  it('a post still on its way when the answer arrives gets it as well', async () => {
    const path = freshPath();
    // The delay keeps the first request unanswered while the post starts, so the post has to join
    // a request in progress.
    await client.next({ path, envelope: { status: 1, data: 'late' }, delayMs: 150 });
    httpManagerFuture.sendAhead(path);
    expect(await viaFuture(path)).toEqual({ kind: 'success', value: 'late' });
    expect(await client.requests(path)).toHaveLength(1);
  });

  // The early request went out with body `{ a: 1 }` and the token from `beforeEach`; each row
  // changes one of the two. The comma expression sets the new token before the post is made.
  it.each<[string, (path: string) => Promise<Outcome>]>([
    ['another body', (path) => viaFuture(path, { a: 2 })],
    ['another token', (path) => (appStore.setToken('token-after'), viaFuture(path, { a: 1 }))],
  ])('a post with %s sends its own request', async (_case, post) => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: 'ahead' } });
    await sendAheadAndWait(path, { a: 1 });
    await client.next({ path, envelope: { status: 1, data: 'own' } });
    expect(await post(path)).toEqual({ kind: 'success', value: 'own' });
    expect(await client.requests(path)).toHaveLength(2);
  });

  it('a failure is reported by the post that takes it over, not before', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 0, msg: '首页暂不可用' } });
    await sendAheadAndWait(path);
    // The server having seen the request does not mean the answer is back, so a short wait gives a
    // premature toast the chance to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(warnMock).not.toHaveBeenCalled();
    const outcome = await viaFuture(path);
    expect(outcome.kind).toBe('error');
    expect(warnMock).toHaveBeenCalledWith('首页暂不可用');
  });

  it('an answer already back with success is taken at once, once, with no request of its own', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: { early: true } } });
    httpManagerFuture.sendAhead(path, { data: { a: 1 } });
    // The answer comes wrapped in an object with `data`, so null can mean "nothing to take" even
    // if the data itself were null.
    let taken: { data: unknown } | null = null;
    await until(() => {
      // Another request never takes it.
      expect(httpManagerFuture.takeAnswered(path, { data: { a: 2 } })).toBeNull();
      taken = httpManagerFuture.takeAnswered(path, { data: { a: 1 } });
      return taken !== null;
    });
    expect(taken).toEqual({ data: { early: true } });
    expect(httpManagerFuture.takeAnswered(path, { data: { a: 1 } })).toBeNull();
    expect(await client.requests(path)).toHaveLength(1);
  });

  it.each<[string, NextRule]>([
    ['a status other than "1"', { path: '', envelope: { status: 0, msg: '首页暂不可用' } }],
    ['a dropped connection', { path: '', destroy: true }],
  ])('an answer with %s is not taken at once: the post reports it', async (_case, rule) => {
    const path = freshPath();
    // `path` follows the spread so that the fresh path replaces the one in the table row.
    await client.next({ ...rule, path });
    await sendAheadAndWait(path);
    // Give the answer time to come back; it must still not be taken.
    await new Promise((r) => setTimeout(r, 50));
    // Refusing to hand over a failed answer does not discard it: the post below still takes it
    // over, shows the toast, and the server has seen a single request.
    expect(httpManagerFuture.takeAnswered(path)).toBeNull();
    expect(warnMock).not.toHaveBeenCalled();
    expect((await viaFuture(path)).kind).toBe('error');
    expect(warnMock).toHaveBeenCalled();
    expect(await client.requests(path)).toHaveLength(1);
  });

  it('sends nothing without a connection; the post then finds none and says so', async () => {
    const path = freshPath();
    // Two offline results are queued because the send-ahead and the post each check the connection
    // for themselves.
    netFetch.mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce(OFFLINE);
    httpManagerFuture.sendAhead(path);
    const outcome = await viaFuture(path);
    expect(outcome.value).toMatchObject({ code: 'NETWORK_ERROR' });
    expect(warnMock).toHaveBeenCalledWith('请检查网络是否连接');
    expect(await client.requests(path)).toEqual([]);
  });
});

describe('HttpManager multipart upload', () => {
  it('sends a form with one file part as multipart, not as JSON', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: { url: 'a.png' } } });
    const form = new FormData();
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'avatar.png');
    expect(await viaCallbacks(path, form)).toEqual({ kind: 'success', value: { url: 'a.png' } });
    const [seen] = await client.requests(path);
    expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The size of 7 is the length of 'PNGDATA', which shows that the content arrived whole, along
    // with its name and type.
    expect(seen.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'avatar.png', contentType: 'image/png', size: 7 }],
    });
  });
});

describe('HttpManager callbacks that throw', () => {
  it('an exception of successCallback reaches errorCallback once', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: 1 } });
    const boom = new Error('page failed');
    const errors: unknown[] = [];
    await new Promise<void>((resolve) => {
      void HttpManager.getInstance().post({
        url: path,
        successCallback: () => {
          throw boom;
        },
        errorCallback: (e) => {
          errors.push(e);
          resolve();
        },
      });
    });
    // The very same error object arrives, and once. No toast accompanies it, as the request itself
    // had succeeded.
    expect(errors).toEqual([boom]);
    expect(warnMock).not.toHaveBeenCalled();
  });

  it('an exception of errorCallback is logged, not fed back', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 0, msg: '失败' } });
    // Throws on each call, so feeding its exception back into `errorCallback` would show up as a
    // second call.
    const errorCallback = jest.fn(() => {
      throw new Error('handler failed');
    });
    const logged = new Promise<string>((resolve) => {
      // The spy replaces `LogUtil.v` until the awaited line comes, and hands it back from inside
      // its own handler.
      const spy = jest.spyOn(LogUtil, 'v').mockImplementation((msg) => {
        if (msg.startsWith('未知异常')) {
          spy.mockRestore();
          resolve(msg);
        }
      });
    });
    await HttpManager.getInstance().post({ url: path, errorCallback });
    expect(await logged).toContain('handler failed');
    expect(errorCallback).toHaveBeenCalledTimes(1);
  });
});

describe('HttpManager cancellation by tag', () => {
  const manager = HttpManager.getInstance();
  const start = (path: string, tag: string) =>
    new Promise<Outcome>((resolve) => {
      void manager.post({
        url: path,
        tag,
        successCallback: (value) => resolve({ kind: 'success', value }),
        errorCallback: (value) => resolve({ kind: 'error', value }),
        cancelCallback: (value) => resolve({ kind: 'cancel', value }),
      });
    });
  // A cancel reaches only requests that are past the connection check, so tests wait for the
  // server to have received them before cancelling.
  const received = (path: string, n: number) => until(async () => (await client.requests(path)).length >= n);

  it('cancels both requests started under one tag, then a new request of that tag goes through', async () => {
    const path = freshPath();
    // Three seconds keep both requests open until the cancel; an answer arriving earlier would end
    // them as 'success'.
    await client.next({ path, delayMs: 3000, envelope: { status: 1, data: 'late' }, times: 2 });
    const first = start(path, 'list');
    const second = start(path, 'list');
    await received(path, 2);
    manager.cancel('list');
    const outcomes = await Promise.all([first, second]);
    expect(outcomes.map((o) => o.kind)).toEqual(['cancel', 'cancel']);
    expect(outcomes.every((o) => isCancel(o.value))).toBe(true);
    expect(warnMock).not.toHaveBeenCalled();

    const next = freshPath();
    await client.next({ path: next, envelope: { status: 1, data: 'fresh' } });
    // Reuses the cancelled tag to show that a cancel applies to the requests running at that
    // moment and not to the tag for good.
    expect(await start(next, 'list')).toEqual({ kind: 'success', value: 'fresh' });
  });

  it('leaves requests of other tags and without a tag running', async () => {
    const path = freshPath();
    // All three requests share one path and one delay, so the tag is the single difference that
    // can decide which of them is cancelled.
    await client.next({ path, delayMs: 200, envelope: { status: 1, data: 'kept' }, times: 3 });
    const cancelled = start(path, 'a');
    const otherTag = start(path, 'b');
    const untagged = viaCallbacks(path);
    await received(path, 3);
    manager.cancel('a');
    expect((await cancelled).kind).toBe('cancel');
    expect(await otherTag).toEqual({ kind: 'success', value: 'kept' });
    expect(await untagged).toEqual({ kind: 'success', value: 'kept' });
  });

  it('cancelling an unknown tag or a finished request does nothing', async () => {
    expect(() => manager.cancel('never-used')).not.toThrow();
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: 'done' } });
    expect(await start(path, 'done-tag')).toEqual({ kind: 'success', value: 'done' });
    // The request under this tag has already succeeded, so there is nothing left to stop and no
    // toast may result.
    manager.cancel('done-tag');
    expect(warnMock).not.toHaveBeenCalled();
  });

  it('a cancel during the network check does not reach that request', async () => {
    const path = freshPath();
    await client.next({ path, envelope: { status: 1, data: 'went on' } });
    let releaseCheck!: () => void;
    // Holds the connection check open until `releaseCheck` is called, which freezes the request at
    // the point before it is sent.
    netFetch.mockImplementationOnce(
      () => new Promise((resolve) => (releaseCheck = () => resolve({ type: 'wifi', isConnected: true }))),
    );
    const outcome = start(path, 'early');
    // The variable gets its value when the manager starts the check, so this wait proves that the
    // cancel below falls inside it.
    await until(() => releaseCheck !== undefined);
    manager.cancel('early');
    releaseCheck();
    expect(await outcome).toEqual({ kind: 'success', value: 'went on' });
  });

  it('an exception of cancelCallback is only logged', async () => {
    const path = freshPath();
    await client.next({ path, delayMs: 2000, envelope: { status: 1 } });
    const errorCallback = jest.fn();
    const logged = new Promise<void>((resolve) => {
      const spy = jest.spyOn(LogUtil, 'v').mockImplementation((msg) => {
        if (msg.startsWith('未知异常')) {
          spy.mockRestore();
          resolve();
        }
      });
    });
    void manager.post({
      url: path,
      tag: 'throwing',
      errorCallback,
      cancelCallback: () => {
        throw new Error('cancel handler failed');
      },
    });
    await received(path, 1);
    manager.cancel('throwing');
    await logged;
    // A cancel is not an error for the caller, and a failing cancel handler does not turn it into
    // one.
    expect(errorCallback).not.toHaveBeenCalled();
  });
});

describe('debug output', () => {
  // One token from the store, one code from a request body, one token from an answer and one
  // number that is both sent and received, so each way into the log is covered.
  const secrets = ['SECRET-TOKEN', 'SMS-9876', 'ANSWER-TOKEN', '6222021234567890'];

  it.each(managers)('%s never prints tokens, codes or log-in answers', async (_name, send) => {
    LogUtil.debug = true;
    appStore.setToken('SECRET-TOKEN');
    await client.next({
      path: '/app/login/mobile_login',
      envelope: { status: 1, data: { token: 'ANSWER-TOKEN' } },
    });
    await send('/app/login/mobile_login', { mobile: '13800000000', code: 'SMS-9876' });
    const path = freshPath();
    await client.next({ path, envelope: { status: 0, msg: '失败', data: { bank_no: '6222021234567890' } } });
    await send(path, { bank_no: '6222021234567890' });
    const printed = consoleLog.mock.calls.map((c) => c.join(' ')).join('\n');
    // Without this line the check below would also pass if nothing had been printed at all.
    expect(printed).toContain('/app/login/mobile_login');
    for (const s of secrets) expect(printed).not.toContain(s);
  });

  it('prints nothing while debug is off', async () => {
    LogUtil.debug = false;
    try {
      const path = freshPath();
      await client.next({ path, envelope: { status: 0, msg: '失败' } });
      await viaFuture(path);
      expect(consoleLog).not.toHaveBeenCalled();
    } finally {
      // The next test expects debug lines, so the switch has to go back on even if this test
      // fails.
      LogUtil.debug = true;
    }
  });

  it('HttpManagerFuture prints the position line and hides large answers', async () => {
    await client.next({
      path: '/app/goods/goods_detail',
      envelope: { status: 1, data: { big: 'BODY-TEXT' } },
    });
    await httpManagerFuture.post('/app/goods/goods_detail', { params: { goods_id: 1 } });
    const printed = consoleLog.mock.calls.map((c) => c.join(' '));
    // `printed` is an array here, so `toContain` asks for an entry equal to the whole line, while
    // the joined text below is searched for a part.
    expect(printed).toContain('/app/goods/goods_detail, 3, true');
    expect(printed.join('\n')).toContain('##隐藏##');
    expect(printed.join('\n')).not.toContain('BODY-TEXT');
  });
});
