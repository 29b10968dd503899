import { getShenHeStatus, adminConfig } from '../api/api';
import { LogUtil } from '../api/LogUtil';
import { Config } from '../common/config/Config';
import { textOf } from '../common/utils/textOf';
import { Application } from '../common/config/Application';
import { appStore } from '../store/appStore';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function logFailure(e: unknown): void {
  LogUtil.v('-------');
  LogUtil.v(String(e));
  LogUtil.v(e instanceof Error && e.stack ? e.stack : '');
  LogUtil.v('-------');
}

/** Asks for the store-review status; a failure leaves the flag as it is. */
export async function setShenHeStatus(): Promise<void> {
  LogUtil.v('获取 shenhe 状态');
  try {
    const info = Application.packageInfo;
    const data = await getShenHeStatus(info?.version ?? '', info?.buildNumber ?? '');
    if (!isMap(data)) throw new TypeError('审核状态的回答不是对象');
    // Only the number 1 means in review ended; the text "1" does not.
    appStore.setShenHeStatus(data.is_shenhe === 1);
  } catch (e) {
    logFailure(e);
  }
}

/** Reads the server's configuration: the customer-service number; a failure leaves it as it is. */
export async function loadAdminConfig(): Promise<void> {
  try {
    const data = await adminConfig();
    if (!isMap(data)) throw new TypeError('后台配置项的回答不是对象');
    const kefu = data.chat_kefu;
    Config.CUSTOMER_SERVICE_NUMBER = kefu === null || kefu === undefined ? '' : textOf(kefu);
  } catch (e) {
    LogUtil.v('获取后台配置项失败: ' + String(e));
  }
}
