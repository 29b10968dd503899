/*
 * Stacks a title picture, a pressable banner and a horizontally scrolling row of goods cards for
 * one activity. The banner's image and target come from the raw activity row, while the cards
 * arrive already converted in a separate prop. The component is memoized, so it skips a parent's
 * redraw as long as both props are the same objects.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { du } from '../../../common/utils/ScreenUtil';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { GoodsVerticalCard } from '../../widget/goods/goodsVertical';
import type { Row } from './homeFeed';
import { gotoCategoryDetailPage } from '../../widget/feed/nav';
import { recommendTitle2 } from '../../widget/feed/recommend';

export interface SelectedActivitiesWidgetProps {
  indexActivity: Row;
  activityGoods: readonly GoodsCardModel[];
}

/** The activity module: its title, its banner and a sideways row of its goods. */
export const SelectedActivitiesWidget = memo(function SelectedActivitiesWidget({
  indexActivity,
  activityGoods,
}: SelectedActivitiesWidgetProps) {
  // Without a usable image path the banner keeps its size from the styles and can still be
  // pressed.
  const uri = typeof indexActivity.image_path === 'string' ? indexActivity.image_path : undefined;
  return (
    <View testID="activity-module">
      {recommendTitle2('assets/img/home/h2-title-2.png')}
      <Pressable
        style={styles.banner}
        onPress={() => gotoCategoryDetailPage(indexActivity)}
        testID="activity-banner"
      >
        <Image source={uri} style={styles.bannerImage} contentFit="cover" cachePolicy="disk" />
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="activity-goods-row"
      >
        {activityGoods.map((card, i) => (
          <View key={i} style={styles.cell}>
            <GoodsVerticalCard goodsCard={card} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The gap follows the card, the last one included, so the row ends with 8 + 12 = 20 of space
 * against 12 at its start.
 */
const styles = StyleSheet.create({
  banner: { alignSelf: 'center', width: du(702), height: du(274) },
  bannerImage: { width: du(702), height: du(274), borderRadius: 4, overflow: 'hidden' },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  cell: { marginRight: 8 },
});
