import type { JPushAuthorityOptions, JPushEventHandlers, JPushSdk, JPushSetupOptions } from './JPushSdk';

// The push layer the app runs here. Expo Go cannot load the vendor's native module, so it behaves
// like the SDK on a device that has not registered with the push service yet: it takes the
// callbacks and the set-up, never delivers a notification and reports no registration id.
export class AppJPush implements JPushSdk {
  async setBadge(_badge: number): Promise<void> {}

  addEventHandler(_handlers: JPushEventHandlers): void {}

  setup(_options: JPushSetupOptions): void {}

  applyPushAuthority(_options: JPushAuthorityOptions): void {}

  async getRegistrationID(): Promise<string> {
    return '';
  }
}
