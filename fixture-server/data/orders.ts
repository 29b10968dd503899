// The orders a member sees in the app: commission orders placed on the marketplaces through the
// app (read-only here) and own-mall orders, which are the seeded history plus every order placed
// through "/app/Userorder/makeorder" (held by the ordering module) and can be cancelled.
import { imageUrl, type RouteRequest } from '../core';
import { allGoods, PLATFORM_NAMES, type GoodsSpec } from './goods';
import { DEFAULT_MEMBER_MOBILE, memberOf as memberOfSession, VIP_MEMBER_MOBILE } from './member';
import { memberOf as orderingOf, OWN_MALL, type StoredOrder } from './order_address';

export const ORDER_PAGE_SIZE = 10;
/** The status code of every tab's first entry: all orders. */
export const ALL_STATUSES = '-99';

/** Commission statuses in display order. */
export const COMMISSION_STATUS = { '1': '已付款', '2': '已收货', '3': '已结算', '4': '已失效' } as const;
/** Own-mall statuses in display order; only "待发货" orders can be cancelled. */
export const SELF_STATUS = { '2': '待发货', '3': '已发货', '4': '已完成', '5': '已取消' } as const;
export const SELF_PENDING = 2;
export const SELF_CANCELLED = 5;

/** How many orders of each kind a seeded member has; the VIP member has a long history. */
const SEED_COUNTS: Record<string, { commission: number; self: number }> = {
  [DEFAULT_MEMBER_MOBILE]: { commission: 36, self: 23 },
  [VIP_MEMBER_MOBILE]: { commission: 2400, self: 1200 },
};

/** The member a request is for: uid and mobile, or null without a valid token. */
export function orderMemberOf(req: RouteRequest): { uid: number; mobile: string } | null {
  const m = memberOfSession(req.session, req);
  return m ? { uid: m.uid, mobile: m.mobile } : null;
}

export interface CommissionOrder {
  status: keyof typeof COMMISSION_STATUS;
  goods: GoodsSpec;
  /** In fen. */
  goodsPrice: number;
  amount: number;
  commission: number;
  num: number;
  /** null: the entry has no "order_type_title" key. */
  typeTitle: string | null;
  shopName: string;
}

export interface SeededSelfOrder {
  id: number;
  order_sn: string;
  goods: GoodsSpec;
  attrTitle: string;
  num: number;
  total: number;
  order_status: number;
  /** Some old orders come without "source_platform"; the app then opens the goods as own-mall. */
  withPlatform: boolean;
}

interface OrdersState {
  commission: Map<number, CommissionOrder[]>;
  self: Map<number, SeededSelfOrder[]>;
}

function ordersState(req: RouteRequest): OrdersState {
  return req.session.store<OrdersState>('orders', () => ({ commission: new Map(), self: new Map() }));
}

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a * 1664525 + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

const marketplaceGoods = () => allGoods().filter((g) => g.platform !== OWN_MALL);
const ownMallGoods = () => allGoods().filter((g) => g.platform === OWN_MALL);
const TYPE_TITLES = ['自购', '分享', '团队'];
const COMMISSION_CODES = Object.keys(COMMISSION_STATUS) as (keyof typeof COMMISSION_STATUS)[];

function seedCount(mobile: string): { commission: number; self: number } {
  return SEED_COUNTS[mobile] ?? { commission: 0, self: 0 };
}

/** The member's commission orders, newest first; made once per session. */
export function commissionOrders(
  req: RouteRequest,
  member: { uid: number; mobile: string },
): CommissionOrder[] {
  const state = ordersState(req);
  let orders = state.commission.get(member.uid);
  if (!orders) {
    const goods = marketplaceGoods();
    const next = rng(member.uid);
    orders = Array.from({ length: seedCount(member.mobile).commission }, (_, i) => {
      const g = goods[Math.floor(next() * goods.length)];
      const num = 1 + Math.floor(next() * 3);
      const amount = g.presentPrice * num;
      const k = Math.floor(next() * 10);
      return {
        status: COMMISSION_CODES[i % COMMISSION_CODES.length],
        goods: g,
        goodsPrice: g.presentPrice,
        amount,
        commission: Math.round((amount * (g.yongjin ?? 5)) / 100),
        num,
        // Most orders carry a type; some none, one in ten an empty title.
        typeTitle: k < 6 ? TYPE_TITLES[k % 3] : k < 9 ? null : '',
        shopName: k === 7 ? '' : g.mall,
      };
    });
    state.commission.set(member.uid, orders);
  }
  return orders;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The entry as the list sends it; amounts alternate between texts and numbers, as the server's do. */
export function commissionJson(o: CommissionOrder, index: number) {
  const entry: Record<string, unknown> = {
    shop_image: imageUrl(`shop-${o.goods.platform}`, 34, 34),
    shop_name: o.shopName,
    order_status_desc: COMMISSION_STATUS[o.status],
    goods_image: imageUrl(`goods-${o.goods.goodsId}`, 180, 180),
  };
  if (o.typeTitle !== null) entry.order_type_title = o.typeTitle;
  entry.goods_name = `【${PLATFORM_NAMES[o.goods.platform] ?? ''}】${o.goods.name}`;
  entry.goods_price = index % 2 === 0 ? yuan(o.goodsPrice) : o.goodsPrice / 100;
  entry.order_amount = yuan(o.amount);
  entry.num = index % 3 === 0 ? String(o.num) : o.num;
  return entry;
}

/** The three counters: the number of orders, the commission still to be paid, and the paid one. */
export function commissionCounters(orders: readonly CommissionOrder[]) {
  const sum = (codes: string[]) =>
    orders.filter((o) => codes.includes(o.status)).reduce((s, o) => s + o.commission, 0);
  return { total_count: orders.length, wait_count: yuan(sum(['1', '2'])), rz_count: yuan(sum(['3'])) };
}

export function matchesOrderKeyword(o: CommissionOrder, keyword: string): boolean {
  return keyword === '' || o.goods.name.includes(keyword) || o.shopName.includes(keyword);
}

function seededSelfOrders(req: RouteRequest, member: { uid: number; mobile: string }): SeededSelfOrder[] {
  const state = ordersState(req);
  let orders = state.self.get(member.uid);
  if (!orders) {
    const goods = ownMallGoods();
    const next = rng(member.uid * 31 + 7);
    const codes = [3, 4, 4, 5, 2];
    const n = seedCount(member.mobile).self;
    orders = Array.from({ length: n }, (_, i) => {
      const g = goods[Math.floor(next() * goods.length)];
      const num = 1 + Math.floor(next() * 2);
      // Seeded ids count down in a range of the member's own, far above the ids of placed orders.
      const id = member.uid * 10000 + n - i;
      return {
        id,
        order_sn: i === 4 ? '' : 'SO2029' + String(id),
        goods: g,
        attrTitle: ['标准款', '加大款', '礼盒装'][i % 3],
        num,
        total: g.presentPrice * num,
        order_status: codes[i % codes.length],
        withPlatform: i % 6 !== 1,
      };
    });
    state.self.set(member.uid, orders);
  }
  return orders;
}

/**
 * One own-mall order of the list, whichever store holds it. Orders placed in the app are kept by
 * the ordering module; a freshly placed one (status 0 there) is waiting to be shipped.
 */
export interface SelfOrderRow {
  json: Record<string, unknown>;
  status: number;
  cancel(): void;
}

function placedRow(o: StoredOrder): SelfOrderRow {
  const status = o.order_status === 0 ? SELF_PENDING : o.order_status;
  return {
    status,
    json: {
      id: o.order_id,
      goods_id: o.goods_id,
      source_platform: OWN_MALL,
      order_sn: o.order_sn,
      order_status: status,
      status_msg: SELF_STATUS[String(status) as keyof typeof SELF_STATUS] ?? '',
      image_path: o.image_path,
      title: o.goods_title,
      num: o.num,
      attr_title: o.goods_attr_title,
      order_amount: yuan(o.total),
    },
    cancel: () => {
      o.order_status = SELF_CANCELLED;
    },
  };
}

function seededRow(o: SeededSelfOrder): SelfOrderRow {
  const json: Record<string, unknown> = { id: o.id, goods_id: o.goods.goodsId };
  if (o.withPlatform) json.source_platform = OWN_MALL;
  Object.assign(json, {
    order_sn: o.order_sn,
    order_status: o.order_status,
    status_msg: SELF_STATUS[String(o.order_status) as keyof typeof SELF_STATUS] ?? '',
    image_path: imageUrl(`goods-${o.goods.goodsId}`, 180, 180),
    title: o.goods.name,
    num: o.num,
    attr_title: o.attrTitle,
    order_amount: o.id % 2 === 0 ? yuan(o.total) : o.total / 100,
  });
  return {
    json,
    status: o.order_status,
    cancel: () => {
      o.order_status = SELF_CANCELLED;
    },
  };
}

/** The member's own-mall orders, newest first: the ones placed in this session, then the history. */
export function selfOrders(req: RouteRequest, member: { uid: number; mobile: string }): SelfOrderRow[] {
  const placed = [...orderingOf(req).orders].reverse().map(placedRow);
  return [...placed, ...seededSelfOrders(req, member).map(seededRow)];
}
