/*
 * Runs `HttpClient.post` against a fixture server over real HTTP, then against fetch failures made
 * up in the test. In the wire cases an answer is queued under a path of its own, the client posts
 * there, and the result, or the recorded request, is compared. Cases that expect an error pass the
 * promise through `failure`, and some also check how `requestFailure` reads that error. The answer
 * has to be queued before the post that consumes it.
 */
import { FixtureClient } from '../../fixture-server/client';
import { httpFetch } from '../platform/httpFetch';
import { HttpClient, type HttpClientDefaults } from './HttpClient';
import { isCancel, isHttpClientError, type HttpClientError } from './HttpClientError';
import { clientErrorKind, isAcceptedStatus, isOutcomeUnknown } from './requestFailure';

// Node's fetch unless a case hands in a failure of its own.
jest.mock('../platform/httpFetch', () => ({
  httpFetch: jest.fn((url: string, init: RequestInit) => fetch(url, init)),
}));
/**
 * The same mock function the client imports. By default it passes through to the real fetch, so
 * only a case that queues a rejection stays off the network.
 */
const fetchMock = httpFetch as jest.Mock;

let fixture: FixtureClient;
let seq = 0;
/**
 * A new path per case (`/app/test/client1`, then `client2`) keeps queued answers and recorded
 * requests from leaking between cases.
 */
const freshPath = () => `/app/test/client${++seq}`;

const defaults = (): HttpClientDefaults => ({
  timeout: 2000,
  validateStatus: isAcceptedStatus,
  serializeParams: (p) => new URLSearchParams(p as Record<string, string>).toString(),
});

beforeAll(() => {
  fixture = new FixtureClient();
});

/**
 * Turns the expected rejection into a value to inspect. Errors of another type are rethrown, and a
 * request that succeeds throws too, so neither can pass as the expected failure.
 */
async function failure(p: Promise<unknown>): Promise<HttpClientError> {
  try {
    await p;
  } catch (e) {
    if (isHttpClientError(e)) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

describe('HttpClient on the wire', () => {
  it('posts the body with the Accept header, the caller headers and the query after one already there', async () => {
    const path = freshPath();
    await fixture.answer(path, 'ok');
    const client = new HttpClient(defaults());
    // The address already has a `?`, so the client joins with `&`: `?a=1` plus `b=2+3`, which the
    // server reads back as `2 3`.
    const res = await client.post(`${fixture.baseUrl}${path}?a=1`, '{"k":1}', {
      headers: { 'Content-Type': 'application/json; charset=utf-8', platform: '1' },
      params: { b: '2 3' },
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.data)).toMatchObject({ status: 1, data: 'ok' });
    const [seen] = await fixture.requests(path);
    expect(seen.query).toEqual({ a: '1', b: '2 3' });
    expect(seen.body).toEqual({ k: 1 });
    expect(seen.headers).toMatchObject({ accept: 'application/json, text/plain, */*', platform: '1' });
  });

  it('fails an HTTP status outside the accepted ones with the answer attached', async () => {
    const path = freshPath();
    await fixture.next({ path, status: 503, raw: '维护中', contentType: 'text/plain' });
    const e = await failure(new HttpClient(defaults()).post(fixture.baseUrl + path, undefined));
    expect([e.code, e.response?.status, e.response?.data]).toEqual(['ERR_BAD_RESPONSE', 503, '维护中']);
  });

  it('bounds the whole exchange with its time-out', async () => {
    const path = freshPath();
    await fixture.next({ path, delayMs: 1500, envelope: { status: 1 } });
    const client = new HttpClient(defaults());
    // The time-out is copied into the request when `post` is called, so it must be set before. At
    // 200 ms it fires long before the 1500 ms answer, and the 1200 ms limit below leaves slack for
    // a slow machine while still proving the answer was not awaited.
    client.timeout = 200;
    const started = Date.now();
    const e = await failure(client.post(fixture.baseUrl + path, undefined));
    expect(Date.now() - started).toBeLessThan(1200);
    expect([e.code, clientErrorKind(e), isOutcomeUnknown(e)]).toEqual(['ECONNABORTED', '连接超时', true]);
  });

  it('sends nothing for a signal already aborted, and cancels one under way', async () => {
    const path = freshPath();
    const client = new HttpClient(defaults());
    const before = new AbortController();
    before.abort();
    expect(
      isCancel(await failure(client.post(fixture.baseUrl + path, undefined, { signal: before.signal }))),
    ).toBe(true);
    expect(await fixture.requests(path)).toEqual([]);

    await fixture.next({ path, delayMs: 1500, envelope: { status: 1 } });
    const during = new AbortController();
    const sent = client.post(fixture.baseUrl + path, undefined, { signal: during.signal });
    // Aborts while the answer is still held back. The client's own time-out is 2000 ms, so the
    // cancel comes first and the error is not taken for a time-out.
    setTimeout(() => during.abort(), 50);
    const e = await failure(sent);
    expect([isCancel(e), isOutcomeUnknown(e)]).toEqual([true, false]);
  });

  it('runs request hooks newest first and response hooks in order; an error hook may answer instead', async () => {
    const path = freshPath();
    await fixture.answer(path, 'ok');
    const client = new HttpClient(defaults());
    const order: string[] = [];
    client.useRequest(
      (c) => (order.push('older'), { ...c, headers: { ...c.headers, tag: `${c.headers.tag}+older` } }),
    );
    // Added last, so it runs first and sets `newer`; the older hook then appends to that, giving
    // `newer+older`.
    client.useRequest((c) => (order.push('newer'), { ...c, headers: { ...c.headers, tag: 'newer' } }));
    client.useResponse((r) => (order.push('first answer'), { ...r, data: `${r.data}!` }));
    client.useResponse((r) => (order.push('second answer'), r));
    const res = await client.post(fixture.baseUrl + path, undefined);
    expect(order).toEqual(['newer', 'older', 'first answer', 'second answer']);
    expect(res.data.endsWith('}!')).toBe(true);
    expect((await fixture.requests(path))[0].headers).toMatchObject({ tag: 'newer+older' });

    await fixture.next({ path, status: 500 });
    // The earlier response hooks have no error handler, so the 500 passes them by and reaches this
    // one, whose return value becomes the result of `post`.
    client.useResponse(undefined, (e) => ({ recovered: (e as HttpClientError).response?.status }));
    expect(await client.post(fixture.baseUrl + path, undefined)).toEqual({ recovered: 500 });
  });
});

describe('HttpClient failures of the fetch itself', () => {
  const cause = (code: string, message = 'socket error') => Object.assign(new Error(message), { code });
  // Columns: title, expected code, thrown error, expected kind, and whether the outcome is
  // unknown. Only the refused connection is `false`, because no request could have reached a
  // server.
  it.each<[string, string, unknown, string, boolean]>([
    ["the browser's network error", 'ERR_NETWORK', new TypeError('Failed to fetch'), '连接失败', true],
    [
      "React Native's network error",
      'ERR_NETWORK',
      new TypeError('Network request failed'),
      '连接失败',
      true,
    ],
    [
      "Node's dropped connection",
      'ECONNRESET',
      new TypeError('fetch failed', { cause: cause('UND_ERR_SOCKET', 'other side closed') }),
      '连接中断',
      true,
    ],
    [
      "Node's refused connection",
      'ECONNREFUSED',
      new TypeError('fetch failed', { cause: cause('ECONNREFUSED') }),
      '连接失败',
      false,
    ],
    ['an abort by the platform', 'ECONNABORTED', new DOMException('aborted', 'AbortError'), '连接超时', true],
  ])('%s is the client error %s', async (_what, code, thrown, kind, unknown) => {
    // Rejects just the next call, so the address below is never contacted.
    fetchMock.mockRejectedValueOnce(thrown);
    const e = await failure(new HttpClient(defaults()).post('http://127.0.0.1:1/app/x', undefined));
    expect([e.code, clientErrorKind(e), isOutcomeUnknown(e)]).toEqual([code, kind, unknown]);
  });
});
