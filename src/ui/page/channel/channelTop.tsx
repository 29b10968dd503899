/*
 * Builds the bar above the channel's list and the row of plate pictures inside its header. Both
 * are plain functions that the page calls while rendering, after early returns or under a
 * condition, so they must stay free of hooks. They receive values straight from the answer and
 * therefore check types before using them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import type { JsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { gotoCategoryDetailPage } from '../../widget/feed/nav';
import { SearchBox } from '../../widget/feed/top';

/** The channel's top bar: back arrow and logo (both close the page), then the search box. */
export function pageTop(logo: unknown) {
  // Without a text logo the image gets no source, but its fixed 54 by 18 box stays, so the area
  // that closes the page keeps its size.
  const uri = typeof logo === 'string' ? logo : '';
  return (
    <View style={styles.bar} testID="channel-top">
      <Pressable
        style={styles.back}
        onPress={() => NavigatorUtil.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="channel-back"
      >
        <MaterialIcons name="arrow-back-ios" size={16} color={ColorUtils.textDeep} />
        <Image source={uri ? { uri } : undefined} style={styles.logo} contentFit="contain" />
      </Pressable>
      <SearchBox style={styles.search} testID="channel-search" />
    </View>
  );
}

/** The row of plate pictures; each opens its category. */
export function plateWidget(plateList: readonly JsonMap[]) {
  // Positions serve as keys because no id of a plate is checked here. A plate whose image_path is
  // not text still takes its place in the row and can be pressed.
  return (
    <View style={styles.plates} testID="channel-plates">
      {plateList.map((plate, i) => (
        <Pressable
          key={i}
          onPress={() => gotoCategoryDetailPage(plate)}
          accessibilityRole="button"
          accessibilityLabel={typeof plate.title === 'string' ? plate.title : undefined}
          testID={`channel-plate-${i}`}
        >
          <Image
            source={typeof plate.image_path === 'string' ? plate.image_path : undefined}
            style={styles.plate}
            contentFit="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Plate sizes scale through du while bar height and paddings are fixed. The plate row does not
 * wrap: two plates take 2 × 338 = 676 du units side by side.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
    paddingRight: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 10, height: 45 },
  logo: { height: 18, width: 54 },
  search: { backgroundColor: ColorUtils.lightBG },
  plates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 24,
    paddingHorizontal: 12,
  },
  plate: { width: du(338), height: du(186), borderRadius: 4 },
});
