import { observer } from 'mobx-react-lite';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { appStore } from '../../../store/appStore';
import { GradientBox } from '../GradientBox';
import { ListImage } from '../ListImage';
import { salePrice } from '../salePrice';
import { CardImage, cardShadow, hasCoupon, openGoodsDetail, ticket } from './goodsCardShared';
import { isMissing, showValue } from '../../../common/utils/display';
import { isWeb } from '../../../platform/detection';

// On the web the browser lays out and paints a card's contents only while the card is near the
// viewport; the card's own box (fixed height, the list's width) keeps its place, so rows mounted
// ahead of a scroll cost the frame that mounts them almost no layout.
const skipOffscreenContents = isWeb ? ({ contentVisibility: 'auto' } as ViewStyle) : null;

export { ticket } from './goodsCardShared';

// A bundled picture per platform code; the bundler cannot resolve a require built from a variable.
const PLATFORM_ICONS: Readonly<Record<number, number>> = {
  1: require('../../../../assets/img/income/income-1.png'),
  2: require('../../../../assets/img/income/income-2.png'),
  3: require('../../../../assets/img/income/income-3.png'),
  4: require('../../../../assets/img/income/income-4.png'),
  5: require('../../../../assets/img/income/income-5.png'),
};

/** The platform mark: the server's icon address, else the bundled picture of the code (1 when absent). */
export function platformIconSource(
  icon: string | null | undefined,
  sourcePlatform: number | null | undefined,
) {
  if (icon) return { uri: icon };
  return PLATFORM_ICONS[sourcePlatform ?? 1] ?? PLATFORM_ICONS[1];
}

const IMAGE_SIZE = 121;
const INNER = 10;
const MARGIN_V = 6;
/** Row height in a list, margins included: every row card is this tall. */
export const GOODS_HORIZONTAL_HEIGHT = IMAGE_SIZE + 2 * INNER + 2 * MARGIN_V;

// Re-renders on the review flag alone, so the list does not rebuild when it changes.
const EarningsPill = observer(function EarningsPill({ ygPrice }: { ygPrice: string }) {
  if (!appStore.isNotInShenHe) return null;
  return (
    <GradientBox
      colors={ColorUtils.goodsPillGradient}
      borderRadius={20}
      style={styles.pill}
      testID="goods-yg-pill"
    >
      <Text allowFontScaling={false} style={styles.pillText}>
        {'预估收益\n' + '￥' + ygPrice}
      </Text>
    </GradientBox>
  );
});

function GoodsInfo({ card }: { card: GoodsCardModel }) {
  return (
    <View style={styles.info}>
      <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {showValue(card.goodsName, '')}
      </Text>
      <View style={styles.couponRow}>
        {hasCoupon(card.couponDiscount) ? (
          <View style={styles.ticketGap}>{ticket(`${card.couponDiscount}元券`)}</View>
        ) : null}
        <Text allowFontScaling={false} style={styles.sales}>
          {'月销' + showValue(card.salesTip)}
        </Text>
      </View>
      {salePrice(card.presentPrice, card.price)}
      <View style={styles.bottomRow}>
        <ListImage
          source={platformIconSource(card.icon, card.sourcePlatform)}
          style={styles.platformIcon}
          contentFit="contain"
        />
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.mall}>
          {showValue(card.mallName, '')}
        </Text>
        {!isMissing(card.ygPrice) ? <EarningsPill ygPrice={showValue(card.ygPrice)} /> : null}
      </View>
    </View>
  );
}

export interface GoodsHorizontalCardProps {
  goodsCard: GoodsCardModel;
  showBoxShadow?: boolean;
}

export const GoodsHorizontalCard = memo(function GoodsHorizontalCard({
  goodsCard,
  showBoxShadow = true,
}: GoodsHorizontalCardProps) {
  const uri = goodsCard.goodsThumbnailUrl || goodsCard.goodsImageUrl || '';
  return (
    <Pressable
      style={[styles.frame, showBoxShadow ? cardShadow : null]}
      onPress={() => openGoodsDetail(goodsCard)}
      accessibilityRole="button"
      testID="goods-horizontal"
    >
      <View style={styles.imageGap}>
        <CardImage uri={uri} width={IMAGE_SIZE} height={IMAGE_SIZE} style={styles.image} />
      </View>
      <GoodsInfo card={goodsCard} />
    </Pressable>
  );
});

/** The full-width row card, image on the left; `showBoxShadow` false for favourites and history. */
export function goodsHorizontal(
  goodsCard: GoodsCardModel,
  { showBoxShadow = true }: { showBoxShadow?: boolean } = {},
) {
  return <GoodsHorizontalCard goodsCard={goodsCard} showBoxShadow={showBoxShadow} />;
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    height: IMAGE_SIZE + 2 * INNER,
    marginHorizontal: 12,
    marginVertical: MARGIN_V,
    padding: INNER,
    borderRadius: 6,
    backgroundColor: ColorUtils.white,
    ...skipOffscreenContents,
  },
  image: { borderRadius: 4 },
  imageGap: { marginRight: 10 },
  info: { flex: 1, height: IMAGE_SIZE, justifyContent: 'space-between' },
  name: { fontSize: 12, fontWeight: '600', lineHeight: 12 * 1.4, color: ColorUtils.darkBG },
  couponRow: { flexDirection: 'row', alignItems: 'center' },
  ticketGap: { marginRight: 10 },
  sales: { color: ColorUtils.textGrey, fontSize: 12, lineHeight: 12 * 1.2 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  platformIcon: { width: 18, height: 18, marginRight: 7 },
  mall: { flex: 1, color: ColorUtils.textGrey, fontSize: 12 },
  pill: { paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: ColorUtils.white, fontSize: 9, lineHeight: 9, textAlign: 'center' },
});
