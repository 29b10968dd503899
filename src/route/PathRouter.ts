import type React from 'react';

import { LogUtil } from '../api/LogUtil';
import { type RouteQuery, splitRoutePath } from './routeQuery';

/** Builds the page of a route from its query; null when the query cannot build it. */
export type RouteHandler = (query: RouteQuery) => React.ReactElement | null;

/** Routes registered by path ("/Page"), matched with or without the leading "/". */
export class PathRouter {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path.startsWith('/') ? path : '/' + path, handler);
  }

  hasRoute(path: string): boolean {
    return this.routes.has(splitRoutePath(path).path);
  }

  get paths(): string[] {
    return Array.from(this.routes.keys());
  }

  /** The page for a full path with query; the not-found page when no route matches or its handler cannot build one. */
  resolve(full: string): React.ReactElement | null {
    const { path, query } = splitRoutePath(full);
    const handler = this.routes.get(path);
    if (handler) {
      try {
        const page = handler(query);
        if (page) return page;
        LogUtil.v('路由参数不全: ' + full);
      } catch (e) {
        LogUtil.v('路由页面创建失败: ' + full + ' ' + String(e));
      }
    } else {
      LogUtil.v('ROUTE WAS NOT FOUND !!!');
    }
    return this.notFoundHandler ? this.notFoundHandler(query) : null;
  }
}
