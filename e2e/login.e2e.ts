/*
 * Takes the app through its ways of logging in: by phone number, by registration, through WeChat,
 * and again after the server refuses a token. Most tests open the login page over the home screen
 * with `openLoginPage`, fill a form with `fillPhoneForm` and finish in `expectHomeLoggedIn`. What
 * the app believes is read from its store through `hook`, and what it sent is read from the
 * fixture server's recorded requests. The WeChat side is played by the test, which grants each
 * authorisation itself.
 */
import type { Locator, Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook, test, waitForRequests } from './fixtures';
import { bodyOf, currentPath, skipGuide } from './helpers';

/**
 * Already registered on the fixture server, so entering it brings up no registration dialog.
 */
const MEMBER = '13800138000';
/**
 * Must be unknown to the server when a test starts. Three tests register it, so they depend on
 * server state not carrying over from one to the next.
 */
const NEW_NUMBER = '13700137000';
/**
 * The code the fixture server accepts for any number used here; the wrong-code test sends 9999
 * instead.
 */
const SMS_CODE = '1234';

const loggedIn = (page: Page) => hook(page, (v) => v.store.isLogin);
/**
 * Gives null both when nobody is logged in and when the record has no mobile.
 */
const memberMobile = (page: Page) =>
  hook(page, (v) => (v.store.userInfo as { mobile?: string } | null)?.mobile ?? null);

/**
 * The part of the app's WeChat driver that these tests use. `v.platform.wechat` is cast to it, so
 * a change to the driver's methods has to be repeated here by hand.
 */
interface WeChatDriver {
  setInstalled(b: boolean): void;
  emitAuthGranted(code: string): void;
  authRequests(): { scope: string; state: string }[];
}
/**
 * Counts all requests since the app was loaded, not just those of the current login page, so a
 * second log-in in the same test expects 2.
 */
const authRequestCount = (page: Page) =>
  hook(page, (v) => (v.platform.wechat as WeChatDriver).authRequests().length);
/** WeChat's granted answer to the latest authorisation request, carrying `code`. */
const grantAuth = (page: Page, code: string) =>
  hook(page, (v, c) => (v.platform.wechat as WeChatDriver).emitAuthGranted(c), code);

/** Opens a path without waiting for the page to close (the hook's own promise settles only then). */
function navigate(page: Page, path: string, params?: Record<string, unknown>): Promise<void> {
  return hook(
    page,
    (v, a) => {
      void v.navigate(a.path, a.params);
    },
    { path, params },
  );
}

/** The app on its home screen (guide already seen), then the login page opened over it. */
async function openLoginPage(page: Page, openApp: (p?: string) => Promise<void>, wechatInstalled = false) {
  // Has to run before the app opens, or the guide would come up instead of the home screen.
  await skipGuide(page);
  await openApp();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  // Set before the login page opens, because the page decides on opening whether to offer the
  // WeChat button.
  await hook(
    page,
    (v, installed) => (v.platform.wechat as WeChatDriver).setInstalled(installed),
    wechatInstalled,
  );
  await navigate(page, '/LoginPage');
  await expect(page.getByText('手机号快速登录')).toBeVisible();
}

/** Types number and code into a phone form, asking for the code first as a user must. */
async function fillPhoneForm(form: Locator, mobile: string, code: string) {
  await form.getByTestId('login-phone-input').fill(mobile);
  await form.getByText('获取验证码').click();
  // The countdown shows that the code was really sent. The seconds are matched loosely because
  // they keep running down.
  await expect(form.getByText(/已发送验证码（\d+S）/)).toBeVisible();
  await form.getByTestId('login-code-input').fill(code);
}

/**
 * The shared ending of each successful log-in: the home screen is on top, the store holds the
 * expected member, and going back leads nowhere.
 */
async function expectHomeLoggedIn(page: Page, mobile: string) {
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await expect.poll(() => currentPath(page)).toBe('/HomeScreen');
  await expect.poll(() => loggedIn(page)).toBe(true);
  expect(await memberMobile(page)).toBe(mobile);
  // the stack was cleared: no login page is left to go back to
  await hook(page, (v) => v.goBack());
  expect(await currentPath(page)).toBe('/HomeScreen');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/**
 * Does over plain HTTP what the skipped forms would have done, so that a test can start directly
 * on the invite-code page. The order is fixed: a code has to be sent before it can be checked.
 */
async function verifyNumber(fixture: FixtureClient, mobile: string) {
  const post = (p: string, body: unknown) =>
    fetch(`${fixture.baseUrl}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/app/common/send_code', { mobile });
  await post('/app/login/check_yzm', { mobile, code: SMS_CODE });
}

test.describe('phone log-in', () => {
  test('a registered number with its SMS code lands on the home screen logged in', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openLoginPage(page, openApp);
    await page.getByText('手机号快速登录').click();
    const form = page.getByTestId('login-phone-page');
    await expect(form.getByText('登录后更精彩')).toBeVisible();
    const submit = form.getByTestId('login-phone-page-submit');
    // Both fields are still empty here; the button only becomes usable once they are filled.
    await expect(submit).toBeDisabled();

    await fillPhoneForm(form, MEMBER, SMS_CODE);
    // the registered number brings no dialog
    await waitForRequests(fixture, '/app/login/is_register');
    await expect(page.getByText('该手机号未注册，请先注册')).toHaveCount(0);
    const [sent] = await waitForRequests(fixture, '/app/common/send_code');
    expect(bodyOf(sent)).toEqual({ mobile: MEMBER });

    await submit.click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expectHomeLoggedIn(page, MEMBER);
    // No waiting is needed: the log-in has already succeeded, so its request must have been
    // recorded.
    const [login] = await fixture.requests('/app/login/mobile_login');
    expect(bodyOf(login)).toEqual({ mobile: MEMBER, code: SMS_CODE });
  });

  test('a wrong code shows the server’s message and keeps both fields', async ({ page, openApp }) => {
    await openLoginPage(page, openApp);
    await page.getByText('手机号快速登录').click();
    const form = page.getByTestId('login-phone-page');
    await fillPhoneForm(form, MEMBER, '9999');
    await form.getByTestId('login-phone-page-submit').click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    // The user can correct the code without typing everything again; a refused log-in must not
    // reset the form or leave the page.
    await expect(form.getByTestId('login-phone-input')).toHaveValue(MEMBER);
    await expect(form.getByTestId('login-code-input')).toHaveValue('9999');
    expect(await loggedIn(page)).toBe(false);
    expect(await currentPath(page)).toBe('/LoginPhonePage');
  });

  test('the agreement line toggles the button; its links open the agreements', async ({ page, openApp }) => {
    await openLoginPage(page, openApp);
    await page.getByText('手机号快速登录').click();
    const form = page.getByTestId('login-phone-page');
    await fillPhoneForm(form, MEMBER, SMS_CODE);
    const submit = form.getByTestId('login-phone-page-submit');
    await expect(submit).toBeEnabled();
    // The line's first words: its middle may be one of its links, depending on how the font wraps it.
    const line = form.getByText('登录即表示您已阅读并同意');
    // The position is measured from the line's top left corner, while a plain click would land in
    // its centre.
    const tapLineOutsideLinks = () => line.click({ position: { x: 4, y: 4 } });
    await tapLineOutsideLinks();
    await expect(submit).toBeDisabled();
    await tapLineOutsideLinks();
    await expect(submit).toBeEnabled();
    await form.getByText('《隐私政策》').click();
    // `exact` is needed because `getByText` otherwise matches substrings, and the link 《隐私政策》
    // contains the same words.
    await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
    // The agreement is shown in an iframe, which ordinary page locators do not look into.
    await expect(page.frameLocator('[data-testid="web-view-page"] iframe').getByRole('heading')).toHaveText(
      '隐私政策',
    );
    await hook(page, (v) => v.goBack());
    // The consent given before following the link must survive the visit to the agreement.
    await expect(submit).toBeEnabled();
  });

  test('an unregistered number offers the registration with the number filled in', async ({
    page,
    openApp,
  }) => {
    await openLoginPage(page, openApp);
    await page.getByText('手机号快速登录').click();
    // The number alone is enough: the app checks it without a code being requested or the form
    // submitted.
    await page.getByTestId('login-phone-page').getByTestId('login-phone-input').fill(NEW_NUMBER);
    await expect(page.getByText('该手机号未注册，请先注册')).toBeVisible();
    // the manager leaves this one message to the page: no toast beside the dialog
    await expect(page.getByText('该手机号未注册请先注册')).toHaveCount(0);
    await page.getByText('去注册').click();
    const register = page.getByTestId('register-page');
    await expect(register.getByText('手机注册')).toBeVisible();
    await expect(register.getByTestId('login-phone-input')).toHaveValue(NEW_NUMBER);
  });
});

test.describe('registration', () => {
  test('registers a new number with an SMS code and logs it in', async ({ page, openApp, fixture }) => {
    await openLoginPage(page, openApp);
    await page.getByRole('button', { name: '手机注册' }).click();
    const form = page.getByTestId('register-page');
    await fillPhoneForm(form, NEW_NUMBER, SMS_CODE);
    await form.getByTestId('register-page-submit').click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectHomeLoggedIn(page, NEW_NUMBER);
    const [register] = await fixture.requests('/app/login/register');
    // `toEqual` also tells types apart: this form sends `status` as the number 0, while the
    // invite-code page passes on the string '0' it was opened with.
    expect(bodyOf(register)).toEqual({ mobile: NEW_NUMBER, invite_code: '1234', status: 0 });
  });

  test('the invite-code page registers with the typed code; an unknown one shows the server’s message', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openLoginPage(page, openApp);
    // Without this the server would have no verified number for the registration that the
    // invite-code page sends.
    await verifyNumber(fixture, NEW_NUMBER);
    await navigate(page, '/InviteCodePage', { mobile: NEW_NUMBER, status: '0' });
    const form = page.getByTestId('invite-code-page');
    await expect(form.getByText('请输入邀请码').first()).toBeVisible();
    // A refused code leaves the page open with its field usable, so the second attempt simply
    // overwrites the text.
    await form.getByTestId('invite-code-input').fill('NOPE42');
    await form.getByTestId('invite-code-submit').click();
    await expect(page.getByText('邀请码不存在')).toBeVisible();

    await form.getByTestId('invite-code-input').fill('CZ8K3M');
    await form.getByTestId('invite-code-submit').click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectHomeLoggedIn(page, NEW_NUMBER);
    const requests = await fixture.requests('/app/login/register');
    // The last request is taken because the refused attempt with NOPE42 was recorded too. `openid`
    // and `scope_data` are sent as null, since the page was opened without any WeChat data.
    expect(bodyOf(requests[requests.length - 1])).toEqual({
      mobile: NEW_NUMBER,
      invite_code: 'CZ8K3M',
      status: '0',
      openid: null,
      scope_data: null,
    });
  });
});

test.describe('WeChat log-in', () => {
  test('without WeChat only the phone registration is offered', async ({ page, openApp }) => {
    await openLoginPage(page, openApp);
    await expect(page.getByText('手机注册')).toBeVisible();
    await expect(page.getByText('微信登录')).toHaveCount(0);
  });

  test('WeChat removed after the page opened: the tap toasts and asks nothing', async ({ page, openApp }) => {
    // Opened with WeChat installed, so the button is there and stays there after the removal.
    await openLoginPage(page, openApp, true);
    await page.getByRole('button', { name: '微信登录' }).click();
    // Shows that the button works and sets the baseline: the count must still be 1 after the
    // second tap.
    await expect.poll(() => authRequestCount(page)).toBe(1);
    await hook(page, (v) => (v.platform.wechat as WeChatDriver).setInstalled(false));
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('没有安装微信,请使用其他登录方式')).toBeVisible();
    expect(await authRequestCount(page)).toBe(1);
  });

  test('a bound account logs in; a new one binds a new number, which is registered', async ({
    page,
    openApp,
    fixture,
  }) => {
    await openLoginPage(page, openApp, true);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => authRequestCount(page)).toBe(1);
    const [request] = await hook(page, (v) => (v.platform.wechat as WeChatDriver).authRequests());
    expect(request.scope).toBe('snsapi_userinfo');
    // Only the form is checked, 32 lowercase hex digits, not a particular value.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    // The fixture server turns the granted code into an open id by putting `oWx_` in front:
    // `new-person` becomes `oWx_new-person`, which must appear in the bind page's path and later
    // in the registration.
    await grantAuth(page, 'new-person');

    const form = page.getByTestId('bind-phone-page');
    await expect(form.getByText('绑定手机号')).toBeVisible();
    await expect
      .poll(() => currentPath(page))
      .toMatch(/^\/BindPhonePage\?open_id=oWx_new-person&wxLoginData=/);
    await fillPhoneForm(form, NEW_NUMBER, SMS_CODE);
    await form.getByTestId('bind-phone-page-submit').click();
    await expect(page.getByText('该手机号未注册，将为您注册')).toBeVisible();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectHomeLoggedIn(page, NEW_NUMBER);
    const [register] = await fixture.requests('/app/login/register');
    // `toMatchObject` because the body holds further fields. Here `status` is the string '99',
    // unlike in the two registrations without WeChat.
    expect(bodyOf(register)).toMatchObject({ mobile: NEW_NUMBER, status: '99', openid: 'oWx_new-person' });

    // log out and come back through the same WeChat account: it is bound now
    await hook(page, (v) => v.store.loginOut());
    await navigate(page, '/LoginPage');
    await page.getByRole('button', { name: '微信登录' }).click();
    // The first log-in's request still counts, so the second one brings the total to 2.
    await expect.poll(() => authRequestCount(page)).toBe(2);
    // This code logs in a member with a number of its own, not the one registered above, which is
    // why the final check expects a different mobile.
    await grantAuth(page, 'wx-code-bound');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expectHomeLoggedIn(page, '13900139000');
  });
});

test('a "401" answer opens the real login page, from which the user logs in again', async ({
  page,
  openApp,
}) => {
  await skipGuide(page);
  await openApp();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  // Makes the app believe it is logged in, with a token the server does not know. The next request
  // brings the two into conflict.
  await hook(page, (v) => {
    v.store.setToken('expired-token');
    v.store.setUserInfo({ uid: 10001, user_type: 0, nickname: '橙子' });
  });
  // a login-only path refuses the unknown token
  await hook(page, (v) => {
    // The call is expected to fail, so its rejection is swallowed and the hook does not wait for
    // it. What counts is what the app does on its own afterwards.
    void (v.http as { post(p: string, o: object): Promise<unknown> })
      .post('/app/member/get_jg_id', { data: { jg_id: 'x' } })
      .catch(() => null);
  });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByText('手机号快速登录')).toBeVisible();
  // The refused token must be dropped as well; the login page alone would not prove that.
  expect(await loggedIn(page)).toBe(false);
  await page.getByText('手机号快速登录').click();
  const form = page.getByTestId('login-phone-page');
  await fillPhoneForm(form, MEMBER, SMS_CODE);
  await form.getByTestId('login-phone-page-submit').click();
  await expectHomeLoggedIn(page, MEMBER);
});
