/*
 * Asks NetInfo on each call; an unknown state (isConnected null) counts as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connection } from './connectionTypes';

export const isOffline: Connection['isOffline'] = async () => {
  const state = await NetInfo.fetch();
  return state.type === 'none' || state.isConnected === false;
};
