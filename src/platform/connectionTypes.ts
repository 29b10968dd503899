/** Both halves of connection: the phones' and the browser's. */
export interface Connection {
  /** True only when the device reports no network connection at all. */
  isOffline(): Promise<boolean>;
}
