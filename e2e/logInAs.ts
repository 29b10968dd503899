import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { DEFAULT_MEMBER_MOBILE, VIP_MEMBER_MOBILE } from '../fixture-server/data/member';
import { FIXTURE_SMS_CODE } from '../fixture-server/routes/sms';
import { expect, hook } from './fixtures';
import { skipGuide } from './helpers';

/** The members the fixture server seeds: a VIP, and the ordinary member its tokens stand for. */
export const VIP_MOBILE = VIP_MEMBER_MOBILE;
export const ORDINARY_MOBILE = DEFAULT_MEMBER_MOBILE;

/**
 * Logs in as the member with `mobile` through the server's own SMS log-in, and hands the app the
 * token and record, as the login completion would; returns the member record.
 */
export async function logInAs(
  page: Page,
  fixture: FixtureClient,
  mobile: string,
): Promise<Record<string, unknown>> {
  const post = async (path: string, body: object) => {
    const res = await fetch(fixture.baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data: Record<string, unknown> & { qvaccesstoken: string } };
  };
  await post('/app/common/send_code', { mobile });
  const { data } = await post('/app/login/mobile_login', { mobile, code: FIXTURE_SMS_CODE });
  await hook(page, (v, t) => v.store.setToken(t), data.qvaccesstoken);
  await hook(page, (v, m) => v.store.setUserInfo(m), data);
  return data;
}

/** The app on its home screen (guide pages already seen), logged in as the member with `mobile`. */
export async function openHomeAs(
  page: Page,
  fixture: FixtureClient,
  openApp: (p?: string) => Promise<void>,
  mobile: string,
): Promise<void> {
  await skipGuide(page);
  await openApp();
  // A goods-like text an earlier test left on the browser's clipboard would open the search prompt.
  await page.evaluate(() => navigator.clipboard.writeText('0'));
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await logInAs(page, fixture, mobile);
}
