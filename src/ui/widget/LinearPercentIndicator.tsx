import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';

export enum LinearStrokeCap {
  roundAll = 'roundAll',
}

export interface LinearPercentIndicatorProps extends ViewProps {
  /** The fraction shown; brought into 0..1 (NaN gives 0), since the VIP figures can pass their target. */
  percent: number;
  /** Outer width, the 10 of spacing on each side included. */
  width: number;
  progressColor?: string;
  animation?: boolean;
  animationDuration?: number;
  lineHeight?: number;
  linearStrokeCap?: LinearStrokeCap;
}

const SIDE_PADDING = 10;

/** The fraction a bar shows for `percent`: within 0..1, and 0 for anything that is not a number. */
export function clampPercent(percent: number): number {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return 0;
  return Math.min(1, Math.max(0, percent));
}

export function LinearPercentIndicator({
  percent,
  width,
  progressColor = ColorUtils.red,
  animation = true,
  animationDuration = 2000,
  lineHeight = 10,
  testID,
  style,
  ...rest
}: LinearPercentIndicatorProps) {
  const target = clampPercent(percent);
  const [shown] = useState(() => new Animated.Value(0));

  // Each new fraction empties the bar and fills it again from 0.
  useEffect(() => {
    shown.setValue(0);
    if (!animation) {
      shown.setValue(target);
      return;
    }
    const run = Animated.timing(shown, {
      toValue: target,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, target, animation, animationDuration]);

  // The painted line runs from 0 to w x fraction; its round caps reach half a line width past both ends.
  const line = Math.max(0, width - 2 * SIDE_PADDING);
  const cap = lineHeight / 2;
  const progressWidth = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [lineHeight, line + lineHeight],
  });
  // At exactly 0 the progress line is transparent, so no dot shows at the start.
  const progressOpacity = shown.interpolate({
    inputRange: [0, Number.EPSILON, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
  const bar = { height: lineHeight, borderRadius: cap, left: SIDE_PADDING - cap };

  return (
    <View {...rest} testID={testID} style={[styles.row, style]}>
      <View style={{ width, height: lineHeight }}>
        <View
          style={[styles.line, bar, { width: line + lineHeight, backgroundColor: ColorUtils.progressTrack }]}
        />
        <Animated.View
          testID={testID ? `${testID}-progress` : undefined}
          style={[
            styles.line,
            bar,
            { width: progressWidth, opacity: progressOpacity, backgroundColor: progressColor },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: ColorUtils.transparent,
  },
  line: {
    position: 'absolute',
    top: 0,
  },
});
