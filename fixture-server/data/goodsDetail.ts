// The goods-detail answer of every catalogue entry, made from the same goods as the lists, so a
// card's goods id opens the same goods. Ids outside the catalogue (deep links, push taps) borrow an
// entry's values under their own id, so any id a link carries opens a page.
import { imageUrl, type Session } from '../core';
import { allGoods, findGoods, rawGoods, type GoodsSpec } from './goods';

/** The session's member state the detail answer depends on. */
export interface GoodsMemberState {
  /** goods ids in the favourites, with the "goodsInfo" text sent when they were added */
  collects: Map<string, string>;
  /** Whether the member has bound a Taobao partner account ("/app/member/tb_auth"). */
  taobaoAuthorised: boolean;
  /** "goodsInfo" texts of the goods pages the member opened, newest last */
  looks: { goodsId: string; source: string; goodsInfo: string }[];
}

export function goodsMemberState(session: Session): GoodsMemberState {
  return session.store<GoodsMemberState>('goodsMember', () => ({
    collects: new Map(),
    taobaoAuthorised: false,
    looks: [],
  }));
}

/** The relation id the partner authorisation hands out. */
export const TAOBAO_RELATION_ID = '2781234567';

/** The marketplace links of one goods entry, per platform; own-mall goods have none. */
export function gotoPlatformOf(goodsId: number, platform: number): Map<string, unknown> | null {
  switch (platform) {
    case 1:
      return new Map<string, unknown>([
        ['mobile_url', `https://mobile.pdd.example.com/goods.html?goods_id=${goodsId}`],
        ['schema_url', `pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=${goodsId}`],
        ['short_url', `https://p.pdd.example.com/${goodsId}`],
      ]);
    case 2:
      return new Map<string, unknown>([
        ['mobile_url', `https://uland.example.com/item/detail?id=${goodsId}`],
        ['schema_url', `tbopen://m.taobao.com/tbopen/index.html?id=${goodsId}`],
        ['short_url', `https://s.click.example.com/t/${goodsId}`],
      ]);
    case 3:
      return new Map<string, unknown>([
        ['mobile_url', `https://item.m.jd.example.com/product/${goodsId}.html`],
        ['schema_url', `openapp.jdmobile://virtual?sku=${goodsId}`],
        ['short_url', null],
      ]);
    case 4:
      return new Map<string, unknown>([
        ['mobile_url', `https://m.vip.example.com/product-${goodsId}.html`],
        ['schema_url', `vipshop://goodsDetail?goodsId=${goodsId}`],
        ['short_url', `https://t.vip.example.com/${goodsId}`],
      ]);
    default:
      return null;
  }
}

/** The specs of an own-mall goods entry, as the specs sheet reads them. */
export function goodsAttrOf(spec: GoodsSpec): Map<string, unknown>[] {
  const colours = ['米白色', '浅灰色', '雾霾蓝'];
  return colours.map(
    (title, i) =>
      new Map<string, unknown>([
        ['id', spec.goodsId * 10 + i + 1],
        ['title', title],
        ['image_path', i === 2 ? '' : imageUrl(`attr-${spec.goodsId}-${i + 1}`, 200, 200)],
        ['price', ((spec.presentPrice + i * 500) / 100).toFixed(2)],
      ]),
  );
}

function catalogueEntry(goodsId: number, platform: number | null): GoodsSpec {
  const known = findGoods(goodsId);
  if (known) return known;
  const all = allGoods();
  const borrowed = all[goodsId % all.length];
  return { ...borrowed, goodsId, platform: platform ?? borrowed.platform };
}

/** The platform code a request names ("2", 2), or null for none and anything outside 1 to 5. */
export function requestedPlatform(value: unknown): number | null {
  const n = Number.parseInt(String(value ?? ''), 10);
  return n >= 1 && n <= 5 ? n : null;
}

/** The detail answer's data for a goods id, or null when the id is not a whole number. */
export function goodsDetailData(
  goodsIdParam: unknown,
  platformParam: unknown,
  member: GoodsMemberState,
): Map<string, unknown> | null {
  const text = String(goodsIdParam ?? '');
  if (!/^\d+$/.test(text)) return null;
  const spec = catalogueEntry(Number.parseInt(text, 10), requestedPlatform(platformParam));
  const m = rawGoods(spec);
  const id = spec.goodsId;
  m.set('goods_id', id);
  m.set('source_platform', spec.platform);
  m.set('goods_gallery_urls', [
    imageUrl(`goods-${id}`, 400, 400),
    imageUrl(`gallery-${id}-2`, 750, 750),
    imageUrl(`gallery-${id}-3`, 750, 750),
  ]);
  m.set('goods_desc', spec.seq % 4 === 0 ? '' : `${spec.name}，${spec.mall}发货，正品保障，七天无理由退换。`);
  m.set('shop_logo', spec.seq % 3 === 0 ? '' : imageUrl(`shop-${id}`, 48, 48));
  m.set('is_collect', member.collects.has(String(id)) ? 1 : 0);
  m.set('is_need_auth', spec.platform === 2 && !member.taobaoAuthorised ? 1 : 0);
  m.set('goto_platform', gotoPlatformOf(id, spec.platform));
  if (spec.platform === 3) m.set('materialUrl', `https://item.jd.example.com/${id}.html`);
  if (spec.platform === 5) m.set('goods_attr', goodsAttrOf(spec));
  return m;
}
