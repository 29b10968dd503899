import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { waitForTwoTicks } from './helpers';
import { openHomeAs, VIP_MOBILE } from './logIn';

const title = '夏季新款法式碎花连衣裙女 收腰显瘦';

function copy(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** Opens the app and passes the welcome page (its start-page request fails, so it goes home at once). */
async function openHomeScreen(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  fixture: { next(rule: object): Promise<void> },
) {
  await fixture.next({ path: '/app/common/start_page', status: 500 });
  await openApp();
  await expect(page.getByText('分类', { exact: true })).toBeVisible({ timeout: 15_000 });
  // A text the goods test rejects, taken in first, so the title below counts as newly copied.
  await copy(page, '13800138000');
  await waitForTwoTicks(page);
}

/** Records, frame by frame, the prompt's effective opacity (the product over its ancestors). */
function recordPromptOpacity(page: Page): Promise<void> {
  return page.evaluate(() => {
    const samples: number[] = [];
    (window as unknown as { __promptOpacity: number[] }).__promptOpacity = samples;
    const frame = () => {
      const prompt = document.querySelector('[data-testid="clipboard-modal"]');
      if (prompt) {
        let opacity = 1;
        for (let el: Element | null = prompt; el; el = el.parentElement)
          opacity *= Number(getComputedStyle(el).opacity);
        samples.push(opacity);
      }
      if (samples.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test.describe('the clipboard search prompt', () => {
  // The watcher reads the clipboard every 3 s and each test waits out several of its ticks, so on a
  // loaded machine a test runs past the default budget while nothing is wrong.
  test.describe.configure({ timeout: 60_000 });

  test('a copied goods title fades the prompt in over the home screen; the close icon closes it and the same text brings nothing back', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openHomeScreen(page, openApp, fixture);
    await recordPromptOpacity(page);
    await copy(page, title);

    const prompt = page.getByTestId('clipboard-modal');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole('heading', { name: '智能搜索优惠券' })).toBeVisible();
    await expect(prompt.getByText('您是否搜索以下商品')).toBeVisible();
    await expect(prompt.getByText(title)).toBeVisible();
    // The home screen stays on screen under the see-through prompt.
    await expect(page.getByText('分类', { exact: true })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __promptOpacity: number[] }).__promptOpacity.at(-1)),
      )
      .toBe(1);
    const samples = await page.evaluate(
      () => (window as unknown as { __promptOpacity: number[] }).__promptOpacity,
    );
    expect(Math.min(...samples)).toBeLessThan(0.6);

    await page.getByLabel('关闭').click();
    await expect(prompt).toHaveCount(0);
    expect(await hook(page, (v) => v.currentPath())).toBe('/HomeScreen');

    await copy(page, title);
    await waitForTwoTicks(page);
    await expect(prompt).toHaveCount(0);
  });

  test('"搜索" closes the prompt and opens the search page with the copied text', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openHomeScreen(page, openApp, fixture);
    await copy(page, title);
    const prompt = page.getByTestId('clipboard-modal');
    await expect(prompt).toBeVisible();

    await prompt.getByText('搜索', { exact: true }).click();
    await expect(prompt).toHaveCount(0);
    await expect
      .poll(() => hook(page, (v) => v.currentPath()))
      .toBe('/SearchPage?initKeyword=' + encodeURIComponent(title));
    // The not-found page until the search page is built; then the search field holds the text.
    await expect(
      page.getByText('404', { exact: true }).or(page.locator(`input[value="${title}"]`)),
    ).toBeVisible();
  });

  test('the invite code copied with "复制" is not offered back; a goods title copied in another app then is', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: VIP_MOBILE });
    await waitForTwoTicks(page);
    await hook(page, (v) => void v.navigate('/InvitePage'));
    await expect(page.getByTestId('invite-page')).toBeVisible();
    const code = (await page.getByTestId('invite-code').textContent())!.replace('我的邀请码 : ', '');
    // letters too: the goods test would take the code for a goods title
    expect(code).toMatch(/^(?=.*[A-Z])[A-Z0-9]{6}$/);

    await page.getByTestId('invite-copy').click();
    await expect(page.getByTestId('toast')).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await waitForTwoTicks(page);
    const prompt = page.getByTestId('clipboard-modal');
    await expect(prompt).toHaveCount(0);

    await copy(page, title);
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText(title)).toBeVisible();
  });
});
