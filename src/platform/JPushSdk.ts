// What the app needs of the JPush push SDK. The app layer (AppJPush) and the test double
// (JPushDouble) both implement it; `jpush` in jpush.ts is the one the app talks to.

/** A message as the SDK hands it to a callback; a tapped notification carries its custom fields under "extras". */
export type JPushMessage = Record<string, unknown>;

export type JPushEventHandler = (message: JPushMessage) => void | Promise<void>;

export interface JPushEventHandlers {
  onReceiveNotification: JPushEventHandler;
  onOpenNotification: JPushEventHandler;
  onReceiveMessage: JPushEventHandler;
}

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushAuthorityOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface JPushSdk {
  setBadge(badge: number): Promise<void>;
  /** The SDK keeps one set of callbacks: a new call replaces the earlier set instead of adding to it. */
  addEventHandler(handlers: JPushEventHandlers): void;
  setup(options: JPushSetupOptions): void;
  /** iOS only: asks the user for notification permission. */
  applyPushAuthority(options: JPushAuthorityOptions): void;
  /** The device's registration id; the empty text while the device has not registered yet. */
  getRegistrationID(): Promise<string>;
}

/** Android puts a notification's custom fields, as JSON text, under this key of "extras". */
export const JPUSH_ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';
