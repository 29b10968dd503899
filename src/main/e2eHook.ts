import { type FuturePostOptions } from '../api/HttpManagerFuture';
import { postFuture } from '../api/post';
import { confirm, loading, loadingHide, warn } from '../common/utils/functions';
import { e2ePlatformHook } from '../platform/e2ePlatformHook';
import { NavigatorUtil } from '../route/NavigatorUtil';
import { appStore } from '../store/appStore';
import { globalContext, setGlobalContextReady } from '../route/globalContext';
import { shellE2eHook } from './shellE2eHook';
import { clipboardFailCount, clipboardTicksDone } from './listenClipboardData';

/** What e2e builds put on `window.__vantoro`; other parts of the app add their own keys. */
export interface E2eHook {
  navigate(path: string, params?: Record<string, unknown>): Promise<unknown>;
  /** Pushes a registered page component with typed props, e.g. a list no route embeds yet. */
  pushPage(name: string, props?: Record<string, unknown>): Promise<unknown>;
  goBack(): void;
  goBackWithParams(result: unknown): void;
  goHomePage(): void;
  currentPath(): string | null;
  store: typeof appStore;
  ui: {
    warn: typeof warn;
    loading: typeof loading;
    loadingHide: typeof loadingHide;
    confirm: typeof confirm;
  };
  http: { post(path: string, opts?: FuturePostOptions): Promise<unknown> };
  globalContext: { isReady(): boolean; setReady(): void };
  platform: Record<string, unknown>;
  [key: string]: unknown;
}

type HookWindow = { __vantoro?: Partial<E2eHook> };

/** Only e2e builds (EXPO_PUBLIC_E2E=1) get the hook; every other build leaves `window` alone. */
export function installE2eHook(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  const target = window as unknown as HookWindow;
  const existing = target.__vantoro;
  const hook: E2eHook = {
    ...existing,
    ...shellE2eHook(),
    navigate: (path, params) => NavigatorUtil.openPath(path, { params }),
    pushPage: (name, props) => NavigatorUtil.pushNamedPage(name, props ?? {}),
    goBack: () => NavigatorUtil.goBack(),
    goBackWithParams: (result) => NavigatorUtil.goBackWithParams(result),
    goHomePage: () => NavigatorUtil.goHomePage(),
    currentPath: () => NavigatorUtil.currentPath(),
    store: appStore,
    ui: { warn, loading, loadingHide, confirm },
    http: { post: (path, opts) => postFuture(path, opts) },
    // Lets a test stand in for the home screen's first build before that screen exists.
    globalContext: { isReady: () => globalContext.isReady(), setReady: setGlobalContextReady },
    platform: { ...(existing?.platform ?? {}), ...e2ePlatformHook() },
    // Lets a test wait for the watcher's next reads instead of sleeping.
    clipboardWatcher: { ticksDone: clipboardTicksDone, failCount: clipboardFailCount },
  };
  target.__vantoro = hook;
}
