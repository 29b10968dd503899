/*
 * Gathers the app's name, id, version and build number, taking each from the native package first,
 * then from the Expo config.
 */
import * as ExpoApplication from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from '../common/config/Application';

/** The installed package; the web has no native package, so the app config stands in. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  // Worked out first because buildNumber falls back to it when neither the package nor the config
  // gives a build.
  const version = ExpoApplication.nativeApplicationVersion ?? config?.version ?? '';
  return {
    appName: ExpoApplication.applicationName ?? config?.name ?? '',
    packageName:
      ExpoApplication.applicationId ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
    version,
    buildNumber:
      ExpoApplication.nativeBuildVersion ??
      config?.ios?.buildNumber ??
      (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : version),
  };
}
