/*
 * Drives the two order lists end to end: commission orders on /OrderPage and own-mall orders on
 * /SelfOrderPage. Each test puts the fixture's token into the app's store before it opens the
 * list, then works the page through test ids and compares what is shown with the request bodies
 * the fixture server recorded. The own-mall test first places an order over HTTP through
 * placeOwnMallOrder and follows that same order from the pending tab to the cancelled one.
 */
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { allGoods } from '../fixture-server/data/goods';
import { goodsAttrOf, OWN_MALL } from '../fixture-server/data/order_address';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodies, scrollUntil } from './helpers';

const COMMISSION = '/app/order/my_order';
const SELF = '/app/userorder/my_order';
const CANCEL = '/app/userorder/cancel_order';

/**
 * The app must be open before hook can reach its store, and the token must be set before the page
 * is shown, so that the list's first request is already a logged-in one. The promise of navigate
 * is dropped with void, as it stays pending while the opened page is on the stack.
 */
async function openLoggedIn(page: Page, fixture: FixtureClient, openApp: () => Promise<void>, path: string) {
  await openApp();
  const token = await fixture.login();
  await hook(page, (v, t) => v.store.setToken(t), token);
  await hook(page, (v, p) => void v.navigate(p), path);
  return token;
}

test.describe('commission orders', () => {
  test('shows the counters, pages the list to its end, switches status tabs and searches', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openLoggedIn(page, fixture, openApp, '/OrderPage');
    const orders = page.getByTestId('order-page');
    await expect(orders.getByTestId('order-count-订单量')).toHaveText('36');
    await expect(orders.getByTestId('order-count-待入帐')).toContainText('¥ ');
    const tabs = orders.getByTestId('order-tab');
    await expect(tabs.getByRole('tab')).toHaveText(['全部', '已付款', '已收货', '已结算', '已失效']);

    const all = orders.getByTestId('order-list--99');
    await expect(all.getByTestId('order-card').first()).toBeVisible();
    await scrollUntil(page, all, async () => (await all.getByText('没有更多数据了').count()) > 0);
    const pages = (await bodies(fixture, COMMISSION)).filter((b) => 'page' in b);
    // An exact list, so a page that is skipped, asked for twice or asked for after the end marker
    // fails here. Bodies without a page field go to the same path and are filtered out first.
    expect(pages.map((b) => b.page)).toEqual([1, 2, 3, 4, 5]);
    expect(pages[0]).toEqual({ page: 1, status: '-99', keyword: '' });

    // Tab ids count positions, list ids carry the status sent to the server. "全部" is tab 0 with
    // list -99; for this tab both numbers are 1.
    await orders.getByTestId('order-tab-1').click();
    const paid = orders.getByTestId('order-list-1');
    await expect(paid.getByTestId('order-card').first()).toContainText('已付款');
    await expect(paid.getByTestId('order-card').filter({ hasText: '已收货' })).toHaveCount(0);

    // A search reloads the shown tab with the keyword; the same search again does not.
    const name = (await paid.getByTestId('order-goods-name').first().innerText()).replace(/^.*】/, '');
    // The greedy pattern above cuts everything up to the last "】", so a name such as "【包邮】夏季连衣裙"
    // leaves "夏季连衣裙" and the keyword "夏季连衣". A bracketed prefix therefore never ends up in the
    // search.
    const keyword = name.slice(0, 4);
    await orders.getByTestId('order-search').fill(keyword);
    await orders.getByTestId('order-search').press('Enter');
    await expect
      .poll(async () => (await bodies(fixture, COMMISSION)).filter((b) => b.keyword === keyword).length)
      .toBe(1);
    expect((await bodies(fixture, COMMISSION)).find((b) => b.keyword === keyword)).toEqual({
      page: 1,
      status: '1',
      keyword,
    });
    await expect(paid.getByTestId('order-goods-name').first()).toContainText(keyword);
    await orders.getByTestId('order-search').press('Enter');

    // Back on "全部", which last showed no keyword: it reloads from page 1 with the keyword.
    await orders.getByTestId('order-tab-0').click();
    await expect
      .poll(async () =>
        (await bodies(fixture, COMMISSION)).some(
          (b) => b.status === '-99' && b.page === 1 && b.keyword === keyword,
        ),
      )
      .toBe(true);
    await expect(all.getByTestId('order-goods-name').first()).toContainText(keyword);
  });
});

test.describe('own-mall orders', () => {
  test('lists an order placed in the app first, pages to the end and cancels it after the confirm', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    const token = await fixture.login();
    // An order placed as the ordering pages do: an address, then the order.
    const post = async (p: string, body: Record<string, unknown>) =>
      (
        await page.request.post(`${fixture.baseUrl}${p}`, {
          data: body,
          headers: { qvaccesstoken: token },
        })
      ).json();
    const address = await post('/app/address/create', {
      realname: '张三',
      mobile: '13800138000',
      province_id: 110000,
      city_id: 110100,
      county_id: 110101,
      address: '人民路1号',
      if_default: 1,
    });
    await hook(page, (v, t) => v.store.setToken(t), token);
    const placed = await placeOwnMallOrder(post, address.data.id);
    // placeOwnMallOrder has itself read this list once to find the order. Counting the requests
    // here lets the slice below drop that read, so only the page's own paging is compared.
    const asked = (await fixture.requests(SELF)).length;
    await hook(page, (v, p) => void v.navigate(p), '/SelfOrderPage');

    const orders = page.getByTestId('self-order-page');
    await expect(orders.getByText('订单列表')).toBeVisible();
    const tabs = orders.getByTestId('order-tab');
    await expect(tabs.getByRole('tab')).toHaveText(['全部', '待发货', '已发货', '已完成', '已取消']);

    const all = orders.getByTestId('self-order-list--99');
    const first = all.getByTestId('self-order-card').first();
    await expect(first).toContainText(placed.title);
    await expect(first).toContainText('待发货');
    await scrollUntil(page, all, async () => (await all.getByText('没有更多数据了').count()) > 0);
    const listBodies = (await bodies(fixture, SELF)).slice(asked).filter((b) => 'page' in b);
    expect(listBodies.map((b) => b.page)).toEqual([1, 2, 3, 4]);

    // Position and status differ on this page: tab 1 shows the list of status 2, and tab 4 further
    // down the list of status 5.
    await orders.getByTestId('order-tab-1').click();
    const pending = orders.getByTestId('self-order-list-2');
    // Several orders may share a title, so the top match is taken; it is the new order because the
    // list starts with the latest one.
    const card = pending.getByTestId('self-order-card').filter({ hasText: placed.title }).first();
    await expect(card).toBeVisible();
    const pendingBefore = await pending.getByTestId('self-order-card').count();

    // "取消" keeps the order.
    await card.getByTestId('order-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('确认取消吗');
    await page.getByTestId('confirm-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // Checked once the dialog is gone, so the refusal has been handled by then and still no cancel
    // request was sent.
    expect(await fixture.requests(CANCEL)).toHaveLength(0);

    await card.getByTestId('order-cancel').click();
    await page.getByTestId('confirm-ok').click();
    await waitForRequests(fixture, CANCEL, 1);
    expect((await bodies(fixture, CANCEL))[0]).toEqual({ order_id: placed.id });
    // The tab reloads from page 1 and the order has left the pending list.
    await expect(pending.getByTestId('self-order-card')).toHaveCount(pendingBefore - 1);
    // The order number is used here instead of the title, because another pending order of the
    // same goods could rightly stay in the list.
    await expect(pending.getByTestId('self-order-card').filter({ hasText: placed.sn })).toHaveCount(0);

    await orders.getByTestId('order-tab-4').click();
    const cancelled = orders
      .getByTestId('self-order-list-5')
      .getByTestId('self-order-card')
      .filter({ hasText: placed.sn });
    await expect(cancelled).toContainText('已取消');
    await expect(cancelled.getByTestId('order-cancel')).toHaveCount(0);

    // A tap on the card opens its goods page.
    await cancelled.click();
    await expect
      .poll(() => hook(page, (v) => v.currentPath()))
      .toMatch(/^\/GoodsDetail\?goodsId=\d+&sourcePlatform=5$/);
  });
});

/**
 * The part of the server's JSON answer that placeOwnMallOrder reads. The fields of data are
 * unknown, so they are cast or turned into strings where they are used.
 */
type Post = (
  p: string,
  body: Record<string, unknown>,
) => Promise<{ status: number; data: Record<string, unknown> }>;

/** Places an order of an own-mall goods with a spec, and reads it back from the pending list. */
async function placeOwnMallOrder(post: Post, addressId: unknown) {
  // The non-null assertion relies on the fixture catalogue holding at least one own-mall goods
  // with a spec; the order below takes the first spec's id.
  const goods = allGoods().find((g) => g.platform === OWN_MALL && goodsAttrOf(g.goodsId).length > 0)!;
  const res = await post('/app/Userorder/makeorder', {
    goods_id: goods.goodsId,
    address_id: addressId,
    goods_attr: goodsAttrOf(goods.goodsId)[0].id,
    num: 1,
    note: '',
  });
  expect(res.status).toBe(1);
  const list = await post(SELF, { page: 1, status: '2', keyword: '' });
  const entry = (list.data.order as Record<string, unknown>[])[0];
  // Proves that the first pending entry is the order just placed. Without this the title and
  // number returned could belong to another order, and the caller would cancel and look for the
  // wrong one.
  expect(entry.id).toBe(res.data.order_id);
  return { id: entry.id, title: String(entry.title), sn: String(entry.order_sn) };
}
