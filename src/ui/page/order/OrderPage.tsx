/*
 * Shows the commission orders: a keyword search, three counters and one paged list per status.
 * useOrderTabs supplies the tabs, the shown index and the search action, and hands the summary
 * back through onSummary. Each OrderTabList reports its scroll position, from which the page
 * shrinks or reopens the counter area. The keyword is shared by the hook and the lists, and
 * submitting the search field runs handleSearch.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { appbarBackLeading } from '../../widget/sampleAppBar';
import { OrderCard, type OrderEntry, ORDER_CARD_HEIGHT } from './orderViews';
import { OrderTabList } from './OrderTabList';
import { OrderTabs } from './OrderTabs';
import { useOrderTabs } from './useOrderTabs';
import { noFocusRing } from '../../widget/SampleInput';
import { ORDER_LIST } from '../../../api/orderApi';
import { showValue } from '../../../common/utils/display';

/**
 * Both the full height of the counter area and the scroll distance over which it closes, so the
 * area shrinks by one unit for each unit scrolled.
 */
const EXPANDED_HEIGHT = du(208);
const SEARCH_ICON = require('../../../../assets/img/search.png');

/** One counter: the title over the value, which money counters put after "¥ ". */
export function orderCountItem(
  title: string,
  value: unknown,
  { showCurrencySymbol = true }: { showCurrencySymbol?: boolean } = {},
): React.ReactElement {
  // A counter the server left out shows "-", as before the summary arrives.
  const shown = showValue(value);
  // The currency sign depends on the option alone, so a money counter without a value reads "¥ -".
  return (
    <View style={styles.countItem} key={title}>
      <Text style={styles.countTitle}>{title}</Text>
      <View style={styles.countGap} />
      <Text style={styles.countValue} testID={`order-count-${title}`}>
        {showCurrencySymbol ? <Text style={styles.currency}>{'¥ '}</Text> : null}
        {shown}
      </Text>
    </View>
  );
}

/**
 * Defined outside the component to keep one identity, since OrderTabList memoises its rows on it.
 * The reload callback that the list passes as a second argument is not needed here.
 */
function renderCard(entry: OrderEntry): React.ReactElement {
  return <OrderCard entry={entry} />;
}

/**
 * Must equal the height that OrderCard really draws: OrderTabList computes the row positions from
 * it without measuring.
 */
function cardHeight(): number {
  return ORDER_CARD_HEIGHT;
}

/** The commission orders: counters and a keyword search over one paged list per status. */
export function OrderPage() {
  const [keyword, setKeyword] = useState('');
  // Null until a summary arrives; the counters are then given null and show the missing mark.
  const [summary, setSummary] = useState<Record<string, unknown> | null>(null);
  // A summary that is null or not an object becomes an empty map, so the counters fall back to the
  // missing mark instead of failing on a property read.
  const onSummary = useCallback((data: unknown) => {
    setSummary(typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {});
  }, []);
  const { tabs, index, tabChange, handleSearch, tabRef } = useOrderTabs({
    path: ORDER_LIST,
    statusKey: 'status_list',
    keyword,
    onSummary,
  });

  // The counters scroll away with the shown tab's list and come back with it.
  const [collapse] = useState(() => new Animated.Value(0));
  // Scroll positions by status code. They sit in a ref because they change with each scroll event
  // and should not cause a render.
  const scrollYs = useRef(new Map<string, number>());
  // Undefined while no tab exists at the index, for example with an empty tab list.
  const shownType = tabs[index]?.type;
  // On a tab change the counter area takes the state that belongs to the new list. A tab not yet
  // scrolled gives 0 and opens it fully; one scrolled past EXPANDED_HEIGHT is capped there and
  // closes it.
  useEffect(() => {
    collapse.setValue(Math.min(scrollYs.current.get(shownType ?? '') ?? 0, EXPANDED_HEIGHT));
  }, [collapse, shownType]);
  const onScrollY = useCallback(
    (type: string, y: number) => {
      // The position is stored for whichever tab reports, but only the shown one moves the
      // counters; a hidden list must not. The stored value is raw, and the lower bound of 0
      // absorbs the negative positions of an overscroll.
      scrollYs.current.set(type, y);
      if (type === shownType) collapse.setValue(Math.max(0, Math.min(y, EXPANDED_HEIGHT)));
    },
    [collapse, shownType],
  );
  // Turns distance into height: 0 gives the full height, half the range gives half, and the end
  // gives 0. Height is a layout property, which the native driver cannot animate, so the value is
  // set from JavaScript.
  const expanded = collapse.interpolate({
    inputRange: [0, EXPANDED_HEIGHT],
    outputRange: [EXPANDED_HEIGHT, 0],
    extrapolate: 'clamp',
  });

  const onSubmit = useCallback(() => {
    LogUtil.v('提交');
    handleSearch();
  }, [handleSearch]);

  // Key and ref both go by status code rather than position, so a list and the handle registered
  // for it belong to the same status.
  const renderPage = (i: number) => (
    <OrderTabList
      key={tabs[i].type}
      ref={tabRef(tabs[i].type)}
      path={ORDER_LIST}
      listKey="list"
      type={tabs[i].type}
      keyword={keyword}
      renderCard={renderCard}
      cardHeight={cardHeight}
      onScrollY={onScrollY}
      testID={`order-list-${tabs[i].type}`}
    />
  );

  // The counter area clips its content, so the card is cut off as the height shrinks instead of
  // spilling over the tabs.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-page">
      <View style={styles.titleRow}>
        {appbarBackLeading()}
        <View style={styles.searchBox}>
          <Image source={SEARCH_ICON} style={styles.searchIcon} />
          <TextInput
            style={[styles.searchInput, noFocusRing]}
            value={keyword}
            onChangeText={setKeyword}
            onSubmitEditing={onSubmit}
            placeholder="请输入关键字"
            placeholderTextColor={ColorUtils.textGrey}
            returnKeyType="search"
            numberOfLines={1}
            allowFontScaling={false}
            testID="order-search"
          />
        </View>
      </View>
      <Animated.View style={[styles.expanded, { height: expanded }]}>
        <View style={styles.countCard}>
          {orderCountItem('订单量', summary ? summary.total_count : null, { showCurrencySymbol: false })}
          {orderCountItem('待入帐', summary ? summary.wait_count : null)}
          {orderCountItem('已入帐', summary ? summary.rz_count : null)}
        </View>
      </Animated.View>
      <OrderTabs tabs={tabs} index={index} onIndexChange={tabChange} renderPage={renderPage} />
    </SafeAreaView>
  );
}

/**
 * The card is centred in the open area, which leaves (208 - 160) / 2 = 24 design units above and
 * below it. Changing either height shifts that margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  titleRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
  },
  searchBox: {
    width: du(630),
    height: du(64),
    borderRadius: 30,
    backgroundColor: ColorUtils.dividerLight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 13, height: 13, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: ColorUtils.darkBG, padding: 0, borderWidth: 0 },
  expanded: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  countCard: {
    width: du(702),
    height: du(160),
    borderRadius: 8,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countItem: { flex: 1, alignItems: 'center' },
  countTitle: { fontSize: 12, color: ColorUtils.textGrey },
  countGap: { height: du(18) },
  countValue: { fontSize: 20, fontWeight: '700', color: ColorUtils.darkBG },
  currency: { fontSize: 12 },
});
