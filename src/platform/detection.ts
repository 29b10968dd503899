import { Platform } from 'react-native';

// The one place that reads the platform: it never changes while the app runs.
export const platformOS = Platform.OS;
export const isWeb = platformOS === 'web';
export const isIOS = platformOS === 'ios';
export const isAndroid = platformOS === 'android';
