import { bodyText, type Envelope, HttpClientBase, HIDDEN_ANSWER, isLoginPath } from './HttpClientBase';
import { networkError } from './HttpError';
import { LogUtil } from './LogUtil';
import { ADD_GOODS_LOOK, CHANNEL_PATH, GOODS_DETAIL, HOME_INDEX_PATH, NAVIGATION_GOODS } from './goodsApi';

/** Paths whose answers are too large to print (read at call time: the area module imports this one). */
const hiddenPaths = () => [HOME_INDEX_PATH, CHANNEL_PATH, NAVIGATION_GOODS, GOODS_DETAIL, ADD_GOODS_LOOK];

export interface FuturePostOptions {
  /** The body map, sent as a JSON object. */
  data?: object;
  /** Sent as the query string. */
  params?: Record<string, unknown>;
}

type Exchange = Awaited<ReturnType<HttpClientBase['exchange']>>;

interface SentAhead {
  key: string;
  /** Null when no connection was found: nothing was sent. */
  answer: Promise<Exchange | null>;
  /** The answer, once it has come back. */
  answered?: Exchange;
}

/** The future-style request manager: completes with the envelope's "data", fails otherwise. */
export class HttpManagerFuture extends HttpClientBase {
  private static instance: HttpManagerFuture | null = null;
  private ahead: SentAhead | null = null;

  static getInstance(): HttpManagerFuture {
    HttpManagerFuture.instance ??= new HttpManagerFuture();
    return HttpManagerFuture.instance;
  }

  /**
   * Sends a request that a page is about to make, so that its answer is on its way while the page is
   * still being built. The next `post` of the same request (path, body, query and headers) takes it over
   * instead of sending its own; everything a post does with an answer or a failure happens there, as for
   * a request of its own. Nothing is sent when no connection is found.
   */
  sendAhead(path: string, { data, params }: FuturePostOptions = {}): void {
    const answer = this.isOffline().then((offline) =>
      offline ? null : this.exchange(path, { data, params }),
    );
    const ahead: SentAhead = { key: this.requestKey(path, { data, params }), answer };
    answer.then(
      (a) => {
        if (a) ahead.answered = a;
      },
      // Its failure is reported by the post that takes it over.
      () => undefined,
    );
    this.ahead = ahead;
  }

  /**
   * The data of the request sent ahead, when it is this request and has already been answered with
   * success: a page can then be built with it at once. Anything else (no answer yet, a failure) is left
   * for the page's `post`, which handles it as its own.
   */
  takeAnswered(path: string, { data, params }: FuturePostOptions = {}): { data: unknown } | null {
    const answered = this.ahead?.answered;
    if (!answered || answered.status !== '1') return null;
    if (this.ahead?.key !== this.requestKey(path, { data, params })) return null;
    this.ahead = null;
    this.logAnswer(path, data, answered.envelope);
    return { data: answered.envelope.data };
  }

  async post(path: string, { data, params }: FuturePostOptions = {}): Promise<unknown> {
    const ahead = this.takeAhead(this.requestKey(path, { data, params }));
    if (await this.isOffline()) {
      LogUtil.v('请求网络异常，请稍后重试！');
      this.warnOffline();
      throw networkError();
    }
    let answer;
    try {
      // Without a request sent ahead, this one goes out in the same turn as before.
      const early = ahead ? await ahead : null;
      answer = early ?? (await this.exchange(path, { data, params }));
    } catch (e) {
      this.reportThrown(path, data, e);
      throw e;
    }
    const { envelope, status } = answer;
    this.logAnswer(path, data, envelope);
    if (status === '1') return envelope.data;
    throw this.statusFailure(
      envelope,
      status,
      (msg) => `请求 ${path} 出错：\n 参数: ${bodyText(data)} \n 原因: ${msg}`,
    );
  }

  private logAnswer(path: string, data: object | undefined, envelope: Envelope): void {
    const hiddenAt = hiddenPaths().indexOf(path);
    const hidden = hiddenAt >= 0 || isLoginPath(path);
    LogUtil.print(`${path}, ${hiddenAt}, ${hiddenAt >= 0}`);
    LogUtil.print(
      `请求 ${path} \n\t\t参数: ${bodyText(data)} \n\t\t原始 response:\n\t\t ---- ${hidden ? HIDDEN_ANSWER : LogUtil.safeJson(envelope)}`,
    );
  }

  /** The request sent ahead when it is this one; it is taken once. */
  private takeAhead(key: string): Promise<Exchange | null> | null {
    if (this.ahead?.key !== key) return null;
    const { answer } = this.ahead;
    this.ahead = null;
    return answer;
  }
}

export const httpManagerFuture = HttpManagerFuture.getInstance();
