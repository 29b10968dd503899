/*
 * Checks texts and fields as the browser lays them out: focus outlines, runs of blanks, the number
 * of lines and right edges that must stay inside the viewport. The helpers measure inside the
 * page, while the tests log in and move between pages through the app's own navigation. Fixture
 * answers for addresses and withdrawals are set before the page that shows them is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { openHome } from './helpers';
import { openHomeAs, ORDINARY_MOBILE } from './logIn';

const WITHDRAW_LIST = '/app/withdraw/getList';
const ADDRESS = {
  id: 7,
  uid: 10001,
  realname: '张三',
  mobile: '13800138000',
  province_id: 110000,
  city_id: 110100,
  county_id: 110105,
  xiaoqu_id: 0,
  address: '建国路88号',
  address_all: '北京市北京市朝阳区建国路88号',
  lat: '',
  lng: '',
  if_default: 1,
  create_time: '2030-01-01 08:00:00',
  update_time: '2030-01-01 08:00:00',
  status: 1,
  province_name: '北京市',
  city_name: '北京市',
  county_name: '朝阳区',
};

/**
 * The result of navigate is dropped, so awaiting this does not mean that the page is there.
 * Callers go on with an action or assertion that waits for one of its elements.
 */
const open = (page: Page, path: string) => hook(page, (v, p) => void v.navigate(p), path);

/** The text as the browser lays it out: runs of blanks it folds show as one. */
const shownText = (el: Locator) => el.evaluate((node) => (node as HTMLElement).innerText);

/** How many lines a one-block text takes on screen. */
const lineCount = (el: Locator) =>
  el.evaluate((node) => {
    // The range yields a rectangle for each laid-out piece of text, and one line may hold several
    // pieces. Rounding the tops and keeping them in a set merges those: tops of 100.2, 100.4 and
    // 120.1 become 100 and 120, which is 2 lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    return tops.size;
  });

test.describe('texts and fields as the pages write them', () => {
  test('a focused field shows no ring, and the nickname field stays inside the screen', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHome(page, openApp);
    await open(page, '/LoginPhonePage');
    const phone = page.getByTestId('login-phone-input');
    await phone.click();
    await phone.pressSequentially('138');
    await expect(phone).toBeFocused();
    // Read while the field has focus, because an unfocused field would normally have no outline
    // and the check would prove nothing.
    expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');

    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await open(page, '/ProfileSettingPage');
    const nickname = page.getByTestId('profile-setting-nickname');
    await nickname.click();
    await expect(nickname).toBeFocused();
    expect(await nickname.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    // Polled because the page may still be sliding in, which shifts x. A field at x = 100 and 280
    // px wide ends at 380 and fits a viewport of 390.
    await expect
      .poll(async () => {
        const box = (await nickname.boundingBox())!;
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test('two and three blanks stay as written', async ({ page, fixture, openApp }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await open(page, '/VIPUpgradePage');
    await expect(page.getByTestId('vip-upgrade-page')).toBeVisible();
    // Compared through innerText because toHaveText folds runs of whitespace and would accept a
    // single blank here.
    expect(await shownText(page.getByText('花得更少', { exact: false }))).toBe('花得更少  赚得更多');

    await open(page, '/InvitePage');
    await page.getByTestId('invite-面对面').click();
    await expect(page.getByTestId('face2face-page')).toBeVisible();
    expect(await shownText(page.getByText('引荐更多用户', { exact: false }))).toBe(
      '引荐更多用户  获得更多佣金',
    );

    await page.getByTestId('face2face-close').click();
    // Set before the navigation, so that the address page gets this entry when it asks. Its
    // realname and mobile make up the line checked below, with three blanks between them.
    await fixture.answer('/app/address/myAddress', [ADDRESS]);
    await open(page, '/AddressPage');
    const card = page.locator('[data-testid^="address-card-"]').first();
    await expect(card).toBeVisible();
    const nameLine = card.locator('div[dir="auto"]').first();
    expect(await shownText(nameLine)).toBe('张三   13800138000');
  });

  test('the withdrawal history keeps each date on its row; upgrade task 3 keeps "元" with its figure', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    // The long title2 makes this a demanding case: with a short one the date could stay on one
    // line even in a row that lets it wrap.
    await fixture.answer(WITHDRAW_LIST, [
      {
        status: 1,
        title: '提现到银行卡',
        money: '12345.67',
        title2: '中国工商银行储蓄卡(尾号3445) 已到账，预计两小时内入账',
        create_time: '2026-12-18 10:30:00',
      },
    ]);
    await open(page, '/WithdrawalDetailPage');
    const time = page.getByTestId('withdrawal-time').first();
    await expect(time).toHaveText('2026-12-18 10:30:00');
    expect(await lineCount(time)).toBe(1);
    // once the page has slid in, the date ends inside the screen
    await expect
      .poll(async () => {
        const box = (await time.boundingBox())!;
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(page.viewportSize()!.width);

    await open(page, '/VIPUpgradePage');
    // Task ids count from zero, so the third task is vip-task-2.
    const task = page.getByTestId('vip-task-2');
    await expect(task).toContainText('自动购物获取收益入帐达到100.00元');
    // the required figure and its unit share a line, wherever the title breaks
    const figureWithUnit = task.getByText('100.00', { exact: true }).locator('..');
    // The parent of the bare figure must hold the figure and its unit and nothing else. Otherwise
    // the line count below would also measure the rest of the title, which is free to wrap.
    await expect(figureWithUnit).toHaveText('100.00元');
    expect(await lineCount(figureWithUnit)).toBe(1);
  });
});
