/*
 * Lays out category entries as a wrapping grid whose box height is calculated from the entry count
 * rather than measured. The same constants feed both the height formula and the styles, so a list
 * can reserve the space before anything renders. A tap passes the entry's id and title to the
 * category page as route parameters.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { GoodsType } from './goodsListState';
import { showValue } from '../../../common/utils/display';

const ENTRIES_PER_ROW = 5;
const ENTRY_HEIGHT = 85;
/**
 * Entries from index 5 on take this as a top margin, which gives one gap fewer than there are
 * rows, as the height formula counts it.
 */
const ROW_GAP = 10;
const PAD_TOP = 27;
const PAD_BOTTOM = 18;

/** The grid's height, known beforehand so the list can keep fixed row offsets. */
export function categoryGridHeight(count: number): number {
  // Without this exit an empty list would still get 27 + 18 + 0 − 10 = 35 points of blank space.
  if (count <= 0) return 0;
  // A part-filled row takes full height: 7 entries make 2 rows, so 45 + 2 × 85 + 10 = 225.
  const rows = Math.ceil(count / ENTRIES_PER_ROW);
  return PAD_TOP + PAD_BOTTOM + rows * ENTRY_HEIGHT + (rows - 1) * ROW_GAP;
}

function openCategory(entry: GoodsType): void {
  void NavigatorUtil.to('/CategoryDetailPage', { params: { catId: entry.id, catName: entry.title } });
}

/** The secondary categories of an answer: five to a row, each opening its category. */
export function CategoryGrid({ goodsTypes }: { goodsTypes: readonly GoodsType[] }) {
  const { width } = useWindowDimensions();
  // A fifth of the window width each, so the sixth entry wraps.
  const entryWidth = width / ENTRIES_PER_ROW;
  return (
    <View style={[styles.box, { height: categoryGridHeight(goodsTypes.length) }]} testID="secondary-category">
      {goodsTypes.map((entry, i) => (
        <Pressable
          key={i}
          style={[styles.entry, { width: entryWidth }, i >= ENTRIES_PER_ROW ? styles.rowGap : null]}
          onPress={() => openCategory(entry)}
          accessibilityRole="button"
        >
          <Image
            source={
              typeof entry.image_path === 'string' && entry.image_path ? { uri: entry.image_path } : null
            }
            style={styles.image}
            contentFit="cover"
            cachePolicy="disk"
          />
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {showValue(entry.title, '')}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function category(goodsTypes: readonly GoodsType[]) {
  return <CategoryGrid goodsTypes={goodsTypes} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingTop: PAD_TOP,
    paddingBottom: PAD_BOTTOM,
  },
  entry: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowGap: { marginTop: ROW_GAP },
  image: { width: 50, height: 50 },
  title: { color: ColorUtils.textSecondary, fontSize: 11, lineHeight: 11 * 2.6 },
});
