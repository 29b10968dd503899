/*
 * Draws the loaded goods record as a scrolled column, with the back button and pass-phrase tab as
 * separate pieces laid over it. Data flows one way: the sections get the record as a prop and
 * report presses through callbacks, apart from the back button, which navigates itself. Local
 * state is limited to the gallery position and the ratio of a description image. Missing values
 * are replaced here at the point of display, so the record can keep its nulls.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { MISSING_DASHES, showValue } from '../../../common/utils/display';
import { du, ScreenUtil } from '../../../common/utils/ScreenUtil';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { DotPager } from '../../widget/DotPager';
import { GradientBox } from '../../widget/GradientBox';
import { salePrice } from '../../widget/salePrice';
import { platformIconSource } from '../../widget/goods/goodsHorizontal';
import { shopLogoOf } from './goodsDetailRules';

// The goods page's view sections: each draws one part of a loaded record.

/** The scrolled part of the page: pictures, name, price, coupon, shop and description. */
export const GoodsDetailBody = observer(function GoodsDetailBody({
  record,
  onCoupon,
}: {
  /**
   * Loaded, but with fields that may be null: a missing gallery is drawn as an empty list, and the
   * sections below handle their own gaps.
   */
  record: GoodsDetailModel;
  /**
   * The section decides nothing about the coupon; the page maps this press to the same handler as
   * its bottom bar.
   */
  onCoupon: () => void;
}) {
  // The review flag is read while rendering inside an observer, so a change of it redraws the
  // body. With the banner hidden, a 12-high spacer keeps the price row and what follows apart.
  return (
    <ScrollView style={styles.scroll}>
      <GoodsGallery urls={record.goodsGalleryUrls ?? []} />
      <GoodsNameWithIcon record={record} />
      <View style={styles.priceRow}>
        <View style={styles.priceText}>
          {salePrice(record.presentPrice, record.price, { testID: 'detail-price' })}
        </View>
        <Text style={styles.sales} testID="detail-sales">
          {'月销' + showValue(record.salesTip)}
        </Text>
      </View>
      {appStore.isNotInShenHe ? (
        <CouponBanner record={record} onTap={onCoupon} />
      ) : (
        <View style={styles.couponSpace} />
      )}
      <ShopRow record={record} />
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.headingText}>商品详情</Text>
        <View style={styles.rule} />
      </View>
      <GoodsDescription record={record} />
    </ScrollView>
  );
});

/**
 * Positioned absolutely, so it stays in place while the body scrolls. The inset keeps it below a
 * status bar or notch: an inset of 47 puts it at 55, none at 8.
 */
export function BackButton() {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.back, { top: insets.top + 8 }]}
      onPress={() => NavigatorUtil.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="detail-back"
    >
      <Image source={require('../../../../assets/img/detail/back.png')} style={styles.backIcon} />
    </Pressable>
  );
}

/** The square image carousel with its dot pager. */
function GoodsGallery({ urls }: { urls: readonly string[] }) {
  // Page width and image side are the same number. The index calculation in onScroll depends on
  // that, so a margin or gap between the images would make the dots drift.
  const side = ScreenUtil.screenWidth;
  const [index, setIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot changes halfway through a swipe: with a side of 390,
    // an offset of 180 gives 0.46 and stays on 0, while 600 gives 1.54 and becomes 2.
    const i = Math.round(e.nativeEvent.contentOffset.x / side);
    // Scroll events keep coming during a swipe; setting state only on a changed page spares the
    // gallery needless redraws.
    if (i !== index) setIndex(i);
  };
  // Images are keyed by position because the same address may occur twice in a gallery. An empty
  // list leaves the square in place with nothing in it but the pager, which gets a count of 0.
  return (
    <View style={{ width: side, height: side }} testID="detail-gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {urls.map((url, i) => (
          <Image
            key={i}
            source={{ uri: url }}
            style={{ width: side, height: side }}
            contentFit="cover"
            cachePolicy="disk"
            testID={`detail-gallery-${i}`}
          />
        ))}
      </ScrollView>
      <DotPager
        count={urls.length}
        index={index}
        size={10}
        gap={3}
        activeColor={ColorUtils.lightAccent}
        color={ColorUtils.whiteHalf}
        style={styles.dots}
      />
    </View>
  );
}

/** The name line: the platform mark, a blank and the goods name. */
export function GoodsNameWithIcon({ record }: { record: GoodsDetailModel }) {
  // The icon is chosen from the record's own icon and its platform number together. A null name
  // leaves just the leading blank, so the word "null" is not shown.
  return (
    <View style={styles.nameBox}>
      <Image
        source={platformIconSource(record.icon, record.sourcePlatform)}
        style={styles.platformIcon}
        testID="detail-platform-icon"
      />
      <Text style={styles.name} testID="detail-name">
        {' ' + (record.goodsName ?? '')}
      </Text>
    </View>
  );
}

/**
 * The whole banner is one button, so a tap on the amount, the "领取" part or the artwork does the
 * same.
 */
function CouponBanner({ record, onTap }: { record: GoodsDetailModel; onTap: () => void }) {
  // The 24 is the outer padding of 12 on both sides. On a 390-wide screen this gives 366 × 0.3 =
  // 109.8 for the right-hand part; the artwork is 20 wider, 129.8, and reaches under the left
  // part. couponRight has a zIndex so that its words stay above the artwork, which is drawn after
  // them.
  const side = (ScreenUtil.screenWidth - 24) * 0.3;
  return (
    <Pressable style={styles.couponOuter} onPress={onTap} accessibilityRole="button" testID="detail-coupon">
      <GradientBox
        colors={ColorUtils.couponGradient}
        borderRadius={6}
        style={[styles.coupon, { height: du(136) }]}
      >
        <View style={styles.couponLeft}>
          <Text style={styles.couponAmount}>
            <Text style={styles.couponYuan}>￥</Text>
            {showValue(record.couponDiscount, MISSING_DASHES) + ' '}
            <Text style={styles.couponSmall}>优惠券</Text>
          </Text>
          <Text style={styles.couponSmall}>
            {'使用期限 : ' + showValue(record.couponUseTime, MISSING_DASHES)}
          </Text>
        </View>
        <View style={[styles.couponRight, { width: side }]}>
          <Text style={styles.couponGet}>立即</Text>
          <Text style={styles.couponGet}>领取</Text>
        </View>
        <Image
          source={require('../../../../assets/img/detail/c.png')}
          style={[styles.couponArt, { width: side + 20 }]}
          contentFit="contain"
        />
      </GradientBox>
    </Pressable>
  );
}

function ShopRow({ record }: { record: GoodsDetailModel }) {
  // May yield no address. The image is then left out altogether, since an Image with an empty
  // source would still take up its 16 of width and 8 of margin.
  const logo = shopLogoOf(record);
  return (
    <View style={styles.shopRow}>
      {/* A shop without a logo of its own or a platform icon starts with its name: no empty gap. */}
      {logo ? <Image source={{ uri: logo }} style={styles.shopLogo} testID="detail-shop-logo" /> : null}
      <Text style={styles.shopName}>{record.mallName ?? ''}</Text>
    </View>
  );
}

/** The description: the text when there is one, then every gallery image at full width. */
function GoodsDescription({ record }: { record: GoodsDetailModel }) {
  // A null or empty description adds no text box, which would otherwise show as a padded white
  // strip. The pictures are the same list as in the carousel, cached on disk by both.
  return (
    <View>
      {record.goodsDesc ? (
        <Text style={styles.desc} testID="detail-desc">
          {record.goodsDesc}
        </Text>
      ) : null}
      {(record.goodsGalleryUrls ?? []).map((url, i) => (
        <DescriptionImage key={i} url={url} />
      ))}
    </View>
  );
}

/** An image as wide as the screen at its own aspect ratio, known once it has loaded. */
function DescriptionImage({ url }: { url: string }) {
  // Until the real size is known the image counts as square, so it takes up room from the start;
  // the content below shifts once when the ratio arrives.
  const [ratio, setRatio] = useState(1);
  return (
    <View style={styles.descImageBox}>
      <Image
        source={{ uri: url }}
        style={{ width: ScreenUtil.screenWidth, aspectRatio: ratio }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={(e) => {
          // The size of the loaded picture itself, not of the view. One of 800 × 1200 gives a
          // ratio of 0.667, so at a width of 390 it becomes 585 high.
          const { width, height } = e.source;
          // Guards the division: a height of 0 would give Infinity and 0 / 0 gives NaN, neither
          // usable as an aspect ratio. The square is kept in that case.
          if (width > 0 && height > 0) setRatio(width / height);
        }}
      />
    </View>
  );
}

/** The Taobao pass-phrase tab at the left edge. */
export function CopyPhraseTab({ onPress }: { onPress: () => void }) {
  // Shown by the page for Taobao goods alone; the tab itself does not check the platform.
  return (
    <Pressable
      style={styles.copyTab}
      onPress={onPress}
      accessibilityRole="button"
      testID="detail-copy-phrase"
    >
      <Image source={require('../../../../assets/img/detail/copy.png')} style={styles.copyIcon} />
      <Text style={styles.copyText}>复制口令</Text>
    </Pressable>
  );
}

/**
 * Some numbers here depend on each other. The platform icon's top margin is half of what the line
 * height leaves over, (25.6 − 16) / 2 = 4.8, so it must follow a change of the name's font size or
 * line height. The copy tab's corner radius of 18 is half its height of 36, which rounds its right
 * end fully. The scroll view's bottom margin leaves 48 free below the content.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: 48 },
  back: { position: 'absolute', left: 12 },
  backIcon: { width: 28, height: 28 },
  dots: { bottom: 10 },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: ColorUtils.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorUtils.divider,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '600', lineHeight: 16 * 1.6, color: ColorUtils.darkBG },
  // Centred on the first line of the name (line height 16 × 1.6).
  platformIcon: { width: 16, height: 16, marginTop: 4.8 },
  priceRow: {
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  priceText: { flex: 1 },
  sales: { fontSize: 13, color: ColorUtils.textGrey },
  couponSpace: { height: 12 },
  couponOuter: { backgroundColor: ColorUtils.white, paddingHorizontal: 12, paddingVertical: 12 },
  coupon: { flexDirection: 'row', alignItems: 'center' },
  couponLeft: { flex: 1, paddingLeft: 16 },
  couponAmount: { color: ColorUtils.white, fontSize: 29, fontWeight: '600' },
  couponYuan: { fontSize: 16 },
  couponSmall: { color: ColorUtils.white, fontSize: 10 },
  couponRight: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  couponGet: { color: ColorUtils.white, fontSize: 16, fontWeight: '600' },
  couponArt: { position: 'absolute', right: 0, top: 0, bottom: 0, height: '100%' },
  shopRow: {
    marginTop: 10,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  shopLogo: { width: 16, height: 16, marginRight: 8 },
  shopName: { fontSize: 16, color: ColorUtils.darkBG },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  rule: { width: 40, height: 1, backgroundColor: ColorUtils.lineStrong, marginHorizontal: 10 },
  headingText: { fontSize: 16, fontWeight: '600', color: ColorUtils.darkBG },
  desc: {
    backgroundColor: ColorUtils.white,
    padding: 12,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: ColorUtils.darkBG,
  },
  descImageBox: { backgroundColor: ColorUtils.white, paddingBottom: 5 },
  copyTab: {
    position: 'absolute',
    left: 0,
    bottom: 150,
    height: 36,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
    boxShadow: `0px 1px 4px ${ColorUtils.shadow}`,
  },
  copyIcon: { width: 18, height: 18, marginRight: 4 },
  copyText: { fontSize: 13, color: ColorUtils.lightAccent },
});
