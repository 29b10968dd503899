export interface SafeWebViewProps {
  url: string;
  testID?: string;
}

/** Only web addresses load in the web view; other schemes (javascript:, file:, intent:) open nothing. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
