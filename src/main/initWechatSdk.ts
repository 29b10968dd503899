import { LogUtil } from '../api/LogUtil';
import { loadingHide } from '../common/utils/functions';
import { wechat } from '../platform/wechat';
import { describeWeChatResponse, type WeChatResponse } from '../platform/WeChatSdk';
import { addShareTaskWith } from '../api/memberApi';

/** The app's WeChat registration; both values are build settings. */
export interface WechatConfig {
  appId: string;
  universalLink: string;
}

export function wechatConfig(): WechatConfig {
  return {
    appId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
    universalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
  };
}

let unsubscribe: (() => void) | null = null;

/** The app-wide share handling: every share answer closes the share sheet's overlay; a success is reported. */
export function handleWechatResponse(response: WeChatResponse): void {
  LogUtil.v(`微信回调: ${describeWeChatResponse(response)}`);
  if (response.kind !== 'share') return;
  const succeeded = response.errCode === 0;
  LogUtil.v(`微信分享 Response: ${succeeded}`);
  loadingHide();
  if (succeeded) void addShareTaskWith('111');
}

/** Registers with the WeChat SDK and then listens to its answers for the life of the process. Returns at once. */
export function initWechatSdk(): void {
  const { appId, universalLink } = wechatConfig();
  wechat.registerApi({ appId, universalLink, doOnAndroid: true, doOnIOS: true }).then(
    (result) => {
      LogUtil.v(`微信注册结果: ${result}`);
      // One subscription for the process, even if the set-up ran again.
      unsubscribe ??= wechat.addResponseListener(handleWechatResponse);
    },
    (e: unknown) => LogUtil.v(`微信注册失败: ${String(e)}`),
  );
}
