import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';

/** Everything a classical indicator can show: drag phases plus the container's statuses. */
export type IndicatorPhase = 'pull' | 'ready' | 'busy' | 'completed' | 'failed' | 'noMore';

export interface RefreshIndicatorProps {
  phase: IndicatorPhase;
  text: string;
  /** Which way the arrow points while pulling: the header pulls down, the footer up. */
  direction: 'down' | 'up';
  textColor?: string;
  height: number;
  testID?: string;
}

const ICONS: Record<'completed' | 'failed' | 'noMore', keyof typeof MaterialIcons.glyphMap> = {
  completed: 'done',
  failed: 'error-outline',
  noMore: 'remove',
};

/** Status text with an arrow, a spinner or an outcome mark beside it. */
export const RefreshIndicator = React.memo(function RefreshIndicator({
  phase,
  text,
  direction,
  textColor = ColorUtils.textSecondary,
  height,
  testID,
}: RefreshIndicatorProps) {
  let mark: React.ReactElement;
  if (phase === 'busy') {
    mark = <ActivityIndicator size="small" color={textColor} />;
  } else if (phase === 'pull' || phase === 'ready') {
    const pointsDown = (direction === 'down') === (phase === 'pull');
    mark = (
      <MaterialIcons name={pointsDown ? 'arrow-downward' : 'arrow-upward'} size={20} color={textColor} />
    );
  } else {
    mark = <MaterialIcons name={ICONS[phase]} size={20} color={textColor} />;
  }
  return (
    <View style={[styles.row, { height }]}>
      <View style={styles.mark}>{mark}</View>
      <View>
        <Text style={[styles.text, { color: textColor }]} testID={testID}>
          {text}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 24, height: 24, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
