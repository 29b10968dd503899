/*
 * Drives the member's account screens in a real page and checks each action twice: by what the
 * screen shows, and by the requests the fixture server recorded. A test logs a member in first,
 * then moves between screens through the app's hook rather than by tapping through menus. The
 * helpers for opening and leaving goods pages wait for their screen to appear or go, so the steps
 * after them start from a known state. Request counts and positions are compared exactly, so an
 * extra call made earlier in a test breaks the assertions after it.
 */
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { findGoods } from '../fixture-server/data/goods';
import { expect, hook, test, waitForRequests } from './fixtures';
import { openHomeAs } from './logIn';

// Goods of the first category: the platform is (position % 5) + 1.
const PDD = 100010000;
/**
 * Position 1 gives 1 % 5 + 1 = 2, the platform this id is opened with below; an id and its
 * platform number have to change together.
 */
const TAOBAO = 100010001;
const JD = 100010002;
const VIP = 100010003;

/**
 * The `!` only quiets the type check: an id with no goods behind it throws here, on reading
 * `name`.
 */
const nameOf = (goodsId: number) => findGoods(goodsId)!.name;
/**
 * Accepts a recorded body as JSON text or as a parsed object, and turns a missing one into `{}`,
 * so assertions compare fields and not key order. Text that is not JSON throws.
 */
const bodyOf = (req: { body: unknown }) =>
  (typeof req.body === 'string' ? JSON.parse(req.body) : (req.body ?? {})) as Record<string, unknown>;

/** The home screen with the fixture's default member logged in. */
const openAsMember = (page: Page, openApp: (p?: string) => Promise<void>, fixture: FixtureClient) =>
  openHomeAs(page, fixture, openApp, { member: { uid: 10001, nickname: '橙子' } });

/**
 * The target travels as an argument instead of being captured by the callback. `void` drops what
 * `navigate` returns, so callers must wait for the new screen's content themselves.
 */
const navigate = (page: Page, to: string, params?: Record<string, unknown>) =>
  hook(page, (v, p) => void v.navigate(p.to, p.params), { to, params });

/** Opens a goods page by its path and waits for its content. */
async function openGoods(page: Page, goodsId: number, sourcePlatform: number) {
  await navigate(page, '/GoodsDetail', { goodsId, sourcePlatform });
  await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
  // A visible goods page does not say which goods it shows; the name ties it to the id asked for.
  await expect(page.getByTestId('detail-name')).toHaveText(' ' + nameOf(goodsId));
}

async function leaveGoods(page: Page) {
  await hook(page, (v) => v.goBack());
  // Waits until the page has left the DOM, otherwise the next `openGoods` could take the old page
  // for the new one.
  await expect(page.getByTestId('goods-detail')).toHaveCount(0);
}

/** Drags `row` to the left with the mouse, as a finger would slide it. */
async function slideLeft(page: Page, row: ReturnType<Page['getByTestId']>) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Sixteen moves of 10 px, with the button held, give the row a continuous drag. On a row 390 px
  // wide the pointer goes from x = 350 to x = 190.
  for (let dx = 10; dx <= 160; dx += 10) await page.mouse.move(box.x + box.width - 40 - dx, y);
  await page.mouse.up();
}

test.describe('favourites', () => {
  test('goods favourited on their pages are listed newest first; sliding a row uncovers its delete', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openAsMember(page, openApp, fixture);
    // Taobao is saved first and JD second, so the expected list is the reverse of this order and a
    // list in saving order would fail.
    for (const [goodsId, platform] of [
      [TAOBAO, 2],
      [JD, 3],
    ]) {
      await openGoods(page, goodsId, platform);
      await page.getByTestId('detail-collect').click();
      // The switched icon is awaited before leaving, so the page is not closed while the tap is
      // still being handled.
      await expect(page.getByTestId('detail-collect-on')).toBeVisible();
      await leaveGoods(page);
    }

    await navigate(page, '/MyCollectPage');
    const list = page.getByTestId('my-collect-page');
    await expect(list.getByText('我的收藏')).toBeVisible();
    const cards = list.getByTestId('goods-horizontal');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(nameOf(JD));
    await expect(cards.nth(1)).toContainText(nameOf(TAOBAO));

    await slideLeft(page, list.getByTestId('collect-row').first());
    const del = list.getByRole('button', { name: '删除' }).first();
    // Being visible is not enough, since an element outside the viewport also counts as visible;
    // the slide must have brought the button into view.
    await expect(del).toBeInViewport();
    await del.click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(nameOf(TAOBAO));
    // Adding and deleting use the same path: the first two saves are the favourites added above,
    // and index 2 is the delete.
    const saves = await waitForRequests(fixture, '/app/collect/save_collect', 3);
    expect(bodyOf(saves[2])).toEqual({ goods_id: String(JD), source: 3 });

    // the server forgot it too: its goods page shows it as no favourite
    await openGoods(page, JD, 3);
    await expect(page.getByTestId('detail-collect-off')).toBeVisible();
  });

  test('a thousand favourites keep only a window of rows in the page', async ({ page, openApp, fixture }) => {
    await openAsMember(page, openApp, fixture);
    const token = await fixture.login();
    const post = (p: string, body: object) =>
      fetch(`${fixture.baseUrl}${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', qvaccesstoken: token },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    await post('/app/collect/save_collect', { goods_id: JD, source: 3, goodsInfo: '{}' });
    // One real favourite is saved and read back to serve as the template, so the thousand copies
    // carry the fields the server itself sends.
    const [entry] = (await post('/app/collect/get_collection', { page: 1 })).data;
    const many = Array.from({ length: 1000 }, (_, i) => ({
      ...entry,
      goods_id: JD + i,
      goods_name: `收藏${i}`,
    }));
    // Set before navigating, so that the page's first request already gets the long list.
    await fixture.answer('/app/collect/get_collection', many);
    await navigate(page, '/MyCollectPage');
    const list = page.getByTestId('my-collect-page');
    await expect(list.getByText('收藏0', { exact: true })).toBeVisible();
    // `count()` does not wait, so it relies on the first row having been awaited just above.
    const rendered = await list.getByTestId('collect-row').count();
    expect(rendered).toBeLessThan(60);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    test.info().annotations.push({ type: 'rows/nodes', description: `${rendered} rows, ${nodes} DOM nodes` });
  });

  test('an empty list shows "暂无收藏"', async ({ page, openApp, fixture }) => {
    await openAsMember(page, openApp, fixture);
    await navigate(page, '/MyCollectPage');
    await expect(page.getByText('暂无收藏')).toBeVisible();
  });
});

test.describe('browsing history', () => {
  test('lists the goods opened before, the latest visit first', async ({ page, openApp, fixture }) => {
    await openAsMember(page, openApp, fixture);
    await openGoods(page, PDD, 1);
    await leaveGoods(page);
    await openGoods(page, VIP, 4);
    await leaveGoods(page);
    // Both visits must have reached the server before the history opens: the list is requested
    // once, and a late visit would be missing from it.
    await waitForRequests(fixture, '/app/goods/addGoodsLook', 2);

    await navigate(page, '/BrowsingHistoryPage');
    const history = page.getByTestId('browsing-history-page');
    await expect(history.getByText('我的足迹')).toBeVisible();
    const cards = history.getByTestId('goods-horizontal');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(nameOf(VIP));
    await expect(cards.nth(1)).toContainText(nameOf(PDD));
    // a row opens its goods page
    await cards.nth(1).click();
    await expect(page.getByTestId('detail-name')).toHaveText(' ' + nameOf(PDD));
    // coming back shows the same list without asking again
    await leaveGoods(page);
    await expect(cards.nth(0)).toContainText(nameOf(VIP));
    // Still one request after the return. This path is the history's; the favourites use
    // `/app/collect/get_collection`.
    expect(await fixture.requests('/app/goods/get_collection')).toHaveLength(1);
  });
});

test.describe('WeChat binding', () => {
  test('without WeChat a bind tap sends nothing; with it the account binds, then unbinds after a confirm', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openAsMember(page, openApp, fixture);
    await navigate(page, '/BindListPage');
    await expect(page.getByText('请先绑定微信号')).toBeVisible();
    await expect(page.getByText('绑定微信号', { exact: true })).toBeVisible();

    // WeChat is not installed: the request goes nowhere and the page stays as it is
    await page.getByTestId('bind-wechat-button').click();
    // Polling until the tap has been handled gives the zero-request check below its meaning;
    // checked too early, it would pass whatever the tap did.
    await expect
      .poll(() =>
        hook(page, (v) => (v.platform.wechat as { authRequests: () => unknown[] }).authRequests().length),
      )
      .toBe(1);
    await expect(page.getByText('请先绑定微信号')).toBeVisible();
    expect(await fixture.requests('/app/member/bind_wechat')).toHaveLength(0);

    await hook(page, (v) => (v.platform.wechat as { setInstalled: (b: boolean) => void }).setInstalled(true));
    await page.getByTestId('bind-wechat-button').click();
    // The grant is emitted after the tap that asks for it, and its code must come back in the bind
    // request.
    await hook(page, (v) =>
      (v.platform.wechat as { emitAuthGranted: (c: string) => void }).emitAuthGranted('wx-e2e'),
    );
    await expect(page.getByText('绑定成功')).toBeVisible();
    const card = page.getByTestId('bind-card');
    await expect(card).toContainText('微信号');
    await expect(card.getByTestId('bind-card-value')).toHaveText(/^微信用户/);
    expect(bodyOf((await fixture.requests('/app/member/bind_wechat'))[0])).toEqual({
      type: 1,
      code: 'wx-e2e',
    });

    await card.click();
    await expect(page.getByText('确认要解绑吗?')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    // The dialog must be gone before the card is tapped again, so that the confirm below belongs
    // to a new dialog.
    await expect(page.getByText('确认要解绑吗?')).toHaveCount(0);
    await card.click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('解绑微信成功')).toBeVisible();
    await expect(page.getByText('请先绑定微信号')).toBeVisible();
    const sent = (await fixture.requests('/app/member/bind_wechat')).map(bodyOf);
    // Comparing the whole list also shows that the cancelled dialog sent nothing: one bind, then
    // one unbind without a code.
    expect(sent).toEqual([{ type: 1, code: 'wx-e2e' }, { type: 2 }]);
  });
});

test.describe('feedback', () => {
  test('the button waits for both fields; a filled report is sent and confirmed', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openAsMember(page, openApp, fixture);
    await navigate(page, '/FeedbackPage');
    await expect(page.getByText('问题反馈', { exact: true })).toBeVisible();
    await expect(page.getByText('客服电话: 400-820-6688')).toBeVisible();

    // empty fields: the button shows its disabled look and takes no tap
    const submit = page.getByTestId('feedback-submit');
    await expect(submit).toBeDisabled();
    await page.getByTestId('feedback-content').fill('商品页面打不开');
    await expect(submit).toBeDisabled();
    // Typed key by key, so the field handles each character: of twelve, the letter is dropped and
    // eleven digits remain.
    await page.getByTestId('feedback-mobile').pressSequentially('1380013800a0');
    await expect(page.getByTestId('feedback-mobile')).toHaveValue('13800138000');
    // The seven characters of the content are counted; the phone number is not.
    await expect(page.getByTestId('feedback-counter')).toHaveText('7/150');
    expect(await fixture.requests('/app/member/feedback')).toHaveLength(0);

    await submit.click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const [sent] = await waitForRequests(fixture, '/app/member/feedback');
    expect(bodyOf(sent)).toEqual({ mobile: '13800138000', content: '商品页面打不开' });
    // The text stays in the field after a successful submit.
    await expect(page.getByTestId('feedback-content')).toHaveValue('商品页面打不开');
  });
});
