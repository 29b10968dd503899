import { action, makeObservable, observable, observableRef } from 'mobx';

import { LogUtil } from '../../../api/LogUtil';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { appendRelationId } from '../../widget/goods/goodsListState';
import { readHomeIndex } from '../../../api/goodsApi';

export type Row = Record<string, unknown>;

/** What the feed's modules are built from, read from one answer. */
export interface FeedModules {
  banner: Row[];
  channel: Row[];
  /** Absent when the answer has no notice map: the bar is then left out. */
  notice: Row | null;
  /** Entries that are not maps stay in place as null: they show a plain white cell. */
  indexModule: (Row | null)[];
  indexShow: Row | null;
  indexActivity: Row | null;
  activityGoods: GoodsCardModel[];
  xsqg: Row | null;
  flashSaleGoods: GoodsCardModel[];
}

/** The answer after `converterSub`, with the goods lists the feed shows. */
export interface ConvertedFeed {
  map: JsonMap;
  flashSaleGoods: GoodsCardModel[];
  activityGoods: GoodsCardModel[];
  recommendGoods: GoodsCardModel[];
}

function mapOrNull(value: unknown): Row | null {
  return isJsonMap(value) ? value : null;
}

function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** True for an answer that carries nothing: it counts as a failure. */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonMap(data) && Object.keys(data).length === 0;
}

/**
 * Converts the answer's goods lists: "goodsList" from "goods", "recommendGoodsList" from "tj_goods" and
 * the activity's goods from its "goods_data". The raw maps are converted in place, which the converters
 * allow again and again, so converting the same answer twice (the page's check, then the feed) is safe.
 * A bad goods entry throws: the answer then counts as a failure.
 */
export function converterSub(map: JsonMap): ConvertedFeed {
  map.goodsList = goodsListCovert(map.goods);
  map.recommendGoodsList = goodsListCovert(map.tj_goods);
  const activity = map.index_activity;
  const activityGoods = isJsonMap(activity) ? goodsListCovert(activity.goods_data) : [];
  return {
    map,
    flashSaleGoods: map.goodsList as GoodsCardModel[],
    activityGoods,
    recommendGoods: map.recommendGoodsList as GoodsCardModel[],
  };
}

/** The modules of a converted answer; a key that is absent or of the wrong form gives an empty module. */
export function feedModules(feed: ConvertedFeed): FeedModules {
  const m = feed.map;
  return {
    banner: listOf(m.banner),
    channel: listOf(m.channel),
    notice: mapOrNull(m.notice),
    indexModule: Array.isArray(m.index_module) ? m.index_module.map(mapOrNull) : [],
    indexShow: mapOrNull(m.index_show),
    indexActivity: mapOrNull(m.index_activity),
    activityGoods: feed.activityGoods,
    xsqg: mapOrNull(m.xsqg),
    flashSaleGoods: feed.flashSaleGoods,
  };
}

/**
 * The modules of a new answer, keeping the previous value of every module whose content did not change,
 * so that a page of recommended goods does not rebuild the banner, the grids and the flash sale.
 */
export function keepUnchanged(previous: FeedModules, next: FeedModules): FeedModules {
  const out = { ...next };
  let changed = false;
  for (const key of Object.keys(next) as (keyof FeedModules)[]) {
    if (JSON.stringify(previous[key]) === JSON.stringify(next[key]))
      (out as Record<string, unknown>)[key] = previous[key];
    else changed = true;
  }
  // The same object when nothing changed, so the modules above the rows are not even visited.
  return changed ? out : previous;
}

/** The page's handle on the pull-to-refresh container. */
export interface FeedRefreshControl {
  finishRefresh(opts: { success: boolean; noMore?: boolean }): void;
  finishLoad(opts: { success: boolean; noMore?: boolean }): void;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function logFailure(e: unknown): void {
  const trace = e instanceof Error ? (e.stack ?? '') : '';
  LogUtil.v('-------\n' + String(e) + ' \n' + trace + '\n-------\n');
}

/**
 * The home feed's data: modules from the latest answer, recommended goods growing page by page;
 * the feed page observes it.
 */
export class MasterFeedState {
  feed: ConvertedFeed;
  modules: FeedModules;
  recommendGoods: GoodsCardModel[];
  pageCounter = 2;
  hasMore = true;
  private disposed = false;

  constructor(
    homeData: JsonMap,
    private readonly refresh: FeedRefreshControl,
  ) {
    // The home answer is page 1; whatever its "has_page" says, a pull-up is offered.
    this.feed = converterSub(homeData);
    this.modules = feedModules(this.feed);
    this.recommendGoods = this.feed.recommendGoods;
    makeObservable<MasterFeedState, 'applyPage'>(
      this,
      {
        feed: observableRef,
        modules: observableRef,
        recommendGoods: observableRef,
        pageCounter: observable,
        hasMore: observable,
        applyPage: action,
      },
      { name: 'MasterFeedState' },
    );
  }

  start(): void {
    this.disposed = false;
    eventBus.on(AppEvent.relationId, this.eventBusLister);
  }

  dispose(): void {
    this.disposed = true;
    eventBus.off(AppEvent.relationId, this.eventBusLister);
  }

  readonly eventBusLister = (relationId?: unknown): void => {
    LogUtil.v(AppEvent.relationId + ' ' + String(relationId));
    appendRelationId(this.recommendGoods, relationId);
    appendRelationId(this.feed.flashSaleGoods, relationId);
    appendRelationId(this.feed.activityGoods, relationId);
  };

  async fetchData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    LogUtil.v('当前页码: ' + this.pageCounter);
    const page = refresh ? 1 : this.pageCounter;
    let feed: ConvertedFeed;
    try {
      const data = await readHomeIndex({ page });
      if (!isJsonMap(data) || isEmptyAnswer(data)) throw new Error('首页数据为空');
      feed = converterSub(data);
    } catch (e) {
      if (this.disposed) return;
      logFailure(e);
      this.refresh.finishLoad({ success: false });
      this.refresh.finishRefresh({ success: false });
      return;
    }
    // The rows go in on a task of their own: reading and converting the answer and then building the
    // rows in one task took longer than a frame while the feed scrolled.
    await nextTask();
    if (this.disposed) return;
    this.applyPage(feed, refresh);
  }

  private applyPage(feed: ConvertedFeed, refresh: boolean): void {
    const pageGoods = feed.recommendGoods;
    const goods = refresh ? [] : this.recommendGoods.slice();
    goods.push(...pageGoods);
    this.recommendGoods = goods;
    // Only the number 0 ends the paging: texts such as "0", null and booleans count as more.
    this.hasMore = feed.map.has_page !== 0;
    this.feed = feed;
    this.modules = keepUnchanged(this.modules, feedModules(feed));
    // The relation-id event must reach the cards on screen, kept or new.
    feed.flashSaleGoods = this.modules.flashSaleGoods;
    feed.activityGoods = this.modules.activityGoods;
    this.refresh.finishRefresh({ success: true });
    this.refresh.finishLoad({ success: true, noMore: pageGoods.length === 0 && goods.length > 1 });
    if (refresh) this.pageCounter = 2;
    else if (pageGoods.length > 0) this.pageCounter += 1;
  }
}
