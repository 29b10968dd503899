import { HttpClientError, isCancel, isHttpClientError } from './HttpClientError';
import { HttpError, NETWORK_ERROR } from './HttpError';

/** Our own code for an answer that arrived but is not an envelope (HTML, an array, broken JSON). */
export const ERR_NOT_ENVELOPE = 'ERR_NOT_ENVELOPE';

export type Envelope = Record<string, unknown>;

export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * Every way a request can fail, from the value either manager hands its caller:
 * - `envelope`: the server answered with a status other than "1";
 * - `http`: an HTTP status outside 200 to 299 and 304;
 * - `client`: the client gave up (time-out, a dropped or refused connection, an answer that is no envelope);
 * - `network`: no network, nothing was sent;
 * - `cancel`: cancelled through the request's tag;
 * - `thrown`: anything else, such as an answer the page could not convert.
 */
export type RequestFailure =
  | { kind: 'envelope'; envelope: Envelope; status: string }
  | { kind: 'http'; httpStatus: number; error: HttpClientError }
  | { kind: 'client'; code: string; error: HttpClientError }
  | { kind: 'network'; error: HttpError }
  | { kind: 'cancel'; error: unknown }
  | { kind: 'thrown'; error: unknown };

export type FailureKind = RequestFailure['kind'];

function statusText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}

/** The envelope of a failure the server answered (null for transport failures and thrown errors). */
export function failedEnvelope(failure: unknown): Envelope | null {
  if (typeof failure !== 'object' || failure === null || Array.isArray(failure)) return null;
  if (failure instanceof HttpError || failure instanceof Error) return null;
  return 'status' in failure ? (failure as Envelope) : null;
}

/** The failure's envelope status as text, null when the server did not answer with an envelope. */
export function failedStatus(failure: unknown): string | null {
  const envelope = failedEnvelope(failure);
  return envelope ? statusText(envelope.status) : null;
}

/** Sorts a failure value of either manager into the closed set. */
export function classifyFailure(failure: unknown): RequestFailure {
  if (isCancel(failure)) return { kind: 'cancel', error: failure };
  if (failure instanceof HttpError && failure.code === NETWORK_ERROR)
    return { kind: 'network', error: failure };
  if (isHttpClientError(failure)) {
    const res = failure.response;
    if (res && !isAcceptedStatus(res.status)) return { kind: 'http', httpStatus: res.status, error: failure };
    return { kind: 'client', code: failure.code, error: failure };
  }
  const envelope = failedEnvelope(failure);
  if (envelope) return { kind: 'envelope', envelope, status: statusText(envelope.status) };
  return { kind: 'thrown', error: failure };
}

const CLIENT_ERROR_KINDS: Record<string, string> = {
  ECONNABORTED: '连接超时',
  ETIMEDOUT: '连接超时',
  ERR_NETWORK: '连接失败',
  ECONNREFUSED: '连接失败',
  ECONNRESET: '连接中断',
  ENOTFOUND: '连接失败',
  [ERR_NOT_ENVELOPE]: '返回数据格式错误',
};

/** The Chinese name of a client error's kind. */
export function clientErrorKind(e: HttpClientError): string {
  return (e.code && CLIENT_ERROR_KINDS[e.code]) || '未知错误';
}

// The request may have reached the server and been carried out there: only the server can tell.
const OUTCOME_UNKNOWN_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ECONNRESET', 'ERR_NETWORK']);

/** Whether the server may have done what was asked although no answer arrived (time-out, dropped connection). */
export function isOutcomeUnknown(failure: unknown): boolean {
  const f = classifyFailure(failure);
  return f.kind === 'client' && OUTCOME_UNKNOWN_CODES.has(f.code);
}

export const NO_NETWORK_TEXT = '请检查网络是否连接';
export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试！';
export const NO_MESSAGE_TEXT = '服务器返回了错误';
export const BAD_ANSWER_TEXT = `请求出错：${CLIENT_ERROR_KINDS[ERR_NOT_ENVELOPE]}`;
export const OUTCOME_UNKNOWN_TEXT = '网络超时，请稍后确认结果';

/**
 * What the user is told about a failure, always in Chinese: the server's "msg" when it is a
 * non-empty text, else the text the request managers toast for that kind of failure. Never an
 * envelope as JSON, a library message or a stack.
 */
export function failureText(failure: unknown): string {
  const f = classifyFailure(failure);
  switch (f.kind) {
    case 'envelope': {
      const msg = f.envelope.msg;
      return typeof msg === 'string' && msg.trim() !== '' ? msg : NO_MESSAGE_TEXT;
    }
    case 'http':
      return SERVER_ERROR_TEXT;
    case 'client':
      return `请求出错：${clientErrorKind(f.error)}`;
    case 'network':
      return NO_NETWORK_TEXT;
    case 'cancel':
      return '请求已取消';
    case 'thrown':
      return BAD_ANSWER_TEXT;
  }
}
