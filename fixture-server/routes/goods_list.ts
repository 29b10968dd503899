// The two paged goods lists: goods of a category and goods matching a keyword.
import { defineRoutes, imageUrl, pageOf, param, raw, type RouteRequest } from '../core';
import {
  allGoods,
  categoryById,
  GOODS_PAGE_SIZE,
  goodsOf,
  jsonText,
  matchesKeyword,
  PLATFORM_NAMES,
  rawGoods,
  sortGoods,
  sortTypeMap,
  type GoodsSpec,
} from '../data/goods';

function platformCode(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(n) && PLATFORM_NAMES[n] !== undefined ? n : null;
}

function secondaryCategories(catId: unknown): Map<string, unknown>[] {
  const cat = categoryById(catId);
  if (!cat || cat.id !== Number.parseInt(String(catId), 10)) return [];
  return cat.children.map(
    (ch) =>
      new Map<string, unknown>([
        ['id', ch.id],
        ['title', ch.title],
        ['image_path', imageUrl(`cat-${ch.id}`, 100, 100)],
      ]),
  );
}

/** The answer written as text, so number forms such as 29.0 and the order of "sort_type" reach the app as written. */
function listAnswer(
  goods: readonly GoodsSpec[],
  req: RouteRequest,
  platform: number | null,
  goodsType: unknown[],
) {
  const items = pageOf(sortGoods(goods, param(req, 'sort_type')), param(req, 'page'), GOODS_PAGE_SIZE);
  const data = new Map<string, unknown>([
    ['goods', items.map(rawGoods)],
    ['sort_type', sortTypeMap(platform)],
    ['goods_type', goodsType],
    // Pages with goods say more may follow; the empty page after the last says nothing.
    ['has_page', items.length > 0 ? 1 : undefined],
    ['source_platform', platform ?? undefined],
  ]);
  const envelope = new Map<string, unknown>([
    ['status', 1],
    ['msg', '操作成功'],
    ['data', data],
  ]);
  return raw(jsonText(envelope), 'application/json; charset=utf-8');
}

function navigationGoods(req: RouteRequest) {
  const catId = param(req, 'cat_id');
  const requested = platformCode(param(req, 'source_platform'));
  const cat = categoryById(catId);
  // No category: the goods of every category but the long one.
  let goods = cat ? goodsOf(catId) : allGoods().filter((g) => Math.floor(g.seq / 10000) !== 9);
  const platform = cat?.platform ?? requested;
  if (platform !== null) goods = goods.filter((g) => g.platform === platform);
  goods = goods.filter((g) => matchesKeyword(g, param(req, 'keyword')));
  return listAnswer(goods, req, platform, secondaryCategories(catId));
}

function searchGoods(req: RouteRequest) {
  const platform = platformCode(param(req, 'source_platform'));
  const keyword = param(req, 'keyword');
  const goods = allGoods().filter(
    (g) => (platform === null || g.platform === platform) && matchesKeyword(g, keyword),
  );
  return listAnswer(goods, req, platform, []);
}

export default defineRoutes((r) => {
  r.post('/app/goods/navigation_goods', navigationGoods);
  r.post('/app/goods/search_goods', searchGoods);
});
