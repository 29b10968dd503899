import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { du } from '../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../route/NavigatorUtil';

export const APP_BAR_HEIGHT = 45;
const TITLE_SPACING = 16;

/** 'dark' bars carry light status-bar icons. */
export type BarBrightness = 'light' | 'dark';

export interface SampleAppBarOptions {
  backgroundColor?: string;
  brightness?: BarBrightness;
  elevation?: number;
  /** The back button's content in place of the default arrow. */
  icon?: React.ReactNode;
  /** Colour of the default arrow; ignored when `icon` is given. */
  iconColor?: string;
  /** Accepted and ignored: the title spacing is always 16. */
  titleSpacing?: number;
  titleTextStyle?: TextStyle;
  testID?: string;
}

export interface SampleAppBarProps extends SampleAppBarOptions {
  title: string;
}

/** The back button alone (the iOS-style chevron), for pages that build their own bar. */
export function appbarBackLeading(): React.ReactElement {
  return <BackLeading />;
}

function BackLeading({ icon, iconColor = ColorUtils.black }: { icon?: React.ReactNode; iconColor?: string }) {
  return (
    <Pressable
      onPress={() => NavigatorUtil.goBack()}
      style={styles.leading}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
    >
      {icon ?? <MaterialIcons name="arrow-back-ios" size={du(36)} color={iconColor} />}
    </Pressable>
  );
}

/** The standard bar: a back button and a centred title, 45 high. */
export function SampleAppBar({
  title,
  backgroundColor = ColorUtils.white,
  brightness = 'light',
  elevation = ColorUtils.lightTheme.appBar.elevation,
  icon,
  iconColor,
  titleTextStyle,
  testID,
}: SampleAppBarProps) {
  return (
    <View
      style={[styles.bar, { backgroundColor }, elevation > 0 ? shadowOf(elevation) : null]}
      testID={testID}
    >
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={[ColorUtils.lightTheme.appBar.titleTextStyle, titleTextStyle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <BackLeading icon={icon} iconColor={iconColor} />
    </View>
  );
}

export function sampleAppBar(title: string, options: SampleAppBarOptions = {}): React.ReactElement {
  return <SampleAppBar title={title} {...options} />;
}

/**
 * A bar of no size: the page shows no bar while the status bar keeps the theme's bar styling.
 * Both options are accepted and ignored.
 */
export function hiddenAppbar(
  _options: { backgroundColor?: string; brightness?: BarBrightness } = {},
): React.ReactElement {
  return <View style={styles.hidden} testID="hidden-app-bar" />;
}

function shadowOf(elevation: number) {
  return { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px ${ColorUtils.dialogMask}` };
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: {
    height: APP_BAR_HEIGHT,
    paddingHorizontal: 0,
    justifyContent: 'center',
    minWidth: 40,
    alignItems: 'center',
  },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: TITLE_SPACING + 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { width: 0, height: 0, backgroundColor: ColorUtils.transparent },
});
