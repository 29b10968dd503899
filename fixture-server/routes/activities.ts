// The channel (special-activity) pages, the flash-sale page and the member's red packets.
// Channels share their ids with the home feed's channel grid (1 to 8).
import { defineRoutes, fail, imageUrl, pageOf, param, type RouteRequest } from '../core';
import { CATEGORIES, GOODS_PAGE_SIZE, goodsOf, rawGoods } from '../data/goods';
import { envelopeText, flashSaleSlots } from './home';

/**
 * One channel as the route sees it. The `tabs` list decides both which categories may be requested
 * and how the paging ends.
 */
interface ChannelSpec {
  id: number;
  title: string;
  /** Category tabs by catalogue category id; none: the channel lists `goodsCategory` alone. */
  tabs: number[];
  /**
   * Listed when the request names no category or one outside `tabs`. In channels with tabs it
   * equals the first tab; keep it so, or the first open would show goods that do not belong to the
   * first tab.
   */
  goodsCategory: number;
}

/** Channel 2 has no category tabs and pages through the long category, ending with "has_page" 0. */
export const CHANNELS: readonly ChannelSpec[] = [
  { id: 1, title: '今日爆款', tabs: [5, 3, 4], goodsCategory: 5 },
  { id: 2, title: '9块9包邮', tabs: [], goodsCategory: 9 },
  { id: 3, title: '品牌特卖', tabs: [4, 1], goodsCategory: 4 },
  { id: 4, title: '拼多多', tabs: [2], goodsCategory: 2 },
  { id: 5, title: '京东数码', tabs: [3, 5], goodsCategory: 3 },
  { id: 6, title: '自营好物', tabs: [5], goodsCategory: 5 },
  { id: 7, title: '大额券', tabs: [1, 4, 3, 5], goodsCategory: 1 },
  { id: 8, title: '美妆个护', tabs: [4], goodsCategory: 4 },
];

/**
 * Reads a whole number that may arrive as a JSON number or as text from a query string. 3, "3" and
 * " 3 " all give 3, while 2.5, "2.5", "3a", an empty string and a missing value give null.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  // The untrimmed value is fine here, because parseInt skips leading blanks and stops at trailing
  // ones.
  return Number.parseInt(value, 10);
}

/**
 * An id outside the catalogue gives an empty title instead of an error.
 */
function catTitle(catId: number): string {
  return CATEGORIES.find((c) => c.id === catId)?.title ?? '';
}

/**
 * Builds the whole channel page in one answer: banners, cells, plates, tabs and one page of goods.
 * The decorations are the same on every page; only the goods and "has_page" depend on `page`.
 */
function channelAnswer(req: RouteRequest) {
  // A missing or malformed id becomes null, which equals no channel id, so it ends in the same
  // failure as an unknown channel.
  const channel = CHANNELS.find((c) => c.id === wholeNumber(param(req, 'id')));
  if (!channel) return fail('频道不存在');
  const page = wholeNumber(param(req, 'page')) ?? 1;
  // A category counts only if it is one of the channel's own tabs. Asking channel 1 for category 9
  // lists category 5, and channel 2, having no tabs, lists category 9 whatever is asked.
  const requestedCat = wholeNumber(param(req, 'cat_id'));
  // No "cat_id" (the first open) lists the first tab's goods.
  const catId =
    requestedCat !== null && channel.tabs.includes(requestedCat) ? requestedCat : channel.goodsCategory;
  // The full list is kept beside the page because "has_page" compares against its total length.
  const all = goodsOf(catId);
  const goods = pageOf(all, page, GOODS_PAGE_SIZE);
  // Drives three fields that must agree: the "show_category" flag, the "category" list and the
  // "has_page" rule.
  const hasCategories = channel.tabs.length > 0;
  // Two banners are made for each channel, the i-th pointing at the i-th tab or, where there is
  // none, at goodsCategory. Channel 4 has the single tab 2, so its banners 40 and 41 both lead to
  // category 2.
  const data = new Map<string, unknown>([
    ['logo', imageUrl(`channel-logo-${channel.id}`, 120, 36)],
    [
      'banner',
      [0, 1].map(
        (i) =>
          new Map<string, unknown>([
            ['id', channel.id * 10 + i],
            ['title', catTitle(channel.tabs[i] ?? channel.goodsCategory)],
            ['image_path', imageUrl(`channel-banner-${channel.id}-${i}`, 702, 325)],
            ['source_type', 1],
            ['source_data', String(channel.tabs[i] ?? channel.goodsCategory)],
          ]),
      ),
    ],
    [
      'channel',
      [1, 3, 4, 5].map(
        (cat) =>
          new Map<string, unknown>([
            ['image_path', imageUrl(`channel-cell-${cat}`, 96, 96)],
            ['title', catTitle(cat)],
            ['cat_id', cat],
          ]),
      ),
    ],
    [
      'plate',
      [1, 4].map(
        (cat) =>
          new Map<string, unknown>([
            ['image_path', imageUrl(`channel-plate-${channel.id}-${cat}`, 338, 186)],
            ['cat_id', cat],
            ['title', catTitle(cat)],
          ]),
      ),
    ],
    [
      'show_type',
      new Map<string, unknown>([
        ['show_banner', 1],
        ['show_channel', channel.id === 2 ? 0 : 1],
        ['show_plate', 1],
        ['show_category', hasCategories ? 1 : 0],
      ]),
    ],
    [
      'category',
      hasCategories
        ? channel.tabs.map(
            (cat) =>
              new Map<string, unknown>([
                ['cat_id', cat],
                ['title', catTitle(cat)],
              ]),
          )
        : undefined,
    ],
    ['goods_data', new Map<string, unknown>([['goods', goods.map(rawGoods)]])],
    // Channels with tabs always say more may follow (the empty page after the last ends the list);
    // the channel without tabs says 0 on its last page.
    ['has_page', hasCategories || page * GOODS_PAGE_SIZE < all.length ? 1 : 0],
  ]);
  return envelopeText(data);
}

/**
 * An upper limit: the slice would give fewer if category 4 held fewer goods.
 */
export const SALE_GOODS_COUNT = 10;

/**
 * Takes no request, so keyword and paging values have no effect on the answer.
 */
function saleAnswer() {
  // Slots are worked out from the current time on each call, so two calls at different times may
  // mark different slots as running.
  const data = new Map<string, unknown>([
    // The server spells the key this way.
    ['acvity_data', flashSaleSlots(Date.now())],
    ['goods', new Map<string, unknown>([['goods', goodsOf(4).slice(0, SALE_GOODS_COUNT).map(rawGoods)]])],
  ]);
  return envelopeText(data);
}

interface RedPacketSpec {
  name: string;
  /**
   * Both forms occur in the data, 10 and '5', and the route passes them on unconverted, so a
   * client meets numbers and text alike. The same goes for `restrictions`.
   */
  money: number | string;
  /**
   * Optional together with `expire_time`, for the packet that has no validity dates.
   */
  addtime?: string;
  expire_time?: string;
  restrictions: number | string;
  remarks: string;
}

/** The member's red packets by type: 1 not yet used, 2 used, 3 expired. */
export const RED_PACKETS: Readonly<Record<1 | 2 | 3, readonly RedPacketSpec[]>> = {
  1: [
    {
      name: '新人专享红包',
      money: 10,
      addtime: '2030-01-01',
      expire_time: '2030-12-31',
      restrictions: 100,
      remarks: '仅限自营商品使用',
    },
    {
      name: '邀请好友红包',
      money: '5',
      addtime: '2030-02-01',
      expire_time: '2030-03-01',
      restrictions: '50',
      remarks: '每单限用一张',
    },
    {
      name: '会员日红包',
      money: 20,
      addtime: '2030-04-01',
      expire_time: '2030-04-30',
      restrictions: 199,
      remarks: '会员日当天可用',
    },
  ],
  2: [
    {
      name: '双十一红包',
      money: 15,
      addtime: '2029-11-01',
      expire_time: '2029-11-11',
      restrictions: 150,
      remarks: '已于订单中使用',
    },
    {
      name: '签到红包',
      money: 2,
      addtime: '2029-10-01',
      expire_time: '2029-10-31',
      restrictions: 20,
      remarks: '签到满七天发放',
    },
  ],
  // One expired packet came without its validity dates.
  3: [
    {
      name: '周年庆红包',
      money: 30,
      addtime: '2029-01-01',
      expire_time: '2029-01-31',
      restrictions: 300,
      remarks: '已过期',
    },
    { name: '体验红包', money: 1, restrictions: 10, remarks: '活动已结束' },
  ],
};

function redPacketAnswer(req: RouteRequest) {
  // Going through wholeNumber lets "3" from a query string work like 3.
  const type = wholeNumber(param(req, 'type'));
  // Besides refusing null and other numbers, the three comparisons narrow `type` to the keys of
  // RED_PACKETS, which the index below needs to compile.
  if (type !== 1 && type !== 2 && type !== 3) return fail('参数错误');
  return envelopeText(
    RED_PACKETS[type].map(
      (p) =>
        new Map<string, unknown>([
          ['name', p.name],
          ['money', p.money],
          ['addtime', p.addtime],
          ['expire_time', p.expire_time],
          ['restrictions', p.restrictions],
          ['remarks', p.remarks],
        ]),
    ),
  );
}

export default defineRoutes((r) => {
  r.post('/app/Channel/index', channelAnswer);
  r.post('/app/activity/activity_list', saleAnswer);
  // The handler does no member check of its own, so the `login` option is what keeps visitors out.
  // The other two routes are open to them.
  r.post('/app/member/get_red_packet', redPacketAnswer, { login: true });
});
