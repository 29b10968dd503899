import { exitRequests } from '../platform/appExit';
import { homeScreenControl } from '../route/homeScreenControl';
import { handleLink } from './deepLinkHandler';

/** The app shell's e2e keys: a link source the browser lacks, page switching, and app-exit requests. */
export function shellE2eHook() {
  return {
    // The browser delivers no later links; a test emits one through the same entry as the platform's.
    links: { emit: (url: string) => handleLink(url) },
    homeScreen: { switchPage: (index: number) => homeScreenControl.switchPage(index) },
    app: { exitRequests },
  };
}
