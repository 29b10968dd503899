import { LogUtil } from '../../../api/LogUtil';
import { setTimeout, warn, warnNext } from '../../../common/utils/functions';
import { memberCovert } from '../../../common/utils/dataCovert';
import { runAfterLogin } from '../../../route/afterLogin';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';

export type LoginToast = '登录成功' | '注册成功';

export interface LoginCompletionOptions {
  toast: LoginToast;
  /** The caller's button, stopped once the answer is in. */
  stopLoading?: () => void;
  /** Delay before the store is written and the home screen opens; absent: at once. */
  delayMs?: number;
}

export const LOGIN_ANSWER_INVALID = '登录失败，请稍后重试';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the answer of a log-in carries what makes the user logged in: a token and a member
 * record with a uid above 0. The record is converted here once, so a bad answer never leaves the
 * store with a token but no member.
 */
export function isUsableLoginAnswer(data: unknown): data is Record<string, unknown> {
  if (!isMap(data)) return false;
  const token = data.qvaccesstoken;
  if (typeof token !== 'string' || token === '') return false;
  if (memberCovert(data) !== null) return true;
  LogUtil.v('登录返回的用户信息无法解析');
  return false;
}

function completeLogin(data: Record<string, unknown>): void {
  appStore.setToken(data.qvaccesstoken as string);
  appStore.setUserInfo(data);
  NavigatorUtil.goHomePage();
  // after the store: the registration id is reported only for a logged-in user
  runAfterLogin();
}

/**
 * What every successful log-in, registration or binding ends in: the toast (once the one on screen
 * has had its time), the button stopped, then (after the caller's delay) token and member into the
 * store, the home screen as the only page, and the push registration for the new user. An answer without a usable token or member
 * is reported as a failure instead, and nothing is stored. Returns whether the log-in goes ahead.
 */
export function loginCompletion(data: unknown, opts: LoginCompletionOptions): boolean {
  if (!isUsableLoginAnswer(data)) {
    warn(LOGIN_ANSWER_INVALID);
    opts.stopLoading?.();
    return false;
  }
  // follows the server's message that led here (a binding refused for a new number) instead of cutting it
  warnNext(opts.toast);
  opts.stopLoading?.();
  if (opts.delayMs === undefined) completeLogin(data);
  else void setTimeout(() => completeLogin(data), opts.delayMs);
  return true;
}
