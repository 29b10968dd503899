/*
 * Builds a horizontal bar in which a logo and a message button flank a search box that takes the
 * remaining width. Both tappable parts navigate: the search box just opens its page, while the
 * message button also waits for the opened page's result and hands it to the caller. The unread
 * count comes in as a prop and is not changed here, so the caller has to update it, for instance
 * from that callback.
 */
import React from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { picture } from '../homePictures';

export interface TopBarProps {
  /**
   * The badge shows from 1 upwards; 0 and negative numbers hide it. Large counts are printed in
   * full, with no cap.
   */
  messageNum: number;
  /** Called with the message page's result once it has closed. */
  onBackFromMessagePage?: (result: unknown) => void;
}

/** The home tab's top bar: logo, search box and the message icon with its count. */
export function TopBar({ messageNum, onBackFromMessagePage }: TopBarProps) {
  const openMessages = () => {
    // The promise is not returned, so nothing waits for it; without a callback the result is
    // dropped.
    void NavigatorUtil.to('/MessagePage').then((result) => onBackFromMessagePage?.(result));
  };
  // The inner view around the icon is what the badge is positioned against, which keeps the count
  // at the icon's corner and not at the label's.
  return (
    <View style={styles.row} testID="home-top-bar">
      <Image source={picture('assets/img/logo.png')} style={styles.logo} accessibilityLabel="Vantoro" />
      <SearchBox style={styles.searchOnBar} testID="home-search-box" />
      <Pressable
        onPress={openMessages}
        accessibilityRole="button"
        accessibilityLabel="消息"
        testID="home-message"
      >
        <View>
          <Image source={picture('assets/img/home/msg.png')} style={styles.msgIcon} />
          {messageNum >= 1 ? (
            <View style={styles.badge} testID="home-message-badge">
              <Text style={styles.badgeText} numberOfLines={1}>
                {String(messageNum)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.msgLabel}>消息</Text>
      </Pressable>
    </View>
  );
}

/** The search box that opens the search page; the caller's style sets its background and margins. */
export function SearchBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // This is a button that looks like an input: the hint is plain text and typing starts on the
  // page it opens. The caller's style comes last in the array and so wins over the shared one.
  return (
    <Pressable
      style={[styles.search, style]}
      onPress={() => void NavigatorUtil.to('/SearchPage')}
      accessibilityRole="search"
      testID={testID}
    >
      <Image source={picture('assets/img/home/search.png')} style={styles.searchIcon} />
      <Text style={styles.hint}>搜索商品名称</Text>
    </Pressable>
  );
}

/**
 * `messageNum` is left out of the options' type because the options are spread after it and would
 * otherwise replace the first argument.
 */
export function top(messageNum: number, opts: Omit<TopBarProps, 'messageNum'> = {}) {
  return <TopBar messageNum={messageNum} {...opts} />;
}

/**
 * At its smallest the badge is a 12 by 12 circle, since the radius of 6 is half its side; longer
 * numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  logo: { width: 26, height: 26, borderRadius: 6 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 15,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchOnBar: { marginHorizontal: 10, backgroundColor: ColorUtils.white },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  hint: { fontSize: 13, color: ColorUtils.textGrey },
  msgIcon: { width: 20, height: 20, alignSelf: 'center' },
  msgLabel: { fontSize: 10, color: ColorUtils.white, marginTop: 1, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 12,
    height: 12,
    borderRadius: 6,
    paddingHorizontal: 1,
    backgroundColor: ColorUtils.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 8, lineHeight: 10, color: ColorUtils.main },
});
