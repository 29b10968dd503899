/*
 * Tests the profile tab, the page that edits the member, and the settings page. Each test starts
 * from openProfileTab, which leaves the app logged in with the member's name already on show. From
 * there the tests act through the interface and compare the result with three sources: the page,
 * the requests recorded by the fixture server and the values kept in the app's store or the
 * browser's storage.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook, test, waitForRequests } from './fixtures';
import { APP_VERSION, currentPath, skipGuide } from './helpers';
import { logIn } from './logIn';

/**
 * Trailing slashes are cut because the paths joined to these bases start with one; "/api//"
 * becomes "/api", and the joined address has no double slash.
 */
const API_URL = (process.env.E2E_API_URL ?? '').replace(/\/+$/, '');
const TEST_API_URL = (process.env.E2E_TEST_API_URL ?? '').replace(/\/+$/, '');
const MEMBER_INFO = '/app/member/get_member_info';
const SAVE = '/app/member/save_member_info';
const UPLOAD = '/app/common/upload';
// A picture wider than high, so the avatar editor has to cut a square out of it.
const WIDE_PICTURE = path.join(__dirname, '..', 'assets', 'img', 'login-bg-bottom.png');

/**
 * Finds the message by its exact text anywhere on the page, so a text that also stands elsewhere
 * on the screen would match more than once and fail.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Leaves only digits on the clipboard, which the clipboard watcher never takes for goods. */
function clearClipboard(page: Page): Promise<void> {
  return page.evaluate(() => navigator.clipboard.writeText('0'));
}

/** The app on its home screen (guide seen) with the fixture's member logged in, then on "我的". */
async function openProfileTab(page: Page, fixture: FixtureClient, openApp: (p?: string) => Promise<void>) {
  // The guide is marked as seen before the app opens; otherwise the start would not lead straight
  // to the home screen.
  await skipGuide(page);
  await openApp();
  // A goods-like text an earlier test left on the browser's clipboard would open the search prompt.
  await clearClipboard(page);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await logIn(page, fixture, { member: { uid: 10001 } });
  await page.getByRole('tab', { name: '我的' }).click();
  const profile = page.getByTestId('profile-page');
  // Waiting for the name means the member's data has arrived before the page is handed back, so
  // callers can read the other fields at once.
  await expect(profile.getByTestId('profile-name')).toHaveText('橙子');
  return profile;
}

/** The avatar picture's address as the browser shows it. */
function avatarSrc(page: Page, testID: string): Promise<string | null> {
  // Reads the address of the first image inside the avatar. It may still be an earlier one while a
  // new picture is on its way, so callers expecting a change poll this function.
  return page.getByTestId(testID).locator('img').first().getAttribute('src');
}

test.describe('profile tab', () => {
  test('shows the logged-in member: name, avatar, invite code and earnings', async ({
    page,
    fixture,
    openApp,
  }) => {
    const profile = await openProfileTab(page, fixture, openApp);
    await expect(profile.getByTestId('profile-invite-code')).toHaveText('邀请码: CZ8K3M');
    await expect(profile.getByTestId('profile-upgrade-chip')).toHaveText('升级会员');
    const earnings = profile.getByTestId('profile-earnings');
    for (const text of [
      '¥3.20',
      '¥12.86',
      '¥86.40',
      '¥203.15',
      '今日收益',
      '昨日收益',
      '本月预估',
      '上月结算',
    ])
      await expect(earnings.getByText(text, { exact: true })).toBeVisible();
    await expect(profile.getByTestId('profile-user-money')).toHaveText('128.50');
    await expect(profile.getByRole('button', { name: '立即提现' })).toBeVisible();
    await expect
      .poll(() => avatarSrc(page, 'profile-avatar'))
      .toContain('/img/160x160/auto/avatar-10001.png');
    await expect(profile.getByTestId('profile-grid-cell')).toHaveCount(4);
    await expect(profile.getByTestId('profile-menu-row')).toHaveCount(5);

    await profile.getByTestId('profile-copy-invite-code').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CZ8K3M');
    // The browser's clipboard outlives the test, so the copied invite code is replaced before the
    // next one starts.
    await clearClipboard(page);
  });

  test('a new nickname and a square-cut avatar saved on the editing page show on the tab', async ({
    page,
    fixture,
    openApp,
  }) => {
    const profile = await openProfileTab(page, fixture, openApp);
    await profile.getByRole('button', { name: '个人资料' }).click();
    const editor = page.getByTestId('profile-setting-page');
    await expect(editor.getByText('个人资料', { exact: true })).toBeVisible();
    await expect(editor.getByTestId('profile-setting-mobile')).toHaveText('13800138000');
    await expect(editor.getByTestId('profile-setting-uid')).toHaveText('10001');
    const field = editor.getByTestId('profile-setting-nickname');
    await expect(field).toHaveValue('橙子');

    // The wait for the file chooser starts before the click and is awaited only afterwards.
    // Awaiting it first would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('profile-setting-avatar-button').click();
    await (await chooser).setFiles(WIDE_PICTURE);
    const [upload] = await waitForRequests(fixture, UPLOAD);
    const files = (upload.body as { files: { field: string; contentType: string }[] }).files;
    // The picked picture is a PNG, yet a JPEG arrives: what goes up is the editor's output and not
    // the chosen file.
    expect(files.map((f) => [f.field, f.contentType])).toEqual([['file', 'image/jpeg']]);
    await expect.poll(() => avatarSrc(page, 'profile-setting-avatar')).toContain('/img/160x160/auto/upload-');
    // uploaded, not saved: the member's avatar is still the old one
    const uploadedSrc = (await avatarSrc(page, 'profile-setting-avatar'))!;

    await field.fill('小橙子');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(editor.getByTestId('profile-setting-name')).toHaveText('小橙子');
    const [save] = await waitForRequests(fixture, SAVE);
    // The save sends the id of the uploaded picture, not its address. The same number appears in
    // the upload's address, as the next test checks.
    expect(save.body).toEqual({ nickname: '小橙子', head_img: 9001 });

    await editor.getByTestId('app-bar-back').click();
    await expect(profile.getByTestId('profile-name')).toHaveText('小橙子');
    // Compared with the address the editing page showed after the upload, so the tab has to show
    // that very picture and not just a different one.
    await expect.poll(() => avatarSrc(page, 'profile-avatar')).toBe(uploadedSrc);
    // loaded at the visit and again on the editing page's event, without a pull
    expect((await fixture.requests(MEMBER_INFO)).length).toBeGreaterThanOrEqual(2);
  });

  test('"保存" tapped right after picking a picture waits for its upload and saves the new picture', async ({
    page,
    fixture,
    openApp,
  }) => {
    const profile = await openProfileTab(page, fixture, openApp);
    // Kept so that the last line can show that the avatar on the tab really changed.
    const oldSrc = (await avatarSrc(page, 'profile-avatar'))!;
    await profile.getByRole('button', { name: '个人资料' }).click();
    const editor = page.getByTestId('profile-setting-page');
    // The form must be filled before "保存" is tapped, as the save below is expected to carry the
    // unchanged nickname.
    await expect(editor.getByTestId('profile-setting-nickname')).toHaveValue('橙子');
    // a slow upload, so that "保存" comes while it is still under way
    await fixture.next({ path: UPLOAD, delayMs: 1500 });

    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('profile-setting-avatar-button').click();
    await (await chooser).setFiles(WIDE_PICTURE);
    const [upload] = await waitForRequests(fixture, UPLOAD);
    // The upload has been recorded at this point, but its answer is held back for 1.5 seconds, so
    // the tap comes before the app can know the picture's id.
    await editor.getByRole('button', { name: '保存' }).click();
    // the picture goes up under a plain name, never a device path
    const files = (upload.body as { files: { field: string; filename: string }[] }).files;
    expect(files.map((f) => [f.field, f.filename])).toEqual([['file', 'avatar.jpg']]);

    // The longer timeout covers the delayed upload followed by the save itself.
    await expect(toast(page, '修改成功')).toBeVisible({ timeout: 10_000 });
    const [save] = await waitForRequests(fixture, SAVE);
    // The id comes only from the upload's answer, so finding it in the body shows that the save
    // waited. The sequence numbers then confirm the order in which the two requests reached the
    // server.
    expect(save.body).toEqual({ nickname: '橙子', head_img: 9001 });
    expect(save.seq).toBeGreaterThan(upload.seq);
    await expect
      .poll(() => avatarSrc(page, 'profile-setting-avatar'))
      .toContain('/img/160x160/auto/upload-9001');

    await editor.getByTestId('app-bar-back').click();
    await expect.poll(() => avatarSrc(page, 'profile-avatar')).toContain('/img/160x160/auto/upload-9001');
    expect(await avatarSrc(page, 'profile-avatar')).not.toBe(oldSrc);
  });
});

test.describe('settings page', () => {
  test('ten quick taps on the update row reveal the API address switch, which toggles the address', async ({
    page,
    fixture,
    openApp,
  }) => {
    // The route below depends on this address. It swaps only the base: a request for TEST_API_URL
    // + "/app/common/checkversion" goes on to the fixture's base with the same path, so the app
    // still believes it talks to the test server.
    expect(TEST_API_URL).not.toBe('');
    // Requests to the test address go to this test's session too.
    await page.route(
      (url) => url.href.startsWith(`${TEST_API_URL}/app/`),
      (route) => route.continue({ url: fixture.baseUrl + route.request().url().slice(TEST_API_URL.length) }),
    );
    const profile = await openProfileTab(page, fixture, openApp);
    await profile.getByRole('button', { name: '设置' }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings.getByText('设置', { exact: true })).toBeVisible();
    await expect(settings.getByText(`${APP_VERSION}(`)).toBeVisible();

    const updateRow = settings.getByTestId('setting-check-update');
    // the home screen has made its own start-up check
    const checksBefore = (await fixture.requests('/app/common/checkversion')).length;
    await updateRow.click();
    await expect(toast(page, '当前已是最新版本')).toBeVisible();
    // With the tap above this makes nine: i runs from 2 to 9, eight more taps. The message then
    // asks for one more and the address row must not exist yet; the tenth tap brings it up.
    for (let i = 2; i <= 9; i++) await updateRow.click();
    await expect(toast(page, '再按1次')).toBeVisible();
    await expect(settings.getByTestId('setting-base-url')).toHaveCount(0);
    await updateRow.click();
    await expect(toast(page, 'yo~靓仔你发现了隐藏功能')).toBeVisible();
    const addressRow = settings.getByTestId('setting-base-url');
    await expect(addressRow.getByText(`接口地址 ${API_URL}`, { exact: true })).toBeVisible();
    // one check for the whole series
    expect((await fixture.requests('/app/common/checkversion')).length).toBe(checksBefore + 1);

    await addressRow.click();
    await expect(toast(page, '修改地址请重新登录')).toBeVisible();
    await expect(addressRow.getByText(`接口地址 ${TEST_API_URL}`, { exact: true })).toBeVisible();
    // the member is logged out, stored values too, so the test address gets no token
    expect(await hook(page, (v) => v.store.isLogin)).toBe(false);
    // The entries are emptied, not removed. The token is stored as an empty string and the member
    // as the text 'null', whereas a removed key would be read as a real null.
    await expect
      .poll(() =>
        page.evaluate(() => [localStorage.getItem('qvaccesstoken'), localStorage.getItem('userInfo')]),
      )
      .toEqual(['', 'null']);
    // The wait is set up before the tap so that a fast request is not missed. It matches the
    // address the app asked for, although the route sends the request elsewhere.
    const check = page.waitForRequest((r) => r.url().startsWith(`${TEST_API_URL}/app/common/checkversion`));
    await updateRow.click();
    // A missing token header and an empty one are both accepted; only a token with content fails.
    expect((await check).headers()['qvaccesstoken'] ?? '').toBe('');

    // A second tap switches back to the first address, which shows that the row toggles and does
    // not just move one way.
    await addressRow.click();
    await expect(addressRow.getByText(`接口地址 ${API_URL}`, { exact: true })).toBeVisible();

    // back on the profile tab the member is gone; "我的" asks for a log-in
    await settings.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    // The tab under the settings page is the same one that showed the member earlier, so it has to
    // clear the name itself.
    await expect(profile.getByTestId('profile-name')).toHaveText('');
    // Moving to "首页" first makes the next tap on "我的" a real change of tab, which is where the
    // log-in is asked for.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(toast(page, '请先登录')).toBeVisible();
  });

  test('log-out shows the home screen logged out, with nothing to go back to', async ({
    page,
    fixture,
    openApp,
  }) => {
    const profile = await openProfileTab(page, fixture, openApp);
    await profile.getByRole('button', { name: '设置' }).click();
    // Marks the end of the requests made so far, so that the slice below holds only those sent
    // from the log-out on. Among these only member paths are forbidden; the home screen may still
    // load its own data.
    const before = (await fixture.requests()).length;
    await page.getByTestId('setting-page').getByRole('button', { name: '退出登录' }).click();

    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    expect(await currentPath(page)).toBe('/HomeScreen');
    // The store is checked as well as the browser's storage: the first rules the running app, the
    // second what a later start would read.
    expect(await hook(page, (v) => v.store.isLogin)).toBe(false);
    expect(await hook(page, (v) => v.store.token)).toBe('');
    await expect
      .poll(() =>
        page.evaluate(() => [localStorage.getItem('qvaccesstoken'), localStorage.getItem('userInfo')]),
      )
      .toEqual(['', 'null']);
    // no request of its own
    expect((await fixture.requests()).slice(before).filter((r) => r.path.startsWith('/app/member'))).toEqual(
      [],
    );

    // The home tab is on show after the log-out, so this tap tries to enter the profile as a
    // visitor and must end in the request to log in.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(toast(page, '请先登录')).toBeVisible();
  });
});
