import type {
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatRegisterOptions,
  WeChatResponse,
  WeChatResponseListener,
  WeChatSdk,
  WeChatShareImageOptions,
  WeChatShareWebPageOptions,
} from './WeChatSdk';

export type WeChatShareCall =
  | { kind: 'webPage'; options: WeChatShareWebPageOptions }
  | { kind: 'image'; options: WeChatShareImageOptions };

// Test double of the WeChat SDK for jest and e2e builds: it records registrations, authorisation
// requests and shares, answers the installed check as told, and lets a test send the answers that
// WeChat would put on the response stream.
export class WeChatDouble implements WeChatSdk {
  installed = false;
  registrations: WeChatRegisterOptions[] = [];
  authRequests: WeChatAuthRequest[] = [];
  shares: WeChatShareCall[] = [];
  /** What the next registrations complete with; an Error makes them fail. */
  registerOutcome: boolean | Error = true;
  /** An Error makes the next shares fail as the SDK call. */
  shareOutcome: boolean | Error = true;
  private listeners = new Set<WeChatResponseListener>();

  async registerApi(options: WeChatRegisterOptions): Promise<boolean> {
    this.registrations.push(options);
    if (this.registerOutcome instanceof Error) throw this.registerOutcome;
    return this.registerOutcome;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.installed;
  }

  async shareWebPage(options: WeChatShareWebPageOptions): Promise<boolean> {
    this.shares.push({ kind: 'webPage', options });
    return this.shareResult();
  }

  async shareImage(options: WeChatShareImageOptions): Promise<boolean> {
    this.shares.push({ kind: 'image', options });
    return this.shareResult();
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is heard twice, as on a stream.
    const subscription: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emitResponse(response: WeChatResponse): void {
    [...this.listeners].forEach((listener) => listener(response));
  }

  emitShareResponse(errCode: number): void {
    this.emitResponse({ kind: 'share', errCode, errStr: null, type: 2 });
  }

  /** A granted authorisation answering the latest request (its state), as WeChat would send it back. */
  emitAuthGranted(code: string, overrides: Partial<WeChatAuthResponse> = {}): void {
    const latest = this.authRequests[this.authRequests.length - 1];
    this.emitResponse(grantedAuthResponse(code, latest ? latest.state : null, overrides));
  }

  reset(): void {
    this.installed = false;
    this.registrations = [];
    this.authRequests = [];
    this.shares = [];
    this.registerOutcome = true;
    this.shareOutcome = true;
    this.listeners.clear();
  }

  private shareResult(): boolean {
    if (this.shareOutcome instanceof Error) throw this.shareOutcome;
    return this.shareOutcome;
  }
}

export const wechatDouble = new WeChatDouble();

/** A granted log-in authorisation carrying `code` and `state`. */
export function grantedAuthResponse(
  code: string,
  state: string | null,
  overrides: Partial<WeChatAuthResponse> = {},
): WeChatAuthResponse {
  return {
    kind: 'auth',
    errCode: 0,
    errStr: null,
    type: 1,
    country: 'CN',
    lang: 'zh_CN',
    code,
    state,
    ...overrides,
  };
}
