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

import { ColorUtils } from '../../common/config/ColorUtils';
import { NavigatorUtil } from '../../route/NavigatorUtil';
import { DotPager } from './DotPager';

export interface PagerDots {
  size: number;
  gap: number;
  color: string;
  activeColor: string;
  /** Distance of the dot row from the bottom edge. */
  bottom: number;
  activeTestID?: string;
}

/** What differs between the pages that show images this way. */
export interface PagerLook {
  /** Accessibility label of each image: a tap on it closes the pager. */
  closeLabel: string;
  dots: PagerDots;
  testID: string;
  /** Each image's testID is this followed by its index. */
  itemTestIDPrefix: string;
}

export interface FullScreenImagePagerProps {
  urls: readonly string[];
  initialIndex: number;
  look: PagerLook;
}

/**
 * Images full screen one page each, from the tapped one, without wrapping, with a dot per image
 * under them; a tap on an image closes the page.
 */
export function FullScreenImagePager({ urls, initialIndex, look }: FullScreenImagePagerProps) {
  const { closeLabel, dots, testID, itemTestIDPrefix } = look;
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // An over-scroll bounce past either end keeps the end's dot lit.
    if (i !== index && i >= 0 && i < urls.length) setIndex(i);
  };
  return (
    <View style={styles.page} testID={testID}>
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
            accessibilityLabel={closeLabel}
            testID={`${itemTestIDPrefix}${i}`}
          >
            <Image source={{ uri: item }} style={styles.fill} contentFit="contain" cachePolicy="disk" />
          </Pressable>
        )}
      />
      <DotPager
        count={urls.length}
        index={index}
        size={dots.size}
        gap={dots.gap}
        activeColor={dots.activeColor}
        color={dots.color}
        style={{ bottom: dots.bottom }}
        activeTestID={dots.activeTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  fill: { width: '100%', height: '100%' },
});
