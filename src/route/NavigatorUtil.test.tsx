/*
 * Drives the mounted page stack through NavigatorUtil and checks what openers' promises settle
 * with, when a repeated open shares the first one's page, and what a page is given. The router and
 * the registered page are set up once, while each test mounts its own stack. NavigatorUtil keeps
 * its page ids and pending openers at module level, so that state outlives a single test. Pages
 * are closed both through NavigatorUtil and by dispatching to the navigator, because an opener has
 * to be settled either way.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LogUtil } from '../api/LogUtil';
import { Application } from '../common/config/Application';
import { navigationRef } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';
import { PageStack } from './PageStack';
import { FADE_MS, SLIDE_MS } from './pageTransitions';
import { PathRouter } from './PathRouter';
import { buildRoutePath } from './routeQuery';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

beforeAll(() => {
  const router = new PathRouter();
  // NavigatorUtil calls this handler itself for an unregistered page name, so one "404" page
  // serves unknown names as well as unknown paths.
  router.notFoundHandler = () => <Page title="404" />;
  router.define('/A', () => <Page title="page A" />);
  router.define('/B', () => <Page title="page B" />);
  router.define('/HomeScreen', () => <Page title="home" />);
  // Shows the query it was built with as JSON, so a test can read the decoded parameters off the
  // screen.
  router.define('/Echo', (q) => <Page title={'echo ' + JSON.stringify(q)} />);
  Application.router = router;
  NavigatorUtil.registerPage('WebViewPage', ({ title }) => <Page title={title} />);
});

/**
 * Waiting for readiness matters: an open before it pushes nothing and resolves with null at once,
 * which would look like a page closed without a result.
 */
async function mountStack() {
  render(<PageStack firstPage={<Page title="first" />} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** Opens a path and waits until its page is on top; returns the opener's future, tracked. */
async function open(path: string, params?: Record<string, unknown>) {
  // Recorded from the promise so that a test can assert that an opener is still pending, which
  // awaiting it could not show.
  let settled = false;
  let value: unknown;
  let future!: Promise<unknown>;
  await act(async () => {
    future = NavigatorUtil.openPath(path, { params });
    void future.then((v) => {
      settled = true;
      value = v;
    });
  });
  // Mirrors the leading slash that openPath adds: open('B') has to wait for '/B', the path stored
  // with the page.
  const expected = buildRoutePath(path.startsWith('/') ? path : '/' + path, params);
  await waitFor(() => expect(NavigatorUtil.currentPath()).toBe(expected));
  // The promise is wrapped in an object because an async function that returned it directly would
  // make "await open()" last until the page closes. The getters read the live variables; plain
  // properties would keep the values from this moment.
  return {
    future,
    get settled() {
      return settled;
    },
    get value() {
      return value;
    },
  };
}

/**
 * Counts the first page too, so one opened page gives 2.
 */
const stackSize = () => navigationRef.getRootState()?.routes.length;

describe('NavigatorUtil.to settles when its page closes', () => {
  beforeEach(mountStack);

  it.each<[string, () => void, unknown]>([
    ['goBack (the back button)', () => NavigatorUtil.goBack(), null],
    ['goBackWithParams', () => NavigatorUtil.goBackWithParams({ picked: 3 }), { picked: 3 }],
    [
      'goBackWithParams with a text',
      () => NavigatorUtil.goBackWithParams('submitOrderSuccess'),
      'submitOrderSuccess',
    ],
    // What the container's hardware-back handler and a finished back swipe dispatch.
    ['a back action from the navigator', () => navigationRef.dispatch(CommonActions.goBack()), null],
  ])('%s', async (_kind, close, expected) => {
    const opened = await open('/A');
    await act(async () => close());
    await expect(opened.future).resolves.toEqual(expected);
    expect(stackSize()).toBe(1);
  });

  it('settles every page that a pop of several removes', async () => {
    const a = await open('/A');
    const b = await open('/B');
    // Goes round NavigatorUtil's own close methods, so both openers depend on the removal being
    // noticed afterwards.
    await act(async () => navigationRef.dispatch(StackActions.pop(2)));
    await expect(Promise.all([a.future, b.future])).resolves.toEqual([null, null]);
  });

  it('goHomePage clears the stack: every opener gets null and the home screen is the only page', async () => {
    const a = await open('/A');
    const b = await open('B');
    await act(async () => NavigatorUtil.goHomePage());
    await expect(Promise.all([a.future, b.future])).resolves.toEqual([null, null]);
    expect(stackSize()).toBe(1);
    expect(NavigatorUtil.currentPath()).toBe('/HomeScreen');
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('does not settle a page opened while the stack is still taking in an earlier push', async () => {
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    // Both pushes happen in one act, so a state holding only A may be reported while B is already
    // waiting. B must not be taken for a closed page just because that state lacks it.
    await act(async () => {
      a = NavigatorUtil.openPath('/A');
      b = NavigatorUtil.openPath('/B');
    });
    const settled: string[] = [];
    void a.then(() => settled.push('A'));
    void b.then(() => settled.push('B'));
    await waitFor(() => expect(stackSize()).toBe(3));
    await act(async () => NavigatorUtil.goBack());
    // The exact list also proves that A, still in the stack, was not settled along with B.
    await waitFor(() => expect(settled).toEqual(['B']));
    expect(NavigatorUtil.currentPath()).toBe('/A');
  });

  it('a page under a closed one stays open', async () => {
    const a = await open('/A');
    await open('/B');
    await act(async () => NavigatorUtil.goBackWithParams('from B'));
    await waitFor(() => expect(NavigatorUtil.currentPath()).toBe('/A'));
    expect(a.settled).toBe(false);
  });
});

describe('a page opened again while it is still coming in', () => {
  // A fixed start makes the age of the first open exactly the gap a row asks for.
  const START = 1_000_000;
  beforeEach(async () => {
    // Only the clock is stepped by hand; the stack's own timers run as they do in the app.
    jest.useFakeTimers({
      now: START,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    await mountStack();
  });
  afterEach(() => jest.useRealTimers());

  // A function rather than a promise, so the test decides at which clock time the open happens.
  type Opener = () => Promise<unknown>;
  const path =
    (p: string, params?: Record<string, unknown>, transition?: 'slide' | 'fadeIn'): Opener =>
    () =>
      NavigatorUtil.openPath(p, { params, transition });
  // Builds a new props object on each call, so equal titles count as the same page only because
  // props are compared by value.
  const registered =
    (title: string): Opener =>
    () =>
      NavigatorUtil.pushPage('WebViewPage', { url: '', title });
  // Pushed without a key to compare, so even an immediate second call adds a page.
  const direct: Opener = () => NavigatorUtil.push(() => <Page title="direct" />);

  /** Closes the pages above the first one by one, the top one with the result "page <its depth>". */
  async function closeAll(pushed: number) {
    // Closes from the top down: with two pushed, the upper page returns "page 2" and the lower one
    // "page 1", so a result tells which page an opener belonged to.
    for (let depth = pushed; depth > 0; depth--) {
      await act(async () => NavigatorUtil.goBackWithParams('page ' + depth));
    }
    await waitFor(() => expect(stackSize()).toBe(1));
  }

  // The second open comes in the same tap handler ('at once'), or that many ms after the first once
  // the stack shows the first.
  it.each<[string, Opener, 'at once' | number, Opener, number]>([
    ['the same path at once', path('/A'), 'at once', path('/A'), 1],
    ['the same path just after', path('/A'), 0, path('/A'), 1],
    ['the same path with and without its "/"', path('/Echo', { id: 1 }), 0, path('Echo', { id: 1 }), 1],
    ['the same path as its slide ends', path('/A'), SLIDE_MS - 1, path('/A'), 1],
    ['the same path once its slide is over', path('/A'), SLIDE_MS, path('/A'), 2],
    ['the same path once its fade is over', path('/A', {}, 'fadeIn'), FADE_MS, path('/A', {}, 'fadeIn'), 2],
    ['another path at once', path('/A'), 'at once', path('/B'), 2],
    ['the same path with another query', path('/Echo', { id: 1 }), 0, path('/Echo', { id: 2 }), 2],
    ['a registered page with equal props', registered('x'), 0, registered('x'), 1],
    ['a registered page with other props', registered('x'), 0, registered('y'), 2],
    ['a page built directly, which cannot be told apart', direct, 0, direct, 2],
  ])('%s', async (_kind, first, gap, second, pushed) => {
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    if (gap === 'at once') {
      await act(async () => {
        a = first();
        b = second();
      });
    } else {
      // The void keeps act from receiving the opener's promise. Returned, it would be awaited
      // until the page closes, which happens only further down, and the test would hang.
      await act(async () => void (a = first()));
      await waitFor(() => expect(stackSize()).toBe(2));
      // The window's end is exclusive: a slide opened at START still absorbs a second open at
      // START + SLIDE_MS - 1, but at START + SLIDE_MS a second page is pushed.
      jest.setSystemTime(START + gap);
      await act(async () => void (b = second()));
    }
    await waitFor(() => expect(stackSize()).toBe(1 + pushed));
    await closeAll(pushed);
    // One page: both openers get its result. Two: each gets its own page's.
    await expect(Promise.all([a, b])).resolves.toEqual(
      pushed === 1 ? ['page 1', 'page 1'] : ['page 1', 'page 2'],
    );
  });

  // Closed in the app and opened again in the same tick, or closed by the navigator itself.
  it.each<[string, () => void, 'same tick' | 'after']>([
    ['goBack', () => NavigatorUtil.goBack(), 'same tick'],
    ['goBackWithParams', () => NavigatorUtil.goBackWithParams('closed'), 'same tick'],
    ['goHomePage', () => NavigatorUtil.goHomePage(), 'same tick'],
    ['a back action from the navigator', () => navigationRef.dispatch(CommonActions.goBack()), 'after'],
  ])('opens it again once %s has closed the first, however soon', async (_kind, close, when) => {
    const first = await open('/A');
    let again!: Promise<unknown>;
    await act(async () => {
      close();
      // The clock still stands at START, so the double-tap window has not run out. The page can
      // open again only because closing it dropped the remembered open.
      if (when === 'same tick') again = NavigatorUtil.openPath('/A');
    });
    // A close by the navigator does not clear the remembered open. The new one gets through
    // because the first opener is already settled and no longer counts as pending.
    if (when === 'after') await act(async () => void (again = NavigatorUtil.openPath('/A')));
    await waitFor(() => expect(NavigatorUtil.currentPath()).toBe('/A'));
    expect(stackSize()).toBe(2);
    expect(first.settled).toBe(true);
    await closeAll(1);
    await expect(again).resolves.toBe('page 1');
  });
});

describe('what a page receives', () => {
  beforeEach(mountStack);

  it('decodes the parameters it was opened with', async () => {
    // The space, &, =, + and ? would split or alter the query if they were not escaped. Values
    // arrive as lists of text, so 5 becomes ['5'] and null becomes ['null'].
    await open('/Echo', { keyword: '连衣裙 女&=+?', id: 5, none: null });
    expect(
      await screen.findByText(
        'echo ' + JSON.stringify({ keyword: ['连衣裙 女&=+?'], id: ['5'], none: ['null'] }),
      ),
    ).toBeTruthy();
  });

  it('its route log lines mask the WeChat identity and the log-in data, and keep the rest', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Saved and put back in the finally block, so a failed assertion does not leave logging on for
    // later tests.
    const debug = LogUtil.debug;
    LogUtil.debug = true;
    try {
      const wxLoginData = JSON.stringify({
        open_id: 'oWx_secret',
        access_token: 'AT_secret',
        nickname: '橙子',
      });
      await open('/Echo', { open_id: 'oWx_secret', wxLoginData, from: 'login' });
      // Joins all captured lines, so the check for secrets covers each of them and not just the
      // route line.
      const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
      expect(lines).toContain('/Echo?open_id=***&wxLoginData=***&from=login');
      expect(lines).not.toMatch(/oWx_secret|AT_secret|access_token/);
    } finally {
      LogUtil.debug = debug;
      log.mockRestore();
    }
  });

  it('an unknown path or page name opens "404"', async () => {
    await open('/NoSuchPage');
    expect(await screen.findByText('404')).toBeTruthy();
    // No name option is given, so this page has no path; that is why the current path is null
    // below.
    await act(async () => void NavigatorUtil.pushNamedPage('NoSuchCard', {}));
    await waitFor(() => expect(stackSize()).toBe(3));
    // Pages below the top one are hidden from queries; the top one is the second "404".
    expect(NavigatorUtil.currentPath()).toBeNull();
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('pushPage builds a registered page with its props', async () => {
    await act(async () => void NavigatorUtil.pushPage('WebViewPage', { url: '', title: 'card page' }));
    expect(await screen.findByText('card page')).toBeTruthy();
    expect(NavigatorUtil.currentPath()).toBeNull();
  });

  it('goBack on the first page does nothing', async () => {
    await act(async () => NavigatorUtil.goBack());
    expect(stackSize()).toBe(1);
    expect(screen.getByText('first')).toBeTruthy();
  });
});
