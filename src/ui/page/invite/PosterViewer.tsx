import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { argb } from '../../../common/utils/argb';
import { NavigatorUtil } from '../../../route/NavigatorUtil';

export interface PosterViewerProps {
  urls: readonly string[];
  initialIndex: number;
}

/** The posters full screen from the tapped one, without wrapping; a tap on a poster closes it. */
export function PosterViewer({ urls, initialIndex }: PosterViewerProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== index && i >= 0 && i < urls.length) setIndex(i);
  };
  return (
    <View style={styles.page} testID="poster-viewer">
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
            accessibilityLabel="关闭海报"
            testID={`poster-viewer-${i}`}
          >
            <Image source={item} style={styles.fill} contentFit="contain" cachePolicy="disk" />
          </Pressable>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {urls.map((_u, i) => (
          <View
            key={i}
            style={[styles.dot, i === index ? styles.dotActive : null]}
            testID={i === index ? 'poster-viewer-dot-active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  fill: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5, backgroundColor: argb(0x80ffffff) },
  dotActive: { backgroundColor: ColorUtils.lightAccent },
});
