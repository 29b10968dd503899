/*
 * Renders the top bar and the feed's modules one at a time, taps them by test id and checks which
 * route and parameters reach the navigator. Navigation is mocked, so a tap ends in a recorded call
 * on `to` or `pushPage` instead of a page change. Those two mocks are shared and cleared before
 * each test, while `appStore` is one live store that the last group has to put back itself. One
 * case skips rendering and checks the slot status function directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { graphicSeparation } from './graphicSeparation';
import { IndexModuleWidget } from './IndexModuleWidget';
import { nav } from '../../widget/feed/nav';
import { DEFAULT_NOTICE, NoticeWidget } from './NoticeWidget';
import { slotStatus } from './seckill';
import { top } from '../../widget/feed/top';

// babel-jest lifts `jest.mock` calls above the imports, so the modules imported above already
// receive the mocked navigator when they load.
jest.mock('../../../route/NavigatorUtil');
// Set once for the whole file: `mockClear` wipes the recorded calls but keeps this resolved value,
// so `to` still answers 'read' in later tests.
jest.mocked(NavigatorUtil.to).mockResolvedValue('read');
// A fixed host lets the notice cases compare complete addresses.
jest.mock('../../../common/config/Config', () => ({
  Config: { getBaseUrl: () => 'https://api.example.com' },
}));

const to = NavigatorUtil.to as jest.Mock;
const pushPage = NavigatorUtil.pushPage as jest.Mock;
beforeEach(() => {
  to.mockClear();
  pushPage.mockClear();
});

describe('top bar', () => {
  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('message count %d shows the badge %p', (count, badge) => {
    render(top(count));
    if (badge === null) expect(screen.queryByTestId('home-message-badge')).toBeNull();
    else expect(screen.getByTestId('home-message-badge')).toHaveTextContent(badge);
  });

  it('hands the message page result back when it closes, and does without a handler', async () => {
    const back = jest.fn();
    // With a handler, the value `to` resolves with ('read') has to arrive in `back`.
    const { rerender } = render(top(5, { onBackFromMessagePage: back }));
    fireEvent.press(screen.getByTestId('home-message'));
    await waitFor(() => expect(back).toHaveBeenCalledWith('read'));
    expect(to).toHaveBeenCalledWith('/MessagePage');
    rerender(top(5));
    fireEvent.press(screen.getByTestId('home-message'));
    // Lets the resolved promise of the second press settle first; counting straight after the
    // press could pass before a late call to `back` arrived.
    await act(async () => {});
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('taps of the feed modules', () => {
  const entry = { id: 3, cat_id: 12, title: '母婴', image_path: 'x.png' };

  // The same entry feeds both rows: without a destination its `id` 3 travels as `channelId`, with
  // the category page its `cat_id` 12 and title travel instead.
  it.each([
    ['the default channel grid', undefined, ['/SpecialActivitiesPage', { params: { channelId: 3 } }]],
    [
      'the category channel grid',
      'CategoryDetailPage' as const,
      ['/CategoryDetailPage', { params: { catId: 12, catName: '母婴' } }],
    ],
  ])('%s opens its destination', (_name, destination, call) => {
    render(nav([entry], { destination }));
    fireEvent.press(screen.getByTestId('channel-0'));
    expect(to).toHaveBeenCalledWith(...call);
  });

  it.each(['tile-jrsx', 'tile-bkhj', 'tile-hqg', 'tile-jhs'])(
    'the four-tile block tile %s opens its category',
    (id) => {
      const tile = (title: string, catId: number) => ({ title, cat_id: catId, image_path: 'i.png' });
      const show = {
        jrsx: tile('上新', 1),
        bkhj: tile('爆款', 2),
        hqg: tile('好券', 3),
        jhs: tile('聚划算', 4),
      };
      render(graphicSeparation(show));
      fireEvent.press(screen.getByTestId(id));
      // Cuts the five characters of "tile-": 'tile-hqg' becomes 'hqg', whose tile expects catId 3
      // and the title 好券.
      const key = id.slice(5) as keyof typeof show;
      expect(to).toHaveBeenCalledWith('/CategoryDetailPage', {
        params: { catId: show[key].cat_id, catName: show[key].title },
      });
    },
  );

  // A missing title and an empty one both fall back to the default text, which must serve as the
  // bar's text and as the opened page's title.
  it.each([
    ['公告', '公告'],
    [undefined, DEFAULT_NOTICE],
    ['', DEFAULT_NOTICE],
  ])('a notice titled %p shows %p and opens its page on the API host', (title, shown) => {
    render(<NoticeWidget notice={{ id: 7, title }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-bar'));
    expect(pushPage).toHaveBeenCalledWith(
      'WebViewPage',
      { url: 'https://api.example.com/index/news/notice_detail?id=7', title: shown },
      { transition: 'slide' },
    );
  });

  // In the expected address & becomes %26, = becomes %3D, the space %20 and # %23. Left raw, the &
  // would start a second parameter and the # would cut off the rest as a fragment.
  it('puts a notice id into the address encoded, so it cannot add parameters of its own', () => {
    render(<NoticeWidget notice={{ id: '7&token=x #a', title: '公告' }} />);
    fireEvent.press(screen.getByTestId('notice-bar'));
    expect(pushPage).toHaveBeenCalledWith(
      'WebViewPage',
      { url: 'https://api.example.com/index/news/notice_detail?id=7%26token%3Dx%20%23a', title: '公告' },
      { transition: 'slide' },
    );
  });

  it.each([
    [1, 'active'],
    [0, 'unactive'],
    [2, 'unactive'],
    [undefined, 'unactive'],
    ['1', 'unactive'],
  ])('a time slot with status %p is %s', (status, look) => {
    expect(slotStatus({ status })).toBe(look);
  });
});

describe('module grid and invite banner', () => {
  // The store outlives a test, so a login or a hidden banner would leak into the next one. The
  // reset sits in `act` because a rendered component may still be mounted and react to it.
  afterEach(() => {
    act(() => {
      appStore.setShenHeStatus(true);
      appStore.loginOut();
    });
  });

  // The entry after the null must still answer at index 2 with catId 3; dropping the null would
  // move it to index 1.
  it('keeps null entries in place as blank cells', () => {
    render(<IndexModuleWidget indexModule={[{ cat_id: 1, title: 'A' }, null, { cat_id: 3, title: 'C' }]} />);
    fireEvent.press(screen.getByTestId('index-module-2'));
    expect(to).toHaveBeenCalledWith('/CategoryDetailPage', { params: { catId: 3, catName: 'C' } });
    expect(screen.getByTestId('index-module-1')).toBeDisabled();
  });

  it.each([
    [false, '/LoginPage'],
    [true, '/InvitePage'],
  ])('logged in %p: the invite banner opens %s', (loggedIn, path) => {
    // The store is filled before rendering; the logged-out row sets no user and so depends on the
    // `loginOut` in `afterEach`.
    act(() => {
      appStore.setShenHeStatus(true);
      if (loggedIn) {
        appStore.setToken('t-1');
        appStore.setUserInfo({ uid: 7, nickname: '测试用户' });
      }
    });
    render(<IndexModuleWidget indexModule={[]} />);
    fireEvent.press(screen.getByTestId('invite-banner'));
    expect(to).toHaveBeenCalledWith(path);
  });

  it('hides the invite banner during store review and brings it back after', () => {
    act(() => appStore.setShenHeStatus(false));
    render(<IndexModuleWidget indexModule={[]} />);
    expect(screen.queryByTestId('invite-banner')).toBeNull();
    // Nothing is rendered again by hand here, so the banner returns only if the mounted widget
    // reacts to the store.
    act(() => appStore.setShenHeStatus(true));
    expect(screen.getByTestId('invite-banner')).toBeTruthy();
  });
});
