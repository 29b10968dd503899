import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import {
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { orderedKeys } from '../../../common/utils/JsonReader';
import { du } from '../../../common/utils/ScreenUtil';
import { showField } from '../../../common/utils/display';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { titleWithLeftBorder } from '../../widget/titleWithLeftBorder';
import { useLoader } from '../../hooks/useLoader';
import { retryPlacehold } from '../../widget/retryPlacehold';
import { getReportMoney } from '../../../api/earningsApi';

export interface IncomeItemName {
  img: ImageSourcePropType;
  text: string;
}

/** Display entries of the income block keys; the icon's number is the marketplace's platform code. */
export const orderItemNameMap: Readonly<Record<string, IncomeItemName>> = {
  tb_yg: { text: '淘宝', img: require('../../../../assets/img/income/income-2.png') },
  pdd_yg: { text: '拼多多', img: require('../../../../assets/img/income/income-1.png') },
  jd_yg: { text: '京东', img: require('../../../../assets/img/income/income-3.png') },
};

const COLUMNS = 3;
const ROW_GAP = 10;
const COLUMN_GAP = 5;
const PANEL_SIDE = du(24);
const CELL_SIZE = Math.floor((du(750) - 2 * PANEL_SIDE - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS);

/** A block of the answer: its own map, or none when the server sent something else there. */
function blockOf(report: JsonMap, key: string): JsonMap {
  const block = report[key];
  return isJsonMap(block) ? block : {};
}

/** The cells of one income block in the block's own key order; unknown keys keep an empty cell. */
export function orderGridViewBuilder(block: JsonMap, testID?: string): React.ReactElement {
  const cells = orderedKeys(block).map((key, i) => {
    const entry = orderItemNameMap[key];
    const gap = i % COLUMNS === COLUMNS - 1 ? null : styles.columnGap;
    if (!entry) {
      LogUtil.v('警告: 有未定义的收益项不会被渲染 -- ' + key);
      return <View key={key} style={[styles.cell, gap]} testID={testID && `${testID}-${key}`} />;
    }
    return (
      <View key={key} style={[styles.cell, gap]} testID={testID && `${testID}-${key}`}>
        <Image source={entry.img} style={styles.icon} contentFit="contain" />
        <View style={styles.gap18} />
        <Text style={styles.cellLabel}>{entry.text + '预估收益'}</Text>
        <View style={styles.gap20} />
        <Text style={styles.cellAmount}>{showField(block, key)}</Text>
      </View>
    );
  });
  return (
    <View style={styles.grid} testID={testID}>
      {cells}
    </View>
  );
}

export interface IncomeTabPage2Props {
  /** 1 today, 2 yesterday, 3 this month, 4 last month; sent as time_type. */
  timeType: number;
  /** Room left at the top for the page's header, which lies over the tab. */
  topInset: number;
  /** How far the header collapses: a short report still scrolls that far. */
  collapseRange?: number;
  onScrollY?: (timeType: number, y: number) => void;
  testID?: string;
}

/** One period of the income report, requested once when first shown and kept while the page lives. */
export const IncomeTabPage2 = memo(function IncomeTabPage2({
  timeType,
  topInset,
  collapseRange = 0,
  onScrollY,
  testID,
}: IncomeTabPage2Props) {
  const [viewport, setViewport] = useState(0);
  // Asked once when first shown; a failure offers a retry that asks the same period again.
  const { state, retry } = useLoader({
    load: () => getReportMoney({ time_type: timeType }),
    convert: (data) => asJsonMap(data, '收益报表'),
  });

  if (state.status !== 'loaded') {
    return (
      <View style={[styles.fill, { paddingTop: topInset }]} testID={testID}>
        {state.status === 'loading'
          ? pageLoadingWidget()
          : retryPlacehold(() => void retry(), `income-retry-${timeType}`)}
      </View>
    );
  }
  const periodReport = state.data;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrollY?.(timeType, e.nativeEvent.contentOffset.y);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingTop: topInset, minHeight: viewport + collapseRange }}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      <View style={styles.strip} />
      <View style={styles.panel}>
        {titleWithLeftBorder('我的订单收益', { fontWeight: '600' })}
        <View style={styles.gap40} />
        {orderGridViewBuilder(blockOf(periodReport, 'my_order'), `income-my-${timeType}`)}
        <View style={styles.gap40} />
        {titleWithLeftBorder('团队订单收益', { fontWeight: '600' })}
        <View style={styles.gap40} />
        {orderGridViewBuilder(blockOf(periodReport, 'team_order'), `income-team-${timeType}`)}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorUtils.white },
  strip: { height: du(24), backgroundColor: ColorUtils.lightBG },
  panel: {
    backgroundColor: ColorUtils.white,
    paddingHorizontal: PANEL_SIDE,
    paddingVertical: du(48),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    backgroundColor: ColorUtils.lightBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columnGap: { marginRight: COLUMN_GAP },
  icon: { width: du(48), height: du(48) },
  cellLabel: { fontSize: 12, color: ColorUtils.textSecondary },
  cellAmount: { fontSize: 20, color: ColorUtils.textSecondary },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
