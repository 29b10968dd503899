import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageStyle } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp } from 'react-native';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { warn } from '../../../common/utils/functions';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { GradientBox } from '../GradientBox';
import { ListImage } from '../ListImage';

/** The values a card hands to the goods-detail page, read at the moment of the tap. */
export interface GoodsDetailCardProps {
  /** The card's digits, unrounded: ids go beyond 2^53. */
  goodsId: string;
  sourcePlatform: string;
  couponDiscount: string | null;
  couponUseTime: string | null;
  couponShareUrl: string | null;
  presentPrice: string | null;
  price: string | null;
  sharePrice: string | null;
  ygPrice: string | null;
  goodsGalleryUrls: string[] | null;
  mallName: string | null;
  yongjin: number | null;
}

/** The detail page's values from a card, or null when the goods id is not a decimal integer. */
export function goodsDetailProps(card: GoodsCardModel): GoodsDetailCardProps | null {
  const id = card.goodsId;
  if (id == null || !/^\d+$/.test(id)) return null;
  return {
    goodsId: id,
    sourcePlatform: card.sourcePlatform == null ? 'null' : String(card.sourcePlatform),
    couponDiscount: card.couponDiscount,
    couponUseTime: card.couponUseTime,
    couponShareUrl: card.couponShareUrl,
    presentPrice: card.presentPrice,
    price: card.price,
    sharePrice: card.sharePrice,
    ygPrice: card.ygPrice,
    goodsGalleryUrls: card.goodsGalleryUrls,
    mallName: card.mallName,
    yongjin: card.yongjin,
  };
}

export function openGoodsDetail(card: GoodsCardModel): void {
  const props = goodsDetailProps(card);
  if (!props) {
    // The detail page needs an integer id; a card without one cannot be opened.
    LogUtil.v(`商品 id 无效: ${String(card.goodsId)}`);
    warn('商品信息有误');
    return;
  }
  void NavigatorUtil.pushPage('GoodsDetail', props, { transition: 'slide' });
}

/** Whether the coupon tag shows: the discount must read as a number above 0. */
export function hasCoupon(couponDiscount: string | null | undefined): boolean {
  if (couponDiscount == null || couponDiscount.trim() === '') return false;
  const n = Number(couponDiscount);
  return Number.isFinite(n) && n > 0;
}

/** The small coupon tag with a notch on either side. */
export function ticket(text: string) {
  return (
    <View style={styles.ticket} testID="goods-ticket">
      <GradientBox colors={ColorUtils.ticketGradient} borderRadius={2} style={styles.ticketBody}>
        <Text allowFontScaling={false} style={styles.ticketText}>
          {text}
        </Text>
      </GradientBox>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

function ImageErrorBox({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.errorBox, sizeStyle(width, height)]}>
      <MaterialIcons name="error-outline" size={24} color={ColorUtils.textGrey} />
    </View>
  );
}

/** A card picture sized to its box (asked at 3× for sharp pixels); the error box replaces one that fails. */
export function CardImage({
  uri,
  width,
  height,
  style,
}: {
  uri: string;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) return <ImageErrorBox width={width} height={height} />;
  return (
    <ListImage
      source={uri ? { uri, width: Math.round(width * 3), height: Math.round(height * 3) } : null}
      style={[sizeStyle(width, height), style]}
      contentFit="cover"
      onError={() => setFailedUri(uri)}
    />
  );
}

// Card pictures come in a few sizes: each box style is compiled once, not resolved again for every row.
const sizes = new Map<string, { width: number; height: number }>();

function sizeStyle(width: number, height: number) {
  const key = `${width}x${height}`;
  let style = sizes.get(key);
  if (!style) {
    style = StyleSheet.create({ size: { width, height } }).size;
    sizes.set(key, style);
  }
  return style;
}

const shadow = StyleSheet.create({
  /** The card frame's faint grey shadow: blur 4, spread 2, no offset. */
  card: { boxShadow: `0px 0px 4px 2px ${ColorUtils.shadowCard}` },
});
export const cardShadow = shadow.card;

const styles = StyleSheet.create({
  ticket: { height: 16, overflow: 'visible' },
  ticketBody: { height: 16, paddingHorizontal: 9, alignItems: 'center', justifyContent: 'center' },
  ticketText: { color: ColorUtils.white, fontSize: 10, lineHeight: 10 },
  notch: {
    position: 'absolute',
    top: 5,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: ColorUtils.white,
  },
  notchLeft: { left: -3 },
  notchRight: { right: -3 },
  errorBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: ColorUtils.pageBG },
});
