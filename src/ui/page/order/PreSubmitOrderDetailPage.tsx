/*
 * Lays out a screen for checking an order before it is placed: delivery address, goods, order
 * figures with a note field, and a bar with the total and the submit button. State and actions
 * come from usePreSubmitOrder; the blocks below take plain values and callbacks as props and hold
 * no state of their own. A tap or typed text goes up through a callback to the hook, and the new
 * value comes back down as a prop. Until the hook has a preview, a loading view takes the place of
 * the whole screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { showValue } from '../../../common/utils/display';
import { du } from '../../../common/utils/ScreenUtil';
import type { AddressModel } from '../../../model/AddressModel';
import type { PreSubmitOrderModel } from '../../../model/PreSubmitOrderModel';
import { pageLoadingWithBackWidget } from '../../widget/loadingWidget';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { noFocusRing } from '../../widget/SampleInput';
import { rowBetween } from './orderViews';
import { usePreSubmitOrder, type PreSubmitOrderDetailPageProps } from './usePreSubmitOrder';

/**
 * The path has to be a literal so that the bundler can resolve the icon. It is drawn with React
 * Native's own Image, renamed RNImage because the plain name belongs to expo-image here.
 */
const ADDRESS_ICON = require('../../../../assets/img/address/address.png');

export type { PreSubmitOrderDetailPageProps } from './usePreSubmitOrder';
export { previewFailureNeedsToast } from './usePreSubmitOrder';

/** The own-mall order preview; places the order for cash on delivery. */
export function PreSubmitOrderDetailPage(props: PreSubmitOrderDetailPageProps) {
  const { preview, address, note, ready, busy, onNote, onPickAddress, onSubmit } = usePreSubmitOrder(props);

  // This return has to stay after the hook call, since React needs the same hooks on each render.
  // Past it preview is known to be set, so its parts are read directly; the blocks cope with
  // absent goodsData or orderData through optional chaining.
  if (!preview) return <View style={styles.fill}>{pageLoadingWithBackWidget()}</View>;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="order-preview">
      {sampleAppBar('订单详情')}
      <ScrollView style={styles.fill}>
        <View style={styles.topLine} />
        <AddressRow address={address} onPress={onPickAddress} />
        <View style={styles.gap} />
        <GoodsBlock goods={preview.goodsData} num={props.num} />
        <View style={styles.gap} />
        <OrderBlock order={preview.orderData} note={note} onNote={onNote} />
      </ScrollView>
      <BottomBar total={preview.totalPrice} ready={ready} busy={busy} onSubmit={onSubmit} />
    </SafeAreaView>
  );
}

/**
 * The row stays pressable with or without an address, so a chosen one can be changed the same way.
 * A null field prints as the "-" of showValue: realname null with mobile 13800138000 gives "-
 * 13800138000".
 */
function AddressRow({ address, onPress }: { address: AddressModel | null; onPress: () => void }) {
  return (
    <Pressable style={styles.addressRow} onPress={onPress} accessibilityRole="button" testID="order-address">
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
      <MaterialIcons name="chevron-right" size={du(36)} color={ColorUtils.textGrey} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The count comes from the page's num prop, not from the preview, so 2 gives "共2件" whatever the
 * answer holds. If goods is missing, the image gets an empty URI and the texts show what showValue
 * makes of undefined.
 */
function GoodsBlock({ goods, num }: { goods: PreSubmitOrderModel['goodsData']; num: number }) {
  return (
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
  );
}

function OrderBlock({
  order,
  note,
  onNote,
}: {
  order: PreSubmitOrderModel['orderData'];
  note: string;
  onNote: (text: string) => void;
}) {
  // The payment row is fixed text, independent of the order data. The note field is controlled: it
  // displays note, so onNote has to store each change or the typed text would not stay.
  return (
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
  );
}

/**
 * Both ready and busy can block the press, but only ready changes the colour: with both true the
 * button ignores taps and keeps its main colour. The total is printed as the preview gives it; no
 * sum is made here from price and count.
 */
function BottomBar({
  total,
  ready,
  busy,
  onSubmit,
}: {
  total: PreSubmitOrderModel['totalPrice'];
  ready: boolean;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      <Text style={styles.totalLabel}>合计 : </Text>
      <Text style={styles.total} testID="order-total">
        {showValue(total)}
      </Text>
      <View style={styles.totalGap} />
      <Pressable
        style={[styles.submit, !ready && styles.submitOff]}
        onPress={onSubmit}
        disabled={!ready || busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready, busy }}
        testID="order-submit"
      >
        <Text style={styles.submitText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * goodsText has the same height of 90 as goodsImage; with space-between this lines the title up
 * with the top of the picture and the price with its bottom. Change the two heights together.
 */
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
