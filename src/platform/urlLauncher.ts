// Opening outside addresses and other apps' URL schemes. On phones the system answers whether an
// app takes a scheme; urlLauncher.web.ts is the browser's twin.
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './urlLauncherTypes';

export const canOpenUrl: UrlLauncher['canOpenUrl'] = (url) => Linking.canOpenURL(url);

export const openUrl: UrlLauncher['openUrl'] = (url) => Linking.openURL(url);
