import { LogUtil } from '../api/LogUtil';
import { firstValue as q1, parseWholeNumber, type RouteQuery } from './routeQuery';

// What each route hands its page. A text parameter that arrived as "null" stays that text.
export interface GoodsDetailRouteProps {
  /** The goods id's digits as the link wrote them: ids beyond 2^53 must not be rounded. */
  goodsId: string;
  sourcePlatform: string | null;
  couponUseTime: string | null;
  couponDiscount: string | null;
  couponShareUrl: string | null;
  presentPrice: string | null;
  price: string | null;
}
export interface InviteCodeRouteProps {
  mobile: string;
  status: string;
  openid: string | null;
  wxLoginData: string | null;
}
export interface CategoryDetailRouteProps {
  catName: string;
  catId: number | null;
}
export interface BankcardRouteProps {
  bankId: string | null;
}
export interface MobileRouteProps {
  mobile: string | null;
}
export interface BindPhoneRouteProps {
  open_id: string | null;
  wxLoginData: string | null;
}
export interface AddAddressRouteProps {
  addressId: string | null;
}
export interface AddressRouteProps {
  enterPageReason: string | null;
}
export interface SearchRouteProps {
  initKeyword: string | null;
}
export interface SpecialActivitiesRouteProps {
  channelId: number;
}

const GOODS_ID = /^\d+$/;

// Readers of the query maps. A required parameter that is missing, or a whole number that does not
// parse, gives null: the route then shows the not-found page.

export function readGoodsDetailProps(q: RouteQuery): GoodsDetailRouteProps | null {
  LogUtil.v('路由参数 : ' + LogUtil.safeJson(q));
  const goodsId = q1(q, 'goodsId');
  if (goodsId === null || !GOODS_ID.test(goodsId)) return null;
  return {
    goodsId,
    sourcePlatform: q1(q, 'sourcePlatform'),
    couponUseTime: q1(q, 'couponUseTime'),
    couponDiscount: q1(q, 'couponDiscount'),
    couponShareUrl: q1(q, 'couponShareUrl'),
    presentPrice: q1(q, 'presentPrice'),
    price: q1(q, 'price'),
  };
}

export function readInviteCodeProps(q: RouteQuery): InviteCodeRouteProps | null {
  const mobile = q1(q, 'mobile');
  const status = q1(q, 'status');
  if (mobile === null || status === null) return null;
  return { mobile, status, openid: q1(q, 'openid'), wxLoginData: q1(q, 'wxLoginData') };
}

export function readCategoryDetailProps(q: RouteQuery): CategoryDetailRouteProps | null {
  const catName = q1(q, 'catName');
  if (catName === null) return null;
  // An optional id that does not parse ("null" included) counts as absent: the page still opens by its name.
  return { catName, catId: parseWholeNumber(q1(q, 'catId')) };
}

export function readBankcardProps(q: RouteQuery): BankcardRouteProps {
  const bankId = q1(q, 'bankId');
  return { bankId: bankId === 'null' ? null : bankId };
}

export function readMobileProps(q: RouteQuery): MobileRouteProps {
  return { mobile: q1(q, 'mobile') };
}

export function readBindPhoneProps(q: RouteQuery): BindPhoneRouteProps {
  return { open_id: q1(q, 'open_id'), wxLoginData: q1(q, 'wxLoginData') };
}

export function readAddAddressProps(q: RouteQuery): AddAddressRouteProps {
  return { addressId: q1(q, 'addressId') };
}

export function readAddressProps(q: RouteQuery): AddressRouteProps {
  return { enterPageReason: q1(q, 'enterPageReason') };
}

export function readSearchProps(q: RouteQuery): SearchRouteProps {
  return { initKeyword: q1(q, 'initKeyword') };
}

export function readSpecialActivitiesProps(q: RouteQuery): SpecialActivitiesRouteProps | null {
  const channelId = parseWholeNumber(q1(q, 'channelId'));
  return channelId === null ? null : { channelId };
}
