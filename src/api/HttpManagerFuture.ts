import { bodyText, HttpClientBase, HIDDEN_ANSWER, isLoginPath } from './HttpClientBase';
import { networkError } from './HttpError';
import { LogUtil } from './LogUtil';

/** Paths whose answers are too large to print. */
const HIDDEN_PATHS = [
  '/app/index/index',
  '/app/Channel/index',
  '/app/goods/navigation_goods',
  '/app/goods/goods_detail',
  '/app/goods/addGoodsLook',
];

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
    if (await this.isOffline()) {
      LogUtil.v('请求网络异常，请稍后重试！');
      this.warnOffline();
      throw networkError();
    }
    let answer;
    try {
      answer = await this.exchange(path, { data, params });
    } catch (e) {
      this.reportThrown(path, data, e);
      throw e;
    }
    const { envelope, status } = answer;
    const hiddenAt = HIDDEN_PATHS.indexOf(path);
    const hidden = hiddenAt >= 0 || isLoginPath(path);
    LogUtil.print(`${path}, ${hiddenAt}, ${hiddenAt >= 0}`);
    LogUtil.print(
      `请求 ${path} \n\t\t参数: ${bodyText(data)} \n\t\t原始 response:\n\t\t ---- ${hidden ? HIDDEN_ANSWER : LogUtil.safeJson(envelope)}`,
    );
    if (status === '1') return envelope.data;
    throw this.statusFailure(
      envelope,
      status,
      (msg) => `请求 ${path} 出错：\n 参数: ${bodyText(data)} \n 原因: ${msg}`,
    );
  }
}

export const httpManagerFuture = HttpManagerFuture.getInstance();
