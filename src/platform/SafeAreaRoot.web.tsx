import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type EdgeInsets, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeAreaRootTypes';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

// A page without viewport-fit=cover has no safe-area insets, so nothing is measured: the library's
// provider reads the document's size right after the first commit, which lays out the whole page
// before it has painted once. The frame is the window's.
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
