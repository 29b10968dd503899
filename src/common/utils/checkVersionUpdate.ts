/*
 * Asks the server whether a newer version exists and, if so, offers it in a dialog that opens the
 * download address. The module flag is set before the request goes out and is not cleared on
 * failure, so later unforced calls return at once. The answer goes from the success callback to
 * showUpdate, which reads the raw map and decides whether the dialog's buttons may close the app.
 */
import { LogUtil } from '../../api/LogUtil';
import { exitApp } from '../../platform/appExit';
import { isAndroid } from '../../platform/detection';
import { Application } from '../config/Application';
import { confirm, launchURL, warn } from './functions';
import { textOf } from './textOf';
import { checkVersionWith } from '../../api/commonApi';

let haveCheckedVersionUpdate = false;

export interface CheckVersionOptions {
  /** Checks again although this process has checked already (the settings page's manual check). */
  forceCheck?: boolean;
  toastNoUpdate?: boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function showUpdate(data: Record<string, unknown>): void {
  const description = data.description;
  if (typeof description !== 'string') {
    LogUtil.v('版本更新弹窗出错: description 不是文本');
    return;
  }
  // Only the boolean true forces; 1 or "true" leaves the update optional.
  const force = data.is_force === true;
  const updateUrl = typeof data.update_url === 'string' ? data.update_url : textOf(data.update_url);
  void confirm(
    description,
    () => {
      launchURL(updateUrl).then(
        () => {
          // Runs after the address has opened, so a failed launch never closes the app.
          if (force) exitApp();
        },
        (e: unknown) => LogUtil.v('打开更新地址失败: ' + String(e)),
      );
    },
    {
      title: '发现新版本 v' + textOf(data.new_version),
      confirmText: '更新',
      btnCancelOnPress: () => {
        if (force) exitApp();
      },
    },
  );
}

/** Asks the server for a newer version once per process (or whenever forced); completes once the request is sent. */
export async function checkVersionUpdate({
  forceCheck = false,
  toastNoUpdate = false,
}: CheckVersionOptions = {}) {
  if (!forceCheck && haveCheckedVersionUpdate) return;
  haveCheckedVersionUpdate = true;
  const info = Application.packageInfo;
  LogUtil.v(
    `正在检查版本更新: ---${info?.appName}---${info?.packageName}---${info?.version}---${info?.buildNumber}---`,
  );
  await checkVersionWith(
    { platform: isAndroid ? 1 : 0, version: info?.version ?? '' },
    {
      successCallback: (data) => {
        // The text "1" is no update and falls through to the toast branch.
        if (isMap(data) && data.is_update === 1) showUpdate(data);
        else if (toastNoUpdate) warn('当前已是最新版本');
      },
      errorCallback: () => {},
    },
  );
}
