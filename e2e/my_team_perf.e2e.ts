// A member with a large team: a level of a thousand friends arrives in one answer; only a few
// screens of member cards are ever mounted, and a scroll from top to bottom keeps the median
// frame at 60 fps. The 95th percentile is reported: on a machine shared with other builds it
// swings too much to hold to a bound.
import { expect, hook, test } from './fixtures';
import { frameFigures, jumpList, TEAM_LIST, teamLevel, timeScroll } from './helpers';
import { openHomeAs, ORDINARY_MOBILE } from './logIn';

const MEMBERS = 1000;
const STEP_PX = 90;
/** Cards are about a sixth of a screen: a bound that a list building every card passes by far. */
const MOUNTED_BOUND = 60;

test(`a team of ${MEMBERS}: bounded mounted cards and a median frame time ≤ 20 ms while scrolling`, async ({
  page,
  fixture,
  openApp,
}) => {
  test.setTimeout(120_000);
  await openHomeAs(page, fixture, openApp, { mobile: ORDINARY_MOBILE });
  await fixture.answer(TEAM_LIST, teamLevel(MEMBERS));
  await hook(page, (v) => void v.navigate('/MyTeamPage'));
  const list = page.getByTestId('team-list-1');
  await expect(list.getByText('好友1', { exact: true })).toBeVisible();

  const run = await timeScroll(list, 'team-member', STEP_PX);
  await jumpList(list, 'end');
  await expect(list.getByText(`好友${MEMBERS}`, { exact: true })).toBeVisible();

  const figures = {
    members: MEMBERS,
    maxMountedWhileScrolling: run.maxMounted,
    ...frameFigures(run.frames),
    domNodes: run.domNodes,
    heapMb: run.heapMb,
  };
  test.info().annotations.push({ type: 'team-list-scroll', description: JSON.stringify(figures) });
  process.stdout.write(`team list scroll: ${JSON.stringify(figures)}\n`);
  expect(run.maxMounted).toBeLessThanOrEqual(MOUNTED_BOUND);
  expect(figures.p50Ms).toBeLessThanOrEqual(20);
});
