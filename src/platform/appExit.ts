import { BackHandler } from 'react-native';

import { isAndroid } from './detection';

let requests = 0;

// Android lets an app end itself; iOS does not, so there the request only counts.
export function exitApp(): void {
  requests += 1;
  if (isAndroid) BackHandler.exitApp();
}

export function exitRequests(): number {
  return requests;
}
