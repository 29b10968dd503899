/*
 * Keeps one tab index for both the tab bar and the tab view. A press on the bar and a change
 * reported by the view go through the same onIndex, so the two stay in step.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { CouponTabPage2, type CouponType } from './CouponTabPage2';

const TITLES = ['未使用', '已使用', '已失效'] as const;
/**
 * Matched to TITLES by position: tab 1, 已使用, asks for type 2. The number of tabs comes from
 * TITLES, so a new title without an entry here would render a page with an undefined type.
 */
const TYPES: readonly CouponType[] = [1, 2, 3];

/** The user's red packets in three tabs; each tab loads when first shown and keeps its list. */
export function CouponPage() {
  const [index, setIndex] = useState(0);
  const onIndex = useCallback((i: number) => {
    LogUtil.v('切换到: ' + i);
    setIndex(i);
  }, []);
  // Without dependencies the function stays the same when the index changes, so switching tabs
  // does not hand the view a new renderPage.
  const renderPage = useCallback((i: number) => <CouponTabPage2 type={TYPES[i]} />, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="coupon-page">
      {sampleAppBar('我的红包')}
      <View style={styles.bar}>
        <TabBar
          titles={TITLES}
          index={index}
          onPress={onIndex}
          labelStyle={styles.label}
          selectedLabelStyle={styles.selected}
          indicatorColor={ColorUtils.lightAccent}
          testID="coupon-tab"
        />
      </View>
      <KeepAliveTabView count={TITLES.length} index={index} onIndexChange={onIndex} renderPage={renderPage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  bar: { backgroundColor: ColorUtils.white, height: 44 },
  label: { fontSize: 14, lineHeight: 40, color: ColorUtils.textSecondary, fontWeight: '400' },
  selected: { color: ColorUtils.lightAccent, fontWeight: '500' },
});
