import { LogUtil } from '../api/LogUtil';
import { NavigatorUtil } from './NavigatorUtil';

/** Opens a web address in the app's web-view page with the given title. */
export function openWebView(url: string, title: string): void {
  LogUtil.v('打开 WebView: ' + url);
  void NavigatorUtil.pushPage('WebViewPage', { url, title }, { transition: 'slide' });
}
