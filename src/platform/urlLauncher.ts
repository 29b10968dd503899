// Opening outside addresses and other apps' URL schemes. On phones the system answers whether an
// app takes a scheme; urlLauncher.web.ts is the browser's twin.
import * as Linking from 'expo-linking';

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
