/*
 * Draws the fixed bar at the bottom of a goods page: home and favourite buttons at the left, then
 * a share and a buy button that depend on the goods and on a store flag. Home navigates by itself;
 * the other buttons only report a text through the callback, so the page decides what a tap does.
 * The favourite state comes in as a property and the amounts are read from the record, so the bar
 * keeps no state of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { MISSING_DASHES, showValue } from '../../../common/utils/display';
import { ScreenUtil } from '../../../common/utils/ScreenUtil';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { GradientBox } from '../../widget/GradientBox';
import { PLATFORM_SELF } from './goodsDetailRules';

/**
 * The bar is positioned absolutely and takes no room in the layout, so content that scrolls behind
 * it needs this much space at its end to stay reachable.
 */
export const BOTTOM_BAR_HEIGHT = 50;

/** What the bar's buttons hand the page: "收藏", "分享" or "领券购买". */
export type BottomButtonText = '收藏' | '分享' | '领券购买';

export interface DetailBottomNavProps {
  record: GoodsDetailModel;
  /** The favourite flag as the page observes it. */
  favourite: boolean;
  /**
   * The buy button reports 领券购买 for own-mall goods too, although its label then reads 立即购买.
   */
  onTap: (text: BottomButtonText) => void;
}

/** The goods page's bottom bar; it follows the store-review flag. */
export const DetailBottomNav = observer(function DetailBottomNav({
  record,
  favourite,
  onTap,
}: DetailBottomNavProps) {
  const self = record.sourcePlatform === PLATFORM_SELF;
  // With the flag on, own-mall goods show only the buy button and others show both; with it off,
  // own-mall goods still show buy and others show neither. The flag is read during render, which
  // is what lets the observer wrapper draw the bar again when it changes.
  const showShare = appStore.isNotInShenHe && !self;
  const showBuy = appStore.isNotInShenHe || self;
  // Share and buy take 0.32 of the width each and a lone own-mall buy takes 0.64, so the two icon
  // buttons split the same remainder either way: at a width of 400, 256 for the actions and 72 for
  // each icon. With neither action shown, the icons grow to 200 each.
  const width = ScreenUtil.screenWidth;
  return (
    <View style={styles.bar} testID="detail-bottom-bar">
      <Pressable
        style={styles.iconButton}
        onPress={() => NavigatorUtil.goHomePage()}
        accessibilityRole="button"
        testID="detail-home"
      >
        <Image source={require('../../../../assets/img/detail/home.png')} style={styles.icon} />
        <Text style={styles.iconLabel}>首页</Text>
      </Pressable>
      <Pressable
        style={styles.iconButton}
        onPress={() => onTap('收藏')}
        accessibilityRole="button"
        accessibilityState={{ selected: favourite }}
        testID="detail-collect"
      >
        <Image
          source={
            favourite
              ? require('../../../../assets/img/detail/fav-on.png')
              : require('../../../../assets/img/detail/fav.png')
          }
          style={styles.icon}
          testID={favourite ? 'detail-collect-on' : 'detail-collect-off'}
        />
        <Text style={styles.iconLabel}>收藏</Text>
      </Pressable>
      {showShare && (
        <Pressable onPress={() => onTap('分享')} accessibilityRole="button" testID="detail-share">
          <GradientBox colors={ColorUtils.shareGradient} style={[styles.action, { width: width * 0.32 }]}>
            <Text style={styles.actionText}>
              分享
              <Text style={styles.actionSmall}>
                {'(返' + showValue(record.sharePrice, MISSING_DASHES) + ')'}
              </Text>
            </Text>
          </GradientBox>
        </Pressable>
      )}
      {showBuy && (
        <Pressable onPress={() => onTap('领券购买')} accessibilityRole="button" testID="detail-buy">
          <GradientBox
            colors={ColorUtils.buyGradient}
            style={[styles.action, { width: width * (self ? 0.64 : 0.32) }]}
          >
            {self ? (
              <Text style={styles.actionText}>立即购买</Text>
            ) : (
              <Text style={styles.actionText}>
                领券
                <Text style={styles.actionSmall}>
                  {'(省' + showValue(record.couponDiscount, MISSING_DASHES) + ')'}
                </Text>
              </Text>
            )}
          </GradientBox>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: ColorUtils.white,
    boxShadow: `0px -1px 3px ${ColorUtils.shadowBar}`,
  },
  iconButton: { flex: 1, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  iconLabel: { fontSize: 11, color: ColorUtils.darkBG, marginTop: 2 },
  action: { height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: ColorUtils.white, fontSize: 16 },
  actionSmall: { fontSize: 12 },
});
