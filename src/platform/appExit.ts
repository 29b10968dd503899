import { BackHandler } from 'react-native';

import type { AppExit } from './appExitTypes';
import { isAndroid } from './detection';

let requests = 0;

// Android lets an app end itself; iOS does not, so there the request only counts.
export const exitApp: AppExit['exitApp'] = () => {
  requests += 1;
  if (isAndroid) BackHandler.exitApp();
};

export const exitRequests: AppExit['exitRequests'] = () => requests;
