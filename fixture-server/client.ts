// Test-side handle on one fixture-server session (jest and Playwright alike).
import { fail, ok, type NextRule, type RecordedRequest } from './core';
import { httpCall, httpPost, type HttpCallOptions } from './http';
import { FIXTURE_SMS_CODE } from './routes/sms';

export type { NextRule, RecordedRequest } from './core';
/** The server's envelopes, for tables of forced answers: `okAnswer(data, msg)` and `failAnswer(msg, status)`. */
export { fail as failAnswer, ok as okAnswer } from './core';

/** How a forced answer is sent, beside its envelope: delayed, repeated, or with another HTTP status. */
export type AnswerRule = Omit<NextRule, 'path' | 'envelope' | 'raw' | 'contentType'>;

export interface PostOptions {
  /** The "qvaccesstoken" header; none when absent. */
  token?: string;
  params?: Record<string, unknown>;
}

let counter = 0;

function freshSessionId(): string {
  counter += 1;
  return `t${process.pid}_${Date.now().toString(36)}_${counter}_${Math.random().toString(36).slice(2, 8)}`;
}

export interface FixtureClientOptions {
  /** Server address; FIXTURE_URL (set by jest's global set-up and the e2e runner) when absent. */
  url?: string;
  /** Session id; a fresh one when absent. "default" is the session of the plain "/app/..." paths. */
  sid?: string;
}

export class FixtureClient {
  readonly url: string;
  readonly sid: string;
  /** API base address scoped to this session: point `Application.baseUrl` at it. */
  readonly baseUrl: string;
  private readonly control: string;

  constructor(opts: FixtureClientOptions = {}) {
    const url = opts.url ?? process.env.FIXTURE_URL;
    if (!url)
      throw new Error(
        'FIXTURE_URL is not set: the fixture server runs from jest.globalSetup or scripts/e2e.mjs',
      );
    this.url = url.replace(/\/+$/, '');
    this.sid = opts.sid ?? freshSessionId();
    this.baseUrl = this.sid === 'default' ? this.url : `${this.url}/s/${this.sid}`;
    this.control = `${this.url}/s/${this.sid}/__test`;
  }

  /** A call of a control route: small JSON answers; a failing call is a broken test set-up, so it throws. */
  private async call(method: string, path: string, body?: unknown, opts?: HttpCallOptions): Promise<any> {
    const res = await httpCall(method, this.control + path, body, opts);
    if (res.status < 200 || res.status >= 300) throw new Error(`Request failed with status code ${res.status}`);
    return res.data;
  }

  /** Queues forced answers; each answers the next matching request(s). */
  async next(rule: NextRule | NextRule[]): Promise<void> {
    await this.call('POST', '/next', rule);
  }

  /** The next answer of `path` succeeds with `data` (and the server's `msg`, "" unless given). */
  async answer(path: string, data: unknown, rule: AnswerRule & { msg?: string } = {}): Promise<void> {
    const { msg = '', ...rest } = rule;
    await this.next({ ...rest, path, envelope: ok(data, msg) });
  }

  /** The next answer of `path` fails with the server's message `msg` (status 0 unless given). */
  async fail(path: string, msg: string, rule: AnswerRule & { status?: number | string } = {}): Promise<void> {
    const { status = 0, ...rest } = rule;
    await this.next({ ...rest, path, envelope: fail(msg, status) });
  }

  /** Posts to an API path of this session as the app does; the answer's body, whatever its HTTP status. */
  async post(path: string, body?: unknown, opts: PostOptions = {}): Promise<any> {
    const headers: Record<string, string> = opts.token === undefined ? {} : { qvaccesstoken: opts.token };
    const res = await httpPost(`${this.baseUrl}${path}`, body, { headers, params: opts.params });
    return res.data;
  }

  /** Every request this session received (optionally only those to `path`), oldest first. */
  async requests(path?: string): Promise<RecordedRequest[]> {
    return this.call('GET', '/requests', undefined, { params: path ? { path } : {} });
  }

  /** Forgets recorded requests, queued answers, tokens and the routes' data of this session. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** A token that the session's login-only routes accept. */
  async login(): Promise<string> {
    return ((await this.call('POST', '/login')) as { token: string }).token;
  }

  /** Logs the member with `mobile` in as the app does, by SMS code; the answer's data (token and record). */
  async smsLogin(mobile: string): Promise<Record<string, unknown> & { qvaccesstoken: string }> {
    await this.post('/app/common/send_code', { mobile });
    return (await this.post('/app/login/mobile_login', { mobile, code: FIXTURE_SMS_CODE })).data;
  }
}

/** A member's session: its client, the member's token, and posts that carry the token unless given another. */
export interface MemberSession {
  client: FixtureClient;
  token: string;
  post(path: string, body?: unknown, token?: string): Promise<any>;
}

/**
 * A fresh session with a member logged in: the member the test tokens stand for, or the member with
 * `mobile` through the app's own SMS log-in.
 */
export async function memberSession(mobile?: string): Promise<MemberSession> {
  const client = new FixtureClient();
  const token = mobile === undefined ? await client.login() : (await client.smsLogin(mobile)).qvaccesstoken;
  return { client, token, post: (path, body, t = token) => client.post(path, body, { token: t }) };
}
