import { action, makeObservable, observable, observableRef } from 'mobx';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { Constants } from '../../../common/config/Constants';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { findKeyByValue } from '../../../common/utils/functions';
import { orderedEntries } from '../../../common/utils/JsonReader';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { applyPage } from '../../hooks/pageRule';
import { SortCondition } from '../SortCondition';
import { VelDropdownMenuController } from '../VelDropdownMenuController';

/** The header opens over this long before a sort change or `callRefresh` posts. */
export const REFRESH_ANIMATION_MS = 202;

/** What the embedding page hands the list; every value may be absent. */
export interface GoodsListParams {
  catId?: number | null;
  sourcePlatform?: string | null;
  sourcePage?: string | null;
  keyword?: string | null;
  showSecondaryCategory?: boolean | null;
  requestUrl?: string | null;
}

export interface GoodsListBody {
  cat_id: number | null;
  keyword: string | null;
  page: number;
  sort_type: string | null;
  source_platform: number | null;
  source_page: string | null;
}

export interface GoodsType {
  id?: unknown;
  title?: unknown;
  image_path?: unknown;
}

/** The part of the pull-to-refresh controller the list drives. */
export interface ListRefreshControl {
  readonly attached: boolean;
  readonly loadState: string;
  requestRefresh(opts: { duration: number }): void;
  refreshToIdle(): void;
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
  loadNoData(): void;
  dispose(): void;
}

export const PDD_CONDITION_NAMES = [
  '综合排序',
  '优惠券面值由高到低',
  '优惠券面值由低到高',
  '预估收益由高到低',
] as const;
export const TAOBAO_CONDITION_NAMES = ['综合排序', '佣金比例升序', '佣金比例降序'] as const;

export function isPddPlatform(platform: string | null | undefined): boolean {
  return platform === '拼多多';
}

/** Body keys in the server's order; absent values go as explicit nulls. */
export function requestBody(
  params: GoodsListParams,
  platform: string | null | undefined,
  page: number,
  sortTypeKey: string | null,
): GoodsListBody {
  const code = platform == null ? undefined : Constants.sourcePlatformMap[platform];
  return {
    cat_id: params.catId ?? null,
    keyword: params.keyword ?? null,
    page,
    sort_type: sortTypeKey,
    source_platform: typeof code === 'number' ? code : null,
    source_page: params.sourcePage ?? null,
  };
}

export type SortKind = 0 | 1 | 2;

/** The label a sort choice has in the server's "sort_type" map. */
export function sortLabel(pdd: boolean, kind: SortKind, up: boolean, name: string): string {
  if (kind === 0) return name;
  if (pdd) return kind === 1 ? `券后价${up ? '升序排序' : '降序排序'}` : `按销量${up ? '升序' : '降序'}`;
  return kind === 1 ? `价格${up ? '升序' : '降序'}` : `销量${up ? '升序' : '降序'}`;
}

function sortKeyOf(sortTypeMap: ReadonlyMap<string, unknown>, label: string): string {
  return findKeyByValue(sortTypeMap, label) ?? '0';
}

export function getSortTypeTaobao(
  sortTypeMap: ReadonlyMap<string, unknown>,
  kind: SortKind,
  up: boolean,
  name = '',
): string {
  return sortKeyOf(sortTypeMap, sortLabel(false, kind, up, name));
}

export function getSortTypePdd(
  sortTypeMap: ReadonlyMap<string, unknown>,
  kind: SortKind,
  up: boolean,
  name = '',
): string {
  return sortKeyOf(sortTypeMap, sortLabel(true, kind, up, name));
}

/** The answer's "sort_type" in the order the server wrote it; anything but an object gives an empty map. */
export function sortTypeMapOf(value: unknown): Map<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  return new Map(orderedEntries(value));
}

/** Appends the relation id to the coupon links of Taobao cards that have a real link. */
export function appendRelationId(cards: readonly GoodsCardModel[], relationId: unknown): void {
  for (const card of cards) {
    const url = card.couponShareUrl;
    if (url != null && url.length > 5 && card.sourcePlatform === 2) {
      card.couponShareUrl = `${url}&relationId=${String(relationId)}&addRelationIdManual=true`;
    }
  }
}

let tagCounter = 0;
/** A tag no other list of this process shares, so one list's cancel never reaches another's request. */
export function nextRequestTag(): string {
  tagCounter += 1;
  return `GoodsListWithFilterPage#${tagCounter}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameParams(a: GoodsListParams, b: GoodsListParams): boolean {
  return (
    a.catId === b.catId &&
    a.sourcePlatform === b.sourcePlatform &&
    a.sourcePage === b.sourcePage &&
    a.keyword === b.keyword &&
    a.showSecondaryCategory === b.showSecondaryCategory &&
    a.requestUrl === b.requestUrl
  );
}

/**
 * The state and requests of one filtered goods list, apart from its view so it can be driven alone;
 * the view observes it.
 * Every request carries a sequence number; an answer to anything but the latest request is dropped,
 * because a cancel cannot reach a request that is still waiting for the network check.
 */
export class GoodsListState {
  readonly pddConditions = PDD_CONDITION_NAMES.map((n, i) => new SortCondition(n, i === 0));
  readonly taobaoConditions = TAOBAO_CONDITION_NAMES.map((n, i) => new SortCondition(n, i === 0));
  readonly menuController = new VelDropdownMenuController();
  readonly requestTag = nextRequestTag();
  currentCondition: SortCondition;
  sortTypeMap: Map<string, unknown> = new Map();
  sortTypeKey: string | null = null;
  goodsTypes: GoodsType[] | null = null;
  goodsCards: GoodsCardModel[] = [];
  nextPage = 1;
  firstLoading = true;
  canLoadMore = true;
  private params: GoodsListParams;
  /** A platform taken from an answer; kept until the embedding page hands over other parameters. */
  private answerPlatform: string | null = null;
  private seq = 0;
  private disposed = false;
  private started = false;

  constructor(
    params: GoodsListParams,
    readonly refreshController: ListRefreshControl,
    private readonly http: Pick<HttpManager, 'post' | 'cancel'> = HttpManager.getInstance(),
  ) {
    this.params = { ...params };
    this.currentCondition = this.activeConditions[0];
    makeObservable<GoodsListState, 'params' | 'answerPlatform' | 'onAnswer' | 'onFailure'>(
      this,
      {
        currentCondition: observableRef,
        sortTypeMap: observableRef,
        sortTypeKey: observable,
        goodsTypes: observableRef,
        goodsCards: observableRef,
        nextPage: observable,
        firstLoading: observable,
        canLoadMore: observable,
        params: observableRef,
        answerPlatform: observable,
        setParams: action,
        start: action,
        onHeaderTap: action,
        onConditionChosen: action,
        onAnswer: action,
        onFailure: action,
      },
      { name: 'GoodsListState' },
    );
  }

  get sourcePlatform(): string | null {
    return this.answerPlatform ?? this.params.sourcePlatform ?? null;
  }

  get isPdd(): boolean {
    return isPddPlatform(this.sourcePlatform);
  }

  get activeConditions(): SortCondition[] {
    return this.isPdd ? this.pddConditions : this.taobaoConditions;
  }

  /** Cell 0's condition; after the platform changed sets, the selected one of the new set. */
  get shownCondition(): SortCondition {
    const set = this.activeConditions;
    if (set.includes(this.currentCondition)) return this.currentCondition;
    return set.find((c) => c.isSelected) ?? set[0];
  }

  get showSecondaryCategory(): boolean {
    return this.params.showSecondaryCategory === true && (this.goodsTypes?.length ?? 0) > 0;
  }

  /** The embedding page's current parameters; other values than before drop a platform taken from an answer. */
  setParams(params: GoodsListParams): void {
    if (sameParams(this.params, params)) return;
    this.params = { ...params };
    this.answerPlatform = null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.currentCondition = this.activeConditions[0];
    this.fetchData({ refresh: false });
    eventBus.on(AppEvent.relationId, this.eventBusLister);
  }

  dispose(): void {
    this.disposed = true;
    eventBus.off(AppEvent.relationId, this.eventBusLister);
    this.refreshController.dispose();
  }

  readonly eventBusLister = (relationId?: unknown): void => {
    LogUtil.v(`${AppEvent.relationId} ${String(relationId)}`);
    appendRelationId(this.goodsCards, relationId);
  };

  fetchData({ refresh = false }: { refresh?: boolean } = {}): void {
    const seq = ++this.seq;
    const body = requestBody(this.params, this.sourcePlatform, refresh ? 1 : this.nextPage, this.sortTypeKey);
    LogUtil.v(`请求参数: ${JSON.stringify(body)}`);
    const url = this.params.requestUrl;
    if (!url) {
      this.onFailure(seq, new Error('没有请求地址'));
      return;
    }
    this.http.cancel(this.requestTag);
    void this.http.post({
      url,
      data: body,
      tag: this.requestTag,
      successCallback: (data) => this.onAnswer(seq, refresh, data),
      errorCallback: (error) => this.onFailure(seq, error),
      cancelCallback: () => undefined,
    });
  }

  /** Starts a refresh through the container's animation; before the container exists, posts at once. */
  callRefresh(): void {
    const rc = this.refreshController;
    if (this.firstLoading || !rc.attached) {
      this.fetchData({ refresh: true });
      return;
    }
    rc.refreshToIdle();
    // A load still under way would keep the container from refreshing; its answer is dropped anyway.
    if (rc.loadState === 'loading') rc.loadComplete();
    rc.requestRefresh({ duration: REFRESH_ANIMATION_MS });
  }

  /** Header taps: cell 0 opens the panel by itself; cells 1 and 2 sort by price or sales. */
  onHeaderTap(index: number, { directionIsUp }: { directionIsUp?: boolean } = {}): void {
    if (index !== 1 && index !== 2) return;
    const set = this.activeConditions;
    for (const c of set) c.isSelected = false;
    set[0].isSelected = true;
    this.currentCondition = set[0];
    const up = directionIsUp === true;
    this.sortTypeKey = this.isPdd
      ? getSortTypePdd(this.sortTypeMap, index, up)
      : getSortTypeTaobao(this.sortTypeMap, index, up);
    this.callRefresh();
  }

  onConditionChosen(condition: SortCondition): void {
    this.currentCondition = condition;
    this.menuController.hide();
    this.sortTypeKey = this.isPdd
      ? getSortTypePdd(this.sortTypeMap, 0, false, condition.name)
      : getSortTypeTaobao(this.sortTypeMap, 0, false, condition.name);
    this.callRefresh();
  }

  private isStale(seq: number): boolean {
    return this.disposed || seq !== this.seq;
  }

  private onAnswer(seq: number, refresh: boolean, data: unknown): void {
    if (this.isStale(seq)) return;
    const answer = isRecord(data) ? data : {};
    // Converted before anything changes, so a broken page leaves the list as it was.
    const cards = goodsListCovert(answer.goods);
    const next = applyPage({ rows: this.goodsCards, page: this.nextPage }, cards, refresh);
    this.goodsCards = next.rows;
    this.sortTypeMap = sortTypeMapOf(answer.sort_type);
    this.goodsTypes = Array.isArray(answer.goods_type) ? (answer.goods_type as GoodsType[]) : [];
    this.canLoadMore = answer.has_page !== 0;
    if ('source_platform' in answer && answer.source_platform != null) {
      const name = findKeyByValue(Constants.sourcePlatformMap, answer.source_platform);
      if (name !== null) this.answerPlatform = name;
    }
    const rc = this.refreshController;
    rc.refreshCompleted();
    if (next.noMore) rc.loadNoData();
    else rc.loadComplete();
    this.nextPage = next.page;
    this.firstLoading = false;
  }

  private onFailure(seq: number, error: unknown): void {
    if (this.isStale(seq)) return;
    LogUtil.v(`商品列表请求失败: ${String(error)}`);
    this.refreshController.loadFailed();
    this.refreshController.refreshFailed();
    this.firstLoading = false;
  }
}
