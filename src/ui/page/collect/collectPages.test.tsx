/*
 * Runs the two paged goods pages against a fixture client and checks what the member sees as well
 * as what was posted. A test queues its answers first, because the pages send their first request
 * on mounting, then renders, taps, and reads the rows, the shared toast and loading states and the
 * recorded request bodies. The first block runs the same cases for both pages; the second covers
 * deleting a favourite, mainly what happens while a delete is still unanswered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { failAnswer, FixtureClient, okAnswer } from '../../../../fixture-server/client';
import { LogUtil } from '../../../api/LogUtil';
import { BAD_ANSWER_TEXT } from '../../../api/requestFailure';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { loadingState, toastState } from '../../../common/utils/functions';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { PullRefreshFrame } from '../../widget/refresh/PullRefreshFrame';
import { BrowsingHistoryPage } from './BrowsingHistoryPage';
import { MyCollectPage } from './MyCollectPage';
import { COLLECTION_LIST, HISTORY_LIST, SAVE_COLLECT } from '../../../api/goodsApi';

// With the navigator mocked, a tap on a card opens no page and `push` records what would have been
// passed to it.
jest.mock('../../../route/NavigatorUtil');

const push = NavigatorUtil.pushPage as jest.Mock;
let client: FixtureClient;

beforeEach(async () => {
  client = await loginFixtureMember();
});

// The toast and loading states are shared by the whole file. A toast left over from one page's
// failure test would satisfy the same wait in the other page's run before its request had even
// failed.
afterEach(() => {
  Application.baseUrl = null;
  act(() => {
    toastState.set(null);
    loadingState.set(null);
  });
});

/** A goods entry as the lists send it; only what the tests look at differs. */
function goods(goodsId: number, name: string, platform: number, couponShareUrl: string) {
  return {
    goods_id: goodsId,
    goods_name: name,
    goods_thumbnail_url: '',
    source_platform: platform,
    coupon_share_url: couponShareUrl,
    coupon_discount: '5',
    price: '39.90',
    present_price: '34.90',
    yg_price: '1.20',
    share_price: '0.60',
    sales_tip: '1200',
    mall_name: '小店',
    goods_gallery_urls: [],
  };
}

const answer = (path: string, data: unknown) => client.next({ path, envelope: okAnswer(data, '') });
/**
 * Bodies may be recorded as JSON text or as objects; parsing the text lets the tests compare plain
 * objects in both cases.
 */
const bodies = async (path: string) =>
  (await client.requests(path)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));

/**
 * Each row supplies the page, the path it loads from and its empty title; `as const` keeps the
 * tuple types, so the callback's parameters are typed by position.
 */
const PAGES = [
  ['MyCollectPage', MyCollectPage, COLLECTION_LIST, '暂无收藏'],
  ['BrowsingHistoryPage', BrowsingHistoryPage, HISTORY_LIST, '暂无足迹'],
] as const;

describe.each(PAGES)('%s', (_name, Page, path, emptyTitle) => {
  it('shows the placeholder for an empty first page only: an answer that is not a list offers a retry', async () => {
    await answer(path, []);
    const first = render(<Page />);
    expect(await screen.findByText(emptyTitle)).toBeTruthy();
    first.unmount();
    // An object is refused even though it holds a list: goodsPageOf throws on anything but an
    // array, which makes this a failed page with a retry and a toast.
    await answer(path, { goods: [] });
    render(<Page />);
    expect(await screen.findByText('点击刷新')).toBeTruthy();
    expect(screen.queryByText(emptyTitle)).toBeNull();
    expect(toastState.get()?.message).toBe(BAD_ANSWER_TEXT);
    expect(await bodies(path)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('after a failed first load offers "点击刷新" instead of the placeholder, and a tap loads again', async () => {
    await client.next({ path, envelope: failAnswer('系统繁忙') });
    render(<Page />);
    await waitFor(() => expect(toastState.get()?.message).toBe('系统繁忙'));
    expect(screen.queryByText(emptyTitle)).toBeNull();
    expect(screen.queryAllByTestId('goods-horizontal')).toHaveLength(0);
    await answer(path, [goods(1, '重试后的商品', 3, '')]);
    fireEvent.press(await screen.findByText('点击刷新'));
    expect(await screen.findByText('重试后的商品')).toBeTruthy();
    // The retry asks for page 1 again: a failed page does not advance the count.
    expect(await bodies(path)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('appends the relation id to long Taobao links only, once per event, and stops when closed', async () => {
    await answer(path, [
      goods(1, '淘宝长链', 2, 'https://uland.example.com/coupon?e=1'),
      goods(2, '淘宝短链', 2, 'abc'),
      goods(3, '京东商品', 3, 'https://union.jd.example.com/c?x=1'),
    ]);
    const page = render(<Page />);
    expect(await screen.findByText('淘宝长链')).toBeTruthy();
    // Both events reach the same card, so the second id is added after the first instead of
    // replacing it, as the expected link shows.
    act(() => {
      eventBus.emit(AppEvent.relationId, '278');
      eventBus.emit(AppEvent.relationId, '279');
    });
    // Clearing the mock before the tap makes calls[0] the call of this tap; its second argument
    // carries the link.
    const linkOf = (name: string) => {
      push.mockClear();
      fireEvent.press(screen.getByText(name));
      return push.mock.calls[0][1].couponShareUrl;
    };
    expect(linkOf('淘宝长链')).toBe(
      'https://uland.example.com/coupon?e=1&relationId=278&addRelationIdManual=true' +
        '&relationId=279&addRelationIdManual=true',
    );
    expect(linkOf('淘宝短链')).toBe('abc');
    expect(linkOf('京东商品')).toBe('https://union.jd.example.com/c?x=1');
    page.unmount();
    // The page's listener logs each relation id before it touches the rows, so the missing log
    // line shows that unmounting removed the listener.
    const log = jest.spyOn(LogUtil, 'v');
    eventBus.emit(AppEvent.relationId, '280');
    expect(log).not.toHaveBeenCalledWith(AppEvent.relationId + ' 280');
    log.mockRestore();
  });
});

describe('MyCollectPage delete', () => {
  async function renderWith(list: ReturnType<typeof goods>[]) {
    await answer(COLLECTION_LIST, list);
    render(<MyCollectPage />);
    await screen.findByText(list[0].goods_name);
    // the rows take touches, so the event helper would not deliver their layout
    for (const row of screen.getAllByTestId('collect-row')) {
      act(() => row.props.onLayout({ nativeEvent: { layout: { width: 390, height: 153 } } }));
    }
  }
  // Rows are picked by their position at the moment of the tap, so an index means another goods
  // once a row has gone.
  const deleteRow = (i: number) => fireEvent.press(screen.getAllByTestId('swipe-action')[i]);
  // Finds each card's title by the word 商品, so every fixture name in this block must contain it,
  // and no other text on the card may.
  const names = () =>
    screen.getAllByTestId('goods-horizontal').map((c) => within(c).getByText(/商品/).props.children);

  it('posts the row goods id and platform, then drops that row once the server accepted', async () => {
    await renderWith([goods(11, '甲商品', 2, ''), goods(12, '乙商品', 1, ''), goods(13, '丙商品', 3, '')]);
    // the delete box is 118 of 702 parts of the card (390 less the card's 12 a side)
    expect(screen.getAllByTestId('swipe-action-box')[0]).toHaveStyle({ width: (366 * 118) / 702 });
    deleteRow(1);
    // The overlay goes up before the post is sent, so it can be checked right after the tap
    // without waiting.
    expect(loadingState.get()).not.toBeNull();
    await waitFor(() => expect(names()).toEqual(['甲商品', '丙商品']));
    expect(loadingState.get()).toBeNull();
    expect(await bodies(SAVE_COLLECT)).toEqual([{ goods_id: '12', source: 1 }]);
  });

  it('keeps the row when the server refuses, and hides the overlay', async () => {
    await renderWith([goods(11, '甲商品', 2, ''), goods(12, '乙商品', 1, '')]);
    await client.fail(SAVE_COLLECT, '操作失败');
    deleteRow(0);
    await waitFor(() => expect(toastState.get()?.message).toBe('操作失败'));
    expect(loadingState.get()).toBeNull();
    expect(names()).toEqual(['甲商品', '乙商品']);
    // the row may be deleted again after a refusal
    deleteRow(0);
    await waitFor(() => expect(names()).toEqual(['乙商品']));
    // The second post shows that the refusal took the id out of the page's `removing` set; had it
    // stayed there, the second tap would have returned early.
    expect(await bodies(SAVE_COLLECT)).toHaveLength(2);
  });

  it('a second tap while the first delete is under way sends nothing, as it would add the goods back', async () => {
    await renderWith([goods(11, '甲商品', 2, ''), goods(12, '乙商品', 1, '')]);
    // The delay keeps the first post unanswered while the second tap happens, so that tap meets
    // the id still in `removing`.
    await client.next({ path: SAVE_COLLECT, delayMs: 200 });
    deleteRow(0);
    deleteRow(0);
    await waitFor(() => expect(names()).toEqual(['乙商品']));
    expect(await bodies(SAVE_COLLECT)).toEqual([{ goods_id: '11', source: 2 }]);
  });

  it('a removal under way survives a refresh: the fresh row sends nothing, and goes when the server agrees', async () => {
    await renderWith([goods(11, '甲商品', 2, ''), goods(12, '乙商品', 1, '')]);
    // The delay has to outlast the refresh below, so that the new rows are on screen before the
    // delete is answered.
    await client.next({ path: SAVE_COLLECT, delayMs: 400 });
    deleteRow(0);
    await answer(COLLECTION_LIST, [goods(11, '甲商品', 2, ''), goods(12, '乙商品', 1, '')]);
    // Calls the frame's handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(PullRefreshFrame).props.onRefresh());
    await waitFor(async () => expect(await client.requests(COLLECTION_LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('collect-row')).toHaveLength(2));
    // the refresh made new cards for the same goods: a tap on the new row must not toggle it back
    deleteRow(0);
    await waitFor(() => expect(names()).toEqual(['乙商品']));
    expect(await bodies(SAVE_COLLECT)).toEqual([{ goods_id: '11', source: 2 }]);
  });

  it('a late answer drops the goods that was tapped, not whichever now holds its index', async () => {
    await renderWith([goods(11, '甲商品', 2, ''), goods(12, '乙商品', 1, ''), goods(13, '丙商品', 3, '')]);
    await client.next({ path: SAVE_COLLECT, delayMs: 300 });
    // 乙 is posted first and takes the delayed answer, so 甲 goes first. 丙 has then moved from index
    // 2 to 1, and a removal by the tapped index would drop it instead of 乙.
    deleteRow(1);
    deleteRow(0);
    await waitFor(() => expect(names()).toEqual(['乙商品', '丙商品']));
    // 乙 answers last, when 丙 holds the index 乙 had
    await waitFor(() => expect(names()).toEqual(['丙商品']));
    expect((await bodies(SAVE_COLLECT)).map((b) => b.goods_id)).toEqual(['12', '11']);
  });
});
