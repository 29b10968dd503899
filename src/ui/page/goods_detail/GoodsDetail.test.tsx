/*
 * Drives the goods page through a FixtureClient and checks the screen, the recorded requests and
 * the mocked side effects. A case first sets what the server will answer, then opens the page,
 * presses something and reads the requests back, so a rule has to be in place before the render or
 * press that uses it. The store, the trade double and the event bus are shared between tests;
 * beforeEach resets the first two, and the case that listens on the bus removes its own listener.
 * Where a case asserts that nothing happened, it first waits for a sign that the page got far
 * enough.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failAnswer, FixtureClient, okAnswer } from '../../../../fixture-server/client';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { launchURL, warn } from '../../../common/utils/functions';
import { alibabaTradeDouble } from '../../../platform/AlibabaTradeDouble';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { GoodsDetail, type GoodsDetailProps } from './GoodsDetail';
import { ADD_GOODS_LOOK, GOODS_DETAIL, SAVE_COLLECT, TP_KL } from '../../../api/goodsApi';
import { TB_AUTH } from '../../../api/memberApi';

// The spread of the real module keeps the other helpers working, while the listed ones become
// spies. Toasts can therefore be read from warn's calls rather than from the screen.
jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
  loading: jest.fn(),
  loadingHide: jest.fn(),
  copyToClipboard: jest.fn(async (text: string) => text),
  // As in a browser: marketplace app links cannot open, web pages can.
  launchURL: jest.fn(async (url: string) => {
    if (!/^https?:/.test(url)) throw new Error('无法拉起: ' + url);
    return true;
  }),
}));
// Navigation is recorded instead of performed: the page stays mounted after goBack or to, and the
// cases assert on the recorded calls.
jest.mock('../../../route/NavigatorUtil');

// Goods of the first fixture category: the platform is (position % 5) + 1.
const PDD = 100010000;
/**
 * Worked from the formula above: position 1 gives (1 % 5) + 1 = 2, the platform the Taobao cases
 * pass as '2'. Position 4 gives 5, and so does position 14, used in the shop row cases.
 */
const TAOBAO = 100010001;
const SELF = 100010004;

/**
 * Replaced before each test, so request counts such as toHaveLength(1) start from zero. Helpers
 * must read this variable at call time and not keep an earlier client.
 */
let client: FixtureClient;
beforeEach(() => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  // Clears the recorded calls but keeps the implementations given above, so launchURL still
  // rejects app links in the next test.
  jest.clearAllMocks();
  alibabaTradeDouble.reset();
  appStore.loginOut();
  // True is the state in which the coupon banner is drawn; the store review cases below switch it
  // to false themselves.
  appStore.setShenHeStatus(true);
});

/**
 * Must run before the action under test: without a token and user the collect, buy, coupon, share
 * and copy buttons lead to '/LoginPage'. The token comes from the fixture client, so it belongs to
 * the client of the current test.
 */
async function logIn() {
  appStore.setToken(await client.login());
  appStore.setUserInfo({ uid: 7, nickname: '测试用户' });
}

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives in a test. Without these initial metrics the page would not render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns the render result so that a case can unmount the page itself.
 */
function open(props: GoodsDetailProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GoodsDetail {...props} />
    </SafeAreaProvider>,
  );
}

/** Every text on screen, joined. */
function shownTexts(node: unknown): string {
  // Walks the rendered tree depth first. A string is a leaf, an array is joined with blanks, and a
  // node contributes its children: { children: ['a', { children: ['b'] }] } gives 'a b'.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownTexts).join(' ');
  const children = (node as { children?: unknown } | null)?.children;
  // A node without children, or a null tree, adds an empty string, so the literal text "null" can
  // come only from something really rendered.
  return children ? shownTexts(children) : '';
}

/**
 * Accepts a body recorded either as JSON text or as an already parsed object, so the assertions
 * need not care which.
 */
function bodyOf(req: { body: unknown }): Record<string, unknown> {
  return (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as Record<string, unknown>;
}

describe('GoodsDetail loading', () => {
  it('shows a Taobao card’s own values and records the visit with them', async () => {
    open({
      goodsId: TAOBAO,
      sourcePlatform: '2',
      presentPrice: '79.00',
      price: '99.90',
      couponDiscount: '20',
      couponUseTime: '2031.01.01-2031.02.01',
      sharePrice: '3.00',
      ygPrice: '6.00',
      mallName: '卡片店铺',
    });
    expect(await screen.findByText('卡片店铺')).toBeTruthy();
    // The next case gets 26.58 from the server for this same goods, so 3.00 here proves that the
    // card's value wins over the answer's.
    expect(screen.getByText('(返3.00)')).toBeTruthy();
    expect(screen.getByText('使用期限 : 2031.01.01-2031.02.01')).toBeTruthy();
    // The visit is sent some time after the page shows, so the check is repeated until exactly one
    // request is there; the passing attempt returns the list.
    const [look] = await waitFor(async () => {
      const seen = await client.requests(ADD_GOODS_LOOK);
      expect(seen).toHaveLength(1);
      return seen;
    });
    const body = bodyOf(look);
    // The route carries the platform as the text '2', the recorded visit as the number 2.
    expect(body).toMatchObject({ goods_id: TAOBAO, source: 2 });
    // goodsInfo is JSON text inside the body and needs a parse of its own before its fields can be
    // compared.
    expect(JSON.parse(String(body.goodsInfo))).toMatchObject({
      present_price: '79.00',
      price: '99.90',
      coupon_discount: '20',
      share_price: '3.00',
      yg_price: '6.00',
    });
  });

  it('opened by path with only the id and platform, shows and records the server’s rewards', async () => {
    open({ goodsId: TAOBAO, sourcePlatform: '2', couponUseTime: null, couponShareUrl: null });
    // With no rewards in the route the answer fills them in, and the visit below must carry the
    // same 26.58 that is on screen.
    expect(await screen.findByText('(返26.58)')).toBeTruthy();
    const [look] = await waitFor(async () => {
      const seen = await client.requests(ADD_GOODS_LOOK);
      expect(seen).toHaveLength(1);
      return seen;
    });
    expect(JSON.parse(String(bodyOf(look).goodsInfo))).toMatchObject({
      share_price: '26.58',
      yg_price: '53.17',
    });
  });

  // The toast names what went wrong in Chinese: the server's message or the client-error text,
  // never the envelope as JSON or a library's error.
  it.each([
    ['a failed answer', { envelope: failAnswer('商品已下架') }, '发生错误: 商品已下架'],
    ['a failed answer without a message', { envelope: failAnswer('') }, '发生错误: 服务器返回了错误'],
    ['a server error page', { status: 500 }, '发生错误: 服务器异常，请稍后重试！'],
    [
      'an answer that is no envelope',
      { raw: '<html>', contentType: 'text/html' },
      '发生错误: 请求出错：返回数据格式错误',
    ],
    ['an answer without goods', { envelope: okAnswer({ goods_name: 'x' }, '') }, '没有商品信息'],
    [
      'an answer that does not convert',
      { envelope: okAnswer({ goods_id: 1, goods_gallery_urls: 'x' }, '') },
      '发生错误: 请求出错：返回数据格式错误',
    ],
  ])('%s toasts and closes the page, recording no visit', async (_name, rule, toast) => {
    // The rule is queued for the next goods request, so it has to be set before open sends that
    // request.
    await client.next({ path: GOODS_DETAIL, ...rule });
    open({ goodsId: PDD, sourcePlatform: '1' });
    // Waiting for the close first gives the later checks meaning: "no visit recorded" would also
    // hold if the page had not yet handled its answer.
    await waitFor(() => expect(NavigatorUtil.goBack).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenLastCalledWith(toast);
    expect(await client.requests(ADD_GOODS_LOOK)).toHaveLength(0);
  });

  it.each([
    ['its own logo', 100010004, /shop-100010004/],
    ['neither a logo nor a platform icon: the name alone, no empty gap', 100010014, null],
  ])('the shop row of own-mall goods with %s', async (_what, goodsId, logo) => {
    open({ goodsId, sourcePlatform: '5' });
    expect(await screen.findByText('Vantoro 自营')).toBeTruthy();
    // The query form returns null for an absent image, where the get form would throw before the
    // null case could be checked.
    const image = screen.queryByTestId('detail-shop-logo');
    if (logo === null) expect(image).toBeNull();
    else expect(image?.props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(logo) })]);
  });

  it('shows the missing mark where the server left values out, never "null" or a made-up 0', async () => {
    const bare = { goods_id: 9, source_platform: 1, goods_name: '无数据商品', goods_gallery_urls: [] };
    await client.answer(GOODS_DETAIL, bare);
    open({ goodsId: 9, sourcePlatform: '1' });
    expect(await screen.findByText('月销-')).toBeTruthy();
    // Anchored at both ends, so the dashes must be the whole price text; an extra "0" or a second
    // price beside them would fail.
    expect(screen.getByTestId('detail-price')).toHaveTextContent(/^￥--\s*$/);
    expect(screen.getByText('使用期限 : --')).toBeTruthy();
    expect(screen.getByText('(返--)')).toBeTruthy();
    expect(screen.getByText('(省--)')).toBeTruthy();
    // Scans the text of the whole page, so a stray null or NaN in a section not named above is
    // caught too.
    const all = shownTexts(screen.toJSON());
    expect(all).toContain('无数据商品');
    expect(all).not.toMatch(/null|undefined|NaN/);
  });

  it('asks as platform 1 for a route value "null"', async () => {
    // The text 'null' is a non-empty string, so a plain check for a missing value would let it
    // through to the query.
    open({ goodsId: PDD, sourcePlatform: 'null' });
    const [req] = await waitFor(async () => {
      const seen = await client.requests(GOODS_DETAIL);
      expect(seen).toHaveLength(1);
      return seen;
    });
    expect(req.query).toMatchObject({ goods_id: String(PDD), source_platform: '1' });
  });

  it('closed before its answer: nothing converted, no visit, no toast, nothing closed', async () => {
    await client.next({ path: GOODS_DETAIL, delayMs: 300 });
    const page = open({ goodsId: PDD, sourcePlatform: '1' });
    // The page may be closed only once the request has reached the server; unmounting earlier
    // would not exercise an answer that arrives late.
    await waitFor(async () => expect(await client.requests(GOODS_DETAIL)).toHaveLength(1));
    page.unmount();
    // The answer is held for 300 ms and the wait lasts 500, which leaves about 200 ms in which a
    // wrong toast, visit or close would show up.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await client.requests(ADD_GOODS_LOOK)).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    expect(NavigatorUtil.goBack).not.toHaveBeenCalled();
  });
});

describe('GoodsDetail actions', () => {
  it.each(['detail-collect', 'detail-buy', 'detail-coupon', 'detail-share', 'detail-copy-phrase'])(
    'logged out, %s opens the login page',
    async (testID) => {
      open({ goodsId: TAOBAO, sourcePlatform: '2', couponShareUrl: 'https://uland/x' });
      fireEvent.press(await screen.findByTestId(testID));
      await waitFor(() => expect(NavigatorUtil.to).toHaveBeenCalledWith('/LoginPage'));
      // Checked after the login page was asked for, so it shows that the press led there instead
      // of to a purchase.
      expect(alibabaTradeDouble.openCalls).toHaveLength(0);
    },
  );

  it('the favourite flips on each success and stays on a failure', async () => {
    await logIn();
    open({ goodsId: PDD, sourcePlatform: '1' });
    fireEvent.press(await screen.findByTestId('detail-collect'));
    expect(await screen.findByTestId('detail-collect-on')).toBeTruthy();
    // Covers one answer: the second press fails, and the third succeeds again without any further
    // setup.
    await client.fail(SAVE_COLLECT, '收藏失败');
    fireEvent.press(screen.getByTestId('detail-collect'));
    await waitFor(async () => expect(await client.requests(SAVE_COLLECT)).toHaveLength(2));
    // The icon is meant to stay as it is, so there is no change to wait for; the short pause gives
    // the failed answer time to be handled before the icon is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('detail-collect-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-collect'));
    expect(await screen.findByTestId('detail-collect-off')).toBeTruthy();
  });

  it.each([2, 3])(
    '%i quick taps on the favourite send one toggle, and the icon is what the server holds',
    async (taps) => {
      await logIn();
      open({ goodsId: PDD, sourcePlatform: '1' });
      await screen.findByTestId('detail-collect-off');
      // Holding the first answer for 200 ms makes the remaining taps land while that toggle is
      // still under way.
      await client.next({ path: SAVE_COLLECT, delayMs: 200 });
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('detail-collect'));
      expect(await screen.findByTestId('detail-collect-on')).toBeTruthy();
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // The count matters beside the icon: three separate toggles would also end on "on" (on, off,
      // on), and only the number of requests tells that apart from a single one.
      expect(await client.requests(SAVE_COLLECT)).toHaveLength(1);
      expect(screen.getByTestId('detail-collect-on')).toBeTruthy();
    },
  );

  it('after a toggle whose answer never came, the icon is read again from the server', async () => {
    await logIn();
    open({ goodsId: PDD, sourcePlatform: '1' });
    await screen.findByTestId('detail-collect-off');
    // Both rules are queued after the page has finished its first read, shown by the "off" icon
    // above. The toggle loses its connection, and the goods rule then serves the second read,
    // whose is_collect of 1 turns the icon on.
    await client.next([
      { path: SAVE_COLLECT, destroy: true },
      { path: GOODS_DETAIL, envelope: okAnswer({ goods_id: PDD, is_collect: 1 }, '') },
    ]);
    fireEvent.press(screen.getByTestId('detail-collect'));
    expect(await screen.findByTestId('detail-collect-on')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('网络超时，请稍后确认结果');
    expect(await client.requests(GOODS_DETAIL)).toHaveLength(2);
  });

  it('Taobao: the prompt, an authorisation without a token, then one with a token, then the purchase', async () => {
    await logIn();
    const heard = jest.fn();
    // The bus outlives this test, so the same function has to be removed again further down.
    eventBus.on(AppEvent.relationId, heard);
    open({ goodsId: TAOBAO, sourcePlatform: '2', couponShareUrl: 'https://uland/c?e=1' });
    fireEvent.press(await screen.findByTestId('detail-buy'));
    fireEvent.press(await screen.findByText('去授权'));
    await waitFor(() => expect(alibabaTradeDouble.authorizeCalls).toHaveLength(1));
    // The first authorisation yields no token, which should lead to no further request; the pause
    // gives a wrong one time to be sent before the two checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await client.requests(TB_AUTH)).toHaveLength(0);
    expect(alibabaTradeDouble.openCalls).toHaveLength(0);

    // From here the double hands out a token, so the second round goes on to the server and the
    // relation id from its answer is announced on the bus.
    alibabaTradeDouble.authorizeResult = { accessToken: 'tb-1' };
    fireEvent.press(screen.getByTestId('detail-buy'));
    fireEvent.press(await screen.findByText('去授权'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('授权成功'));
    expect(heard).toHaveBeenCalledWith('2781234567');
    eventBus.off(AppEvent.relationId, heard);

    // Third press: the relation id is now known, so the purchase opens without another prompt. The
    // coupon link already holds "?e=1", hence the parameters are joined with "&".
    fireEvent.press(screen.getByTestId('detail-buy'));
    await waitFor(() => expect(alibabaTradeDouble.openCalls).toHaveLength(1));
    expect(alibabaTradeDouble.openCalls[0]).toMatchObject({
      url: 'https://uland/c?e=1&relationId=2781234567&addRelationIdManual=true',
      failMode: 'jumpH5',
      openType: 'auto',
    });
    expect(screen.queryByTestId('auth-dialog')).toBeNull();
  });

  // The three values stand for "no link", the text 'null' included. Buying then falls back to the
  // address from the server, and the pass phrase, which needs the link, is not requested.
  it.each([null, '', 'null'])(
    'a Taobao card with the link %p buys on the server’s page and asks no pass phrase',
    async (couponShareUrl) => {
      await logIn();
      open({ goodsId: TAOBAO, sourcePlatform: '2', couponShareUrl });
      fireEvent.press(await screen.findByTestId('detail-buy'));
      // Compares the last call, since an app link may have been tried and rejected by the mock
      // before the web page.
      await waitFor(() =>
        expect(launchURL).toHaveBeenLastCalledWith(`https://uland.example.com/item/detail?id=${TAOBAO}`),
      );
      expect(screen.queryByTestId('auth-dialog')).toBeNull();
      expect(alibabaTradeDouble.openCalls).toHaveLength(0);

      fireEvent.press(screen.getByTestId('detail-copy-phrase'));
      await waitFor(() => expect(warn).toHaveBeenCalledWith('获取口令失败'));
      expect(await client.requests(TP_KL)).toHaveLength(0);
      const [look] = await client.requests(ADD_GOODS_LOOK);
      expect(JSON.stringify(bodyOf(look))).not.toContain('https://null');
    },
  );

  it('own-mall goods open the specs sheet with the answer’s specs, then the order list after an order', async () => {
    await logIn();
    // Makes the specs sheet close with the result of a placed order, once. The awaited value is
    // what sends the page on to '/SelfOrderPage'.
    (NavigatorUtil.pushPage as jest.Mock).mockResolvedValueOnce('submitOrderSuccess');
    open({ goodsId: SELF, sourcePlatform: '5' });
    fireEvent.press(await screen.findByText('立即购买'));
    await waitFor(() => expect(NavigatorUtil.to).toHaveBeenCalledWith('/SelfOrderPage'));
    const [name, props, opts] = (NavigatorUtil.pushPage as jest.Mock).mock.calls[0];
    expect(name).toBe('GoodsSpecificationSelectModalPage');
    expect(props.goodsAttr).toHaveLength(3);
    // The id was passed in as a number and reaches the sheet's model as text.
    expect(props.model.goodsId).toBe(String(SELF));
    expect(opts).toMatchObject({ transparent: true, transition: 'fadeIn' });
  });
});

describe('GoodsDetail in store review', () => {
  it.each([
    [PDD, '1', ['首页', '收藏']],
    [SELF, '5', ['首页', '收藏', '立即购买']],
  ])(
    'goods %i of platform %s shows only %j in the bar and no coupon banner',
    async (goodsId, platform, labels) => {
      // Has to come after beforeEach, which sets true, and before the render, so that the first
      // drawing is already the reduced one.
      appStore.setShenHeStatus(false);
      open({ goodsId, sourcePlatform: platform });
      // The bar appears only with a loaded record, so the absence checks below are not passed by
      // the loading view.
      const bar = await screen.findByTestId('detail-bottom-bar');
      expect(screen.queryByTestId('detail-coupon')).toBeNull();
      expect(screen.queryByTestId('detail-share')).toBeNull();
      for (const label of labels)
        expect(screen.getAllByText(label, { exact: false }).length).toBeGreaterThan(0);
      expect(bar).toBeTruthy();
      // Matches part of a text, so a coupon label with an amount or other words around it would be
      // found as well.
      expect(screen.queryByText('领券', { exact: false })).toBeNull();
    },
  );
});
