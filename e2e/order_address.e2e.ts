/*
 * Walks through delivery addresses and a cash-on-delivery order as a user would, then compares the
 * bodies the fixture server received with what was entered. Both tests share fillAddress for the
 * editor and its region picker, and card to find an address in the list by name. The order test
 * starts without an address, so it has to leave the order preview, create one, pick it and come
 * back before it can submit.
 */
import type { Page } from '@playwright/test';

import { findGoods } from '../fixture-server/data/goods';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodyOf } from './helpers';
import { openHomeAs } from './logIn';

// An own-mall goods entry of the first category, with specs.
const OWN_MALL_GOODS = 100010004;

async function openAddressList(page: Page) {
  await hook(page, (v) => void v.navigate('/AddressPage'));
  await expect(page.getByText('地址管理')).toBeVisible();
}

/** Fills the editor and picks the region in the picker, one level after the other. */
async function fillAddress(
  page: Page,
  a: { name: string; mobile: string; region: string[]; detail: string },
) {
  await page.getByTestId('address-realname').fill(a.name);
  await page.getByTestId('address-mobile').fill(a.mobile);
  await page.getByTestId('address-area').click();
  const picker = page.getByTestId('jd-address');
  await expect(picker.getByText('选择地址')).toBeVisible();
  // Each click moves the picker one level down, so a name can be needed twice: "天津市" is chosen
  // first as the province and then as the city. Taking the first match keeps the click valid when
  // several buttons carry the same name.
  for (const level of a.region)
    await picker.getByRole('button', { name: level, exact: true }).first().click();
  // The picker closes by itself after the last level, and the detail field behind it is filled
  // only then.
  await expect(picker).toBeHidden();
  await expect(page.getByText(a.region.join(' ') + ' ', { exact: true })).toBeVisible();
  await page.getByTestId('address-detail').fill(a.detail);
}

/**
 * The name is matched as a substring, so "李四" also finds the card of "李四四". After the rename the
 * longer name has to be used to prove the change.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="address-card-"]').filter({ hasText: name });

test.describe('delivery addresses', () => {
  test('add with the region picker, edit, set the default and delete after confirming', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp);
    await openAddressList(page);
    await expect(page.getByText('暂无数据')).toBeVisible();

    // A form the server refuses stays open with the server's message.
    await page.getByTestId('address-add').click();
    await expect(page.getByTestId('add-address-page')).toBeVisible();
    // The empty form is really sent and refused by the server, so it counts as the first create
    // request further down.
    await page.getByTestId('address-save').click();
    await expect(page.getByText('请填写收货人')).toBeVisible();

    await fillAddress(page, {
      name: '张三',
      mobile: '13800138000',
      region: ['天津市', '天津市', '和平区'],
      detail: '南京路 100 号',
    });
    await page.getByTestId('address-save').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(card(page, '张三')).toContainText('天津市天津市和平区南京路 100 号');

    await page.getByTestId('address-add').click();
    await fillAddress(page, {
      name: '李四',
      mobile: '13900139000',
      region: ['北京市', '北京市', '朝阳区'],
      detail: '建国路 8 号',
    });
    await page.getByTestId('address-save').click();
    await expect(card(page, '李四')).toBeVisible();
    // Three creates are expected: the refused empty form, then 张三, then 李四. That is why the body
    // of 李四 is at index 2 below.
    const [created] = await waitForRequests(fixture, '/app/address/create', 3);
    expect(created).toBeTruthy();
    const bodies = (await fixture.requests('/app/address/create')).map(bodyOf);
    // The picker was given names, but the request carries the matching ids. Three levels were
    // chosen here, and xiaoqu_id goes out as 0.
    expect(bodies[2]).toMatchObject({
      province_id: 110000,
      city_id: 110100,
      county_id: 110105,
      xiaoqu_id: 0,
    });

    // Edit: the form comes filled; the changed name shows in the list.
    await card(page, '李四').getByText('编辑').click();
    await expect(page.getByText('修改地址')).toBeVisible();
    await expect(page.getByTestId('address-realname')).toHaveValue('李四');
    await expect(page.getByText('北京市 北京市 朝阳区 ', { exact: true })).toBeVisible();
    await page.getByTestId('address-realname').fill('李四四');
    await page.getByTestId('address-save').click();
    await expect(card(page, '李四四')).toBeVisible();
    const [update] = (await fixture.requests('/app/address/update')).map(bodyOf);
    expect(update).toMatchObject({ realname: '李四四', province_id: 110000, county_id: 110105 });

    // The first address is the default; make the second one the default.
    const defaultOf = (name: string) => card(page, name).locator('[data-testid^="address-default-"]');
    await expect(defaultOf('张三')).toHaveAttribute('aria-checked', 'true');
    await expect(defaultOf('李四四')).toHaveAttribute('aria-checked', 'false');
    await defaultOf('李四四').click();
    await expect(defaultOf('李四四')).toHaveAttribute('aria-checked', 'true');
    // Making an address the default also moves its card to the top of the list.
    await expect(page.locator('[data-testid^="address-card-"]').first()).toContainText('李四四');
    await expect(defaultOf('张三')).toHaveAttribute('aria-checked', 'false');

    // Delete: cancelling sends nothing, "确定" removes the card.
    await card(page, '张三').getByText('删除').click();
    await expect(page.getByText('确认删除吗')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(card(page, '张三')).toBeVisible();
    // Checked before the second attempt, which does send a delete.
    expect(await fixture.requests('/app/address/delete')).toHaveLength(0);
    await card(page, '张三').getByText('删除').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(card(page, '张三')).toHaveCount(0);
    await expect(card(page, '李四四')).toBeVisible();
  });
});

test.describe('own-mall order', () => {
  test('spec and quantity, an address picked from the list, cash on delivery', async ({
    page,
    fixture,
    openApp,
  }) => {
    const goods = findGoods(OWN_MALL_GOODS)!;
    await openHomeAs(page, fixture, openApp);
    // The callback runs in the browser and cannot see the test's variables, so the goods id is
    // passed in as an argument.
    await hook(
      page,
      (v, id) => void v.navigate('/GoodsDetail', { goodsId: id, sourcePlatform: 5 }),
      goods.goodsId,
    );
    await page.getByText('立即购买').click();

    const sheet = page.getByTestId('spec-sheet');
    await expect(sheet.getByText('规格')).toBeVisible();
    // Confirming without a chosen spec must be refused with a message, and the sheet stays open
    // for the choice that follows.
    await sheet.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请选择商品规格')).toBeVisible();
    await sheet.getByTestId('spec-chip-0').click();
    await expect(sheet.getByTestId('spec-sheet-chosen')).toContainText('已选: ');
    await sheet.getByTestId('spec-sheet-num-plus').click();
    await expect(sheet.getByTestId('spec-sheet-num-value')).toHaveText('2');
    await sheet.getByText('确定', { exact: true }).click();

    const preview = page.getByTestId('order-preview');
    await expect(preview.getByText('订单详情')).toBeVisible();
    await expect(preview.getByText('货到付款')).toBeVisible();
    await expect(preview.getByText('共2件')).toBeVisible();
    // The price is held in hundredths, so a presentPrice of 1250 taken twice gives 2500 / 100 and
    // is shown as "25.00".
    await expect(preview.getByTestId('order-total')).toHaveText(((goods.presentPrice * 2) / 100).toFixed(2));
    // No order is offered before there is an address to deliver to.
    await expect(preview.getByTestId('order-submit')).toBeDisabled();

    // No address yet: add one from the list, then pick it.
    await preview.getByText('选择收货地址').click();
    await expect(page.getByText('地址管理')).toBeVisible();
    await page.getByTestId('address-add').click();
    await fillAddress(page, {
      name: '王五',
      mobile: '13700137000',
      region: ['上海市', '上海市', '黄浦区'],
      detail: '中山东一路 1 号',
    });
    await page.getByTestId('address-save').click();
    // Tapping the card's text, not its edit or delete control, picks the address and returns to
    // the preview.
    await card(page, '王五').getByText('中山东一路 1 号', { exact: false }).click();
    await expect(preview.getByText('王五 13700137000')).toBeVisible();

    await preview.getByTestId('order-note').fill('请工作日送达');
    await preview.getByText('确定', { exact: true }).click();
    await expect(page.getByText('订单提交成功')).toBeVisible();
    // The sheet closes too, and the goods page opens the own-mall order list over itself.
    await expect(page.getByTestId('spec-sheet')).toHaveCount(0);
    await expect.poll(() => hook(page, (v) => v.currentPath())).toBe('/SelfOrderPage');

    const [order] = (await waitForRequests(fixture, '/app/Userorder/makeorder')).map(bodyOf);
    const [address] = (await fixture.requests('/app/address/create')).map(bodyOf);
    expect(address).toMatchObject({ realname: '王五', province_id: 310000 });
    // The goods id is expected as text but goods_attr as a number. The first spec chip gives the
    // id times ten plus one, so a goods id of 5 would give 51.
    expect(order).toMatchObject({
      goods_id: String(goods.goodsId),
      goods_attr: goods.goodsId * 10 + 1,
      num: 2,
      note: '请工作日送达',
    });
    // The server assigns the address id, so just its type is checked.
    expect(typeof order.address_id).toBe('number');
  });
});
