// Per-session state: control rules, recorded requests, tokens and the route modules' data.
import type { NextRule, RecordedRequest, Session } from './core';

const MAX_RECORDED = 5000;
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

export class SessionState implements Session {
  readonly id: string;
  requests: RecordedRequest[] = [];
  rules: NextRule[] = [];
  private tokens = new Set<string>();
  private stores = new Map<string, unknown>();
  /**
   * Numbers the recorded requests from 1; reset starts it over, while tokenSeq keeps counting, so
   * after two tokens and a reset the next token still carries number 3.
   */
  private seq = 0;
  private tokenSeq = 0;

  constructor(id: string) {
    this.id = id;
  }

  store<T>(moduleKey: string, init: () => T): T {
    // Tests for the key, not the value, so init runs once per key even when it returns undefined.
    // Callers share the stored object and may change it in place.
    if (!this.stores.has(moduleKey)) this.stores.set(moduleKey, init());
    return this.stores.get(moduleKey) as T;
  }

  issueToken(): string {
    this.tokenSeq += 1;
    const token = `fx_${this.id}_${this.tokenSeq}_${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.add(token);
    return token;
  }

  hasToken(token: unknown): boolean {
    return typeof token === 'string' && this.tokens.has(token);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'time'>): void {
    this.seq += 1;
    this.requests.push({ seq: this.seq, time: Date.now(), ...entry });
    // Drops the oldest entries first: the 5001st request pushes out number 1, and the list then
    // starts at seq 2.
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  /** Takes the rule that answers a request to `path`, counting down its uses. */
  takeRule(path: string): NextRule | undefined {
    // List order decides, not precision: a '*' rule placed before an exact path answers first.
    const index = this.rules.findIndex((r) => r.path === path || r.path === '*');
    if (index === -1) return undefined;
    const rule = this.rules[index];
    const times = rule.times ?? 1;
    // -1 keeps a rule for good, and a missing count means one use. With times 3, a copy holding 2
    // takes its place and the caller gets the rule still reading 3.
    if (times !== -1) {
      if (times <= 1) this.rules.splice(index, 1);
      else this.rules[index] = { ...rule, times: times - 1 };
    }
    return rule;
  }

  reset(): void {
    this.requests = [];
    this.rules = [];
    this.tokens.clear();
    this.stores.clear();
    this.seq = 0;
  }
}

export class Sessions {
  private map = new Map<string, SessionState>();

  static isValidId(id: string): boolean {
    return SESSION_ID.test(id);
  }

  get(id: string): SessionState {
    let s = this.map.get(id);
    if (!s) {
      s = new SessionState(id);
      this.map.set(id, s);
    }
    return s;
  }
}
