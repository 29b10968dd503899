/*
 * Builds the recommended-goods section as plain functions that return elements: a picture title, a
 * text title between two lines, and a full column made of the picture title, the cards and a
 * closing gap. The column mounts a card for every entry at once, so its cost grows with the list.
 * The title picture and the gap height are exported as constants, and the column itself uses both.
 */
import React from 'react';
import { Image as BundledImage, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { GoodsHorizontalCard } from './goodsHorizontal';
import { type HomePicture, picture } from './homePictures';

/** The image section title: a title picture over the title background. */
export function recommendTitle2(titleImage: HomePicture) {
  // The background comes first and the title picture is positioned absolutely, so it paints on
  // top. The asset path doubles as the accessibility label.
  return (
    <View style={styles.titleBox}>
      <BundledImage source={picture('assets/img/home/h2-title-bg.png')} style={styles.titleBg} />
      <BundledImage source={picture(titleImage)} style={styles.titleImage} accessibilityLabel={titleImage} />
    </View>
  );
}

/** The text section title between two short lines. */
export function recommendTitle(title: string) {
  return (
    <View style={styles.textTitle}>
      <View style={styles.line} />
      <Text style={styles.textTitleText}>{title}</Text>
      <View style={styles.line} />
    </View>
  );
}

export const RECOMMEND_TITLE: HomePicture = 'assets/img/home/h2-title-1.png';
export const RECOMMEND_GAP = 12;

/** The recommended goods as one plain column (short lists; the home feed virtualizes its rows instead). */
export function recommend(goodsList: readonly GoodsCardModel[], opts: { bgColor?: string } = {}) {
  // An empty list still shows the title and the gap. Keys are positions, so after a reorder a card
  // component stays in its place and receives different goods.
  return (
    <View style={opts.bgColor ? { backgroundColor: opts.bgColor } : null}>
      {recommendTitle2(RECOMMEND_TITLE)}
      {goodsList.map((card, i) => (
        <GoodsHorizontalCard key={i} goodsCard={card} />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The title picture stays inside its box: 194 + 360 = 554 of 699 across and 36 + 74 = 110 of 146
 * down.
 */
const styles = StyleSheet.create({
  titleBox: { width: du(699), height: du(146), overflow: 'visible' },
  titleBg: { width: du(699), height: du(146), resizeMode: 'cover' },
  titleImage: {
    position: 'absolute',
    left: du(194),
    top: du(36),
    width: du(360),
    height: du(74),
    resizeMode: 'contain',
  },
  textTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  line: { width: 50, height: 1, backgroundColor: ColorUtils.darkBG },
  textTitleText: { fontSize: 24, fontWeight: '600', marginHorizontal: 10, color: ColorUtils.darkBG },
  gap: { height: RECOMMEND_GAP },
});
