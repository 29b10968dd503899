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

/** The future-style request manager: completes with the envelope's "data", fails otherwise. */
export class HttpManagerFuture extends HttpClientBase {
  private static instance: HttpManagerFuture | null = null;

  static getInstance(): HttpManagerFuture {
    HttpManagerFuture.instance ??= new HttpManagerFuture();
    return HttpManagerFuture.instance;
  }

  async post(path: string, { data, params }: FuturePostOptions = {}): Promise<unknown> {
    const ahead = this.takeAhead(path, { data, params });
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

  protected logAnswer(path: string, data: unknown, envelope: Envelope): void {
    const hiddenAt = hiddenPaths().indexOf(path);
    const hidden = hiddenAt >= 0 || isLoginPath(path);
    LogUtil.print(`${path}, ${hiddenAt}, ${hiddenAt >= 0}`);
    LogUtil.print(
      `请求 ${path} \n\t\t参数: ${bodyText(data)} \n\t\t原始 response:\n\t\t ---- ${hidden ? HIDDEN_ANSWER : LogUtil.safeJson(envelope)}`,
    );
  }
}

export const httpManagerFuture = HttpManagerFuture.getInstance();
