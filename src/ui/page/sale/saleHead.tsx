/*
 * Draws a fixed-height bar with a centred mark and a button at its left edge that goes back
 * through NavigatorUtil.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { picture } from '../../widget/homePictures';
import { SeckillMark } from '../../widget/feed/seckillMark';

export const HEAD_HEIGHT = 42;

/** The sale page's head: the white flash-sale mark in the middle, the back button at the left. */
export function head() {
  // The button is positioned absolutely, so it takes no room in the row and the mark stays centred
  // on the full width.
  return (
    <View style={styles.head} testID="sale-head">
      <SeckillMark look="white" />
      <Pressable
        style={styles.back}
        onPress={() => NavigatorUtil.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="sale-back"
      >
        <Image source={picture('assets/img/detail/ar.png')} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The back area is a 42 square with 12 padding on each side, which leaves 42 - 24 = 18, exactly
 * the arrow's size. Change these numbers together.
 */
const styles = StyleSheet.create({
  head: { height: HEAD_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: HEAD_HEIGHT, height: HEAD_HEIGHT, padding: 12 },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
});
