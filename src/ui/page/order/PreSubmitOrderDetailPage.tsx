import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { submitOrder, takeOrderPage } from '../../../api/api';
import { classifyFailure, failureText } from '../../../api/requestFailure';
import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { OrderPageBackReason } from '../../../common/config/Constants';
import { preSubmitOrderModelCovert } from '../../../common/utils/dataCovert';
import { warn } from '../../../common/utils/functions';
import type { JsonInteger } from '../../../common/utils/JsonInteger';
import { isMissing, showValue } from '../../../common/utils/display';
import { logFailure } from '../../../common/utils/logFailure';
import { du } from '../../../common/utils/ScreenUtil';
import { textOf } from '../../../common/utils/textOf';
import { AddressModel } from '../../../model/AddressModel';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { isJsonMap } from '../../../model/JsonModel';
import type { PreSubmitOrderModel } from '../../../model/PreSubmitOrderModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { pageLoadingWithBackWidget } from '../../widget/loadingWidget';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { rowBetween } from './orderViews';
import { noFocusRing } from '../../widget/SampleInput';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';
import { SELF_ORDER_LIST } from '../../../api/orderApi';

const ADDRESS_ICON = require('../../../../assets/img/address/address.png');

export interface PreSubmitOrderDetailPageProps {
  model: Pick<GoodsDetailModel, 'goodsId'>;
  /** The chosen spec's id as the server wrote it; none for goods without specs. */
  id: number | string | JsonInteger | null;
  num: number;
}

/**
 * Whether a failed preview still needs a toast of its own: the HTTP manager has already shown one
 * for the server's envelope and for transport errors of the client.
 */
export function previewFailureNeedsToast(e: unknown): boolean {
  const kind = classifyFailure(e).kind;
  return !isJsonMap(e) && (kind === 'thrown' || kind === 'network');
}

/** The preview as the page shows it; an answer without its goods or order line cannot be shown. */
export function convertPreview(data: unknown): PreSubmitOrderModel {
  const preview = preSubmitOrderModelCovert(data);
  if (!preview.goodsData || !preview.orderData) throw new TypeError('订单预览缺少商品或订单信息');
  return preview;
}

/** Whether the page can place the order: a total to show and an address to send. */
export function orderReady(preview: PreSubmitOrderModel, address: AddressModel | null): boolean {
  return address !== null && address.id !== null && !isMissing(preview.totalPrice);
}

const readOwnOrders = () => HttpManager.getInstance().postAsync({ url: SELF_ORDER_LIST, data: { page: 1 } });

/** The own-mall order preview; places the order for cash on delivery. */
export function PreSubmitOrderDetailPage({ model, id, num }: PreSubmitOrderDetailPageProps) {
  const [preview, setPreview] = useState<PreSubmitOrderModel | null>(null);
  const [address, setAddress] = useState<AddressModel | null>(null);
  const [note, setNote] = useState('');
  const mountedRef = useMounted();

  // Applied only while the page is shown; a failure closes it with "initOrderFail".
  const fetchData = useCallback(() => {
    takeOrderPage(model.goodsId ?? '', num, id)
      .then((data) => {
        if (!mountedRef.current) return;
        const converted = convertPreview(data);
        setPreview(converted);
        setAddress(converted.address);
      })
      .catch((e: unknown) => {
        if (!mountedRef.current) return;
        logFailure(e);
        if (previewFailureNeedsToast(e)) warn('发生错误,无法完成订单: ' + failureText(e));
        NavigatorUtil.goBackWithParams(OrderPageBackReason.initOrderFail);
      });
  }, [id, model.goodsId, mountedRef, num]);

  useEffect(() => {
    fetchData();
  }, [fetchData]);

  const handleGotoSelectAddress = useCallback(async () => {
    const value = await NavigatorUtil.to('/AddressPage', { params: { enterPageReason: 'selectAddress' } });
    LogUtil.v('已选地址: ' + textOf(value));
    if (!mountedRef.current || !isJsonMap(value)) return;
    try {
      setAddress(AddressModel.fromJson(value));
    } catch (e) {
      logFailure(e);
    }
  }, [mountedRef]);

  // An order whose answer never came may have been placed: the orders are read again before another.
  const { busy, submit } = useSubmit({ reread: readOwnOrders });

  const handleSubmit = useCallback(() => {
    if (!preview || !address || !orderReady(preview, address)) return;
    void submit(async () => {
      const answer = await submitOrder(model.goodsId ?? '', num, address.id, id, note);
      LogUtil.v(textOf(answer));
      warn('订单提交成功');
      if (mountedRef.current) NavigatorUtil.goBackWithParams(OrderPageBackReason.submitOrderSuccess);
      return 'leave';
    });
  }, [address, id, model.goodsId, mountedRef, note, num, preview, submit]);

  const onNote = (text: string) => {
    LogUtil.v('change ' + text);
    setNote(text);
  };

  if (!preview) return <View style={styles.fill}>{pageLoadingWithBackWidget()}</View>;

  // No order goes out without an address to deliver to and a total the member has seen.
  const ready = orderReady(preview, address);
  const goods = preview.goodsData;
  const order = preview.orderData;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="order-preview">
      {sampleAppBar('订单详情')}
      <ScrollView style={styles.fill}>
        <View style={styles.topLine} />
        <Pressable
          style={styles.addressRow}
          onPress={() => void handleGotoSelectAddress()}
          accessibilityRole="button"
          testID="order-address"
        >
          <RNImage source={ADDRESS_ICON} style={styles.addressIcon} />
          <View style={styles.fill}>
            {address ? (
              <>
                <Text style={styles.addressText} numberOfLines={1}>
                  {showValue(address.realname) + ' ' + showValue(address.mobile)}
                </Text>
                <Text style={styles.addressText} numberOfLines={1}>
                  {showValue(address.addressAll)}
                </Text>
              </>
            ) : (
              <Text style={styles.pickAddress}>选择收货地址</Text>
            )}
          </View>
          <MaterialIcons
            name="chevron-right"
            size={du(36)}
            color={ColorUtils.textGrey}
            style={styles.arrow}
          />
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.goodsBlock}>
          <Image source={{ uri: goods?.imagePath ?? '' }} style={styles.goodsImage} contentFit="cover" />
          <View style={styles.goodsText}>
            <View>
              <Text style={styles.goodsTitle} numberOfLines={2} ellipsizeMode="tail">
                {showValue(goods?.goodsTitle)}
              </Text>
              <View style={styles.countGap} />
              <Text style={styles.count}>{'共' + num + '件'}</Text>
            </View>
            <Text style={styles.goodsPrice} testID="order-goods-price">
              {'￥' + showValue(goods?.price)}
            </Text>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.orderBlock}>
          {rowBetween('普通配送', showValue(order?.sendType))}
          {rowBetween('支付方式', '货到付款')}
          {rowBetween('优惠券', showValue(order?.coupon))}
          {rowBetween('商品金额', '¥' + showValue(order?.price))}
          {rowBetween('订单备注', ' ', {
            rightWidget: (
              <TextInput
                style={[styles.note, noFocusRing]}
                value={note}
                onChangeText={onNote}
                placeholder="如需备注请输入"
                placeholderTextColor={ColorUtils.textGrey}
                keyboardType="default"
                underlineColorAndroid="transparent"
                testID="order-note"
              />
            ),
          })}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Text style={styles.totalLabel}>合计 : </Text>
        <Text style={styles.total} testID="order-total">
          {showValue(preview.totalPrice)}
        </Text>
        <View style={styles.totalGap} />
        <Pressable
          style={[styles.submit, !ready && styles.submitOff]}
          onPress={handleSubmit}
          disabled={!ready || busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready, busy }}
          testID="order-submit"
        >
          <Text style={styles.submitText}>确定</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  topLine: { height: 1, backgroundColor: ColorUtils.pageBG },
  addressRow: {
    height: du(116),
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  addressIcon: { width: 12, height: 16.5, margin: 12 },
  addressText: { fontSize: 14, color: ColorUtils.darkBG },
  pickAddress: { fontSize: 14, color: ColorUtils.textSecondary },
  arrow: { padding: 10 },
  gap: { height: 12 },
  goodsBlock: { backgroundColor: ColorUtils.white, padding: 12, flexDirection: 'row' },
  goodsImage: { width: 90, height: 90, borderRadius: 4, marginRight: 10 },
  goodsText: { flex: 1, height: 90, justifyContent: 'space-between' },
  goodsTitle: { fontSize: 13, lineHeight: 13 * 1.4, color: ColorUtils.darkBG },
  countGap: { height: du(8) },
  count: { fontSize: 12, color: ColorUtils.textGrey },
  goodsPrice: { alignSelf: 'flex-end', fontSize: 16, color: ColorUtils.darkBG },
  orderBlock: { backgroundColor: ColorUtils.white, paddingHorizontal: 12, paddingVertical: 10 },
  note: { width: 100, fontSize: 14, lineHeight: 14, padding: 0, borderWidth: 0, textAlign: 'right' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: ColorUtils.white,
  },
  totalLabel: { fontSize: 15, color: ColorUtils.textLabel },
  total: { fontSize: 18, color: ColorUtils.main },
  totalGap: { width: 22 },
  submit: {
    width: 140,
    height: 50,
    backgroundColor: ColorUtils.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { backgroundColor: ColorUtils.lineStrong },
  submitText: { fontSize: 18, color: ColorUtils.white },
});
