/*
 * Shows a notice as a one-line bar and opens its detail page in the web view when pressed. The
 * title is resolved once per render and serves both as the bar's text and as the title handed to
 * the web view, so the two agree.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { Config } from '../../../common/config/Config';
import { openWebView } from '../../../route/openWebView';
import type { Row } from './homeFeed';
import { picture } from '../../widget/homePictures';
import { isMissing } from '../../../common/utils/display';

export const DEFAULT_NOTICE = 'Vantoro邀请好友注册即送豪礼大红包啦~';

/**
 * A title that is not a string, or that isMissing rejects, gives the default text: { title: 5 }
 * shows DEFAULT_NOTICE, not "5".
 */
export function noticeTitle(notice: Row): string {
  const title = notice.title;
  return typeof title === 'string' && !isMissing(title) ? title : DEFAULT_NOTICE;
}

/** The notice bar: headline mark, the notice's title on one line, an arrow; opens the notice page. */
export const NoticeWidget = memo(function NoticeWidget({ notice }: { notice: Row }) {
  const title = noticeTitle(notice);
  const onPress = () => {
    // Null and undefined both become an empty id, so the words "null" or "undefined" never reach
    // the address. Encoding keeps an id such as "a&b" in one parameter, as "a%26b".
    const id = notice.id == null ? '' : String(notice.id);
    openWebView(Config.getBaseUrl() + '/index/news/notice_detail?id=' + encodeURIComponent(id), title);
  };
  return (
    <Pressable style={styles.bar} onPress={onPress} accessibilityRole="link" testID="notice-bar">
      <Image source={picture('assets/img/home/toutiao.png')} style={styles.mark} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Image source={picture('assets/img/arr-right.png')} style={styles.arrow} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 36,
    marginHorizontal: 12,
    marginBottom: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: { width: 51, height: 18 },
  title: { flex: 1, marginHorizontal: 8, fontSize: 13, color: ColorUtils.darkBG },
  arrow: { width: 8, height: 12 },
});
