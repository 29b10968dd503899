/*
 * Drives GoodsListState through requests, answers, sorting and closing without a network or an
 * animation. The HTTP fake stores each request until a test calls its callback, and the refresh
 * fake logs calls by name and runs the refresh handler at once. A test thus decides when, and in
 * which order, answers arrive. The usual order is setup, start, reply, further fetches, then
 * dispose. Disposing matters because a started list listens on the event bus that the tests share.
 */
import { reaction } from 'mobx';

import type { HttpPostOptions } from '../../../api/HttpManager';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { parseJson } from '../../../common/utils/JsonReader';
import {
  appendRelationId,
  getSortTypePdd,
  getSortTypeTaobao,
  GoodsListState,
  sortTypeMapOf,
  type GoodsListParams,
  type ListRefreshControl,
} from './goodsListState';
import { NAVIGATION_GOODS, SEARCH_URL } from '../../../api/goodsApi';

/**
 * The promise from post resolves without calling either callback, so it says nothing about an
 * answer. Cancelling is merely recorded: a cancelled request can still be answered, which lets
 * tests play answers that come too late.
 */
class FakeHttp {
  posts: HttpPostOptions[] = [];
  cancels: string[] = [];
  post(o: HttpPostOptions): Promise<void> {
    this.posts.push(o);
    return Promise.resolve();
  }
  cancel(tag: string): void {
    this.cancels.push(tag);
  }
  get last(): HttpPostOptions {
    return this.posts[this.posts.length - 1];
  }
  /**
   * Serialising keeps the key order and writes null values, but drops undefined ones, so a
   * comparison of this text is stricter than one of objects.
   */
  bodyText(i = this.posts.length - 1): string {
    return JSON.stringify(this.posts[i].data);
  }
}

/** Stands in for the container: a requested refresh runs the list's pull-down handler at once. */
class FakeRefresh implements ListRefreshControl {
  /**
   * These two values are not changed by the methods below, so the list keeps seeing an attached,
   * idle container.
   */
  attached = true;
  loadState = 'idle';
  calls: string[] = [];
  /**
   * Does nothing until setup connects it, because the handler needs the state, which in turn needs
   * this object.
   */
  onRefresh: () => void = () => undefined;
  requestRefresh(o: { duration: number }) {
    // The duration goes into the log entry, so a test can check the delay as well as the call.
    this.calls.push(`requestRefresh:${o.duration}`);
    // Runs synchronously: once a sort tap returns, its request is already the last one in the HTTP
    // fake.
    this.onRefresh();
  }
  refreshToIdle() {
    this.calls.push('refreshToIdle');
  }
  refreshCompleted() {
    this.calls.push('refreshCompleted');
  }
  refreshFailed() {
    this.calls.push('refreshFailed');
  }
  loadComplete() {
    this.calls.push('loadComplete');
  }
  loadFailed() {
    this.calls.push('loadFailed');
  }
  loadNoData() {
    this.calls.push('loadNoData');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

/**
 * A card in the server's field names. The default platform code 2 and a long link make it one
 * whose link is extended by a relation id; tests override either field to leave that case.
 */
function rawCard(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: id,
    goods_name: `商品${id}`,
    price: 20,
    present_price: '15.5',
    coupon_discount: 5,
    source_platform: 2,
    coupon_share_url: `https://uland.example.com/coupon?e=${id}`,
    ...over,
  };
}

/**
 * Maps the key sent to the server to the label that the list looks up. Tapping the price cell
 * upwards finds 价格升序 and sends "price_asc".
 */
const TAOBAO_SORTS = {
  '0': '综合排序',
  price_asc: '价格升序',
  price_des: '价格降序',
  total_sales_des: '销量降序',
};

/**
 * Extra fields are spread last, so they can add to the answer or replace its sort map.
 */
function answer(goods: unknown[], extra: Record<string, unknown> = {}) {
  return { goods, sort_type: TAOBAO_SORTS, ...extra };
}

/**
 * Builds a list with its own fakes but does not start it, so that a test chooses when the first
 * request goes out.
 */
function setup(params: GoodsListParams) {
  const http = new FakeHttp();
  const refresh = new FakeRefresh();
  const state = new GoodsListState(params, refresh, http);
  // What the view observes: it redraws whenever one of these changes.
  const onChange = jest.fn();
  // The expression returns a new array each time, so a change to one of the four values calls
  // onChange even when the others stay equal. The initial values do not count as a call.
  reaction(() => [state.goodsCards, state.firstLoading, state.nextPage, state.canLoadMore], onChange);
  refresh.onRefresh = () => state.fetchData({ refresh: true });
  return { http, refresh, onChange, state };
}

/**
 * Answers the latest request unless an index is given; an earlier index imitates an answer that
 * was overtaken. An exception thrown by the list's callback reaches the test.
 */
function reply(http: FakeHttp, data: unknown, i = http.posts.length - 1) {
  http.posts[i].successCallback?.(data);
}

const HOME_TAB: GoodsListParams = {
  catId: 7,
  sourcePage: '1',
  showSecondaryCategory: true,
  requestUrl: NAVIGATION_GOODS,
};
/**
 * Leaves out sourcePage, which must appear in the body as an explicit null.
 */
const CATEGORY_DETAIL: GoodsListParams = {
  catId: 12,
  showSecondaryCategory: false,
  requestUrl: NAVIGATION_GOODS,
};
/**
 * Names the platform in words; the request body is expected to carry its code, 3 for 京东. There is
 * no category, so cat_id is null.
 */
const SEARCH_TAB: GoodsListParams = {
  sourcePlatform: '京东',
  sourcePage: '1',
  keyword: '耳机',
  showSecondaryCategory: false,
  requestUrl: SEARCH_URL,
};

const PAGES = { 'home tab': HOME_TAB, 'category detail': CATEGORY_DETAIL, 'search tab': SEARCH_TAB };

describe('request bodies', () => {
  type Moment = 'created' | 'pull down' | 'load' | 'sorted refresh' | 'sorted load';
  function drive(state: GoodsListState, http: FakeHttp, moment: Moment) {
    // Answers the request made by start with two cards, which moves the next page to 2. The
    // 'created' case then stops, and the first request is still the last one posted.
    reply(http, answer([rawCard(1), rawCard(2)]));
    if (moment === 'created') return;
    if (moment === 'pull down') state.fetchData({ refresh: true });
    if (moment === 'load') state.fetchData();
    if (moment.startsWith('sorted')) {
      // Header cell 1 is the price. The fake container turns the tap into a page 1 request at
      // once.
      state.onHeaderTap(1, { directionIsUp: true });
      if (moment === 'sorted load') {
        // The sorted refresh is answered before more is loaded, so the next request asks for page
        // 2 and shows that the sort key outlasts the refresh.
        reply(http, answer([rawCard(3), rawCard(4)]));
        state.fetchData();
      }
    }
  }

  // Each row gives a page, a moment and the full expected text. The home tab's sorted refresh goes
  // back to page 1 with "price_asc", while its plain load asks for page 2 with a null sort.
  it.each<[keyof typeof PAGES, Moment, string]>([
    [
      'home tab',
      'created',
      '{"cat_id":7,"keyword":null,"page":1,"sort_type":null,"source_platform":null,"source_page":"1"}',
    ],
    [
      'home tab',
      'pull down',
      '{"cat_id":7,"keyword":null,"page":1,"sort_type":null,"source_platform":null,"source_page":"1"}',
    ],
    [
      'home tab',
      'load',
      '{"cat_id":7,"keyword":null,"page":2,"sort_type":null,"source_platform":null,"source_page":"1"}',
    ],
    [
      'home tab',
      'sorted refresh',
      '{"cat_id":7,"keyword":null,"page":1,"sort_type":"price_asc","source_platform":null,"source_page":"1"}',
    ],
    [
      'home tab',
      'sorted load',
      '{"cat_id":7,"keyword":null,"page":2,"sort_type":"price_asc","source_platform":null,"source_page":"1"}',
    ],
    [
      'category detail',
      'created',
      '{"cat_id":12,"keyword":null,"page":1,"sort_type":null,"source_platform":null,"source_page":null}',
    ],
    [
      'category detail',
      'load',
      '{"cat_id":12,"keyword":null,"page":2,"sort_type":null,"source_platform":null,"source_page":null}',
    ],
    [
      'category detail',
      'sorted load',
      '{"cat_id":12,"keyword":null,"page":2,"sort_type":"price_asc","source_platform":null,"source_page":null}',
    ],
    [
      'search tab',
      'created',
      '{"cat_id":null,"keyword":"耳机","page":1,"sort_type":null,"source_platform":3,"source_page":"1"}',
    ],
    [
      'search tab',
      'pull down',
      '{"cat_id":null,"keyword":"耳机","page":1,"sort_type":null,"source_platform":3,"source_page":"1"}',
    ],
    [
      'search tab',
      'sorted refresh',
      '{"cat_id":null,"keyword":"耳机","page":1,"sort_type":"price_asc","source_platform":3,"source_page":"1"}',
    ],
    [
      'search tab',
      'sorted load',
      '{"cat_id":null,"keyword":"耳机","page":2,"sort_type":"price_asc","source_platform":3,"source_page":"1"}',
    ],
  ])('%s, %s: exact body', (page, moment, expected) => {
    const params = PAGES[page];
    const { http, state } = setup(params);
    state.start();
    drive(state, http, moment);
    // Compared as text, so a changed key order or a field left out instead of sent as null fails
    // the test.
    expect(http.bodyText()).toBe(expected);
    expect(http.last.url).toBe(params.requestUrl);
    state.dispose();
  });

  it('sends an unknown platform name as null', () => {
    const { http, state } = setup({ ...SEARCH_TAB, sourcePlatform: '亚马逊' });
    state.start();
    expect((http.last.data as { source_platform: unknown }).source_platform).toBeNull();
    state.dispose();
  });

  // The new parameters arrive after the first request was posted, so the keyword must be read when
  // a request is built and not kept from construction.
  it("takes the embedding page's newest keyword at the next request", () => {
    const { http, state } = setup(SEARCH_TAB);
    state.start();
    state.setParams({ ...SEARCH_TAB, keyword: '充电宝' });
    state.callRefresh();
    expect((http.last.data as { keyword: unknown }).keyword).toBe('充电宝');
    state.dispose();
  });
});

describe('sort keys', () => {
  // The letters stand in for server keys, so a result can come from nothing but a match on the
  // label.
  const taobao = sortTypeMapOf({
    '0': '综合排序',
    a: '价格升序',
    b: '价格降序',
    c: '销量升序',
    d: '销量降序',
    e: '佣金比例降序',
  });
  // This platform words its labels differently, for example 券后价升序排序 instead of 价格升序, so it needs a
  // lookup of its own.
  const pdd = sortTypeMapOf({
    '0': '综合排序',
    '9': '券后价升序排序',
    '10': '券后价降序排序',
    '5': '按销量升序',
    '6': '按销量降序',
    '12': '优惠券面值由高到低',
  });

  // Kind 1 is price, kind 2 is sales, and kind 0 looks up the drop-down's name. The last row names
  // a label that the map lacks, so the result falls back to '0'.
  it.each<[0 | 1 | 2, boolean, string, string]>([
    [1, true, '', 'a'],
    [1, false, '', 'b'],
    [2, true, '', 'c'],
    [2, false, '', 'd'],
    [0, false, '佣金比例降序', 'e'],
    [0, true, '综合排序', '0'],
    [0, false, '佣金比例升序', '0'],
  ])('Taobao kind %s up=%s %s → %s', (kind, up, name, key) => {
    expect(getSortTypeTaobao(taobao, kind, up, name)).toBe(key);
  });

  // The same kinds against the other label set: price upwards gives '9', and the last row's name
  // is absent from the map and gives '0'.
  it.each<[0 | 1 | 2, boolean, string, string]>([
    [1, true, '', '9'],
    [1, false, '', '10'],
    [2, true, '', '5'],
    [2, false, '', '6'],
    [0, false, '优惠券面值由高到低', '12'],
    [0, false, '预估收益由高到低', '0'],
  ])('Pinduoduo kind %s up=%s %s → %s', (kind, up, name, key) => {
    expect(getSortTypePdd(pdd, kind, up, name)).toBe(key);
  });

  // A plain object lists integer-like keys in ascending order, so "3" would come first. Expecting
  // '7' requires that both the parser and the map keep the written order.
  it('takes the first key in the order the server wrote, integer-like keys included', () => {
    const map = sortTypeMapOf(parseJson('{"7":"价格升序","3":"价格升序"}'));
    expect(getSortTypeTaobao(map, 1, true)).toBe('7');
  });

  it.each([null, [], '综合排序', 5])(
    'a "sort_type" of %p gives an empty map, so every sort sends "0"',
    (value) => {
      expect(getSortTypeTaobao(sortTypeMapOf(value), 1, true)).toBe('0');
    },
  );

  it('sorting by a cell resets the drop-down to its first condition and refreshes after the animation', () => {
    const { http, refresh, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1), rawCard(2)]));
    const chosen = state.taobaoConditions[2];
    // The flags are set by hand before the call, leaving the third condition selected, so the
    // later reset to the first one is a visible change.
    for (const c of state.taobaoConditions) c.isSelected = c === chosen;
    state.onConditionChosen(chosen);
    expect(state.shownCondition.name).toBe('佣金比例降序');
    // Clears what start and the first answer logged, so the slice below begins with the calls made
    // by the tap.
    refresh.calls = [];
    state.onHeaderTap(1, { directionIsUp: false });
    expect(state.taobaoConditions.map((c) => c.isSelected)).toEqual([true, false, false]);
    expect(state.shownCondition.name).toBe('综合排序');
    // Returning to idle has to come before the new refresh is requested. The slice leaves aside
    // anything logged afterwards.
    expect(refresh.calls.slice(0, 2)).toEqual(['refreshToIdle', 'requestRefresh:202']);
    expect((http.last.data as { sort_type: unknown }).sort_type).toBe('price_des');
    state.dispose();
  });
});

describe('answers and paging', () => {
  // The next page goes 2 after the first answer, 3 after one more card, and stays 3 after an empty
  // load, so a retry asks for the same page. A refresh brings it back to 2 and drops the old
  // cards.
  it('refresh replaces, load appends, an empty load keeps the page number', () => {
    const { http, refresh, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1), rawCard(2)]));
    expect(state.nextPage).toBe(2);
    state.fetchData();
    reply(http, answer([rawCard(3)]));
    expect(state.goodsCards.map((c) => c.goodsId)).toEqual(['1', '2', '3']);
    expect(state.nextPage).toBe(3);
    refresh.calls = [];
    state.fetchData();
    reply(http, answer([]));
    expect(state.nextPage).toBe(3);
    expect(refresh.calls).toEqual(['refreshCompleted', 'loadNoData']);
    state.fetchData({ refresh: true });
    reply(http, answer([rawCard(9)]));
    expect(state.goodsCards.map((c) => c.goodsId)).toEqual(['9']);
    expect(state.nextPage).toBe(2);
    state.dispose();
  });

  // The end-of-list report appears with 2 cards shown but not with 0 or 1, where an empty load
  // counts as an ordinary completion. With 0, the first answer is empty as well.
  it.each([
    [0, 'loadComplete'],
    [1, 'loadComplete'],
    [2, 'loadNoData'],
  ])('an empty load while %i cards are shown reports %s', (shown, report) => {
    const { http, refresh, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer(Array.from({ length: shown }, (_, i) => rawCard(i + 1))));
    refresh.calls = [];
    state.fetchData();
    reply(http, answer([]));
    expect(refresh.calls).toEqual(['refreshCompleted', report]);
    state.dispose();
  });

  // Of these values just the number 0 ends paging. The text '0' does not, and a missing field
  // leaves loading possible.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [0, false],
    ['0', true],
    [1, true],
  ])('"has_page" %p → can load more %p', (hasPage, canLoad) => {
    const { http, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1)], hasPage === undefined ? {} : { has_page: hasPage }));
    expect(state.canLoadMore).toBe(canLoad);
    state.dispose();
  });

  // Code 9 leaves the platform null instead of failing. Code 1 sets the name and swaps the
  // conditions, and the following load sends the code back as 1, although the page itself gave no
  // platform.
  it('switches to the Pinduoduo set when the answer names code 1, and ignores unknown codes', () => {
    const { http, state } = setup(HOME_TAB);
    state.start();
    expect(state.isPdd).toBe(false);
    reply(http, answer([rawCard(1)], { source_platform: 9 }));
    expect(state.sourcePlatform).toBeNull();
    state.fetchData({ refresh: true });
    reply(http, answer([rawCard(1)], { source_platform: 1 }));
    expect(state.sourcePlatform).toBe('拼多多');
    expect(state.activeConditions.map((c) => c.name)).toEqual([
      '综合排序',
      '优惠券面值由高到低',
      '优惠券面值由低到高',
      '预估收益由高到低',
    ]);
    state.fetchData();
    expect((http.last.data as { source_platform: unknown }).source_platform).toBe(1);
    state.dispose();
  });

  // Both lists receive the same categories; the difference comes from the flag in their
  // parameters.
  it('keeps the secondary categories only with the flag and a non-empty list', () => {
    const types = [{ id: 1, title: '连衣裙', image_path: 'x' }];
    const home = setup(HOME_TAB);
    home.state.start();
    reply(home.http, answer([rawCard(1)], { goods_type: types }));
    expect(home.state.showSecondaryCategory).toBe(true);
    reply(home.http, answer([rawCard(1)], { goods_type: 'none' }), 0);
    const detail = setup(CATEGORY_DETAIL);
    detail.state.start();
    reply(detail.http, answer([rawCard(1)], { goods_type: types }));
    expect(detail.state.showSecondaryCategory).toBe(false);
    home.state.dispose();
    detail.state.dispose();
  });

  // The failed request was for page 2 and the next page stays 2, so trying again skips nothing.
  // Both indicators are told, whichever gesture caused the request.
  it('a failure keeps cards and page, reports both failed and leaves the loading view', () => {
    const { http, refresh, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1), rawCard(2)]));
    state.fetchData();
    refresh.calls = [];
    http.last.errorCallback?.({ status: 0, msg: '出错了' });
    expect(refresh.calls).toEqual(['loadFailed', 'refreshFailed']);
    expect(state.goodsCards).toHaveLength(2);
    expect(state.nextPage).toBe(2);
    expect(state.firstLoading).toBe(false);
    state.dispose();
  });

  it('a failed first page leaves the loading view', () => {
    const { http, state, onChange } = setup(CATEGORY_DETAIL);
    state.start();
    http.last.errorCallback?.({ status: 0, msg: '出错了' });
    expect(state.firstLoading).toBe(false);
    // One call in total: the loading flag is the one observed value that changes.
    expect(onChange).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // The price 'abc' makes the conversion throw. It has to do so before the shown cards are
  // replaced, or a bad refresh would cost the user the old ones.
  it('a page that cannot be converted changes nothing (the manager reports it as a failure)', () => {
    const { http, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1), rawCard(2)]));
    state.fetchData({ refresh: true });
    expect(() => reply(http, answer([rawCard(3, { price: 'abc' })]))).toThrow();
    expect(state.goodsCards.map((c) => c.goodsId)).toEqual(['1', '2']);
    state.dispose();
  });

  // With no answer yet, the refresh bypasses the container and posts directly, which makes two
  // requests for page 1.
  it('callRefresh before the first answer posts page 1 at once', () => {
    const { http, refresh, state } = setup(SEARCH_TAB);
    state.start();
    state.callRefresh();
    expect(refresh.calls).not.toContain('requestRefresh:202');
    expect(http.posts).toHaveLength(2);
    expect((http.last.data as { page: unknown }).page).toBe(1);
    state.dispose();
  });
});

describe('requests in flight', () => {
  it('each list has its own tag and cancels it before every request', () => {
    const a = setup(CATEGORY_DETAIL);
    const b = setup(CATEGORY_DETAIL);
    // Both lists have equal parameters, so the tag cannot be derived from those; sharing one would
    // let a list cancel the other's request.
    expect(a.state.requestTag).not.toBe(b.state.requestTag);
    a.state.start();
    a.state.fetchData({ refresh: true });
    // Two entries for two requests: the cancel is sent even before the first one, when nothing is
    // running yet.
    expect(a.http.cancels).toEqual([a.state.requestTag, a.state.requestTag]);
    expect(a.http.posts.every((p) => p.tag === a.state.requestTag)).toBe(true);
    a.state.dispose();
  });

  it('drops an answer or failure older than the latest request', () => {
    const { http, refresh, state } = setup(SEARCH_TAB);
    state.start();
    state.setParams({ ...SEARCH_TAB, keyword: '新词' });
    state.callRefresh();
    // Request 1 is answered before request 0, as happens when a slow answer is overtaken by a
    // newer search.
    reply(http, answer([rawCard(2)]), 1);
    refresh.calls = [];
    reply(http, answer([rawCard(1), rawCard(3)]), 0);
    // A late failure must be dropped like a late answer; otherwise the container would report an
    // error over a list that loaded well.
    http.posts[0].errorCallback?.(new Error('late'));
    expect(state.goodsCards.map((c) => c.goodsId)).toEqual(['2']);
    expect(refresh.calls).toEqual([]);
    state.dispose();
  });

  it('drops an answer that arrives after the list closed', () => {
    const { http, onChange, state } = setup(CATEGORY_DETAIL);
    state.start();
    // The request is still open in the fake when the list closes, so its answer reaches a disposed
    // state and must change nothing.
    state.dispose();
    reply(http, answer([rawCard(1)]));
    expect(state.goodsCards).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('relation id', () => {
  // The link has to be longer than 5 characters: 'abcde' stays as it is and 'abcdef' is extended.
  // A missing link arrives as the 4-character text 'null' and so falls below the limit. Code 3
  // keeps its link whatever the length.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['Taobao with a link', {}, 'https://uland.example.com/coupon?e=1&relationId=R1&addRelationIdManual=true'],
    ['Taobao without a link ("null")', { coupon_share_url: undefined }, 'null'],
    ['Taobao with a 5-character link', { coupon_share_url: 'abcde' }, 'abcde'],
    [
      'Taobao with a 6-character link',
      { coupon_share_url: 'abcdef' },
      'abcdef&relationId=R1&addRelationIdManual=true',
    ],
    ['JD with a link', { source_platform: 3 }, 'https://uland.example.com/coupon?e=1'],
  ])('%s', (_name, over, expected) => {
    const { http, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1, over)]));
    eventBus.emit(AppEvent.relationId, 'R1');
    expect(state.goodsCards[0].couponShareUrl).toBe(expected);
    state.dispose();
  });

  // The suffix is added to the link as it stands, not swapped for the former one, so events A and
  // B leave both ids in place. Event C comes after dispose and changes nothing.
  it('appends once per event and stops listening when the list closes', () => {
    const { http, state } = setup(CATEGORY_DETAIL);
    state.start();
    reply(http, answer([rawCard(1, { coupon_share_url: 'https://c.example/x' })]));
    eventBus.emit(AppEvent.relationId, 'A');
    eventBus.emit(AppEvent.relationId, 'B');
    const url =
      'https://c.example/x&relationId=A&addRelationIdManual=true&relationId=B&addRelationIdManual=true';
    expect(state.goodsCards[0].couponShareUrl).toBe(url);
    state.dispose();
    eventBus.emit(AppEvent.relationId, 'C');
    expect(state.goodsCards[0].couponShareUrl).toBe(url);
  });

  it('leaves cards without a link alone', () => {
    // Calls the function directly with a stub of just two fields. The platform is the one whose
    // links are extended, so it is the null link alone that must prevent a change.
    const cards = [{ couponShareUrl: null, sourcePlatform: 2 }] as unknown as Parameters<
      typeof appendRelationId
    >[0];
    appendRelationId(cards, 'X');
    expect(cards[0].couponShareUrl).toBeNull();
  });
});
