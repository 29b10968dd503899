/** Both halves of appExit: the phones' and the browser's. */
export interface AppExit {
  /** Asks the app to end itself, where the platform lets it. */
  exitApp(): void;
  /** How many times the app has asked to end itself in this process. */
  exitRequests(): number;
}
