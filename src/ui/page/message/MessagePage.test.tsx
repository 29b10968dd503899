/*
 * Tests the message page together with its two pure helpers. The helper suites call messageTime
 * and messageEntries directly, the first under a frozen clock. The page suite renders MessagePage
 * against a fixture server and checks both what is shown and what was requested. A member is
 * logged in before each test, and special answers are queued with client.next before rendering,
 * since the page sends its request once its tab is laid out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixtureClient } from '../../../../fixture-server/client';
import { toastState } from '../../../common/utils/functions';
import { Application } from '../../../common/config/Application';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { MessagePage, messageEntries, messageTime } from './MessagePage';
import { MESSAGE_LIST } from '../../../api/memberApi';

jest.mock('../../../route/NavigatorUtil');

let client: FixtureClient;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Months count from 0, so 5 is June: 2026-06-15 04:00 UTC. Forty days earlier is 2026-05-06,
 * whether the date is read in UTC or in a zone from UTC-4 eastward.
 */
const NOW = Date.UTC(2026, 5, 15, 4, 0, 0);

beforeEach(async () => {
  client = await loginFixtureMember();
});

// Real timers come back first, so the clock frozen by the messageTime suite does not leak into the
// page tests. The shared stores are reset inside act because a tree that is still mounted may
// react to them.
afterEach(() => {
  jest.useRealTimers();
  Application.baseUrl = null;
  act(() => {
    appStore.loginOut();
    toastState.set(null);
  });
});

const answer = (data: unknown) => ({ status: 1, msg: '', data });
/** The page with its tab view laid out, which builds its page once it knows its width. */
function renderMessages() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MessagePage />
    </SafeAreaProvider>,
  );
  // No native layout pass runs in the test renderer, so the width is handed in here; without it
  // the tab page would not be built and the list would not be requested.
  act(() =>
    screen
      .getByTestId('message-pages')
      .props.onLayout({ nativeEvent: { layout: { width: 390, height: 700 } } }),
  );
}

describe('messageTime', () => {
  beforeEach(() => {
    // Only the clock is pinned to NOW, which makes the relative texts exact; timeouts and
    // intervals stay real for asynchronous work around the tests.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
    });
  });
  const ago = (seconds: number) => Math.floor(NOW / 1000) - seconds;
  it.each([
    ['30 seconds ago', ago(30), '30 秒前'],
    ['90 seconds: 1.5 minutes rounded up', ago(90), '2 分钟前'],
    ['just now', ago(0), '刚刚'],
    ['a creation time in the future', ago(-600), '刚刚'],
    ['three hours ago', ago(3 * 3600), '3 小时前'],
    ['29 days ago', ago(29 * 86_400), '29 天前'],
    ['40 days ago: its date', ago(40 * 86_400), '2026-05-06'],
  ])('%s', (_name, createTime, text) => {
    expect(messageTime(createTime)).toBe(text);
  });
  // A digit string, null and undefined fail the type check; 1718000000.5 passes it and fails the
  // integer check.
  it.each([['1718000000'], [1718000000.5], [null], [undefined]])('no time for %j', (createTime) => {
    expect(messageTime(createTime)).toBeNull();
  });
});

describe('messageEntries', () => {
  // A map that merely contains a list must throw, while a junk entry inside a real list becomes an
  // empty map so that the row count is kept.
  it('refuses an answer that is not a list, and keeps a row for every entry of one', () => {
    expect(() => messageEntries({ list: [] })).toThrow(TypeError);
    expect(messageEntries([{ title: 'a' }, 'junk'])).toEqual([{ title: 'a' }, {}]);
  });
});

describe('MessagePage', () => {
  it('asks for the notice kind, page 1, with the kind first, and shows each row with its time', async () => {
    renderMessages();
    expect(screen.getByText('消息通知')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('message-row').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('message-row')[0]).toHaveTextContent(/订单收益到账/);
    // A pattern rather than a fixed text, because this suite runs on the real clock and the number
    // of seconds varies.
    expect(screen.getAllByTestId('message-time')[0]).toHaveTextContent(/^\d+ 秒前$/);
    const [req] = await client.requests(MESSAGE_LIST);
    // Comparing the serialised text pins the key order too; toEqual would also accept page before
    // type.
    expect(JSON.stringify(req.body)).toBe('{"type":3,"page":1}');
  });

  it('an empty first page shows "暂无消息"', async () => {
    await client.next({ path: MESSAGE_LIST, envelope: answer([]) });
    renderMessages();
    await waitFor(() => expect(screen.getByText('暂无消息')).toBeTruthy());
  });

  // The first answer arrives and is refused by messageEntries, the second fails as a request; both
  // must end in the same retry placeholder. The queued rule covers one request, so the retry gets
  // the normal rows.
  it.each([
    ['an answer that is not a list', { envelope: answer({ list: [] }) }],
    ['a failed request', { status: 500 }],
  ])('%s first does not claim there are no messages: "点击刷新" asks again', async (_name, rule) => {
    await client.next({ path: MESSAGE_LIST, ...rule });
    renderMessages();
    await waitFor(() => expect(screen.getByText('点击刷新')).toBeTruthy());
    expect(screen.queryByText('暂无消息')).toBeNull();
    fireEvent.press(screen.getByTestId('message-retry'));
    await waitFor(() => expect(screen.getAllByTestId('message-row').length).toBeGreaterThan(0));
  });

  it('rows with a title of any type, no text content and no integer time still show; a missing title shows "-"', async () => {
    await client.next({
      path: MESSAGE_LIST,
      envelope: answer([
        { title: 12.5, content: { x: 1 }, create_time: 'soon' },
        { title: null },
        { content: '没有标题' },
        { title: 'null' },
        { title: { x: 1 } },
      ]),
    });
    renderMessages();
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(5));
    expect(screen.getByText('12.5')).toBeTruthy();
    // The four marks come from a null title, an absent one, the text "null" and a map; only 12.5
    // is shown as text.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByText('null')).toBeNull();
    // Catches a map that reached the screen as "[object Object]".
    expect(screen.queryByText(/object/)).toBeNull();
    expect(screen.queryByTestId('message-time')).toBeNull();
  });
});
