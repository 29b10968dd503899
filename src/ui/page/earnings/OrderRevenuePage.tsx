/*
 * Shows a member's commission figures over a background picture, with links to the order and
 * withdrawal details. One request brings the whole summary, and each figure is read from that map
 * by its key when the page renders. The page draws in full straight away, with missing marks in
 * place of figures until the answer arrives. The picture lies behind a transparent app bar and a
 * scroll view, whose header carries the main totals above a strip of waves.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { showField } from '../../../common/utils/display';
import { asJsonMap, type JsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { BlurStyle, CustomConfig, WaveWidget } from '../../widget/WaveWidget';
import { XListTile } from '../../widget/XListTile';
import { useLoader } from '../../hooks/useLoader';
import { getOrderFee } from '../../../api/earningsApi';

/**
 * Placed outside the scroll view, so it stays put while the figures move over it.
 */
const BACKGROUND = require('../../../../assets/img/income-bg-3.png');
// The picture's own proportions, drawn across the page from its top.
const BACKGROUND_RATIO = 300 / 375;
/**
 * In plain layout points, whereas the header around it is sized with du, so the strip keeps its
 * height when the header scales.
 */
const WAVE_HEIGHT = 70;

/**
 * Built once for the module, so each render hands the wave widget the same object. The lists
 * describe the layers by position: the second layer pairs 7000 with 0.26. Adding or removing a
 * layer means changing the colours, durations and heights together. The spread passes a copy,
 * leaving the shared colour list out of the widget's reach.
 */
const WAVE_CONFIG = new CustomConfig({
  layerColors: [...ColorUtils.revenueLayers],
  layerDurations: [5000, 7000, 4000, 8000],
  layerHeights: [0.4, 0.26, 0.48, 0.31],
  blur: { style: BlurStyle.normal, sigma: 0 },
});
/**
 * Sets no limit of its own; the strip around the widget, 70 high and as wide as the header, bounds
 * what is seen.
 */
const WAVE_SIZE = { width: Infinity, height: Infinity };
/**
 * Stands in for the answer while there is none, so that every figure goes through the same lookup
 * and comes out as the missing mark.
 */
const NO_FIGURES: JsonMap = {};

/** A figure of the summary: the missing mark "-" while it is missing, else its text form as sent. */
export function feeText(feeData: JsonMap, key: string): string {
  // No rounding or number formatting happens here: a text "12.50" keeps its trailing zero.
  return showField(feeData, key);
}

/** One value cell: "￥" and the value over its label. */
export function incomeCardItem(value: string, label: string, testID?: string): React.ReactElement {
  // The sign is put before whatever text arrives, so a missing value reads "￥-". The caller must
  // pass the value without a currency sign.
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.itemValue}>{'￥' + value}</Text>
      <View style={styles.gap8} />
      <Text style={styles.itemLabel}>{label}</Text>
    </View>
  );
}

/** The member's commission income: settled and ordered figures, balance, today and yesterday. */
export function OrderRevenuePage() {
  // A summary that cannot be read leaves every figure at "-"; the manager has shown its toast.
  const { data } = useLoader({
    // Only the data is taken from the loader. There is no spinner and no retry on this page, so
    // after a failure the marks remain while the page stays open.
    load: () => getOrderFee(),
    // An answer that is not a map fails the load as a whole, whereas a map lacking one key costs
    // just that figure.
    convert: (answer) => asJsonMap(answer, '订单收益'),
  });
  // Covers both the time before the answer and a failed load, since data is empty in either case.
  const feeData = data ?? NO_FIGURES;

  // Ties a figure's key to its test id: "by_js" is looked up in the summary and its cell becomes
  // "revenue-by_js". The two header figures use feeText directly because they have a layout of
  // their own.
  const cell = (key: string, label: string) => incomeCardItem(feeText(feeData, key), label, `revenue-${key}`);
  // The picture's height follows from this width: 375 gives 375 * 0.8 = 300, and 390 gives 312.
  // Both must come from the same value or the "cover" fit would crop the picture.
  const width = du(750);
  // Drawing order matters: the picture comes first and so lies at the back, and the app bar and
  // header leave their own backgrounds clear to let it show. The blocks below the header cover it
  // with white or grey where they set a colour.
  return (
    <View style={styles.page} testID="order-revenue-page">
      <Image
        source={BACKGROUND}
        style={[styles.background, { width, height: width * BACKGROUND_RATIO }]}
        contentFit="cover"
        contentPosition="top center"
      />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        {sampleAppBar('订单收益', {
          backgroundColor: ColorUtils.transparent,
          brightness: 'dark',
          iconColor: ColorUtils.white,
          titleTextStyle: styles.barTitle,
        })}
        <ScrollView style={styles.fill}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.total} testID="revenue-profit_total">
                {'￥' + feeText(feeData, 'profit_total')}
              </Text>
              <View style={styles.gap6} />
              <Text style={styles.headerLine}>累积结算收益(元)</Text>
              <View style={styles.gap18} />
              <Text style={styles.headerLine} testID="revenue-user_money">
                {'帐户收益(元)：￥' + feeText(feeData, 'user_money')}
              </Text>
            </View>
            {onBottom(
              <View style={styles.waveStrip}>
                <WaveWidget
                  config={WAVE_CONFIG}
                  size={WAVE_SIZE}
                  backgroundColor={ColorUtils.transparent}
                  waveAmplitude={0}
                  style={styles.fill}
                />
              </View>,
            )}
          </View>
          <View style={[styles.block, styles.whiteBlock]}>
            <View style={styles.column}>
              {cell('by_js', '本月结算收益')}
              <View style={styles.gap30} />
              {cell('by_xd', '本月下单收益')}
            </View>
            <View style={styles.divider} />
            <View style={styles.column}>
              {cell('sy_js', '上月结算收益')}
              <View style={styles.gap30} />
              {cell('sy_xd', '上月下单收益')}
            </View>
          </View>
          <View style={styles.strip} />
          <View style={styles.block}>
            <View style={styles.column}>{cell('today_sy', '今日收益')}</View>
            <View style={styles.column}>{cell('yesterday_sy', '昨日收益')}</View>
          </View>
          <View style={styles.strip} />
          <XListTile
            title="订单明细"
            trailingText=""
            showDivider
            onTap={() => void NavigatorUtil.to('/OrderPage')}
            testID="revenue-orders"
          />
          <XListTile
            title="提现明细"
            trailingText=""
            showDivider
            onTap={() => void NavigatorUtil.to('/WithdrawalDetailPage')}
            testID="revenue-withdrawals"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The child stretched over its stack and put at the bottom centre. */
function onBottom(child: React.ReactElement): React.ReactElement {
  // The layer fills the header, its nearest positioned parent, and pushes the child to the lower
  // edge. It also covers the header texts, so "none" keeps it from taking touches meant for the
  // scroll view.
  return (
    <View style={styles.bottomLayer} pointerEvents="none">
      {child}
    </View>
  );
}

/**
 * The header has a fixed height because both its children are absolutely positioned and would
 * otherwise leave it at zero. The wave strip needs its full width spelled out, as the centring
 * layer would shrink it to its content. The white block's margin of -1 pulls it one point over the
 * header, so no gap can show between the waves and the block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, alignSelf: 'center' },
  barTitle: { color: ColorUtils.white },
  header: { width: du(750), height: du(480) },
  headerText: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: du(172),
    alignItems: 'center',
  },
  total: { fontSize: 31, color: ColorUtils.white },
  headerLine: { fontSize: 14, color: ColorUtils.white },
  bottomLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  waveStrip: { height: WAVE_HEIGHT, width: '100%' },
  block: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: du(24),
    paddingVertical: du(48),
  },
  whiteBlock: { backgroundColor: ColorUtils.white, marginTop: -1 },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: du(2), backgroundColor: ColorUtils.lineStrong },
  strip: { width: du(750), height: du(24), backgroundColor: ColorUtils.lightBG },
  item: { alignItems: 'center' },
  itemValue: { fontSize: 16, color: ColorUtils.lightAccent, lineHeight: 16 * 1.2 },
  itemLabel: { fontSize: 12, color: ColorUtils.textSecondary },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap18: { height: 18 },
  gap30: { height: 30 },
});
