/** @jest-environment node */

import { httpGet, httpPost } from '../http';
import { orderedKeys, parseJson } from '../../src/common/utils/JsonReader';
import { FixtureClient } from '../client';

const client = new FixtureClient();

/**
 * `data` is typed as an object and a list at once, so a test can read either kind of answer
 * without a cast for each.
 */
interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> & unknown[];
}

/**
 * Body and query parameters are separate arguments because some paths must accept their input from
 * either place.
 */
async function post(path: string, body?: unknown, params?: Record<string, unknown>): Promise<Envelope> {
  // Read as text by the app's own reader, so key order is what the server wrote.
  const res = await httpPost(`${client.baseUrl}${path}`, body, { params, read: 'text' });
  return parseJson(res.data as string) as Envelope;
}

/**
 * The order counts as much as the names: the tests compare this list with the keys as they stand
 * in the answer text.
 */
const FEED_KEYS = [
  'cate_list',
  'message',
  'banner',
  'channel',
  'notice',
  'index_module',
  'index_show',
  'index_activity',
  'xsqg',
  'goods',
  'tj_goods',
  'has_page',
];

describe('/app/index/index', () => {
  it('carries every module key in one order on the first, a middle and the last page', async () => {
    const first = await post('/app/index/index', {});
    expect(first.status).toBe(1);
    let last = first;
    let page = 1;
    // Follows the pages as the app would, until the server says that none is left. The first page
    // is compared after the loop, since the loop checks only the pages it fetches itself.
    while (last.data.has_page !== 0) {
      page += 1;
      last = await post('/app/index/index', { page });
      expect(orderedKeys(last.data)).toEqual(FEED_KEYS);
    }
    expect(orderedKeys(first.data)).toEqual(FEED_KEYS);
    // Paging reaches past the first thousand recommended goods, for the scroll measurements.
    expect(page * (first.data.tj_goods as unknown[]).length).toBeGreaterThanOrEqual(1000);
    expect(first.data.has_page).toBe(1);
    // If `banner` were not a list, the left side would be `false`, and the comparison would fail
    // instead of passing by accident.
    expect(Array.isArray(last.data.banner) && (last.data.banner as unknown[]).length).toBeGreaterThan(0);
  });

  it('gives each page its own recommended goods', async () => {
    // Only the ids are kept, as they are enough to show whether two pages share a product.
    const ids = async (page: number) =>
      ((await post('/app/index/index', { page })).data.tj_goods as { goods_id: unknown }[]).map(
        (g) => g.goods_id,
      );
    const [one, two] = [await ids(1), await ids(2)];
    // Without this check an empty first page would satisfy the next line, because nothing can
    // overlap with it.
    expect(one.length).toBeGreaterThan(0);
    expect(two.some((id) => one.includes(id))).toBe(false);
  });
});

describe('category browser paths', () => {
  it('lists the top categories, each with its sub-categories', async () => {
    const res = await post('/app/goods/get_goods_type');
    expect(res.status).toBe(1);
    expect(res.data.length).toBeGreaterThan(1);
    // Only the first category is looked at; its children must point back to it through `pid`.
    const [cat] = res.data as { id: number; child_data: { pid: number }[] }[];
    expect(orderedKeys(cat)).toEqual(['id', 'title', 'child_data']);
    expect(cat.child_data.every((c) => c.pid === cat.id)).toBe(true);
  });

  // The same id is sent once in the body and once in the query string, and both must lead to
  // category 3.
  it.each([
    ['the body', { id: 3 }, undefined],
    ['the query string', undefined, { id: 3 }],
  ])('answers the sub-categories of the id in %s', async (_where, body, params) => {
    const res = await post('/app/goods/get_child', body, params);
    expect(res.status).toBe(1);
    expect((res.data as { pid: number }[]).every((c) => c.pid === 3)).toBe(true);
  });

  it('refuses an unknown category with a message', async () => {
    // No category has the id 999, so this reaches the refusal and not an empty list of
    // sub-categories.
    const res = await post('/app/goods/get_child', { id: 999 });
    expect(res.status).not.toBe(1);
    expect(res.msg).toBe('分类不存在');
  });

  it('offers the hot search words', async () => {
    const res = await post('/app/index/recommend');
    expect(res.status).toBe(1);
    expect(res.data).toContain('连衣裙');
  });
});

describe('notice web page', () => {
  // The page is fetched with a plain GET and no token, as a web view opening the address would do.
  const get = (id: string) => httpGet(`${client.baseUrl}/index/news/notice_detail`, { params: { id }, read: 'text' });

  it('serves the notice of the feed as an HTML page titled with it', async () => {
    // The id comes from the feed rather than from a constant, so the test also proves that the
    // feed and the page agree on it.
    const feed = await post('/app/index/index', {});
    const notice = feed.data.notice as { id: number; title: string };
    const res = await get(String(notice.id));
    expect(res.status).toBe(200);
    expect(String(res.headers['content-type'])).toMatch(/text\/html/);
    expect(res.data).toContain(`<h1>${notice.title}</h1>`);
  });

  // 999 is a number without a notice, while 'abc' and '' are no numbers at all; all three end in
  // the same 404 page.
  it.each(['999', 'abc', ''])('answers 404 for the id %p', async (id) => {
    const res = await get(id);
    expect(res.status).toBe(404);
    expect(res.data).toContain('公告不存在');
  });
});
