/*
 * Drives the channel, sale and red-packet screens in a browser and checks both what they show and
 * which request bodies reached the fixture server. A test opens the app, reaches its screen by a
 * tap in the home feed or through the hook's navigate, and then reads back the bodies recorded for
 * that screen's path. Changed answers are set after the app has opened and before the screen is,
 * so the screen's first request meets them. The recorded bodies are compared in order or by
 * number, so a repeated request fails a test just as a wrong one does.
 */
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodies, currentPath, openHome, scrollUntil } from './helpers';

const CHANNEL = '/app/Channel/index';
const SALE = '/app/activity/activity_list';
const RED_PACKET = '/app/member/get_red_packet';

test.describe('channel page', () => {
  test('opens from the home feed, switches its tabs, pages one tab to its end and goes back', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    await feed.getByTestId('channel-0').click();

    const channel = page.getByTestId('channel-page');
    const cards = channel.getByTestId('goods-horizontal');
    await expect(cards.first()).toBeVisible();
    expect(await currentPath(page)).toBe('/SpecialActivitiesPage?channelId=1');
    // bodies reads the record once, without waiting, so the visible card above has to come first.
    // cat_id is null here because no tab has been tapped yet; tapping the same first tab later
    // sends its own id, 5.
    expect(await bodies(fixture, CHANNEL)).toEqual([{ id: 1, page: 1, cat_id: null }]);
    const tabs = channel.getByTestId('channel-tab');
    for (const title of ['自营好物', '数码', '美妆']) await expect(tabs.getByText(title)).toBeVisible();
    await expect(channel.getByText('精选分类')).toBeVisible();
    await expect(channel.getByTestId('channel-plates')).toBeVisible();
    await expect(cards.first()).toContainText('Vantoro 自营');

    // The second tab lists its own category from page 1.
    await page.getByTestId('channel-tab-1').click();
    await expect(cards.first()).toContainText('京东');
    expect((await bodies(fixture, CHANNEL))[1]).toEqual({ id: 1, page: 1, cat_id: 3 });
    // The second tab's loading must be over before the switch back: the slice(2) below counts on
    // exactly two requests having been made up to this point.
    await expect(page.getByText('加载中')).toBeHidden();

    // Back on the first tab: 23 goods on two pages, then the empty page ends the list.
    await page.getByTestId('channel-tab-0').click();
    await expect(cards.first()).toContainText('Vantoro 自营');
    const list = page.getByTestId('channel-goods-list');
    // The home feed under the channel page keeps its own footer: read the channel's.
    const footer = channel.getByTestId('refresh-footer');
    await scrollUntil(page, list, async () => /没有更多/.test((await footer.textContent()) ?? ''));
    // Drops the opening request (page 1, null) and the second tab's (page 1, category 3). What
    // remains starts at the tap back on the first tab, and the exact match also shows that nothing
    // was asked after the empty page 3.
    const asked = (await bodies(fixture, CHANNEL)).slice(2).map((b) => [b.page, b.cat_id]);
    expect(asked).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
    ]);
    // The tab bar stays pinned at the top while the list has scrolled far down.
    await expect(tabs).toBeInViewport();

    await page.getByTestId('channel-back').click();
    // A count of 0 means the page is removed, not merely covered by the feed.
    await expect(channel).toHaveCount(0);
    await expect(feed).toBeVisible();
  });

  test('a failed first answer offers a retry that loads the channel', async ({ page, fixture, openApp }) => {
    await openApp();
    await fixture.fail(CHANNEL, '频道维护中');
    await hook(page, (v) => {
      // The promise from navigate settles when the opened page closes, so it is dropped with void;
      // returning it could keep the hook call waiting.
      void v.navigate('/SpecialActivitiesPage', { channelId: 2 });
    });
    await expect(page.getByText('频道维护中')).toBeVisible();
    const retry = page.getByTestId('channel-retry');
    await expect(retry.getByText('点击刷新')).toBeVisible();
    await expect(retry.getByTestId('app-bar-back')).toBeVisible();

    // The failure set above covers one answer, so this second request gets the normal channel
    // data.
    await retry.getByText('点击刷新').click();
    await expect(page.getByTestId('channel-page').getByTestId('goods-horizontal').first()).toBeVisible();
    // The channel without categories shows no tab bar.
    await expect(page.getByTestId('channel-tab')).toHaveCount(0);
    // Both the failed request and the retry carry no category: the retry repeats the opening
    // request.
    expect((await bodies(fixture, CHANNEL)).map((b) => b.cat_id)).toEqual([null, null]);
  });
});

test.describe('sale page', () => {
  test('opens from the flash-sale block with its slots and goods; a slot tap keeps the page', async ({
    page,
    fixture,
    openApp,
  }) => {
    const feed = await openHome(page, openApp);
    await feed.getByTestId('seckill-more').click();

    const sale = page.getByTestId('sale-page');
    await expect(sale.getByTestId('goods-horizontal')).toHaveCount(10);
    const slots = sale.getByTestId('sale-slots');
    await expect(slots.getByText('抢购中')).toBeVisible();
    await expect(slots.getByRole('button')).toHaveCount(5);
    expect(await bodies(fixture, SALE)).toEqual([{ keyword: '' }]);

    await sale.getByTestId('sale-slot-3').click();
    await sale.getByTestId('sale-slot-0').click();
    expect(await currentPath(page)).toBe('/SalePage');
    await expect(page.getByTestId('sale-page')).toHaveCount(1);
    // Still the one request from opening. Together with the unchanged path and the single sale
    // page, this shows that the two slot taps neither reload the goods nor stack another page.
    expect(await bodies(fixture, SALE)).toHaveLength(1);

    await sale.getByTestId('sale-back').click();
    await expect(sale).toHaveCount(0);
    await expect(feed).toBeVisible();
  });

  test('an answer without slots shows a retry placeholder with a back button', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    // An answer with an empty slot list counts as nothing to show even though the request itself
    // succeeded. It is used up by the first request, so the retry below receives the usual goods.
    await fixture.answer(SALE, { acvity_data: [], goods: {} });
    await hook(page, (v) => {
      void v.navigate('/SalePage');
    });
    const retry = page.getByTestId('sale-retry');
    await expect(retry.getByText('点击刷新')).toBeVisible();
    await expect(retry.getByTestId('app-bar-back')).toBeVisible();

    await retry.getByText('点击刷新').click();
    await expect(page.getByTestId('sale-page').getByTestId('goods-horizontal').first()).toBeVisible();
    expect(await bodies(fixture, SALE)).toHaveLength(2);
  });
});

test.describe('red packets', () => {
  test('a logged-in member sees each tab’s packets, each tab asking once', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    const token = await fixture.login();
    // The callback runs inside the page and cannot see the test's variables, so the token is
    // handed over as an argument.
    await hook(page, (v, t) => v.store.setToken(t), token);
    await hook(page, (v) => {
      void v.navigate('/CouponPage');
    });

    const coupon = page.getByTestId('coupon-page');
    await expect(coupon.getByText('我的红包')).toBeVisible();
    // The number in a card's test id is the packet type, one above the tab index: tab 0 shows type
    // 1, tab 1 type 2 and tab 2 type 3.
    const unused = page.getByTestId('coupon-card-1');
    await expect(unused).toHaveCount(3);
    await expect(unused.first()).toContainText('新人专享红包');
    await expect(unused.first()).toContainText('10元');
    await expect(unused.first()).toContainText('有效期：2030-01-01至2030-12-31');
    await expect(unused.first()).toContainText('满100元可用');
    await expect(unused.getByTestId('coupon-stamp')).toHaveCount(0);

    await page.getByTestId('coupon-tab-1').click();
    const used = page.getByTestId('coupon-card-2');
    await expect(used).toHaveCount(2);
    await expect(used.getByTestId('coupon-stamp')).toHaveCount(2);
    // The stamp image is found by its label, which is the asset path, so renaming the asset breaks
    // this check.
    await expect(used.first().getByLabel('assets/img/coupon-used.png')).toBeAttached();

    await page.getByTestId('coupon-tab-2').click();
    const expired = page.getByTestId('coupon-card-3');
    await expect(expired).toHaveCount(2);
    await expect(expired.first().getByLabel('assets/img/coupon-invalid.png')).toBeAttached();
    await expect(expired.nth(1)).toContainText('有效期：-至-');

    await page.getByTestId('coupon-tab-0').click();
    await expect(unused.first()).toBeVisible();
    // The return to tab 0 must not ask again. Three visits to new tabs give types 1, 2 and 3; a
    // reload on the return would add a fourth entry, a second 1.
    await waitForRequests(fixture, RED_PACKET, 3);
    expect((await bodies(fixture, RED_PACKET)).map((b) => b.type)).toEqual([1, 2, 3]);
  });

  test('without a valid token the "401" answer logs out and opens the login path', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openApp();
    await hook(page, (v) => {
      // Builds a logged-in state by hand with a token the fixture server did not hand out, so the
      // app believes it is logged in until the answer says otherwise.
      v.store.setToken('expired-token');
      v.store.setUserInfo({ uid: 7, user_type: 0, nickname: '测试用户' });
      (v.globalContext as { setReady(): void }).setReady();
    });
    await hook(page, (v) => {
      void v.navigate('/CouponPage');
    });

    // Polled because the logout follows the answer to the coupon request, which may still be on
    // its way.
    await expect.poll(() => hook(page, (v) => v.store.isLogin)).toBe(false);
    await expect.poll(() => currentPath(page)).toBe('/LoginPage');
    expect(await hook(page, (v) => v.store.token)).toBe('');
    await expect(page.getByText('请先登录')).toBeVisible();
    expect(await bodies(fixture, RED_PACKET)).toEqual([{ type: 1 }]);
  });
});
