import React from 'react';

import { LogUtil } from '../api/LogUtil';
import { syncBackKey } from '../platform/backKey';
import { Application } from '../common/config/Application';
import type { PushedPageName, PushedPageProps } from './pagePushes';
import { openingMs } from './pageTransitions';
import { buildRoutePath } from './routeQuery';
import type { RoutePath, ToArgs } from './routePaths';
import { stackHost } from './stackHost';
import type { PageParams } from './stackHostTypes';

export type { PageParams, TransitionKind } from './stackHostTypes';

export const FIRST_PAGE_ID = 'first';
const HOME_SCREEN_PATH = '/HomeScreen' satisfies RoutePath;

export interface PushOptions {
  transition?: 'slide' | 'fadeIn';
  transparent?: boolean;
  name?: string;
}

interface Opening {
  resolve(value: unknown): void;
  result: unknown;
  // Set once the page has been seen in the stack, so a state from before its push does not close it.
  seen: boolean;
}

/** What tells two opens of one page apart: its path, or the name, props and options it was pushed with. */
interface PageKey {
  page: string;
  props: object;
  opts: object;
}

interface LastOpen {
  key: PageKey;
  id: string;
  result: Promise<unknown>;
  until: number;
}

const pages = new Map<string, React.ReactElement | null>();
const openings = new Map<string, Opening>();
// Builders filled by registerPage, whose signature ties each name to its page's props.
const registry = new Map<string, (props: object) => React.ReactElement>();
let nextPageId = 1;
// The page the latest open pushed. The same page opened again while it is still coming in is a double
// tap: the second opener shares the first one's result. A window as long as the page's motion rather
// than the stacks' "transition finished" reports: a report that never came would keep refusing the page
// while it stays on top; a window ends by itself, the same on both stacks, and a double tap's second tap
// lands well inside it. Any later open replaces it and any close or reset from here drops it at once,
// because the phones' stack tells of a page leaving only after the tap has been handled.
let lastOpen: LastOpen | null = null;

function notFound(): React.ReactElement | null {
  return Application.router?.notFoundHandler?.({}) ?? null;
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

function routeIds(routes: readonly PageParams[]): Set<string> {
  return new Set(routes.map((r) => r.id));
}

function topParams(): PageParams | null {
  return stackHost.routes().at(-1) ?? null;
}

function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) &&
        Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}

function samePage(a: PageKey, b: PageKey): boolean {
  return a.page === b.page && shallowEqual(a.props, b.props) && shallowEqual(a.opts, b.opts);
}

function settle(id: string): void {
  const opening = openings.get(id);
  if (!opening) return;
  openings.delete(id);
  opening.resolve(opening.result === undefined ? null : opening.result);
}

/** Pushes the page `build` makes; `key` is null where two opens cannot be told to be the same page. */
function open(
  build: () => React.ReactElement | null,
  params: Omit<PageParams, 'id'>,
  key: PageKey | null,
): Promise<unknown> {
  if (!stackHost.isReady()) {
    LogUtil.v('页面栈尚未就绪, 无法打开: ' + String(params.path));
    return Promise.resolve(null);
  }
  const last = lastOpen;
  if (key && last && Date.now() < last.until && openings.has(last.id) && samePage(last.key, key)) {
    LogUtil.v('页面正在打开, 不再重复打开: ' + key.page);
    return last.result;
  }
  const id = 'p' + nextPageId++;
  pages.set(id, build());
  const result = new Promise<unknown>((resolve) => {
    openings.set(id, { resolve, result: null, seen: false });
  });
  lastOpen = key && { key, id, result, until: Date.now() + openingMs(params) };
  stackHost.push({ id, ...params });
  return result;
}

function pushBuilt(
  render: () => React.ReactElement | null,
  opts: PushOptions | undefined,
  key: PageKey | null,
): Promise<unknown> {
  const build = () => {
    try {
      return render();
    } catch (e) {
      LogUtil.v('页面创建失败: ' + String(e));
      return notFound();
    }
  };
  return open(
    build,
    {
      path: opts?.name ?? null,
      transition: opts?.transition ?? (opts?.transparent ? 'fadeIn' : 'slide'),
      transparent: opts?.transparent,
    },
    key,
  );
}

export const NavigatorUtil = {
  /** Opens a page of the route table with its parameters as query; settles with the page's result, null without one. */
  to<P extends RoutePath>(path: P, ...[opts]: ToArgs<P>): Promise<unknown> {
    return NavigatorUtil.openPath(path, opts);
  },

  /** Opens a path that comes from outside the code ("/Page" or "Page": a link, a push, a test); an unknown one shows the not-found page. */
  openPath(
    path: string,
    opts?: { params?: Record<string, unknown> | null; transition?: 'slide' | 'fadeIn' },
  ): Promise<unknown> {
    const full = buildRoutePath(path, opts?.params);
    LogUtil.v('我是解析后的路由地址：' + full);
    const page = normalise(full);
    return open(
      () => (Application.router ? Application.router.resolve(full) : notFound()),
      { path: page, transition: opts?.transition ?? 'slide' },
      { page, props: {}, opts: {} },
    );
  },

  /** Pushes a page built directly (typed props); settles like `to`. */
  push(render: () => React.ReactElement | null, opts?: PushOptions): Promise<unknown> {
    return pushBuilt(render, opts, null);
  },

  /** Pushes a page registered by its class name, so widgets never import pages; unknown names open the not-found page. */
  pushPage<N extends PushedPageName>(
    name: N,
    props: PushedPageProps[N],
    opts?: PushOptions,
  ): Promise<unknown> {
    return NavigatorUtil.pushNamedPage(name, props, opts);
  },

  /** Pushes a registered page by a name from outside the code (a test's); an unknown name opens the not-found page. */
  pushNamedPage(name: string, props: object, opts?: PushOptions): Promise<unknown> {
    const build = registry.get(name);
    if (!build) LogUtil.v('ROUTE WAS NOT FOUND !!! ' + name);
    return pushBuilt(() => (build ? build(props) : notFound()), opts, {
      page: name,
      props,
      opts: opts ?? {},
    });
  },

  registerPage<N extends PushedPageName>(name: N, component: React.ComponentType<PushedPageProps[N]>): void {
    // Only pushPage's typed props, or a test's, reach the builder.
    registry.set(name, (props) => React.createElement(component, props as PushedPageProps[N]));
  },

  /** False until the page stack has mounted: nothing can be opened before. */
  isReady(): boolean {
    return stackHost.isReady();
  },

  /** Path of the top page, query included ("/LoginPage"); null for the first page and pages pushed directly. */
  currentPath(): string | null {
    return topParams()?.path ?? null;
  },

  /** The id of the page on top, unique to that page while it lives; null before the stack is ready. */
  topPageId(): string | null {
    return topParams()?.id ?? null;
  },

  /** Closes the top page without a result; false when there is none to close. */
  goBack(): boolean {
    if (!stackHost.canGoBack()) return false;
    lastOpen = null;
    stackHost.pop();
    return true;
  },

  /** Closes the top page; its opener's future completes with `result`. */
  goBackWithParams(result: unknown): void {
    if (!stackHost.canGoBack()) return;
    const top = topParams();
    const opening = top ? openings.get(top.id) : undefined;
    if (opening) opening.result = result;
    lastOpen = null;
    stackHost.pop();
  },

  /** Opens "/HomeScreen" as the only page: every other page is closed (their openers get null). */
  goHomePage(): void {
    if (!stackHost.isReady()) return;
    lastOpen = null;
    const id = 'p' + nextPageId++;
    pages.set(id, Application.router ? Application.router.resolve(HOME_SCREEN_PATH) : notFound());
    stackHost.reset({ id, path: HOME_SCREEN_PATH, transition: 'home' });
  },

  /** The element of a page in the stack. */
  pageElement(id: string): React.ReactElement | null | undefined {
    return pages.get(id);
  },

  setFirstPage(element: React.ReactElement | null): void {
    pages.set(FIRST_PAGE_ID, element);
  },

  /** Settles the openers of pages that have left the stack, however they left. */
  onStateChange(routes: readonly PageParams[]): void {
    syncBackKey(routes.length || 1);
    const present = routeIds(routes);
    for (const [id, opening] of Array.from(openings)) {
      if (present.has(id)) opening.seen = true;
      else if (opening.seen) settle(id);
    }
  },

  /** Called when a page's screen unmounts: a backstop for removals the state listener did not see. */
  onPageUnmounted(id: string): void {
    if (routeIds(stackHost.routes()).has(id)) return;
    pages.delete(id);
    settle(id);
  },
};
