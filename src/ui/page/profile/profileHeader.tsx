/*
 * Provides the parts shared by the two profile tabs: the page frame, the top buttons and the
 * avatar. The frame stacks a gradient and a flat foot colour behind a refreshable list that has no
 * rows and carries the tab's content as its header. A pull calls the tab's fetchData and ends at
 * once, so new member data reaches the screen through whatever the tab renders as body. The
 * buttons and the avatar only navigate.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useState } from 'react';
import { type ImageSourcePropType, type ImageStyle, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { PlainRoutePath } from '../../../route/routePaths';
import { AvatarImage } from '../../widget/AvatarImage';
import { GradientBox } from '../../widget/GradientBox';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { RefreshListController } from '../../widget/refresh/RefreshListController';
import { whiteTextRefreshHeader } from '../../widget/whiteTextRefreshHeader';
import { avatarOf } from '../../../common/utils/memberDisplay';

/**
 * Built once at module level, so every render passes the list the same header object.
 */
const HEADER = whiteTextRefreshHeader();
/**
 * A shared constant keeps the data prop identical between renders; a fresh [] each time would look
 * like changed data to the list.
 */
const NO_ROWS: readonly never[] = [];

/** The avatar's tap on both profile tabs: the editing page fades in. */
export function openProfileSetting(): void {
  void NavigatorUtil.to('/ProfileSettingPage', { transition: 'fadeIn' });
}

/**
 * The label is for screen readers, since the button shows nothing but a picture. The path type
 * admits only the routes listed as plain.
 */
function iconButton(
  icon: ImageSourcePropType,
  style: ImageStyle,
  label: string,
  path: PlainRoutePath,
  testID: string,
) {
  return (
    <Pressable
      onPress={() => void NavigatorUtil.to(path)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={style} contentFit="contain" />
    </Pressable>
  );
}

/** The top of both profile headers: the message and settings buttons at the right. */
export function profileTopBar(): React.ReactElement {
  return (
    <View>
      <View style={styles.space} />
      <View style={styles.buttons}>
        {iconButton(
          require('../../../../assets/img/icon-msg.png'),
          styles.msg,
          '消息',
          '/MessagePage',
          'profile-messages',
        )}
        {iconButton(
          require('../../../../assets/img/icon-setting.png'),
          styles.setting,
          '设置',
          '/SettingPage',
          'profile-settings',
        )}
      </View>
    </View>
  );
}

/** The member's round avatar; a tap opens the editing page. */
export function ProfileAvatar({ headImgPath }: { headImgPath: string | null | undefined }) {
  // The path may be null or undefined, for instance before member data is there; avatarOf turns it
  // into the uri that is drawn.
  return (
    <Pressable onPress={openProfileSetting} accessibilityRole="button" accessibilityLabel="个人资料">
      <AvatarImage uri={avatarOf(headImgPath)} style={styles.avatar} testID="profile-avatar" />
    </Pressable>
  );
}

export interface ProfileFrameProps {
  /** How far down the red-to-orange gradient reaches, e.g. '75%'. */
  gradientHeight: `${number}%`;
  /** The flat colour behind the lowest part of the page and its height. */
  footColor: string;
  /**
   * An absolute height in layout units, unlike gradientHeight, which is a percentage of the page.
   */
  footHeight: number;
  /** Sends the member-info request; the pull finishes without waiting for it. */
  fetchData: () => void;
  /**
   * Rendered as the list's header, so it scrolls and is pulled down as one piece.
   */
  body: React.ReactElement;
  testID: string;
}

/** Both profile tabs: a gradient page whose content is one pull-to-refresh column. */
export function ProfileFrame({
  gradientHeight,
  footColor,
  footHeight,
  fetchData,
  body,
  testID,
}: ProfileFrameProps) {
  const [controller] = useState(() => new RefreshListController());
  // finishRefresh runs in the same call as fetchData, so the pull indicator tells nothing about
  // whether the request succeeded. fetchData has to handle its own failure.
  const onRefresh = useCallback(() => {
    fetchData();
    controller.finishRefresh();
  }, [controller, fetchData]);

  // Order matters here: the gradient and the foot are absolutely positioned and come first, so the
  // list is drawn over them. They ignore touches. The bottom edge is left out of the safe area, so
  // the content runs down to the page's lower end.
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="light" hidden={false} />
      <GradientBox
        colors={ColorUtils.headerGradient}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.gradient, { height: gradientHeight }]}
        pointerEvents="none"
      />
      <View style={[styles.foot, { backgroundColor: footColor, height: footHeight }]} pointerEvents="none" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ControlledRefreshList<never>
          controller={controller}
          header={HEADER}
          onRefresh={onRefresh}
          data={NO_ROWS}
          renderItem={null}
          ListHeaderComponent={body}
          style={styles.fill}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 60 of 120, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  space: { height: du(20) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  msg: { width: du(40), height: du(40), marginRight: du(30) },
  setting: { width: du(43), height: du(43) },
  avatar: { width: du(120), height: du(120), borderRadius: du(60), backgroundColor: ColorUtils.whiteGlass },
});
