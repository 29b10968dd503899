// Plain HTTP calls of the tests on Node's fetch: the answer's status, headers and body, whatever its status.

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body: parsed JSON where it is JSON, else its text ('json'); its text ('text'); its bytes ('bytes'). */
  data: any;
}

export interface HttpCallOptions {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** How the body is read; 'json' unless given. */
  read?: 'json' | 'text' | 'bytes';
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) query.append(key, String(value));
  }
  const text = query.toString();
  return text === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** A body as the app's calls send one: an object as JSON, a text or a form as it is. */
function encode(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  const named = (name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name);
  if (body instanceof FormData) return body;
  if (typeof body === 'string') {
    if (!named('content-type')) headers['content-type'] = 'application/x-www-form-urlencoded';
    return body;
  }
  if (!named('content-type')) headers['content-type'] = 'application/json';
  return JSON.stringify(body);
}

async function decode(res: Response, read: HttpCallOptions['read']): Promise<unknown> {
  if (read === 'bytes') return Buffer.from(await res.arrayBuffer());
  const text = await res.text();
  if (read === 'text') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function httpCall(
  method: string,
  url: string,
  body?: unknown,
  opts: HttpCallOptions = {},
): Promise<HttpAnswer> {
  const headers = { ...opts.headers };
  const res = await fetch(withQuery(url, opts.params), {
    method,
    headers,
    body: encode(body, headers),
    signal: AbortSignal.timeout(opts.timeoutMs ?? DEFAULT_TIMEOUT_MS),
  });
  const data = await decode(res, opts.read);
  return { status: res.status, headers: Object.fromEntries(res.headers), data };
}

export const httpPost = (url: string, body?: unknown, opts?: HttpCallOptions) =>
  httpCall('POST', url, body, opts);

export const httpGet = (url: string, opts?: HttpCallOptions) => httpCall('GET', url, undefined, opts);
