// The browser's twin of urlLauncher.ts. A browser cannot tell whether a marketplace app's scheme
// ("pinduoduo://") has a handler, and navigating to one shows nothing, so only web and mail/phone
// addresses count as openable: callers then fall back to the mobile web page. Web pages open in a
// new tab, so the app itself stays loaded behind them.
import type { UrlLauncher } from './urlLauncherTypes';

const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export const canOpenUrl: UrlLauncher['canOpenUrl'] = async (url) => OPENABLE.test(url);

export const openUrl: UrlLauncher['openUrl'] = async (url) => {
  if (typeof window === 'undefined') return false;
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else {
    window.location.href = url;
  }
  return true;
};
