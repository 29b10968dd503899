import { CommonActions, StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LogUtil } from '../api/LogUtil';
import { Application } from '../common/config/Application';
import { navigationRef } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';
import { PageStack } from './PageStack';
import { PathRouter } from './PathRouter';
import { buildRoutePath } from './routeQuery';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

beforeAll(() => {
  const router = new PathRouter();
  router.notFoundHandler = () => <Page title="404" />;
  router.define('/A', () => <Page title="page A" />);
  router.define('/B', () => <Page title="page B" />);
  router.define('/HomeScreen', () => <Page title="home" />);
  router.define('/Echo', (q) => <Page title={'echo ' + JSON.stringify(q)} />);
  Application.router = router;
  NavigatorUtil.registerPage('WebViewPage', ({ title }) => <Page title={title} />);
});

async function mountStack() {
  render(<PageStack firstPage={<Page title="first" />} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** Opens a path and waits until its page is on top; returns the opener's future, tracked. */
async function open(path: string, params?: Record<string, unknown>) {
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
  const expected = buildRoutePath(path.startsWith('/') ? path : '/' + path, params);
  await waitFor(() => expect(NavigatorUtil.currentPath()).toBe(expected));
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
    await act(async () => {
      a = NavigatorUtil.openPath('/A');
      b = NavigatorUtil.openPath('/B');
    });
    const settled: string[] = [];
    void a.then(() => settled.push('A'));
    void b.then(() => settled.push('B'));
    await waitFor(() => expect(stackSize()).toBe(3));
    await act(async () => NavigatorUtil.goBack());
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

describe('what a page receives', () => {
  beforeEach(mountStack);

  it('decodes the parameters it was opened with', async () => {
    await open('/Echo', { keyword: '连衣裙 女&=+?', id: 5, none: null });
    expect(
      await screen.findByText(
        'echo ' + JSON.stringify({ keyword: ['连衣裙 女&=+?'], id: ['5'], none: ['null'] }),
      ),
    ).toBeTruthy();
  });

  it('its route log lines mask the WeChat identity and the log-in data, and keep the rest', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const debug = LogUtil.debug;
    LogUtil.debug = true;
    try {
      const wxLoginData = JSON.stringify({
        open_id: 'oWx_secret',
        access_token: 'AT_secret',
        nickname: '橙子',
      });
      await open('/Echo', { open_id: 'oWx_secret', wxLoginData, from: 'login' });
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
