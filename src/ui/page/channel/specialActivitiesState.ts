import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { LogUtil } from '../../../api/LogUtil';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { loading, loadingHide } from '../../../common/utils/functions';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { applyPage } from '../../hooks/pageRule';
import { appendRelationId } from '../../widget/goods/goodsListState';
import { ShowTypeModel } from './ShowTypeModel';
import { readChannel } from '../../../api/goodsApi';
import { isMissing } from '../../../common/utils/display';

/** One category tab: its own page counter, end-of-list marks and request sequence. */
export class GoodsListItemConfig {
  page = 1;
  goodsList: GoodsCardModel[] = [];
  /** From "has_page": false only after the number 0; without it the list offers no load-more. */
  hasMore = true;
  /** The last load brought an empty page while more than one entry was shown. */
  ended = false;
  /** Bumped by every request and reset of this tab; an answer to an older number is dropped. */
  seq = 0;

  constructor(readonly catId: number | null) {
    makeObservable(
      this,
      { page: observable, goodsList: observableRef, hasMore: observable, ended: observable, reset: action },
      { name: 'GoodsListItemConfig' },
    );
  }

  reset(): void {
    this.goodsList = [];
    this.page = 1;
    this.hasMore = true;
    this.ended = false;
    this.seq += 1;
  }
}

export interface ChannelCategory {
  catId: number | null;
  title: string;
}

export interface ChannelRequestBody {
  id: number;
  page: number;
  cat_id: number | null;
}

/** The parts of the pull-to-refresh controller the page reports to. */
export interface ChannelRefreshControl {
  finishRefresh(opts?: { success?: boolean; noMore?: boolean }): void;
  finishLoad(opts?: { success?: boolean; noMore?: boolean }): void;
  resetLoadState(): void;
}

export interface ChannelDeps {
  readChannel(body: object): Promise<unknown>;
  loading(): void;
  loadingHide(): void;
}

const defaultDeps: ChannelDeps = {
  readChannel,
  loading: () => loading(),
  loadingHide,
};

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function categoryOf(entry: unknown): ChannelCategory {
  if (!isJsonMap(entry)) return { catId: null, title: '' };
  return {
    catId: wholeOrNull(entry.cat_id),
    title: typeof entry.title === 'string' && !isMissing(entry.title) ? entry.title : '',
  };
}

function listOfMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

interface Ticket {
  refresh: boolean;
  /** The tab the request is for; null for the first request, made before any tab exists. */
  slot: GoodsListItemConfig | null;
  seq: number;
}

/**
 * The channel page's state and requests, apart from its view so it can be driven alone; the view
 * observes it. Every tab
 * pages on its own, and an answer lands only in the tab that asked for it, unless that tab has been
 * reset or asked again since.
 */
export class SpecialActivitiesState {
  tabIndex = 0;
  slots: GoodsListItemConfig[] = [];
  loadingFlag = true;
  answer: JsonMap | null = null;
  categories: ChannelCategory[] = [];
  plates: JsonMap[] = [];
  showType: ShowTypeModel | null = null;
  /** The number of tabs, fixed by the first answer. */
  tabCount: number | null = null;
  private firstSeq = 0;
  private disposed = false;

  constructor(
    readonly channelId: number,
    private readonly refresh: ChannelRefreshControl,
    private readonly deps: ChannelDeps = defaultDeps,
  ) {
    makeObservable<SpecialActivitiesState, 'applyAnswer' | 'applyFailure'>(
      this,
      {
        tabIndex: observable,
        slots: observableShallow,
        loadingFlag: observable,
        answer: observableRef,
        categories: observableRef,
        plates: observableRef,
        showType: observableRef,
        tabCount: observable,
        tapTab: action,
        applyAnswer: action,
        applyFailure: action,
      },
      { name: 'SpecialActivitiesState' },
    );
  }

  get currentSlot(): GoodsListItemConfig | null {
    return this.slots[this.tabIndex] ?? null;
  }

  /** Load-more is offered only while the shown tab may have more pages. */
  get canLoadMore(): boolean {
    return this.currentSlot?.hasMore ?? false;
  }

  start(): void {
    eventBus.on(AppEvent.relationId, this.eventBusLister);
    void this.fetchData({ refresh: true });
  }

  dispose(): void {
    this.disposed = true;
    eventBus.off(AppEvent.relationId, this.eventBusLister);
  }

  async fetchData({
    refresh = false,
    tabIndex = this.tabIndex,
  }: { refresh?: boolean; tabIndex?: number } = {}) {
    const slot = this.slots[tabIndex] ?? null;
    let seq: number;
    if (slot) {
      slot.seq += 1;
      seq = slot.seq;
    } else {
      this.firstSeq += 1;
      seq = this.firstSeq;
    }
    const ticket: Ticket = { refresh, slot, seq };
    const body: ChannelRequestBody = {
      id: this.channelId,
      page: refresh || !slot ? 1 : slot.page,
      cat_id: slot ? slot.catId : null,
    };
    LogUtil.v('请求参数: ' + JSON.stringify(body));
    try {
      const data = await this.deps.readChannel(body);
      if (!isJsonMap(data)) throw new Error('频道数据为空');
      // Converted before anything changes: a malformed entry fails the whole answer.
      const goods = goodsListCovert(isJsonMap(data.goods_data) ? data.goods_data.goods : undefined);
      this.applyAnswer(ticket, tabIndex, data, goods);
    } catch (e) {
      this.applyFailure(ticket, e);
    } finally {
      this.deps.loadingHide();
    }
  }

  /** A tap on tab i, also on the tab already shown: the tab starts over from page 1. */
  tapTab(i: number): void {
    if (this.disposed) return;
    this.tabIndex = i;
    this.slots[i]?.reset();
    // The footer belonged to the tab shown before; this tab's answer sets it again.
    this.refresh.resetLoadState();
    this.deps.loading();
    void this.fetchData({ tabIndex: i });
  }

  readonly eventBusLister = (relationId?: unknown): void => {
    LogUtil.v('shouldGoodsListAddCouponShareUrlRelationId ' + String(relationId));
    // No rebuild: the cards read the link only when tapped.
    for (const slot of this.slots) appendRelationId(slot.goodsList, relationId);
  };

  private isCurrent(ticket: Ticket): boolean {
    return ticket.slot === null || ticket.slot === this.currentSlot;
  }

  private isStale(ticket: Ticket): boolean {
    if (ticket.slot === null) return ticket.seq !== this.firstSeq || this.slots.length > 0;
    return ticket.seq !== ticket.slot.seq || !this.slots.includes(ticket.slot);
  }

  private applyAnswer(ticket: Ticket, tabIndex: number, data: JsonMap, goods: GoodsCardModel[]): void {
    if (this.disposed) return;
    if (this.isStale(ticket)) {
      // Superseded: only what this request opened is closed.
      if (ticket.refresh) this.refresh.finishRefresh({ noMore: this.currentSlot?.ended ?? false });
      return;
    }
    const categories = Array.isArray(data.category) ? data.category.map(categoryOf) : [];
    const count = Math.max(categories.length, 1);
    this.slots.length = Math.min(this.slots.length, count);
    for (let i = this.slots.length; i < count; i++) {
      this.slots.push(new GoodsListItemConfig(categories[i]?.catId ?? null));
    }
    // A later answer with fewer categories must not leave the page on a tab that is gone.
    if (this.tabIndex >= count) this.tabIndex = count - 1;

    const first = ticket.slot === null;
    const target = ticket.slot ?? this.slots[categories.length > 0 ? Math.min(tabIndex, count - 1) : 0];
    // The first answer starts the list as a refresh does.
    const next = applyPage({ rows: target.goodsList, page: target.page }, goods, ticket.refresh || first);
    target.goodsList = next.rows;
    target.hasMore = data.has_page !== 0;
    target.ended = next.noMore;
    target.page = next.page;

    this.answer = data;
    this.categories = categories;
    this.plates = listOfMaps(data.plate);
    this.tabCount ??= this.categories.length;
    this.showType = ShowTypeModel.fromJson(data.show_type);

    if (ticket.refresh) this.refresh.finishRefresh({ noMore: this.currentSlot?.ended ?? false });
    if (target === this.currentSlot) this.refresh.finishLoad({ noMore: target.ended });
    this.loadingFlag = false;
  }

  private applyFailure(ticket: Ticket, error: unknown): void {
    if (this.disposed) return;
    LogUtil.v('-------');
    LogUtil.v(String(error));
    if (error instanceof Error && error.stack) LogUtil.v(error.stack);
    LogUtil.v('-------');
    if (ticket.refresh) this.refresh.finishRefresh({ success: false });
    if (this.isCurrent(ticket) && !this.isStale(ticket)) this.refresh.finishLoad({ success: false });
    this.loadingFlag = false;
  }
}
