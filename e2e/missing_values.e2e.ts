// Server answers whose every shown value is null: the pages show the missing mark, never a raw word,
// and a failed goods page says what went wrong in Chinese.
import type { Page } from '@playwright/test';

import { failAnswer } from '../fixture-server/client';
import type { FixtureClient } from '../fixture-server/client';
import { goodsAttrOf } from '../fixture-server/data/order_address';
import { expect, hook, test, waitForRequests } from './fixtures';
import { openHome, SAMPLE_ADDRESS } from './helpers';
import { openHomeAs } from './logIn';

// The app's paths, as the fixture server serves them (the app's own modules do not load outside it).
const HOME_INDEX_PATH = '/app/index/index';
const NAVIGATION_GOODS = '/app/goods/navigation_goods';
const GOODS_DETAIL = '/app/goods/goods_detail';
const ORDER_LIST = '/app/order/my_order';
const ADDRESS_LIST = '/app/address/myAddress';
const MESSAGE_LIST = '/app/member/get_message';
const TAKE_ORDER_PAGE = '/app/Userorder/takeOrderPage';
const MAKE_ORDER = '/app/Userorder/makeorder';

const OWN_MALL_GOODS = 100010004;

const RAW_WORDS = /null|undefined|NaN|Infinity|\[object Object\]/;

/** The same structure with every key's value null: each key is there, each value missing (lists keep their maps). */
function nullLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'object' && v !== null).map(nullLeaves);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullLeaves(v)]));
  }
  return null;
}

/** What the fixture server answers `path` with for the member of `token`: the real data, to be nulled. */
async function realData(fixture: FixtureClient, path: string, token: string, body: object = {}) {
  const res = await fetch(fixture.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', qvaccesstoken: token, platform: '1' },
    body: JSON.stringify(body),
  });
  const envelope = (await res.json()) as { status: unknown; data: unknown };
  expect(envelope, `${path} answers`).toMatchObject({ status: 1 });
  return envelope.data;
}

const answer = (data: unknown) => ({ status: 1, msg: '', data });

async function expectNoRawWord(page: Page) {
  // Read after the page has settled on what it shows.
  await expect
    .poll(async () => (await page.locator('body').innerText()).match(RAW_WORDS)?.[0] ?? '')
    .toBe('');
}

test.describe('answers with every shown value null', () => {
  test('the home feed and its goods cards', async ({ page, fixture, openApp }) => {
    const home = (await realData(fixture, HOME_INDEX_PATH, '')) as Record<string, unknown>;
    // The tabs still need their list; each entry's values are null.
    await fixture.next({ path: HOME_INDEX_PATH, envelope: answer(nullLeaves(home)), times: -1 });
    const feed = await openHome(page, openApp);
    await expect(feed.getByTestId('goods-horizontal').first()).toBeVisible();
    await expect(feed.getByText('月销-').first()).toBeVisible();
    await expectNoRawWord(page);
  });

  test('a filtered goods list', async ({ page, fixture, openApp }) => {
    const list = await realData(fixture, NAVIGATION_GOODS, '', { cat_id: 1, page: 1 });
    await openHome(page, openApp);
    await fixture.next({ path: NAVIGATION_GOODS, envelope: answer(nullLeaves(list)), times: -1 });
    await hook(page, (v) => void v.navigate('/CategoryDetailPage', { catId: 1, catName: '女装' }));
    await expect(page.getByTestId('goods-horizontal').first()).toBeVisible({ timeout: 15_000 });
    await expectNoRawWord(page);
  });

  test('the order list, the address list, the messages and the order confirmation', async ({
    page,
    fixture,
    openApp,
  }) => {
    const { token } = await openHomeAs(page, fixture, openApp);
    const summary = await realData(fixture, ORDER_LIST, token);
    const orders = await realData(fixture, ORDER_LIST, token, { page: 1, status: '-99', keyword: '' });
    await realData(fixture, '/app/address/create', token, SAMPLE_ADDRESS);
    const addresses = await realData(fixture, ADDRESS_LIST, token);
    // The member has no messages of their own: two entries with each key the card reads.
    const messages = [1, 2].map(() => ({ id: 1, title: 'x', content: 'x', create_time: 1 }));

    // Each list has rows to show, so the nulled answers reach the cards.
    expect(addresses).toEqual(expect.arrayContaining([expect.any(Object)]));
    const nulledOrders = nullLeaves(orders) as { list: unknown[] };
    expect(nulledOrders.list.length).toBeGreaterThan(0);
    await fixture.next([
      { path: ORDER_LIST, envelope: answer(nullLeaves(summary)) },
      { path: ORDER_LIST, envelope: answer(nulledOrders), times: -1 },
    ]);
    await hook(page, (v) => void v.navigate('/OrderPage'));
    await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('共--件').first()).toBeVisible();
    await expectNoRawWord(page);

    await fixture.next({ path: ADDRESS_LIST, envelope: answer(nullLeaves(addresses)), times: -1 });
    await hook(page, (v) => void v.navigate('/AddressPage'));
    await expect(page.getByText('地址管理')).toBeVisible();
    await expectNoRawWord(page);

    await fixture.next({ path: MESSAGE_LIST, envelope: answer(nullLeaves(messages)), times: -1 });
    await hook(page, (v) => void v.navigate('/MessagePage'));
    await expect(page.getByTestId('message-page')).toBeVisible();
    await expectNoRawWord(page);

    const spec = goodsAttrOf(OWN_MALL_GOODS)[0];
    const preview = await realData(fixture, TAKE_ORDER_PAGE, token, {
      goods_id: OWN_MALL_GOODS,
      goods_attr: spec.id,
      num: 1,
    });
    await fixture.next({ path: TAKE_ORDER_PAGE, envelope: answer(nullLeaves(preview)), times: -1 });
    await hook(
      page,
      (v) => void v.pushPage('PreSubmitOrderDetailPage', { model: { goodsId: 100010004 }, id: 1, num: 1 }),
    );
    const confirmation = page.getByTestId('order-preview');
    await expect(confirmation.getByText('订单详情')).toBeVisible();
    await expectNoRawWord(page);
    // Without a total and an address there is nothing to order.
    await confirmation.getByTestId('order-submit').click({ force: true });
    expect(await fixture.requests(MAKE_ORDER)).toHaveLength(0);
  });
});

test.describe('a goods page that cannot load', () => {
  for (const [what, rule, text] of [
    ['an HTTP 500', { status: 500, raw: 'Internal Server Error' }, '服务器异常，请稍后重试！'],
    ['status 0 with "商品已下架"', { envelope: failAnswer('商品已下架') }, '商品已下架'],
  ] as const) {
    test(`toasts Chinese text only after ${what}`, async ({ page, fixture, openApp }) => {
      await openHome(page, openApp);
      await fixture.next({ path: GOODS_DETAIL, ...rule });
      await hook(page, (v) => void v.navigate('/GoodsDetail', { goodsId: 100010001, sourcePlatform: 2 }));
      await waitForRequests(fixture, GOODS_DETAIL);
      const toast = page.getByTestId('toast').last();
      await expect(toast).toContainText(text);
      // Whatever the page adds to the server's text is Chinese too: no envelope, no library message.
      await expect
        .poll(async () => (await page.getByTestId('toast').allInnerTexts()).join('|'))
        .not.toMatch(/[A-Za-z{}]/);
    });
  }
});
