/*
 * Checks the team page level by level: the members listed, the totals above them, the active tab,
 * and how a very long list behaves. Each test logs in first and then calls openTeam, upon which
 * the app reads the first level. The long-list test therefore replaces the team answer before
 * opening the page. Test ids of tabs and levels count from 0, while list ids and the "type" in the
 * request count from 1.
 */
import type { Page } from '@playwright/test';

import { expect, hook, test, waitForRequests } from './fixtures';
import { bodyOf, TEAM_LIST, teamLevel } from './helpers';
import { openHomeAs, ORDINARY_MOBILE } from './logIn';

async function openTeam(page: Page) {
  await hook(page, (v) => {
    void v.navigate('/MyTeamPage');
  });
  await expect(page.getByTestId('my-team-page')).toBeVisible();
}

test.describe('my team', () => {
  test('first-level friends with their totals, then the second level by its tab, which is empty', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await openTeam(page);

    const first = page.getByTestId('team-level-0');
    await expect(first.getByTestId('team-header')).toHaveText('共有1人，VIP会员1人');
    const member = first.getByTestId('team-member');
    await expect(member).toHaveCount(1);
    await expect(member.getByTestId('team-member-name')).toHaveText('阿凯');
    await expect(member).toContainText('超级会员');
    await expect(member).toContainText('加入时间 2026-01-12 14:40');
    await expect(member).toContainText('TA的好友 : 0');

    await page.getByTestId('team-tab-1').click();
    const second = page.getByTestId('team-level-1');
    await expect(second.getByText('暂无好友')).toBeVisible();
    await expect(second.getByTestId('team-header')).toHaveCount(0);
    await expect(page.getByTestId('team-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('team-pill')).toHaveText('二级好友');

    // Back on the first tab its list is kept: no second request for level 1.
    await page.getByTestId('team-tab-0').click();
    await expect(page.getByTestId('team-pill')).toHaveText('一级好友');
    await expect(member).toBeVisible();
    const types = (await fixture.requests(TEAM_LIST)).map((r) => bodyOf(r).type);
    // A fresh read on returning to the first tab would make this [1, 2, 1].
    expect(types).toEqual([1, 2]);
  });

  test('a level of thousands scrolls to its last member with only a window of cards built', async ({
    page,
    fixture,
    openApp,
  }) => {
    await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
    await fixture.answer(TEAM_LIST, teamLevel(3000));
    await openTeam(page);
    const level = page.getByTestId('team-level-0');
    await expect(level.getByTestId('team-header')).toHaveText('共有3000人，VIP会员1000人');
    // Without the exact match "好友1" would also find "好友10" and every other name that starts with
    // it.
    await expect(level.getByText('好友1', { exact: true })).toBeVisible();
    expect(await level.getByTestId('team-member').count()).toBeLessThan(100);

    const list = page.getByTestId('team-list-1');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await list.hover();
    // About ten wheels reach the end; the default back-off between tries (up to 1 s) made that 15 s of waiting.
    await expect(async () => {
      await page.mouse.wheel(0, 40_000);
      await expect(level.getByText('好友3000', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000, intervals: [100] });
    // Counted again at the end, because a list that kept the cards it had scrolled past would hold
    // far more by now.
    expect(await level.getByTestId('team-member').count()).toBeLessThan(100);
    await waitForRequests(fixture, TEAM_LIST);
  });
});
