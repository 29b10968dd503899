/** @jest-environment node */

import { httpPost } from '../http';
import { FixtureClient } from '../client';
import { allGoods } from '../data/goods';
import { VIP_MEMBER_MOBILE } from '../data/member';
import { goodsAttrOf } from '../data/order_address';


// Beijing / Beijing / Dongcheng, and a county of another city.
const AREA = { province_id: 110000, city_id: 110100, county_id: 110101, xiaoqu_id: 0 };
/**
 * A form that create accepts as it stands. Tests spread it and override single fields, so a
 * refusal can be traced to the field that was changed.
 */
const FORM = {
  id: null,
  realname: '张三',
  mobile: '13800138000',
  ...AREA,
  address: '东华门街道 1 号',
  if_default: 0,
};

const ownGoods = allGoods().filter((g) => g.platform === 5);
/**
 * The preview test takes the spec at index 1, so the goods found here need at least two specs,
 * although the search only asks for one.
 */
const withSpecs = ownGoods.find((g) => goodsAttrOf(g.goodsId).length > 0)!;
/**
 * The spec has to exist and belong to different goods, so that its refusal shows the link between
 * spec and goods being checked. The first other own-mall goods must therefore have a spec.
 */
const otherSpec = goodsAttrOf(ownGoods.find((g) => g !== withSpecs)!.goodsId)[0];

type Member = { post: (path: string, body?: unknown, params?: Record<string, unknown>) => Promise<any> };

/**
 * Binds one token to the client, so two members can act side by side on the same client without
 * switching log-ins.
 */
function poster(client: FixtureClient, token: string): Member {
  return { post: (path, body, params) => client.post(path, body, { token, params }) };
}

/** The session's default member, by a test token. */
async function member(client: FixtureClient): Promise<Member> {
  return poster(client, await client.login());
}

/** Another member of the same session, logged in with phone and SMS code. */
async function otherMember(client: FixtureClient): Promise<Member> {
  return poster(client, (await client.smsLogin(VIP_MEMBER_MOBILE)).qvaccesstoken);
}

describe('address book', () => {
  it('answers 401 without a login on every path', async () => {
    const client = new FixtureClient();
    for (const p of ['myAddress', 'set', 'delete', 'detail', 'create', 'update']) {
      // The bare HTTP call sends no token. The 401 is the status inside the envelope, hence
      // res.data.status.
      const res = await httpPost(`${client.baseUrl}/app/address/${p}`, {});
      expect(res.data.status).toBe(401);
    }
  });

  it('creates, lists, edits, sets the default and deletes, each member apart', async () => {
    const client = new FixtureClient();
    const a = await member(client);
    const b = await otherMember(client);

    // The form asks for if_default 0, yet the first address in an empty book is made the default,
    // as the list below shows.
    expect((await a.post('/app/address/create', FORM)).status).toBe(1);
    expect((await a.post('/app/address/create', { ...FORM, realname: '李四', if_default: 0 })).status).toBe(
      1,
    );
    let list = (await a.post('/app/address/myAddress', undefined, { page: 1 })).data;
    // The first address became the default and leads the list.
    expect(list.map((x: { realname: string; if_default: number }) => [x.realname, x.if_default])).toEqual([
      ['张三', 1],
      ['李四', 0],
    ]);
    expect(list[0]).toMatchObject({ address_all: '北京市北京市东城区东华门街道 1 号', xiaoqu_id: 0 });
    // Both members share a session, so the empty list shows that addresses are kept per member and
    // not per session.
    expect((await b.post('/app/address/myAddress')).data).toEqual([]);

    // The id is kept apart because setting the default reorders the list, after which index 1
    // holds the other address.
    const second = list[1].id;
    // Another member's id is not found, whatever the action.
    for (const p of ['set', 'delete', 'detail'])
      expect(await b.post(`/app/address/${p}`, { id: second })).toMatchObject({ msg: '地址不存在' });

    // Setting a default moves the flag: the chosen address goes to the front with 1 and the former
    // default drops to 0.
    expect((await a.post('/app/address/set', { id: second })).status).toBe(1);
    list = (await a.post('/app/address/myAddress')).data;
    expect(list.map((x: { id: number; if_default: number }) => [x.id, x.if_default])).toEqual([
      [second, 1],
      [list[1].id, 0],
    ]);

    // The whole form is sent again, so the name changes from 李四 back to 张三 along with the county.
    // County 110102 lies in the same city, 110100, and the id is accepted as text here and as a
    // number in other calls.
    const edited = await a.post('/app/address/update', {
      ...FORM,
      id: String(second),
      county_id: 110102,
      if_default: 1,
    });
    expect(edited.status).toBe(1);
    const detail = (await a.post('/app/address/detail', { id: String(second) })).data;
    expect(detail).toMatchObject({ realname: '张三', county_name: '西城区', if_default: 1, xiaoqu_name: '' });
    // A new log-in of the same member sees the same book.
    expect((await (await member(client)).post('/app/address/myAddress')).data).toHaveLength(2);

    expect((await a.post('/app/address/delete', { id: second })).status).toBe(1);
    expect((await a.post('/app/address/myAddress')).data).toHaveLength(1);
  });

  // Apart from the first, each row spoils one part of a valid form. The untouched form is wrong in
  // several fields and gets the message about the name, so that check comes first. County 120101
  // is refused because it does not belong to city 110100, and an address of a single space counts
  // as empty.
  it.each([
    [
      'an untouched form',
      {
        id: null,
        realname: '',
        mobile: '',
        province_id: 0,
        city_id: 0,
        county_id: 0,
        xiaoqu_id: 0,
        address: '',
        if_default: 0,
      },
      '请填写收货人',
    ],
    ['a short mobile', { ...FORM, mobile: '1380013800' }, '请填写正确的手机号'],
    ['no area', { ...FORM, province_id: 0, city_id: 0, county_id: 0 }, '请选择所在地区'],
    ['a county of another city', { ...FORM, county_id: 120101 }, '请选择所在地区'],
    ['a text id', { ...FORM, province_id: '11x' }, '请选择所在地区'],
    ['an unknown neighbourhood', { ...FORM, xiaoqu_id: 5 }, '小区不存在'],
    ['no detail', { ...FORM, address: ' ' }, '请填写详细地址'],
  ])('refuses %s with its message and stores nothing', async (_n, body, msg) => {
    const a = await member(new FixtureClient());
    expect(await a.post('/app/address/create', body)).toMatchObject({ status: 0, msg });
    // The list is read back because a refusal message alone would not show that the book stayed
    // empty.
    expect((await a.post('/app/address/myAddress')).data).toEqual([]);
  });
});

describe('own-mall orders', () => {
  it('previews with the default address and spec price, then places the order', async () => {
    const a = await member(new FixtureClient());
    const spec = goodsAttrOf(withSpecs.goodsId)[1];
    const body = { goods_id: String(withSpecs.goodsId), goods_attr: spec.id, num: 3 };

    // A preview needs no address: it answers with null while the book is empty, and with the
    // default address once one exists.
    const bare = (await a.post('/app/Userorder/takeOrderPage', body)).data;
    expect(bare.address).toBeNull();
    await a.post('/app/address/create', FORM);
    const preview = (await a.post('/app/Userorder/takeOrderPage', body)).data;
    // The spec's price is converted to a number to work out both totals. At a unit price of 19.9
    // and three pieces, price is the text "59.70" and total_price the number 59.7; rounding in
    // hundredths removes the floating-point remainder of 19.9 * 3.
    const unit = Number(spec.price);
    expect(preview).toMatchObject({
      address: { realname: '张三', if_default: 1 },
      goods_data: { num: 3, goods_attr_title: spec.title },
      order_data: { pay_type: { '4': '货到付款' }, coupon: 0, price: (unit * 3).toFixed(2) },
      total_price: Math.round(unit * 300) / 100,
    });

    // The order repeats the previewed goods, spec and quantity and adds the address id that the
    // preview returned.
    const placed = await a.post('/app/Userorder/makeorder', {
      ...body,
      address_id: preview.address.id,
      note: '',
    });
    expect(placed).toMatchObject({ status: 1 });
  });

  // Each body is a function that runs inside its test. The first three rows use the same own-mall
  // goods, so only the spec or the quantity can cause the refusal; the last uses the first entry
  // of the whole goods list.
  it.each([
    [
      'goods with specs and no spec',
      () => ({ goods_id: withSpecs.goodsId, goods_attr: null, num: 1 }),
      '请选择商品规格',
    ],
    [
      'a spec of other goods',
      () => ({ goods_id: withSpecs.goodsId, goods_attr: otherSpec.id, num: 1 }),
      '商品规格不存在',
    ],
    [
      'a quantity of 100',
      () => ({ goods_id: withSpecs.goodsId, goods_attr: goodsAttrOf(withSpecs.goodsId)[0].id, num: 100 }),
      '购买数量有误',
    ],
    [
      'marketplace goods',
      () => ({ goods_id: allGoods()[0].goodsId, goods_attr: null, num: 1 }),
      '商品不存在或已下架',
    ],
  ])('refuses a preview of %s', async (_n, body, msg) => {
    const a = await member(new FixtureClient());
    expect(await a.post('/app/Userorder/takeOrderPage', body())).toMatchObject({ status: 0, msg });
  });

  it("refuses an order to another member's address", async () => {
    const client = new FixtureClient();
    const a = await member(client);
    const b = await otherMember(client);
    await a.post('/app/address/create', FORM);
    // The address id is taken from the owner's list, which holds just the one address created
    // above.
    const [addr] = (await a.post('/app/address/myAddress')).data;
    const order = {
      goods_id: withSpecs.goodsId,
      goods_attr: goodsAttrOf(withSpecs.goodsId)[0].id,
      num: 1,
      address_id: addr.id,
      note: '',
    };
    expect(await b.post('/app/Userorder/makeorder', order)).toMatchObject({
      status: 0,
      msg: '收货地址不存在',
    });
    // The same order succeeds for the owner of the address, so the refusal above came from who
    // sent it and not from its contents.
    expect((await a.post('/app/Userorder/makeorder', order)).status).toBe(1);
  });
});
