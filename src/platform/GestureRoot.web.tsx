import React from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRootTypes';

// The stack's web build has no gesture-handler gestures, so a plain view keeps that library out of the bundle.
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
