import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../common/config/ColorUtils';
import { isWeb } from '../../platform/detection';
import { appbarBackLeading } from './sampleAppBar';

const BALLS = 3;
const CYCLE_MS = 1000;
const SIZE = 50;

export interface LoadingWidgetOptions {
  /** Accepted and ignored: the loading view shows no picture. */
  img?: string;
  /** Accepted and ignored: the loading view shows no text. */
  title?: string;
}

/** Balls growing from the centre and fading, one after another. */
function BallScaleMultiple({
  size = SIZE,
  color = ColorUtils.lightAccent,
}: {
  size?: number;
  color?: string;
}) {
  const [progress] = useState(() => Array.from({ length: BALLS }, () => new Animated.Value(0)));
  useEffect(() => {
    const loops = progress.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((i * CYCLE_MS) / 5),
          Animated.timing(value, {
            toValue: 1,
            duration: CYCLE_MS,
            easing: Easing.linear,
            useNativeDriver: !isWeb,
          }),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [progress]);
  return (
    <View style={{ width: size, height: size }} testID="loading-balls">
      {progress.map((value, i) => (
        <Animated.View
          key={i}
          style={[
            styles.ball,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: color,
              opacity: value.interpolate({ inputRange: [0, 0.05, 1], outputRange: [0, 1, 0] }),
              transform: [{ scale: value }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** A white box taking the free space of its row or column, with the loading animation in the middle. */
export function loadingWidget(_options: LoadingWidgetOptions = {}): React.ReactElement {
  return (
    <View style={styles.box} testID="loading-widget">
      <BallScaleMultiple />
    </View>
  );
}

/** The loading view as a page's whole body while its first load runs. */
export function pageLoadingWidget(_options: LoadingWidgetOptions = {}): React.ReactElement {
  return <View style={styles.column}>{loadingWidget()}</View>;
}

/**
 * The full-page loading view with the back button at its top left, for pages that show no bar until
 * their first answer: a slow answer must not hold the user until it times out.
 */
export function pageLoadingWithBackWidget(): React.ReactElement {
  return (
    <View style={styles.column} testID="page-loading">
      {loadingWidget()}
      <SafeAreaView style={styles.backCorner} edges={['top', 'left']}>
        {appbarBackLeading()}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: ColorUtils.white, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, flexDirection: 'column' },
  backCorner: { position: 'absolute', left: 0, top: 0 },
  ball: { position: 'absolute', left: 0, top: 0 },
});
