import type { HttpSession } from '../api/httpSession';
import { LogUtil } from '../api/LogUtil';
import { appStore } from '../store/appStore';
import { globalContext } from './globalContext';
import { NavigatorUtil } from './NavigatorUtil';
import type { RoutePath } from './routePaths';

const LOGIN_PAGE = '/LoginPage' satisfies RoutePath;

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

// One login page however many requests answer "401" at once: a page we opened is still
// open until its navigation settles.
let loginPageOpen = false;
// The page under a login page that a "401" opened and that closed without a log-in: a logged-out
// visitor's next "401" there must not open it again, or closing it would loop for ever.
let declinedOn: string | null = null;

function openLoginPage(hadToken: boolean): void {
  if (!globalContext.isReady()) return; // before the home screen exists nothing can navigate
  if (loginPageOpen || NavigatorUtil.currentPath() === LOGIN_PAGE) return;
  const opener = NavigatorUtil.topPageId();
  if (!hadToken && opener !== null && opener === declinedOn) {
    LogUtil.v('登录页已被关闭, 不再打开');
    return;
  }
  loginPageOpen = true;
  const closed = () => {
    loginPageOpen = false;
    declinedOn = appStore.token !== '' ? null : opener;
  };
  try {
    NavigatorUtil.to(LOGIN_PAGE)
      .catch((e: unknown) => LogUtil.v(`打开登录页失败: ${errorText(e)}`))
      .finally(closed);
  } catch (e) {
    // a failed navigation must not turn the server's answer into a different failure
    LogUtil.v(`打开登录页失败: ${errorText(e)}`);
    closed();
  }
}

/** A "401": the user is logged out, and the login page opens over the page that asked. */
export function handleUnauthorized(): void {
  const hadToken = appStore.token !== '';
  appStore.loginOut();
  openLoginPage(hadToken);
}

/** The app's session as the transport sees it: the store's token and the reaction above. */
export const appHttpSession: HttpSession = {
  token: () => appStore.token ?? '',
  onUnauthorized: handleUnauthorized,
};
