import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { picture } from '../home/homePictures';

export const HEAD_HEIGHT = 42;

/** The sale page's head: the white flash-sale mark in the middle, the back button at the left. */
export function head() {
  return (
    <View style={styles.head} testID="sale-head">
      <Image source={picture('assets/img/home/seckill.png')} style={styles.mark} accessibilityLabel="限时秒杀" />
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

const styles = StyleSheet.create({
  head: { height: HEAD_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // 278 by 60 at 92.5 wide.
  mark: { width: 92.5, height: 20, tintColor: ColorUtils.white, resizeMode: 'contain' },
  back: { position: 'absolute', left: 0, top: 0, width: HEAD_HEIGHT, height: HEAD_HEIGHT, padding: 12 },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
});
