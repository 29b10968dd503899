import { JsonInteger } from '../common/utils/JsonInteger';

// Keys whose values are never printed: access tokens, SMS and authorisation codes, bank card numbers
// and their holders' names, the WeChat identity and the WeChat log-in data that carries its access
// token, and the push registration id. Compared without case, "_" or "-".
const SECRET_KEYS = new Set([
  'qvaccesstoken',
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'code',
  'smscode',
  'yzm',
  'verifycode',
  'authcode',
  'bankno',
  'cardno',
  'bankcard',
  'bankcardno',
  'cardnumber',
  'realname',
  'password',
  'scopedata',
  'openid',
  'wxlogindata',
  'jgid',
  'registrationid',
]);

export const REDACTED = '***';

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return SECRET_KEYS.has(k) || k.endsWith('token');
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof JsonInteger) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redactValue(v, seen);
  }
  return out;
}

// "key=value" pairs of a query string inside a log line (a route path with its parameters).
const QUERY_PAIR = /([?&])([^=&?#\s]+)=([^&#\s]*)/g;

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** The line with the values of secret query parameters masked; the rest stays as written. */
function redactQueryPairs(line: string): string {
  return line.replace(QUERY_PAIR, (pair, sep: string, key: string) =>
    isSecretKey(decodedKey(key)) ? `${sep}${key}=${REDACTED}` : pair,
  );
}

export class LogUtil {
  /** Off in release builds: nothing of the debug output reaches a user's device log. */
  static debug: boolean = typeof __DEV__ === 'undefined' ? false : __DEV__;
  static readonly tagDefault = '###Tevrin###';

  /** The tagged debug line. `tag` is accepted for callers' readability only. */
  static v(message: string, _opts?: { tag?: string }): void {
    if (!LogUtil.debug) return;
    console.log(`${LogUtil.tagDefault}  v  ${redactQueryPairs(message)}`);
  }

  /** A plain debug print, without the tag. */
  static print(message: string): void {
    if (!LogUtil.debug) return;
    console.log(redactQueryPairs(message));
  }

  /** A copy of obj with the values of secret keys masked, at any depth. */
  static redact<T>(obj: T): T {
    return redactValue(obj, new WeakSet()) as T;
  }

  /** JSON text of obj with secrets masked; never throws. */
  static safeJson(obj: unknown): string {
    try {
      const text = JSON.stringify(LogUtil.redact(obj));
      return text === undefined ? String(obj) : text;
    } catch {
      return String(obj);
    }
  }
}
