import { alibabaTradeDouble } from './AlibabaTradeDouble';
import type { AlibabaTradeResult } from './AlibabaTradeSdk';
import { jpushDouble } from './JPushDouble';
import { wechatDouble } from './WeChatDouble';
import type { WeChatResponse } from './WeChatSdk';

/**
 * The vendor-SDK doubles as e2e tests drive them through `window.__vantoro.platform`. Arguments and
 * results are plain JSON, since Playwright passes them across the page border.
 */
export function e2ePlatformHook() {
  return {
    jpush: {
      /** A tap on a notification with these "extras" (none when left out). */
      emitOpen: (extras?: unknown) => jpushDouble.emitOpen(extras),
      emitRegistrationId: (id: string) => jpushDouble.emitRegistrationId(id),
      setupCalls: () => jpushDouble.setupCalls,
    },
    wechat: {
      setInstalled: (installed: boolean) => {
        wechatDouble.installed = installed;
      },
      /** Makes the next share calls fail (true) or succeed (false). */
      setShareFails: (fails: boolean) => {
        wechatDouble.shareOutcome = fails ? new Error('分享失败') : true;
      },
      emitResponse: (response: WeChatResponse) => wechatDouble.emitResponse(response),
      emitShareResponse: (errCode: number) => wechatDouble.emitShareResponse(errCode),
      /** A granted authorisation answering the latest request. */
      emitAuthGranted: (code: string) => wechatDouble.emitAuthGranted(code),
      authRequests: () => wechatDouble.authRequests,
      shares: () => wechatDouble.shares,
    },
    alibabaTrade: {
      setOpenResult: (result: AlibabaTradeResult) => {
        alibabaTradeDouble.openResult = result;
      },
      setAuthorizeResult: (result: Record<string, unknown>) => {
        alibabaTradeDouble.authorizeResult = result;
      },
      initCalls: () => alibabaTradeDouble.initCalls,
      openCalls: () => alibabaTradeDouble.openCalls,
      authorizeCalls: () => alibabaTradeDouble.authorizeCalls,
    },
  };
}
