/** @jest-environment node */
import { FixtureClient } from '../client';
import { BOUND_WX_CODE } from '../data/member';

describe('favourites, history, WeChat binding and feedback fixture routes', () => {
  let client: FixtureClient;
  let token: string;
  // The default for `t` is evaluated at each call, so it picks up the token that beforeEach has
  // just set. Passing an empty string makes the call as a visitor.
  const post = (path: string, body: Record<string, unknown> = {}, t = token) =>
    client.post(path, body, { token: t });
  const ids = async (path: string, page = 1) =>
    ((await post(path, { page })).data as { goods_id: number }[]).map((g) => g.goods_id);

  // Each test logs in with its own client. The tests expect exact lists and start from an unbound
  // account, so favourites, visits or bindings carried over from another test would break them.
  beforeEach(async () => {
    client = new FixtureClient();
    token = await client.login();
  });

  it.each([
    '/app/collect/get_collection',
    '/app/goods/get_collection',
    '/app/member/get_wechat',
    '/app/member/bind_wechat',
    '/app/member/feedback',
  ])('%s answers 401 without a login', async (path) => {
    // The empty third argument replaces the default token; leaving it out would send the logged-in
    // one.
    expect((await post(path, { page: 1 }, '')).status).toBe(401);
  });

  it('lists what the goods page favourited, newest first, and drops a removed one', async () => {
    // Added one after another, since the expected order depends on the sequence of the posts.
    for (const goodsId of [100010001, 100010002, 100010003]) {
      await post('/app/collect/save_collect', { goods_id: goodsId, source: 2, goodsInfo: '{}' });
    }
    expect(await ids('/app/collect/get_collection')).toEqual([100010003, 100010002, 100010001]);
    // the list's delete posts the same toggle without goodsInfo
    expect((await post('/app/collect/save_collect', { goods_id: '100010002', source: 2 })).status).toBe(1);
    // The removal above sends the id as text although it was added as a number, so this also shows
    // that both forms mean the same entry.
    expect(await ids('/app/collect/get_collection')).toEqual([100010003, 100010001]);
    const entry = (await post('/app/collect/get_collection', { page: 1 })).data[0];
    expect(entry).toMatchObject({ goods_id: 100010003, goods_name: expect.any(String) });
  });

  it('pages the history by ten, most recent visit first, each goods once, visitors not kept', async () => {
    const look = (goodsId: number, t = token) =>
      post('/app/goods/addGoodsLook', { goods_id: goodsId, source: 1, goodsInfo: '{}' }, t);
    // Eleven goods are one more than a page holds. Visiting the first again moves it to the front,
    // giving 1, 11, 10 and so on down to 2, so page 1 ends with 3 and page 2 holds only 2.
    for (let i = 1; i <= 11; i += 1) await look(100010000 + i);
    await look(100010001);
    await look(100010005, '');
    const first = await ids('/app/goods/get_collection', 1);
    expect(first).toHaveLength(10);
    // Had the visitor's look at number 5 been recorded, 5 would lead this list.
    expect(first.slice(0, 3)).toEqual([100010001, 100010011, 100010010]);
    expect(await ids('/app/goods/get_collection', 2)).toEqual([100010002]);
    // A page past the end is an empty list, not an error.
    expect(await ids('/app/goods/get_collection', 3)).toEqual([]);
  });

  it('binds a WeChat account once per code, names it, refuses a taken one and unbinds', async () => {
    // The answer changes shape: an empty list while unbound, an object with the name once bound.
    const bound = async () => (await post('/app/member/get_wechat')).data;
    expect(await bound()).toEqual([]);
    // Type 2 unbinds, which fails while nothing is bound.
    expect((await post('/app/member/bind_wechat', { type: 2 })).status).not.toBe(1);
    const bind = await post('/app/member/bind_wechat', { type: 1, code: 'wx-new-1' });
    expect(bind).toMatchObject({ status: 1, msg: '绑定成功' });
    // A new account gets a generated name, this prefix followed by the last four characters of its
    // open id.
    expect(await bound()).toEqual({ wechat: expect.stringMatching(/^微信用户/) });
    // a code works once, and a bound member must unbind first
    expect((await post('/app/member/bind_wechat', { type: 1, code: 'wx-new-1' })).status).not.toBe(1);
    // Unbinding clears the owner of the account but does not make its code usable again.
    expect(await post('/app/member/bind_wechat', { type: 2 })).toMatchObject({ status: 1 });
    expect(await bound()).toEqual([]);
    // the VIP member's account cannot be taken over
    const taken = await post('/app/member/bind_wechat', { type: 1, code: BOUND_WX_CODE });
    // The refusal comes from the account's owner being another member. The unbind above is needed
    // first, or the answer would be the one for a member who is already bound.
    expect(taken).toMatchObject({ status: 0, msg: '该微信号已绑定其他账号' });
  });

  // Each refused row breaks a single rule: content blank after trimming, a number of 10 or 12
  // digits instead of 11, or content one character over the limit of 150.
  it.each([
    ['a report', 1, '提交成功', { mobile: '13800138000', content: '页面打不开' }],
    ['blanks only', 0, '请输入反馈内容', { mobile: '13800138000', content: '   ' }],
    ['a short number', 0, '手机号格式不正确', { mobile: '1380013800', content: '页面打不开' }],
    ['a long number', 0, '手机号格式不正确', { mobile: '138001380001', content: '页面打不开' }],
    ['151 characters', 0, '反馈内容不能超过150字', { mobile: '13800138000', content: '字'.repeat(151) }],
  ])('feedback with %s answers status %p "%s"', async (_kind, status, msg, body) => {
    expect(await post('/app/member/feedback', body)).toMatchObject({ status, msg });
  });
});
