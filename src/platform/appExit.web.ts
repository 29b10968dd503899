// A browser tab cannot close itself; e2e builds count the requests so tests can see them.
import type { AppExit } from './appExitTypes';

let requests = 0;

export const exitApp: AppExit['exitApp'] = () => {
  requests += 1;
};

export const exitRequests: AppExit['exitRequests'] = () => requests;
