import type React from 'react';

import type { SpUtil } from '../utils/SpUtil';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The route table as navigation reads it; src/route/PathRouter builds it at start-up. */
export interface AppRouter {
  readonly paths: readonly string[];
  notFoundHandler: ((query: Record<string, string[]>) => React.ReactElement | null) | null;
  resolve(full: string): React.ReactElement | null;
}

interface ApplicationValues {
  /** The path router with the route table; set once at start-up. */
  router: AppRouter | null;
  /** The preference store; set once at start-up. */
  sp: SpUtil | null;
  /** The installed package; set once at start-up, null until then or when it cannot be read. */
  packageInfo: PackageInfo | null;
  /** The API address chosen by the settings page's developer switch; null means the production address. */
  baseUrl: string | null;
}

export const Application: ApplicationValues = {
  router: null,
  sp: null,
  packageInfo: null,
  baseUrl: null,
};
