/*
 * Draws a dialog card over a full-screen mask and gives it two ways out. The `text` prop is its
 * single input: the card shows it cut to two lines, and the search button hands it on in full.
 * Both handlers leave through NavigatorUtil.goBack; the search handler then opens the next page
 * from a timer, so going back has to come first. CloseIcon and CouponArt are stateless drawings,
 * and the constants at the end hold the layout and the gradient direction.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ColorUtils } from '../../../common/config/ColorUtils';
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

  // Depends on `text`, so a prompt rendered again with another text searches for the one it now
  // shows. The keyword is the whole string, even where the card ends it with an ellipsis after the
  // second line.
  const search = useCallback(() => {
    NavigatorUtil.goBack();
    // Opened once the prompt has begun to close, so the search page lands on the screen below it.
    setTimeout(() => {
      // Nothing awaits this promise, as it starts inside a timer callback; the empty catch keeps a
      // rejected navigation from surfacing as an unhandled rejection. The user then stays on the
      // screen below the prompt.
      NavigatorUtil.to('/SearchPage', { params: { initKeyword: text } }).catch(() => {});
    }, 1);
  }, [text]);

  // The header's children paint in order: gradient, coupon art, titles, close button. The titles'
  // box covers the whole header, so the close button has to come after it to lie on top. The art
  // and the titles ignore touches.
  return (
    <View style={styles.mask} testID="clipboard-modal">
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.box}>
          <View style={styles.header}>
            <View style={styles.headerFill}>
              <GradientBox
                colors={[ColorUtils.clipHeaderTop, ColorUtils.clipHeaderBottom]}
                start={TOP}
                end={BOTTOM}
                style={styles.fill}
              />
            </View>
            <CouponArt />
            <View style={styles.headerTitles} pointerEvents="none">
              <GradientText
                text="智能搜索优惠券"
                colors={[ColorUtils.white, ColorUtils.clipTitleBottom]}
                fontSize={25}
                fontWeight="600"
                shadowColor={ColorUtils.clipTitleShadow}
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
                colors={[ColorUtils.clipButtonTop, ColorUtils.clipButtonBottom]}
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
  // The viewBox is 24 wide like the icon, so one drawing unit equals one design unit. The ring's
  // outer edge lies at 11 + 1.6 / 2 = 11.8 from the centre, just inside the 12 available; a
  // thicker stroke would be cut off at the sides.
  const size = du(24);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} stroke={ColorUtils.white} strokeWidth={1.6} fill="none" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke={ColorUtils.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two coupon tickets rising out of the header's top edge behind the titles (426 by 354 design units). */
function CouponArt() {
  // The viewBox matches the size in styles.couponArt, so the drawing is not stretched; change both
  // together. Each ticket's notches are circles centred on its side edges at half height: the
  // front one spans x 150 to 370 and y 52 to 162, which puts them at (150, 107) and (370, 107).
  // They sit in the ticket's own group to turn with it, and must be moved by hand if the rectangle
  // changes. The back ticket comes first so that the front one covers it.
  return (
    <View style={styles.couponArt} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 426 354">
        <G rotation={-12} origin="150, 90">
          <Rect x={60} y={40} width={190} height={96} rx={12} fill={ColorUtils.clipTicketBack} />
          <Circle cx={60} cy={88} r={14} fill={ColorUtils.clipHeaderTop} />
          <Circle cx={250} cy={88} r={14} fill={ColorUtils.clipHeaderTop} />
        </G>
        <G rotation={8} origin="250, 110">
          <Rect x={150} y={52} width={220} height={110} rx={14} fill={ColorUtils.clipTicketFront} />
          <Path
            d="M290 60 L290 154"
            stroke={ColorUtils.clipTicketDash}
            strokeWidth={3}
            strokeDasharray="8 7"
          />
          <Circle cx={150} cy={107} r={16} fill={ColorUtils.clipHeaderTop} />
          <Circle cx={370} cy={107} r={16} fill={ColorUtils.clipHeaderTop} />
          <SvgText
            x={222}
            y={124}
            textAnchor="middle"
            fontSize={50}
            fontWeight="700"
            fill={ColorUtils.clipTicketInk}
          >
            ¥
          </SvgText>
          <SvgText
            x={332}
            y={120}
            textAnchor="middle"
            fontSize={34}
            fontWeight="700"
            fill={ColorUtils.clipTicketInk}
          >
            券
          </SvgText>
        </G>
        <Circle cx={36} cy={30} r={6} fill={ColorUtils.clipSparkle} />
        <Circle cx={396} cy={40} r={5} fill={ColorUtils.clipSparkle} />
        <Circle cx={110} cy={8} r={4} fill={ColorUtils.clipSparkle} />
      </Svg>
    </View>
  );
}

/**
 * Start and end share x 0.5, so the colours run straight down. The header and the search button
 * both use this pair.
 */
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/**
 * Sizes that go through du() scale with the screen, while fonts, paddings and radii are plain
 * numbers. Header and body add up to 220 + 420 = 640 of the box's 650 design units, and centring
 * leaves 5 above and below. The rounded top corners clip headerFill alone, which is why the
 * gradient has its own view inside the header.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: ColorUtils.mask },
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
  subtitle: { marginTop: 10, color: ColorUtils.white, fontSize: 12 },
  closeArea: { position: 'absolute', top: 0, right: 0, padding: 14 },
  body: {
    width: du(578),
    height: du(420),
    backgroundColor: ColorUtils.white,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
    paddingTop: 40,
  },
  copied: { marginHorizontal: 12, color: ColorUtils.text, fontSize: 16, lineHeight: 16 * 1.4 },
  searchShadow: {
    marginTop: 40,
    borderRadius: 22,
    shadowColor: ColorUtils.clipButtonShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 4,
  },
  searchButton: { width: du(348), height: du(88), alignItems: 'center', justifyContent: 'center' },
  searchText: { color: ColorUtils.white, fontSize: 16 },
});
