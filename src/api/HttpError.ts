/** The failure of a request that was never sent. */
export class HttpError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }
}

export const NETWORK_ERROR = 'NETWORK_ERROR';

export function networkError(): HttpError {
  return new HttpError(NETWORK_ERROR, '网络异常，请稍后重试！');
}
