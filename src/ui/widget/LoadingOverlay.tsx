/*
 * Draws the current loading entry as a centred spinner with its title, and fades it out once the
 * entry is gone. Two values drive it: current is the live entry read from loadingState, while
 * shown is the entry being drawn, which outlives current until the fade ends.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { type LoadingEntry, loadingState } from '../../common/utils/functions';

const FADE_OUT_MS = 200;

/** Root layer of the progress overlay (`loading`); touches pass through to the page below. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const current = loadingState.get();
  const [opacity] = useState(() => new Animated.Value(1));
  // The last overlay stays drawn while it fades out.
  const [shown, setShown] = useState<LoadingEntry | null>(current);
  // Setting state during render makes React render again at once, so a new title replaces the old
  // one without a stale frame. The inequality test ends the loop after one extra pass.
  if (current && current !== shown) setShown(current);

  useEffect(() => {
    if (current) {
      // An entry may arrive in mid-fade or after a finished fade left the opacity at 0, so it is
      // put back to 1.
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false });
    // A fade stopped by the cleanup reports finished as false. Clearing shown then would remove
    // the entry that interrupted it.
    fade.start(({ finished }) => {
      if (finished) setShown(null);
    });
    return () => fade.stop();
  }, [current, opacity]);

  if (!shown) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { opacity }]}>
      <View testID={current ? 'loading-overlay' : 'loading-overlay-closing'} style={styles.box}>
        <ActivityIndicator size="large" color={ColorUtils.white} />
        <Text style={styles.text}>{shown.title}</Text>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: ColorUtils.toastBG,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
    minWidth: 100,
    alignItems: 'center',
  },
  text: { color: ColorUtils.white, fontSize: 14, marginTop: 10 },
});
