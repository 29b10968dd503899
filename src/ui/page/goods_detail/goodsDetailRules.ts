// The goods page's rules that do not depend on the screen: the request values, which opener values
// win over the server's, the favourite flip and the relation-id suffix.
import { couponLinkOf } from '../../../common/utils/couponLink';
import { completeUrlHttpsPrefix } from '../../../common/utils/functions';
import { textOf } from '../../../common/utils/textOf';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';

/** What an opener hands the goods page: the route gives the first seven, a goods card all of them. */
export interface GoodsDetailProps {
  /** Digits as the card or the link gave them (ids beyond 2^53 stay exact), or a plain number. */
  goodsId: number | string;
  sourcePlatform?: string | null;
  couponUseTime?: string | null;
  couponDiscount?: string | null;
  couponShareUrl?: string | null;
  presentPrice?: string | null;
  price?: string | null;
  /** Cards hand their rewards on; the route has none, and the server's are shown. */
  sharePrice?: string | null;
  ygPrice?: string | null;
  goodsGalleryUrls?: readonly string[] | null;
  mallName?: string | null;
  /** Accepted from the cards and not used. */
  yongjin?: unknown;
}

export const PLATFORM_TAOBAO = 2;
export const PLATFORM_JD = 3;
export const PLATFORM_SELF = 5;

/** A text the route or a card passed as "no value": none or the text "null". */
function absent(value: string | null | undefined): value is null | undefined {
  return value === null || value === undefined || value === 'null';
}

/** The query of the detail request; an unknown platform asks as Pinduoduo (1), as the server expects. */
export function detailRequestParams(goodsId: number | string, sourcePlatform: string | null | undefined) {
  return { goods_id: goodsId, source_platform: absent(sourcePlatform) ? 1 : sourcePlatform };
}

/** An opener's value: a card may hand none for a field, the route hands no rewards at all. */
function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * For Taobao and JD goods the card's values are the ones the user saw in the list (its coupon, its
 * promotion link with the relation id), so they replace the server's, field by field. A page opened
 * by path has only the id and the platform: its rewards stay the server's.
 */
export function applyOpenerValues(
  record: GoodsDetailModel,
  props: GoodsDetailProps,
  couponShareUrl: string | null,
): void {
  if (record.sourcePlatform !== PLATFORM_TAOBAO && record.sourcePlatform !== PLATFORM_JD) return;
  if (!absent(props.couponUseTime)) record.couponUseTime = props.couponUseTime;
  if (given(props.couponDiscount)) record.couponDiscount = props.couponDiscount;
  if (!absent(props.presentPrice)) {
    record.price = props.price ?? null;
    record.presentPrice = props.presentPrice;
  }
  if (given(props.sharePrice)) record.sharePrice = props.sharePrice;
  if (given(props.ygPrice)) record.ygPrice = props.ygPrice;
  // Without the server's link record there is nowhere to put the card's link: the server's stays.
  const link = couponLinkOf(couponShareUrl);
  if (link !== null && record.gotoPlatform) {
    record.gotoPlatform.mobileUrl = completeUrlHttpsPrefix(link);
  }
  if (props.goodsGalleryUrls && props.goodsGalleryUrls.length > 0) {
    record.goodsGalleryUrls = [...props.goodsGalleryUrls];
  }
  if (given(props.mallName)) record.mallName = props.mallName;
}

/** Whether the answer asks for the Taobao partner authorisation: only "is_need_auth" 1 does. */
export function answerNeedsAuth(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>).is_need_auth === 1
  );
}

/** Whether the answer names a goods entry at all. */
export function answerHasGoods(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const id = (answer as Record<string, unknown>).goods_id;
  return id !== undefined && id !== null;
}

/** The favourite flag after a successful toggle: 1 becomes 0, anything else 1. */
export function toggledCollect(isCollect: number | null): number {
  return isCollect === 1 ? 0 : 1;
}

/** The link with the member's Taobao relation id, for links long enough to be real (over 5 characters). */
export function withRelationId(url: string | null, relationId: unknown): string | null {
  if (url === null || url.length <= 5) return url;
  return url + '&relationId=' + textOf(relationId) + '&addRelationIdManual=true';
}

/** The shop row's logo: "shop_logo", or the platform "icon" when the shop has none. */
export function shopLogoOf(record: GoodsDetailModel): string | null {
  return record.shopLogo ? record.shopLogo : record.icon || null;
}

/** The back link handed to the trade SDK: the app's scheme and link host on Android, nothing on iOS. */
export function tradeBackUrl(os: string): string {
  if (os === 'ios') return '';
  const host = process.env.EXPO_PUBLIC_APP_LINK_HOST || 'app';
  return 'orbimart://' + host;
}
