/*
 * Checks how raw team records become display values, then how the team page loads and shows them.
 * The page tests log in against a fixture client, render the page, and feed it layout and scroll
 * events by hand, because the levels are built from a measured width. What the page asked for is
 * read back from the client, so the tests can tell a kept list from one that was fetched again.
 * Layout has to be reported before a level is looked up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixtureClient } from '../../../../../fixture-server/client';
import { Constants } from '../../../../common/config/Constants';
import { toastState } from '../../../../common/utils/functions';
import { Application } from '../../../../common/config/Application';
import { appStore } from '../../../../store/appStore';
import { loginFixtureMember } from '../../../../testing/fixtureMember';
import { MyTeamPage } from './MyTeamPage';
import { teamAnswer, teamMemberView } from './teamRules';
import { TEAM_LIST } from '../../../../api/memberApi';

// Jest hoists this call above the imports, so the page already gets the mocked navigator when it
// loads.
jest.mock('../../../../route/NavigatorUtil');

/**
 * Replaced before each test, so the requests a test counts are read through its own login's
 * client.
 */
let client: FixtureClient;
/**
 * SafeAreaProvider renders its children only once it has metrics, and no native side measures them
 * here, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * One page of the pager: the first level sits at x = 0 and the second at x = 390.
 */
const WIDTH = 390;

beforeEach(async () => {
  client = await loginFixtureMember();
});

// The base URL, the store and the toast live at module level and would otherwise carry over into
// the next test. The resets run in act so that component updates they set off are flushed.
afterEach(() => {
  Application.baseUrl = null;
  act(() => {
    appStore.loginOut();
    toastState.set(null);
  });
});

const answer = (data: unknown) => ({ status: 1, msg: '', data });
/**
 * The overrides are spread last, and an explicit undefined also replaces the default. That is how
 * member({ nickname: undefined }) stands for a record without a nickname.
 */
const member = (fields: Record<string, unknown>) => ({
  head_img_path: 'http://img.test/a.png',
  nickname: '小明',
  username: '13700000001',
  user_type: 0,
  user_type_title: '普通会员',
  reg_time: '2026-02-01 10:00',
  total_sum: '3',
  friends_number: 2,
  ...fields,
});

/**
 * Calls the handler directly, since nothing is measured under test. A width of 0 imitates a
 * covered page.
 */
function layoutPager(width: number) {
  act(() =>
    screen.getByTestId('team-pages').props.onLayout({ nativeEvent: { layout: { width, height: 700 } } }),
  );
}

/** The page with its pager laid out (the pages are built once the pager knows its width). */
function renderTeam() {
  const page = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MyTeamPage />
    </SafeAreaProvider>,
  );
  // Without this the width stays 0, the pager isn't rendered and looking up team-level-0 would
  // throw.
  layoutPager(WIDTH);
  return page;
}

/**
 * x is in layout units, not in pages: 0 is the first level, 195 half-way and 390 the second.
 */
function scrollPagerTo(x: number) {
  fireEvent.scroll(screen.getByTestId('team-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 2, height: 700 },
      layoutMeasurement: { width: WIDTH, height: 700 },
    },
  });
}

describe('teamMemberView', () => {
  it.each([
    [
      'a VIP with all fields',
      member({ user_type: 2, user_type_title: '钻石会员' }),
      { vip: true, vipTitle: '钻石会员' },
    ],
    ['user_type 0 is no VIP', member({ user_type: 0 }), { vip: false }],
    ['a missing user_type is no VIP', member({ user_type: undefined }), { vip: false }],
    ['no nickname: the username', member({ nickname: undefined }), { name: '13700000001' }],
    ['an empty nickname still wins', member({ nickname: '' }), { name: '' }],
    [
      'no head picture: the default avatar',
      member({ head_img_path: '' }),
      { avatar: Constants.defaultAvatar },
    ],
    [
      'figures of another type in their text form',
      member({ total_sum: 7, friends_number: '5' }),
      { totalSum: '7', friendsNumber: '5' },
    ],
    [
      'missing figures as a dash, not "null"',
      member({ reg_time: null, total_sum: undefined }),
      { regTime: '-', totalSum: '-' },
    ],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares just the fields a row names, so each row can test one rule on an
    // otherwise ordinary member.
    expect(teamMemberView(record)).toMatchObject(expected);
  });
});

describe('teamAnswer', () => {
  // Each row is an argument list, so [[]] passes a single empty array. The last two rows are
  // objects whose list is missing or isn't an array.
  it.each([[null], [[]], [{ total: 1 }], [{ list: 'x' }]])('refuses %j', (data) => {
    expect(() => teamAnswer(data)).toThrow(TypeError);
  });
  it('counts as sent, texts of whole numbers included, anything else 0', () => {
    // The entry 1 is no record, so it becomes {} and keeps its place in the list. '2' parses to 2,
    // while 'x' doesn't parse and falls back to 0.
    expect(teamAnswer({ list: [1], vip_count: '2', total: 'x' })).toEqual({
      list: [{}],
      vipCount: 2,
      total: 0,
    });
  });
});

describe('MyTeamPage', () => {
  it('shows the first level with its totals; the second level is asked for only once its tab shows', async () => {
    renderTeam();
    const first = screen.getByTestId('team-level-0');
    await waitFor(() =>
      expect(within(first).getByTestId('team-header')).toHaveTextContent('共有1人，VIP会员1人'),
    );
    expect(within(first).getByTestId('team-member-name')).toHaveTextContent('阿凯');
    expect(within(first).getByText('超级会员')).toBeTruthy();
    // Exactly one request at this point shows that the second level isn't mounted yet, since
    // mounting it would send type 2.
    expect((await client.requests(TEAM_LIST)).map((r) => r.body)).toEqual([{ type: 1 }]);

    // 390 / 390 gives position 1, which adds index 1 to the levels built.
    scrollPagerTo(WIDTH);
    const second = screen.getByTestId('team-level-1');
    await waitFor(() => expect(within(second).getByText('暂无好友')).toBeTruthy());
    expect(within(second).queryByTestId('team-header')).toBeNull();
    expect((await client.requests(TEAM_LIST)).map((r) => r.body)).toEqual([{ type: 1 }, { type: 2 }]);

    // Back on the first level: its list is kept, nothing is asked again.
    scrollPagerTo(0);
    expect(within(first).getByTestId('team-member-name')).toHaveTextContent('阿凯');
    expect(await client.requests(TEAM_LIST)).toHaveLength(2);
  });

  it('keeps its levels and their lists while a page over it measures it 0 wide', async () => {
    renderTeam();
    const first = screen.getByTestId('team-level-0');
    await waitFor(() => expect(within(first).getByTestId('team-member-name')).toHaveTextContent('阿凯'));
    // If the page took this 0 as its width, the pager would unmount, and the next layout would
    // mount a new level that sends a second request.
    layoutPager(0);
    layoutPager(WIDTH);
    expect(within(screen.getByTestId('team-level-0')).getByTestId('team-member-name')).toHaveTextContent(
      '阿凯',
    );
    expect(await client.requests(TEAM_LIST)).toHaveLength(1);
  });

  it('half-way through a swipe the pill is half-way and both labels half faded', async () => {
    renderTeam();
    // 195 / 390 gives position 0.5, so the pill should be shifted by half a cell.
    scrollPagerTo(WIDTH / 2);
    const pill = StyleSheet.flatten(screen.getByTestId('team-pill').props.style);
    const cell = pill.width as number;
    expect(JSON.stringify(pill.transform)).toContain(String(cell / 2));
    for (const i of [0, 1]) {
      // The search stays inside one tab because the pill repeats the nearest label, and a search
      // of the whole screen could find it twice.
      const label = within(screen.getByTestId(`team-tab-${i}`)).getByText(i === 0 ? '一级好友' : '二级好友');
      expect(StyleSheet.flatten(label.props.style).opacity).toBeCloseTo(0.5);
    }
    // Both levels are built as soon as any of the second comes into view.
    await waitFor(async () => expect(await client.requests(TEAM_LIST)).toHaveLength(2));
  });

  it('an answer without a list is a failed first load: no totals, "点击刷新" and not "暂无好友"; the tap asks again', async () => {
    // The two answers are used in order: the first has totals but no list, so converting it
    // throws, and the second is left for the tap on the placeholder.
    await client.next([
      { path: TEAM_LIST, envelope: answer({ total: 3, vip_count: 1 }) },
      { path: TEAM_LIST, envelope: answer({ list: [], total: 0, vip_count: 0 }) },
    ]);
    renderTeam();
    const first = screen.getByTestId('team-level-0');
    await waitFor(() => expect(within(first).getByText('点击刷新')).toBeTruthy());
    expect(within(first).queryByText('暂无好友')).toBeNull();
    expect(within(first).queryByTestId('team-header')).toBeNull();
    fireEvent.press(within(first).getByText('点击刷新'));
    await waitFor(() => expect(within(first).getByText('暂无好友')).toBeTruthy());
  });

  it('members with odd fields still make a card each', async () => {
    await client.next({
      path: TEAM_LIST,
      envelope: answer({
        list: [member({ user_type: '1', total_sum: 12 }), 'junk', member({ nickname: null })],
        total: 3,
        vip_count: 0,
      }),
    });
    renderTeam();
    const first = screen.getByTestId('team-level-0');
    await waitFor(() => expect(within(first).getAllByTestId('team-member')).toHaveLength(3));
    // The default record carries this title, but a badge needs a numeric user_type above 0. Here
    // it is the text '1', missing, or 0.
    expect(within(first).queryByText('普通会员')).toBeNull();
    // The children are compared directly so that the empty name of the 'junk' entry counts too.
    // The null nickname falls back to the username.
    expect(
      within(first)
        .getAllByTestId('team-member-name')
        .map((n) => n.props.children),
    ).toEqual(['小明', '', '13700000001']);
  });
});
