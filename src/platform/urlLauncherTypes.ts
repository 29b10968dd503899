/** Both halves of urlLauncher: the phones' and the browser's. */
export interface UrlLauncher {
  /** Whether the address, or the app that takes its URL scheme, can be opened here. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address, or hands it to the app that takes its scheme. */
  openUrl(url: string): Promise<unknown>;
}
