/*
 * Exercises two developer pages that are reached by switching the home screen to an index through
 * the e2e hook. openDevPage does the way in for all the tests: it makes the guide request fail,
 * opens the app and repeats the switch until the home screen accepts it. The tests then work
 * through test ids, on a counter with a hidden tap sequence and on a menu whose header shows the
 * current choice.
 */
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook, test } from './fixtures';

// Places of the developer pages in the home screen's page list; no control and no route leads there.
const COUNTER_PAGE = 4;
/**
 * Both numbers are indexes, so a page inserted earlier in that list shifts them.
 */
const DROP_DOWN_DEMO = 17;

/**
 * homeScreen is optional because the hook has none until that screen is built; openDevPage turns
 * that case into false and polls on.
 */
type SwitchingHook = { homeScreen?: { switchPage(index: number): boolean } };

async function openDevPage(
  {
    page,
    openApp,
    fixture,
  }: { page: Page; openApp: (path?: string) => Promise<void>; fixture: FixtureClient },
  index: number,
) {
  // a failed guide request sends the welcome page straight home
  await fixture.next({ path: '/app/common/start_page', status: 500 });
  await openApp();
  // switchPage answers false until the home screen (after the welcome page) has been built
  await expect
    .poll(() => hook(page, (v, i) => (v as SwitchingHook).homeScreen?.switchPage(i) ?? false, index), {
      timeout: 20_000,
    })
    .toBe(true);
}

test.describe('developer counter page', () => {
  test('counts the plus button, and five quick taps on its text count down and reveal the find', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openDevPage({ page, openApp, fixture }, COUNTER_PAGE);
    await expect(page.getByText('assets/img/coupon_2.png')).toBeVisible();
    const counter = page.getByTestId('counter');
    await expect(counter).toHaveText('0');
    await page.getByTestId('increment').click();
    await page.getByTestId('increment').click();
    await expect(counter).toHaveText('2');

    const secret = page.getByTestId('hidden-function');
    // The first tap shows no hint. The second announces the remaining number, 5 - 2 = 3, and the
    // fifth reveals the text.
    await secret.click();
    await secret.click();
    await expect(page.getByText('再按 3次')).toBeVisible();
    await secret.click();
    await expect(page.getByText('再按 2次')).toBeVisible();
    await secret.click();
    await expect(page.getByText('再按 1次')).toBeVisible();
    await secret.click();
    await expect(page.getByText('yo~靓仔你发现了隐藏功能')).toBeVisible();
    await expect(page.getByText('再按 1次')).toHaveCount(0);
  });

  test('a pause of a second starts the series again', async ({ page, openApp, fixture }) => {
    await openDevPage({ page, openApp, fixture }, COUNTER_PAGE);
    const secret = page.getByTestId('hidden-function');
    await secret.click();
    await secret.click();
    await expect(page.getByText('再按 3次')).toBeVisible();
    // let the toast go and the gap pass
    await expect(page.getByText('再按 3次')).toBeHidden({ timeout: 5000 });
    // Just over the one-second gap. If the series went on, the next two taps would show 2 and 1
    // left; starting again, they bring back 3.
    await page.waitForTimeout(1100);
    await secret.click();
    await secret.click();
    await expect(page.getByText('再按 3次')).toBeVisible();
  });
});

test.describe('drop-down menu demo page', () => {
  test('brand, area and sort panels put the choice into the header and close', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openDevPage({ page, openApp, fixture }, DROP_DOWN_DEMO);
    const cell = (i: number) => page.getByTestId(`demo-header-cell-${i}`);
    await expect(cell(0)).toHaveText(/全城/);
    await expect(page.getByText('test0', { exact: true })).toBeVisible();

    await cell(1).click();
    await page.getByTestId('condition-苹果').click();
    await expect(cell(1)).toHaveText(/苹果/);
    await expect(page.getByTestId('demo-menu-mask')).toHaveCount(0);
    await cell(1).click();
    // "全部" clears the choice, so the header returns to its own title and not to the word tapped.
    await page.getByTestId('condition-全部').click();
    await expect(cell(1)).toHaveText(/品牌/);

    await cell(0).click();
    await page.getByTestId('district-3').click();
    await page.getByTestId('street-5').click();
    // The header takes the street's name, in which district 3 and street 5 appear together as 35.
    await expect(cell(0)).toHaveText(/35街道办/);

    await cell(2).click();
    await page.getByTestId('condition-距离近').click();
    await expect(cell(2)).toHaveText(/距离近/);
  });

  test('a tap on the dimmed area closes the open panel', async ({ page, openApp, fixture }) => {
    await openDevPage({ page, openApp, fixture }, DROP_DOWN_DEMO);
    await page.getByTestId('demo-header-cell-2').click();
    const mask = page.getByTestId('demo-menu-mask');
    await expect(mask).toBeVisible();
    await expect(page.getByTestId('condition-价格低')).toBeVisible();
    // The position counts from the mask's top left corner and has to land clear of the open panel,
    // or the tap would choose an entry.
    await mask.click({ position: { x: 200, y: 300 } });
    await expect(mask).toHaveCount(0);
    // Closing without a choice leaves the header text as it was.
    await expect(page.getByTestId('demo-header-cell-2')).toHaveText(/价格低/);
  });
});
