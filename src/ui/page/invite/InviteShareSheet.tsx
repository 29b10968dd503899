/*
 * Slides a sheet of share entries up from the bottom edge over a dimmed barrier. One animated
 * value runs from 0 to 1 after mounting and is mapped to the sheet's vertical offset. The config
 * goes unchanged to the shared widget that draws the entries, and a tap on the barrier closes the
 * page through the navigator.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import {
  SHARE_ENTRY_LINK,
  SHARE_ENTRY_MOMENTS,
  SHARE_ENTRY_WECHAT,
  type ShareWebPageConfig,
  shareTypeWidget,
} from '../../widget/shareTypeWidget';

const ENTRIES = [SHARE_ENTRY_WECHAT, SHARE_ENTRY_MOMENTS, SHARE_ENTRY_LINK];
const SHEET_HEIGHT = 341;
const RISE_MS = 250;

export interface InviteShareSheetProps {
  config: ShareWebPageConfig;
}

/**
 * The invitation link's share sheet, a page of its own over the invite page: it rises from the
 * bottom, and a tap on the dimmed area, the back action or "取 消" closes it.
 */
export function InviteShareSheet({ config }: InviteShareSheetProps) {
  // The initializer function creates the value once; every later render gets the same object, so
  // the effect below does not restart.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(rise, { toValue: 1, duration: RISE_MS, useNativeDriver: false });
    animation.start();
    // Closing the page within the 250 ms stops the running animation.
    return () => animation.stop();
  }, [rise]);

  // At 0 the sheet lies its full 341 design units below its place, at 1 it rests on the bottom
  // edge.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [du(SHEET_HEIGHT), 0] });
  return (
    <View style={styles.page} testID="invite-share-sheet">
      <Pressable
        style={styles.barrier}
        onPress={() => NavigatorUtil.goBack()}
        accessibilityLabel="关闭"
        testID="invite-share-sheet-barrier"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
        {shareTypeWidget(ENTRIES, { shareLinkUrlConfig: config })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ColorUtils.dialogMask },
  sheet: { height: du(SHEET_HEIGHT), backgroundColor: ColorUtils.white, overflow: 'hidden' },
});
