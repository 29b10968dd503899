import type { HttpResponse } from './HttpClient';

/** The code of a request cancelled through its signal. */
export const ERR_CANCELED = 'ERR_CANCELED';

/**
 * A request that was sent but did not end with an accepted answer: the client gave up (time-out, a
 * dropped or refused connection, an answer that is no envelope), the server answered an HTTP status
 * outside the accepted ones (`response` holds it), or the caller cancelled it (`ERR_CANCELED`).
 */
export class HttpClientError extends Error {
  constructor(
    message: string,
    /** What went wrong, as the client-error table names it ("ECONNABORTED", "ERR_NETWORK", …). */
    readonly code: string,
    /** The answer, when one arrived. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export function isHttpClientError(value: unknown): value is HttpClientError {
  return value instanceof HttpClientError;
}

/** Whether the failure is a request cancelled by its caller. */
export function isCancel(value: unknown): boolean {
  return value instanceof HttpClientError && value.code === ERR_CANCELED;
}

export function cancelError(): HttpClientError {
  return new HttpClientError('canceled', ERR_CANCELED);
}
