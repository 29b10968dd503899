// Converters from raw server maps to the models. They rewrite the caller's maps in place
// (the server sends amounts and ids as numbers or texts, the models take texts only), are
// idempotent (stored records pass through again at every start) and catch nothing: a bad
// value fails the whole conversion and the caller's error path takes over.
import { GoodsCardModel } from '../../model/GoodsCardModel';
import { GoodsDetailModel } from '../../model/GoodsDetailModel';
import { asJsonMap, isJsonMap, type JsonMap } from '../../model/JsonModel';
import { PreSubmitOrderModel } from '../../model/PreSubmitOrderModel';
import { UserModel } from '../../model/UserModel';
import { FormatError, formatNum } from './formatNum';
import { textOf } from './textOf';

function toText(map: JsonMap, keys: readonly string[]): void {
  // textOf with the map keeps what the reader saw: 5.0 stays "5.0", long ids keep their digits.
  for (const key of keys) map[key] = textOf(map, key);
}

function toMoney(map: JsonMap, keys: readonly string[]): void {
  for (const key of keys) map[key] = formatNum(map[key], 2);
}

// A number in decimal or exponent notation; Number() alone would also take "", hex and "Infinity".
const FLOAT_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function commissionOf(m: JsonMap): number {
  const v = m.yongjin;
  if (typeof v === 'number') return v;
  const t = v === undefined || v === null ? '0.0' : textOf(v).trim();
  if (!FLOAT_TEXT.test(t)) throw new FormatError(`佣金不是数字: "${textOf(v)}"`);
  return Number(t);
}

export function userModelCovert(map: unknown): UserModel {
  const m = asJsonMap(map, 'UserModel');
  toMoney(m, ['today_fee', 'yesterday_fee', 'month_yg', 'up_month_js']);
  return UserModel.fromJson(m);
}

/**
 * The member of a server answer, or null when the answer is none: not a map, a value that does not
 * convert, or no uid above 0. Callers keep the member they have rather than store such an answer.
 */
export function memberCovert(map: unknown): UserModel | null {
  if (!isJsonMap(map)) return null;
  try {
    const member = userModelCovert(map);
    return (member.uid ?? 0) > 0 ? member : null;
  } catch {
    return null;
  }
}

function goodsCardCovert(item: unknown): GoodsCardModel {
  const m = asJsonMap(item, 'GoodsCardModel');
  toText(m, ['goods_id', 'sales_tip', 'coupon_share_url', 'coupon_discount']);
  if (m.coupon_discount === 'null' || m.coupon_discount === '') m.coupon_discount = '0';
  toMoney(m, ['price', 'present_price', 'yg_price', 'share_price', 'upgrade_price']);
  m.yongjin = commissionOf(m);
  if (m.goods_gallery_urls === undefined || m.goods_gallery_urls === null) m.goods_gallery_urls = [];
  return GoodsCardModel.fromJson(m);
}

/** The cards of a goods list answer; anything but a list gives none, a bad entry fails them all. */
export function goodsListCovert(list: unknown): GoodsCardModel[] {
  if (!Array.isArray(list)) return [];
  return list.map(goodsCardCovert);
}

export function goodsDetailCovert(map: unknown): GoodsDetailModel {
  const m = asJsonMap(map, 'GoodsDetailModel');
  toText(m, ['goods_id', 'sales_tip', 'coupon_discount', 'share_price', 'upgrade_price']);
  toMoney(m, ['price', 'present_price', 'yg_price']);
  return GoodsDetailModel.fromJson(m);
}

export function preSubmitOrderModelCovert(map: unknown): PreSubmitOrderModel {
  if (isJsonMap(map)) {
    map.total_price = formatNum(map.total_price, 2);
    const goods = map.goods_data;
    if (isJsonMap(goods)) goods.price = formatNum(goods.price, 2);
  }
  return PreSubmitOrderModel.fromJson(map);
}
