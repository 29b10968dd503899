import { BackHandler, Platform } from 'react-native';

let requests = 0;

// Android lets an app end itself; iOS does not, so there the request only counts.
export function exitApp(): void {
  requests += 1;
  if (Platform.OS === 'android') BackHandler.exitApp();
}

export function exitRequests(): number {
  return requests;
}
