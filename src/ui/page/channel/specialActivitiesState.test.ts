/*
 * Drives the channel state without a view, using a request function that holds every call open and
 * a refresh control that logs what it is told. A test opens the state, taps, loads or refreshes,
 * answers requests by index in an order of its choice, and then checks request bodies, tab
 * contents and the log. Answers are applied after an await, so settle has to run between answering
 * and asserting. Goods ids come from a shared counter, which is how an assertion tells which
 * answer filled a tab.
 */
import { reaction } from 'mobx';

import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import {
  type ChannelDeps,
  type ChannelRefreshControl,
  type ChannelRequestBody,
  SpecialActivitiesState,
} from './specialActivitiesState';

/**
 * One open request. Its index in the requests list is the order of sending, counted from 0.
 */
interface Pending {
  body: ChannelRequestBody;
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

/** Holds every request until the test answers it, in whatever order the test picks. */
class FakeDeps implements ChannelDeps {
  requests: Pending[] = [];
  overlay: string[] = [];
  readChannel(body: object): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The promise executor runs at once, so requests[n] exists as soon as the call that sent it
      // returns, with no settle needed.
      this.requests.push({ body: body as ChannelRequestBody, resolve, reject });
    });
  }
  loading() {
    this.overlay.push('loading');
  }
  /**
   * The state hides the overlay after every request, also those that never showed it, so a "hide"
   * may stand without a "loading" before it.
   */
  loadingHide() {
    this.overlay.push('hide');
  }
  bodies() {
    return this.requests.map((r) => r.body);
  }
}

class FakeRefresh implements ChannelRefreshControl {
  calls: string[] = [];
  finishRefresh(o: { success?: boolean; noMore?: boolean } = {}) {
    // Only an explicit false counts as failed; a missing success is "ok". For example { noMore:
    // true } gives "refresh:ok:noMore".
    this.calls.push(`refresh:${o.success === false ? 'failed' : 'ok'}${o.noMore ? ':noMore' : ''}`);
  }
  finishLoad(o: { success?: boolean; noMore?: boolean } = {}) {
    this.calls.push(`load:${o.success === false ? 'failed' : 'ok'}${o.noMore ? ':noMore' : ''}`);
  }
  resetLoadState() {
    this.calls.push('reset');
  }
}

const CATEGORIES = [
  { cat_id: 11, title: '女装' },
  { cat_id: 22, title: '数码' },
  { cat_id: 33, title: '美妆' },
];

let nextGoodsId = 1;
function rawGoods(over: Record<string, unknown> = {}) {
  // The id is used up even when the overrides replace goods_id. The counter goes back to 1 before
  // each test, so the default first answer holds goods 1 to 3.
  const id = nextGoodsId++;
  return {
    goods_id: id,
    goods_name: `商品${id}`,
    price: 20,
    present_price: 15,
    source_platform: 2,
    coupon_share_url: `https://uland.example.com/coupon?e=${id}`,
    ...over,
  };
}

/**
 * Ids are handed out when the answer is built, not when it is applied, so a dropped answer uses up
 * its ids too. The extra values replace whole top-level keys: passing goods_data discards the
 * generated goods, which is why such calls use a count of 0.
 */
function answer(goodsCount: number, extra: Record<string, unknown> = {}) {
  return {
    logo: 'https://img.example.com/logo.png',
    banner: [],
    channel: [],
    plate: [],
    show_type: { show_banner: 1, show_channel: 1, show_plate: 1, show_category: 1 },
    category: CATEGORIES,
    goods_data: { goods: Array.from({ length: goodsCount }, () => rawGoods()) },
    has_page: 1,
    ...extra,
  };
}

/** Lets the page's awaits after an answer run. */
const settle = () => new Promise((r) => setImmediate(r));

function setup(channelId = 7) {
  const deps = new FakeDeps();
  const refresh = new FakeRefresh();
  const state = new SpecialActivitiesState(channelId, refresh, deps);
  // What the view observes: it redraws whenever one of these changes.
  const onChange = jest.fn();
  // The expression returns a new array on each run, so the effect fires whenever a field read here
  // changes. It does not fire for the first evaluation, so an untouched onChange means that none
  // of these fields changed.
  reaction(
    () => [state.loadingFlag, state.tabIndex, state.slots.length, state.currentSlot?.goodsList, state.answer],
    onChange,
  );
  return { deps, refresh, onChange, state };
}

async function opened(first = answer(3)) {
  // Opening takes request 0, so the requests a test causes afterwards start at index 1.
  const s = setup();
  s.state.start();
  s.deps.requests[0].resolve(first);
  await settle();
  return s;
}

const goodsIds = (state: SpecialActivitiesState, i: number) =>
  state.slots[i].goodsList.map((g) => Number(g.goodsId));

beforeEach(() => {
  nextGoodsId = 1;
});

describe('first open', () => {
  it('asks for page 1 without a category, fills the first tab and makes one empty tab per category', async () => {
    const { deps, state, refresh } = await opened();
    expect(deps.bodies()[0]).toEqual({ id: 7, page: 1, cat_id: null });
    // Only the tab that received goods moves on to page 2; the others wait at page 1 for their
    // first tap.
    expect(state.slots.map((s) => [s.catId, s.page, s.goodsList.length])).toEqual([
      [11, 2, 3],
      [22, 1, 0],
      [33, 1, 0],
    ]);
    expect(state.tabCount).toBe(3);
    expect(state.loadingFlag).toBe(false);
    // The first answer ends a refresh and also fills the shown tab, hence both reports.
    expect(refresh.calls).toEqual(['refresh:ok', 'load:ok']);

    // The same call as the first open now finds a tab and so carries its category id, 11.
    void state.fetchData({ refresh: true });
    expect(deps.bodies()[1]).toEqual({ id: 7, page: 1, cat_id: 11 });
  });

  it.each([
    ['an empty list', []],
    ['no key', undefined],
    ['a map', { cat_id: 1 }],
  ])('a channel whose "category" is %s has one tab without a category id', async (_n, category) => {
    const { state, deps } = await opened(answer(2, { category }));
    // One tab is made even for zero categories, while tabCount keeps the real number of
    // categories, 0.
    expect(state.slots.map((s) => s.catId)).toEqual([null]);
    expect(state.tabCount).toBe(0);
    void state.fetchData();
    expect(deps.bodies()[1]).toEqual({ id: 7, page: 2, cat_id: null });
  });

  it.each([
    ['a failure', (p: Pending) => p.reject(new Error('网络错误'))],
    ['an answer without data', (p: Pending) => p.resolve(null)],
    ['a malformed goods entry', (p: Pending) => p.resolve(answer(0, { goods_data: { goods: [5] } }))],
  ])('%s leaves no tab, ends the spinner and reports the refresh failed', async (_n, end) => {
    const { state, deps, refresh, onChange } = setup();
    state.start();
    // The entry 5 already fails in the conversion, before any field is changed, so no half-filled
    // tab can remain.
    end(deps.requests[0]);
    await settle();
    expect(state.slots).toEqual([]);
    expect(state.loadingFlag).toBe(false);
    // A request made before any tab exists counts as belonging to the shown tab, so its failure
    // ends the load as well as the refresh.
    expect(refresh.calls).toEqual(['refresh:failed', 'load:failed']);
    expect(onChange).toHaveBeenCalled();
    expect(deps.overlay).toEqual(['hide']);

    // The retry placeholder asks for the first page again.
    void state.fetchData({ refresh: true });
    deps.requests[1].resolve(answer(2));
    await settle();
    expect(goodsIds(state, 0)).toHaveLength(2);
  });

  it('changes nothing once closed, and no longer listens for the relation id', async () => {
    const { state, deps, refresh, onChange } = setup();
    state.start();
    state.dispose();
    deps.requests[0].resolve(answer(3));
    await settle();
    expect(state.slots).toEqual([]);
    // Closing makes the answer return before the flag is cleared, so it keeps its starting value.
    expect(state.loadingFlag).toBe(true);
    expect(refresh.calls).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(() => eventBus.emit(AppEvent.relationId, 'r1')).not.toThrow();
  });
});

// Each step: tap a tab, load more on the shown tab, pull to refresh, or answer / fail the n-th request
// (counted from 0, the first open being request 0 and already answered with goods 1..3).
type Step = ['tap', number] | ['load'] | ['refresh'] | ['answer', number, number] | ['fail', number];

interface PagingCase {
  name: string;
  steps: Step[];
  /** What each request asked for, after the first open. */
  asked: [page: number, catId: number | null][];
  /** Per tab: its next page and the goods ids it shows. */
  tabs: [page: number, ids: number[]][];
}

/**
 * Request numbers in the steps include the first open. In the second case both taps go to tab 1:
 * each resets it and sends, leaving its sequence at 2 for request 1 and 4 for request 2. The
 * answer to request 2 is built first, gets goods 4 and 5 and matches 4, so it lands; the answer to
 * request 1 carries 2 and is dropped.
 */
const PAGING: PagingCase[] = [
  {
    name: 'an answer for a tab the user has left still lands in that tab',
    steps: [
      ['tap', 2],
      ['tap', 1],
      ['answer', 2, 2],
      ['answer', 1, 1],
    ],
    asked: [
      [1, 33],
      [1, 22],
    ],
    tabs: [
      [2, [1, 2, 3]],
      [2, [4, 5]],
      [2, [6]],
    ],
  },
  {
    name: 'a late answer never lands in a tab that was tapped again',
    steps: [
      ['tap', 1],
      ['tap', 1],
      ['answer', 2, 2],
      ['answer', 1, 3],
    ],
    asked: [
      [1, 22],
      [1, 22],
    ],
    tabs: [
      [2, [1, 2, 3]],
      [2, [4, 5]],
      [1, []],
    ],
  },
  {
    name: 'a load-more answer that comes after its tab was reset is dropped',
    steps: [['load'], ['tap', 0], ['answer', 2, 1], ['answer', 1, 4]],
    asked: [
      [2, 11],
      [1, 11],
    ],
    tabs: [
      [2, [4]],
      [1, []],
      [1, []],
    ],
  },
  {
    name: 'each tab counts its own pages',
    steps: [
      ['load'],
      ['answer', 1, 2],
      ['tap', 1],
      ['answer', 2, 2],
      ['load'],
      ['answer', 3, 1],
      ['tap', 0],
      ['answer', 4, 1],
      ['load'],
    ],
    asked: [
      [2, 11],
      [1, 22],
      [2, 22],
      [1, 11],
      [2, 11],
    ],
    tabs: [
      [2, [9]],
      [3, [6, 7, 8]],
      [1, []],
    ],
  },
  {
    name: 'a refresh answer that comes after a newer tap on the same tab is dropped',
    steps: [['refresh'], ['tap', 0], ['answer', 2, 1], ['answer', 1, 2]],
    asked: [
      [1, 11],
      [1, 11],
    ],
    tabs: [
      [2, [4]],
      [1, []],
      [1, []],
    ],
  },
  {
    name: 'a failed tab reload leaves that tab empty at page 1 and the others as they were',
    steps: [
      ['tap', 1],
      ['fail', 1],
    ],
    asked: [[1, 22]],
    tabs: [
      [2, [1, 2, 3]],
      [1, []],
      [1, []],
    ],
  },
];

describe('per-tab paging with answers out of order', () => {
  it.each(PAGING)('$name', async ({ steps, asked, tabs }) => {
    const { state, deps } = await opened();
    for (const step of steps) {
      if (step[0] === 'tap') state.tapTab(step[1]);
      else if (step[0] === 'load') void state.fetchData();
      else if (step[0] === 'refresh') void state.fetchData({ refresh: true });
      else if (step[0] === 'answer') deps.requests[step[1]].resolve(answer(step[2]));
      else deps.requests[step[1]].reject(new Error('超时'));
      // Settling after each step lets an answer move the page counter before the next load reads
      // it; otherwise that load would ask for the old page.
      await settle();
    }
    expect(
      deps
        .bodies()
        .slice(1)
        .map((b) => [b.page, b.cat_id]),
    ).toEqual(asked);
    expect(state.slots.map((s, i) => [s.page, goodsIds(state, i)])).toEqual(tabs);
  });

  it('one tab reaching its end does not stop another tab from paging', async () => {
    const { state, deps, refresh } = await opened(answer(3));
    state.tapTab(1);
    deps.requests[1].resolve(answer(2, { has_page: 0 }));
    await settle();
    // The value follows the shown tab, here tab 1 with its has_page 0.
    expect(state.canLoadMore).toBe(false);

    state.tapTab(0);
    deps.requests[2].resolve(answer(2));
    await settle();
    expect(state.canLoadMore).toBe(true);
    void state.fetchData();
    deps.requests[3].resolve(answer(0));
    await settle();
    // Tab 0 ended by an empty page; tab 1 keeps its own "has_page" 0 and tab 2 is untouched.
    expect(refresh.calls.at(-1)).toBe('load:ok:noMore');
    // The two marks are independent. Tab 0 got has_page 1 with an empty page while two goods were
    // shown, so it ended but still has more; tab 1 got goods with has_page 0, so the reverse
    // holds.
    expect(state.slots.map((s) => [s.hasMore, s.ended])).toEqual([
      [true, true],
      [false, false],
      [true, false],
    ]);
    state.tapTab(2);
    // The tap resets the footer right away, before any answer, so the end mark of tab 0 does not
    // show under tab 2.
    expect(refresh.calls.at(-1)).toBe('reset');
    expect(deps.bodies()[4]).toEqual({ id: 7, page: 1, cat_id: 33 });
  });

  it('a tab tap empties the tab, shows the overlay and hides it after the answer', async () => {
    const { state, deps } = await opened();
    // Drops the "hide" left by the first open.
    deps.overlay = [];
    state.tapTab(0);
    expect(goodsIds(state, 0)).toEqual([]);
    expect(deps.overlay).toEqual(['loading']);
    deps.requests[1].resolve(answer(0));
    await settle();
    expect(deps.overlay).toEqual(['loading', 'hide']);
    // An empty answer does not advance the page, so the next load asks for page 1 again.
    expect(state.slots[0].page).toBe(1);
  });
});

describe('answer values', () => {
  it.each([
    [0, false],
    [1, true],
    ['0', true],
    [undefined, true],
    [null, true],
  ])('"has_page" %p offers load-more: %p', async (hasPage, more) => {
    // Only the number 0 turns load-more off; the text "0", null and a missing key all leave it on.
    const { state } = await opened(answer(3, { has_page: hasPage }));
    expect(state.canLoadMore).toBe(more);
  });

  it.each([
    [1, 'load:ok'],
    [2, 'load:ok:noMore'],
  ])('an empty next page after %i shown entries reports the end: %s', async (shown, report) => {
    // The end is reported only when more than one entry is shown: 1 shown gives a plain "load:ok",
    // 2 shown add "noMore". The counter stays at 2 either way.
    const { state, deps, refresh } = await opened(answer(shown));
    void state.fetchData();
    deps.requests[1].resolve(answer(0));
    await settle();
    expect(refresh.calls.at(-1)).toBe(report);
    expect(state.slots[0].page).toBe(2);
  });

  it('switches are on only for the number 1', async () => {
    const { state } = await opened(
      answer(1, { show_type: { show_banner: '1', show_channel: 1, show_plate: true, show_category: 0 } }),
    );
    expect(state.showType?.toJson()).toEqual({
      show_banner: 0,
      show_channel: 1,
      show_plate: 0,
      show_category: 0,
    });
  });
});

describe('relation id event', () => {
  it('appends the id to long Taobao coupon links of every tab, once per event', async () => {
    const { state, deps } = await opened(
      answer(0, {
        goods_data: {
          goods: [
            rawGoods({ coupon_share_url: 'https://c.example.com/1' }),
            rawGoods({ source_platform: 1, coupon_share_url: 'https://c.example.com/2' }),
            rawGoods({ coupon_share_url: null }),
          ],
        },
      }),
    );
    // A tap resets only the tapped tab, so tab 0 keeps its three goods and the event has two
    // filled tabs to go through.
    state.tapTab(1);
    deps.requests[1].resolve(answer(0, { goods_data: { goods: [rawGoods({ coupon_share_url: 'abc' })] } }));
    await settle();

    eventBus.emit(AppEvent.relationId, 'R9');
    eventBus.emit(AppEvent.relationId, 'R9');
    // Two events before closing append the suffix twice; the third comes after the listener is
    // removed and adds nothing.
    state.dispose();
    eventBus.emit(AppEvent.relationId, 'R9');
    const suffix = '&relationId=R9&addRelationIdManual=true';
    expect(state.slots[0].goodsList.map((g) => g.couponShareUrl)).toEqual([
      `https://c.example.com/1${suffix}${suffix}`,
      'https://c.example.com/2',
      'null',
    ]);
    expect(state.slots[1].goodsList[0].couponShareUrl).toBe('abc');
  });
});
