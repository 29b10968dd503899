import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gestureRootTypes';

// The page stack's swipe-back gesture runs on the gesture handler, which needs its root view.
export function GestureRoot(props: GestureRootProps) {
  return <GestureHandlerRootView {...props} />;
}
