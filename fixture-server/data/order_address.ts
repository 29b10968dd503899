// Own-mall ordering data: the prices of own-mall specs, the region tree of the area picker,
// and each member's delivery addresses and placed orders.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteRequest } from '../core';
import { findGoods, type GoodsSpec } from './goods';
import { goodsAttrOf as goodsDetailAttrs } from './goodsDetail';
import { memberOf as sessionMember } from './member';

export const OWN_MALL = 5;

/** One spec of an own-mall goods entry, as the goods-detail answer lists it under "goods_attr". */
export interface GoodsAttr {
  id: number;
  title: string;
  image_path: string;
  price: string;
}

/** The "goods_attr" list of the goods page for a goods id (empty for marketplace goods). */
export function goodsAttrOf(goodsId: unknown): GoodsAttr[] {
  const spec = findGoods(goodsId);
  if (!spec || spec.platform !== OWN_MALL) return [];
  return goodsDetailAttrs(spec).map((m) => ({
    id: Number(m.get('id')),
    title: String(m.get('title') ?? ''),
    image_path: String(m.get('image_path') ?? ''),
    price: String(m.get('price')),
  }));
}

function specPrices(spec: GoodsSpec): { id: number; title: string; fen: number }[] {
  return goodsAttrOf(spec.goodsId).map((a) => ({
    id: a.id,
    title: a.title,
    fen: Math.round(Number(a.price) * 100),
  }));
}

/** Unit price in fen of a goods entry with an optional spec id; null when that spec is not the goods'. */
export function unitPrice(spec: GoodsSpec, attrId: number | null): { fen: number; title: string } | null {
  const specs = specPrices(spec);
  if (specs.length === 0) return attrId === null ? { fen: spec.presentPrice, title: '' } : null;
  const chosen = specs.find((s) => s.id === attrId);
  return chosen ? { fen: chosen.fen, title: chosen.title } : null;
}

// ---- regions (the picker's own data file) ----

export interface Region {
  id: number;
  title: string;
  level: number;
  parent_id: number;
}

let regions: Map<number, Region> | null = null;

/** Every province, city and county of assets/chinese_cities.json by id, read once. */
export function regionById(id: number): Region | undefined {
  if (!regions) {
    const file = join(__dirname, '..', '..', 'assets', 'chinese_cities.json');
    const tree = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
    const map = new Map<number, Region>();
    const walk = (entries: unknown, childKey: string[]) => {
      if (!Array.isArray(entries)) return;
      for (const e of entries as Record<string, unknown>[]) {
        const { id, title, level, parent_id } = e;
        if (typeof id === 'number') {
          map.set(id, { id, title: String(title), level: Number(level), parent_id: Number(parent_id) });
        }
        if (childKey.length > 0) walk(e[childKey[0]], childKey.slice(1));
      }
    };
    walk(tree, ['cityList', 'countyList']);
    regions = map;
  }
  return regions.get(id);
}

/** The province, city and county of three ids, when they form one path of the tree. */
export function regionPath(
  provinceId: number,
  cityId: number,
  countyId: number,
): [Region, Region, Region] | null {
  const p = regionById(provinceId);
  const c = regionById(cityId);
  const k = regionById(countyId);
  if (!p || !c || !k) return null;
  if (p.level !== 1 || c.parent_id !== p.id || k.parent_id !== c.id) return null;
  return [p, c, k];
}

// ---- addresses and orders of a member ----

export interface StoredAddress {
  id: number;
  realname: string;
  mobile: string;
  province: Region;
  city: Region;
  county: Region;
  address: string;
  if_default: 0 | 1;
  create_time: string;
  update_time: string;
}

export interface StoredOrder {
  order_id: number;
  order_sn: string;
  goods_id: number;
  goods_attr: number | null;
  goods_attr_title: string;
  goods_title: string;
  image_path: string;
  num: number;
  /** Unit price and total in fen. */
  price: number;
  total: number;
  address_id: number;
  note: string;
  pay_type: string;
  order_status: number;
  create_time: string;
}

export interface MemberOrdering {
  uid: number;
  addresses: StoredAddress[];
  orders: StoredOrder[];
}

interface OrderingState {
  nextId: number;
  /** by the member's uid */
  members: Map<number, MemberOrdering>;
}

function orderingState(req: RouteRequest): OrderingState {
  return req.session.store<OrderingState>('order_address', () => ({ nextId: 1, members: new Map() }));
}

/** The ordering data of the logged-in member; a new log-in of the same member sees the same addresses. */
export function memberOf(req: RouteRequest): MemberOrdering {
  const state = orderingState(req);
  // The routes are login-only, so a member is always found; 0 stands for none.
  const uid = sessionMember(req.session, req)?.uid ?? 0;
  let m = state.members.get(uid);
  if (!m) {
    m = { uid, addresses: [], orders: [] };
    state.members.set(uid, m);
  }
  return m;
}

export function nextId(req: RouteRequest): number {
  return orderingState(req).nextId++;
}

/** A fixed clock, so answers are deterministic: one minute later per call. */
export function stamp(seq: number): string {
  const t = new Date(Date.UTC(2030, 0, 1, 8, 0, 0) + seq * 60_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

/** The address as the server writes it (the 19 keys of the app's address record, plus nothing). */
export function addressJson(uid: number, a: StoredAddress) {
  return {
    id: a.id,
    uid,
    realname: a.realname,
    mobile: a.mobile,
    province_id: a.province.id,
    city_id: a.city.id,
    county_id: a.county.id,
    xiaoqu_id: 0,
    address: a.address,
    address_all: a.province.title + a.city.title + a.county.title + a.address,
    lat: '',
    lng: '',
    if_default: a.if_default,
    create_time: a.create_time,
    update_time: a.update_time,
    status: 1,
    province_name: a.province.title,
    city_name: a.city.title,
    county_name: a.county.title,
  };
}

/** The member's addresses in list order: the default first, then the newest first. */
export function sortedAddresses(m: MemberOrdering): StoredAddress[] {
  return [...m.addresses].sort((a, b) => b.if_default - a.if_default || b.id - a.id);
}
