// Deterministic goods of the five platforms for every route that lists goods. Money values
// travel in every form the app's converters accept (numbers with and without a fraction,
// 29.0 written as such, numeric texts, texts with blanks, null, missing), so the app meets
// them all while browsing.
import { imageUrl } from '../core';

/** A number written into the JSON text exactly as given (29.0 stays 29.0). */
export class NumberLiteral {
  constructor(readonly text: string) {}
}

/** JSON text that keeps Map key order (integer-like keys included) and NumberLiteral texts. */
export function jsonText(value: unknown): string {
  if (value instanceof NumberLiteral) return value.text;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value)
      if (v !== undefined) parts.push(`${JSON.stringify(String(k))}:${jsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

export const PLATFORM_NAMES: Readonly<Record<number, string>> = {
  1: '拼多多',
  2: '淘宝',
  3: '京东',
  4: '唯品会',
  5: '自营',
};

export interface Category {
  id: number;
  title: string;
  /** How many goods the category lists. */
  count: number;
  /** A category of one platform answers with that platform's code. */
  platform?: number;
  children: { id: number; title: string }[];
}

export const CATEGORIES: readonly Category[] = [
  {
    id: 1,
    title: '女装',
    count: 56,
    children: [
      { id: 101, title: '连衣裙' },
      { id: 102, title: 'T恤' },
      { id: 103, title: '半身裙' },
      { id: 104, title: '衬衫' },
      { id: 105, title: '牛仔裤' },
      { id: 106, title: '外套' },
      { id: 107, title: '卫衣' },
    ],
  },
  {
    id: 2,
    title: '拼多多精选',
    count: 45,
    platform: 1,
    children: [
      { id: 201, title: '水果' },
      { id: 202, title: '零食' },
    ],
  },
  { id: 3, title: '数码', count: 48, platform: 3, children: [] },
  { id: 4, title: '美妆', count: 41, children: [{ id: 401, title: '口红' }] },
  { id: 5, title: '自营好物', count: 23, platform: 5, children: [] },
  // A long category for paging through a thousand goods.
  { id: 9, title: '百货', count: 1040, children: [] },
];

export function categoryById(id: unknown): Category | undefined {
  const n = typeof id === 'number' ? id : Number.parseInt(String(id ?? ''), 10);
  return CATEGORIES.find((c) => c.id === n || c.children.some((ch) => ch.id === n));
}

/** One goods entry as numbers; `rawGoods` writes it the way the server would. */
export interface GoodsSpec {
  /** Position in the catalogue, from 0; decides every value and written form. */
  seq: number;
  goodsId: number;
  catId: number;
  platform: number;
  name: string;
  mall: string;
  /** In fen (hundredths of a yuan). */
  price: number;
  coupon: number;
  presentPrice: number;
  yg: number | null;
  share: number | null;
  sales: number;
  /** Commission rate in percent. */
  yongjin: number | null;
}

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PREFIXES = [
  '夏季新款',
  '网红爆款',
  '官方正品',
  '加厚保暖',
  '韩版宽松',
  '家用大容量',
  '便携迷你',
  '高端轻奢',
];
const NOUNS: Record<number, string[]> = {
  1: ['连衣裙 女', '纯棉T恤', '高腰半身裙', '雪纺衬衫', '直筒牛仔裤', '风衣外套', '连帽卫衣'],
  2: ['麻辣零食大礼包', '红心猕猴桃', '坚果礼盒', '手撕面包', '果冻布丁'],
  3: ['蓝牙耳机', '充电宝', '机械键盘', '无线鼠标', '智能手环'],
  4: ['丝绒口红', '保湿面霜', '卸妆水', '气垫BB霜'],
  5: ['收纳盒', '保温杯', '抽纸', '洗衣凝珠', '不粘锅'],
  9: ['收纳盒', '保温杯', '抽纸', '雨伞', '拖鞋', '衣架', '毛巾', '垃圾袋', '晾衣架', '水杯'],
};
const SUFFIXES = ['包邮', '限时特惠', '买二送一', '新品上市', '', '热卖'];
const MALLS: Record<number, string[]> = {
  1: ['拼多多优选店', '果园直发', '好物工厂店'],
  2: ['天猫旗舰店', '淘宝心选', '品牌官方店'],
  3: ['京东自营', '京东旗舰店'],
  4: ['唯品会特卖', '唯品自营'],
  5: ['Vantoro 自营'],
};

function goodsOfCategory(cat: Category): GoodsSpec[] {
  const out: GoodsSpec[] = [];
  for (let i = 0; i < cat.count; i++) {
    const seq = cat.id * 10000 + i;
    const r = rng(seq * 7919 + 17);
    const platform = cat.platform ?? (i % 5) + 1;
    const nouns = NOUNS[cat.id] ?? NOUNS[1];
    const noun =
      cat.children.length > 0 ? cat.children[i % cat.children.length].title : nouns[i % nouns.length];
    const name =
      `${PREFIXES[Math.floor(r() * PREFIXES.length)]}${noun} ${nouns[Math.floor(r() * nouns.length)]} ${SUFFIXES[i % SUFFIXES.length]}`.trim();
    const drawn = 990 + Math.floor(r() * 40000);
    // Every fourth price is whole yuan, so whole-number forms (59, 59.0) occur too.
    const price = i % 4 === 0 ? Math.round(drawn / 100) * 100 : drawn;
    // Every third entry has no coupon.
    const coupon =
      i % 3 === 2
        ? 0
        : Math.min(Math.floor(price / 200) * 100, (1 + Math.floor(r() * 30)) * 100 + (i % 4 === 1 ? 50 : 0));
    const presentPrice = price - coupon;
    const yg = i % 7 === 6 ? null : Math.floor(presentPrice * (0.02 + r() * 0.2));
    out.push({
      seq,
      goodsId: 100000000 + seq,
      catId: cat.children.length > 0 ? cat.children[i % cat.children.length].id : cat.id,
      platform,
      name,
      mall: MALLS[platform][i % MALLS[platform].length],
      price,
      coupon,
      presentPrice,
      yg,
      share: yg === null ? null : Math.floor(yg / 2),
      sales: Math.floor(r() * 120000),
      yongjin: i % 9 === 8 ? null : Math.round(r() * 3000) / 100,
    });
  }
  return out;
}

let catalogue: GoodsSpec[] | null = null;

/** Every goods entry of every category, made once. */
export function allGoods(): readonly GoodsSpec[] {
  catalogue ??= CATEGORIES.flatMap(goodsOfCategory);
  return catalogue;
}

export function goodsOf(catId: unknown): GoodsSpec[] {
  const cat = categoryById(catId);
  if (!cat) return [];
  const n = typeof catId === 'number' ? catId : Number.parseInt(String(catId), 10);
  const own = allGoods().filter((g) => Math.floor(g.seq / 10000) === cat.id);
  return n === cat.id ? own : own.filter((g) => g.catId === n);
}

export function findGoods(goodsId: unknown): GoodsSpec | undefined {
  const n = Number.parseInt(String(goodsId ?? ''), 10);
  return allGoods().find((g) => g.goodsId === n);
}

/** The written forms of a money amount; all of them read back to the same two-decimal text. */
type MoneyForm = 'number' | 'integer' | 'dotZero' | 'text' | 'textBlanks' | 'textLong' | 'numberLong';
const MONEY_FORMS: readonly MoneyForm[] = [
  'number',
  'integer',
  'dotZero',
  'text',
  'textBlanks',
  'textLong',
  'numberLong',
];

/** The amount of `fen` in `form`; whole-yuan forms are only used for whole amounts. */
export function money(fen: number, form: MoneyForm): unknown {
  const yuan = (fen / 100).toFixed(2);
  const whole = fen % 100 === 0;
  switch (form) {
    case 'integer':
      return whole ? fen / 100 : new NumberLiteral(yuan);
    case 'dotZero':
      return new NumberLiteral(whole ? `${fen / 100}.0` : yuan);
    case 'text':
      return yuan;
    case 'textBlanks':
      return ` ${yuan} `;
    // A third decimal that the app must cut, not round.
    case 'textLong':
      return `${yuan}9`;
    case 'numberLong':
      return new NumberLiteral(`${yuan}7`);
    default:
      return new NumberLiteral(yuan);
  }
}

function formOf(spec: GoodsSpec, key: number): MoneyForm {
  return MONEY_FORMS[(spec.seq + key * 3) % MONEY_FORMS.length];
}

function couponValue(spec: GoodsSpec): unknown {
  if (spec.coupon === 0) {
    // No coupon: 0, an empty text, null or no key at all.
    return [0, '', null, undefined][spec.seq % 4];
  }
  const yuan = spec.coupon / 100;
  if (spec.seq % 2 === 0) return Number.isInteger(yuan) ? yuan : new NumberLiteral(String(yuan));
  return String(yuan);
}

function commissionValue(spec: GoodsSpec): unknown {
  if (spec.yongjin === null) return spec.seq % 2 === 0 ? null : undefined;
  switch (spec.seq % 3) {
    case 0:
      return String(spec.yongjin);
    case 1:
      return Number.isInteger(spec.yongjin) ? spec.yongjin : new NumberLiteral(String(spec.yongjin));
    default:
      return new NumberLiteral(Number.isInteger(spec.yongjin) ? `${spec.yongjin}.0` : String(spec.yongjin));
  }
}

const PLATFORM_COLOURS: Record<number, string> = {
  1: '#E02E24',
  2: '#FF5000',
  3: '#E1251B',
  4: '#F10180',
  5: '#FA5A33',
};

/** The goods entry as the server writes it in a list; call inside a request so image addresses fit it. */
export function rawGoods(spec: GoodsSpec): Map<string, unknown> {
  const s = spec.seq;
  const m = new Map<string, unknown>();
  const image = imageUrl(`goods-${spec.goodsId}`, 400, 400);
  m.set('goods_id', s % 2 === 0 ? spec.goodsId : String(spec.goodsId));
  m.set('goods_name', spec.name);
  m.set('category_name', CATEGORIES.find((c) => c.id === Math.floor(s / 10000))?.title ?? '');
  m.set('goods_image_url', image);
  if (s % 4 !== 3) m.set('goods_thumbnail_url', imageUrl(`thumb-${spec.goodsId}`, 240, 240));
  m.set('mall_name', spec.mall);
  m.set(
    'sales_tip',
    s % 3 === 0
      ? spec.sales
      : spec.sales >= 10000
        ? `${(spec.sales / 10000).toFixed(1)}万+`
        : String(spec.sales),
  );
  m.set('has_coupon', spec.coupon > 0);
  m.set('coupon_discount', couponValue(spec));
  m.set('price', money(spec.price, formOf(spec, 0)));
  m.set('present_price', money(spec.presentPrice, formOf(spec, 1)));
  m.set('yg_price', spec.yg === null ? (s % 2 === 0 ? null : undefined) : money(spec.yg, formOf(spec, 2)));
  m.set('share_price', spec.share === null ? undefined : money(spec.share, formOf(spec, 3)));
  m.set('upgrade_price', spec.yg === null ? null : money(spec.yg * 2, formOf(spec, 4)));
  m.set('source_platform', spec.platform);
  m.set('item_url', `https://item.example.com/${spec.platform}/${spec.goodsId}`);
  m.set('url', `https://item.example.com/${spec.platform}/${spec.goodsId}?from=list`);
  if (spec.coupon > 0 && s % 5 !== 4) {
    m.set('coupon_share_url', `https://uland.example.com/coupon/edetail?e=${spec.goodsId}&pid=mm_1`);
  } else if (s % 2 === 0) {
    m.set('coupon_share_url', '');
  }
  m.set('coupon_use_time', spec.coupon > 0 ? '2030.01.01-2030.12.31' : null);
  // The server's own icon for some entries; the app draws its bundled one for the rest.
  if (s % 3 === 1)
    m.set('icon', imageUrl(`platform-${spec.platform}`, 36, 36, PLATFORM_COLOURS[spec.platform]));
  else if (s % 3 === 2) m.set('icon', '');
  m.set('yongjin', commissionValue(spec));
  if (s % 6 !== 5)
    m.set('goods_gallery_urls', [
      image,
      imageUrl(`gallery-${spec.goodsId}-2`, 750, 750),
      imageUrl(`gallery-${spec.goodsId}-3`, 750, 750),
    ]);
  return m;
}

export const PDD_SORT_TYPE: readonly [string, string][] = [
  ['0', '综合排序'],
  ['12', '优惠券面值由高到低'],
  ['11', '优惠券面值由低到高'],
  ['14', '预估收益由高到低'],
  ['9', '券后价升序排序'],
  ['10', '券后价降序排序'],
  ['5', '按销量升序'],
  ['6', '按销量降序'],
];

export const TAOBAO_SORT_TYPE: readonly [string, string][] = [
  ['0', '综合排序'],
  ['tk_rate_asc', '佣金比例升序'],
  ['tk_rate_des', '佣金比例降序'],
  ['price_asc', '价格升序'],
  ['price_des', '价格降序'],
  ['total_sales_asc', '销量升序'],
  ['total_sales_des', '销量降序'],
];

export function sortTypeMap(platform: number | null): Map<string, string> {
  return new Map(platform === 1 ? PDD_SORT_TYPE : TAOBAO_SORT_TYPE);
}

type Compare = (a: GoodsSpec, b: GoodsSpec) => number;
const by =
  (f: (g: GoodsSpec) => number, dir: 1 | -1): Compare =>
  (a, b) =>
    dir * (f(a) - f(b)) || a.seq - b.seq;

const SORTS: Record<string, Compare> = {
  '12': by((g) => g.coupon, -1),
  '11': by((g) => g.coupon, 1),
  '14': by((g) => g.yg ?? 0, -1),
  '9': by((g) => g.presentPrice, 1),
  '10': by((g) => g.presentPrice, -1),
  '5': by((g) => g.sales, 1),
  '6': by((g) => g.sales, -1),
  tk_rate_asc: by((g) => g.yongjin ?? 0, 1),
  tk_rate_des: by((g) => g.yongjin ?? 0, -1),
  price_asc: by((g) => g.presentPrice, 1),
  price_des: by((g) => g.presentPrice, -1),
  total_sales_asc: by((g) => g.sales, 1),
  total_sales_des: by((g) => g.sales, -1),
};

/** The goods in the order of a "sort_type" key; unknown keys and "0" keep the catalogue order. */
export function sortGoods(goods: readonly GoodsSpec[], sortType: unknown): GoodsSpec[] {
  const compare = typeof sortType === 'string' ? SORTS[sortType] : undefined;
  return compare ? [...goods].sort(compare) : [...goods];
}

export function matchesKeyword(spec: GoodsSpec, keyword: unknown): boolean {
  if (typeof keyword !== 'string' || keyword.trim() === '') return true;
  const words = keyword.trim().split(/\s+/);
  return words.every((w) => spec.name.includes(w) || spec.mall.includes(w));
}

export const GOODS_PAGE_SIZE = 20;
