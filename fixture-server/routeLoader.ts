// Every file in routes/ registers itself, so adding an area never means editing a shared index.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { RouteHandler, RouteModule, RouteOptions } from './core';

export interface RouteEntry {
  method: 'GET' | 'POST';
  path: string;
  handler: RouteHandler;
  opts: RouteOptions;
  file: string;
}

export interface LoadResult {
  routes: RouteEntry[];
  /** Modules that failed to load, with the reason; the rest of the server still runs. */
  failures: { file: string; error: string }[];
}

export const ROUTES_DIR = path.join(__dirname, 'routes');

export function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f) && !f.startsWith('_'))
    .sort();
}

function isRouteModule(value: unknown): value is RouteModule {
  return typeof value === 'object' && value !== null && (value as RouteModule).isRouteModule === true;
}

/** Collects the routes of one module; a path registered twice is an error naming both files. */
export function collectRoutes(mod: RouteModule, file: string, into: RouteEntry[]): void {
  const add =
    (method: RouteEntry['method']) =>
    (p: string, handler: RouteHandler, opts: RouteOptions = {}) => {
      if (!p.startsWith('/')) throw new Error(`${file}: route path must start with "/": ${p}`);
      const clash = into.find((r) => r.method === method && r.path.toLowerCase() === p.toLowerCase());
      if (clash) throw new Error(`${method} ${p} is registered by both ${clash.file} and ${file}`);
      into.push({ method, path: p, handler, opts, file });
    };
  mod.register({ post: add('POST'), get: add('GET') });
}

export function loadRoutes(dir = ROUTES_DIR, strict = false): LoadResult {
  const result: LoadResult = { routes: [], failures: [] };
  for (const file of routeFiles(dir)) {
    try {
      // require, not import(): the server runs as CommonJS under tsx, and jest loads route modules the same way
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const imported = require(path.join(dir, file)) as { default?: unknown };
      const mod = imported.default;
      if (!isRouteModule(mod)) throw new Error('default export is not defineRoutes(...)');
      // a module that fails half-way adds none of its routes
      const routes = [...result.routes];
      collectRoutes(mod, file, routes);
      result.routes = routes;
    } catch (e) {
      if (strict) throw e;
      result.failures.push({ file, error: e instanceof Error ? e.message : String(e) });
    }
  }
  return result;
}
