/*
 * Renders the goods option sheet and the order confirmation page with navigation mocked, then
 * checks what the member sees, which requests go out and what the pages hand back. A fixture
 * member is logged in before each test, and the resulting client both scripts the coming answers
 * and returns the requests that were sent. The confirmation page asks for its preview on mount, so
 * a scripted preview has to be queued before the render. Toasts are read from the shared
 * `toastState`, which is cleared after each test along with the loading state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { allGoods } from '../../../../fixture-server/data/goods';
import { HttpClientError } from '../../../api/HttpClientError';
import { networkError } from '../../../api/HttpError';
import { BAD_ANSWER_TEXT } from '../../../api/requestFailure';
import { loadingState, toastState } from '../../../common/utils/functions';
import { JsonTypeError } from '../../../model/JsonModel';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { GoodsSpecificationSelectModalPage, type SpecSheetGoods } from './GoodsSpecificationSelectModalPage';
import { PreSubmitOrderDetailPage, previewFailureNeedsToast } from './PreSubmitOrderDetailPage';
import { MAKE_ORDER, SELF_ORDER_LIST, TAKE_ORDER_PAGE } from '../../../api/orderApi';

// Jest hoists this call above the imports, so the pages load the mocked navigator and each test
// decides what a pushed page hands back.
jest.mock('../../../route/NavigatorUtil');

const nav = NavigatorUtil as jest.Mocked<typeof NavigatorUtil>;

/**
 * The `!` quiets the compiler alone: without a platform 5 entry, reading `goodsId` below throws
 * while the module loads, before a test runs.
 */
const ownGoods = allGoods().find((g) => g.platform === 5)!;
/**
 * The id is turned into text, and the request bodies below are compared with this same text, so a
 * number sent in its place would fail.
 */
const goods: SpecSheetGoods = {
  goodsId: String(ownGoods.goodsId),
  goodsImageUrl: 'https://img.example.com/goods.png',
  goodsName: ownGoods.name,
  price: '99.00',
  presentPrice: '79.00',
};
/**
 * One price is text and one a number, so both forms pass through the sheet: 89.5 is expected back
 * as "￥89.5", without a padded zero.
 */
const SPECS = [
  { id: 11, title: '标准款', image_path: 'https://img.example.com/a.png', price: '79.00' },
  { id: 12, title: '加大款', image_path: '', price: 89.5 },
];

let client: FixtureClient;

beforeEach(async () => {
  client = await loginFixtureMember();
});

// Toast and loading state live outside the components and would leak into the next test; `act`
// lets React finish a re-render these writes cause.
afterEach(() => {
  Application.baseUrl = null;
  act(() => {
    toastState.set(null);
    loadingState.set(null);
  });
});

describe('previewFailureNeedsToast', () => {
  // The envelope gives false because it is a JSON map, whatever its kind. The timeout is no map,
  // so its false must come from a kind other than "thrown" and "network".
  it.each([
    ['the server envelope', { status: 0, msg: '库存不足', data: null }, false],
    ['a transport error', new HttpClientError('timeout', 'ECONNABORTED'), false],
    ['a conversion failure', new JsonTypeError('"num" 应为整数'), true],
    ['the no-network error', networkError(), true],
  ])('%s → %p', (_n, error, toast) => {
    expect(previewFailureNeedsToast(error)).toBe(toast);
  });
});

describe('GoodsSpecificationSelectModalPage', () => {
  it('asks for a goods option before opening the order confirmation', () => {
    render(<GoodsSpecificationSelectModalPage model={goods} goodsAttr={SPECS} />);
    fireEvent.press(screen.getByTestId('spec-sheet-confirm'));
    expect(toastState.get()?.message).toBe('请选择商品规格');
    expect(nav.pushPage).not.toHaveBeenCalled();
  });

  it("shows the chosen option's price and title, and orders it in the chosen quantity", async () => {
    render(<GoodsSpecificationSelectModalPage model={goods} goodsAttr={SPECS} />);
    expect(screen.getByTestId('spec-sheet-price')).toHaveTextContent('￥79.00', { exact: false });
    fireEvent.press(screen.getByTestId('spec-chip-1'));
    expect(screen.getByTestId('spec-sheet-price')).toHaveTextContent('￥89.5', { exact: false });
    expect(screen.getByTestId('spec-sheet-chosen')).toHaveTextContent('已选: 加大款');
    expect(screen.getByTestId('spec-chip-1').props.accessibilityState).toMatchObject({ selected: true });
    // Going back to the first option proves that a new choice replaces the old one: the order
    // below must carry id 11, not 12.
    fireEvent.press(screen.getByTestId('spec-chip-0'));
    expect(screen.getByTestId('spec-chip-1').props.accessibilityState).toMatchObject({ selected: false });
    // The quantity starts at 1, so two taps on plus give the 3 expected below.
    fireEvent.press(screen.getByTestId('spec-sheet-num-plus'));
    fireEvent.press(screen.getByTestId('spec-sheet-num-plus'));
    fireEvent.press(screen.getByTestId('spec-sheet-confirm'));
    expect(nav.pushPage).toHaveBeenCalledWith(
      'PreSubmitOrderDetailPage',
      { model: goods, id: 11, num: 3 },
      { transition: 'slide' },
    );
  });

  it('an option without a title or price shows the missing marks, never "null"', () => {
    // The goods still have a present price of 79.00 here, but it must not stand in for the price
    // the option lacks.
    render(<GoodsSpecificationSelectModalPage model={goods} goodsAttr={[{ id: 13, image_path: '' }]} />);
    fireEvent.press(screen.getByTestId('spec-chip-0'));
    expect(screen.getByTestId('spec-sheet-chosen')).toHaveTextContent('已选: -');
    expect(screen.getByTestId('spec-sheet-price')).toHaveTextContent(/^￥--\s*$/);
  });

  // The sheet closes behind the confirmation page just for a placed order, passing the same reason
  // on; after a failed preview or null it stays open.
  it.each([
    ['submitOrderSuccess', 1],
    ['initOrderFail', 0],
    [null, 0],
  ])('closes itself after the confirmation hands back %p: %i times', async (result, times) => {
    nav.pushPage.mockResolvedValueOnce(result);
    render(<GoodsSpecificationSelectModalPage model={goods} goodsAttr={[]} />);
    // Goods without options order at once, with no option id.
    fireEvent.press(screen.getByTestId('spec-sheet-confirm'));
    // Relies on mock calls being cleared between tests; otherwise `calls[0]` would be the push
    // with id 11 and quantity 3 from the test above.
    expect(nav.pushPage.mock.calls[0][1]).toEqual({ model: goods, id: null, num: 1 });
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledTimes(times));
    if (times) expect(nav.goBackWithParams).toHaveBeenCalledWith('submitOrderSuccess');
  });
});

describe('PreSubmitOrderDetailPage', () => {
  const spec = { id: ownGoods.goodsId * 10 + 1 };
  // Callers read preview fields as soon as this resolves, so it depends on the title being drawn
  // together with the loaded preview.
  const open = async (num = 2) => {
    render(<PreSubmitOrderDetailPage model={goods} id={spec.id} num={num} />);
    await waitFor(() => expect(screen.getByText('订单详情')).toBeTruthy());
  };
  // Keys are in the server's form because the hook passes the pick through `AddressModel.fromJson`
  // and ignores a result that is not a JSON map.
  const addressMap = {
    id: 5,
    uid: 1,
    realname: '张三',
    mobile: '13800138000',
    province_id: 110000,
    city_id: 110100,
    county_id: 110101,
    xiaoqu_id: 0,
    address: '1 号',
    address_all: '北京市北京市东城区1 号',
    if_default: 1,
  };

  it('shows the preview: goods price cut to two decimals, order price as sent, cash on delivery', async () => {
    // `answer` is given the data part, while `next` below takes a whole envelope, a raw body or a
    // connection fault.
    await client.answer(TAKE_ORDER_PAGE, {
      address: null,
      goods_data: {
        image_path: '',
        goods_title: '保温杯',
        goods_attr_title: '',
        num: 2,
        price: '12.349',
      },
      order_data: { send_type: '快递 免邮', pay_type: { '4': '货到付款' }, coupon: 0, price: '24.698' },
      total_price: 24.698,
    });
    await open();
    // The third decimal is dropped, not rounded: 12.349 gives 12.34, where rounding would give
    // 12.35.
    expect(screen.getByTestId('order-goods-price')).toHaveTextContent('￥12.34');
    expect(screen.getByText('¥24.698')).toBeTruthy();
    // The total is cut the same way, 24.698 to 24.69, although the order line above keeps all
    // three decimals.
    expect(screen.getByTestId('order-total')).toHaveTextContent('24.69');
    expect(screen.getByText('货到付款')).toBeTruthy();
    expect(screen.getByText('共2件')).toBeTruthy();
    const [req] = await client.requests(TAKE_ORDER_PAGE);
    expect(req.body).toEqual({ goods_id: goods.goodsId, goods_attr: spec.id, num: 2 });
  });

  it('offers "确定" only with an address, then places one order with the picked one for repeated taps', async () => {
    await open();
    expect(screen.getByText('选择收货地址')).toBeTruthy();
    expect(screen.getByTestId('order-submit')).toBeDisabled();
    // This tap must send nothing; the proof comes later, where `sent` may hold a single order.
    fireEvent.press(screen.getByTestId('order-submit'));

    // The server keeps no address 5: the pick is the member's own in the app, refused by the server.
    nav.to.mockResolvedValueOnce(addressMap);
    fireEvent.press(screen.getByTestId('order-address'));
    expect(nav.to).toHaveBeenCalledWith('/AddressPage', { params: { enterPageReason: 'selectAddress' } });
    // The pick arrives through a promise, so the taps on submit have to wait until the address is
    // drawn.
    await waitFor(() => expect(screen.getByText('张三 13800138000')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('order-note'), '放门口');
    fireEvent.press(screen.getByTestId('order-submit'));
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(toastState.get()?.message).toBe('收货地址不存在'));
    const sent = await client.requests(MAKE_ORDER);
    // Comparing the whole list checks the count as well as the body: one order for two quick taps,
    // with the picked address and the typed note.
    expect(sent.map((r) => r.body)).toEqual([
      { goods_id: goods.goodsId, address_id: 5, goods_attr: spec.id, num: 2, note: '放门口' },
    ]);
    expect(nav.goBackWithParams).not.toHaveBeenCalled();

    // A failed order leaves the page ready for another tap.
    await client.answer(MAKE_ORDER, { order_id: 1 }, { msg: '下单成功' });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('submitOrderSuccess'));
    // The page's own text is expected here, not the "下单成功" that the server sent.
    expect(toastState.get()?.message).toBe('订单提交成功');
    // The page that placed the order is closing: a tap meanwhile places none.
    fireEvent.press(screen.getByTestId('order-submit'));
    // Two in all: the refused order and the placed one. Navigation is mocked, so the page stays
    // mounted and can still be tapped after it asked to close.
    expect(await client.requests(MAKE_ORDER)).toHaveLength(2);
  });

  it('after an order whose answer never came, says so and reads the orders before another can go', async () => {
    await open();
    nav.to.mockResolvedValueOnce(addressMap);
    fireEvent.press(screen.getByTestId('order-address'));
    await waitFor(() => expect(screen.getByText('张三 13800138000')).toBeTruthy());
    // The order's connection is dropped without an answer, and the list is held back 300 ms so
    // that the next two taps fall before it has been read.
    await client.next([
      { path: MAKE_ORDER, destroy: true },
      { path: SELF_ORDER_LIST, delayMs: 300 },
    ]);
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(toastState.get()?.message).toBe('网络超时，请稍后确认结果'));
    fireEvent.press(screen.getByTestId('order-submit'));
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(async () => expect(await client.requests(SELF_ORDER_LIST)).toHaveLength(1));
    // Still the first order alone: neither of the two taps may send another while its outcome is
    // unknown.
    expect(await client.requests(MAKE_ORDER)).toHaveLength(1);
    // once the orders are read, the member may try again
    await waitFor(() => expect(screen.getByTestId('order-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(async () => expect(await client.requests(MAKE_ORDER)).toHaveLength(2));
  });

  it('shows missing values with the missing mark and offers no "确定" without a total', async () => {
    // Both the goods and the order line are present though their fields are null; without either,
    // `convertPreview` would throw and the page would close instead.
    await client.next({
      path: TAKE_ORDER_PAGE,
      raw:
        '{"status":1,"msg":"","data":{"address":{"id":5,"realname":null,"mobile":null,"address_all":null},' +
        '"goods_data":{"image_path":null,"goods_title":null,"num":2,"price":null},' +
        '"order_data":{"send_type":null,"coupon":null,"price":null},"total_price":null}}',
      contentType: 'application/json',
    });
    await open();
    expect(screen.getByTestId('order-total')).toHaveTextContent('-');
    // Name and mobile are joined by a space, and each missing one becomes "-".
    expect(screen.getByText('- -')).toBeTruthy();
    expect(screen.getByText('¥-')).toBeTruthy();
    expect(screen.getByTestId('order-goods-price')).toHaveTextContent('￥-');
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    // The address has id 5, so the address half of `orderReady` passes and the missing total alone
    // keeps the button disabled.
    expect(screen.getByTestId('order-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('order-submit'));
    expect(await client.requests(MAKE_ORDER)).toHaveLength(0);
  });

  it('leaves the address as it was when the list closes without a pick', async () => {
    await open();
    // No pick is queued for `nav.to`; a result that is not a JSON map makes the hook return before
    // it touches the address.
    fireEvent.press(screen.getByTestId('order-address'));
    await waitFor(() => expect(nav.to).toHaveBeenCalled());
    expect(screen.getByText('选择收货地址')).toBeTruthy();
  });

  // The refusal keeps the server's own message because the page adds no toast for an envelope. The
  // second case fails in `convertPreview` for want of `order_data`; the third has that line, but
  // its `num` is text where an integer is needed.
  it.each([
    ['a refusal of the server', { status: 0, msg: '商品已下架', data: null }, '商品已下架'],
    [
      'an answer without its order line',
      { status: 1, msg: '', data: { goods_data: { price: '1' }, total_price: '1' } },
      '发生错误,无法完成订单: ' + BAD_ANSWER_TEXT,
    ],
    [
      'an answer of the wrong type',
      { status: 1, msg: '', data: { goods_data: { num: '2' }, order_data: {}, total_price: '1' } },
      '发生错误,无法完成订单: ' + BAD_ANSWER_TEXT,
    ],
  ])('closes with "initOrderFail" after %s', async (_n, envelope, toast) => {
    await client.next({ path: TAKE_ORDER_PAGE, envelope });
    // Rendered without `open`, since the sign to wait for is the page closing, not its title.
    render(<PreSubmitOrderDetailPage model={goods} id={null} num={1} />);
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('initOrderFail'));
    // Chinese text only: no error class, no library message.
    expect(toastState.get()?.message).toBe(toast);
  });
});
