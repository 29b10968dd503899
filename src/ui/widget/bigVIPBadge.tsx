/*
 * Renders a pressable gradient bar holding a picture and a label, and navigates to the upgrade
 * page on a tap. It keeps no state and takes no arguments, so callers can place its element
 * straight into their layout.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { du } from '../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../route/NavigatorUtil';
import { GradientBox } from './GradientBox';

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal string.
 */
const VIP_PICTURE = require('../../../assets/img/vip/vip.png');

/** The wide "免费升级VIP" bar of the VIP page; opens the free upgrade page. */
export function bigVIPBadge() {
  // The label ignores the system text size because the bar's height is fixed by `du(94)` and would
  // not grow with it.
  return (
    <Pressable
      style={{ marginTop: du(46) }}
      onPress={() => void NavigatorUtil.to('/VIPUpgradePage')}
      accessibilityRole="button"
      testID="big-vip-badge"
    >
      <GradientBox
        colors={ColorUtils.vipBadgeDark}
        borderRadius={30}
        style={[styles.bar, { width: du(630), height: du(94) }]}
      >
        <View style={styles.row}>
          <Image source={VIP_PICTURE} style={styles.picture} contentFit="contain" />
          <Text allowFontScaling={false} style={[styles.text, { marginLeft: du(20) }]}>
            免费升级VIP
          </Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The picture's height follows from its width at a ratio of 51 to 42: 17 * 42 / 51 = 14. Changing
 * the width means changing both 17s.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 17, height: 17 * (42 / 51) },
  text: { fontSize: 16, color: ColorUtils.vipBadgeText },
});
