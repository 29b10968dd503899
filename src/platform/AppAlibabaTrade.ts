import {
  TAOBAO_MISSING,
  type AlibabaTradeInitOptions,
  type AlibabaTradeResult,
  type AlibabaTradeSdk,
  type AlibabaTradeShowOptions,
} from './AlibabaTradeSdk';
import { openUrl } from './urlLauncher';

// The trade layer the app runs here. Expo Go cannot load the vendor's native module, so it behaves
// like the SDK on a device without the Taobao app: initialisation succeeds with code "0", and links
// and authorisations report the app as missing (an authorisation yields no access token). A link
// asked to fall back to the mobile web page ("jumpH5") opens there, as the SDK's own fallback does.
export class AppAlibabaTrade implements AlibabaTradeSdk {
  async init(_options: AlibabaTradeInitOptions): Promise<AlibabaTradeResult> {
    return { errorCode: '0', errorMessage: '' };
  }

  async openByUrl(options: AlibabaTradeShowOptions): Promise<AlibabaTradeResult> {
    if (options.useCustomFailMode && options.failMode === 'jumpH5' && /^https?:/i.test(options.url)) {
      try {
        await openUrl(options.url);
      } catch {
        // The result below already says the Taobao app was not there; nothing more to report.
      }
    }
    return { ...TAOBAO_MISSING };
  }

  async authorize(_options: AlibabaTradeShowOptions): Promise<Record<string, unknown>> {
    return { ...TAOBAO_MISSING };
  }
}
