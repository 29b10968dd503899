// The browser knows whether it has a network at all; asking NetInfo instead would fetch the site's own
// page before every request to check reachability, which says nothing about the API server.
import type { Connection } from './connectionTypes';

export const isOffline: Connection['isOffline'] = async () =>
  typeof navigator !== 'undefined' && navigator.onLine === false;
