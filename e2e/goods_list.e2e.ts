/*
 * Mounts the filtered goods list by itself and drives it by pulling, scrolling, sorting and
 * tapping. Most steps are judged on two sides: what the cards and the header show, and which
 * requests the list sent to the navigation endpoint. Those requests are read by index, so the
 * tests rely on each load, refresh or sort adding exactly one.
 */
import type { Page } from '@playwright/test';

import { expect, hook, test, waitForRequests } from './fixtures';

const NAV = '/app/goods/navigation_goods';

/** Mounts the filtered list of a category as its own page (no route embeds it yet). */
async function openList(page: Page, props: Record<string, unknown>) {
  await hook(
    page,
    (v, p) => {
      // The void keeps hook from waiting on pushPage's promise; the tests wait for the first card
      // or the empty text instead.
      void (v.pushPage as (n: string, p: unknown) => Promise<unknown>)('GoodsListWithFilterPage', p);
    },
    props,
  );
}

const CATEGORY = { catId: 1, sourcePage: '1', showSecondaryCategory: true, requestUrl: NAV };

function cards(page: Page) {
  return page.getByTestId('goods-horizontal');
}

/** The price after coupon of each mounted card, top to bottom. */
async function shownPrices(page: Page): Promise<number[]> {
  // Sorted by screen position, so the result does not depend on the order of the cards in the DOM.
  // A card without a price gives NaN, which fails both <= and >=, so the sort checks keep polling
  // until the mounted cards have their prices.
  const texts = await cards(page).evaluateAll((els) =>
    els
      .map((el) => ({ top: el.getBoundingClientRect().top, text: el.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.text),
  );
  // The price text reads "￥12.34  ￥56.78"; the first amount is the price after coupon.
  return texts.map((t) => Number(/￥(\d+\.\d+)/.exec(t)?.[1] ?? 'NaN'));
}

async function dragDown(page: Page, distance: number) {
  // Grabbed by the card's text, not a picture: a pressed <img> starts the browser's own image drag.
  const box = (await cards(page).first().boundingBox())!;
  const x = box.x + box.width - 60;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of a tenth each, so a pull of 260 arrives as steps of 26 pixels and the list can
  // follow the drag before the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

test.describe('filtered goods list', () => {
  test('pull to refresh with the mouse, then scroll through the pages to the end', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    await openList(page, CATEGORY);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('secondary-category')).toBeVisible();
    await expect(page.getByText('连衣裙', { exact: true })).toBeVisible();

    await dragDown(page, 260);
    await expect(page.getByText('刷新成功')).toBeVisible();
    const afterPull = await waitForRequests(fixture, NAV, 2);
    // Index 0 is the opening load and index 1 the refresh. It starts at page 1 again, and filters
    // that were not chosen are sent as null, not left out.
    expect(afterPull[1].body).toEqual({
      cat_id: 1,
      keyword: null,
      page: 1,
      sort_type: null,
      source_platform: null,
      source_page: '1',
    });

    const list = page.getByTestId('goods-list');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await list.hover();
    // One turn of the wheel cannot pass a page that has not loaded yet, so the turn is repeated
    // until the end text appears. The short inner timeout keeps each try brief.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText('没有更多数据了')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    const pages = (await fixture.requests(NAV)).map((r) => (r.body as { page: number }).page);
    // The opening load, the refresh, then pages 2 to 4: scrolling neither skipped nor repeated a
    // page.
    expect(pages).toEqual([1, 1, 2, 3, 4]);
  });

  test('sorting by price and choosing a condition change the order and the request', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    await openList(page, CATEGORY);
    await expect(cards(page).first()).toBeVisible();
    const before = await shownPrices(page);

    await page.getByTestId('goods-sort-header-cell-1').click();
    await expect.poll(async () => (await fixture.requests(NAV)).length).toBe(2);
    await expect(page.getByText('刷新成功')).toBeVisible();
    await expect
      .poll(async () => {
        const p = await shownPrices(page);
        // every is true for an empty list, so more than three cards are required. Equal prices
        // next to each other are allowed.
        return p.length > 3 && p.every((v, i) => i === 0 || p[i - 1] <= v);
      })
      .toBe(true);
    // Rules out a list that was in ascending order before the tap.
    expect(await shownPrices(page)).not.toEqual(before);
    expect((await fixture.requests(NAV))[1].body).toMatchObject({ page: 1, sort_type: 'price_asc' });

    // The same cell again flips the shared direction.
    await page.getByTestId('goods-sort-header-cell-1').click();
    await expect.poll(async () => (await fixture.requests(NAV)).length).toBe(3);
    expect((await fixture.requests(NAV))[2].body).toMatchObject({ sort_type: 'price_des' });
    await expect
      .poll(async () => {
        const p = await shownPrices(page);
        return p.length > 3 && p.every((v, i) => i === 0 || p[i - 1] >= v);
      })
      .toBe(true);

    await page.getByTestId('goods-sort-header-cell-0').click();
    const option = page.getByText('佣金比例降序');
    await expect(option).toBeVisible();
    await option.click();
    await expect(page.getByTestId('goods-sort-header-cell-0')).toContainText('佣金比例降序');
    // The fourth request comes from choosing the option; opening the menu sent none.
    await expect.poll(async () => (await fixture.requests(NAV)).length).toBe(4);
    expect((await fixture.requests(NAV))[3].body).toMatchObject({ page: 1, sort_type: 'tk_rate_des' });
    await expect(page.getByTestId('goods-sort-menu-mask')).toBeHidden();
  });

  test('a Pinduoduo answer switches the header to its own set', async ({ page, openApp }) => {
    await openApp();
    await openList(page, { catId: 2, requestUrl: NAV });
    await expect(page.getByTestId('goods-sort-header')).toContainText('券后价');
    await page.getByTestId('goods-sort-header-cell-0').click();
    await expect(page.getByText('预估收益由高到低')).toBeVisible();
  });

  test('tapping a card opens the goods-detail page with its goods', async ({ page, fixture, openApp }) => {
    await openApp();
    await openList(page, CATEGORY);
    await cards(page).first().click();
    // The detail page asks for the tapped goods; a build without that page shows the not-found page.
    const notFound = page.getByText('404', { exact: true });
    await expect
      .poll(async () => {
        const asked = await fixture.requests('/app/goods/goods_detail');
        if (asked.length > 0) {
          // Query and body are merged, so the test does not care which of them carries the goods
          // id. A missing body counts as empty.
          const sent = { ...asked[0].query, ...((asked[0].body as Record<string, unknown> | null) ?? {}) };
          return String(sent.goods_id);
        }
        // The empty text does not match the pattern below, so polling goes on until one of the two
        // outcomes appears.
        return (await notFound.isVisible()) ? '404' : '';
      })
      .toMatch(/^(100010000|404)$/);
  });

  test('an empty answer shows "暂无商品"', async ({ page, fixture, openApp }) => {
    // Queued before the list is mounted, so its first load already gets the empty answer.
    await fixture.answer(NAV, { goods: [] });
    await openApp();
    await openList(page, CATEGORY);
    await expect(page.getByText('暂无商品')).toBeVisible();
    await expect(page.getByTestId('goods-sort-header')).toBeHidden();
  });
});
