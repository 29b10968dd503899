/*
 * Drives the app's navigation through its page hook and checks what happens on an unknown path and
 * on an expired login. The hook starts navigations and reads the current path and store, while the
 * visible page is checked through its texts. Store and path are polled where they change only
 * after an answer or a closing page.
 */
import { expect, hook, test } from './fixtures';

test.describe('navigation', () => {
  test('a path without a page shows "404", and closing it settles the opener with null', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.evaluate(() => {
      const w = window as Window & { __closed?: unknown };
      void w.__vantoro!.navigate('/NoSuchPage').then((r) => (w.__closed = r));
    });
    await expect(page.getByText('404', { exact: true })).toBeVisible();
    expect(await hook(page, (v) => v.currentPath())).toBe('/NoSuchPage');

    await hook(page, (v) => v.goBack());
    await expect(page.getByText('404', { exact: true })).toBeHidden();
    // The value is undefined until the promise settles, and toBeNull does not accept undefined, so
    // this tells "closed with null" from "not closed yet".
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __closed?: unknown }).__closed))
      .toBeNull();
  });

  test('a "401" answer logs the user out and pushes one "/LoginPage"', async ({ page, fixture, openApp }) => {
    await openApp();
    await hook(page, (v) => {
      v.store.setToken('e2e-token');
      v.store.setUserInfo({ uid: 7, user_type: 0, nickname: '测试用户' });
      // Stands in for the home screen's first build, after which outside code may navigate.
      (v.globalContext as { setReady(): void }).setReady();
    });
    expect(await hook(page, (v) => v.store.isLogin)).toBe(true);

    const expired = { status: '401', msg: '登录已失效', data: null };
    // The "401" is a status inside the answer's envelope, and it is prepared twice, once for each
    // of the two requests below.
    await fixture.next({ path: '/app/user/member_info', envelope: expired, times: 2 });
    await hook(page, (v) => {
      const post = (v.http as { post(p: string): Promise<unknown> }).post;
      // Two requests answered "401" at once still open a single login page.
      void Promise.allSettled([post('/app/user/member_info'), post('/app/user/member_info')]);
    });

    await expect.poll(() => hook(page, (v) => v.store.isLogin)).toBe(false);
    await expect.poll(() => hook(page, (v) => v.currentPath())).toBe('/LoginPage');
    await expect(page.getByText('手机号快速登录')).toBeVisible();
    expect(await hook(page, (v) => v.store.token)).toBe('');
    await expect(page.getByText('登录已失效')).toBeVisible();

    // Only one login page: one back press leaves it.
    await hook(page, (v) => v.goBack());
    await expect(page.getByText('手机号快速登录')).toBeHidden();
    expect(await hook(page, (v) => v.currentPath())).not.toBe('/LoginPage');
  });
});
