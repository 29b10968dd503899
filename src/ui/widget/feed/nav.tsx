/*
 * Lays out a list of loosely typed records as a grid of tappable cells and sends each tap to one
 * of two pages. The `destination` chosen for the grid applies to all its cells and decides which
 * field of the record travels as the route parameter. The category jump is exported separately, so
 * it can also be used without the grid.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { JsonMap as Row } from '../../../model/JsonModel';
import { showValue } from '../../../common/utils/display';

/**
 * Adding a destination here also needs a branch in `NavGrid`, whose `else` sends everything but
 * 'SpecialActivitiesPage' to the category page.
 */
export type NavDestination = 'SpecialActivitiesPage' | 'CategoryDetailPage';

/** Opens the category detail page of a map with "cat_id" and "title". */
export function gotoCategoryDetailPage(item: Row | null | undefined): void {
  // A missing item still navigates, with both parameters undefined.
  void NavigatorUtil.to('/CategoryDetailPage', { params: { catId: item?.cat_id, catName: item?.title } });
}

export interface NavGridProps {
  /**
   * The grid is memoized on shallow equality, so pass a new array when entries change; one mutated
   * in place does not redraw it.
   */
  navList: readonly Row[];
  destination?: NavDestination;
}

/** The channel grid: four square cells a row, each an icon over its title. */
export const NavGrid = memo(function NavGrid({
  navList,
  destination = 'SpecialActivitiesPage',
}: NavGridProps) {
  // The special page is given the record's `id`, the category page its `cat_id` and `title`, so
  // records must carry the fields of the chosen destination.
  const onPress = (entry: Row) => {
    if (destination === 'SpecialActivitiesPage') {
      void NavigatorUtil.to('/SpecialActivitiesPage', { params: { channelId: entry.id } });
    } else {
      gotoCategoryDetailPage(entry);
    }
  };
  // An `image_path` that is not a string gives no source, and the cell keeps its place with an
  // empty icon.
  return (
    <View style={styles.grid} testID="channel-grid">
      {navList.map((entry, i) => (
        <Pressable
          key={i}
          style={styles.cell}
          onPress={() => onPress(entry)}
          accessibilityRole="button"
          testID={`channel-${i}`}
        >
          <Image
            source={typeof entry.image_path === 'string' ? entry.image_path : undefined}
            style={styles.icon}
            contentFit="contain"
            cachePolicy="disk"
          />
          <Text style={styles.title} numberOfLines={1}>
            {showValue(entry.title, '')}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

export function nav(navList: readonly Row[], opts: { destination?: NavDestination } = {}) {
  // An undefined `destination` lets the default of `NavGrid` apply, so it needs no fallback here.
  return <NavGrid navList={navList} destination={opts.destination} />;
}

/**
 * A quarter of the width with wrapping makes the rows: ten entries give 4, 4 and 2. The aspect
 * ratio then makes each cell as high as it is wide.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 48, height: 48 },
  title: { marginTop: 6, fontSize: 12, color: ColorUtils.darkBG },
});
