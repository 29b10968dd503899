import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { checkVersionUpdate } from '../../../common/utils/checkVersionUpdate';
import { setTimeout as startTimer, warn } from '../../../common/utils/functions';
import { globalContext } from '../../../route/globalContext';
import { exitApp } from '../../../platform/appExit';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { HomeScreen } from './HomeScreen';
import { homeScreenControl } from '../../../route/homeScreenControl';

jest.mock('../../../common/utils/checkVersionUpdate', () => ({ checkVersionUpdate: jest.fn() }));
// The inner setTimeout is the global one, since a property name creates no binding; the callback
// therefore still runs, on a real zero-delay timer unless fake timers are on.
jest.mock('../../../common/utils/functions', () => ({
  warn: jest.fn(),
  setTimeout: jest.fn((cb: () => void) => Promise.resolve(setTimeout(cb, 0))),
}));
jest.mock('../../../platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('../../../route/NavigatorUtil');
// jest.clearAllMocks in beforeEach wipes recorded calls but keeps return values, so this path
// holds for the tests below until one replaces it.
jest.mocked(NavigatorUtil.currentPath).mockReturnValue('/HomeScreen');

// A page with its own state: shows whether it was kept or built anew.
let builds: Record<string, number> = {};
function counterPage(name: string) {
  return function Page() {
    const [taps, setTaps] = useState(0);
    // The initialiser runs once per mount, so build counts mounts and not renders.
    const [build] = useState(() => (builds[name] = (builds[name] ?? 0) + 1));
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} build ${build} taps ${taps}`}</Text>
      </Pressable>
    );
  };
}

const pages = {
  HomePage: counterPage('home'),
  Category: counterPage('category'),
  VIPPage: counterPage('vip'),
  Profile: counterPage('profile'),
  ProfileShenHePage: counterPage('review-profile'),
  more: [() => <Text>developer page</Text>],
};

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * The bar items listen to onPressIn, so a plain press event would not switch tabs.
 */
const touch = (title: string) => fireEvent(tab(title), 'pressIn');

function logIn() {
  act(() => {
    appStore.setToken('t-1');
    appStore.setUserInfo({ uid: 7, nickname: '小王' });
  });
}

beforeEach(() => {
  builds = {};
  jest.clearAllMocks();
  act(() => {
    // True means outside store review, despite the setter's name, so the "会员" tab is present by
    // default.
    appStore.setShenHeStatus(true);
    appStore.loginOut();
  });
});

describe('HomeScreen', () => {
  it('checks the version and publishes itself at every build', () => {
    render(<HomeScreen pages={pages} />);
    expect(globalContext.isReady()).toBe(true);
    touch('分类');
    // The effect has no dependency list: the first render gives one call and the switch to "分类"
    // another.
    expect((checkVersionUpdate as jest.Mock).mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('keeps the home and category pages alive and builds the VIP and profile pages anew at each visit', () => {
    logIn();
    render(<HomeScreen pages={pages} />);
    fireEvent.press(screen.getByText('home build 1 taps 0'));
    touch('会员');
    expect(screen.getByText('vip build 1 taps 0')).toBeOnTheScreen();
    touch('首页');
    expect(screen.getByText('home build 1 taps 1')).toBeOnTheScreen();
    expect(screen.queryByText(/vip build/)).toBeNull();
    touch('会员');
    expect(screen.getByText('vip build 2 taps 0')).toBeOnTheScreen();
    touch('我的');
    touch('分类');
    touch('我的');
    // Two visits each to "会员" and "我的" give two mounts each, while the kept pages stay at one.
    expect(builds).toEqual({ home: 1, vip: 2, profile: 2, category: 1 });
  });

  it.each(['会员', '我的'])(
    'sends a logged-out touch on "%s" to the login page once, staying on the tab',
    async (title) => {
      render(<HomeScreen pages={pages} />);
      touch(title);
      // This second touch comes before the timer has fired, so the prompt is still disarmed and
      // neither warns nor navigates again.
      touch(title);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('请先登录');
      // Waits in real time for the zero-delay timer that opens the login page.
      await act(() => new Promise((r) => setTimeout(r, 5)));
      expect(NavigatorUtil.to).toHaveBeenCalledTimes(1);
      expect(NavigatorUtil.to).toHaveBeenCalledWith('/LoginPage');
      expect(tab('首页')).toBeSelected();
      expect(screen.getByText('home build 1 taps 0')).toBeOnTheScreen();
      expect(startTimer).toHaveBeenCalledWith(expect.any(Function), 0);
    },
  );

  it('shows "会员" only outside store review, at once, and picks the profile variant at the next build', () => {
    logIn();
    act(() => appStore.setShenHeStatus(false));
    render(<HomeScreen pages={pages} />);
    // jest runs as iOS, where the review flag is honoured
    expect(screen.queryByRole('tab', { name: '会员' })).toBeNull();
    touch('我的');
    expect(screen.getByText('review-profile build 1 taps 0')).toBeOnTheScreen();
    act(() => appStore.setShenHeStatus(true));
    expect(tab('会员')).toBeOnTheScreen();
    // The flag change redraws only the bar; the open profile keeps its variant until the two
    // touches below render the screen again.
    expect(screen.getByText('review-profile build 1 taps 0')).toBeOnTheScreen();
    touch('首页');
    touch('我的');
    expect(screen.getByText('profile build 1 taps 0')).toBeOnTheScreen();
  });

  it('switches to a page past the bar only from code', () => {
    render(<HomeScreen pages={pages} />);
    act(() => {
      // Index 4 is the first entry of more. The switch succeeds while logged out because the login
      // check sits in the tab handler alone.
      homeScreenControl.switchPage(4);
    });
    expect(screen.getByText('developer page')).toBeOnTheScreen();
  });

  describe('back-press guard', () => {
    let press: () => boolean | null | undefined;
    let listen: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers({ now: 1_000_000 });
      // Captures the handler the screen registers, so the tests can call it directly and read its
      // return value.
      listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        press = handler;
        return { remove: jest.fn() };
      });
    });
    afterEach(() => {
      jest.useRealTimers();
      listen.mockRestore();
    });

    // In the last case 1500 ms is too late after 0, so it warns and becomes the new reference;
    // 2300 - 1500 = 800 ms then exits. Each press either warns or exits, giving 3 - 1 = 2
    // warnings.
    it.each<[string, number[], number]>([
      ['twice 0.8 s apart ends the app', [0, 800], 1],
      ['twice exactly 1 s apart ends the app', [0, 1000], 1],
      ['twice 1.5 s apart only warns twice', [0, 1500], 0],
      ['a third press within 1 s of the second ends it', [0, 1500, 2300], 1],
    ])('%s', (_kind, times, exits) => {
      render(<HomeScreen pages={pages} />);
      for (const t of times) {
        jest.setSystemTime(1_000_000 + t);
        expect(press()).toBe(true);
      }
      expect(exitApp).toHaveBeenCalledTimes(exits);
      expect((warn as jest.Mock).mock.calls).toEqual(
        Array(times.length - exits).fill(['再按一次退出']),
      );
    });

    it('leaves a back press over another page to that page', () => {
      render(<HomeScreen pages={pages} />);
      (NavigatorUtil.currentPath as jest.Mock).mockReturnValue('/GoodsDetail');
      try {
        expect(press()).toBe(false);
        expect(press()).toBe(false);
      } finally {
        // Restored even when an expectation fails, because clearing mocks would leave
        // '/GoodsDetail' in place for later tests.
        (NavigatorUtil.currentPath as jest.Mock).mockReturnValue('/HomeScreen');
      }
      expect(exitApp).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
