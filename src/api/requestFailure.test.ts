/*
 * Makes real requests fail in each listed way and checks that both request managers reject with
 * values that classifyFailure, failureText and isOutcomeUnknown read alike. Each row tells the
 * fixture server how to answer the next request on a fresh path, or makes NetInfo report no
 * network; failureOf sends the request and hands back what was thrown. The last two blocks need no
 * server: they pass hand-made values straight to the classifier.
 */
import NetInfo from '@react-native-community/netinfo';

import { FixtureClient, type NextRule } from '../../fixture-server/client';
import { warn } from '../common/utils/functions';
import { Application } from '../common/config/Application';
import { cancelError } from './HttpClientError';
import { HttpError, networkError } from './HttpError';
import { HttpManager } from './HttpManager';
import { httpManagerFuture } from './HttpManagerFuture';
import {
  BAD_ANSWER_TEXT,
  classifyFailure,
  failedStatus,
  failureText,
  isOutcomeUnknown,
  type FailureKind,
} from './requestFailure';

// Jest hoists this call above the imports, so code importing warn gets the mock and its toasts are
// recorded instead of shown.
jest.mock('../common/utils/functions', () => ({ warn: jest.fn() }));
const warnMock = warn as jest.Mock;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

let client: FixtureClient;
let seq = 0;
/**
 * A new path for each request keeps a rule meant for one test from answering another.
 */
const freshPath = () => `/app/test/failure${++seq}`;
jest.spyOn(console, 'log').mockImplementation(() => {});

// Config.getBaseUrl prefers Application.baseUrl to the build's address, which points requests at
// the fixture server.
beforeAll(() => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
});
beforeEach(() => warnMock.mockClear());

type Row = {
  name: string;
  /**
   * The path is left out because failureOf adds its own; 'offline' registers no rule at all.
   */
  rule: Omit<NextRule, 'path'> | 'offline';
  kind: FailureKind;
  text: string;
  unknown: boolean;
};

// Real failure values, as the request managers hand them to pages.
const rows: Row[] = [
  {
    name: 'an envelope with a message',
    rule: { envelope: { status: 0, msg: '商品已下架' } },
    kind: 'envelope',
    text: '商品已下架',
    unknown: false,
  },
  {
    name: 'an envelope without a message',
    rule: { envelope: { status: -1 } },
    kind: 'envelope',
    text: '服务器返回了错误',
    unknown: false,
  },
  {
    name: 'an envelope with a blank message',
    rule: { envelope: { status: 2, msg: '  ' } },
    kind: 'envelope',
    text: '服务器返回了错误',
    unknown: false,
  },
  {
    name: 'an envelope whose message is no text',
    rule: { envelope: { status: 2, msg: { detail: 'x' } } },
    kind: 'thrown',
    text: BAD_ANSWER_TEXT,
    unknown: false,
  },
  {
    name: 'HTTP 500',
    rule: { status: 500, raw: 'oops' },
    kind: 'http',
    text: '服务器异常，请稍后重试！',
    unknown: false,
  },
  {
    name: 'an HTML answer',
    rule: { raw: '<html></html>' },
    kind: 'client',
    text: BAD_ANSWER_TEXT,
    unknown: false,
  },
  {
    name: 'a dropped connection',
    rule: { destroy: true },
    kind: 'client',
    text: '请求出错：连接中断',
    unknown: true,
  },
  {
    name: 'a time-out',
    rule: { delayMs: 1500, envelope: { status: 1 } },
    kind: 'client',
    text: '请求出错：连接超时',
    unknown: true,
  },
  { name: 'no network', rule: 'offline', kind: 'network', text: '请检查网络是否连接', unknown: false },
];

async function failureOf(send: (path: string) => Promise<unknown>, rule: Row['rule']): Promise<unknown> {
  const path = freshPath();
  // Applies to the next NetInfo.fetch only, so later requests see the network again.
  if (rule === 'offline') (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(OFFLINE);
  else await client.next({ path, ...rule });
  try {
    await send(path);
  } catch (e) {
    return e;
  }
  // Stands outside the try block: thrown inside it, this error would be caught and returned as if
  // it were the request's failure.
  throw new Error('the request did not fail');
}

describe.each<[string, (path: string) => Promise<unknown>]>([
  ['HttpManager', (url) => HttpManager.getInstance().postAsync({ url })],
  ['HttpManagerFuture', (path) => httpManagerFuture.post(path)],
])('failures of %s', (_name, send) => {
  // 300 ms is well below the time-out row's 1500 ms delay, so that request gives up before its
  // answer comes.
  beforeAll(() => {
    HttpManager.getInstance().init({ receiveTimeout: 300 });
    httpManagerFuture.init({ receiveTimeout: 300 });
  });
  // Both managers outlive this block, so they are initialised again without the short time-out.
  afterAll(() => {
    HttpManager.getInstance().init({});
    httpManagerFuture.init({});
  });

  it.each(rows)('$name', async ({ rule, kind, text, unknown }) => {
    const failure = await failureOf(send, rule);
    expect(classifyFailure(failure).kind).toBe(kind);
    expect(failureText(failure)).toBe(text);
    // True needs kind 'client' and a listed code: the HTML answer is 'client' too, but its
    // ERR_NOT_ENVELOPE code is not listed, as an answer did arrive.
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });

  it('toasts Chinese text only: no JSON, no library message, no stack', async () => {
    // The mock is cleared before each test, so all rows are sent again, one after another, to
    // collect their toasts here.
    for (const { rule } of rows) await failureOf(send, rule);
    const toasts = warnMock.mock.calls.map((c) => String(c[0]));
    // Without this check the loop below would pass on an empty list.
    expect(toasts.length).toBeGreaterThan(0);
    for (const t of toasts) expect(t).not.toMatch(/[A-Za-z{}]/);
  });
});

describe('classifyFailure of values made in the app', () => {
  it.each<[string, unknown, FailureKind]>([
    ['a cancel', cancelError(), 'cancel'],
    ['another HttpError', new HttpError('X', 'y'), 'thrown'],
    ['a conversion error', new TypeError('bad'), 'thrown'],
    ['nothing', undefined, 'thrown'],
    ['a list', [], 'thrown'],
  ])('%s → %s', (_what, failure, kind) => {
    expect(classifyFailure(failure).kind).toBe(kind);
    // The TypeError's own message, "bad", would fail this check if it leaked into the text.
    expect(failureText(failure)).not.toMatch(/[A-Za-z]/);
  });
});

describe('failedStatus', () => {
  // Numbers come back as text, so -100 gives '-100'; null means that the failure carries no
  // envelope.
  it.each([
    ['a numeric envelope status', { status: -100, msg: '', data: null }, '-100'],
    ['a text envelope status', { status: '99', msg: 'x' }, '99'],
    ['the network error', networkError(), null],
    ['another HttpError', new HttpError('X', 'y'), null],
    ['a thrown error', new TypeError('bad'), null],
    ['nothing', undefined, null],
  ])('%s → %p', (_what, failure, expected) => {
    expect(failedStatus(failure)).toBe(expected);
  });
});
