/*
 * Drives the invite page, and the poster and face-to-face pages opened from it, in a browser
 * against the fixture server. Tests begin with openInvitePage, which puts a member's token and
 * record into the app's store and then navigates. From there page clicks drive the app, while
 * `fixture` changes server answers and returns the requests it recorded, and `shares` reads back
 * what the app handed to its WeChat driver. An override has to be in place before the step that
 * sends the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, hook, test, waitForRequests } from './fixtures';

// The member that fixture tokens log in as (fixture-server/data/member.ts).
const MEMBER = { uid: 10001, nickname: '橙子', invite_code: 'CZ8K3M', user_type: 0 };

/**
 * One share as the WeChat driver recorded it: `kind` tells a web page from an image, and `options`
 * is left loose because its fields differ between the two.
 */
type ShareCall = { kind: string; options: Record<string, unknown> };

/**
 * The order matters: the app must be loaded before `hook` can reach its store, and the member must
 * be logged in before the page opens, since the page shows that member's invite code.
 */
async function openInvitePage(
  page: Page,
  fixture: { login(): Promise<string> },
  openApp: (p?: string) => Promise<void>,
) {
  await openApp();
  const token = await fixture.login();
  await hook(page, (v, t) => v.store.setToken(t), token);
  await hook(page, (v, m) => v.store.setUserInfo(m), MEMBER);
  await hook(page, (v) => {
    // `void` and the braces keep the navigation promise from being returned, so the hook does not
    // wait for the invite page to close.
    void v.navigate('/InvitePage');
  });
  await expect(page.getByTestId('invite-page')).toBeVisible();
}

/**
 * Can be called at any moment after the app has loaded. The tests use it to change the answer
 * while a sheet or page is already open.
 */
function setWeChatInstalled(page: Page, installed: boolean): Promise<unknown> {
  return hook(
    page,
    (v, i) => (v.platform.wechat as { setInstalled(i: boolean): void }).setInstalled(i),
    installed,
  );
}

/**
 * Returns the whole record so far, so tests check its length as well as its content: an unwanted
 * second share would show up there.
 */
function shares(page: Page): Promise<ShareCall[]> {
  return hook(page, (v) => (v.platform.wechat as { shares(): ShareCall[] }).shares());
}

/**
 * Reads inside the browser, where the app wrote the text. It reads once and does not retry, so
 * callers first wait for the toast that confirms the copy.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page) => page.getByTestId('toast');

/** A mouse drag to the left across the middle of `target`, as a desktop user swipes. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers first wait until a
  // poster is on show.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight steps of 7% of the width take the pointer from 80% to 24%. On a box 400 wide that starts
  // at x = 0, it goes from 320 to 96 in steps of 28. The moves in between make it a drag and not a
  // single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
  await page.mouse.up();
}

test.describe('invite page', () => {
  test('shows the invite code and the friends figures, and copies the bare code', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openInvitePage(page, fixture, openApp);
    await expect(page.getByTestId('invite-code')).toHaveText('我的邀请码 : CZ8K3M');
    // The seeded VIP member registered with this member's code before today.
    await expect(page.getByTestId('friends-first_num')).toContainText('1 人');
    await expect(page.getByTestId('friends-first_num')).toContainText('一级好友');
    await expect(page.getByTestId('friends-first_add')).toContainText('0 人');
    await expect(page.getByTestId('friends-second_num')).toContainText('0 人');
    await expect(page.getByText('邀请说明')).toBeVisible();

    await page.getByTestId('invite-copy').click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await clipboardText(page)).toBe('CZ8K3M');
  });

  test('figures stay "-" while the answer is missing', async ({ page, fixture, openApp }) => {
    // Must come before the page opens, because the page asks for its figures on opening. The empty
    // list carries no figures, so each one falls back to "-".
    await fixture.answer('/app/member/get_invite_code', []);
    await openInvitePage(page, fixture, openApp);
    // Makes sure the page has really asked; otherwise "-" might only be what it shows before any
    // request.
    await waitForRequests(fixture, '/app/member/get_invite_code');
    await expect(page.getByTestId('friends-first_num')).toContainText('- 人');
    await expect(page.getByTestId('friends-second_add')).toContainText('- 人');
  });

  test('the link share opens the sheet: without WeChat it only says so; with it the link is shared and copied', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openInvitePage(page, fixture, openApp);
    await page.getByTestId('invite-分享链接').click();
    const sheet = page.getByTestId('invite-share-sheet');
    await expect(sheet).toBeVisible();
    const [linkRequest] = await waitForRequests(fixture, '/app/member/share_link');
    expect(linkRequest.method).toBe('POST');

    await sheet.getByTestId('share-entry-微信').click();
    await expect(toast(page)).toHaveText('没有安装微信');
    await sheet.getByTestId('share-entry-链接').click();
    await expect(toast(page)).toHaveText('没有安装微信');
    // Covers both taps above: with WeChat absent, neither entry may get as far as the driver.
    expect(await shares(page)).toEqual([]);

    // The sheet is still open from before, so the same entry working now shows that the installed
    // state is looked up at the tap and not remembered from the opening.
    await setWeChatInstalled(page, true);
    await sheet.getByTestId('share-entry-链接').click();
    await expect(toast(page)).toHaveText('复制成功');
    const link = await clipboardText(page);
    // Only the end of the link is checked, anchored with `$`, so the host may vary but nothing may
    // follow the invite code.
    expect(link).toMatch(/\/index\/invite\/register\?invite_code=CZ8K3M$/);

    await sheet.getByTestId('share-entry-朋友圈').click();
    // The click returns before the share has necessarily reached the driver, so the count is
    // polled before the record is read.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [call] = await shares(page);
    expect(call.kind).toBe('webPage');
    // `webPage: link` ties the two entries together: the shared address must equal the one copied
    // to the clipboard. Other options may be present, as `toMatchObject` ignores them.
    expect(call.options).toMatchObject({ webPage: link, title: '送你一份购物返利福利', scene: 'timeline' });
    // The sheet stays after a share; "取 消" closes it and leaves the invite page.
    await sheet.getByText('取 消').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('invite-code')).toBeVisible();
  });

  test('a link that cannot be fetched says so and opens no sheet', async ({ page, fixture, openApp }) => {
    await openInvitePage(page, fixture, openApp);
    // Set after the page has opened but before the tap that requests the link. The answer does
    // arrive, but its `url` is a number and not a string, which leads to the same message as a
    // failed fetch.
    await fixture.answer('/app/member/share_link', { url: 42 });
    await page.getByTestId('invite-分享链接').click();
    await expect(toast(page)).toHaveText('获取链接失败');
    // The failure must also take the overlay away, or the page would stay covered.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('invite-share-sheet')).toHaveCount(0);
  });
});

test.describe('share posters', () => {
  test('swipes the posters and shares the one on show; the response closes the overlay', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openInvitePage(page, fixture, openApp);
    await page.getByTestId('invite-分享海报').click();
    const posters = page.getByTestId('share-posters-page');
    await expect(posters.getByTestId('poster-current-0')).toBeVisible();

    const carousel = posters.getByTestId('poster-carousel');
    await swipeLeft(page, carousel);
    // Waiting for the new current poster lets one swipe finish before the next begins.
    await expect(posters.getByTestId('poster-current-1')).toBeVisible();
    await swipeLeft(page, carousel);
    await expect(posters.getByTestId('poster-current-2')).toBeVisible();

    await setWeChatInstalled(page, true);
    await posters.getByTestId('share-entry-微信').click();
    // The overlay stays up until WeChat responds, which here happens only when the test emits a
    // response further down.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [call] = await shares(page);
    expect(call.kind).toBe('image');
    expect(call.options).toMatchObject({ scene: 'session', image: { suffix: '.jpeg' } });
    // Test ids count posters from 0 and the image address counts from 1, so the poster at index 2
    // is the one with `n=3`.
    expect((call.options.image as { url: string }).url).toMatch(/\/qr\/poster\?code=CZ8K3M&n=3$/);

    await hook(page, (v) =>
      (v.platform.wechat as { emitShareResponse(c: number): void }).emitShareResponse(0),
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const [task] = await waitForRequests(fixture, '/app/sharetask/add');
    expect(task.body).toEqual({ goods_id: '111' });

    // The viewer opens at the poster tapped and a tap closes it; the carousel stays where it was.
    await posters.getByTestId('poster-current-2').click();
    await expect(page.getByTestId('poster-viewer')).toBeVisible();
    await page.getByTestId('poster-viewer-2').click();
    await expect(page.getByTestId('poster-viewer')).toHaveCount(0);
    await expect(posters.getByTestId('poster-current-2')).toBeVisible();

    await posters.getByText('取 消').click();
    await expect(posters).toHaveCount(0);
    await expect(page.getByTestId('invite-page')).toBeVisible();
  });

  test('the posters swipe around from the last to the first', async ({ page, fixture, openApp }) => {
    await openInvitePage(page, fixture, openApp);
    await page.getByTestId('invite-分享海报').click();
    const carousel = page.getByTestId('poster-carousel');
    await expect(page.getByTestId('poster-current-0')).toBeVisible();
    // Three swipes over three posters: 0 to 1, 1 to 2, then from the last back to 0.
    for (const next of [1, 2, 0]) {
      await swipeLeft(page, carousel);
      await expect(page.getByTestId(`poster-current-${next}`)).toBeVisible();
    }
  });
});

test.describe('face-to-face invitation', () => {
  test('shows the member QR code and saves it as a download', async ({ page, fixture, openApp }) => {
    await openInvitePage(page, fixture, openApp);
    await page.getByTestId('invite-面对面').click();
    const face = page.getByTestId('face2face-page');
    await expect(face.getByText('面对面分享')).toBeVisible();
    await expect(face.getByTestId('face2face-qr')).toBeVisible();
    const qrImage = face.getByTestId('face2face-qr').locator('img');
    // `naturalWidth` is 0 until an image has loaded and stays 0 for a broken one, so this proves
    // that the QR picture was decoded and not just that its element exists.
    await expect.poll(() => qrImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await face.getByTestId('face2face-save').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(toast(page)).toHaveText('保存成功');

    await face.getByTestId('face2face-close').click();
    await expect(face).toHaveCount(0);
    await expect(page.getByTestId('invite-page')).toBeVisible();
  });

  test('a failed save shows nothing and the button works again', async ({ page, fixture, openApp }) => {
    await openInvitePage(page, fixture, openApp);
    await page.getByTestId('invite-面对面').click();
    const face = page.getByTestId('face2face-page');
    await expect(face.getByTestId('face2face-qr')).toBeVisible();
    const [answer] = await waitForRequests(fixture, '/app/member/face_share');
    expect(answer.method).toBe('POST');

    // Queued only once the QR code is on show, so that loading the picture does not use up the
    // failure. It applies to a single request, which lets the second save succeed.
    await fixture.next({ path: '/qr/member', status: 500 });
    await face.getByTestId('face2face-save').click();
    // The count of 2 is the picture's own load plus the failed save.
    await waitForRequests(fixture, '/qr/member', 2);
    await expect(toast(page)).toHaveCount(0);

    const download = page.waitForEvent('download');
    await face.getByTestId('face2face-save').click();
    await download;
    await expect(toast(page)).toHaveText('保存成功');
  });
});
