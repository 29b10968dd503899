// Test-side handle on one fixture-server session (jest and Playwright alike).
import { create, type AxiosInstance } from 'axios';

import type { NextRule, RecordedRequest } from './core';

export type { NextRule, RecordedRequest } from './core';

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
  private http: AxiosInstance;

  constructor(opts: FixtureClientOptions = {}) {
    const url = opts.url ?? process.env.FIXTURE_URL;
    if (!url)
      throw new Error(
        'FIXTURE_URL is not set: the fixture server runs from jest.globalSetup or scripts/e2e.mjs',
      );
    this.url = url.replace(/\/+$/, '');
    this.sid = opts.sid ?? freshSessionId();
    this.baseUrl = this.sid === 'default' ? this.url : `${this.url}/s/${this.sid}`;
    // answers of the control routes are small JSON; a failing call is a broken test set-up, so throw
    this.http = create({ baseURL: `${this.url}/s/${this.sid}/__test`, timeout: 10_000 });
  }

  /** Queues forced answers; each answers the next matching request(s). */
  async next(rule: NextRule | NextRule[]): Promise<void> {
    await this.http.post('/next', rule);
  }

  /** Every request this session received (optionally only those to `path`), oldest first. */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const res = await this.http.get<RecordedRequest[]>('/requests', { params: path ? { path } : {} });
    return res.data;
  }

  /** Forgets recorded requests, queued answers, tokens and the routes' data of this session. */
  async reset(): Promise<void> {
    await this.http.post('/reset');
  }

  /** A token that the session's login-only routes accept. */
  async login(): Promise<string> {
    const res = await this.http.post<{ token: string }>('/login');
    return res.data.token;
  }
}
