// The home tab: the feed with all its modules, the hot search words, the category browser and the
// notice web page. Every feed page carries every module key, as the production server's answers do.
import { defineRoutes, fail, htmlPage, imageUrl, ok, param, raw, type RouteRequest } from '../core';
import { allGoods, CATEGORIES, categoryById, GOODS_PAGE_SIZE, jsonText, rawGoods } from '../data/goods';

/** The long category lends the feed its recommended goods: over a thousand, for paging and the bench. */
const RECOMMEND_CATEGORY = 9;
/**
 * The first six goods of this category fill the `goods` list of the feed.
 */
const FLASH_SALE_CATEGORY = 4;
const ACTIVITY_CATEGORY = 1;
export const MESSAGE_COUNT = 5;

export const HOT_WORDS = ['连衣裙', '蓝牙耳机', '口红', '零食', '保温杯', 'T恤', '充电宝', '坚果礼盒'];

/**
 * The feed reads the first entry without a check, so this list must never be empty. The notice
 * page searches all entries by id.
 */
export const NOTICES = [{ id: 7, title: 'Vantoro 新版上线，邀请好友注册即送现金红包' }];

/**
 * Each entry is the channel id, its title and the category it opens. Several channels may open the
 * same category, as 1 and 7 do, so only the first number identifies a channel.
 */
const CHANNELS: readonly [number, string, number][] = [
  [1, '今日爆款', 1],
  [2, '9块9包邮', 9],
  [3, '品牌特卖', 4],
  [4, '拼多多', 2],
  [5, '京东数码', 3],
  [6, '自营好物', 5],
  [7, '大额券', 1],
  [8, '美妆个护', 4],
];

/**
 * The category is encoded in `seq` as the part above the last four digits: 90012 belongs to
 * category 9.
 */
function seqOfCategory(catId: number) {
  return allGoods().filter((g) => Math.floor(g.seq / 10000) === catId);
}

/**
 * The pool keeps the order of `allGoods`, and the feed depends on that order being stable:
 * otherwise a product could show up on two pages or on none.
 */
export function recommendPool() {
  return seqOfCategory(RECOMMEND_CATEGORY);
}

/** The five two-hour slots around the running one (status 1), in China time. */
export function flashSaleSlots(nowMs: number) {
  // Hours since the epoch plus 8 give the China hour whatever the time zone of the machine. At
  // epoch 0 this is 8.
  const shanghaiHour = Math.floor((nowMs / 3_600_000 + 8) % 24);
  // Slots start on even hours, so 15 is rounded down to 14.
  const slotStart = shanghaiHour - (shanghaiHour % 2);
  return [-4, -2, 0, 2, 4].map((offset) => {
    // Adding 24 before the remainder keeps the hour from going negative: slot 0 with offset -4
    // gives 20, and slot 22 with offset 4 gives 2.
    const hour = (slotStart + offset + 24) % 24;
    // 2 is a slot that has passed, 1 the running one and 0 one still to come. The number also
    // picks the title below, so the order of the titles must match.
    const status = offset < 0 ? 2 : offset === 0 ? 1 : 0;
    return new Map<string, unknown>([
      ['start_time', `${String(hour).padStart(2, '0')}:00`],
      ['status_title', ['即将开抢', '抢购中', '已开抢'][status]],
      ['status', status],
    ]);
  });
}

/** Seconds since the epoch of the next even hour in China time: the end of the running two-hour slot. */
function flashSale(nowMs: number) {
  // The same slot arithmetic as in `flashSaleSlots`; the two must change together, or the
  // countdown would end at a different time than the slot marked as running.
  const shanghaiHour = Math.floor((nowMs / 3_600_000 + 8) % 24);
  const slotStart = shanghaiHour - (shanghaiHour % 2);
  // China time is a whole number of hours from UTC, so cutting to the full hour in UTC also cuts
  // to the full hour there.
  const hourStartMs = Math.floor(nowMs / 3_600_000) * 3_600_000;
  // At 15:20 the slot began at 14, so one hour is added to 15:00; at 14:20 two hours are added to
  // 14:00. Both give 16:00. At 23:20 the sum runs into the next day without special care, since it
  // works on absolute time.
  const leftTime = Math.floor((hourStartMs + (slotStart + 2 - shanghaiHour) * 3_600_000) / 1000);
  return new Map<string, unknown>([
    ['left_time', leftTime],
    ['activity_data', flashSaleSlots(nowMs)],
  ]);
}

/**
 * `extra` goes between the title and the image because a Map keeps the order of insertion, and
 * that order is the one written to the answer.
 */
function tile(title: string, catId: number, w: number, h: number, extra: [string, unknown][] = []) {
  return new Map<string, unknown>([
    ['title', title],
    ...extra,
    ['image_path', imageUrl(`tile-${title}`, w, h)],
    ['cat_id', catId],
  ]);
}

/**
 * The entry with id 0 is not a real category; it stands first, ahead of the catalogue.
 */
function cateList() {
  return [
    new Map<string, unknown>([
      ['id', 0],
      ['title', '精选'],
    ]),
    ...CATEGORIES.map(
      (c) =>
        new Map<string, unknown>([
          ['id', c.id],
          ['title', c.title],
        ]),
    ),
  ];
}

/**
 * A missing, null, non-numeric, zero or negative page becomes page 1, so `homeAnswer` can count on
 * a page of at least 1 and never slices from a negative index.
 */
function pageNumber(req: RouteRequest): number {
  const n = Number.parseInt(String(param(req, 'page') ?? '1'), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** One page of the feed: modules, flash sale and a page of the recommended goods. */
export function homeAnswer(page: number, nowMs = Date.now()): Map<string, unknown> {
  const pool = recommendPool();
  // With 20 goods a page, page 2 takes entries 20 to 39. A page past the end gives an empty list,
  // while the other modules are still filled.
  const tj = pool.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE);
  // Strictly less, so a last page that is exactly full already reports that nothing follows.
  const more = page * GOODS_PAGE_SIZE < pool.length;
  // A Map fixes the order of the keys, and the tests compare it, so a new module needs its place
  // in their key list as well.
  return new Map<string, unknown>([
    ['cate_list', cateList()],
    ['message', MESSAGE_COUNT],
    [
      'banner',
      [1, 3, 4].map(
        (catId, i) =>
          new Map<string, unknown>([
            ['id', i + 1],
            ['title', categoryById(catId)?.title ?? ''],
            ['image_path', imageUrl(`banner-${i + 1}`, 702, 308)],
            ['source_type', 1],
            ['source_data', String(catId)],
          ]),
      ),
    ],
    [
      'channel',
      CHANNELS.map(
        ([id, title, catId]) =>
          new Map<string, unknown>([
            ['id', id],
            ['title', title],
            ['image_path', imageUrl(`channel-${id}`, 96, 96)],
            ['cat_id', catId],
          ]),
      ),
    ],
    [
      'notice',
      new Map<string, unknown>([
        ['id', NOTICES[0].id],
        ['title', NOTICES[0].title],
      ]),
    ],
    [
      'index_module',
      [
        ['女装上新', 1],
        ['数码好物', 3],
        ['美妆护肤', 4],
        ['百货清单', 9],
      ].map(
        ([title, catId]) =>
          new Map<string, unknown>([
            ['image_path', imageUrl(`module-${catId}`, 346, 196)],
            ['cat_id', catId],
            ['title', title],
          ]),
      ),
    ],
    [
      'index_show',
      new Map<string, unknown>([
        ['jrsx', tile('今日上新', 1, 200, 200, [['describe', '每日精选好货']])],
        ['bkhj', tile('爆款合集', 9, 160, 120)],
        ['hqg', tile('好券购', 4, 120, 90)],
        ['jhs', tile('聚划算', 2, 120, 90)],
      ]),
    ],
    [
      'index_activity',
      new Map<string, unknown>([
        ['image_path', imageUrl('activity-1', 702, 274)],
        ['cat_id', ACTIVITY_CATEGORY],
        ['title', '女装精选'],
        ['goods_data', seqOfCategory(ACTIVITY_CATEGORY).slice(0, 8).map(rawGoods)],
      ]),
    ],
    ['xsqg', flashSale(nowMs)],
    ['goods', seqOfCategory(FLASH_SALE_CATEGORY).slice(0, 6).map(rawGoods)],
    ['tj_goods', tj.map(rawGoods)],
    ['has_page', more ? 1 : 0],
  ]);
}

/**
 * Wraps the data in the success envelope and writes it as text itself, which keeps the order of
 * the Maps and the number forms of the raw goods.
 */
export function envelopeText(data: unknown) {
  const envelope = new Map<string, unknown>([
    ['status', 1],
    ['msg', '操作成功'],
    ['data', data],
  ]);
  return raw(jsonText(envelope), 'application/json; charset=utf-8');
}

function categoryMap(cat: (typeof CATEGORIES)[number]) {
  return new Map<string, unknown>([
    ['id', cat.id],
    ['title', cat.title],
    ['child_data', cat.children.map((ch) => childMap(ch, cat.id))],
  ]);
}

/**
 * `pid` ties a sub-category to its parent. The function serves both the full tree and the answer
 * for a single category, so the two always have the same fields.
 */
function childMap(ch: { id: number; title: string }, pid: number) {
  return new Map<string, unknown>([
    ['id', ch.id],
    ['title', ch.title],
    ['pid', pid],
    ['is_show', 1],
    ['image_path', imageUrl(`cat-${ch.id}`, 120, 120)],
  ]);
}

function noticePage(req: RouteRequest) {
  // Only the query string is read, as this page is opened by GET. A missing or non-numeric id
  // becomes NaN, which equals no notice id and so ends in the 404 below.
  const id = Number.parseInt(String(req.query.id ?? ''), 10);
  const notice = NOTICES.find((n) => n.id === id);
  if (!notice)
    return raw('<!doctype html><meta charset="utf-8"><p>公告不存在</p>', 'text/html; charset=utf-8', 404);
  return htmlPage(notice.title, [
    '新版本带来了更快的首页和更多的优惠券。邀请好友注册，双方都能领到现金红包。',
  ]);
}

export default defineRoutes((r) => {
  // The time is left to its default here, so the running slot is worked out anew for each request;
  // a caller of `homeAnswer` can pass a fixed time instead.
  r.post('/app/index/index', (req) => envelopeText(homeAnswer(pageNumber(req))));
  r.post('/app/index/recommend', () => ok(HOT_WORDS));
  r.post('/app/goods/get_goods_type', () => envelopeText(CATEGORIES.map(categoryMap)));
  r.post('/app/goods/get_child', (req) => {
    // `param` finds the id in the body or in the query string. Text that is no number becomes NaN
    // and is refused like an unknown category.
    const id = Number.parseInt(String(param(req, 'id') ?? ''), 10);
    const cat = CATEGORIES.find((c) => c.id === id);
    if (!cat) return fail('分类不存在');
    return envelopeText(cat.children.map((ch) => childMap(ch, cat.id)));
  });
  r.get('/index/news/notice_detail', noticePage);
});
