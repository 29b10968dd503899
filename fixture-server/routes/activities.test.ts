/** @jest-environment node */

import { httpPost } from '../http';
import { FixtureClient } from '../client';
import { GOODS_PAGE_SIZE } from '../data/goods';

const client = new FixtureClient();
/**
 * Values travel in the body or, through `params`, in the query string. No token header is set, so
 * these calls come from a visitor.
 */
const post = (path: string, body?: unknown, params?: Record<string, unknown>) =>
  httpPost(`${client.baseUrl}${path}`, body, { params });

describe('/app/Channel/index', () => {
  // The query case delivers every value as text, which exercises the string branch of wholeNumber
  // in the route.
  it.each([
    ['the body', { id: 1, page: 2, cat_id: 3 }, undefined],
    ['the query string', undefined, { id: '1', page: '2', cat_id: '3' }],
  ])('reads its values from %s', async (_n, body, params) => {
    const res = await post('/app/Channel/index', body, params);
    expect(res.data.status).toBe(1);
    // Category 3 is among channel 1's tabs, so the request is honoured instead of falling back to
    // category 5.
    const goods = res.data.data.goods_data.goods as { source_platform: number }[];
    // Page 2 of the JD category.
    expect(goods).toHaveLength(GOODS_PAGE_SIZE);
    expect(new Set(goods.map((g) => g.source_platform))).toEqual(new Set([3]));
  });

  it('lists the first tab on the first open and ends a tabless channel with "has_page" 0', async () => {
    const first = (await post('/app/Channel/index', { id: 1, page: 1, cat_id: null })).data.data;
    // Tabs keep the order of the channel's spec and are not sorted by id.
    expect(first.category.map((c: { cat_id: number }) => c.cat_id)).toEqual([5, 3, 4]);
    expect(first.goods_data.goods[0].mall_name).toBe('Vantoro 自营');

    // Channel 2 sends no "category" key at all, which a client has to tell apart from an empty
    // list.
    const tabless = async (page: number) =>
      (await post('/app/Channel/index', { id: 2, page, cat_id: null })).data.data;
    expect((await tabless(1)).category).toBeUndefined();
    expect((await tabless(1)).has_page).toBe(1);
    // Rounding up gives the first page for which page × GOODS_PAGE_SIZE reaches 1040, where
    // "has_page" turns to 0. A change to the size of channel 2's category must be matched here.
    const last = Math.ceil(1040 / GOODS_PAGE_SIZE);
    expect((await tabless(last)).has_page).toBe(0);
  });

  it('refuses an unknown channel', async () => {
    const res = await post('/app/Channel/index', { id: 99, page: 1, cat_id: null });
    expect(res.data).toMatchObject({ status: 0, msg: '频道不存在' });
  });
});

describe('/app/member/get_red_packet', () => {
  it('answers "401" without a valid token and the packets of the type with one', async () => {
    // The 401 is the status field inside the answer's body, the same field that holds 1 on
    // success.
    expect((await post('/app/member/get_red_packet', { type: 1 })).data.status).toBe(401);
    const token = await client.login();
    const res = await httpPost(
      `${client.baseUrl}/app/member/get_red_packet`,
      { type: 3 },
      { headers: { qvaccesstoken: token } },
    );
    expect(res.data.status).toBe(1);
    // Both names must appear in this order; the second packet is the one without validity dates.
    expect(res.data.data.map((p: { name: string }) => p.name)).toEqual(['周年庆红包', '体验红包']);
  });
});

describe('/app/activity/activity_list', () => {
  it('sends its slots under the server\'s key "acvity_data" with one running slot', async () => {
    // The keyword is sent but the route does not read it.
    const data = (await post('/app/activity/activity_list', { keyword: '' })).data.data;
    expect(data.acvity_data).toHaveLength(5);
    // The slots depend on the clock, so the test counts running ones instead of naming which slot
    // runs.
    expect(data.acvity_data.filter((s: { status: number }) => s.status === 1)).toHaveLength(1);
    expect(data.goods.goods).toHaveLength(10);
  });
});
