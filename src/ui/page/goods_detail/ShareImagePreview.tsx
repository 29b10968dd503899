import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { argb } from '../../../common/utils/argb';
import { ScreenUtil } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { DotPager } from './DotPager';

export interface ShareImagePreviewProps {
  urls: readonly string[];
  initialIndex: number;
}

/** The images of the sharing page full screen, from the tapped one; a tap closes the preview. */
export function ShareImagePreview({ urls, initialIndex }: ShareImagePreviewProps) {
  const width = ScreenUtil.screenWidth;
  const height = ScreenUtil.screenHeight;
  const [index, setIndex] = useState(initialIndex);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== index) setIndex(i);
  };
  return (
    <View style={styles.page} testID="share-image-preview">
      <FlatList
        horizontal
        pagingEnabled
        data={urls}
        initialScrollIndex={initialIndex}
        keyExtractor={(_u, i) => String(i)}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: i }) => (
          <Pressable
            style={{ width, height }}
            onPress={() => NavigatorUtil.goBack()}
            accessibilityLabel="关闭预览"
            testID={`share-preview-${i}`}
          >
            <Image source={{ uri: item }} style={styles.fill} contentFit="contain" />
          </Pressable>
        )}
      />
      <DotPager
        count={urls.length}
        index={index}
        size={8}
        gap={6}
        activeColor={ColorUtils.lightAccent}
        color={argb(0xffdddddd)}
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  fill: { width: '100%', height: '100%' },
  dots: { bottom: 40 },
});
