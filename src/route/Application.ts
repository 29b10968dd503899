import type { SpUtil } from '../common/utils/SpUtil';
import type { PathRouter } from './PathRouter';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

interface ApplicationValues {
  /** The path router with the route table; set once at start-up. */
  router: PathRouter | null;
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
