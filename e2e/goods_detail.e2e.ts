/*
 * Follows the goods page from the ways into it (feed card, route, deep link) to the ways on from
 * it: buying at a marketplace, sharing, and the specs sheet of own-mall goods. Tests that need a
 * member go through the same order of steps: home feed, login, then the goods. What leaves the app
 * is checked in three places: the popup's address, the calls recorded by the trade and WeChat
 * doubles behind the e2e hook, and the requests in the fixture session. Answers and failures are
 * queued in that session before the step that uses them.
 */
import type { Locator, Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { findGoods } from '../fixture-server/data/goods';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodyOf, currentPath, openHome, scrollUntil } from './helpers';
import { logIn as logInAs } from './logIn';

// Goods of the first category: the platform is (position % 5) + 1.
const PDD = 100010000;
/**
 * Position 1 gives 1 % 5 + 1 = 2, and so on up to SELF with 5. The tests pass these platform
 * numbers by hand beside the id, so a changed id may need another number.
 */
const TAOBAO = 100010001;
const JD = 100010002;
const VIP = 100010003;
const SELF = 100010004;

/**
 * The share text test expects this invite code again, so the two must change together.
 */
const MEMBER = { uid: 7, nickname: '测试用户', invite_code: 'VT8888' };
const logIn = (page: Page, fixture: FixtureClient) => logInAs(page, fixture, { member: MEMBER });

async function openGoods(page: Page, goodsId: number, sourcePlatform: number, couponShareUrl?: string) {
  // The values travel as one object because hook hands over a single argument. navigate's result
  // is dropped, so the visible goods page, given up to 15 seconds, is the sign that the route has
  // opened.
  await hook(page, (v, p) => void v.navigate('/GoodsDetail', p), { goodsId, sourcePlatform, couponShareUrl });
  await expect(page.getByTestId('goods-detail')).toBeVisible({ timeout: 15_000 });
}

/** The home feed, a logged-in member, then the goods page by its path. */
async function openAsMember(
  page: Page,
  openApp: (p?: string) => Promise<void>,
  fixture: FixtureClient,
  goodsId: number,
  sourcePlatform: number,
  couponShareUrl?: string,
) {
  // Has to come first: it is given openApp, which loads the app and waits for the e2e hook, and
  // openGoods calls that hook.
  await openHome(page, openApp);
  await logIn(page, fixture);
  await openGoods(page, goodsId, sourcePlatform, couponShareUrl);
}

// Marketplace web pages are answered here, so a hand-off opens a tab the test can read.
async function answerMarketplacePages(page: Page) {
  // Routed on the context, not the page, because a hand-off opens a new page that page.route would
  // not cover. [^/]* keeps the match inside the host name, so u.jd.example.com is answered here,
  // while an address that has example.com just in its path is not.
  await page.context().route(/^https:\/\/[^/]*\.example\.com\//, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<html><body>marketplace</body></html>',
    }),
  );
}

test.describe('goods page', () => {
  test('a home-feed card opens its goods with the values the card showed, and records the visit', async ({
    page,
    openApp,
    fixture,
  }) => {
    const feed = await openHome(page, openApp);
    const card = feed.getByTestId('goods-horizontal').first();
    // What a user reads is on screen: a card far below it is laid out once it comes near, the frame after.
    await card.scrollIntoViewIfNeeded();
    // innerText reads once and does not wait for content, so this retrying check for a non-blank
    // character comes before it. The text is taken before the click, while the card is still on
    // screen.
    await expect(card).toContainText(/\S/);
    const cardText = await card.innerText();
    await card.click();
    await expect(page.getByTestId('goods-detail')).toBeVisible();
    const name = (await page.getByTestId('detail-name').innerText()).trim();
    // The first eight characters are enough to tie the card to the page, so the card need not show
    // the whole name.
    expect(cardText).toContain(name.slice(0, 8));
    await expect(page.getByText('商品详情')).toBeVisible();
    const [detail] = await waitForRequests(fixture, '/app/goods/goods_detail');
    const [look] = await waitForRequests(fixture, '/app/goods/addGoodsLook');
    // The id comes from a body on one side and a query string on the other, so both are turned
    // into text before they are compared.
    expect(String(bodyOf(look).goods_id)).toBe(String(detail.query.goods_id));
    // goodsInfo is itself JSON text inside the body and needs a parse of its own.
    expect(JSON.parse(String(bodyOf(look).goodsInfo)).goods_name).toBe(name);

    await page.getByTestId('detail-back').click();
    await expect(feed).toBeVisible();
  });

  test('the goods path opens the server values; logged out, acting opens the login page', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openHome(page, openApp);
    await openGoods(page, PDD, 1);
    const [req] = await waitForRequests(fixture, '/app/goods/goods_detail');
    expect(req.query).toMatchObject({ goods_id: String(PDD), source_platform: '1' });
    const goods = findGoods(PDD)!;
    const detail = page.getByTestId('goods-detail');
    await expect(detail.getByTestId('detail-name')).toHaveText(' ' + goods.name);
    await expect(detail.getByText(goods.mall, { exact: true })).toBeVisible();
    // presentPrice counts hundredths: 1234 would give "12.34", of which the "12" before the point
    // is looked for.
    await expect(detail.getByTestId('detail-price')).toContainText(
      (goods.presentPrice / 100).toFixed(2).split('.')[0],
    );
    await expect(detail.getByText(/^月销/)).toBeVisible();
    await expect(detail.getByText(/^使用期限 : /)).toBeVisible();
    await expect(detail.getByTestId('detail-buy')).toContainText('领券');

    await page.getByTestId('detail-buy').click();
    await expect.poll(() => currentPath(page)).toBe('/LoginPage');
  });

  test('an answer without goods closes the page with "没有商品信息"', async ({ page, openApp, fixture }) => {
    await openHome(page, openApp);
    // Queued before navigating, so that the page's detail request meets it.
    await fixture.answer('/app/goods/goods_detail', {});
    // Navigates directly instead of through openGoods, which would wait for a goods page that this
    // answer never lets stay open.
    await hook(page, (v) => void v.navigate('/GoodsDetail', { goodsId: 5, sourcePlatform: 2 }));
    await expect(page.getByText('没有商品信息')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/HomeScreen');
  });

  test('a failed answer tells the server’s message in Chinese and closes the page', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openHome(page, openApp);
    await fixture.fail('/app/goods/goods_detail', '商品已下架');
    await hook(page, (v) => void v.navigate('/GoodsDetail', { goodsId: 5, sourcePlatform: 2 }));
    await expect(page.getByText('发生错误: 商品已下架')).toBeVisible();
    // The message must be the server's sentence alone, without the raw JSON of the answer around
    // it.
    await expect(page.getByText(/"status"/)).toHaveCount(0);
    await expect.poll(() => currentPath(page)).toBe('/HomeScreen');
  });

  test('the favourite toggles on every success and stays on a failure', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openAsMember(page, openApp, fixture, VIP, 4);
    await expect(page.getByTestId('detail-collect-off')).toBeVisible();
    await page.getByTestId('detail-collect').click();
    await expect(page.getByTestId('detail-collect-on')).toBeVisible();
    // The failure covers one request: the tap after it succeeds again without any reset.
    await fixture.fail('/app/collect/save_collect', '收藏失败');
    await page.getByTestId('detail-collect').click();
    await expect(page.getByText('收藏失败')).toBeVisible();
    await expect(page.getByTestId('detail-collect-on')).toBeVisible();
    await page.getByTestId('detail-collect').click();
    await expect(page.getByTestId('detail-collect-off')).toBeVisible();
    // Two successes and the failure between them: the refused tap was sent as well, and no tap was
    // sent twice.
    expect(await fixture.requests('/app/collect/save_collect')).toHaveLength(3);
  });
});

/** The trade layer's recorded calls of one kind ("openCalls", "authorizeCalls"). */
function tradeCalls(page: Page, kind: string): Promise<unknown[]> {
  // kind names a method of the trade double. It is passed in as k because the callback runs in the
  // page, where kind does not exist.
  return hook(page, (v, k) => (v.platform.alibabaTrade as Record<string, () => unknown[]>)[k](), kind);
}

/** Scrolls the home feed to the card of `name` and taps it, as a user does. */
async function tapFeedCard(page: Page, feed: Locator, name: string) {
  const card = feed.getByTestId('goods-horizontal').filter({ hasText: name });
  // A row mounted ahead of the scroll can be dropped again when the list settles: then scroll on to it.
  await expect(async () => {
    // Scrolls in steps of 400 until a card with this name is mounted. If the card is dropped
    // before the next line reaches it, that line gives up after 2 seconds and toPass starts over,
    // for up to 30 seconds in all.
    await scrollUntil(page, feed, async () => (await card.count()) > 0, 400);
    await card.first().scrollIntoViewIfNeeded({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await card.first().click();
  await expect(page.getByTestId('goods-detail')).toBeVisible();
  // The card was found by text it contains, so the opened page has to confirm that it is the right
  // goods.
  await expect(page.getByTestId('detail-name')).toHaveText(' ' + name);
}

// Feed cards of the fixture whose list entries carry no coupon link: a missing key (the converter's
// "null") or an empty text.
const TAOBAO_NULL_LINK = { id: 100090011, name: '便携迷你保温杯 收纳盒 热卖' };
// On the feed's second page.
const TAOBAO_EMPTY_LINK = { id: 100090026, name: '夏季新款毛巾 垃圾袋 买二送一' };
/**
 * The last two digits fit the position rule above: 17 % 5 + 1 and 2 % 5 + 1 both give 3, the
 * platform of JD, while 11 and 26 give Taobao's 2.
 */
const JD_NULL_LINK = { id: 100090017, name: '加厚保暖垃圾袋 抽纸 热卖' };
const JD_EMPTY_LINK = { id: 100090002, name: '网红爆款抽纸 水杯 买二送一' };

test.describe('goods without a coupon link, opened from their feed card', () => {
  test.beforeEach(async ({ page }) => answerMarketplacePages(page));

  // A missing link and an empty one must lead to the same behaviour, so both go through the same
  // steps.
  for (const goods of [TAOBAO_NULL_LINK, TAOBAO_EMPTY_LINK]) {
    test(`Taobao ${goods.id}: buying opens the server’s marketplace page, the trade layer gets nothing, no pass phrase is asked`, async ({
      page,
      openApp,
      fixture,
    }) => {
      const feed = await openHome(page, openApp);
      await logIn(page, fixture);
      await tapFeedCard(page, feed, goods.name);

      // Not yet authorised, but without a link there is nothing to authorise for: no prompt.
      const popup = page.waitForEvent('popup');
      // The wait for the popup is set up before this click and awaited after it; a listener added
      // later could miss the tab.
      await page.getByTestId('detail-buy').click();
      expect((await popup).url()).toBe(`https://uland.example.com/item/detail?id=${goods.id}`);
      await expect(page.getByText('完成授权跳转淘宝')).toHaveCount(0);
      expect(await tradeCalls(page, 'openCalls')).toEqual([]);

      // The pass phrase is made from the coupon link. Without one the button reports a failure,
      // and the share text below has to do without its phrase part.
      await page.getByTestId('detail-copy-phrase').click();
      await expect(page.getByText('获取口令失败')).toBeVisible();

      await page.getByTestId('detail-share').click();
      const text = page.getByTestId('share-text');
      await expect(text).toContainText(/【商品链接】\s*https:\/\/s\.click\.example\.com\/share\//);
      await expect(text).not.toContainText('復製');
      // Checked after both the copy button and the share sheet have had their chance to ask for a
      // phrase.
      expect(await fixture.requests('/app/goods/tp_kl')).toHaveLength(0);

      const [look] = await waitForRequests(fixture, '/app/goods/addGoodsLook');
      const goodsInfo = JSON.parse(String(bodyOf(look).goodsInfo));
      // The recorded visit has to carry the same page that the buy button opened.
      expect(goodsInfo.goto_platform.mobile_url).toBe(`https://uland.example.com/item/detail?id=${goods.id}`);
    });
  }

  for (const goods of [JD_NULL_LINK, JD_EMPTY_LINK]) {
    test(`JD ${goods.id}: the promotion link is built on the server’s mobile page, never on "https://null"`, async ({
      page,
      openApp,
      fixture,
    }) => {
      const feed = await openHome(page, openApp);
      await logIn(page, fixture);
      await tapFeedCard(page, feed, goods.name);
      const mobile = `https://item.m.jd.example.com/product/${goods.id}.html`;
      // The conversion is requested when the page opens, before anyone taps buy. With no coupon
      // link to send, couponUrl holds the mobile page instead.
      const [convert] = await waitForRequests(fixture, '/app/share/jd_subunionid');
      expect(bodyOf(convert).couponUrl).toBe(mobile);

      const popup = page.waitForEvent('popup');
      await page.getByTestId('detail-buy').click();
      const opened = (await popup).url();
      expect(opened).toBe(`https://u.jd.example.com/sub?union=1001&to=${encodeURIComponent(mobile)}`);
      expect(opened).not.toContain('to=https%3A%2F%2Fnull');
      const [look] = await waitForRequests(fixture, '/app/goods/addGoodsLook');
      expect(String(bodyOf(look).goodsInfo)).not.toContain('https://null');
    });
  }
});

test('a goods opened by a deep link shows the server’s share and estimated rewards', async ({
  page,
  openApp,
  fixture,
}) => {
  await openHome(page, openApp);
  await logIn(page, fixture);
  // Emits the link inside the running app, so no page load is involved. Its goodsId and
  // sourcePlatform have to come out as goods_id and source_platform in the detail request.
  await hook(
    page,
    (v, u) => (v.links as { emit(url: string): void }).emit(u),
    'orbimart://app/GoodsDetail?goodsId=100090001&sourcePlatform=2',
  );
  await expect(page.getByTestId('goods-detail')).toBeVisible();
  // The button and the sheet show different amounts, 2.82 here and 5.65 below. The pattern allows
  // spaces around the number but no other text before or after the label.
  await expect(page.getByTestId('detail-share')).toContainText(/^分享\(返\s*2\.82\s*\)$/);
  await page.getByTestId('detail-share').click();
  await expect(page.getByTestId('share-reward')).toHaveText('￥5.65');
  await expect(page.getByTestId('share-text')).toContainText('【用Vantoro再省】5.65元');
  const [detail] = await waitForRequests(fixture, '/app/goods/goods_detail');
  expect(detail.query).toMatchObject({ goods_id: '100090001', source_platform: '2' });
});

test.describe('buying hand-off', () => {
  test.beforeEach(async ({ page }) => answerMarketplacePages(page));

  // Each row becomes a test of its own. "as const" keeps the rows as tuples, so goodsId and
  // platform stay numbers and mobileUrl stays a string when they are taken apart.
  for (const [label, goodsId, platform, mobileUrl] of [
    ['Pinduoduo', PDD, 1, `https://mobile.pdd.example.com/goods.html?goods_id=${PDD}`],
    ['Vipshop', VIP, 4, `https://m.vip.example.com/product-${VIP}.html`],
  ] as const) {
    test(`${label}: the app link cannot open in a browser, so the mobile web page opens`, async ({
      page,
      openApp,
      fixture,
    }) => {
      await openHome(page, openApp);
      await logIn(page, fixture);
      await openGoods(page, goodsId, platform);
      const popup = page.waitForEvent('popup');
      await page.getByTestId('detail-buy').click();
      expect((await popup).url()).toBe(mobileUrl);
    });
  }

  test('JD: the mobile link is the converted promotion link', async ({ page, openApp, fixture }) => {
    await openAsMember(page, openApp, fixture, JD, 3);
    const [convert] = await waitForRequests(fixture, '/app/share/jd_subunionid');
    // The address of the item page goes in as the material, and the buy button must open what the
    // conversion returned. Only the host and path of that result are compared, since they already
    // tell it from the item page.
    expect(bodyOf(convert)).toMatchObject({ materialUrl: `https://item.jd.example.com/${JD}.html` });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('detail-buy').click();
    expect((await popup).url()).toMatch(/^https:\/\/u\.jd\.example\.com\/sub\?/);
  });

  test('Taobao: authorise through the trade SDK, then buy with the relation id', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openHome(page, openApp);
    await logIn(page, fixture);
    // This link already has a query, so the relation id is expected to be joined to it with "&".
    const link = 'https://uland.example.com/coupon/edetail?e=1&pid=mm_1';
    await openGoods(page, TAOBAO, 2, link);
    const trade = (fn: string) =>
      hook(page, (v, f) => (v.platform.alibabaTrade as Record<string, () => unknown[]>)[f](), fn);

    // The coupon banner asks for the authorisation like the buy button does.
    await page.getByTestId('detail-coupon').click();
    await expect(page.getByText('完成授权跳转淘宝')).toBeVisible();
    await page.getByTestId('auth-dialog-close').click();
    await expect(page.getByText('完成授权跳转淘宝')).toBeHidden();

    // The SDK double reports the Taobao app missing: no token, so nothing is sent and the dialog comes back.
    await page.getByTestId('detail-buy').click();
    await page.getByText('去授权').click();
    await expect.poll(async () => (await trade('authorizeCalls')).length).toBe(1);
    expect(await fixture.requests('/app/member/tb_auth')).toHaveLength(0);
    await page.getByTestId('detail-buy').click();
    await expect(page.getByText('完成授权跳转淘宝')).toBeVisible();

    // The dialog is still open from the last tap on buy, so changing the double's result is all
    // that is needed before 去授权 is pressed again, this time with a token to send.
    await hook(page, (v) =>
      (v.platform.alibabaTrade as { setAuthorizeResult(r: unknown): void }).setAuthorizeResult({
        accessToken: 'tb-access-1',
      }),
    );
    await page.getByText('去授权').click();
    await expect(page.getByText('授权成功')).toBeVisible();
    const [auth] = await waitForRequests(fixture, '/app/member/tb_auth');
    expect(auth.query).toMatchObject({ accesstoken: 'tb-access-1' });
    const [authCall] = (await trade('authorizeCalls')) as { url: string; openType: string }[];
    expect(authCall).toMatchObject({ openType: 'native', url: expect.stringContaining('oauth.taobao') });

    await page.getByTestId('detail-buy').click();
    // Exactly one call: the earlier taps on the banner and the buy button led to the dialog and
    // opened nothing.
    await expect.poll(async () => (await trade('openCalls')).length).toBe(1);
    const [open] = (await trade('openCalls')) as Record<string, unknown>[];
    expect(open).toMatchObject({
      url: link + '&relationId=2781234567&addRelationIdManual=true',
      backUrl: 'orbimart://app',
      useCustomFailMode: true,
      failMode: 'jumpH5',
      openType: 'auto',
    });
  });

  test('Taobao: "复制口令" copies the pass phrase of the link', async ({ page, openApp, fixture }) => {
    await openAsMember(page, openApp, fixture, TAOBAO, 2, 'https://uland.example.com/coupon/edetail?e=2');
    await page.getByTestId('detail-copy-phrase').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // openApp set the clipboard to "0", so a phrase between two ￥ signs must come from this tap.
    expect(copied).toMatch(/^￥\w+￥$/);

    // The server's own message differs from the one expected below: the page shows its fixed text
    // for a failed phrase.
    await fixture.fail('/app/goods/tp_kl', '口令生成失败');
    await page.getByTestId('detail-copy-phrase').click();
    await expect(page.getByText('获取口令失败')).toBeVisible();
  });
});

test('own-mall goods: "立即购买" lays the specs sheet with the goods’ specs over the goods page', async ({
  page,
  openApp,
  fixture,
}) => {
  await openAsMember(page, openApp, fixture, SELF, 5);
  await expect(page.getByTestId('detail-share')).toHaveCount(0);
  await page.getByText('立即购买').click();
  const sheet = page.getByTestId('spec-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('米白色')).toBeVisible();
  // The sheet lies over the goods page and does not replace it, so both are visible at once.
  await expect(page.getByTestId('goods-detail')).toBeVisible();
});

test.describe('goods sharing', () => {
  test('Taobao goods: share text with prices, invite code, pass phrase and link; the poster; copy', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openAsMember(page, openApp, fixture, TAOBAO, 2, 'https://uland.example.com/coupon/edetail?e=3');
    await page.getByTestId('detail-share').click();
    await expect(page.getByText('商品分享')).toBeVisible();
    const text = page.getByTestId('share-text');
    await expect(text).toContainText('【邀请码】VT8888');
    await expect(text).toContainText(/復製\(￥\w+￥\),/);
    await expect(text).toContainText('用【Ta0·寳】下单');
    await expect(text).toContainText(/【商品链接】\s*https:\/\/s\.click\.example\.com\/share\//);
    await expect(text).toContainText('【原价】');

    const [poster] = await waitForRequests(fixture, '/app/goods/share_img');
    expect(poster.query).toMatchObject({ goods_id: String(TAOBAO), source_platform: '2' });
    await expect(page.getByTestId('share-image-0').locator('img').first()).toHaveAttribute('src', /poster-/);

    await page.getByTestId('share-copy-text').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The clipboard must hold the text as displayed, so the expected value is read from the page
    // and not spelled out here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe((await text.innerText()).trim());

    // The chosen image goes to WeChat; without WeChat the sheet says so.
    await page.getByTestId('share-entry-微信').click();
    await expect(page.getByText('没有安装微信')).toBeVisible();
    await hook(page, (v) => (v.platform.wechat as { setInstalled(b: boolean): void }).setInstalled(true));
    // The poster is image 0, so tick 1 chooses the tile after it, whose picture address carries
    // the goods id and "-2".
    await page.getByTestId('share-image-tick-1').click();
    await page.getByTestId('share-entry-朋友圈').click();
    const shares = () => hook(page, (v) => (v.platform.wechat as { shares(): unknown[] }).shares());
    // Exactly one share: the attempt made while WeChat was missing must not have been recorded.
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [share] = (await shares()) as { options: { image: { url: string }; scene: string } }[];
    expect(share.options.scene).toBe('timeline');
    expect(share.options.image.url).toContain(`gallery-${TAOBAO}-2`);

    await page.getByTestId('share-image-2').click();
    await expect(page.getByTestId('share-image-preview')).toBeVisible();
    await page.getByTestId('share-preview-2').click();
    await expect(page.getByTestId('share-image-preview')).toBeHidden();
  });

  test('Pinduoduo goods: the short link from the server ends the text', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openAsMember(page, openApp, fixture, PDD, 1);
    await page.getByTestId('detail-share').click();
    // toContainText treats a line break like other white space, so this checks the order of label
    // and link, not the exact break between them.
    await expect(page.getByTestId('share-text')).toContainText(
      `【商品链接】\nhttps://p.pdd.example.com/s/${PDD}`,
    );
    // The pass phrase part belongs to Taobao goods and must not show up for this platform.
    await expect(page.getByTestId('share-text')).not.toContainText('復製');
  });
});
