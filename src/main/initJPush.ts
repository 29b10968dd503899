import { LogUtil } from '../api/LogUtil';
import { parseJson } from '../common/utils/JsonReader';
import { textOf } from '../common/utils/textOf';
import { isIOS } from '../platform/detection';
import { jpush } from '../platform/jpush';
import { JPUSH_ANDROID_EXTRA_KEY, type JPushMessage } from '../platform/JPushSdk';
import { NavigatorUtil } from '../route/NavigatorUtil';
import { appStore } from '../store/appStore';
import { globalContext, whenGlobalContextReady } from '../route/globalContext';
import { sendPushIdWith } from '../api/memberApi';

/** The goods page a tapped notification asks for, as route parameters. */
export interface PushGoodsTarget {
  goodsId: string;
  sourcePlatform: string | number;
}

// Each call of initJPush asks for the registration id again; only the latest ask reports it, so a
// log-in while an earlier ask is still pending sends one report, not two.
let registrationAsk = 0;
// A tap that arrives before the home screen exists waits for it (the latest such tap only).
let pendingTap: PushGoodsTarget | null = null;
let waitingForHomeScreen = false;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeObject(value: unknown): Record<string, unknown> | null {
  if (isObject(value)) return value;
  if (typeof value !== 'string') return null;
  const decoded = parseJson(value);
  return isObject(decoded) ? decoded : null;
}

/**
 * The custom fields of a notification: Android hands them as JSON text under its own key of
 * "extras"; iOS puts them at the top level of "extras".
 */
function customFieldsOf(extras: Record<string, unknown>): Record<string, unknown> | null {
  if (JPUSH_ANDROID_EXTRA_KEY in extras) return decodeObject(extras[JPUSH_ANDROID_EXTRA_KEY]);
  return 'info' in extras ? extras : null;
}

/**
 * The goods page a tap opens, or null when the payload names no goods page. Throws on a malformed
 * JSON text, which ends that tap's handling.
 */
export function goodsTargetOf(message: JPushMessage): PushGoodsTarget | null {
  const extras = message.extras;
  if (!isObject(extras)) return null;
  const fields = customFieldsOf(extras);
  if (fields === null) return null;
  const info = decodeObject(fields.info);
  if (info === null || info.action !== 'GoodsDetail') return null;
  // The goods page needs a whole number; any other id would only open the not-found page.
  const goodsId = textOf(info, 'goodsId');
  if (!/^\d+$/.test(goodsId)) {
    LogUtil.v(`极光通知的商品 id 无效: ${goodsId}`);
    return null;
  }
  const platform = info.sourcePlatform;
  return {
    goodsId,
    sourcePlatform: platform === undefined || platform === null ? 1 : textOf(info, 'sourcePlatform'),
  };
}

function openGoodsPage(target: PushGoodsTarget): void {
  NavigatorUtil.to('/GoodsDetail', {
    params: { goodsId: target.goodsId, sourcePlatform: target.sourcePlatform },
  }).catch((e: unknown) => LogUtil.v(`极光通知打开商品页失败: ${String(e)}`));
}

function openWhenHomeScreenExists(target: PushGoodsTarget): void {
  if (globalContext.isReady()) {
    openGoodsPage(target);
    return;
  }
  pendingTap = target;
  if (waitingForHomeScreen) return;
  waitingForHomeScreen = true;
  whenGlobalContextReady(() => {
    waitingForHomeScreen = false;
    const tap = pendingTap;
    pendingTap = null;
    if (tap) openGoodsPage(tap);
  });
}

export function handleNotificationOpen(message: JPushMessage): void {
  LogUtil.v(`极光点击通知回调: ${LogUtil.safeJson(message)}`);
  LogUtil.v(LogUtil.safeJson(message.extras));
  let target: PushGoodsTarget | null;
  try {
    target = goodsTargetOf(message);
  } catch (e) {
    LogUtil.v(`极光通知内容无法解析: ${String(e)}`);
    return;
  }
  if (target) openWhenHomeScreenExists(target);
}

function reportRegistrationId(id: unknown): void {
  const text = typeof id === 'string' ? id : '';
  // The id addresses this device's notifications: the log says only whether one arrived.
  LogUtil.v(`获取到 RegistrationID: ${text === '' ? '(空)' : '(已隐藏)'}`);
  if (!appStore.isLogin || text === '') return;
  void sendPushIdWith(text, {
    successCallback: () => LogUtil.v('用户与RegistrationId绑定成功'),
    errorCallback: () => LogUtil.v('用户与RegistrationId绑定出错'),
  });
}

function jpushAppKey(): string {
  return process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '';
}

/**
 * Sets up push: clears the badge, installs the callbacks (replacing those of an earlier call),
 * configures the SDK and reports the registration id for a logged-in user. Returns at once.
 */
export function initJPush(): void {
  jpush.setBadge(0).catch((e: unknown) => LogUtil.v(`极光角标清零失败: ${String(e)}`));
  jpush.addEventHandler({
    onReceiveNotification: (message) => LogUtil.v(`极光接收通知回调: ${LogUtil.safeJson(message)}`),
    onReceiveMessage: (message) => LogUtil.v(`极光接收自定义消息回调: ${LogUtil.safeJson(message)}`),
    onOpenNotification: handleNotificationOpen,
  });
  jpush.setup({ appKey: jpushAppKey(), channel: 'default', production: !__DEV__, debug: __DEV__ });
  if (isIOS) jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
  const ask = ++registrationAsk;
  jpush.getRegistrationID().then(
    (id) => {
      if (ask === registrationAsk) reportRegistrationId(id);
    },
    (e: unknown) => LogUtil.v(`获取 RegistrationID 失败: ${String(e)}`),
  );
}
