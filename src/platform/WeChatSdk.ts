// What the app needs of the WeChat open SDK: registration, the installed check, the log-in
// authorisation request, web-page and image shares, and the one app-wide response stream.
// The app layer (AppWeChat) and the test double (WeChatDouble) both implement it.

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** Chat ("微信") or Moments ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

/** An image handed to the SDK by its network address; `suffix` is the file type the SDK is told (".jpeg"). */
export interface WeChatNetworkImage {
  url: string;
  suffix: string;
}

export interface WeChatShareWebPageOptions {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatNetworkImage;
  scene: WeChatScene;
}

export interface WeChatShareImageOptions {
  image: WeChatNetworkImage;
  thumbnail: WeChatNetworkImage;
  scene: WeChatScene;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** Answer to a log-in authorisation request; `errCode` 0 means granted. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr: string | null;
  type: number;
  country: string | null;
  lang: string | null;
  code: string | null;
  state: string | null;
}

/** Answer to a share; `errCode` 0 means the share went through. */
export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
  errStr: string | null;
  type: number;
}

/** Any other answer the SDK sends (payments, mini programs, ...). */
export interface WeChatOtherResponse {
  kind: 'other';
  errCode: number;
  errStr: string | null;
  type: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatOtherResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatSdk {
  /** Completes with whether the SDK accepted the registration. */
  registerApi(options: WeChatRegisterOptions): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; its answer arrives on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  shareWebPage(options: WeChatShareWebPageOptions): Promise<boolean>;
  shareImage(options: WeChatShareImageOptions): Promise<boolean>;
  /** Subscribes to the app-wide response stream (every listener hears every answer); returns the unsubscribe. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}

/**
 * Two authorisation answers are the same when code, country, lang and state agree; other answers
 * are the same only as one object. Listeners use it to drop an answer delivered twice in a row.
 */
export function sameWeChatResponse(a: WeChatResponse | null, b: WeChatResponse): boolean {
  if (a === b) return true;
  if (a === null || a.kind !== 'auth' || b.kind !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** A log form of an answer: the authorisation code and state are credentials and stay out of the log. */
export function describeWeChatResponse(response: WeChatResponse): string {
  const { kind, errCode, errStr, type } = response;
  const described: Record<string, unknown> = { kind, errCode, errStr, type };
  if (response.kind === 'auth') {
    described.country = response.country;
    described.lang = response.lang;
  }
  return JSON.stringify(described);
}
