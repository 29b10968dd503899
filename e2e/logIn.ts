// Logging a member into the app under test: the one way every e2e test does it.
import type { Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { DEFAULT_MEMBER_MOBILE, VIP_MEMBER_MOBILE } from '../fixture-server/data/member';
import { expect, hook } from './fixtures';
import { skipGuide } from './helpers';

/** The members the fixture server seeds: a VIP, and the ordinary member its test tokens stand for. */
export const VIP_MOBILE = VIP_MEMBER_MOBILE;
export const ORDINARY_MOBILE = DEFAULT_MEMBER_MOBILE;

export interface Member {
  uid: number;
  nickname?: string;
  [key: string]: unknown;
}

/**
 * Who logs in: the member with `mobile`, through the server's own SMS log-in and with the server's record;
 * without one, the ordinary member by a test token, with `member` as the app's record of them.
 */
export interface LogInAs {
  mobile?: string;
  member?: Member;
}

const TEST_TOKEN_MEMBER: Member = { uid: 7, nickname: '测试用户' };

/** Hands the app the member's token and record, as the login completion would; returns both. */
export async function logIn(
  page: Page,
  fixture: FixtureClient,
  as: LogInAs = {},
): Promise<{ token: string; member: Record<string, unknown> }> {
  let token: string;
  let member: Record<string, unknown>;
  if (as.mobile !== undefined) {
    const data = await fixture.smsLogin(as.mobile);
    token = data.qvaccesstoken;
    member = { ...data, ...as.member };
  } else {
    token = await fixture.login();
    member = as.member ?? TEST_TOKEN_MEMBER;
  }
  await hook(
    page,
    (v, a) => {
      v.store.setToken(a.token);
      v.store.setUserInfo(a.member);
    },
    { token, member },
  );
  return { token, member };
}

/** The app past its guide on the home screen, then the member logged in. */
export async function openHomeAs(
  page: Page,
  fixture: FixtureClient,
  openApp: (path?: string) => Promise<void>,
  as: LogInAs = {},
): Promise<{ token: string; member: Record<string, unknown> }> {
  await skipGuide(page);
  await openApp();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  return logIn(page, fixture, as);
}
