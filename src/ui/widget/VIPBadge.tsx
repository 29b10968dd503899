/*
 * Builds the pill that shows a member's level: a gradient box with a small picture and a title,
 * inside a pressable that only writes a log entry. The `type` option selects one entry of `LOOKS`,
 * which keeps gradient, text colour and picture together. A missing title is replaced by a default
 * text.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LogUtil } from '../../api/LogUtil';
import { ColorUtils } from '../../common/config/ColorUtils';
import { isMissing } from '../../common/utils/display';
import { GradientBox } from './GradientBox';

/**
 * `string & {}` accepts any string while editors can still suggest the two named values.
 */
export type VIPBadgeType = 'dark' | 'light' | (string & {});

export interface VIPBadgeOptions {
  margin?: Pick<ViewStyle, 'margin' | 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'>;
  type?: VIPBadgeType;
  testID?: string;
}

/**
 * The paths are literals because Metro resolves `require` for assets at build time; a path put
 * together at run time would not be bundled.
 */
const LOOKS = {
  dark: {
    colors: ColorUtils.vipBadgeDark,
    text: ColorUtils.vipPaleGold,
    picture: require('../../../assets/img/vip/vip.png'),
  },
  light: {
    colors: ColorUtils.vipBadgeGold,
    text: ColorUtils.darkBG,
    picture: require('../../../assets/img/mine/team-11.png'),
  },
};

/** The member-level pill: exactly "dark" gives the dark look, any other type the light one. */
export function VIPBadge(vipTitle?: string | null, { margin, type = 'dark', testID }: VIPBadgeOptions = {}) {
  // The title is a positional argument, so this is called as a function and not used as JSX; a
  // hook added here would join the caller's hook order.
  const look = type === 'dark' ? LOOKS.dark : LOOKS.light;
  return (
    <Pressable
      style={margin}
      onPress={() => LogUtil.v('升级会员')}
      testID={testID}
      accessibilityRole="button"
    >
      <GradientBox
        colors={look.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.5 }}
        borderRadius={30}
        style={styles.box}
      >
        <View style={styles.row}>
          <Image source={look.picture} style={styles.picture} contentFit="contain" />
          <Text allowFontScaling={false} style={[styles.title, { color: look.text }]}>
            {isMissing(vipTitle) ? '超级会员' : vipTitle}
          </Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The picture's height follows its width in the ratio 42 to 51, so 12.5 gives about 10.3.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 12.5, height: 12.5 * (42 / 51), marginRight: 4 },
  title: { fontSize: 11, fontWeight: '600' },
});
