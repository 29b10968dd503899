/*
 * Follows one goods id and one option id, both too large for a JS number, from a goods card to the
 * placed order. Each page is rendered with the props that the step before it pushed to the mocked
 * navigator, so the digits pass through the real hand-over between pages. Answers are served as
 * raw JSON text and request bodies are compared as raw text, because parsing either into numbers
 * here would round the very ids under test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixtureClient } from '../../../../fixture-server/client';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { loadingState, toastState } from '../../../common/utils/functions';
import { parseJson } from '../../../common/utils/JsonReader';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { GoodsDetail } from '../goods_detail/GoodsDetail';
import { openGoodsDetail } from '../../widget/goods/goodsCardShared';
import { GoodsSpecificationSelectModalPage } from './GoodsSpecificationSelectModalPage';
import { PreSubmitOrderDetailPage } from './PreSubmitOrderDetailPage';
import { ADD_GOODS_LOOK, GOODS_DETAIL, SAVE_COLLECT } from '../../../api/goodsApi';
import { MAKE_ORDER, TAKE_ORDER_PAGE } from '../../../api/orderApi';

jest.mock('../../../route/NavigatorUtil');

const nav = NavigatorUtil as jest.Mocked<typeof NavigatorUtil>;
// 2^53 + 1 rounds to 2^53 as a JS number, and so does its neighbour below; 2^53 + 3 rounds to + 4.
const GOODS = '9007199254740993';
const SPEC = '9007199254740995';
/**
 * This is the number SPEC rounds to: 9007199254740995 becomes 9007199254740996 as a JS number.
 * Compared as numbers the two options would be equal, and choosing one would mark both.
 */
const NEIGHBOUR = '9007199254740996';

let client: FixtureClient;
beforeEach(async () => {
  client = await loginFixtureMember();
  appStore.setUserInfo({ uid: 7, nickname: '测试用户' });
});
// The base URL, toast and loading state live in shared modules and outlive a test, so they are
// reset here. The act call lets components that are still mounted take the two state changes.
afterEach(() => {
  Application.baseUrl = null;
  act(() => {
    toastState.set(null);
    loadingState.set(null);
  });
});

/**
 * The data is spliced in as text; building it from an object would need number literals, which
 * lose the exact digits before they are written out.
 */
const rawAnswer = (path: string, dataJson: string) =>
  client.next({ path, raw: `{"status":1,"msg":"","data":${dataJson}}`, contentType: 'application/json' });
const rawBodies = async (path: string) => (await client.requests(path)).map((r) => r.rawBody);
/**
 * Gives the props of the first push to that page, or undefined when there was none, so waitFor can
 * poll it.
 */
const pushed = <T,>(page: string) => nav.pushPage.mock.calls.find((c) => c[0] === page)?.[1] as T;

/**
 * Without initial metrics SafeAreaProvider renders no children until native code reports the
 * insets, which does not happen in the test renderer.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('an id beyond 2^53', () => {
  it('keeps its exact digits from the card tap and the option sheet into every request', async () => {
    // The card: a list entry as the server wrote it.
    const [card] = goodsListCovert(
      parseJson(
        `[{"goods_id":${GOODS},"goods_name":"长编号商品","source_platform":5,"price":"9.90","present_price":"9.90","goods_gallery_urls":[]}]`,
      ),
    );
    openGoodsDetail(card);
    const detailProps = pushed<React.ComponentProps<typeof GoodsDetail>>('GoodsDetail');
    expect(detailProps.goodsId).toBe(GOODS);

    // The goods page asks for, records and favourites that id.
    await rawAnswer(
      GOODS_DETAIL,
      `{"goods_id":${GOODS},"goods_name":"长编号商品","source_platform":5,"price":"9.90","present_price":"9.90",` +
        `"goods_gallery_urls":[],"is_collect":0,"goods_attr":[` +
        `{"id":${SPEC},"title":"甲款","image_path":"","price":"9.90"},` +
        `{"id":${NEIGHBOUR},"title":"乙款","image_path":"","price":"9.90"}]}`,
    );
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <GoodsDetail {...detailProps} />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('detail-buy');
    const [detail] = await client.requests(GOODS_DETAIL);
    expect(detail.query.goods_id).toBe(GOODS);
    // The closing comma is part of the match, so a longer number that starts with these digits
    // would not pass.
    await waitFor(async () => expect((await rawBodies(ADD_GOODS_LOOK))[0]).toContain(`"goods_id":${GOODS},`));
    fireEvent.press(screen.getByTestId('detail-collect'));
    await waitFor(async () => expect((await rawBodies(SAVE_COLLECT))[0]).toContain(`"goods_id":${GOODS},`));

    // The option sheet: the chosen chip alone is selected, and its id goes to the confirmation as written.
    fireEvent.press(screen.getByTestId('detail-buy'));
    await waitFor(() => expect(pushed('GoodsSpecificationSelectModalPage')).toBeTruthy());
    const sheetProps = pushed<React.ComponentProps<typeof GoodsSpecificationSelectModalPage>>(
      'GoodsSpecificationSelectModalPage',
    );
    render(<GoodsSpecificationSelectModalPage {...sheetProps} />);
    fireEvent.press(screen.getByTestId('spec-chip-0'));
    // The tap was on chip 0 (SPEC); chip 1 carries NEIGHBOUR and would light up too if the ids
    // were compared as rounded numbers.
    expect(screen.getByTestId('spec-chip-1').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('spec-sheet-confirm'));
    const orderProps = pushed('PreSubmitOrderDetailPage') as React.ComponentProps<
      typeof PreSubmitOrderDetailPage
    >;
    expect(String(orderProps.id)).toBe(SPEC);

    // The preview and the order carry the exact digits of the goods and the option ids.
    await rawAnswer(
      TAKE_ORDER_PAGE,
      `{"address":{"id":5,"realname":"张三","mobile":"13800138000","address_all":"北京市东城区1号"},` +
        `"goods_data":{"image_path":"","goods_title":"长编号商品","goods_attr_title":"甲款","num":1,"price":"9.90"},` +
        `"order_data":{"send_type":"快递 免邮","coupon":0,"price":"9.90"},"total_price":"9.90"}`,
    );
    // Queued before the page is rendered, so the answer is waiting when the button is pressed.
    await rawAnswer(MAKE_ORDER, '{"order_id":1}');
    render(<PreSubmitOrderDetailPage {...orderProps} />);
    await screen.findByTestId('order-submit');
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('submitOrderSuccess'));
    const [take] = await rawBodies(TAKE_ORDER_PAGE);
    const [make] = await rawBodies(MAKE_ORDER);
    // The goods id travels as a quoted string and the option id as a bare number. Comparing the
    // whole text fixes the field order and this form as well as the digits.
    expect(take).toBe(`{"goods_id":"${GOODS}","goods_attr":${SPEC},"num":1}`);
    expect(make).toBe(`{"goods_id":"${GOODS}","address_id":5,"goods_attr":${SPEC},"num":1,"note":""}`);
  });
});
