import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../common/config/ColorUtils';
import { listViewPlacehold } from './listViewPlacehold';
import { appbarBackLeading } from './sampleAppBar';

/** A white page with "点击刷新" that retries on tap, and a back button so a failed page is never a dead end. */
export function RetryPage({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <SafeAreaView style={styles.blank} edges={['top']} testID={testID}>
      {appbarBackLeading()}
      <Pressable style={styles.fill} onPress={onRetry} accessibilityRole="button">
        {listViewPlacehold({ title: '点击刷新' })}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ColorUtils.white },
  fill: { flex: 1 },
});
