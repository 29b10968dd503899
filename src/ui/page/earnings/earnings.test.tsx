/*
 * Renders the earnings, withdrawal and bank card screens against a fixture server and checks both
 * what they show and which requests they sent. Each test starts with a fresh login that yields the
 * client; answers are then queued on it by path before the page asks for them, and a path with
 * nothing queued gets the server's own data. Navigation is mocked, so opening or closing a page is
 * seen as a call and the page under test stays mounted. Toasts and the event bus live outside the
 * rendered tree and are shared between tests, which is why they are reset or unsubscribed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failAnswer, FixtureClient, okAnswer } from '../../../../fixture-server/client';
import { LogUtil } from '../../../api/LogUtil';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { toastState } from '../../../common/utils/functions';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { BankcardPage, maskedCardNo } from './BankcardPage';
import { IncomeStatementPage } from './IncomeStatementPage';
import { OrderRevenuePage } from './OrderRevenuePage';
import { positiveTextColor, WithdrawalCard, WithdrawalDetailPage } from './WithdrawalDetailPage';
import { WithdrawalPage } from './WithdrawalPage';
import {
  BANK_ADD,
  BANK_DETAIL,
  BANK_SAVE,
  ORDER_GET_FEE,
  REPORT_MONEY,
  WITHDRAW_INDEX,
  WITHDRAW_LIST,
  WITHDRAW_SAVE,
} from '../../../api/earningsApi';

// babel-jest lifts this call above the imports, so the pages receive the mocked navigator as well.
jest.mock('../../../route/NavigatorUtil');

/**
 * A cast for the types only; it is the same mocked object that the pages call.
 */
const nav = NavigatorUtil as jest.Mocked<typeof NavigatorUtil>;
let client: FixtureClient;

beforeEach(async () => {
  // Runs before any page is rendered, since the pages send their requests as this member.
  client = await loginFixtureMember();
});

afterEach(() => {
  // Unmounting a page resets neither of these. A toast left behind could satisfy the next test's
  // wait before its own message has come; act lets any mounted listener redraw.
  Application.baseUrl = null;
  act(() => toastState.set(null));
});

/** An answer whose JSON text is sent as written, so number forms and key order reach the reader. */
const rawAnswer = (path: string, dataJson: string) =>
  client.next({ path, raw: `{"status":1,"msg":"ok","data":${dataJson}}`, contentType: 'application/json' });

/**
 * With initial metrics the provider draws its children at once. Otherwise it waits for a native
 * measurement, which never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
/** The report with its pager laid out, which builds the pages only once it knows its width. */
const renderIncome = () => {
  const page = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <IncomeStatementPage />
    </SafeAreaProvider>,
  );
  // the pager's frame also takes touches, so the test renderer's event helper would not deliver its layout
  act(() =>
    screen
      .getByTestId('income-pages')
      .props.onLayout({ nativeEvent: { layout: { width: 390, height: 800 } } }),
  );
  return page;
};

/** Calls the fixture server as the logged-in member, outside the page. */
const api = (path: string, data: object) =>
  client.post(path, data, { token: appStore.token ?? '' });

/**
 * Bodies recorded as text are parsed and all others are passed on as they are. A request without a
 * body can thus give an empty entry, which is why callers read fields with "?.".
 */
const bodies = async (path: string) =>
  (await client.requests(path)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));

// The total and the periods use the same path and differ only in time_type. The total is asked
// first and carries none, so the first queued answer belongs to the total and the second to period
// 1.
describe('/IncomeStatementPage', () => {
  it('shows "-" until the total arrives, then the total as sent', async () => {
    // This rule only delays the server's own answer; the 300 ms leave time to see the "-" first.
    await client.next({ path: REPORT_MONEY, delayMs: 300 });
    renderIncome();
    expect(screen.getByTestId('income-total')).toHaveTextContent('￥-');
    await waitFor(() => expect(screen.getByTestId('income-total')).toHaveTextContent('￥1386.72'));
  });

  it('lays the cells out in the block order, keeps a place for unknown keys and shows amounts as sent', async () => {
    // The warning about an unknown key goes through this logger, so it is watched before the page
    // draws.
    const print = jest.spyOn(LogUtil, 'v');
    // Sent as raw text because serialising the number 5.0 from an object would give "5", and the
    // test looks for "5.0".
    await rawAnswer(REPORT_MONEY, '{"total_fee":5.0}');
    await rawAnswer(
      REPORT_MONEY,
      '{"my_order":{"jd_yg":12.5,"xx_yg":"9.99","tb_yg":"3.10"},"team_order":{},"other":1}',
    );
    renderIncome();
    const grid = await screen.findByTestId('income-my-1');
    expect(screen.getByTestId('income-total')).toHaveTextContent('￥5.0');
    // Reads the ids in drawing order. The unknown key stands between two known ones, so dropping
    // its cell or moving it to the end would be noticed.
    const cells = grid.children as unknown as { props: { testID: string } }[];
    expect(cells.map((cell) => cell.props.testID)).toEqual([
      'income-my-1-jd_yg',
      'income-my-1-xx_yg',
      'income-my-1-tb_yg',
    ]);
    expect(screen.getByTestId('income-my-1-jd_yg')).toHaveTextContent('京东预估收益12.5');
    expect(screen.getByTestId('income-my-1-tb_yg')).toHaveTextContent('淘宝预估收益3.10');
    expect(screen.getByTestId('income-my-1-xx_yg')).toHaveTextContent('');
    expect(print).toHaveBeenCalledWith('警告: 有未定义的收益项不会被渲染 -- xx_yg');
    // an empty block keeps its title with no cells under it
    expect(screen.getByText('团队订单收益')).toBeTruthy();
    // An empty object still produces the grid element, just without children.
    expect(screen.getByTestId('income-team-1').children).toHaveLength(0);
    print.mockRestore();
  });

  // Tab ids count from 0 while the blocks are named after time_type, so tab 2 shows period 3.
  // Period 2 belongs to the tab that is never pressed and must not appear among the requests.
  it('asks each period once when first shown and never for a tab left unseen', async () => {
    renderIncome();
    await screen.findByTestId('income-my-1');
    fireEvent.press(screen.getByTestId('income-tabs-2'));
    await screen.findByTestId('income-my-3');
    fireEvent.press(screen.getByTestId('income-tabs-0'));
    fireEvent.press(screen.getByTestId('income-tabs-2'));
    // Read without waiting: the page of period 3 has to be there still, with its data. The match
    // is partial because the cell also holds its label.
    expect(screen.getByTestId('income-my-3-tb_yg')).toHaveTextContent('43.20', { exact: false });
    const periods = (await bodies(REPORT_MONEY)).map((b) => b?.time_type ?? null);
    expect(periods).toEqual([null, 1, 3]);
  });

  // Three ways to fail: an answer that refuses, an answer of the wrong shape, and a connection cut
  // before any answer.
  it.each([
    ['refused', { envelope: failAnswer('统计中') }],
    ['not an object', { envelope: okAnswer([1, 2], '') }],
    ['cut off', { destroy: true }],
  ])('offers a retry when its period is %s, which asks that period again', async (_name, rule) => {
    // The first rule carries no change and lets the total through, so that the failure hits the
    // period request.
    await client.next([{ path: REPORT_MONEY }, { path: REPORT_MONEY, ...rule }]);
    renderIncome();
    // Searched inside the first tab so that a retry or a loading view elsewhere on the screen
    // cannot be taken for this one.
    const retry = await within(screen.getByTestId('Tab0')).findByTestId('income-retry-1');
    expect(within(screen.getByTestId('Tab0')).queryByTestId('loading-widget')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByTestId('income-my-1-tb_yg')).toHaveTextContent('淘宝预估收益1.60');
    const periods = (await bodies(REPORT_MONEY)).map((b) => b?.time_type ?? null);
    // One null means that the retry repeated the period alone and left the total as it was.
    expect(periods).toEqual([null, 1, 1]);
  });
});

describe('/OrderRevenuePage', () => {
  // The answer mixes the cases on purpose: sy_js is null, sy_xd is missing, and user_money is 0,
  // which is a real figure and must not turn into "-".
  it('shows "-" for missing or null figures only, and the rest in the form sent', async () => {
    await rawAnswer(
      ORDER_GET_FEE,
      '{"profit_total":"1386.72","user_money":0,"by_js":12.5,"by_xd":"3.10","sy_js":null,"today_sy":5.0,"yesterday_sy":"0.00"}',
    );
    render(<OrderRevenuePage />);
    // Checked right after rendering, before the answer; the last line of the test reads the same
    // field again and finds ￥0.
    expect(screen.getByTestId('revenue-user_money')).toHaveTextContent('帐户收益(元)：￥-');
    await waitFor(() => expect(screen.getByTestId('revenue-profit_total')).toHaveTextContent('￥1386.72'));
    // Takes the figure from the children of each cell's first child. Another wrapper around the
    // figure would break this read even if the screen looked the same.
    const shown = Object.fromEntries(
      ['by_js', 'by_xd', 'sy_js', 'sy_xd', 'today_sy', 'yesterday_sy'].map((k) => [
        k,
        screen.getByTestId(`revenue-${k}`).props.children[0].props.children,
      ]),
    );
    expect(shown).toEqual({
      by_js: '￥12.5',
      by_xd: '￥3.10',
      sy_js: '￥-',
      sy_xd: '￥-',
      today_sy: '￥5.0',
      yesterday_sy: '￥0.00',
    });
    expect(screen.getByTestId('revenue-user_money')).toHaveTextContent('帐户收益(元)：￥0');
  });

  it('keeps every "-" when the answer is not an object', async () => {
    await rawAnswer(ORDER_GET_FEE, '[1,2]');
    render(<OrderRevenuePage />);
    // The "-" is there from the start, so checking at once would prove nothing. The test first
    // waits for the request, then allows 50 ms for its answer to be processed.
    await waitFor(async () => expect(await client.requests(ORDER_GET_FEE)).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('revenue-profit_total')).toHaveTextContent('￥-');
  });
});

describe('/WithdrawalPage', () => {
  // Distinct ids show which card was used: 41 is the first card, which gets the money, and 42 the
  // one that is tapped.
  const CARDS = [
    { id: 41, bank_no: '**** 1111', bank_name: '招商银行', title: '招商银行(尾号1111)' },
    { id: 42, bank_no: '**** 2222', bank_name: '建设银行', title: '建设银行(尾号2222)' },
    { id: 43, bank_no: '**** 3333', bank_name: '农业银行', title: '农业银行(尾号3333)' },
  ];
  // Only builds the rule; it takes effect once it is passed to client.next.
  const overview = (user_money: string, bank = CARDS) => ({
    path: WITHDRAW_INDEX,
    envelope: okAnswer({ user_money, bank }, ''),
  });

  it('asks for a card first: toast, no request, and the add row opens the card page in add mode', async () => {
    // Nothing is queued, so this uses the fixture member's own overview: a balance of 128.50 and
    // no card.
    render(<WithdrawalPage />);
    // No made-up zero balance and no "add a card" before the overview has been read.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByTestId('withdrawal-balance')).toBeNull();
    expect(screen.queryByText('添加银行卡')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('账户收益 :￥128.50'),
    );
    expect(screen.getByTestId('withdrawal-submit').props.accessibilityState.disabled).toBe(true);
    // Any amount enables the button, even without a card. The missing card is noticed only on the
    // tap.
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '5');
    expect(screen.getByTestId('withdrawal-submit').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    // Read without waiting, which shows that the card check comes before any request is made.
    expect(toastState.get()?.message).toBe('请先添加银行卡');
    fireEvent.press(screen.getByTestId('withdrawal-add-card'));
    // No parameters means add mode; for an existing card its id is passed, as the test of the
    // whole balance shows.
    expect(nav.to).toHaveBeenCalledWith('/BankcardPage', undefined);
    expect(await client.requests(WITHDRAW_SAVE)).toHaveLength(0);
    // coming back, with or without a result, reads the overview again
    await waitFor(async () => expect(await client.requests(WITHDRAW_INDEX)).toHaveLength(2));
  });

  // Each case starts from "12" and names the text that must remain. A text with any other
  // character is refused whole rather than stripped: "12.50" leaves "12", where stripping the
  // point would give 1250. The empty text is accepted, so the field can be cleared.
  it.each([
    ['a letter typed', '12a', '12'],
    ['a point typed', '12.', '12'],
    ['a pasted amount with decimals', '12.50', '12'],
    ['a minus sign', '-12', '12'],
    ['a pasted text with digits in it', '共1250元', '12'],
    ['a digit typed', '123', '123'],
    ['everything deleted', '', ''],
  ])('the amount field takes only all-digit texts: %s', async (_name, typed, kept) => {
    render(<WithdrawalPage />);
    await screen.findByTestId('withdrawal-amount');
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '12');
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), typed);
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe(kept);
  });

  it('withdraws the whole balance text unchanged to the first card, reloads and tells the profile', async () => {
    // Two equal overviews: one for the first load and one for the reading that follows the visit
    // to the card page.
    await client.next([overview('66.05'), overview('66.05')]);
    const heard = jest.fn();
    eventBus.on(AppEvent.userInfoRefresh, heard);
    // A success whose data is null; the page must not need anything from it.
    await client.answer(WITHDRAW_SAVE, null);
    render(<WithdrawalPage />);
    await screen.findByText('建设银行(尾号2222)');
    // Opening the second card must not select it: the saved body further down still names id 41.
    fireEvent.press(screen.getByTestId('withdrawal-card-1'));
    expect(nav.to).toHaveBeenCalledWith('/BankcardPage', { params: { bankId: 42 } });
    // By now both queued overviews have been used, so the one queued next can only answer the
    // reload after the withdrawal.
    await waitFor(async () => expect(await client.requests(WITHDRAW_INDEX)).toHaveLength(2));
    await client.next(overview('0.00'));
    fireEvent.press(screen.getByTestId('withdrawal-all'));
    // The fill button may set decimals that typing could not enter, because it takes the balance
    // text as it stands.
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('66.05');
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await waitFor(() => expect(toastState.get()?.message).toBe('申请成功'));
    // The money travels as the text "66.05", not as a number, so its form cannot change on the
    // way.
    expect(await bodies(WITHDRAW_SAVE)).toEqual([{ bank_id: 41, money: '66.05' }]);
    expect(heard).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('账户收益 :￥0.00'),
    );
    // A success does not clear the field, even though the balance is now 0.00.
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('66.05');
    // The bus outlives the test, so a handler left on it would go on hearing later events.
    eventBus.off(AppEvent.userInfoRefresh, heard);
  });

  // The types are strict: a balance sent as 128.5 or an id sent as "41" fails the load instead of
  // being converted. A missing card list fails too, because reading it as empty would wrongly
  // offer to add a card.
  it.each([
    ['a balance sent as a number', { raw: '{"status":1,"msg":"","data":{"user_money":128.5,"bank":[]}}' }],
    [
      'a card id sent as a text',
      {
        raw: '{"status":1,"msg":"","data":{"user_money":"128.50","bank":[{"id":"41","title":"招商银行"}]}}',
      },
    ],
    ['no card list', { raw: '{"status":1,"msg":"","data":{"user_money":"128.50"}}' }],
    ['an HTML page', { raw: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }],
    ['HTTP 500', { status: 500, envelope: failAnswer('') }],
  ])('an overview with %s is a failed load: no zero, no "add a card", retry', async (_name, rule) => {
    // The rule is spread last, so its own content type wins; the HTML case stays text/html while
    // the others are sent as JSON.
    await client.next({ path: WITHDRAW_INDEX, contentType: 'application/json', ...rule });
    render(<WithdrawalPage />);
    const retry = await screen.findByTestId('withdrawal-retry');
    // These three belong to the loaded form. None of them may appear beside the retry.
    expect(screen.queryByTestId('withdrawal-balance')).toBeNull();
    expect(screen.queryByText('添加银行卡')).toBeNull();
    expect(screen.queryByTestId('withdrawal-submit')).toBeNull();
    // The retry reads the overview again and shows it.
    fireEvent.press(retry);
    await waitFor(() =>
      expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('账户收益 :￥128.50'),
    );
    expect(await client.requests(WITHDRAW_INDEX)).toHaveLength(2);
  });

  it('after a withdrawal whose answer never came, says so and reads the balance before sending again', async () => {
    // The second rule cuts the connection during the save, so the page cannot know whether the
    // money went out.
    await client.next([overview('66.05'), { path: WITHDRAW_SAVE, destroy: true }]);
    render(<WithdrawalPage />);
    await screen.findByText('招商银行(尾号1111)');
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '6');
    // the re-read answers late: taps meanwhile send nothing
    await client.next({ ...overview('60.05'), delayMs: 400 });
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    // The message speaks of confirming the result later and claims neither success nor failure.
    await waitFor(() => expect(toastState.get()?.message).toBe('网络超时，请稍后确认结果'));
    // The overview request has been sent but its answer takes 400 ms, so the two taps below fall
    // into that wait.
    await waitFor(async () => expect(await client.requests(WITHDRAW_INDEX)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    // 66.05 - 6 = 60.05: the balance read again shows that the withdrawal did take effect, which
    // is why a second send would have paid twice.
    await waitFor(() =>
      expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('账户收益 :￥60.05'),
    );
    expect(await client.requests(WITHDRAW_SAVE)).toHaveLength(1);
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('6');
  });

  it("shows the server's refusal and keeps the amount; a second tap while busy sends nothing", async () => {
    // The refusal takes 200 ms, which keeps the first save pending while the second tap arrives.
    await client.next([
      overview('10.00'),
      { path: WITHDRAW_SAVE, delayMs: 200, envelope: failAnswer('提现金额不能大于账户收益') },
    ]);
    const heard = jest.fn();
    eventBus.on(AppEvent.userInfoRefresh, heard);
    render(<WithdrawalPage />);
    await screen.findByText('招商银行(尾号1111)');
    fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '20');
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await waitFor(() => expect(toastState.get()?.message).toBe('提现金额不能大于账户收益'));
    expect(await client.requests(WITHDRAW_SAVE)).toHaveLength(1);
    // The profile is told to refresh only after a success; a refusal has changed nothing.
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('20');
    eventBus.off(AppEvent.userInfoRefresh, heard);
  });
});

describe('/WithdrawalDetailPage', () => {
  it('lists the first page as sent, after the loading view', async () => {
    render(<WithdrawalDetailPage />);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(await screen.findAllByTestId('withdrawal-money')).toHaveLength(10);
    // Exactly one request for page 1. If the hook loaded on mount in addition to the list, a
    // second one would show up here.
    expect(await bodies(WITHDRAW_LIST)).toEqual([{ page: 1 }]);
  });

  it('shows "暂无数据" for an empty first page, and nothing until a later answer after a failed one', async () => {
    await client.answer(WITHDRAW_LIST, []);
    const first = render(<WithdrawalDetailPage />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // Removed before the next render, so the queries below cannot find the first page's
    // placeholder.
    first.unmount();
    await client.fail(WITHDRAW_LIST, '系统繁忙');
    render(<WithdrawalDetailPage />);
    // The toast shows that the failure has been processed. Only then does the absence of the empty
    // text mean something: a failed load must not pass for an empty list.
    await waitFor(() => expect(toastState.get()?.message).toBe('系统繁忙'));
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
  // The null case also holds a well-formed entry. No card may appear for it either, since a page
  // is taken whole or not at all.
  it.each([
    [
      'a null entry',
      '[null,{"status":0,"title":"提现","money":5,"title2":"已到账","create_time":"2026-12-01"}]',
    ],
    ['a text entry', '["提现"]'],
    ['a list entry', '[[1,2]]'],
  ])('takes a page with %s as a failed load, and the page stays', async (_name, page) => {
    await rawAnswer(WITHDRAW_LIST, page);
    render(<WithdrawalDetailPage />);
    await waitFor(async () => expect(await client.requests(WITHDRAW_LIST)).toHaveLength(1));
    // The loading view must go away after a failure as well, otherwise the member would be left
    // waiting.
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(screen.getByTestId('withdrawal-detail-page')).toBeTruthy();
    expect(screen.queryAllByTestId('withdrawal-money')).toHaveLength(0);
  });
});

// The card is rendered alone here, with entries that skip the check made on a page, so odd field
// values reach it directly.
describe('WithdrawalCard', () => {
  it.each([
    ['missing values', {}],
    ['null values', { status: null, title: null, money: null, title2: null, create_time: null }],
    ['values of other types', { status: '0', title: { a: 1 }, money: [5], title2: 7, create_time: false }],
  ])('shows %s without "null" or "[object Object]"', (_name, entry) => {
    render(<WithdrawalCard entry={entry} />);
    expect(screen.queryByText(/null|undefined|object/)).toBeNull();
    // The first "-" is the sign, as none of these statuses is the number 0. The second stands in
    // for a money value that cannot be shown, such as the list [5].
    expect(screen.getByTestId('withdrawal-money')).toHaveTextContent('--');
  });

  // The last row matters most: the text "0" is not the number 0 and gets the minus. The amount
  // itself carries no sign, so 100 becomes "+100" or "-100".
  it.each([
    [0, '+', positiveTextColor],
    [1, '-', '#333333FF'],
    [2, '-', '#333333FF'],
    ['0', '-', '#333333FF'],
  ])('status %p shows %p in %p, the amount as sent', (status, sign, color) => {
    render(
      <WithdrawalCard
        entry={{ status, title: '提现', money: 100, title2: '审核中', create_time: '2026-12-01' }}
      />,
    );
    const money = screen.getByTestId('withdrawal-money');
    expect(money).toHaveTextContent(sign + '100');
    expect(money).toHaveStyle({ color });
  });
});

// The bankId decides the mode: null adds a card, while an id loads that card's detail first and
// then edits it.
describe('/BankcardPage', () => {
  it('adds with the three texts as typed, even empty ones, and closes a second later with the result', async () => {
    render(<BankcardPage bankId={null} />);
    expect(screen.getByText('添加银行卡')).toBeTruthy();
    await client.answer(BANK_ADD, null);
    fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(toastState.get()?.message).toBe('添加成功'));
    expect(await bodies(BANK_ADD)).toEqual([{ realname: '', bank_no: '', bank_name: '' }]);
    // Adding must not ask for a detail, as there is no card to read yet.
    expect(await client.requests(BANK_DETAIL)).toHaveLength(0);
    // The toast comes first and the close about a second later. waitFor gives up after one second
    // by default, hence the longer timeout below.
    expect(nav.goBackWithParams).not.toHaveBeenCalled();
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'), {
      timeout: 2000,
    });
  });

  it('edits: fills the fields from the detail and saves with the id first', async () => {
    await client.answer(BANK_DETAIL, {
      realname: '李雷',
      bank_no: '6222021234567890',
      bank_name: '招商银行',
    });
    await client.answer(BANK_SAVE, null);
    // The id is given as text, and both requests below must carry it as text.
    render(<BankcardPage bankId="301" />);
    expect(screen.getByText('修改银行卡')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('bankcard-bank_no').props.value).toBe('6222021234567890'));
    fireEvent.changeText(screen.getByTestId('bankcard-bank_name'), '招商银行深圳分行');
    fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(toastState.get()?.message).toBe('提交成功'));
    const [detail] = await bodies(BANK_DETAIL);
    const [saved] = await bodies(BANK_SAVE);
    expect(detail).toEqual({ id: '301' });
    // Compared as a list of pairs because toEqual ignores the order of an object's keys, and here
    // the order is part of what is checked.
    expect(Object.entries(saved)).toEqual([
      ['id', '301'],
      ['realname', '李雷'],
      ['bank_no', '6222021234567890'],
      ['bank_name', '招商银行深圳分行'],
    ]);
  });

  it('stays busy from a successful save until the page has closed: taps in that second send nothing', async () => {
    await client.answer(BANK_ADD, null);
    render(<BankcardPage bankId={null} />);
    fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(toastState.get()?.message).toBe('添加成功'));
    // These taps come after the success toast but before the close, when a page that had already
    // become idle would add the card again.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'), {
      timeout: 2000,
    });
    // The mocked navigator leaves the page mounted after the close, so the spinner can still be
    // read and must not have stopped.
    expect(screen.getByTestId('bankcard-save-spinner')).toBeTruthy();
    expect(await client.requests(BANK_ADD)).toHaveLength(1);
  });

  // A complete, valid detail; the cases below spoil it or delay it.
  const DETAIL = { realname: '李雷', bank_no: '6222021234567890', bank_name: '招商银行' };
  // In the last case a single field of the wrong type spoils the whole detail, so the other two
  // are not filled in for editing either.
  it.each([
    ['refused', { path: BANK_DETAIL, envelope: failAnswer('系统繁忙') }],
    ['not an object', { path: BANK_DETAIL, envelope: okAnswer(['李雷'], '') }],
    ['holding a number', { path: BANK_DETAIL, envelope: okAnswer({ ...DETAIL, bank_no: 6222 }, '') }],
  ])('edits nothing while the detail is %s: read-only, retry, nothing sent', async (_name, rule) => {
    // The first rule fails the load and the second answers the retry.
    await client.next([rule, { path: BANK_DETAIL, envelope: okAnswer(DETAIL, '') }]);
    render(<BankcardPage bankId="301" />);
    const retry = await screen.findByTestId('bankcard-retry');
    expect(screen.getByTestId('bankcard-realname').props.editable).toBe(false);
    // Pressed while there is no detail. The count at the end shows that it sent nothing, which
    // would otherwise have overwritten the card with empty texts.
    fireEvent.press(screen.getByTestId('bankcard-save'));
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByTestId('bankcard-bank_no').props.value).toBe(DETAIL.bank_no));
    expect(screen.getByTestId('bankcard-realname').props.editable).toBe(true);
    expect(screen.queryByTestId('bankcard-retry')).toBeNull();
    expect(await client.requests(BANK_SAVE)).toHaveLength(0);
  });

  // The fields open only with the answer, so an answer arriving late cannot replace something
  // already typed.
  it('is read-only while the detail is slow, and keeps what is typed once it is there', async () => {
    await client.answer(BANK_DETAIL, DETAIL, { delayMs: 300 });
    render(<BankcardPage bankId="301" />);
    expect(screen.getByTestId('bankcard-bank_name').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(screen.getByTestId('bankcard-bank_name').props.editable).toBe(true));
    fireEvent.changeText(screen.getByTestId('bankcard-bank_name'), '招商银行深圳分行');
    // Leaves time for a late update that might put the loaded bank name back over the typed one.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('bankcard-bank_name').props.value).toBe('招商银行深圳分行');
    expect(screen.getByTestId('bankcard-realname').props.value).toBe('李雷');
    expect(await client.requests(BANK_SAVE)).toHaveLength(0);
  });

  // The last two columns say whether the card is already on the server and how many adds the page
  // itself should send.
  it.each([
    ['the card is there: the page closes as after a save', true, 1],
    ['the card is not there: the next tap may send again', false, 2],
  ])('after an add whose answer never came, reads the cards: %s', async (_name, there, adds) => {
    if (there) {
      // Puts the card on the server without the page. Together with the cut connection below, this
      // plays the case of an add that was stored but whose answer was lost.
      await api(BANK_ADD, { realname: '韩梅梅', bank_no: '6217000011112222', bank_name: '建设银行' });
    }
    await client.next({ path: BANK_ADD, destroy: true });
    render(<BankcardPage bankId={null} />);
    fireEvent.changeText(screen.getByTestId('bankcard-realname'), '韩梅梅');
    fireEvent.changeText(screen.getByTestId('bankcard-bank_no'), '6217000011112222');
    fireEvent.changeText(screen.getByTestId('bankcard-bank_name'), '建设银行');
    fireEvent.press(screen.getByTestId('bankcard-save'));
    // The page looks for the card in the withdrawal overview, so this request marks the start of
    // its check.
    await waitFor(async () => expect(await client.requests(WITHDRAW_INDEX)).toHaveLength(1));
    if (there) {
      await waitFor(() => expect(nav.goBackWithParams).toHaveBeenCalledWith('shouldRefresh'), {
        timeout: 2000,
      });
    } else {
      // Once the spinner is gone the page accepts taps again, and the second save reaches the
      // server normally.
      await waitFor(() => expect(screen.queryByTestId('bankcard-save-spinner')).toBeNull());
      fireEvent.press(screen.getByTestId('bankcard-save'));
      await waitFor(() => expect(toastState.get()?.message).toBe('添加成功'));
    }
    // the page's own requests carry the app's headers
    const fromPage = (await client.requests(BANK_ADD)).filter((r) => r.headers.platform === '1');
    // The add made through the helper is recorded under the same path but lacks the header, so it
    // is filtered out and only the page's own adds are counted.
    expect(fromPage).toHaveLength(adds);
  });

  it('leaving during the second before the close closes nothing else', async () => {
    await client.answer(BANK_ADD, null);
    const page = render(<BankcardPage bankId={null} />);
    fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(toastState.get()?.message).toBe('添加成功'));
    // Leaves after the success but before the delayed close. A timer still running would then
    // close whichever page is on top.
    page.unmount();
    // Waits 1200 ms, past the one-second delay, so a close that was still pending would have
    // happened by now.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(nav.goBackWithParams).not.toHaveBeenCalled();
  });

  it('keeps the fields and stays open when the server refuses', async () => {
    render(<BankcardPage bankId={null} />);
    fireEvent.changeText(screen.getByTestId('bankcard-realname'), '韩梅梅');
    fireEvent.changeText(screen.getByTestId('bankcard-bank_no'), '1234');
    fireEvent.press(screen.getByTestId('bankcard-save'));
    await waitFor(() => expect(toastState.get()?.message).toBe('请输入正确的银行卡号'));
    // Longer than the delay after a success, so a close started by mistake would be noticed.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(nav.goBackWithParams).not.toHaveBeenCalled();
    expect(screen.getByTestId('bankcard-realname').props.value).toBe('韩梅梅');
  });

  it('never logs a card number in full nor the holder name: not typed, not in the detail answer, not in the saved body', async () => {
    const debug = LogUtil.debug;
    // Logging is switched on so that the lines are really produced, while the spy keeps them off
    // the console.
    LogUtil.debug = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await client.answer(BANK_DETAIL, {
        realname: '李雷',
        bank_no: '6222021234567890',
        bank_name: '招商银行',
      });
      // The save is refused, so its body goes out and can be logged while the page stays open.
      await client.fail(BANK_SAVE, '卡号与户名不符');
      render(<BankcardPage bankId="301" />);
      await waitFor(() =>
        expect(screen.getByTestId('bankcard-bank_no').props.value).toBe('6222021234567890'),
      );
      fireEvent.changeText(screen.getByTestId('bankcard-bank_no'), '6217000011112222');
      fireEvent.changeText(screen.getByTestId('bankcard-realname'), '韩梅梅');
      fireEvent.press(screen.getByTestId('bankcard-save'));
      await waitFor(() => expect(toastState.get()?.message).toBe('卡号与户名不符'));
      // Gathers the first argument of each console call into one text, so that a single search
      // covers all lines.
      const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
      // These three positive checks come first because an empty log would pass the last one
      // without proving anything.
      expect(printed).toContain('change ************2222');
      expect(printed).toContain(BANK_DETAIL);
      expect(printed).toContain('-----     ***------');
      expect(printed).not.toMatch(/6222021234567890|6217000011112222|李雷|韩梅梅/);
    } finally {
      // Done in finally so that a failed expectation does not leave later tests with a silent
      // console or with logging on.
      log.mockRestore();
      LogUtil.debug = debug;
    }
  });

  // Sixteen digits become 12 stars and the last four digits. A text of just four characters is
  // masked completely, since showing its last four would show all of it.
  it.each([
    ['6222021234567890', '************7890'],
    ['1234', '****'],
    ['', ''],
  ])('maskedCardNo(%p) = %p', (text, masked) => {
    expect(maskedCardNo(text)).toBe(masked);
  });
});
