import { httpFetch } from '../platform/httpFetch';
import { cancelError, HttpClientError } from './HttpClientError';

/** One request as the hooks see it before it is sent; `params` becomes the query string. */
export interface HttpRequestConfig {
  method: 'POST';
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  body?: string | FormData;
  signal?: AbortSignal;
  /** Bound on the whole exchange, from sending to the last byte of the answer; 0 for none. */
  timeout: number;
}

/** An answer whose body has been read whole, as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  data: string;
  config: HttpRequestConfig;
}

export type RequestHook = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
export type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
export type ErrorHook = (error: unknown) => unknown;

export interface HttpClientDefaults {
  timeout: number;
  /** Which HTTP statuses are answers; any other fails with the answer attached. */
  validateStatus: (status: number) => boolean;
  /** The query string of a parameter map. */
  serializeParams: (params: Record<string, unknown>) => string;
}

export interface PostConfig {
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  signal?: AbortSignal;
}

// What every request has always announced it reads.
const ACCEPT = 'application/json, text/plain, */*';

// Node names a dropped connection by its socket error; the browser only says the fetch failed.
const SOCKET_CLOSED = 'UND_ERR_SOCKET';

// Read by shape: Node's fetch fails with errors of another realm under jest.
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** A failure of the fetch itself (no answer, or an answer cut off) as a client error. */
function transportError(e: unknown): HttpClientError {
  if (e instanceof HttpClientError) return e;
  // Aborted by the platform, not by us (the page being left).
  if (field(e, 'name') === 'AbortError') return new HttpClientError('Request aborted', 'ECONNABORTED');
  const message = String(field(e, 'message') ?? e);
  const cause = field(e, 'cause');
  const causeMessage = field(cause, 'message');
  const text =
    typeof causeMessage === 'string' && causeMessage !== '' ? `${message} (${causeMessage})` : message;
  const code = field(cause, 'code');
  if (code === SOCKET_CLOSED) return new HttpClientError(text, 'ECONNRESET');
  // The system's own error codes (refused, not found, reset) name the kind as they are.
  if (typeof code === 'string' && /^E[A-Z_]+$/.test(code)) return new HttpClientError(text, code);
  return new HttpClientError(text || 'Network Error', 'ERR_NETWORK');
}

function statusError(response: HttpResponse): HttpClientError {
  const { status } = response;
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : status >= 400 ? 'ERR_BAD_REQUEST' : '';
  return new HttpClientError(`Request failed with status code ${status}`, code, response);
}

function withQuery(url: string, query: string): string {
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + query;
}

/**
 * The transport both request managers share, on the platform's fetch: hooks before the request and
 * after the answer, one time-out on the whole exchange, cancellation through the caller's signal, and
 * the answer's body as text for our own JSON reader.
 */
export class HttpClient {
  timeout: number;
  private readonly requestHooks: RequestHook[] = [];
  private readonly responseHooks: { onResponse?: ResponseHook; onError?: ErrorHook }[] = [];

  constructor(private readonly defaults: HttpClientDefaults) {
    this.timeout = defaults.timeout;
  }

  /** Hooks added later see the request first, so each wraps the ones before it. */
  useRequest(hook: RequestHook): void {
    this.requestHooks.unshift(hook);
  }

  /** Hooks see the answer, or the failure, in the order they were added. */
  useResponse(onResponse?: ResponseHook, onError?: ErrorHook): void {
    this.responseHooks.push({ onResponse, onError });
  }

  post(url: string, body: string | FormData | undefined, config: PostConfig = {}): Promise<HttpResponse> {
    const request: HttpRequestConfig = {
      method: 'POST',
      url,
      headers: { Accept: ACCEPT, ...config.headers },
      params: config.params,
      body,
      signal: config.signal,
      timeout: this.timeout,
    };
    let chain: Promise<unknown> = this.prepare(request).then((ready) => this.dispatch(ready));
    for (const { onResponse, onError } of this.responseHooks) {
      chain = chain.then(onResponse as (v: unknown) => unknown, onError);
    }
    return chain as Promise<HttpResponse>;
  }

  private async prepare(request: HttpRequestConfig): Promise<HttpRequestConfig> {
    let config = request;
    for (const hook of this.requestHooks) config = await hook(config);
    return config;
  }

  private async dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
    const { signal } = config;
    if (signal?.aborted) throw cancelError();
    const controller = new AbortController();
    let timedOut = false;
    const onCancel = () => controller.abort();
    signal?.addEventListener('abort', onCancel);
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : null;
    let response: HttpResponse;
    try {
      const url = withQuery(config.url, config.params ? this.defaults.serializeParams(config.params) : '');
      const answer = await httpFetch(url, {
        method: config.method,
        headers: config.headers,
        body: config.body,
        signal: controller.signal,
      });
      const data = await answer.text();
      response = { status: answer.status, headers: answer.headers, data, config };
    } catch (e) {
      if (timedOut) throw new HttpClientError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED');
      if (signal?.aborted) throw cancelError();
      throw transportError(e);
    } finally {
      if (timer !== null) clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
    // A cancel that came while the answer was being read still wins over the answer.
    if (signal?.aborted) throw cancelError();
    if (!this.defaults.validateStatus(response.status)) throw statusError(response);
    return response;
  }
}
