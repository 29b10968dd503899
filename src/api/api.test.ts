/*
 * Calls each wrapper that `./api` exports against a fixture server and compares the request that
 * arrived with the expected method, path, query and body. One client serves the whole file and
 * answers every path with the same success, so a wrapper that resolves proves little by itself;
 * the recorded request is what counts. The table of rows drives the main test, and two more tests
 * guard its completeness and the key order of the order body.
 */
import { FixtureClient } from '../../fixture-server/client';
import { Application } from '../common/config/Application';
import * as api from './api';

// Jest lifts these calls above the imports, so the API modules already load with the mocks in
// place of the toast helper and the navigator.
jest.mock('../common/utils/functions', () => ({ warn: jest.fn() }));
jest.mock('../route/NavigatorUtil');

let client: FixtureClient;
beforeAll(async () => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  // every path answers success, so only what was sent matters here
  await client.answer('*', { echo: true }, { times: -1 });
});

/**
 * Export name, call, expected path, expected query, expected body. The body is undefined where the
 * wrapper sends only a query or nothing at all.
 */
type Row = [string, () => Promise<unknown>, string, Record<string, unknown>, unknown];

// query values arrive as texts; an absent map value travels as a bare key, read back as ''
const rows: Row[] = [
  ['adminConfig', () => api.adminConfig(), '/app/common/admin_config', {}, undefined],
  [
    'getShenHeStatus',
    () => api.getShenHeStatus('1.0.0', '12'),
    '/app/common/checkShenhe',
    { version: '1.0.0', buildNumber: '12' },
    undefined,
  ],
  [
    'getGoodsDetail',
    () => api.getGoodsDetail({ goods_id: 88, source_platform: '2', extra: undefined }),
    '/app/goods/goods_detail',
    { goods_id: '88', source_platform: '2', extra: '' },
    undefined,
  ],
  [
    'addGoodsLook',
    () => api.addGoodsLook(88, 2, '{"goods_name":"连衣裙"}'),
    '/app/goods/addGoodsLook',
    {},
    { goods_id: 88, source: 2, goodsInfo: '{"goods_name":"连衣裙"}' },
  ],
  ['taobaoAuthUrl', () => api.taobaoAuthUrl(), '/app/redirect/auth_url', { auth_type: '2' }, undefined],
  [
    'taobaoAuth',
    () => api.taobaoAuth('tb-access'),
    '/app/member/tb_auth',
    { accesstoken: 'tb-access' },
    undefined,
  ],
  [
    'genJDShareUrl',
    () => api.genJDShareUrl({ materialUrl: 'https://item.jd.com/1.html', couponUrl: null }),
    '/app/share/jd_subunionid',
    {},
    { materialUrl: 'https://item.jd.com/1.html', couponUrl: null },
  ],
  [
    'genTaobaoShareUrl',
    () => api.genTaobaoShareUrl('https://s.click.taobao.com/t?e=a&b=c d+'),
    '/app/goods/change_url',
    { url: 'https://s.click.taobao.com/t?e=a&b=c d+' },
    undefined,
  ],
  [
    'genPDDShareUrl',
    () => api.genPDDShareUrl({ goods_id: '9', source: 1 }),
    '/app/share/goto_platform',
    { goods_id: '9', source: '1' },
    undefined,
  ],
  [
    'genShareImg',
    () => api.genShareImg({ goods_id: 9, source_platform: 3, img_path: 'a.jpg', goodsInfo: '名称 价格' }),
    '/app/goods/share_img',
    { goods_id: '9', source_platform: '3', img_path: 'a.jpg', goodsInfo: '名称 价格' },
    undefined,
  ],
  [
    'takeOrderPage',
    () => api.takeOrderPage(5, 2, '红色,XL'),
    '/app/Userorder/takeOrderPage',
    {},
    { goods_id: 5, goods_attr: '红色,XL', num: 2 },
  ],
  [
    'submitOrder',
    () => api.submitOrder(5, 2, 31, '红色,XL', null),
    '/app/Userorder/makeorder',
    {},
    { goods_id: 5, address_id: 31, goods_attr: '红色,XL', num: 2, note: null },
  ],
  ['cancelOrder', () => api.cancelOrder(77), '/app/userorder/cancel_order', {}, { order_id: 77 }],
  [
    'getMyAddressList',
    () => api.getMyAddressList({ page: 1 }),
    '/app/address/myAddress',
    { page: '1' },
    undefined,
  ],
  ['setAddressDefault', () => api.setAddressDefault(31), '/app/address/set', {}, { id: 31 }],
  ['addressDelete', () => api.addressDelete(31), '/app/address/delete', {}, { id: 31 }],
  ['getShareLink', () => api.getShareLink(), '/app/member/share_link', {}, undefined],
];

describe('API wrappers', () => {
  // Compares the row names with the runtime exports, sorted because the two orders differ. A
  // wrapper newly exported from `./api` fails here until it has a row.
  it('covers all seventeen wrappers', () => {
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(api).sort());
  });

  it.each(rows)(
    '%s posts to its path with the right query and body',
    async (_name, call, path, query, body) => {
      await expect(call()).resolves.toEqual({ echo: true });
      const seen = await client.requests(path);
      // Exactly one request per path holds only because no two rows share a path and the key-order
      // test, which posts to the `submitOrder` path again, runs after the rows.
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe('POST');
      expect(seen[0].query).toEqual(query);
      expect(seen[0].body).toEqual(body);
    },
  );

  // `toEqual` ignores the order of keys, so the rows above would still pass with the body
  // rearranged; this test compares the key list itself.
  it('keeps the body key order the server expects', async () => {
    await api.submitOrder(1, 1, 2, 'a', 'b');
    const seen = await client.requests('/app/Userorder/makeorder');
    // The `submitOrder` row has already posted to this path through the same client, so the newest
    // request is the last entry.
    expect(Object.keys(seen[seen.length - 1].body as object)).toEqual([
      'goods_id',
      'address_id',
      'goods_attr',
      'num',
      'note',
    ]);
  });
});
