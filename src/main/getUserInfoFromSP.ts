import { LogUtil } from '../api/LogUtil';
import { parseJson } from '../common/utils/JsonReader';
import { Application } from '../common/config/Application';
import { appStore } from '../store/appStore';

/** Restores the saved login into the user store; a saved record that cannot be read starts logged out. */
export function getUserInfoFromSP(): void {
  const sp = Application.sp;
  const text = sp?.getString('userInfo') ?? null;
  if (text === null) {
    // Without a user record the token is not restored either.
    LogUtil.v('没有保存的用户信息');
    return;
  }
  try {
    const decoded = parseJson(text);
    if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
      throw new TypeError('保存的用户信息不是对象');
    }
    appStore.setUserInfo(decoded as Record<string, unknown> | null);
  } catch (e) {
    LogUtil.v('保存的用户信息无法读取, 已清除: ' + String(e));
    appStore.loginOut();
    return;
  }
  const token = sp?.getString('qvaccesstoken') ?? '';
  appStore.setToken(token);
  const record = appStore.userInfo ? LogUtil.safeJson(appStore.userInfo.toJson()) : 'null';
  LogUtil.v('从 SP 读取用户信息 ' + record + ' \n token: ' + (token === '' ? '无' : '已保存'));
}
