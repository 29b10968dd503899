import React from 'react';
import { Image as BundledImage, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { PictureWithWords } from '../PictureWithWords';
import { GoodsHorizontalCard } from '../goods/goodsHorizontal';
import { type HomePicture, picture } from '../homePictures';

// The words each section title picture carries beside its mark.
const SECTION_TITLES = {
  'assets/img/home/h2-title-1.png': '为你推荐',
  'assets/img/home/h2-title-2.png': '精选活动',
} as const satisfies Partial<Record<HomePicture, string>>;

export type SectionTitlePicture = keyof typeof SECTION_TITLES;

/** The image section title: a title picture with its words over the title background. */
export function recommendTitle2(titleImage: SectionTitlePicture) {
  return (
    <View style={styles.titleBox}>
      <BundledImage source={picture('assets/img/home/h2-title-bg.png')} style={styles.titleBg} />
      <PictureWithWords
        source={picture(titleImage)}
        style={styles.titleImage}
        imageStyle={styles.contain}
        lines={[{ text: SECTION_TITLES[titleImage], box: TITLE_WORDS_BOX, style: styles.titleWords }]}
        testID="section-title"
      />
    </View>
  );
}

// Right of the mark, over the rest of the picture.
const TITLE_WORDS_BOX = { left: 0.25, top: 0, width: 0.7, height: 1 };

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

export const RECOMMEND_TITLE: SectionTitlePicture = 'assets/img/home/h2-title-1.png';
export const RECOMMEND_GAP = 12;

/** The recommended goods as one plain column (short lists; the home feed virtualizes its rows instead). */
export function recommend(goodsList: readonly GoodsCardModel[], opts: { bgColor?: string } = {}) {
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

const styles = StyleSheet.create({
  titleBox: { width: du(699), height: du(146), overflow: 'visible' },
  titleBg: { width: du(699), height: du(146), resizeMode: 'cover' },
  titleImage: {
    position: 'absolute',
    left: du(194),
    top: du(36),
    width: du(360),
    height: du(74),
  },
  contain: { resizeMode: 'contain' },
  titleWords: { fontSize: du(36), fontWeight: '700', color: ColorUtils.main },
  textTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  line: { width: 50, height: 1, backgroundColor: ColorUtils.darkBG },
  textTitleText: { fontSize: 24, fontWeight: '600', marginHorizontal: 10, color: ColorUtils.darkBG },
  gap: { height: RECOMMEND_GAP },
});
