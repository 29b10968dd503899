/*
 * Shows the total income in a collapsing header above four period tabs. The total comes from a
 * request without a period, while each tab body loads its own report by time type. Tab bodies
 * report their scroll offset through onScrollY; the page stores it per tab and feeds the selected
 * tab's offset into one animated value, from which the header height is interpolated. Switching
 * tabs restores that value from the stored offset, so header and content stay aligned.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { MISSING, showField } from '../../../common/utils/display';
import { asJsonMap } from '../../../model/JsonModel';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { useLoader } from '../../hooks/useLoader';
import { IncomeTabPage2 } from './IncomeTabPage2';
import { getReportMoney } from '../../../api/earningsApi';

/**
 * The order is fixed by the time types: position plus one is what the tab body sends, so "本月" at
 * index 2 asks for 3.
 */
const TAB_TITLES = ['今日', '昨日', '本月', '上月'] as const;
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 45;
const BOX_HEIGHT = du(430);
const BACKGROUND = require('../../../../assets/img/income-bg-3.png');

/** The key of the tab body whose scroll position drives the header. */
export function tabKeyOf(index: number): string {
  // Counts from 0, unlike the time type: the third tab is "Tab2" but has time type 3.
  return 'Tab' + index;
}

/** The member's total income and, per period, the own and team orders' estimated income. */
export function IncomeStatementPage() {
  const total = useLoader({
    load: () => getReportMoney(),
    // Reduces the answer to display text at once; a report without total_fee loads normally and
    // shows the missing mark.
    convert: (data) => showField(asJsonMap(data, '收益总额'), 'total_fee'),
  });
  // "-" until the total has arrived, and after a failure (the manager has shown its toast).
  const totalFee = total.data ?? MISSING;
  const [index, setIndex] = useState(0);
  const statusBar = useSafeAreaInsets().top;
  const expandedHeight = statusBar + BOX_HEIGHT;
  // What is left after a full collapse is the status bar, toolbar and tab bar. If BOX_HEIGHT came
  // to 215, the range would be 215 - 56 - 45 = 114, and with a status bar of 24 the header would
  // shrink from 239 to 125.
  const collapseRange = Math.max(0, BOX_HEIGHT - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT);

  // The header collapses with the selected tab's own scroll position, so each tab keeps its place.
  const [collapse] = useState(() => new Animated.Value(0));
  // Keyed by time type, 1 to 4, and held in a ref because a scroll event must not render the page
  // again.
  const scrollYs = useRef(new Map<number, number>());
  const selectedType = index + 1;
  useEffect(() => {
    // A tab that has not scrolled yet has no entry and counts as 0, which opens the header fully.
    // An offset of 500 with a range of 114 gives 114.
    collapse.setValue(Math.min(scrollYs.current.get(selectedType) ?? 0, collapseRange));
  }, [collapse, selectedType, collapseRange]);
  const onScrollY = useCallback(
    (timeType: number, y: number) => {
      // Stored before the check below, so late scroll events of a tab just left still update its
      // own place without moving the header.
      scrollYs.current.set(timeType, y);
      // The lower bound absorbs the negative offsets of an iOS overscroll; the upper one holds the
      // header collapsed through the rest of a long report.
      if (timeType === selectedType) collapse.setValue(Math.max(0, Math.min(y, collapseRange)));
    },
    [collapse, selectedType, collapseRange],
  );
  // Height falls one for one with the scroll offset. The range is at least 1 so that the two input
  // ends stay distinct even when nothing can collapse; the value then remains 0 and the header
  // fully open.
  const headerHeight = collapse.interpolate({
    inputRange: [0, Math.max(1, collapseRange)],
    outputRange: [expandedHeight, expandedHeight - Math.max(1, collapseRange)],
    extrapolate: 'clamp',
  });

  // topInset is the expanded height, not the current one: were it to follow the collapse, the
  // content would move twice for each scroll step.
  const renderPage = (i: number) => (
    <IncomeTabPage2
      key={tabKeyOf(i)}
      timeType={i + 1}
      topInset={expandedHeight}
      collapseRange={collapseRange}
      onScrollY={onScrollY}
      testID={tabKeyOf(i)}
    />
  );

  // The header comes after the tab view so that it is drawn on top, and "box-none" lets touches on
  // its bare areas through to the list below. Its inner box keeps the expanded height and is
  // clipped from the bottom, while the tab bar sticks to the shrinking edge.
  return (
    <View style={styles.page} testID="income-statement-page">
      <KeepAliveTabView
        count={TAB_TITLES.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={renderPage}
        testID="income-pages"
      />
      <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
        <View style={[styles.box, { height: expandedHeight }]} pointerEvents="box-none">
          <Image source={BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={{ height: statusBar }} />
          {sampleAppBar('收益报表', {
            backgroundColor: ColorUtils.transparent,
            brightness: 'dark',
            iconColor: ColorUtils.white,
            titleTextStyle: styles.barTitle,
          })}
          <View style={styles.total} pointerEvents="none">
            <Text style={styles.totalLabel}>我通过Vantoro收益</Text>
            <View style={styles.gap6} />
            <Text style={styles.totalValue} testID="income-total">
              {'￥' + totalFee}
            </Text>
          </View>
        </View>
        <TabBar
          titles={TAB_TITLES}
          index={index}
          onPress={setIndex}
          labelStyle={styles.tabLabel}
          selectedLabelStyle={styles.tabLabelSelected}
          indicatorColor={ColorUtils.lightAccent}
          style={styles.tabBar}
          testID="income-tabs"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: ColorUtils.lightBG,
  },
  box: { width: du(750), overflow: 'hidden' },
  barTitle: { color: ColorUtils.white },
  total: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: du(88),
    alignItems: 'center',
  },
  totalLabel: { fontSize: 14, color: ColorUtils.white },
  gap6: { height: 6 },
  totalValue: { fontSize: 31, color: ColorUtils.white },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    backgroundColor: ColorUtils.white,
  },
  tabLabel: {
    fontSize: 15,
    lineHeight: TAB_BAR_HEIGHT - 2,
    color: ColorUtils.textSecondary,
    fontWeight: '400',
  },
  tabLabelSelected: { color: ColorUtils.lightAccent, fontWeight: '500' },
});
