import {
  TAOBAO_MISSING,
  type AlibabaTradeInitOptions,
  type AlibabaTradeResult,
  type AlibabaTradeSdk,
  type AlibabaTradeShowOptions,
} from './AlibabaTradeSdk';

// The trade layer the app runs here. Expo Go cannot load the vendor's native module, so it behaves
// like the SDK on a device without the Taobao app: initialisation succeeds with code "0", and links
// and authorisations report the app as missing (an authorisation yields no access token).
export class AppAlibabaTrade implements AlibabaTradeSdk {
  async init(_options: AlibabaTradeInitOptions): Promise<AlibabaTradeResult> {
    return { errorCode: '0', errorMessage: '' };
  }

  async openByUrl(_options: AlibabaTradeShowOptions): Promise<AlibabaTradeResult> {
    return { ...TAOBAO_MISSING };
  }

  async authorize(_options: AlibabaTradeShowOptions): Promise<Record<string, unknown>> {
    return { ...TAOBAO_MISSING };
  }
}
