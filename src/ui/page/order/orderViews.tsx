import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { ArgonButton } from '../../widget/ArgonButton';
import { isMissing, MISSING_DASHES, showField, showValue } from '../../../common/utils/display';

/** An order as the server sent it, read by key. */
export type OrderEntry = Readonly<Record<string, unknown>>;

const YEN = '￥';
const PADDING = 12;
const HEADER_HEIGHT = 20;
const GOODS_HEIGHT = 90;
const DIVIDER_HEIGHT = du(58);
const CANCEL_WIDTH = du(148);
const CANCEL_HEIGHT = du(56);

/** A text slot, or "--" where the server value is missing. */
function textOrDash(entry: OrderEntry, key: string): string {
  return showField(entry, key, MISSING_DASHES);
}

/** The cancel button belongs to own-mall orders whose status is the number 2 (a text "2" is not). */
export function canCancel(entry: OrderEntry): boolean {
  return entry.order_status === 2;
}

/** Height of every commission card: the cards are laid out in fixed rows. */
export const ORDER_CARD_HEIGHT = 2 * PADDING + HEADER_HEIGHT + DIVIDER_HEIGHT + GOODS_HEIGHT;

/** Height of an own-mall card; the action row only takes room when it holds the cancel button. */
export function selfOrderCardHeight(entry: OrderEntry): number {
  return ORDER_CARD_HEIGHT + DIVIDER_HEIGHT + (canCancel(entry) ? CANCEL_HEIGHT : 0);
}

function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

function GoodsImage({ uri }: { uri: unknown }) {
  return (
    <Image
      source={typeof uri === 'string' && uri !== '' ? { uri } : null}
      style={styles.goodsImage}
      contentFit="cover"
      recyclingKey={typeof uri === 'string' ? uri : undefined}
    />
  );
}

function goodsInfo(entry: OrderEntry): React.ReactElement {
  // An empty title still draws its (empty) chip; a missing one draws none.
  const hasType = entry.order_type_title === '' || !isMissing(entry.order_type_title);
  return (
    <View style={styles.info}>
      <View style={styles.topRow}>
        <Text style={styles.name} numberOfLines={2} testID="order-goods-name">
          {hasType ? (
            <Text style={styles.chip} testID="order-type-chip">
              {showField(entry, 'order_type_title', '')}
            </Text>
          ) : null}
          {hasType ? ' ' : null}
          {textOrDash(entry, 'goods_name')}
        </Text>
        <View style={styles.gap8} />
        <Text style={styles.smallGrey}>{YEN + textOrDash(entry, 'goods_price')}</Text>
      </View>
      <View style={styles.bottomRow}>
        <Text style={styles.label}>
          成交款
          <Text style={styles.amount}>{YEN + textOrDash(entry, 'order_amount')}</Text>
        </Text>
        <Text style={styles.label}>{'共' + textOrDash(entry, 'num') + '件'}</Text>
      </View>
    </View>
  );
}

export interface OrderCardProps {
  entry: OrderEntry;
}

/** One commission order: shop, status and the goods line; not tappable. */
export const OrderCard = memo(function OrderCard({ entry }: OrderCardProps) {
  const shopImage = entry.shop_image;
  return (
    <View style={styles.card} testID="order-card">
      <View style={styles.header}>
        <Image
          source={typeof shopImage === 'string' && shopImage !== '' ? { uri: shopImage } : null}
          style={styles.shopIcon}
        />
        <Text style={styles.headerText} numberOfLines={1}>
          {textOrDash(entry, 'shop_name')}
        </Text>
        <Text style={styles.status}>{textOrDash(entry, 'order_status_desc')}</Text>
      </View>
      <Divider />
      <View style={styles.goodsRow}>
        <GoodsImage uri={entry.goods_image} />
        {goodsInfo(entry)}
      </View>
    </View>
  );
});

function selfGoodsInfo(entry: OrderEntry): React.ReactElement {
  return (
    <View style={styles.info}>
      <View>
        <View style={styles.topRow}>
          <Text style={styles.name} numberOfLines={2}>
            {textOrDash(entry, 'title')}
          </Text>
          <View style={styles.gap8} />
          <Text style={styles.label}>{'共' + textOrDash(entry, 'num') + '件'}</Text>
        </View>
        <Text style={styles.smallGrey} numberOfLines={1}>
          {textOrDash(entry, 'attr_title')}
        </Text>
      </View>
      <Text style={[styles.amount, styles.right]}>{YEN + textOrDash(entry, 'order_amount')}</Text>
    </View>
  );
}

export interface SelfOrderCardProps {
  entry: OrderEntry;
  /** The cancel button's tap; the list confirms before it cancels. */
  onCancel: (entry: OrderEntry) => void;
  /** A tap anywhere on the card outside the cancel button. */
  onTap: (entry: OrderEntry) => void;
}

/** One own-mall order: number, status, the goods line and, while it may be cancelled, "取消订单". */
export const SelfOrderCard = memo(function SelfOrderCard({ entry, onCancel, onTap }: SelfOrderCardProps) {
  const tap = useCallback(() => onTap(entry), [onTap, entry]);
  // The button's own busy state is never shown: the list puts up the progress overlay instead.
  const cancel = useCallback(() => onCancel(entry), [onCancel, entry]);
  return (
    <Pressable style={styles.card} onPress={tap} testID="self-order-card">
      <View style={styles.header}>
        <Text style={styles.headerText} numberOfLines={1}>
          {'订单号：' + textOrDash(entry, 'order_sn')}
        </Text>
        <Text style={[styles.status, styles.orange]}>{textOrDash(entry, 'status_msg')}</Text>
      </View>
      <Divider />
      <View style={styles.goodsRow}>
        <GoodsImage uri={entry.image_path} />
        {selfGoodsInfo(entry)}
      </View>
      <Divider />
      {canCancel(entry) ? (
        <View style={styles.actions}>
          <ArgonButton
            width={CANCEL_WIDTH}
            height={CANCEL_HEIGHT}
            color={ColorUtils.white}
            borderSide={{ color: ColorUtils.lineStrong, width: 1 }}
            onTap={cancel}
            accessibilityLabel="取消订单"
            testID="order-cancel"
            child={<Text style={styles.cancelText}>取消订单</Text>}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

export interface RowBetweenOptions {
  rightWidget?: React.ReactNode;
}

/** A label at the left and a value (or a view of the caller's) at the right. */
export function rowBetween(
  firstText: string,
  secondText: unknown,
  { rightWidget }: RowBetweenOptions = {},
): React.ReactElement {
  return (
    <View style={styles.rowBetween}>
      <Text style={styles.rowText}>{firstText}</Text>
      {rightWidget !== undefined && rightWidget !== null ? (
        rightWidget
      ) : (
        <Text style={styles.rowText}>{showValue(secondText)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ColorUtils.white, borderRadius: 8, padding: PADDING, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  shopIcon: { width: 17, height: 17, marginRight: 6 },
  headerText: { flex: 1, fontSize: 14, color: ColorUtils.darkBG },
  status: { fontSize: 14, color: ColorUtils.darkBG, marginLeft: 8 },
  orange: { color: ColorUtils.orderStatus },
  divider: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.divider },
  goodsRow: { height: GOODS_HEIGHT, flexDirection: 'row' },
  goodsImage: { width: GOODS_HEIGHT, height: GOODS_HEIGHT, borderRadius: 4, marginRight: 10 },
  info: { flex: 1, height: GOODS_HEIGHT, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 14, lineHeight: 20, color: ColorUtils.darkBG },
  chip: {
    color: ColorUtils.lightAccent,
    borderColor: ColorUtils.lightAccent,
    borderWidth: 1,
    borderRadius: 5,
    fontSize: 11,
    paddingHorizontal: 3,
  },
  gap8: { width: du(8) },
  smallGrey: { fontSize: 12, color: ColorUtils.textGrey },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  label: { fontSize: 13, color: ColorUtils.darkBG },
  amount: { fontSize: 16, color: ColorUtils.main, fontWeight: '600' },
  right: { alignSelf: 'flex-end' },
  actions: { height: CANCEL_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end' },
  cancelText: { fontSize: 13, color: ColorUtils.darkBG },
  rowBetween: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  rowText: { fontSize: 14, color: ColorUtils.darkBG },
});
