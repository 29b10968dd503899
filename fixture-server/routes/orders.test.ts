/** @jest-environment node */
import { memberSession } from '../client';
import { allGoods } from '../data/goods';
import { ORDER_PAGE_SIZE, SELF_CANCELLED } from '../data/orders';
import { VIP_MEMBER_MOBILE } from '../data/member';
import { goodsAttrOf, OWN_MALL } from '../data/order_address';

/**
 * Wraps the client's post so that the body may be left out. Tests pass the third argument only to
 * send a bad token or to act as another member.
 */
async function session() {
  const { client, token, post } = await memberSession();
  return { client, token, post: (path: string, body: unknown = {}, t?: string) => post(path, body, t) };
}

/** Every page of a list until the first empty one. */
async function allPages(
  post: (p: string, b: unknown) => Promise<{ data: Record<string, unknown[]> }>,
  path: string,
  key: string,
  body: Record<string, unknown>,
) {
  // Pages are requested until one comes back empty, so a list filling three pages costs four
  // requests and returns pages as 3.
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; page < 100; page += 1) {
    const res = await post(path, { ...body, page });
    const got = res.data[key] as Record<string, unknown>[];
    if (got.length === 0) return { rows, pages: page - 1 };
    expect(got.length).toBeLessThanOrEqual(ORDER_PAGE_SIZE);
    rows.push(...got);
  }
  // Reached after 99 non-empty pages, so a server that ignores the page number fails the test
  // instead of looping forever.
  throw new Error('no end');
}

describe('order paths need a login', () => {
  it.each(['/app/order/my_order', '/app/userorder/my_order', '/app/userorder/cancel_order'])(
    '%s answers 401 without a valid token',
    async (path) => {
      const { post } = await session();
      expect((await post(path, { page: 1 }, 'forged')).status).toBe(401);
    },
  );
});

describe('/app/order/my_order', () => {
  it('answers the statuses in display order and counters that match the orders', async () => {
    const { post } = await session();
    // Sent without a status, which the route treats like "-99": no filter.
    const res = await post('/app/order/my_order');
    expect(res.status).toBe(1);
    expect(Object.keys(res.data.status_list)).toEqual(['1', '2', '3', '4']);
    const { rows } = await allPages(post, '/app/order/my_order', 'list', { status: '-99', keyword: '' });
    // The counters are computed from all orders before filtering and paging, so total_count has to
    // equal the rows gathered over every page.
    expect(rows).toHaveLength(res.data.total_count);
  });

  it('filters by status and by keyword', async () => {
    const { post } = await session();
    const all = await allPages(post, '/app/order/my_order', 'list', { status: '-99', keyword: '' });
    const paid = await allPages(post, '/app/order/my_order', 'list', { status: '1', keyword: '' });
    // The two bounds show that the filter kept some orders and dropped others. The first also
    // matters for the check below, because every() is true for an empty array.
    expect(paid.rows.length).toBeGreaterThan(0);
    expect(paid.rows.length).toBeLessThan(all.rows.length);
    expect(paid.rows.every((r) => r.order_status_desc === '已付款')).toBe(true);
    // Cuts a leading 【…】 tag from the name, so the search runs on the bare title, which the full
    // name still contains.
    const name = String(all.rows[0].goods_name).replace(/^【.*?】/, '');
    const found = await allPages(post, '/app/order/my_order', 'list', { status: '-99', keyword: name });
    expect(found.rows.length).toBeGreaterThan(0);
    expect(found.rows.every((r) => String(r.goods_name).includes(name))).toBe(true);
  });
});

describe('own-mall orders', () => {
  it('pages the history, newest first, with a status filter', async () => {
    const { post } = await session();
    const first = await post('/app/userorder/my_order');
    // The own-mall answer differs in shape from the commission one: the status names sit under
    // "status" and the rows under "order".
    expect(Object.keys(first.data.status)).toEqual(['2', '3', '4', '5']);
    const all = await allPages(post, '/app/userorder/my_order', 'order', { status: '-99', keyword: '' });
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(all.rows.map((r) => r.id)).size).toBe(all.rows.length);
    const pending = await allPages(post, '/app/userorder/my_order', 'order', { status: '2', keyword: '' });
    expect(pending.rows.every((r) => r.order_status === 2)).toBe(true);
    // Some old entries come without a platform: the app then opens them as own-mall goods.
    expect(all.rows.some((r) => !('source_platform' in r))).toBe(true);
  });

  it('cancels a pending order once; other states and other ids are refused', async () => {
    const { post } = await session();
    const { rows } = await allPages(post, '/app/userorder/my_order', 'order', { status: '-99', keyword: '' });
    // The seeded history must hold at least one order in state 2 and one in state 3, or the steps
    // below have no id to send.
    const pending = rows.find((r) => r.order_status === 2)!;
    const shipped = rows.find((r) => r.order_status === 3)!;
    expect(await post('/app/userorder/cancel_order', { order_id: pending.id })).toMatchObject({ status: 1 });
    // Read again from the server to show that the change was stored. The cancelled order stays in
    // the list with a new state rather than disappearing.
    const after = await allPages(post, '/app/userorder/my_order', 'order', { status: '-99', keyword: '' });
    expect(after.rows.find((r) => r.id === pending.id)).toMatchObject({
      order_status: SELF_CANCELLED,
      status_msg: '已取消',
    });
    // Covers each way to be refused: the order just cancelled and the shipped one are found but
    // not pending, 123 matches no order, and the last two fail the digits-only check before any
    // lookup.
    for (const id of [pending.id, shipped.id, 123, '1 or 1=1', '']) {
      expect((await post('/app/userorder/cancel_order', { order_id: id })).status).toBe(0);
    }
  });

  it('lists an order placed through the ordering path first, and it can be cancelled', async () => {
    const { post } = await session();
    // Needs goods with at least one spec, since the order below sends a spec id and the list is
    // expected to show its title.
    const goods = allGoods().find((g) => g.platform === OWN_MALL && goodsAttrOf(g.goodsId).length > 0)!;
    const attr = goodsAttrOf(goods.goodsId)[0];
    // The three region ids must form a valid province, city and county path, or the form is
    // refused. The id in the answer is what the order needs as address_id.
    const created = await post('/app/address/create', {
      realname: '张三',
      mobile: '13800138000',
      province_id: 110000,
      city_id: 110100,
      county_id: 110101,
      address: '人民路1号',
      if_default: 1,
    });
    expect(created.status).toBe(1);
    const placed = await post('/app/Userorder/makeorder', {
      goods_id: goods.goodsId,
      address_id: created.data.id,
      goods_attr: attr.id,
      num: 2,
      note: '',
    });
    expect(placed.status).toBe(1);
    // makeOrder stores order_status 0, yet the list has to show the new order as 2 and find it
    // under that filter.
    const list = await post('/app/userorder/my_order', { page: 1, status: '2', keyword: '' });
    expect(list.data.order[0]).toMatchObject({
      id: placed.data.order_id,
      goods_id: goods.goodsId,
      source_platform: OWN_MALL,
      order_status: 2,
      num: 2,
      attr_title: attr.title,
    });
    // Cancelling works on the id that makeorder returned, so both routes have to share the same
    // stored order. Afterwards it is expected first under filter "5".
    expect((await post('/app/userorder/cancel_order', { order_id: placed.data.order_id })).status).toBe(1);
    const again = await post('/app/userorder/my_order', { page: 1, status: '5', keyword: '' });
    expect(again.data.order[0].id).toBe(placed.data.order_id);
  });

  it('keeps one member from cancelling another one`s orders', async () => {
    const { client, post } = await session();
    // Logs in through the same client, so both members live in one session and only the token
    // tells them apart.
    const vipToken = (await client.smsLogin(VIP_MEMBER_MOBILE)).qvaccesstoken;
    const mine = (await post('/app/userorder/my_order', { page: 1, status: '2', keyword: '' })).data.order[0];
    // The token is valid, so the refusal is status 0, the answer for an unknown order, and not
    // 401.
    expect((await post('/app/userorder/cancel_order', { order_id: mine.id }, vipToken)).status).toBe(0);
    const theirs = (await post('/app/userorder/my_order', { page: 1, status: '2', keyword: '' }, vipToken))
      .data.order;
    expect(theirs.map((r: { id: unknown }) => r.id)).not.toContain(mine.id);
    // Still first among the pending orders, so the refused attempt changed nothing for its owner.
    expect(
      (await post('/app/userorder/my_order', { page: 1, status: '2', keyword: '' })).data.order[0].id,
    ).toBe(mine.id);
  });
});
