import {
  TAOBAO_MISSING,
  type AlibabaTradeInitOptions,
  type AlibabaTradeResult,
  type AlibabaTradeSdk,
  type AlibabaTradeShowOptions,
} from './AlibabaTradeSdk';

// Test double of the trade SDK for jest and e2e builds: it records every call and answers with the
// results a test sets (by default those of a device without the Taobao app).
export class AlibabaTradeDouble implements AlibabaTradeSdk {
  initCalls: AlibabaTradeInitOptions[] = [];
  openCalls: AlibabaTradeShowOptions[] = [];
  authorizeCalls: AlibabaTradeShowOptions[] = [];
  initResult: AlibabaTradeResult = { errorCode: '0', errorMessage: '' };
  openResult: AlibabaTradeResult = { ...TAOBAO_MISSING };
  authorizeResult: Record<string, unknown> = { ...TAOBAO_MISSING };

  async init(options: AlibabaTradeInitOptions): Promise<AlibabaTradeResult> {
    this.initCalls.push(options);
    return { ...this.initResult };
  }

  async openByUrl(options: AlibabaTradeShowOptions): Promise<AlibabaTradeResult> {
    this.openCalls.push(options);
    return { ...this.openResult };
  }

  async authorize(options: AlibabaTradeShowOptions): Promise<Record<string, unknown>> {
    this.authorizeCalls.push(options);
    return { ...this.authorizeResult };
  }

  reset(): void {
    this.initCalls = [];
    this.openCalls = [];
    this.authorizeCalls = [];
    this.initResult = { errorCode: '0', errorMessage: '' };
    this.openResult = { ...TAOBAO_MISSING };
    this.authorizeResult = { ...TAOBAO_MISSING };
  }
}

export const alibabaTradeDouble = new AlibabaTradeDouble();
