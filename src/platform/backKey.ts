import { BackHandler } from 'react-native';

import type { BackKey } from './backKeyTypes';

// The phones' back key: the page stack's container closes the top page itself when no listener
// handles the press, so nothing needs installing or syncing here.
export const addBackKeyListener: BackKey['addBackKeyListener'] = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);

export const installBackKey: BackKey['installBackKey'] = () => () => {};

export const syncBackKey: BackKey['syncBackKey'] = () => {};
