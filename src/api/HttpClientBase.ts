import Constants from 'expo-constants';

import { Config } from '../common/config/Config';
import { warn } from '../common/utils/functions';
import { JsonInteger, stringifyBody } from '../common/utils/JsonInteger';
import { parseJson } from '../common/utils/JsonReader';
import { textOf } from '../common/utils/textOf';
import { Application } from '../common/config/Application';
import { isOffline } from '../platform/connection';
import { HttpClient, type ErrorHook, type RequestHook, type ResponseHook } from './HttpClient';
import { HttpClientError } from './HttpClientError';
import { httpSession } from './httpSession';
import { LogUtil } from './LogUtil';
import {
  classifyFailure,
  clientErrorKind,
  ERR_NOT_ENVELOPE,
  isAcceptedStatus,
  NO_MESSAGE_TEXT,
  NO_NETWORK_TEXT,
  SERVER_ERROR_TEXT,
  type Envelope,
} from './requestFailure';
import { isNotRegisteredMessage } from './notRegisteredMessage';

export { ERR_NOT_ENVELOPE, isAcceptedStatus, type Envelope } from './requestFailure';

export interface HttpInterceptor {
  onRequest?: RequestHook;
  onResponse?: ResponseHook;
  onError?: ErrorHook;
}

export interface HttpClientOptions {
  connectTimeout?: number;
  receiveTimeout?: number;
  interceptors?: HttpInterceptor[];
}

export interface RequestInput {
  data?: unknown;
  params?: Record<string, unknown>;
  signal?: AbortSignal;
}

const DEFAULT_TIMEOUT_MS = 30000;
export const HIDDEN_ANSWER = '##隐藏##';

/** Log-in answers carry the new token: never printed whole. */
export function isLoginPath(path: string): boolean {
  return path.toLowerCase().startsWith('/app/login/');
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function appendQuery(parts: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    parts.push(encodeQueryComponent(key)); // an absent value travels as a bare key
  } else if (value instanceof JsonInteger) {
    parts.push(`${encodeQueryComponent(key)}=${value.digits}`);
  } else if (Array.isArray(value)) {
    for (const v of value) appendQuery(parts, key, v);
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) appendQuery(parts, `${key}[${k}]`, v);
  } else {
    parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(textOf(value))}`);
  }
}

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Query string of a parameter map, entries in insertion order. */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) appendQuery(parts, key, value);
  return parts.join('&');
}

/** Request bodies keep explicit nulls (a key whose value is absent is sent as null) and long ids' digits. */
function encodeBody(data: unknown): string | FormData | undefined {
  if (data === undefined || typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return stringifyBody(data);
}

export function bodyText(data: unknown): string {
  return data === undefined ? 'null' : LogUtil.safeJson(data);
}

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/** Text form of a client error for the log: its kind, then the client's own message. */
export function clientErrorText(e: HttpClientError): string {
  return `${clientErrorKind(e)}（${e.code} ${e.message}）`;
}

type ThrownKind = 'cancel' | 'response' | 'client' | 'other';

function thrownKind(e: unknown): ThrownKind {
  const kind = classifyFailure(e).kind;
  if (kind === 'cancel') return 'cancel';
  if (kind === 'http') return 'response';
  if (kind === 'client') return 'client';
  return 'other';
}

function appVersion(): string | undefined {
  return Application.packageInfo?.version ?? Constants.expoConfig?.version ?? undefined;
}

type Exchange = { envelope: Envelope; status: string };

interface SentAhead {
  key: string;
  /** Null when no connection was found: nothing was sent. */
  answer: Promise<Exchange | null>;
  /** The answer, once it has come back. */
  answered?: Exchange;
}

// One request sent ahead for the whole app, taken by whichever manager then posts the same request.
let sentAhead: SentAhead | null = null;

/** What both managers share: client options, headers, the envelope and its failure rules. */
export abstract class HttpClientBase {
  // Our reader decodes the answer's text, so key order and number texts survive.
  protected readonly client = new HttpClient({
    timeout: DEFAULT_TIMEOUT_MS,
    validateStatus: isAcceptedStatus,
    serializeParams: encodeQuery,
  });

  /** Re-applies the client options; appends interceptors when some are given. */
  init(options: HttpClientOptions = {}): void {
    // One time-out bounds the whole exchange; the receive time-out is that bound.
    this.client.timeout = options.receiveTimeout ?? options.connectTimeout ?? DEFAULT_TIMEOUT_MS;
    for (const i of options.interceptors ?? []) {
      if (i.onRequest) this.client.useRequest(i.onRequest);
      if (i.onResponse || i.onError) this.client.useResponse(i.onResponse, i.onError);
    }
  }

  /** True only when the device reports no connection at all. */
  protected async isOffline(): Promise<boolean> {
    try {
      return await isOffline();
    } catch (e) {
      LogUtil.v(`网络状态检查失败: ${errorText(e)}`);
      return false;
    }
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { qvaccesstoken: httpSession().token(), platform: '1' };
    const version = appVersion();
    if (version) headers.version = version;
    return headers;
  }

  /**
   * Sends a request that a page is about to make, so that its answer is on its way while the page is
   * still being built. The next post of the same request (address, body, query and headers) takes it
   * over instead of sending its own; everything a post does with an answer or a failure happens there,
   * as for a request of its own. Nothing is sent when no connection is found. The promise settles,
   * never failing, once the answer or the failure is in.
   */
  sendAhead(path: string, input: Omit<RequestInput, 'signal'> = {}): Promise<void> {
    const answer = this.isOffline().then((offline) => (offline ? null : this.exchange(path, input)));
    const ahead: SentAhead = { key: this.requestKey(path, input), answer };
    const settled = answer.then(
      (a) => {
        if (a) ahead.answered = a;
      },
      // Its failure is reported by the post that takes it over.
      () => undefined,
    );
    sentAhead = ahead;
    return settled;
  }

  /**
   * The data of the request sent ahead, when it is this request and has already been answered with
   * success: a page can then be built with it at once. Anything else (no answer yet, a failure) is left
   * for the page's post, which handles it as its own.
   */
  takeAnswered(path: string, input: Omit<RequestInput, 'signal'> = {}): { data: unknown } | null {
    const answered = sentAhead?.answered;
    if (!answered || answered.status !== '1') return null;
    if (sentAhead?.key !== this.requestKey(path, input)) return null;
    sentAhead = null;
    this.logAnswer(path, input.data, answered.envelope);
    return { data: answered.envelope.data };
  }

  /** The request sent ahead when it is this one; it is taken once. */
  protected takeAhead(path: string, input: RequestInput): Promise<Exchange | null> | null {
    if (input.signal || sentAhead?.key !== this.requestKey(path, input)) return null;
    const { answer } = sentAhead;
    sentAhead = null;
    return answer;
  }

  /** The debug lines of an answer, as each manager prints them. */
  protected abstract logAnswer(path: string, data: unknown, envelope: Envelope): void;

  /** What tells two requests apart: the path, the body, the query and the headers they would carry. */
  private requestKey(path: string, input: RequestInput): string {
    return JSON.stringify([
      Config.getBaseUrl() + path,
      encodeBody(input.data) ?? null,
      input.params ?? null,
      this.headers(),
    ]);
  }

  /** Sends the POST and decodes the envelope; an answer that is not a JSON object is a client error. */
  protected async exchange(path: string, input: RequestInput): Promise<Exchange> {
    const body = encodeBody(input.data);
    const headers = this.headers();
    if (typeof body === 'string') headers['Content-Type'] = 'application/json; charset=utf-8';
    const response = await this.client.post(Config.getBaseUrl() + path, body, {
      headers,
      params: input.params,
      signal: input.signal,
    });
    let envelope: unknown;
    try {
      envelope = parseJson(typeof response.data === 'string' ? response.data : '');
    } catch (e) {
      throw new HttpClientError(`返回内容不是 JSON：${errorText(e)}`, ERR_NOT_ENVELOPE, response);
    }
    if (!isEnvelope(envelope)) {
      throw new HttpClientError('返回内容不是 JSON 对象', ERR_NOT_ENVELOPE, response);
    }
    return { envelope, status: textOf(envelope, 'status') };
  }

  /**
   * A status other than "1": log-out and login page on "401", then the server's message as a toast.
   * Returns what the caller receives: the envelope, or the exception when "msg" is not a text.
   */
  protected statusFailure(envelope: Envelope, status: string, logLine: (msg: string) => string): unknown {
    try {
      if (status === '401') httpSession().onUnauthorized();
      const raw = envelope.msg;
      if (raw !== undefined && raw !== null && typeof raw !== 'string') {
        throw new TypeError(`msg 不是文本: ${textOf(raw)}`);
      }
      const msg = raw ?? null;
      LogUtil.v(logLine(textOf(msg)));
      // the log-in page answers this one with its registration dialog instead
      if (!isNotRegisteredMessage(msg)) warn(msg ?? NO_MESSAGE_TEXT);
      return envelope;
    } catch (e) {
      this.logUnknown(e);
      return e;
    }
  }

  /** Log line and toast of a thrown failure; returns its kind. */
  protected reportThrown(path: string, data: unknown, e: unknown): ThrownKind {
    const kind = thrownKind(e);
    if (kind === 'other') {
      this.logUnknown(e);
      return kind;
    }
    const err = e as HttpClientError;
    LogUtil.v(
      `请求 ${path} 出错：\n 参数: ${bodyText(data)} \n 原因: ${clientErrorText(err)}\n${stackOf(err)}`,
    );
    // The toast names the kind in Chinese; the client's own message stays in the log.
    if (kind === 'response') warn(SERVER_ERROR_TEXT);
    else if (kind === 'client') warn(`请求出错：${clientErrorKind(err)}`);
    return kind;
  }

  protected warnOffline(): void {
    warn(NO_NETWORK_TEXT);
  }

  protected logUnknown(e: unknown): void {
    LogUtil.v(`未知异常: ${errorText(e)}\n${stackOf(e)}`);
  }
}
