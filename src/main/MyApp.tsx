import React from 'react';
import { View } from 'react-native';

export function MyApp() {
  return <View testID="app-root" style={{ flex: 1, backgroundColor: '#F8F8F8FF' }} />;
}
