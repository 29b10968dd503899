
/*
 * Checks that the sample goods and the two paged goods lists come out in a form the app's own list
 * converter accepts. The first group turns the goods into text directly, without a request. The
 * second goes through `list`, which fills in default parameters, posts them, parses the answer
 * with the app's reader and insists on status 1 before handing over the data. Prices are compared
 * only after conversion, because the raw goods write money in several different forms.
 */
import { httpPost } from '../http';
import { goodsListCovert } from '../../src/common/utils/dataCovert';
import { orderedKeys, parseJson } from '../../src/common/utils/JsonReader';
import { FixtureClient } from '../client';
import { allGoods, jsonText, rawGoods } from '../data/goods';

const client = new FixtureClient();

/**
 * `has_page` is left out of an empty page, and `source_platform` is left out when neither the
 * category nor the request settles on a platform.
 */
interface ListData {
  goods: Record<string, unknown>[];
  sort_type: Record<string, string>;
  goods_type: { id: number; title: string }[];
  has_page?: number;
  source_platform?: number;
}

/**
 * The defaults send every parameter as null except the page, so the routes must treat null like a
 * missing value. Keys in `body` override them.
 */
async function list(path: string, body: Record<string, unknown>): Promise<ListData> {
  const defaults = {
    cat_id: null,
    keyword: null,
    page: 1,
    sort_type: null,
    source_platform: null,
    source_page: null,
  };
  // Read as text by the app's own reader, so key order and number forms are what the server wrote.
  const res = await httpPost(`${client.baseUrl}${path}`, { ...defaults, ...body }, { read: 'text' });
  const envelope = parseJson(res.data as string) as { status: number; data: ListData };
  // A refused request fails here, with its status, instead of later on missing data.
  expect(envelope.status).toBe(1);
  return envelope.data;
}

const NAV = '/app/goods/navigation_goods';
const SEARCH = '/app/goods/search_goods';

describe('sample goods', () => {
  it('every entry, as written, passes the list converter', () => {
    const written = allGoods().map((g) => parseJson(jsonText(rawGoods(g))));
    const cards = goodsListCovert(written);
    // Equal lengths prove that the converter dropped no entry as malformed.
    expect(cards).toHaveLength(allGoods().length);
    expect(new Set(cards.map((c) => c.sourcePlatform))).toEqual(new Set([1, 2, 3, 4, 5]));
    // Goods with and without a coupon must both occur, since '0' stands for none after conversion.
    expect(cards.some((c) => c.couponDiscount === '0')).toBe(true);
    expect(cards.some((c) => Number(c.couponDiscount) > 0)).toBe(true);
  });

  it('writes money in every accepted form', () => {
    // Every form below has to turn up within the first sixty goods, so reordering the samples can
    // break this test.
    const text = allGoods()
      .slice(0, 60)
      .map((g) => jsonText(rawGoods(g)))
      .join('\n');
    // The comma right after the digits matters: it keeps 29.0 from matching as an integer.
    expect(text).toMatch(/"(price|present_price)":\d+,/); // integer
    expect(text).toMatch(/"(price|present_price)":\d+\.0,/); // 29.0 as written
    expect(text).toMatch(/"price":\d+\.\d{2},/); // number
    expect(text).toMatch(/"price":"\d+\.\d{2}",/); // text
    expect(text).toMatch(/"price":" \d+\.\d{2} ",/); // text with blanks
    expect(text).toMatch(/"price":"\d+\.\d{3}",/); // a third decimal to cut
    expect(text).toMatch(/"yg_price":null/);
    expect(text).toMatch(/"coupon_discount":""/);
  });
});

describe('goods list routes', () => {
  it('pages a category, then answers an empty page without "has_page"', async () => {
    const sizes: number[] = [];
    let last: ListData | null = null;
    for (let page = 1; page <= 4; page++) {
      last = await list(NAV, { cat_id: 1, page });
      sizes.push(last.goods.length);
    }
    // The category holds 56 goods at 20 a page, so the third page is short and the fourth is
    // empty.
    expect(sizes).toEqual([20, 20, 16, 0]);
    expect(last?.has_page).toBeUndefined();
    // The sub-categories come with every page, even the empty one.
    expect(last?.goods_type.map((t) => t.title)).toContain('连衣裙');
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_des', (a: number, b: number) => a >= b],
  ])('sorts by "sort_type" %s', async (sortType, inOrder) => {
    const data = await list(NAV, { cat_id: 1, sort_type: sortType });
    const prices = goodsListCovert(data.goods).map((c) => Number(c.presentPrice));
    // The first price has no predecessor, so it passes by itself; equal neighbours are allowed in
    // both directions.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it('answers a Pinduoduo category with code 1 and the Pinduoduo sort labels, in the server order', async () => {
    const data = await list(NAV, { cat_id: 2 });
    // The request names no platform; the code comes from the category.
    expect(data.source_platform).toBe(1);
    // Keys that look like integers would be listed by a plain object in rising order, as 0, 11,
    // 12. `orderedKeys` gives the order in the text, which is the order the app shows.
    expect(orderedKeys(data.sort_type).slice(0, 3)).toEqual(['0', '12', '11']);
    expect(Object.values(data.sort_type)).toContain('券后价升序排序');
  });

  it('filters the search by keyword and platform', async () => {
    const data = await list(SEARCH, { keyword: '口红', source_platform: 2 });
    expect(data.goods.length).toBeGreaterThan(0);
    expect(data.goods.every((g) => String(g.goods_name).includes('口红') && g.source_platform === 2)).toBe(
      true,
    );
    expect(data.source_platform).toBe(2);
    expect(Object.values(data.sort_type)).toContain('价格升序');
    const none = await list(SEARCH, { keyword: '不存在的商品', source_platform: 2 });
    // A search without matches is still a successful answer, with an empty list.
    expect(none.goods).toEqual([]);
  });
});
