import { type Envelope, HttpClientBase, HIDDEN_ANSWER, isLoginPath } from './HttpClientBase';
import { networkError } from './HttpError';
import { LogUtil } from './LogUtil';

export type { HttpClientOptions, HttpInterceptor } from './HttpClientBase';

export interface HttpPostOptions {
  /** The path, beginning with "/". */
  url: string;
  /** A map sent as a JSON object, or a multipart form. */
  data?: object;
  successCallback?: (data: unknown) => void;
  errorCallback?: (error: unknown) => void;
  cancelCallback?: (error: unknown) => void;
  /** Names the request for `cancel`. */
  tag?: string;
}

/** The callback-style request manager most pages use. */
export class HttpManager extends HttpClientBase {
  private static instance: HttpManager | null = null;
  private readonly tokens = new Map<string, AbortController>();

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager();
    return HttpManager.instance;
  }

  /** Starts the request and returns at once; the outcome arrives only through the callbacks. */
  post(options: HttpPostOptions): Promise<void> {
    void this.request(options);
    return Promise.resolve();
  }

  /**
   * `post` as a promise: resolves with the envelope's "data", rejects with the failure value the
   * error or cancel callback would receive (toasts as `post` with an error callback does).
   */
  postAsync({ url, data, tag }: Pick<HttpPostOptions, 'url' | 'data' | 'tag'>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      void this.post({
        url,
        data,
        tag,
        successCallback: resolve,
        errorCallback: reject,
        cancelCallback: reject,
      });
    });
  }

  /** Cancels every running request of the tag and forgets the tag. */
  cancel(tag: string): void {
    const token = this.tokens.get(tag);
    if (!token) return;
    if (!token.signal.aborted) token.abort();
    this.tokens.delete(tag);
  }

  private tokenOf(tag: string): AbortController {
    let token = this.tokens.get(tag);
    if (!token) {
      token = new AbortController();
      this.tokens.set(tag, token);
    }
    return token;
  }

  protected logAnswer(url: string, _data: unknown, envelope: Envelope): void {
    LogUtil.print(
      `请求 ${url} 原始 response:\n\t ---- ${isLoginPath(url) ? HIDDEN_ANSWER : LogUtil.safeJson(envelope)}`,
    );
  }

  private async request({ url, data, successCallback, errorCallback, cancelCallback, tag }: HttpPostOptions) {
    // A request with a tag can be cancelled, which one sent ahead cannot: it always sends its own.
    const ahead = tag === undefined ? this.takeAhead(url, { data }) : null;
    if (await this.isOffline()) {
      LogUtil.v('请求网络异常，请稍后重试！');
      if (errorCallback) {
        this.warnOffline();
        this.callSafely(errorCallback, networkError());
      }
      return;
    }
    // Taken after the network check: a cancel that came during the check does not reach this request.
    const signal = tag === undefined ? undefined : this.tokenOf(tag).signal;
    let failure: unknown;
    try {
      // Without a request sent ahead, this one goes out in the same turn as before.
      const early = ahead ? await ahead : null;
      const { envelope, status } = early ?? (await this.exchange(url, { data, signal }));
      this.logAnswer(url, data, envelope);
      if (status === '1') {
        successCallback?.(envelope.data);
        return;
      }
      failure = this.statusFailure(envelope, status, (msg) => `服务器返回了错误：${msg}`);
    } catch (e) {
      // Also an exception of successCallback: it reaches errorCallback like any other failure.
      if (this.reportThrown(url, data, e) === 'cancel') {
        if (cancelCallback) this.callSafely(cancelCallback, e);
        return;
      }
      failure = e;
    }
    if (errorCallback) this.callSafely(errorCallback, failure);
  }

  /** A throwing caller callback is logged; it is never fed back into errorCallback. */
  private callSafely(callback: (arg: unknown) => void, arg: unknown): void {
    try {
      callback(arg);
    } catch (e) {
      this.logUnknown(e);
    }
  }
}
