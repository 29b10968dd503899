/*
 * Runs the two order list pages against a fixture server and checks both what they show and which
 * requests they send. A test queues answers in the order the page will ask for them: first the
 * status map for the tabs, then the list pages, which come from the same path. The list is built
 * only after layOut has given the tab view a size. Dialogs, the loading overlay and navigation are
 * mocked, so the tests read their calls and run the confirm callback by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { failAnswer, FixtureClient } from '../../../../fixture-server/client';
import { confirm, loading, loadingHide, warn } from '../../../common/utils/functions';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { OrderPage } from './OrderPage';
import { handleOrderItemClick, SelfOrderPage } from './SelfOrderPage';
import { CANCEL_ORDER, ORDER_LIST, SELF_ORDER_LIST } from '../../../api/orderApi';

// Jest lifts this call above the imports, so the factory fetches Text itself instead of using an
// outer variable. An icon then renders as its name in plain text.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});
// The mocked confirm does nothing with its callback; an order is cancelled only when a test calls
// that callback itself.
jest.mock('../../../common/utils/functions', () => ({
  warn: jest.fn(),
  loading: jest.fn(),
  loadingHide: jest.fn(),
  confirm: jest.fn(),
}));
jest.mock('../../../route/NavigatorUtil');

let client: FixtureClient;
beforeEach(async () => {
  client = await loginFixtureMember();
});

/** Lays the tab view out, which builds its first page. */
function layOut() {
  // Called on the prop: the pager's pan handlers keep the test renderer's events away from it.
  const frame = screen.getByTestId('order-tab-view');
  act(() => frame.props.onLayout({ nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } } }));
}

/**
 * The request for the status map goes to the same path but has no page field, so the filter leaves
 * just the list requests. The empty object stands for a missing body, on which the in operator
 * would throw.
 */
async function listBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await client.requests(path))
    .map((r) => (r.body ?? {}) as Record<string, unknown>)
    .filter((b) => 'page' in b);
}

const envelope = (data: unknown) => ({ status: 1, msg: '', data });
/**
 * The status may be a number or a string because the cancel button depends on the type: 2 shows
 * it, "2" does not.
 */
const selfEntry = (id: number, status: number | string) => ({
  id,
  goods_id: 77,
  order_sn: `SN${id}`,
  order_status: status,
  status_msg: '待发货',
  image_path: '',
  title: `订单商品${id}`,
  num: 1,
  attr_title: '标准款',
  order_amount: '9.90',
});

describe('SelfOrderPage', () => {
  it('builds the tabs in the server order and asks each new tab once, then reloads a tab met again with the overlay', async () => {
    render(<SelfOrderPage />);
    expect(await screen.findByText('已取消')).toBeTruthy();
    layOut();
    await screen.findAllByTestId('self-order-card');
    fireEvent.press(screen.getByTestId('order-tab-1'));
    await waitFor(async () => expect(await listBodies(SELF_ORDER_LIST)).toHaveLength(2));
    expect(await listBodies(SELF_ORDER_LIST)).toEqual([
      { page: 1, status: '-99', keyword: '' },
      { page: 1, status: '2', keyword: '' },
    ]);
    // The first load of a new tab runs without the overlay; it appears only when a tab that
    // already exists is reloaded.
    expect(loading).not.toHaveBeenCalled();

    // "全部" existed before any tab change: the first return reloads it, later ones do not.
    fireEvent.press(screen.getByTestId('order-tab-0'));
    await waitFor(async () => expect(await listBodies(SELF_ORDER_LIST)).toHaveLength(3));
    expect(loading).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('order-tab-1'));
    fireEvent.press(screen.getByTestId('order-tab-0'));
    // Nothing visible marks a request that is not sent, so the test gives an unwanted one 200 ms
    // to show up before counting.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(await listBodies(SELF_ORDER_LIST)).toHaveLength(3);
  });

  it('shows the cancel button for the number 2 only, and a confirmed cancel reloads from page 1', async () => {
    // The order of the queue matters: status map, first page, cancel answer, then the reload. The
    // last answer leaves out order 1, so its disappearance proves that the list was fetched again.
    await client.next([
      { path: SELF_ORDER_LIST, envelope: envelope({ status: { '2': '待发货' } }) },
      {
        path: SELF_ORDER_LIST,
        envelope: envelope({ order: [selfEntry(1, 2), selfEntry(2, '2'), selfEntry(3, 3)] }),
      },
      { path: CANCEL_ORDER, envelope: envelope(null) },
      { path: SELF_ORDER_LIST, envelope: envelope({ order: [selfEntry(2, '2')] }) },
    ]);
    render(<SelfOrderPage />);
    await screen.findByText('待发货');
    layOut();
    expect(await screen.findByText('订单商品3')).toBeTruthy();
    expect(screen.getAllByTestId('order-cancel')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(confirm).toHaveBeenCalledWith('确认取消吗', expect.any(Function));
    // Index 1 is the callback given to confirm. It starts the cancel without returning its
    // promise, so the results below have to be awaited with waitFor.
    await act(async () => (confirm as jest.Mock).mock.calls[0][1]());
    await waitFor(async () => expect(await listBodies(SELF_ORDER_LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('订单商品1')).toBeNull());
    expect((await client.requests(CANCEL_ORDER))[0].body).toEqual({ order_id: 1 });
    expect((await listBodies(SELF_ORDER_LIST)).at(-1)).toEqual({ page: 1, status: '-99', keyword: '' });
    expect(loading).toHaveBeenCalled();
    expect(loadingHide).toHaveBeenCalled();
  });

  // When the server refuses, cancelOrder rejects before reload is reached; the failure is logged
  // and the finally block still hides the overlay.
  it('a refused cancel leaves the list as it was', async () => {
    await client.next([
      { path: SELF_ORDER_LIST, envelope: envelope({}) },
      { path: SELF_ORDER_LIST, envelope: envelope({ order: [selfEntry(1, 2)] }) },
      { path: CANCEL_ORDER, envelope: failAnswer('该订单当前状态不可取消') },
    ]);
    render(<SelfOrderPage />);
    layOut();
    await screen.findByText('订单商品1');
    fireEvent.press(screen.getByTestId('order-cancel'));
    await act(async () => (confirm as jest.Mock).mock.calls[0][1]());
    await waitFor(async () => expect(await client.requests(CANCEL_ORDER)).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await listBodies(SELF_ORDER_LIST)).toHaveLength(1);
    expect(screen.getByText('订单商品1')).toBeTruthy();
    expect(loadingHide).toHaveBeenCalled();
  });

  // A missing or null platform becomes 5, the own-mall value, while 2 is passed on unchanged. The
  // text "78" arrives as the number 78.
  it.each([
    [
      { goods_id: 77, source_platform: 2 },
      { goodsId: 77, sourcePlatform: 2 },
    ],
    [{ goods_id: 77 }, { goodsId: 77, sourcePlatform: 5 }],
    [
      { goods_id: 77, source_platform: null },
      { goodsId: 77, sourcePlatform: 5 },
    ],
    [
      { goods_id: '78', source_platform: 5 },
      { goodsId: 78, sourcePlatform: 5 },
    ],
  ])('a card tap on %p opens the goods page with %p', (entry, params) => {
    handleOrderItemClick(entry);
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/GoodsDetail', { params });
  });

  it.each([
    {},
    { goods_id: null },
    { goods_id: '' },
    { goods_id: 'abc' },
    { goods_id: 7.5 },
    { goods_id: '12x' },
  ])('a card tap on %p, without a usable goods id, says "商品信息有误" and opens nothing', (entry) => {
    // Clears calls left by earlier cases, which would otherwise break the check that nothing was
    // opened.
    (NavigatorUtil.to as jest.Mock).mockClear();
    (warn as jest.Mock).mockClear();
    handleOrderItemClick(entry);
    expect(NavigatorUtil.to).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('商品信息有误');
  });
});

describe('OrderPage', () => {
  // The 200 ms delay keeps the answer back long enough for the first check to see the page without
  // counters.
  it('shows "-" until the counters arrive, then the counters as sent', async () => {
    await client.next({
      path: ORDER_LIST,
      envelope: envelope({ total_count: 3, wait_count: '1.50', rz_count: 0.0 }),
      delayMs: 200,
    });
    render(<OrderPage />);
    expect(screen.getByTestId('order-count-订单量')).toHaveTextContent('-');
    await waitFor(() => expect(screen.getByTestId('order-count-订单量')).toHaveTextContent('3'));
    // The amount was sent as the text "1.50" and keeps its final zero; turned into a number it
    // would read 1.5.
    expect(screen.getByTestId('order-count-待入帐')).toHaveTextContent('¥ 1.50');
    // Without a status map only "全部" stays.
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it('a search reloads the shown tab once, and a repeated search does not', async () => {
    render(<OrderPage />);
    await screen.findByText('已失效');
    layOut();
    await screen.findAllByTestId('order-card');
    fireEvent.changeText(screen.getByTestId('order-search'), '鞋');
    fireEvent(screen.getByTestId('order-search'), 'submitEditing');
    await waitFor(async () => expect(await listBodies(ORDER_LIST)).toHaveLength(2));
    // The tab now remembers "鞋", which equals the keyword, so this second submit must not send
    // anything.
    fireEvent(screen.getByTestId('order-search'), 'submitEditing');
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(await listBodies(ORDER_LIST)).toEqual([
      { page: 1, status: '-99', keyword: '' },
      { page: 1, status: '-99', keyword: '鞋' },
    ]);
  });

  it('keeps the shown orders when a refresh answer has no list', async () => {
    const entry = {
      shop_name: '旗舰店',
      order_status_desc: '已付款',
      goods_name: '保温杯',
      goods_price: 9,
      order_amount: 9,
      num: 1,
    };
    // The third answer is successful but has no list. It has to be treated as malformed and not as
    // an empty list, which would wipe the rows.
    await client.next([
      { path: ORDER_LIST, envelope: envelope({}) },
      { path: ORDER_LIST, envelope: envelope({ list: [entry] }) },
      { path: ORDER_LIST, envelope: envelope({ oops: true }) },
    ]);
    render(<OrderPage />);
    layOut();
    expect(await screen.findByText('保温杯')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('order-search'), '杯');
    fireEvent(screen.getByTestId('order-search'), 'submitEditing');
    await waitFor(async () => expect(await listBodies(ORDER_LIST)).toHaveLength(2));
    // Hiding the overlay marks the end of the refresh; checking the rows earlier would pass before
    // the bad answer had been handled.
    await waitFor(() => expect(loadingHide).toHaveBeenCalled());
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.queryByText('暂无订单')).toBeNull();
  });

  it('a failed first page offers "点击刷新", whose tap loads the tab again; only an empty answer says "暂无订单"', async () => {
    // The 500 answer and the empty list must lead to different texts: a failure offers a retry,
    // and only a real empty answer may claim there are no orders.
    await client.next([
      { path: ORDER_LIST, envelope: envelope({}) },
      { path: ORDER_LIST, status: 500, raw: 'oops' },
      { path: ORDER_LIST, envelope: envelope({ list: [] }) },
    ]);
    render(<OrderPage />);
    layOut();
    fireEvent.press(await screen.findByText('点击刷新'));
    expect(await screen.findByText('暂无订单')).toBeTruthy();
    expect(screen.queryByText('点击刷新')).toBeNull();
    expect(await listBodies(ORDER_LIST)).toEqual([
      { page: 1, status: '-99', keyword: '' },
      { page: 1, status: '-99', keyword: '' },
    ]);
  });

  it('drops a load answer that a later refresh has overtaken', async () => {
    const row = (name: string) => ({ goods_name: name, goods_price: 1, order_amount: 1, num: 1 });
    // Page 2 is held back for 400 ms, so the search answer queued after it arrives first.
    await client.next([
      { path: ORDER_LIST, envelope: envelope({}) },
      { path: ORDER_LIST, envelope: envelope({ list: [row('第一页商品')] }) },
      { path: ORDER_LIST, envelope: envelope({ list: [row('迟到的第二页')] }), delayMs: 400 },
      { path: ORDER_LIST, envelope: envelope({ list: [row('搜索结果')] }) },
    ]);
    render(<OrderPage />);
    layOut();
    // The scroll below reaches the end: offset 500 plus a viewport of 600 is past the content
    // height of 1000.
    await screen.findByText('第一页商品');
    // Scrolling to the end loads page 2, whose answer is slow...
    fireEvent.scroll(screen.getByTestId('order-list--99'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // Page 2 must have been requested before the search starts, or the search would take the
    // delayed answer from the queue.
    await waitFor(async () => expect(await listBodies(ORDER_LIST)).toHaveLength(2));
    // ...and a search reloads page 1 meanwhile.
    fireEvent.changeText(screen.getByTestId('order-search'), '搜索');
    fireEvent(screen.getByTestId('order-search'), 'submitEditing');
    expect(await screen.findByText('搜索结果')).toBeTruthy();
    // 600 ms outlasts the 400 ms delay, so the late answer has arrived by the time its absence is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByText('迟到的第二页')).toBeNull();
    expect(await listBodies(ORDER_LIST)).toEqual([
      { page: 1, status: '-99', keyword: '' },
      { page: 2, status: '-99', keyword: '' },
      { page: 1, status: '-99', keyword: '搜索' },
    ]);
  });
});
