// Own-mall ordering and delivery addresses: the order preview, placing an order (cash on delivery)
// and the member's address book. Every path needs a login; each member sees only its own addresses.
import { defineRoutes, fail, imageUrl, ok, param, type RouteRequest } from '../core';
import { findGoods } from '../data/goods';
import {
  addressJson,
  memberOf,
  nextId,
  OWN_MALL,
  regionPath,
  sortedAddresses,
  stamp,
  type StoredAddress,
  unitPrice,
} from '../data/order_address';

/**
 * Anchored at both ends, so only eleven digits starting with 1 match: "13800138000" passes, while
 * ten digits or a trailing letter fail.
 */
const MOBILE = /^1\d{10}$/;
const MAX_NUM = 99;
const SEND_TYPE = '快递 免邮';
const PAY_TYPE = '货到付款';

/** A whole number sent as a number or a digits-only text; null when absent, NaN when malformed. */
function wholeNumber(value: unknown): number | null {
  // A blank form field counts as not sent. A text of spaces only isn't caught here; it fails the
  // digit test below and becomes NaN.
  if (value === undefined || value === null || value === '') return null;
  // Fractions, infinities and integers beyond 2^53 - 1 become NaN, so callers can compare ids
  // exactly.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : Number.NaN;
  // Fifteen digits stay below 2^53, so the conversion to a number is exact; a longer text counts
  // as malformed.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

/**
 * A number is accepted as its text, so a mobile sent as a JSON number still works. Other types and
 * missing values become '', which the empty checks and the mobile pattern in addressForm then
 * refuse.
 */
function textParam(req: RouteRequest, key: string): string {
  const v = param(req, key);
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * Turns an amount in fen into text with two decimals: 1990 becomes "19.90".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The goods line of an order: the own-mall goods, its spec and quantity, checked. */
function orderLine(req: RouteRequest) {
  const goods = findGoods(param(req, 'goods_id'));
  // Goods of another platform get the same answer as goods that don't exist.
  if (!goods || goods.platform !== OWN_MALL) return { error: '商品不存在或已下架' } as const;
  const attr = wholeNumber(param(req, 'goods_attr'));
  // Only a malformed spec stops here. An absent one stays null and goes on to unitPrice, whose
  // result decides whether the goods can be ordered without a spec.
  if (Number.isNaN(attr)) return { error: '商品规格有误' } as const;
  const unit = unitPrice(goods, attr);
  if (!unit) return { error: attr === null ? '请选择商品规格' : '商品规格不存在' } as const;
  const num = wholeNumber(param(req, 'num'));
  // NaN needs its own test because NaN < 1 and NaN > 99 are both false, so the range check alone
  // would let it through.
  if (num === null || Number.isNaN(num) || num < 1 || num > MAX_NUM)
    return { error: '购买数量有误' } as const;
  return { goods, attr, unit, num } as const;
}

/**
 * The preview uses the same orderLine as makeOrder, so both apply the same checks and unit price,
 * but it draws no id and adds no order.
 */
function takeOrderPage(req: RouteRequest) {
  const line = orderLine(req);
  if ('error' in line) return fail(line.error as string);
  const member = memberOf(req);
  // The address is null when none carries the default flag, which can happen even when the member
  // has addresses.
  const preferred = sortedAddresses(member).find((a) => a.if_default === 1);
  // Multiplied in fen and divided only for output: 1990 fen times 3 is 5970, sent as the text
  // "59.70" in order_data and as the number 59.7 in total_price.
  const total = line.unit.fen * line.num;
  return ok({
    address: preferred ? addressJson(member.uid, preferred) : null,
    goods_data: {
      image_path: imageUrl(`goods-${line.goods.goodsId}`, 400, 400),
      goods_title: line.goods.name,
      goods_attr_title: line.unit.title,
      num: line.num,
      // The unit price with a third decimal, which the app cuts to two.
      price: yuan(line.unit.fen) + '9',
    },
    order_data: {
      send_type: SEND_TYPE,
      pay_type: { '4': PAY_TYPE },
      coupon: 0,
      price: yuan(total),
    },
    total_price: total / 100,
  });
}

/**
 * All checks come before nextId and the push, so a refused request adds no order. The amounts come
 * from the goods data, not from the request.
 */
function makeOrder(req: RouteRequest) {
  const line = orderLine(req);
  if ('error' in line) return fail(line.error as string);
  const member = memberOf(req);
  const addressId = wholeNumber(param(req, 'address_id'));
  // A missing id is null and a malformed one NaN; neither equals a stored id, so both end in the
  // "not found" answer.
  const address = member.addresses.find((a) => a.id === addressId);
  if (!address) return fail('收货地址不存在');
  const note = param(req, 'note');
  // One id serves as order_id, as the offset in order_sn and as the input of stamp; id 42 gives
  // "SO20300101000042". The order's price and total stay in fen, unlike the preview's yuan texts.
  const id = nextId(req);
  member.orders.push({
    order_id: id,
    order_sn: 'SO' + String(20300101000000 + id),
    goods_id: line.goods.goodsId,
    goods_attr: line.attr,
    goods_attr_title: line.unit.title,
    goods_title: line.goods.name,
    image_path: imageUrl(`goods-${line.goods.goodsId}`, 400, 400),
    num: line.num,
    price: line.unit.fen,
    total: line.unit.fen * line.num,
    address_id: address.id,
    note: typeof note === 'string' ? note.slice(0, 200) : '',
    pay_type: PAY_TYPE,
    order_status: 0,
    create_time: stamp(id),
  });
  return ok({ order_id: id }, '下单成功');
}

function myAddress(req: RouteRequest) {
  const member = memberOf(req);
  return ok(sortedAddresses(member).map((a) => addressJson(member.uid, a)));
}

/** The member's own address with the request's "id"; another member's id is not found. */
function ownAddress(req: RouteRequest): StoredAddress | undefined {
  const id = wholeNumber(param(req, 'id'));
  return memberOf(req).addresses.find((a) => a.id === id);
}

function makeDefault(req: RouteRequest, chosen: StoredAddress): void {
  // Compares by reference, so the chosen object must come from this member's list; otherwise every
  // flag would end at 0.
  for (const a of memberOf(req).addresses) a.if_default = a === chosen ? 1 : 0;
}

function setDefault(req: RouteRequest) {
  const a = ownAddress(req);
  if (!a) return fail('地址不存在');
  makeDefault(req, a);
  return ok(null, '设置成功');
}

function deleteAddress(req: RouteRequest) {
  const a = ownAddress(req);
  if (!a) return fail('地址不存在');
  const member = memberOf(req);
  // Orders already placed are not touched and keep their address_id.
  member.addresses = member.addresses.filter((x) => x !== a);
  return ok(null, '删除成功');
}

function addressDetail(req: RouteRequest) {
  const a = ownAddress(req);
  if (!a) return fail('地址不存在');
  const member = memberOf(req);
  return ok({ ...addressJson(member.uid, a), xiaoqu_name: '' });
}

/** The form of create and update, checked; the server, not the app, decides what it accepts. */
function addressForm(req: RouteRequest) {
  const realname = textParam(req, 'realname');
  if (realname === '') return { error: '请填写收货人' } as const;
  if (realname.length > 20) return { error: '收货人姓名过长' } as const;
  const mobile = textParam(req, 'mobile');
  if (!MOBILE.test(mobile)) return { error: '请填写正确的手机号' } as const;
  const ids = ['province_id', 'city_id', 'county_id'].map((k) => wholeNumber(param(req, k)));
  // NaN is of type number, so the > 0 test is what rejects malformed ids, along with 0 and
  // negatives. regionPath is asked only with three positive ids.
  const path = ids.every((n) => typeof n === 'number' && n > 0)
    ? regionPath(ids[0] as number, ids[1] as number, ids[2] as number)
    : null;
  if (!path) return { error: '请选择所在地区' } as const;
  // No neighbourhoods in the area data: only "none" (0) is known.
  const xiaoqu = wholeNumber(param(req, 'xiaoqu_id'));
  // A malformed id is refused too, since NaN differs from both null and 0.
  if (xiaoqu !== null && xiaoqu !== 0) return { error: '小区不存在' } as const;
  const address = textParam(req, 'address');
  if (address === '') return { error: '请填写详细地址' } as const;
  if (address.length > 100) return { error: '详细地址过长' } as const;
  // Only 1 or "1" asks for the default; a malformed flag counts as no and is not an error.
  const flag = wholeNumber(param(req, 'if_default'));
  return { realname, mobile, path, address, isDefault: flag === 1 } as const;
}

/**
 * Derived from addressForm by removing its error results, so a new checked field shows up here by
 * itself.
 */
type CheckedForm = Exclude<ReturnType<typeof addressForm>, { error: string }>;

/**
 * Leaves out isDefault, so spreading or assigning these fields can't change if_default; that is
 * left to the callers.
 */
function formFields(form: CheckedForm) {
  const [province, city, county] = form.path;
  return { realname: form.realname, mobile: form.mobile, province, city, county, address: form.address };
}

function createAddress(req: RouteRequest) {
  const form = addressForm(req);
  if ('error' in form) return fail(form.error as string);
  const member = memberOf(req);
  const id = nextId(req);
  const a: StoredAddress = {
    id,
    ...formFields(form),
    if_default: 0,
    create_time: stamp(id),
    update_time: stamp(id),
  };
  // Must come before the default check: the length test counts the new address, and makeDefault
  // only reaches addresses already in the list.
  member.addresses.push(a);
  // The first address is the default one, whatever the form says.
  if (form.isDefault || member.addresses.length === 1) makeDefault(req, a);
  return ok({ id }, '添加成功');
}

function updateAddress(req: RouteRequest) {
  const a = ownAddress(req);
  if (!a) return fail('地址不存在');
  const form = addressForm(req);
  if ('error' in form) return fail(form.error as string);
  // Changes the stored object in place, so id and create_time survive. An id is drawn just to get
  // a fresh stamp.
  Object.assign(a, formFields(form), { update_time: stamp(nextId(req)) });
  // The form decides both ways: 1 takes the default away from the other addresses, anything else
  // clears it on this one alone.
  if (form.isDefault) makeDefault(req, a);
  else a.if_default = 0;
  return ok({ id: a.id }, '修改成功');
}

export default defineRoutes((r) => {
  const login = { login: true };
  r.post('/app/Userorder/takeOrderPage', takeOrderPage, login);
  r.post('/app/Userorder/makeorder', makeOrder, login);
  r.post('/app/address/myAddress', myAddress, login);
  r.post('/app/address/set', setDefault, login);
  r.post('/app/address/delete', deleteAddress, login);
  r.post('/app/address/detail', addressDetail, login);
  r.post('/app/address/create', createAddress, login);
  r.post('/app/address/update', updateAddress, login);
});
