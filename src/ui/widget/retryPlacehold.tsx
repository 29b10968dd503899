import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { listViewPlacehold } from './listViewPlacehold';

/** What a load that failed shows in its place: "点击刷新", and a tap anywhere on it asks again. */
export function retryPlacehold(onRetry: () => void, testID?: string): React.ReactElement {
  return (
    <Pressable style={styles.fill} onPress={onRetry} accessibilityRole="button" testID={testID}>
      {listViewPlacehold({ title: '点击刷新' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
