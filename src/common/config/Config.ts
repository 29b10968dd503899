import { Application } from './Application';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Build settings. Expo inlines EXPO_PUBLIC_* only when written out as plain member reads.
const API_BASE_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:7300');
const TEST_API_BASE_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_TEST_API_BASE_URL || API_BASE_URL);

export class Config {
  /** The production API base address of this build. */
  static readonly API_BASE_URL = API_BASE_URL;
  /** The test server the settings page's developer switch toggles to. */
  static readonly TEST_API_BASE_URL = TEST_API_BASE_URL;
  /** Replaced by start-up with the configuration answer's "chat_kefu". */
  static CUSTOMER_SERVICE_NUMBER: string = process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_NUMBER || '';

  /** Read at every request, so a switch of the address applies to the next one. */
  static getBaseUrl(): string {
    return Application.baseUrl || API_BASE_URL;
  }
}
