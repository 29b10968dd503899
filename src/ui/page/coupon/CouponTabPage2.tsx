/*
 * Shows one tab of red packets as a pull-to-refresh list and draws each packet as a card. The tab
 * sends no request on mount by itself: the list's first refresh calls onRefresh, which runs the
 * loader and then reports the outcome to the refresh controller. The loader's state picks what
 * fills the list, either cards or a placeholder with a retry. The tab's type runs through all of
 * it, choosing the packets requested, the greying and the stamp.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { RefreshListController } from '../../widget/refresh/RefreshListController';
import { useLoader } from '../../hooks/useLoader';
import { listStatePlacehold } from '../../widget/retryPlacehold';
import { getRedPackets } from '../../../api/memberApi';
import { showField } from '../../../common/utils/display';

/** 1 not yet used, 2 used, 3 expired. */
export type CouponType = 1 | 2 | 3;

/** The grey of every text on a used or expired red packet. */
export const disabledTextColor = ColorUtils.textDisabled;

/**
 * Type 1 has no entry, so a lookup must first rule it out, as couponCard does before drawing the
 * stamp.
 */
const STAMPS: Readonly<Record<2 | 3, ImageSourcePropType>> = {
  2: require('../../../../assets/img/coupon-used.png'),
  3: require('../../../../assets/img/coupon-invalid.png'),
};
/**
 * Read out as the stamp's accessibility label and kept apart because require gives an asset
 * reference, not a path. Keep each path in step with the picture in STAMPS.
 */
const STAMP_NAMES: Readonly<Record<2 | 3, string>> = {
  2: 'assets/img/coupon-used.png',
  3: 'assets/img/coupon-invalid.png',
};

/** One red packet as a card; cards of the used and expired tabs are greyed and stamped. */
export function couponCard(coupon: JsonMap, type: CouponType) {
  const greyed = type !== 1;
  // A missing field still gives a text, so the joined lines below stay whole: without either date
  // the validity line reads "有效期：-至-".
  const t = (key: string) => showField(coupon, key);
  // Stands last in each style array because later styles win in React Native; placed earlier, the
  // text's own colour would override the grey.
  const dim = greyed ? styles.disabled : null;
  return (
    <View style={styles.card} testID={`coupon-card-${type}`}>
      <View style={styles.row}>
        <Text style={[styles.name, dim]} numberOfLines={1}>
          {t('name')}
        </Text>
        <Text style={[styles.money, dim]} testID="coupon-money">
          {t('money')}
          <Text style={[styles.yuan, dim]}>元</Text>
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, styles.validity, dim]}>
          {'有效期：' + t('addtime') + '至' + t('expire_time')}
        </Text>
        <Text style={[styles.small, styles.validity, dim]}>{'满' + t('restrictions') + '元可用'}</Text>
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
      <Text style={[styles.small, styles.remarks, dim]}>{t('remarks')}</Text>
      {type !== 1 ? (
        <Image
          source={STAMPS[type]}
          style={styles.stamp}
          accessibilityLabel={STAMP_NAMES[type]}
          testID="coupon-stamp"
        />
      ) : null}
    </View>
  );
}

export interface CouponTabPage2Props {
  type: CouponType;
}

/**
 * The position serves as key, so packets with equal contents cannot clash. After a refresh key "0"
 * belongs to whichever packet now comes first, which does no harm while cards hold no state of
 * their own.
 */
const keyOf = (_c: JsonMap, i: number) => String(i);
const Gap = () => <View style={styles.gap} />;

/** One tab of red packets: loaded by its type when the tab is first shown, refreshed by pulling down. */
export function CouponTabPage2({ type }: CouponTabPage2Props) {
  // The initializer function runs on the first render alone, so the tab keeps one controller for
  // its whole life.
  const [controller] = useState(() => new RefreshListController());
  // The container's first refresh is the tab's one request at creation; only the latest answer is shown.
  const packets = useLoader({
    load: () => getRedPackets({ type }),
    convert: (data) => {
      // Throwing makes a malformed answer count as a failed load instead of passing for a tab
      // without packets.
      if (!Array.isArray(data)) throw new TypeError('红包列表应为列表');
      // Entries that are not maps are dropped without failing the rest: a map followed by a plain
      // text leaves one card.
      return data.filter(isJsonMap);
    },
    loadOnMount: false,
  });
  const { reload, retry } = packets;
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = useCallback(() => {
    void reload().then((outcome) => {
      // A dropped answer has been overtaken by another request, so the controller is left for that
      // one to settle.
      if (outcome === 'dropped') return;
      // The packets shown stay after a failure; the next pull-down asks again.
      const success = outcome === 'loaded';
      controller.finishRefresh({ success });
      // One answer holds the whole list, so the same result settles the loading side too.
      controller.finishLoad({ success });
    });
  }, [controller, reload]);
  const renderItem = useCallback(({ item }: { item: JsonMap }) => couponCard(item, type), [type]);

  const list = packets.data ?? NO_PACKETS;
  // The loader knows no "empty" state, so it is derived here: loaded with 0 packets becomes
  // "empty", loaded with 3 stays "loaded", and other states pass through unchanged.
  const status =
    packets.state.status === 'loaded' ? (list.length > 0 ? 'loaded' : 'empty') : packets.state.status;
  const placeholder = listStatePlacehold(status, () => void retry(), {
    title: '暂无红包',
    img: 'assets/img/empty-coupon.png',
  });
  // With a placeholder the content grows to the full height of the list and drops the card
  // paddings.
  const empty = placeholder !== null;
  return (
    <ControlledRefreshList<JsonMap>
      controller={controller}
      firstRefresh
      firstRefreshWidget={pageLoadingWidget()}
      onRefresh={onRefresh}
      emptyWidget={placeholder}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={empty ? styles.fill : styles.list}
      testID={`coupon-list-${type}`}
    />
  );
}

/**
 * One shared array keeps the list's data identical between renders while nothing has loaded. It
 * may stand below the component because it is read at render time, after the module has been
 * evaluated.
 */
const NO_PACKETS: JsonMap[] = [];

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 24 },
  gap: { height: 12 },
  card: { backgroundColor: ColorUtils.white, borderRadius: 8, padding: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: ColorUtils.darkBG },
  money: { fontSize: 26, fontWeight: '600', color: ColorUtils.lightAccent },
  yuan: { fontSize: 12, fontWeight: '600' },
  small: { fontSize: 12 },
  validity: { color: ColorUtils.textFaded },
  remarks: { color: ColorUtils.darkBG },
  divider: { marginTop: 3, height: 24, justifyContent: 'center' },
  line: { height: 1, backgroundColor: ColorUtils.dividerLight },
  disabled: { color: disabledTextColor },
  stamp: { position: 'absolute', right: 12.5, bottom: 6, width: 58, height: 58 },
});
