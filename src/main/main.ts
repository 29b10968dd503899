import { registerRootComponent } from 'expo';

import { HttpManager } from '../api/HttpManager';
import { setHttpSession } from '../api/httpSession';
import { LogUtil } from '../api/LogUtil';
import { SpUtil } from '../common/utils/SpUtil';
import { initAlibabaTrade } from '../platform/alibabaTrade';
import { readPackageInfo } from '../platform/packageInfo';
import { Application } from '../common/config/Application';
import { setAfterLogin } from '../route/afterLogin';
import { PathRouter } from '../route/PathRouter';
import { Routes, sendFirstPageRequestAhead } from '../route/Routes';
import { appHttpSession } from '../route/unauthorized';
import { installAppRefreshDefaults } from '../ui/widget/refresh/refreshDefaults';
import { AppRoot, mountApp } from './AppRoot';
import { getUserInfoFromSP } from './getUserInfoFromSP';
import { initJPush } from './initJPush';
import { initWechatSdk } from './initWechatSdk';
import { listenClipboardData } from './listenClipboardData';
import { loadAdminConfig, setShenHeStatus } from './startupRequests';

export { readPackageInfo };

// Each awaited step that fails is logged and start-up goes on with its default.
async function step<T>(name: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (e) {
    LogUtil.v(name + '失败: ' + String(e));
    return null;
  }
}

async function startSequence(): Promise<void> {
  LogUtil.v('================== 初始化开始 ================== ');
  // The transport's token and "401" reaction, and the push set-up after each log-in, come from above it.
  setHttpSession(appHttpSession);
  setAfterLogin(initJPush);

  Application.sp = await step('打开偏好设置', () => SpUtil.getInstance());
  try {
    getUserInfoFromSP();
  } catch (e) {
    LogUtil.v('恢复登录失败: ' + String(e));
  }

  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;

  HttpManager.getInstance().init({ interceptors: [] });
  installAppRefreshDefaults();

  listenClipboardData();

  await step('阿里百川初始化', initAlibabaTrade);

  initJPush();
  initWechatSdk();

  Application.packageInfo = await step('读取应用信息', readPackageInfo);

  void setShenHeStatus();
  LogUtil.v('开始获取 后台配置项');
  void loadAdminConfig();
  await answerOrTimeout(sendFirstPageRequestAhead(), FIRST_ANSWER_WAIT_MS);

  LogUtil.v('================== 初始化结束 ================== ');
}

// The first screen is built once, with the home feed, when the feed's answer is back this soon; a slower
// answer is not waited for: the home page shows its loading view and takes the answer when it comes.
const FIRST_ANSWER_WAIT_MS = 250;

function answerOrTimeout(answer: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** The process entry: the root is registered at once (native starts it right away) and shows MyApp when start-up ends. */
export function main(): void {
  registerRootComponent(AppRoot);
  startSequence()
    .catch((e: unknown) => LogUtil.v('初始化出错: ' + String(e)))
    .finally(mountApp);
}
