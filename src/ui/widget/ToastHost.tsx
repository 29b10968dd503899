/*
 * Draws the current toast as a layer filling its parent, or nothing when there is none. It is an
 * `observer` that reads `toastState` while rendering, so a change of the toast redraws it without
 * props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { toastState } from '../../common/utils/functions';

/** Root layer of the app's toast (`warn`); it never takes a touch. */
export const ToastHost = observer(function ToastHost() {
  const toast = toastState.get();
  if (!toast) return null;
  // The toast's `id` is the key of the box, so a toast with a new id mounts a new box even if the
  // text is the same. A gravity other than `top` ends up centred.
  return (
    <View pointerEvents="none" style={[styles.layer, toast.gravity === 'top' ? styles.top : styles.center]}>
      <View key={toast.id} testID="toast" style={styles.box}>
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 60 },
  box: {
    backgroundColor: ColorUtils.toastBG,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  text: { color: ColorUtils.white, fontSize: 16, textAlign: 'center' },
});
