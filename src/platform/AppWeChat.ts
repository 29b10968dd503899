import type {
  WeChatAuthRequest,
  WeChatRegisterOptions,
  WeChatResponseListener,
  WeChatSdk,
  WeChatShareImageOptions,
  WeChatShareWebPageOptions,
} from './WeChatSdk';

// The WeChat layer the app runs here. Expo Go cannot load the vendor's native module, so it behaves
// like the SDK on a device without WeChat: registration succeeds, WeChat is reported missing,
// requests and shares are not handed anywhere, and the response stream stays silent.
export class AppWeChat implements WeChatSdk {
  async registerApi(_options: WeChatRegisterOptions): Promise<boolean> {
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: WeChatAuthRequest): Promise<boolean> {
    return false;
  }

  async shareWebPage(_options: WeChatShareWebPageOptions): Promise<boolean> {
    return false;
  }

  async shareImage(_options: WeChatShareImageOptions): Promise<boolean> {
    return false;
  }

  addResponseListener(_listener: WeChatResponseListener): () => void {
    return () => {};
  }
}
