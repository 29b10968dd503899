/** @jest-environment node */

import { httpPost } from '../http';
import { FixtureClient } from '../client';


// All tests share one client, so what one of them saves for the member stays there for the next;
// the favourite is removed again at the end for that reason alone if a test is added after it.
describe('goods detail fixture routes', () => {
  const client = new FixtureClient();
  // The parameters go in the query string with a null body, and the token defaults to empty, which
  // makes the caller a visitor.
  const post = (path: string, params: Record<string, unknown> = {}, token = '') =>
    httpPost(`${client.baseUrl}${path}`, null, { params, headers: { qvaccesstoken: token } });

  it.each([1, 2, 3, 4, 5])('a platform-%i card of a list opens the same goods', async (platform) => {
    const list = await post('/app/goods/navigation_goods', { cat_id: 1, source_platform: platform, page: 1 });
    const card = list.data.data.goods[0];
    const detail = (
      await post('/app/goods/goods_detail', { goods_id: card.goods_id, source_platform: platform })
    ).data.data;
    // The list may carry the id as text while the detail answers with a number, hence the
    // conversion.
    expect(detail).toMatchObject({
      goods_id: Number(card.goods_id),
      goods_name: card.goods_name,
      mall_name: card.mall_name,
      source_platform: platform,
    });
    expect(detail.goods_gallery_urls).toHaveLength(3);
    // Platform 5 is the odd one out: it has no other platform to go to, and it alone carries goods
    // attributes as a list.
    expect(detail.goto_platform === null).toBe(platform === 5);
    expect(Array.isArray(detail.goods_attr)).toBe(platform === 5);
  });

  it('opens an id outside the catalogue under that id, and refuses a non-numeric one', async () => {
    const known = await post('/app/goods/goods_detail', { goods_id: 123, source_platform: 2 });
    expect(known.data.data).toMatchObject({ goods_id: 123, source_platform: 2 });
    const bad = await post('/app/goods/goods_detail', { goods_id: 'abc' });
    // The text of the refusal is left open; only success is ruled out.
    expect(bad.data.status).not.toBe(1);
  });

  it('keeps favourites and the Taobao authorisation per member, both flipping the detail answer', async () => {
    const token = await client.login();
    const goodsId = 100010001;
    // Each call asks the server again, so the same function shows the state before and after the
    // changes.
    const detail = async () =>
      (await post('/app/goods/goods_detail', { goods_id: goodsId }, token)).data.data;
    expect(await detail()).toMatchObject({ is_collect: 0, is_need_auth: 1 });

    // Unlike `post`, this sends its fields in the body. The route is a toggle: the first call with
    // the token adds the favourite and the second removes it.
    const save = (t: string) =>
      httpPost(
        `${client.baseUrl}/app/collect/save_collect`,
        { goods_id: goodsId, source: 2, goodsInfo: '{}' },
        {
          headers: { qvaccesstoken: t },
        },
      );
    expect((await save('')).data.status).toBe(401);
    expect((await save(token)).data.msg).toBe('收藏成功');
    // An empty partner token must not count as authorisation; the next call, with a non-empty one,
    // is what turns `is_need_auth` to 0.
    expect((await post('/app/member/tb_auth', { accesstoken: '' }, token)).data.status).not.toBe(1);
    expect((await post('/app/member/tb_auth', { accesstoken: 'tb-1' }, token)).data.data).toEqual({
      relation_id: '2781234567',
    });
    expect(await detail()).toMatchObject({ is_collect: 1, is_need_auth: 0 });
    // A visitor sees neither.
    expect((await post('/app/goods/goods_detail', { goods_id: goodsId })).data.data).toMatchObject({
      is_collect: 0,
      is_need_auth: 1,
    });
    expect((await save(token)).data.msg).toBe('取消收藏成功');
  });

  it('records a visit only for a member, without asking a visitor to log in', async () => {
    const body = { goods_id: 1, source: 1, goodsInfo: '{"goods_id":"1"}' };
    // No token header is sent at all. The visit is acknowledged with status 1 rather than 401,
    // though the handler keeps it only for a member.
    expect((await httpPost(`${client.baseUrl}/app/goods/addGoodsLook`, body)).data.status).toBe(1);
  });
});
