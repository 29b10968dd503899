import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { argb } from '../../../common/utils/argb';
import { setTimeout } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { GradientBox } from '../../widget/GradientBox';
import { GradientText } from './GradientText';

export interface ClipboardModalPageProps {
  /** The copied text (never empty: the clipboard watcher opens the prompt only for a goods-like text). */
  text: string;
}

/**
 * The coupon-search prompt over the darkened screen: it shows the copied text and offers to search
 * coupons for it. The clipboard watcher pushes it; it neither reads nor changes the clipboard.
 */
export function ClipboardModalPage({ text }: ClipboardModalPageProps) {
  const close = useCallback(() => {
    NavigatorUtil.goBack();
  }, []);

  const search = useCallback(() => {
    NavigatorUtil.goBack();
    // Opened once the prompt has begun to close, so the search page lands on the screen below it.
    setTimeout(() => {
      NavigatorUtil.to('SearchPage', { params: { initKeyword: text } }).catch(() => {});
    }, 1);
  }, [text]);

  return (
    <View style={styles.mask} testID="clipboard-modal">
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.box}>
          <View style={styles.header}>
            <View style={styles.headerFill}>
              <GradientBox
                colors={[HEADER_TOP, HEADER_BOTTOM]}
                start={TOP}
                end={BOTTOM}
                style={styles.fill}
              />
            </View>
            <CouponArt />
            <View style={styles.headerTitles} pointerEvents="none">
              <GradientText
                text="智能搜索优惠券"
                colors={[TITLE_TOP, TITLE_BOTTOM]}
                fontSize={25}
                fontWeight="600"
                shadowColor={TITLE_SHADOW}
                width={du(578)}
              />
              <Text style={styles.subtitle} allowFontScaling={false}>
                您是否搜索以下商品
              </Text>
            </View>
            <Pressable
              onPress={close}
              style={styles.closeArea}
              testID="clipboard-modal-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <CloseIcon />
            </Pressable>
          </View>
          <View style={styles.body}>
            <Text
              style={styles.copied}
              numberOfLines={2}
              ellipsizeMode="tail"
              allowFontScaling={false}
              testID="clipboard-modal-text"
            >
              {text}
            </Text>
            <Pressable
              onPress={search}
              testID="clipboard-modal-search"
              accessibilityRole="button"
              style={styles.searchShadow}
            >
              <GradientBox
                colors={[BUTTON_TOP, BUTTON_BOTTOM]}
                start={TOP}
                end={BOTTOM}
                borderRadius={22}
                style={styles.searchButton}
              >
                <Text style={styles.searchText} allowFontScaling={false}>
                  搜索
                </Text>
              </GradientBox>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The white close mark of the header, 24 design units wide. */
function CloseIcon() {
  const size = du(24);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} stroke={WHITE} strokeWidth={1.6} fill="none" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two coupon tickets rising out of the header's top edge behind the titles (426 by 354 design units). */
function CouponArt() {
  return (
    <View style={styles.couponArt} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 426 354">
        <G rotation={-12} origin="150, 90">
          <Rect x={60} y={40} width={190} height={96} rx={12} fill={TICKET_BACK} />
          <Circle cx={60} cy={88} r={14} fill={HEADER_TOP} />
          <Circle cx={250} cy={88} r={14} fill={HEADER_TOP} />
        </G>
        <G rotation={8} origin="250, 110">
          <Rect x={150} y={52} width={220} height={110} rx={14} fill={TICKET_FRONT} />
          <Path d="M290 60 L290 154" stroke={TICKET_DASH} strokeWidth={3} strokeDasharray="8 7" />
          <Circle cx={150} cy={107} r={16} fill={HEADER_TOP} />
          <Circle cx={370} cy={107} r={16} fill={HEADER_TOP} />
          <SvgText x={222} y={124} textAnchor="middle" fontSize={50} fontWeight="700" fill={TICKET_INK}>
            ¥
          </SvgText>
          <SvgText x={332} y={120} textAnchor="middle" fontSize={34} fontWeight="700" fill={TICKET_INK}>
            券
          </SvgText>
        </G>
        <Circle cx={36} cy={30} r={6} fill={SPARKLE} />
        <Circle cx={396} cy={40} r={5} fill={SPARKLE} />
        <Circle cx={110} cy={8} r={4} fill={SPARKLE} />
      </Svg>
    </View>
  );
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };
const WHITE = argb(0xffffffff);
const MASK = argb(0x80000000);
const HEADER_TOP = argb(0xffff9a3e);
const HEADER_BOTTOM = argb(0xffff5a2c);
const TITLE_TOP = argb(0xffffffff);
const TITLE_BOTTOM = argb(0xffffe2a8);
const TITLE_SHADOW = argb(0xffe65a12);
const BUTTON_TOP = argb(0xffff9442);
const BUTTON_BOTTOM = argb(0xffff4a24);
const BUTTON_SHADOW = argb(0x80ff6a2a);
const TICKET_BACK = argb(0xffffd98a);
const TICKET_FRONT = argb(0xfffff4e0);
const TICKET_DASH = argb(0xffffb070);
const TICKET_INK = argb(0xffff4a24);
const SPARKLE = argb(0xccfff1c2);
const TEXT = argb(0xff333333);

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: MASK },
  safeArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { width: du(750), height: du(650), alignItems: 'center', justifyContent: 'center' },
  // Not clipped: the coupon art reaches out above the header.
  header: { width: du(578), height: du(220) },
  headerFill: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  couponArt: { position: 'absolute', left: 33, bottom: 13, width: du(426), height: du(354) },
  headerTitles: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
  },
  subtitle: { marginTop: 10, color: WHITE, fontSize: 12 },
  closeArea: { position: 'absolute', top: 0, right: 0, padding: 14 },
  body: {
    width: du(578),
    height: du(420),
    backgroundColor: WHITE,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
    paddingTop: 40,
  },
  copied: { marginHorizontal: 12, color: TEXT, fontSize: 16, lineHeight: 16 * 1.4 },
  searchShadow: {
    marginTop: 40,
    borderRadius: 22,
    shadowColor: BUTTON_SHADOW,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 4,
  },
  searchButton: { width: du(348), height: du(88), alignItems: 'center', justifyContent: 'center' },
  searchText: { color: WHITE, fontSize: 16 },
});
