/*
 * Checks pictures that the app draws with text on them, and the fallback for avatars that fail to
 * load. Most steps bring a picture into view with scrollTo, measure its words against its box with
 * expectWordsOnPicture and attach a screenshot to the report. Since scrollTo only wheels
 * downwards, the pictures of one page have to be visited from top to bottom.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { openHome } from './helpers';
import { openHomeAs, ORDINARY_MOBILE } from './logIn';

/** Saves what the phone shows now beside the test's results and attaches it to the report. */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Wheels the list until the element is inside the viewport, so that it is mounted and painted. */
async function scrollTo(page: Page, list: Locator, target: Locator): Promise<void> {
  // The pointer rests in the middle of the viewport, so the list has to lie there to receive the
  // wheel.
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await expect
    .poll(
      async () => {
        // A box that is null or cannot be read means the target is not mounted yet, and the wheel
        // goes on. The whole box must fit: with a viewport of 800 px, a target at y 700 and 150 px
        // high ends at 850, so one turn of 250 brings it to 450 and it passes. A target taller
        // than the viewport would run into the timeout.
        const box = await target.boundingBox().catch(() => null);
        if (box && box.y >= 0 && box.y + box.height <= viewport.height) return true;
        await page.mouse.wheel(0, 250);
        return false;
      },
      { timeout: 20_000, intervals: [120] },
    )
    .toBe(true);
  await expect(list).toBeVisible();
}

/** The words set on a picture, as they are drawn: inside the picture's box and on one line. */
async function expectWordsOnPicture(picture: Locator, words: string): Promise<void> {
  const text = picture.getByText(words, { exact: true });
  await expect(text).toBeVisible();
  // Both boxes are measured in viewport pixels, so they can be compared directly. The half pixel
  // on each side allows for fractional layout: a picture starting at x 12 accepts words from 11.5
  // on.
  const [p, t] = [(await picture.boundingBox())!, (await text.boundingBox())!];
  expect(t.x).toBeGreaterThanOrEqual(p.x - 0.5);
  expect(t.x + t.width).toBeLessThanOrEqual(p.x + p.width + 0.5);
  expect(t.y).toBeGreaterThanOrEqual(p.y - 0.5);
  expect(t.y + t.height).toBeLessThanOrEqual(p.y + p.height + 0.5);
  // One line is told from two by the font size: at 20 px the limit is 32 px, which a single line
  // of normal height stays under and two lines exceed.
  const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
  expect(t.height).toBeLessThan(lineHeight);
}

test.describe('drawn pictures carry their words', () => {
  test('the home feed: the invite banner, the section titles and the flash-sale mark', async ({
    page,
    fixture,
    openApp,
  }, testInfo) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    const feed = page.getByTestId('home-feed');
    await expect(feed.getByTestId('goods-horizontal').first()).toBeVisible({ timeout: 20_000 });

    const banner = feed.getByTestId('invite-banner');
    await scrollTo(page, feed, banner);
    await expectWordsOnPicture(banner, '邀请好友 一起赚佣金');
    await expectWordsOnPicture(banner, '好友购物下单，您得奖励');
    // At rest only the banner on show is painted; its neighbours wait beside it unseen.
    const swiper = feed.getByTestId('wq-swiper');
    await expect(swiper).toBeVisible();
    // Counts the direct children that are not fully transparent, have a width and overlap the box
    // sideways. The comparisons are strict, so a neighbour that merely touches the edge is left
    // out.
    const shownBanners = await swiper.evaluate((box) => {
      const b = box.getBoundingClientRect();
      return Array.from(box.children).filter((child) => {
        const r = child.getBoundingClientRect();
        const seen = Number(getComputedStyle(child).opacity) > 0;
        return seen && r.width > 0 && r.left < b.right && r.right > b.left;
      }).length;
    });
    // the banner on show and the dot pager
    expect(shownBanners).toBe(2);
    await screenshot(page, testInfo, 'home-feed-top');

    const activities = feed.getByTestId('section-title').first();
    await scrollTo(page, feed, activities);
    await expectWordsOnPicture(activities, '精选活动');
    const mark = feed.getByTestId('seckill-mark');
    await scrollTo(page, feed, mark);
    await expectWordsOnPicture(mark, '限时秒杀');
    await screenshot(page, testInfo, 'home-feed-flash-sale');

    // The feed has more than one section title, so this one is picked by its words; the first was
    // taken by position.
    const recommended = feed.getByTestId('section-title').filter({ hasText: '为你推荐' });
    await scrollTo(page, feed, recommended);
    await expectWordsOnPicture(recommended, '为你推荐');
    await screenshot(page, testInfo, 'home-feed-recommended');
  });

  test('the sale page: the flash-sale title on its white mark', async ({ page, openApp }, testInfo) => {
    await openHome(page, openApp);
    await hook(page, (v) => void v.navigate('/SalePage'));
    const head = page.getByTestId('sale-head');
    await expect(page.getByTestId('goods-horizontal').first()).toBeVisible();
    // The search for the mark is limited to the page's head, because the home feed under this page
    // has a mark with the same test id.
    await expectWordsOnPicture(head.getByTestId('seckill-mark'), '限时秒杀');
    // red words on the white mark, not white on white
    const colour = await head.getByText('限时秒杀').evaluate((el) => getComputedStyle(el).color);
    expect(colour).not.toBe('rgb(255, 255, 255)');
    await screenshot(page, testInfo, 'sale-page');
  });

  test('the invite page: the header banners', async ({ page, fixture, openApp }, testInfo) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await hook(page, (v) => void v.navigate('/InvitePage'));
    const header = page.getByTestId('invite-header');
    await expectWordsOnPicture(header, '邀请好友 赚取佣金');
    await expectWordsOnPicture(header, '好友购物，您得奖励');
    await screenshot(page, testInfo, 'invite-page');
  });

  test('a team card whose avatar cannot be loaded shows the bundled default picture', async ({
    page,
    fixture,
    openApp,
  }) => {
    // Every avatar address out of reach, as the default avatar's server is without the internet.
    await page.route(
      (url) => url.hostname === 'oss.orbimart.com' || /^\/img\/\d+x\d+\/.*avatar/.test(url.pathname),
      (route) => route.abort('internetdisconnected'),
    );
    // The routes above are set before the app is opened, so no avatar can be fetched and cached
    // ahead of the failure.
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await hook(page, (v) => void v.navigate('/MyTeamPage'));
    const avatar = page.getByTestId('team-member-avatar').first();
    await expect(avatar).toBeVisible();
    // Polled, because the source changes only after the first address has failed.
    await expect.poll(() => avatar.locator('img').first().getAttribute('src')).toContain('default-avatar');
    const size = await avatar
      .locator('img')
      .first()
      .evaluate((img) => [(img as HTMLImageElement).naturalWidth, img.getBoundingClientRect().width]);
    // An image that failed to decode has a natural width of 0, so this shows that the default
    // picture really loaded; the second number shows that it takes up room on the screen.
    expect(size[0]).toBeGreaterThan(0);
    expect(size[1]).toBeGreaterThan(0);
  });
});
