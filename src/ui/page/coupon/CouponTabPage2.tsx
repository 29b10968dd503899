import React, { useCallback, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { listViewPlacehold } from '../../widget/listViewPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { RefreshListController } from '../../widget/refresh/RefreshListController';
import { useMounted } from '../../hooks/useMounted';
import { RED_PACKET_PATH } from '../../../api/memberApi';
import { showField } from '../../../common/utils/display';

/** 1 not yet used, 2 used, 3 expired. */
export type CouponType = 1 | 2 | 3;

/** The grey of every text on a used or expired red packet. */
export const disabledTextColor = ColorUtils.textDisabled;

const STAMPS: Readonly<Record<2 | 3, ImageSourcePropType>> = {
  2: require('../../../../assets/img/coupon-used.png'),
  3: require('../../../../assets/img/coupon-invalid.png'),
};
const STAMP_NAMES: Readonly<Record<2 | 3, string>> = {
  2: 'assets/img/coupon-used.png',
  3: 'assets/img/coupon-invalid.png',
};

/** One red packet as a card; cards of the used and expired tabs are greyed and stamped. */
export function couponCard(coupon: JsonMap, type: CouponType) {
  const greyed = type !== 1;
  const t = (key: string) => showField(coupon, key);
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

const keyOf = (_c: JsonMap, i: number) => String(i);
const Gap = () => <View style={styles.gap} />;

/** One tab of red packets: loaded by its type when the tab is first shown, refreshed by pulling down. */
export function CouponTabPage2({ type }: CouponTabPage2Props) {
  const [controller] = useState(() => new RefreshListController());
  const [{ list, loadingFlag }, setTab] = useState<{ list: JsonMap[]; loadingFlag: boolean }>({
    list: [],
    loadingFlag: true,
  });
  const mounted = useMounted();

  // The container's first refresh is the tab's one request at creation.
  const fetchData = useCallback(
    ({ refresh = false }: { refresh?: boolean } = {}) => {
      void HttpManager.getInstance().post({
        url: RED_PACKET_PATH,
        data: { type },
        successCallback: (data) => {
          if (!mounted.current) return;
          const entries = Array.isArray(data) ? data.filter(isJsonMap) : [];
          setTab((prev) => ({ list: refresh ? entries : [...prev.list, ...entries], loadingFlag: false }));
          controller.finishRefresh();
          controller.finishLoad();
        },
        errorCallback: (error) => {
          LogUtil.v(String(error));
          if (!mounted.current) return;
          controller.finishLoad({ success: false });
          controller.finishRefresh({ success: false });
          // Rebuilt at once, so a failed first load shows the placeholder instead of a blank tab.
          setTab((prev) => ({ ...prev, loadingFlag: false }));
        },
      });
    },
    [controller, mounted, type],
  );

  const onRefresh = useCallback(() => fetchData({ refresh: true }), [fetchData]);
  const renderItem = useCallback(({ item }: { item: JsonMap }) => couponCard(item, type), [type]);

  const empty = !loadingFlag && list.length === 0;
  return (
    <ControlledRefreshList<JsonMap>
      controller={controller}
      firstRefresh
      firstRefreshWidget={pageLoadingWidget()}
      onRefresh={onRefresh}
      emptyWidget={
        empty ? listViewPlacehold({ title: '暂无红包', img: 'assets/img/empty-coupon.png' }) : null
      }
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={empty ? styles.fill : styles.list}
      testID={`coupon-list-${type}`}
    />
  );
}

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
