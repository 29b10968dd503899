// The fixture API server: the "/app/..." routes of routes/*.ts, per-session state under "/s/<sid>",
// test control under "/__test/..." and drawn images under "/img/...".
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { readForm, readJson, readMultipart } from './bodies';
import {
  NOT_LOGGED_IN,
  isRaw,
  requestContext,
  setFallbackOrigin,
  type NextRule,
  type RouteAnswer,
  type RouteRequest,
} from './core';
import { renderImage } from './images';
import { loadRoutes, type LoadResult, type RouteEntry } from './routeLoader';
import { Sessions, type SessionState } from './sessions';

/**
 * The list is sent with each answer, preflights included. A browser blocks a call with a custom
 * header that is not named here, so a new header of the app has to be added.
 */
export const ALLOWED_HEADERS = 'qvaccesstoken, platform, version, content-type';
/**
 * 20 MiB, counted over the whole request body, uploads included; Fastify refuses a larger one
 * before the handler runs.
 */
const BODY_LIMIT = 20 * 1024 * 1024;
/**
 * Two minutes is the longest delay a rule may ask for.
 */
const MAX_DELAY_MS = 120_000;

export interface FixtureServer {
  app: FastifyInstance;
  loaded: LoadResult;
  sessions: Sessions;
}

export interface BuildOptions {
  routesDir?: string;
  /** Throw when a route module fails to load instead of serving without it. */
  strict?: boolean;
  /**
   * Writes a line to stderr for each request no route answers; the client gets the 404 either way.
   */
  logUnknown?: boolean;
}

type Headers = Record<string, string | string[] | undefined>;

/**
 * Splits the session off the path: "/s/x1/app/a" gives sid "x1", rest "/app/a" and prefix "/s/x1",
 * and "/s/x1" alone gives rest "/". A path without "/s/" belongs to the session "default" with an
 * empty prefix. Null means the id is invalid, which the handler answers with 400.
 */
function splitSession(pathname: string): { sid: string; rest: string; prefix: string } | null {
  const m = /^\/s\/([^/]+)(\/.*)?$/.exec(pathname);
  if (!m) return { sid: 'default', rest: pathname, prefix: '' };
  if (!Sessions.isValidId(m[1])) return null;
  return { sid: m[1], rest: m[2] ?? '/', prefix: `/s/${m[1]}` };
}

function sendJson(reply: FastifyReply, value: unknown, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/**
 * A raw answer brings its own HTTP status and type. An envelope goes out as HTTP 200, whatever
 * status it holds, so a business failure is not an HTTP error.
 */
function sendAnswer(reply: FastifyReply, answer: RouteAnswer): FastifyReply {
  if (isRaw(answer)) return reply.code(answer.httpStatus).type(answer.contentType).send(answer.body);
  return sendJson(reply, answer);
}

/**
 * Returns the same object once its fields pass, without filling in defaults. The text of the
 * exception is what the client reads in the 400 answer, so it names the field and its range.
 */
function validateRule(value: unknown): NextRule {
  if (typeof value !== 'object' || value === null) throw new Error('rule must be an object');
  const r = value as NextRule;
  if (typeof r.path !== 'string' || (r.path !== '*' && !r.path.startsWith('/'))) {
    throw new Error('rule.path must be "*" or start with "/"');
  }
  if (r.status !== undefined && !(Number.isInteger(r.status) && r.status >= 100 && r.status <= 599)) {
    throw new Error('rule.status must be an HTTP status');
  }
  if (r.raw !== undefined && typeof r.raw !== 'string') throw new Error('rule.raw must be a text');
  if (
    r.delayMs !== undefined &&
    !(typeof r.delayMs === 'number' && r.delayMs >= 0 && r.delayMs <= MAX_DELAY_MS)
  ) {
    throw new Error(`rule.delayMs must be 0..${MAX_DELAY_MS}`);
  }
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times >= 1 || r.times === -1))) {
    throw new Error('rule.times must be a positive integer or -1');
  }
  return r;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The text of each JSON body, by its raw request, for the request log.
const rawBodies = new WeakMap<object, string>();

export async function buildServer(options: BuildOptions = {}): Promise<FixtureServer> {
  const loaded = loadRoutes(options.routesDir, options.strict);
  const sessions = new Sessions();
  // Two indexes over the same routes, with keys such as "POST /app/a/b": one in the registered
  // spelling, one with the path in lower case.
  const exact = new Map<string, RouteEntry>();
  const folded = new Map<string, RouteEntry>();
  for (const r of loaded.routes) {
    exact.set(`${r.method} ${r.path}`, r);
    folded.set(`${r.method} ${r.path.toLowerCase()}`, r);
  }
  const findRoute = (method: string, p: string): RouteEntry | undefined => {
    // HEAD is answered by the GET route of the same path. The exact spelling is tried first and
    // the lower-cased one only when that finds nothing.
    const m = method === 'HEAD' ? 'GET' : method;
    // the PHP backend routes controller names case-insensitively ("/app/Userorder" and "/app/userorder")
    return exact.get(`${m} ${p}`) ?? folded.get(`${m} ${p.toLowerCase()}`);
  };

  // Closing ends every connection at once: a test client's kept-alive connection must not hold the stop.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  // Fastify's built-in JSON parser rejects empty or malformed bodies, which here must reach the
  // log and the route. It has to go before the parsers below are added.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    // Stored before parsing, so the log has the exact text even when parsing changes it. The key
    // is the request object the handler later looks up, and the WeakMap drops the entry with the
    // request.
    rawBodies.set(req, body as string);
    done(null, readJson(body as string));
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, readForm(body as string));
  });
  // The boundary between the parts is in the content-type header, so the parser needs it along
  // with the bytes.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    done(null, readMultipart(body as Buffer, String(req.headers['content-type'] ?? '')));
  });
  // Takes every other content type as text; without it Fastify would answer such a request with
  // 415. An empty body becomes undefined, like a body that was not sent.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => {
    const text = (body as Buffer).toString('utf8');
    done(null, text === '' ? undefined : text);
  });

  // The app is served from another origin (the web build, Expo's dev server), so every answer allows it.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    // The answer differs by origin once it is echoed, so a cache must keep the origins apart.
    if (origin) reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.header('Access-Control-Max-Age', '600');
    // Sending here ends the request before the handler, so a preflight is neither recorded nor
    // does it use up a rule. The headers above must already be set.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Answers the "/__test/" calls of one session. Ping, routes and requests only read and accept
  // any method; whatever comes after the method check needs POST. The handler calls this before it
  // records or takes rules, so control calls appear in no log and use up no rule.
  const control = async (s: SessionState, rest: string, req: FastifyRequest, reply: FastifyReply) => {
    const action = rest.slice('/__test/'.length);
    if (action === 'ping') return sendJson(reply, { ok: true, session: s.id });
    if (action === 'routes') {
      return sendJson(reply, {
        routes: loaded.routes.map((r) => ({
          method: r.method,
          path: r.path,
          login: !!r.opts.login,
          file: r.file,
        })),
        failures: loaded.failures,
      });
    }
    if (action === 'requests') {
      const q = req.query as Record<string, string | undefined>;
      const list = q.path ? s.requests.filter((r) => r.path === q.path) : s.requests;
      return sendJson(reply, list);
    }
    if (req.method !== 'POST') return sendJson(reply, { error: `${action} needs POST` }, 405);
    if (action === 'reset') {
      s.reset();
      return sendJson(reply, { ok: true });
    }
    if (action === 'login') return sendJson(reply, { token: s.issueToken() });
    if (action === 'next') {
      const body = req.body as unknown;
      const list = Array.isArray(body) ? body : [body];
      try {
        // The whole list is checked before anything is pushed: with one good and one bad rule,
        // validateRule throws first and neither is added.
        s.rules.push(...list.map(validateRule));
      } catch (e) {
        return sendJson(reply, { error: (e as Error).message }, 400);
      }
      return sendJson(reply, { ok: true, pending: s.rules.length });
    }
    return sendJson(reply, { error: `unknown test action ${action}` }, 404);
  };

  // Tells the handler whether the rule has answered; false sends the request on to its route. The
  // delay comes first and so combines with any of the rest. After it the order decides: destroy
  // wins over raw, raw over envelope, and a status alone counts last.
  const answerRule = async (rule: NextRule, req: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.destroy) {
      // Takes the reply out of Fastify's hands, so that it does not try to answer on the socket
      // closed next.
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    }
    const httpStatus = rule.status ?? 200;
    if (rule.raw !== undefined) {
      reply
        .code(httpStatus)
        .type(rule.contentType ?? 'text/plain; charset=utf-8')
        .send(rule.raw);
      return true;
    }
    if (rule.envelope !== undefined) {
      sendJson(reply, rule.envelope, httpStatus);
      return true;
    }
    if (rule.status !== undefined) {
      reply
        .code(httpStatus)
        .type(rule.contentType ?? 'text/plain; charset=utf-8')
        .send('');
      return true;
    }
    return false; // a delay alone: the route answers as usual
  };

  // Fastify knows this one route only; the fixture routes are looked up inside it. That way the
  // session prefix, the log and the rules apply to a path even when no route is registered for it.
  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/*',
    exposeHeadRoute: false,
    handler: async (req, reply) => {
      // The base address only makes the relative request address parsable; just the path is used
      // from the result.
      const url = new URL(req.url, 'http://fixture');
      const split = splitSession(url.pathname);
      if (!split) return sendJson(reply, { error: 'bad session id' }, 400);
      const { sid, rest, prefix } = split;
      // Images are answered before the session is looked up, so they are not recorded and no rule
      // applies to them, not even one for "*".
      if (rest.startsWith('/img/')) {
        const img = renderImage(rest.slice('/img/'.length));
        return reply.header('Cache-Control', 'public, max-age=86400').type(img.contentType).send(img.body);
      }
      const session = sessions.get(sid);
      if (rest.startsWith('/__test/')) return control(session, rest, req, reply);

      const headers = req.headers as Headers;
      const query = req.query as Record<string, string | string[] | undefined>;
      // no body at all, whatever content type the client named
      const body =
        req.body === '' || (headers['content-length'] === '0' && !headers['transfer-encoding'])
          ? undefined
          : req.body;
      const rawBody = body === undefined ? undefined : rawBodies.get(req);
      // Recorded before rules, route lookup and login check, so the log also holds forced answers,
      // unknown paths and refused calls. Query and headers are copied, so a handler that changes
      // its own does not alter the record.
      session.record({
        method: req.method,
        path: rest,
        query: { ...query },
        body,
        ...(rawBody === undefined ? {} : { rawBody }),
        headers: { ...headers },
      });

      // Taking a rule uses up one of its times, even when it only delays and the route answers
      // afterwards.
      const rule = session.takeRule(rest);
      if (rule && (await answerRule(rule, req, reply))) return reply;

      const route = findRoute(req.method, rest);
      if (!route) {
        if (options.logUnknown) process.stderr.write(`fixture-server: no route for ${req.method} ${rest}\n`);
        return sendJson(reply, { status: 404, msg: `接口不存在: ${rest}`, data: null }, 404);
      }
      // A missing token becomes an empty text, so handlers need no check for undefined.
      const token = typeof headers.qvaccesstoken === 'string' ? headers.qvaccesstoken : '';
      // The refusal is HTTP 200 with status 401 in its envelope, and the handler does not run.
      if (route.opts.login && !session.hasToken(token)) return sendJson(reply, NOT_LOGGED_IN);
      const routeReq: RouteRequest = { method: req.method, path: rest, query, body, headers, session, token };
      // Built from the Host header, so links in the answer use the address the client reached the
      // server by.
      const origin = `${req.protocol}://${req.headers.host ?? req.hostname}`;
      try {
        // The handler runs inside this context, from which the link helpers take the origin and
        // the session prefix without getting them as arguments.
        const answer = await requestContext.run({ origin, sessionPrefix: prefix }, () =>
          route.handler(routeReq),
        );
        // Catches a handler that forgot its return. Thrown inside the try, it becomes a 500 that
        // names the file and the path.
        if (answer === undefined) throw new Error(`${route.file}: handler of ${route.path} returned nothing`);
        return sendAnswer(reply, answer);
      } catch (e) {
        // The stack goes to stderr, while the client gets only the message. The request ends here
        // and the server keeps running.
        process.stderr.write(`fixture-server: ${route.path} failed: ${(e as Error).stack ?? String(e)}\n`);
        return sendJson(
          reply,
          { status: 500, msg: `fixture error: ${(e as Error).message}`, data: null },
          500,
        );
      }
    },
  });

  return { app, loaded, sessions };
}

/** Listens on host:port (port 0 picks a free one) and returns the address the tests use. */
export async function listen(server: FixtureServer, port: number, host = '0.0.0.0'): Promise<string> {
  await server.app.listen({ port, host });
  // With port 0 the real port is known only after listening, so the address is read back from the
  // socket. It can also be a text or null, in which case the requested port is used.
  const addr = server.app.server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  const url = `http://127.0.0.1:${actual}`;
  // Has to follow the listen call, as the address contains the port that was picked.
  setFallbackOrigin(url);
  return url;
}
