/** @jest-environment node */
import path from 'node:path';

import { FixtureClient } from './client';
import { httpCall, httpGet, httpPost, type HttpCallOptions } from './http';
import { loadRoutes, collectRoutes } from './routeLoader';
import { buildServer, listen, type FixtureServer } from './server';
import { defineRoutes } from './core';

/**
 * One server serves all tests here. They stay apart because each FixtureClient works in its own
 * session, so a test that needs clean state makes a new client instead of a new server.
 */
let server: FixtureServer;
let url: string;
// Bodies are read as text: the tests compare what the server wrote.
const http = {
  post: (u: string, data?: unknown, opts?: HttpCallOptions) => httpPost(u, data, { ...opts, read: 'text' }),
  get: (u: string, opts?: HttpCallOptions) => httpGet(u, { ...opts, read: 'text' }),
  options: (u: string, opts?: HttpCallOptions) => httpCall('OPTIONS', u, undefined, { ...opts, read: 'text' }),
};

beforeAll(async () => {
  // The probe routes come from testdata, not from the real route folder. With strict set, a probe
  // module that fails to load stops the setup instead of showing up later as a 404.
  server = await buildServer({ routesDir: path.join(__dirname, 'testdata', 'routes'), strict: true });
  url = await listen(server, 0, '127.0.0.1');
});
afterAll(() => server.app.close());

/**
 * Posts without a "/s/<sid>" prefix, so these requests share the session "default". Tests that
 * read the request log or set rules go through a client instead.
 */
const post = (p: string, data?: unknown, headers: Record<string, string> = {}) =>
  http.post(url + p, data, { headers });

describe('route answers', () => {
  it('sends JSON and form bodies and the query to the handler', async () => {
    // JSON keeps its types, so the number 2 and the null arrive as such, while query values are
    // text.
    const json = await post('/app/probe/echo?goods_id=12', { source: 2, note: null });
    expect(JSON.parse(json.data).data).toEqual({
      query: { goods_id: '12' },
      body: { source: 2, note: null },
    });
    // In a form body every value stays text, and a key given twice becomes an array in the order
    // sent.
    const form = await post('/app/probe/echo', 'page=2&tag=a&tag=b', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(JSON.parse(form.data).data.body).toEqual({ page: '2', tag: ['a', 'b'] });
  });

  it('reads a multipart upload into fields and file descriptions', async () => {
    const form = new FormData();
    form.append('nickname', '小明');
    form.append('file', new Blob([Buffer.alloc(1234)], { type: 'image/jpeg' }), 'avatar.jpg');
    const client = new FixtureClient({ url });
    await http.post(`${client.baseUrl}/app/probe/echo`, form);
    // The parsed upload is checked through the request log. A file is described by its field,
    // name, type and size; its 1234 bytes are not part of the record.
    const [rec] = await client.requests('/app/probe/echo');
    expect(rec.body).toEqual({
      fields: { nickname: '小明' },
      files: [{ field: 'file', filename: 'avatar.jpg', contentType: 'image/jpeg', size: 1234 }],
    });
  });

  // Malformed JSON is kept as its raw text and an empty body as undefined, so a broken request
  // still reaches the route and the log. Fastify's own JSON parser would answer both with an
  // error.
  it.each([
    ['an empty JSON body', '', undefined],
    ['a malformed JSON body', '{"a":', '{"a":'],
  ])('keeps %s without failing the request', async (_name, payload, body) => {
    const client = new FixtureClient({ url });
    const res = await http.post(`${client.baseUrl}/app/probe/echo`, payload, {
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect((await client.requests())[0].body).toEqual(body);
  });

  // A business failure is HTTP 200 with status 0 in the envelope, a raw answer carries its own
  // HTTP status and type, and an unknown path gets a real HTTP 404 whose message names the path.
  it.each([
    ['/app/probe/fail', 200, 'application/json', '{"status":0,"msg":"库存不足","data":null}'],
    ['/app/probe/html', 502, 'text/html', '<html><body>维护中</body></html>'],
    [
      '/app/no/such_path',
      404,
      'application/json',
      '{"status":404,"msg":"接口不存在: /app/no/such_path","data":null}',
    ],
  ])('%s answers HTTP %i %s', async (p, status, type, body) => {
    const res = await post(p);
    // The charset is cut off the content type, but the body is compared as exact text, so the
    // order of the envelope's keys is pinned as well.
    expect([res.status, String(res.headers['content-type']).split(';')[0], res.data]).toEqual([
      status,
      type,
      body,
    ]);
  });

  it('turns a throwing handler into HTTP 500 and keeps serving', async () => {
    // The server writes the stack of a failed handler to stderr; the mock keeps it out of the test
    // output. It is restored before the assertions, so a failing one does not leave stderr muted.
    const spy = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const res = await post('/app/probe/throws');
    spy.mockRestore();
    expect(res.status).toBe(500);
    // A second request on the same server shows that the exception ended only its own request.
    expect((await post('/app/probe/fail')).status).toBe(200);
  });

  it('matches controller names without regard to case, as the backend does', async () => {
    // Controller and action both differ in case from the registered path, so the match comes from
    // the lower-cased lookup, not the exact one.
    expect((await post('/app/PROBE/Fail')).status).toBe(200);
  });

  it('serves GET routes for pages on the API host', async () => {
    const res = await http.get(`${url}/app/probe/page`);
    expect(res.data).toBe('<p>协议</p>');
  });

  it('builds image and base addresses from the address the request used', async () => {
    const client = new FixtureClient({ url });
    // The same server is called as localhost instead of 127.0.0.1. The links must follow, or a
    // device that reaches the server under another address would get links it cannot open.
    const res = await http.post(`${client.baseUrl.replace('127.0.0.1', 'localhost')}/app/probe/links`);
    const host = url.replace('127.0.0.1', 'localhost');
    // The image link has no session prefix because images are the same for every session; the base
    // address carries it, so later calls stay in the session.
    expect(JSON.parse(res.data).data).toEqual({
      img: `${host}/img/300x200/auto/${encodeURIComponent('商品 1')}.png`,
      base: `${host}/s/${client.sid}`,
    });
  });
});

describe('login-only routes', () => {
  it('answer status 401 without a token of the session, and pass with one', async () => {
    const a = new FixtureClient({ url });
    const b = new FixtureClient({ url });
    // The token belongs to the session of the first client. The same text is refused in the second
    // session, and a reset of the first makes it invalid there too.
    const token = await a.login();
    const call = (c: FixtureClient, t: string) =>
      http.post(`${c.baseUrl}/app/probe/member`, undefined, { headers: { qvaccesstoken: t } });
    expect(JSON.parse((await call(a, '')).data)).toEqual({ status: 401, msg: '请先登录', data: null });
    expect(JSON.parse((await call(b, token)).data).status).toBe(401);
    expect(JSON.parse((await call(a, token)).data)).toMatchObject({ status: 1, data: { token } });
    await a.reset();
    expect(JSON.parse((await call(a, token)).data).status).toBe(401);
  });
});

describe('CORS', () => {
  it('answers a preflight for the app headers from any origin', async () => {
    // The session is named in the address, so that the last check can read the log of exactly this
    // session.
    const res = await http.options(`${url}/s/x1/app/probe/echo`, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'qvaccesstoken,platform,version,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Both lists are sorted because the order of names in the header has no meaning; a missing or
    // an extra name still fails.
    expect(res.headers['access-control-allow-headers'].split(/,\s*/).sort()).toEqual(
      ['content-type', 'platform', 'qvaccesstoken', 'version'].sort(),
    );
    // a preflight is the browser's, not the app's: it is not recorded
    expect(await new FixtureClient({ url, sid: 'x1' }).requests()).toEqual([]);
  });
});

describe('test control', () => {
  let client: FixtureClient;
  // A fresh client per test means a fresh session, so a rule left unused by one test cannot answer
  // a request of the next.
  beforeEach(() => {
    client = new FixtureClient({ url });
  });
  const call = (p: string) => http.post(client.baseUrl + p);

  // Each row gives the rule and the answer it must produce. The envelope's "401" stays a text and
  // leaves the HTTP status at 200; a status alone gives an empty text body; a 304 has no body even
  // when the rule holds an envelope.
  it.each([
    [
      'an envelope',
      { envelope: { status: '401', msg: '该手机号未注册请先注册' } },
      200,
      'application/json',
      '{"status":"401","msg":"该手机号未注册请先注册"}',
    ],
    ['a JSON array', { raw: '[1,2]', contentType: 'application/json' }, 200, 'application/json', '[1,2]'],
    [
      'malformed JSON',
      { raw: '{"status":1,', contentType: 'application/json' },
      200,
      'application/json',
      '{"status":1,',
    ],
    [
      'an HTML page',
      { raw: '<html>502</html>', contentType: 'text/html' },
      200,
      'text/html',
      '<html>502</html>',
    ],
    ['an HTTP status alone', { status: 500 }, 500, 'text/plain', ''],
    ['a status with an envelope', { status: 304, envelope: { status: 1 } }, 304, 'application/json', ''],
  ])('forces %s once, then the route answers again', async (_name, rule, status, type, body) => {
    await client.next({ path: '/app/probe/fail', ...rule });
    const forced = await call('/app/probe/fail');
    expect([forced.status, String(forced.headers['content-type']).split(';')[0], forced.data]).toEqual([
      status,
      type,
      body,
    ]);
    // A rule without "times" is used up by one request, so the second call gets the route's own
    // message.
    expect(JSON.parse((await call('/app/probe/fail')).data).msg).toBe('库存不足');
  });

  // The first call skips the echo rule, whose path differs, and uses up the "*" rule. The next two
  // echo calls use the echo rule's two times. No rule is left for the fourth, so the route itself
  // answers.
  it('applies rules in order, by path or "*", for their number of times', async () => {
    await client.next([
      { path: '/app/probe/echo', envelope: { status: 1, data: 'echo' }, times: 2 },
      { path: '*', envelope: { status: 1, data: 'any' } },
    ]);
    const answers = [];
    for (const p of ['/app/probe/fail', '/app/probe/echo', '/app/probe/echo', '/app/probe/echo']) {
      answers.push(JSON.parse((await call(p)).data).data);
    }
    expect(answers).toEqual(['any', 'echo', 'echo', { query: {}, body: null }]);
  });

  // A count of -1 is never used up; only the reset ends it. Two calls are needed, as a single 503
  // would also fit a one-time rule.
  it('keeps a rule of times -1 until reset', async () => {
    await client.next({ path: '/app/probe/fail', status: 503, times: -1 });
    expect([(await call('/app/probe/fail')).status, (await call('/app/probe/fail')).status]).toEqual([
      503, 503,
    ]);
    await client.reset();
    expect((await call('/app/probe/fail')).status).toBe(200);
  });

  it('delays the normal answer when a rule holds only a delay', async () => {
    await client.next({ path: '/app/probe/fail', delayMs: 300 });
    const started = Date.now();
    const res = await call('/app/probe/fail');
    // The bound lies 10 ms under the delay, because a timer and Date.now() can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(res.data).msg).toBe('库存不足');
  });

  it('closes the connection for a destroy rule', async () => {
    await client.next({ path: '/app/probe/fail', destroy: true });
    // The socket is closed without any HTTP answer, so the client call rejects. The code is the
    // one Node's fetch implementation gives as the cause when the other side closes.
    await expect(call('/app/probe/fail')).rejects.toMatchObject({ cause: { code: 'UND_ERR_SOCKET' } });
  });

  // Each row breaks one check: no path, a path without its leading slash, a status below 100, zero
  // times, a negative delay.
  it.each([
    [{ envelope: {} }],
    [{ path: 'app/x' }],
    [{ path: '/app/x', status: 99 }],
    [{ path: '/app/x', times: 0 }],
    [{ path: '/app/x', delayMs: -1 }],
  ])('refuses the malformed rule %j', async (rule) => {
    // The cast lets a rule that the types would refuse reach the server, whose HTTP 400 the client
    // turns into an exception.
    await expect(client.next(rule as never)).rejects.toThrow(/400/);
  });

  it('records every request of its session only, with path, query, body and headers', async () => {
    const other = new FixtureClient({ url });
    await http.post(
      `${client.baseUrl}/app/probe/echo?page=1`,
      { a: '中文' },
      {
        headers: { qvaccesstoken: 'tk', platform: '1', version: '1.0.0' },
      },
    );
    await http.post(`${other.baseUrl}/app/probe/fail`);
    const [rec, ...more] = await client.requests();
    // The second client's request went to another session, so nothing may follow the first record.
    expect(more).toEqual([]);
    expect(rec).toMatchObject({
      method: 'POST',
      path: '/app/probe/echo',
      query: { page: '1' },
      body: { a: '中文' },
    });
    expect(rec.headers).toMatchObject({ qvaccesstoken: 'tk', platform: '1', version: '1.0.0' });
    expect(await client.requests('/app/probe/fail')).toEqual([]);
    expect((await other.requests('/app/probe/fail')).length).toBe(1);
  });

  it('keeps route data per session and clears it on reset', async () => {
    const other = new FixtureClient({ url });
    const count = async (c: FixtureClient) =>
      JSON.parse((await http.post(`${c.baseUrl}/app/probe/counter`)).data).data as number;
    // The awaits run from left to right: the first client counts 1 and 2, and the other starts at
    // 1 again because its store is separate.
    expect([await count(client), await count(client), await count(other)]).toEqual([1, 2, 1]);
    await client.reset();
    expect(await count(client)).toBe(1);
  });
});

describe('drawn images', () => {
  // The size comes from the first path segment and not from a "_400x400.jpg" suffix. A width of
  // 99999 is cut to 2000, and a path that cannot be read still gives a 200x200 image instead of an
  // error.
  it.each([
    ['/img/120x80/FF3F25/%E5%95%86%E5%93%81.png', 'image/png', 120, 80],
    ['/img/120x80/auto/a.png_400x400.jpg', 'image/png', 120, 80],
    ['/img/99999x10/auto/big.png', 'image/png', 2000, 10],
    ['/img/garbage', 'image/png', 200, 200],
  ])('%s is a %s of %ix%i', async (p, type, w, h) => {
    const res = await httpGet(url + p, { read: 'bytes' });
    const buf = Buffer.from(res.data);
    expect(res.headers['content-type']).toBe(type);
    // A PNG starts with one byte followed by the letters "PNG"; its width and height are
    // big-endian 32-bit numbers at bytes 16 and 20. Reading them checks the drawn size without an
    // image library.
    expect(buf.subarray(1, 4).toString()).toBe('PNG');
    expect([buf.readUInt32BE(16), buf.readUInt32BE(20)]).toEqual([w, h]);
  });

  it('draws an SVG with the name as its label, escaped', async () => {
    const res = await http.get(`${url}/img/50x50/auto/${encodeURIComponent('<券>')}.svg`);
    // The extension in the path selects SVG. The angle brackets must arrive as character
    // references, or the label would be read as markup.
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.data).toContain('&#60;券&#62;');
  });
});

describe('route modules', () => {
  it('every module in routes/ loads, and no path is registered twice', () => {
    // Without a folder the loader takes its default one, so this runs over the real route modules
    // and not the probe routes.
    const { routes, failures } = loadRoutes(undefined, true);
    expect(failures).toEqual([]);
    expect(routes.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/app/common/checkShenhe', '/app/common/admin_config']),
    );
  });

  it('names both files when two modules register the same path', () => {
    // Both calls collect into this one list; the clash can be found only because the first
    // module's route is already in it. The type is taken from the function's third parameter.
    const into = [] as Parameters<typeof collectRoutes>[2];
    collectRoutes(
      defineRoutes((r) => r.post('/app/a/b', () => null)),
      'one.ts',
      into,
    );
    // The paths differ only in case. They must clash all the same, because the server also looks
    // routes up in lower case, where one would hide the other.
    expect(() =>
      collectRoutes(
        defineRoutes((r) => r.post('/app/A/b', () => null)),
        'two.ts',
        into,
      ),
    ).toThrow('POST /app/A/b is registered by both one.ts and two.ts');
  });
});
