/*
 * Draws one goods card at half the window's width: a square picture above the name, the sale
 * price, the sold count and a line with platform, price and coupon. goodsVertical wraps a card
 * model in the memoised component, which measures the window, sizes the picture and passes the
 * same model on to the text block. The card keeps no state, so what it shows is read from the
 * model at render time, and a press hands that model to the detail opener.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { Constants } from '../../../common/config/Constants';
import { findKeyByValue } from '../../../common/utils/functions';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { salePrice } from '../salePrice';
import { CardImage, cardShadow, hasCoupon, openGoodsDetail, ticket } from './goodsCardShared';
import { MISSING_DASHES, showValue } from '../../../common/utils/display';

/** The platform name of a code, empty when the table has none. */
export function platformName(sourcePlatform: number | null | undefined): string {
  // Without the fallback, a code missing from the table would put a stray "null" or "undefined" in
  // front of the price where the text block joins the strings.
  return findKeyByValue(Constants.sourcePlatformMap, sourcePlatform) ?? '';
}

/**
 * salePrice is told to hide the original price because the last row prints card.price itself. In
 * that row the text has flex 1, so a long platform and price are cut with an ellipsis while the
 * ticket keeps its width. A couponDiscount of 10 that passes hasCoupon reads "10元券"; otherwise the
 * text takes the whole row.
 */
function GoodsInfoVertical({ card }: { card: GoodsCardModel }) {
  return (
    <View style={styles.info}>
      <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {showValue(card.goodsName, '')}
      </Text>
      <View style={styles.priceRow}>
        <Text allowFontScaling={false} style={styles.afterCoupon}>
          券后
        </Text>
        {salePrice(card.presentPrice, card.price, { hideOrigin: true })}
      </View>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.grey, styles.gap]}>
        {'已售' + showValue(card.salesTip)}
      </Text>
      <View style={[styles.platformRow, styles.gap]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.grey, styles.grow]}
        >
          {platformName(card.sourcePlatform) + '￥' + showValue(card.price, MISSING_DASHES)}
        </Text>
        {hasCoupon(card.couponDiscount) ? ticket(`${card.couponDiscount}元券`) : null}
      </View>
    </View>
  );
}

export interface GoodsVerticalCardProps {
  goodsCard: GoodsCardModel;
}

/**
 * memo compares goodsCard by reference, so a model changed in place does not redraw the card.
 * appendRelationId changes couponShareUrl that way: nothing drawn here uses the link, and the
 * press handler still passes on the updated object.
 */
export const GoodsVerticalCard = memo(function GoodsVerticalCard({ goodsCard }: GoodsVerticalCardProps) {
  const { width: screenWidth } = useWindowDimensions();
  // A window 396 wide gives (396 - 36) / 2 = 180, so two cards side by side leave 36 for all the
  // spacing around and between them. The same value is the picture's height, which keeps it
  // square.
  const w = (screenWidth - 36) / 2;
  const uri = goodsCard.goodsImageUrl ?? '';
  return (
    <Pressable
      style={[styles.frame, cardShadow, { width: w }]}
      onPress={() => openGoodsDetail(goodsCard)}
      accessibilityRole="button"
      testID="goods-vertical"
    >
      <CardImage uri={uri} width={w} height={w} style={styles.image} />
      <GoodsInfoVertical card={goodsCard} />
    </Pressable>
  );
});

/** The half-width card, image on top. */
export function goodsVertical(goodsCard: GoodsCardModel) {
  // Returns an element instead of calling the component, so the window hook runs inside
  // GoodsVerticalCard and this function can be called in a loop or a list callback. It sets no
  // key; the caller has to supply one where React needs it.
  return <GoodsVerticalCard goodsCard={goodsCard} />;
}

/**
 * Line heights are absolute here, written as font size times a ratio: 12 * 1.4 = 16.8. When a
 * fontSize changes, the 12 in its lineHeight must change too.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 5, backgroundColor: ColorUtils.white },
  image: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  info: { backgroundColor: ColorUtils.white, borderRadius: 5, padding: 10 },
  name: { fontSize: 12, fontWeight: '600', lineHeight: 12 * 1.4, color: ColorUtils.darkBG },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  afterCoupon: { color: ColorUtils.main, fontSize: 12, fontWeight: '600', lineHeight: 12 * 1.6 },
  grey: { color: ColorUtils.textGrey, fontSize: 12, fontWeight: '400' },
  gap: { marginTop: 5 },
  platformRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
