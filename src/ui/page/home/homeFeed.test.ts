/*
 * Checks how a home answer becomes feed modules and how MasterFeedState pages through further
 * answers. The first group calls the converters directly; the others run the state against a
 * fixture server whose answers are set per test. Refresh outcomes are collected in a list so that
 * their order can be compared, and a MobX reaction counts visible changes. Several tests compare
 * object identity, because the page skips redrawing modules that stay the same objects.
 */
import { reaction } from 'mobx';

import { failAnswer, FixtureClient, okAnswer } from '../../../../fixture-server/client';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { parseJson } from '../../../common/utils/JsonReader';
import type { JsonMap } from '../../../model/JsonModel';
import { Application } from '../../../common/config/Application';
import { converterSub, feedModules, MasterFeedState } from './homeFeed';
import { HOME_INDEX_PATH } from '../../../api/goodsApi';

// Jest lifts these calls above the imports, so homeFeed already loads with the mocked modules.
jest.mock('../../../common/utils/functions', () => ({ warn: jest.fn() }));
jest.mock('../../../route/NavigatorUtil');

/**
 * Platform and link are parameters because the relation-id test depends on both: platform 2 links
 * can be extended, platform 3 links are left alone.
 */
function goods(id: number, platform = 2, couponShareUrl = `https://uland.example.com/c?e=${id}`) {
  return {
    goods_id: id,
    goods_name: `商品${id}`,
    price: 19.9,
    present_price: '9.90',
    source_platform: platform,
    coupon_discount: 10,
    coupon_share_url: couponShareUrl,
  };
}

/** An answer with every module, read as the app reads a server answer. */
function answer(overrides: Record<string, unknown> = {}, omit: string[] = []): JsonMap {
  // Overrides are spread last and so replace a whole module, not single fields inside it; keys in
  // omit are removed afterwards.
  const full: Record<string, unknown> = {
    cate_list: [{ id: 0, title: '精选' }],
    message: 3,
    banner: [{ image_path: 'b.png', source_type: 1, source_data: '4', title: '美妆' }],
    channel: [{ id: 1, image_path: 'c.png', title: '今日爆款', cat_id: 9 }],
    notice: { id: 7, title: '公告' },
    index_module: [{ image_path: 'm.png', cat_id: 1, title: '女装' }, null],
    index_show: { jrsx: { title: '今日上新' }, bkhj: {}, hqg: {}, jhs: {} },
    index_activity: { image_path: 'a.png', cat_id: 1, title: '活动', goods_data: [goods(31)] },
    xsqg: { left_time: 1797818400, activity_data: [{ status: 1, start_time: '08:00' }] },
    goods: [goods(21), goods(22, 3)],
    tj_goods: [goods(11), goods(12)],
    has_page: 1,
    ...overrides,
  };
  for (const key of omit) delete full[key];
  // Going through text gives fresh objects on every call. Two equal answers therefore share no
  // references, and a toBe match in the tests below shows that the state kept its own object.
  return parseJson(JSON.stringify(full)) as JsonMap;
}

/**
 * Ids are compared as text, since conversion turns the number 21 into "21".
 */
const ids = (cards: { goodsId: string | null }[]) => cards.map((c) => c.goodsId);

describe('feed modules of an answer', () => {
  it('maps every module and converts the three goods lists', () => {
    const m = feedModules(converterSub(answer()));
    expect(m.banner).toHaveLength(1);
    expect(m.channel[0].title).toBe('今日爆款');
    expect(m.notice).toMatchObject({ id: 7, title: '公告' });
    // The null entry has to survive, as the module grid draws a blank cell in its place.
    expect(m.indexModule).toEqual([{ image_path: 'm.png', cat_id: 1, title: '女装' }, null]);
    expect(m.indexShow).toHaveProperty('jrsx');
    expect(m.indexActivity).toMatchObject({ cat_id: 1, title: '活动' });
    expect(m.xsqg).toMatchObject({ left_time: 1797818400 });
    // The answer's "goods" feed the flash sale, and the activity's own "goods_data" feed its row
    // of cards; "tj_goods" are the recommended rows.
    expect(ids(m.flashSaleGoods)).toEqual(['21', '22']);
    expect(ids(m.activityGoods)).toEqual(['31']);
  });

  // Each module on its own missing: that module is empty, every other one stays as it was.
  it.each([
    ['banner', 'banner', []],
    ['channel', 'channel', []],
    ['notice', 'notice', null],
    ['index_module', 'indexModule', []],
    ['index_show', 'indexShow', null],
    ['index_activity', 'indexActivity', null],
    ['xsqg', 'xsqg', null],
    ['goods', 'flashSaleGoods', []],
  ] as const)('without "%s" the %s module is empty and the others stay', (key, module, empty) => {
    // The two answers are parsed separately, so their modules are compared as JSON text and not by
    // identity.
    const full = feedModules(converterSub(answer()));
    const m = feedModules(converterSub(answer({}, [key])));
    expect(m[module]).toEqual(empty);
    for (const other of Object.keys(full) as (keyof typeof full)[]) {
      // Activity goods live inside "index_activity", so removing that key rightly empties both
      // modules.
      if (other === module || (key === 'index_activity' && other === 'activityGoods')) continue;
      expect(JSON.stringify(m[other])).toEqual(JSON.stringify(full[other]));
    }
  });

  it('an activity without goods and lists of the wrong form give empty lists', () => {
    // An object, a text and a number each stand where a list is expected, and the activity lacks
    // its goods.
    const m = feedModules(
      converterSub(answer({ index_activity: { title: '活动' }, banner: {}, goods: 'none', index_module: 3 })),
    );
    expect(m.activityGoods).toEqual([]);
    expect(m.banner).toEqual([]);
    expect(m.flashSaleGoods).toEqual([]);
    expect(m.indexModule).toEqual([]);
  });

  it('converting the same answer twice gives the same cards', () => {
    const data = answer();
    const once = converterSub(data);
    // The second conversion gets the very object the first one read, so it would show if the first
    // had altered it in a way that changes the result.
    const twice = converterSub(data);
    expect(ids(twice.recommendGoods)).toEqual(ids(once.recommendGoods));
    expect(twice.recommendGoods[0].price).toBe('19.90');
    expect(ids(twice.activityGoods)).toEqual(['31']);
  });

  it('a bad goods entry fails the whole answer', () => {
    // The valid entry before the bad one does not help: the conversion throws and gives no partial
    // list.
    expect(() => converterSub(answer({ tj_goods: [goods(1), 'oops'] }))).toThrow();
  });
});

describe('MasterFeedState paging against the fixture server', () => {
  let client: FixtureClient;
  const outcomes: string[] = [];
  // Takes the place of the list's refresh controller and writes each call down as text, such as
  // "load:true:noMore".
  const refresh = {
    finishRefresh: (o: { success: boolean }) => outcomes.push(`refresh:${o.success}`),
    finishLoad: (o: { success: boolean; noMore?: boolean }) =>
      outcomes.push(`load:${o.success}${o.noMore ? ':noMore' : ''}`),
  };
  // The feed page redraws whenever what it shows changes.
  const rebuild = jest.fn();

  beforeEach(async () => {
    client = new FixtureClient();
    Application.baseUrl = client.baseUrl;
    // Emptied in place, because the recorder above keeps pushing to this same array.
    outcomes.length = 0;
    rebuild.mockClear();
  });

  function feed(home = answer()) {
    const state = new MasterFeedState(home, refresh);
    // The expression returns a new array each time, so a change to any of the four values counts.
    // A reaction does not call its effect on creation, so the count starts at zero.
    reaction(() => [state.recommendGoods, state.modules, state.hasMore, state.pageCounter], rebuild);
    return state;
  }

  async function sentPages(): Promise<unknown[]> {
    return (await client.requests(HOME_INDEX_PATH)).map((r) => (r.body as { page: unknown }).page);
  }

  it('creating the feed sends nothing, a load asks page 2 and appends, a refresh asks page 1 and starts over', async () => {
    // The first answer says there are no more pages, yet hasMore starts true: that flag is taken
    // from fetched answers only. The counter names the next page to ask, hence 2.
    const state = feed(answer({ has_page: 0 }));
    expect(state.pageCounter).toBe(2);
    expect(state.hasMore).toBe(true);
    expect(await client.requests(HOME_INDEX_PATH)).toHaveLength(0);

    await state.fetchData();
    // The 2 rows from the first answer plus the 20 fetched make 22, with the old ones in front.
    expect(state.recommendGoods).toHaveLength(22);
    expect(ids(state.recommendGoods.slice(0, 2))).toEqual(['11', '12']);
    expect(state.pageCounter).toBe(3);
    // the modules now come from the latest answer
    expect(state.modules.channel).toHaveLength(8);

    await state.fetchData({ refresh: true });
    // A refresh replaces the rows, so 20 remain and not 42, and the counter returns to 2.
    expect(state.recommendGoods).toHaveLength(20);
    expect(state.pageCounter).toBe(2);
    expect(await sentPages()).toEqual([2, 1]);
    // Every fetch settles both the header and the footer, refresh first when it succeeds.
    expect(outcomes).toEqual(['refresh:true', 'load:true', 'refresh:true', 'load:true']);
    // Two fetches give exactly two redraws, so the rows, modules and counter of one answer must
    // change in a single MobX action.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  // Only the number 0 ends the paging; the text "0", null and false all leave more pages to ask
  // for.
  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', true],
    ['null', null, true],
    ['false', false, true],
  ])('"has_page" as %s: more pages %s', async (_name, hasPage, more) => {
    await client.answer(HOME_INDEX_PATH, answer({ has_page: hasPage }));
    const state = feed();
    await state.fetchData();
    expect(state.hasMore).toBe(more);
  });

  // The row count already on screen decides: with two rows an empty page marks the end, with one
  // it does not. The counter stays at 2 either way, so the same page would be asked again.
  it.each([
    ['two shown', [goods(1), goods(2)], 'load:true:noMore'],
    ['one shown', [goods(1)], 'load:true'],
  ])('an empty page with %s ends the loads accordingly and keeps the page counter', async (_n, tj, mark) => {
    await client.answer(HOME_INDEX_PATH, answer({ tj_goods: [] }));
    const state = feed(answer({ tj_goods: tj }));
    await state.fetchData();
    expect(outcomes).toEqual(['refresh:true', mark]);
    expect(state.pageCounter).toBe(2);
  });

  // Covers an answer that reports failure, one with empty data and one that is not valid JSON; all
  // three must end the same way.
  it.each([
    ['a failed status', { envelope: failAnswer('服务繁忙') }],
    ['an empty answer', { envelope: okAnswer({}, '') }],
    ['a broken body', { raw: '{"status":1,', contentType: 'application/json' }],
  ])('%s reports both finished without success and changes nothing', async (_name, rule) => {
    await client.next({ path: HOME_INDEX_PATH, ...rule });
    const state = feed();
    const before = state.modules;
    await state.fetchData();
    // On failure the footer is settled before the header, the reverse of the order on success.
    expect(outcomes).toEqual(['load:false', 'refresh:false']);
    expect(state.modules).toBe(before);
    expect(state.recommendGoods).toHaveLength(2);
    expect(state.pageCounter).toBe(2);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('the relation-id event extends Taobao links of six characters or more on every list, once per event', () => {
    const state = feed(
      answer({
        tj_goods: [goods(1, 2, 'https://a'), goods(2, 2, 'abcde'), goods(3, 3, 'https://jd')],
        goods: [goods(4, 2, 'https://b')],
      }),
    );
    state.start();
    eventBus.emit(AppEvent.relationId, 'R9');
    eventBus.emit(AppEvent.relationId, 'R9');
    state.dispose();
    // Sent after dispose, so R10 must not show up in any link below.
    eventBus.emit(AppEvent.relationId, 'R10');
    const suffix = '&relationId=R9&addRelationIdManual=true';
    // Two events add the suffix twice: a repeated id is appended again, not recognised as already
    // present.
    expect(state.recommendGoods.map((c) => c.couponShareUrl)).toEqual([
      'https://a' + suffix + suffix,
      'abcde',
      'https://jd',
    ]);
    expect(state.feed.flashSaleGoods[0].couponShareUrl).toBe('https://b' + suffix + suffix);
    expect(state.feed.activityGoods[0].couponShareUrl).toBe(
      'https://uland.example.com/c?e=31' + suffix + suffix,
    );
  });
});

describe('keeping unchanged modules across answers', () => {
  it('keeps every module the next page repeats and takes the ones that changed', async () => {
    const client = new FixtureClient();
    Application.baseUrl = client.baseUrl;
    const refresh = { finishRefresh: jest.fn(), finishLoad: jest.fn() };
    const state = new MasterFeedState(answer(), refresh);
    const before = state.modules;
    await client.answer(HOME_INDEX_PATH, answer({ notice: { id: 8, title: '新公告' } }));
    await state.fetchData();
    // Identity matters here, not equality: the fetched banner has the same content but is a
    // different object, and the old one must be kept.
    expect(state.modules.banner).toBe(before.banner);
    expect(state.modules.flashSaleGoods).toBe(before.flashSaleGoods);
    expect(state.modules.notice).toEqual({ id: 8, title: '新公告' });
    // the event still reaches the cards on screen
    state.start();
    // The flash sale cards were kept from the first answer, so the event has to change those cards
    // and not the discarded copies from the second.
    eventBus.emit(AppEvent.relationId, 'R1');
    state.dispose();
    expect(state.modules.flashSaleGoods[0].couponShareUrl).toContain('&relationId=R1');
  });

  it('a page that repeats every module keeps the modules themselves, so the part above the rows is not rebuilt', async () => {
    const client = new FixtureClient();
    Application.baseUrl = client.baseUrl;
    const refresh = { finishRefresh: jest.fn(), finishLoad: jest.fn() };
    const state = new MasterFeedState(answer(), refresh);
    const before = state.modules;
    await client.answer(HOME_INDEX_PATH, answer());
    await state.fetchData();
    // When nothing differs the modules object itself stays, which is what lets the memoized header
    // above the rows skip its redraw.
    expect(state.modules).toBe(before);
    // Rows are still appended, 2 + 2 = 4, although the second page repeats the same goods ids.
    expect(state.recommendGoods).toHaveLength(4);
  });
});
