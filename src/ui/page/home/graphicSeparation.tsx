/*
 * Lays out four promotional tiles in one card, taking each from the server's row by a fixed key. A
 * tile that is absent or of the wrong form becomes null and is still drawn, without a picture, so
 * the layout keeps its shape. Presses hand the tile's row, or null, to the shared category
 * navigation.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import type { Row } from './homeFeed';
import { gotoCategoryDetailPage } from '../../widget/feed/nav';
import { showValue } from '../../../common/utils/display';

/**
 * Arrays are ruled out explicitly because typeof reports them as objects too: { jrsx: [] } gives
 * null, while { jrsx: {} } gives an empty row.
 */
function tileOf(map: Row, key: string): Row | null {
  const t = map[key];
  return typeof t === 'object' && t !== null && !Array.isArray(t) ? (t as Row) : null;
}

function uriOf(item: Row | null): string {
  return typeof item?.image_path === 'string' ? item.image_path : '';
}

/**
 * The empty string from uriOf is turned into undefined, so the image gets no source at all instead
 * of an empty address.
 */
function TileImage({ item, style }: { item: Row | null; style: object }) {
  return <Image source={uriOf(item) || undefined} style={style} contentFit="contain" cachePolicy="disk" />;
}

function AddNew({ item }: { item: Row | null }) {
  return (
    <Pressable style={styles.fill} onPress={() => gotoCategoryDetailPage(item)} testID="tile-jrsx">
      <Text style={styles.title}>{showValue(item?.title, '')}</Text>
      <Text style={styles.describe}>{showValue(item?.describe, '')}</Text>
      <TileImage item={item} style={styles.leftImage} />
    </Pressable>
  );
}

/**
 * The texts here are fixed; the row supplies just the picture and the target. The other tiles take
 * their title from the row.
 */
function ActivityItem({ item }: { item: Row | null }) {
  return (
    <Pressable
      style={[styles.upper, styles.lineBottom]}
      onPress={() => gotoCategoryDetailPage(item)}
      testID="tile-bkhj"
    >
      <View style={styles.upperTexts}>
        <Text style={styles.title}>爆款合集</Text>
        <Text style={styles.describe}>想要的爆款都在这里</Text>
      </View>
      <TileImage item={item} style={styles.grow} />
    </Pressable>
  );
}

function ActivityItemBtmItem({
  item,
  hasLine = false,
  testID,
}: {
  item: Row | null;
  /**
   * Without a line the border turns transparent but keeps its width, so both lower tiles have the
   * same room for their content.
   */
  hasLine?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.half, { borderRightColor: hasLine ? ColorUtils.dividerLight : ColorUtils.transparent }]}
      onPress={() => gotoCategoryDetailPage(item)}
      testID={testID}
    >
      <Text style={styles.title}>{showValue(item?.title, '')}</Text>
      <TileImage item={item} style={styles.grow} />
    </Pressable>
  );
}

/** The four-tile block: one tall tile on the left, one wide and two small ones on the right. */
export const GraphicSeparation = memo(function GraphicSeparation({ indexShow }: { indexShow: Row }) {
  const { width } = useWindowDimensions();
  // The 24 is the card's left and right margin of 12 each. In a window 390 wide the card has 366,
  // the left tile takes 0.34 of it, about 124.4, and the right column fills the remaining 241.6.
  // The window hook recomputes this when the width changes.
  const leftWidth = 0.34 * (width - 24);
  return (
    <View style={styles.card} testID="graphic-separation">
      <View style={[styles.left, { width: leftWidth }]}>
        <AddNew item={tileOf(indexShow, 'jrsx')} />
      </View>
      <View style={styles.right}>
        <ActivityItem item={tileOf(indexShow, 'bkhj')} />
        <View style={styles.lower}>
          <ActivityItemBtmItem item={tileOf(indexShow, 'hqg')} hasLine testID="tile-hqg" />
          <ActivityItemBtmItem item={tileOf(indexShow, 'jhs')} testID="tile-jhs" />
        </View>
      </View>
    </View>
  );
});

/**
 * Function form of the same block, for callers that build it from a call instead of JSX.
 */
export function graphicSeparation(indexShow: Row) {
  return <GraphicSeparation indexShow={indexShow} />;
}

/**
 * The two right-hand rows of 82 make 164 and so fit in the card's 165; changing one height means
 * checking the others. Hidden overflow clips the tiles to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 165,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 5,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  left: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: ColorUtils.dividerLight },
  fill: { flex: 1, padding: 10 },
  right: { flex: 1 },
  upper: { height: 82, flexDirection: 'row', padding: 10 },
  upperTexts: { marginRight: 6 },
  lineBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorUtils.dividerLight },
  lower: { height: 82, flexDirection: 'row' },
  half: { flex: 1, padding: 8, borderRightWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 14, fontWeight: '600', color: ColorUtils.darkBG },
  describe: { marginTop: 4, fontSize: 11, color: ColorUtils.textGrey },
  leftImage: { height: 100, marginTop: 8 },
  grow: { flex: 1 },
});
