// What the app needs of the Alibaba Baichuan trade SDK: initialisation, opening a Taobao item or
// coupon link in the Taobao app, and the partner-account authorisation. The app layer
// (AppAlibabaTrade) and the test double (AlibabaTradeDouble) both implement it.

export interface AlibabaTradeInitOptions {
  appName: string;
  appVersion: string;
}

/** An error code as text ("0" is success) and a message; callers only log them. */
export interface AlibabaTradeResult {
  errorCode: string;
  errorMessage: string;
}

/** What to do when the Taobao app cannot open the link: open it as a mobile web page, or nothing. */
export type AlibabaTradeFailMode = 'jumpH5' | 'none';

/** `auto` lets the SDK choose between the Taobao app and its own page; `native` insists on the app. */
export type AlibabaTradeOpenType = 'auto' | 'native';

export type AlibabaTradeLinkKey = 'taobao' | 'tmall';

export interface AlibabaTradeShowOptions {
  url: string;
  /** The link that brings the user back to this app ("orbimart://" + host on Android, empty on iOS). */
  backUrl: string;
  useCustomFailMode: boolean;
  failMode: AlibabaTradeFailMode;
  openType: AlibabaTradeOpenType;
  linkKey: AlibabaTradeLinkKey;
}

export interface AlibabaTradeSdk {
  init(options: AlibabaTradeInitOptions): Promise<AlibabaTradeResult>;
  openByUrl(options: AlibabaTradeShowOptions): Promise<AlibabaTradeResult>;
  /** Completes with a map whose "accessToken" holds the authorised account's token when it succeeded. */
  authorize(options: AlibabaTradeShowOptions): Promise<Record<string, unknown>>;
}

/** The code and message with which the SDK reports that the Taobao app is not on the device. */
export const TAOBAO_MISSING: AlibabaTradeResult = { errorCode: '-1', errorMessage: '未安装手机淘宝' };
