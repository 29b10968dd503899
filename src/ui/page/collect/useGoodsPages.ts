import { useCallback, useEffect } from 'react';

import { LogUtil } from '../../../api/LogUtil';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { type PagedList, usePagedList } from '../../hooks/usePagedList';
import { appendRelationId } from '../../widget/goods/goodsListState';

export interface GoodsPages extends PagedList<GoodsCardModel> {
  /** Drops the rows of the goods from the list shown, whichever card objects a refresh has put there since. */
  removeGoods: (goodsId: string | null) => void;
}

/** The cards of one answered page; an answer that is no list is a failed page, not an empty one. */
export function goodsPageOf(data: unknown): GoodsCardModel[] {
  if (!Array.isArray(data)) throw new TypeError('商品列表应为列表');
  return goodsListCovert(data);
}

/**
 * A paged list of the member's goods (favourites, history): page 1 on a pull-down, the next page on
 * a pull-up, and the Taobao relation id appended to the listed coupon links while it is shown.
 */
export function useGoodsPages(fetchPage: (body: { page: number }) => Promise<unknown>): GoodsPages {
  // The list's container asks for the first page when it mounts.
  const pages = usePagedList({
    fetchPage: (page) => fetchPage({ page }),
    convert: goodsPageOf,
    loadOnMount: false,
  });
  const { currentRows, setRows } = pages;

  useEffect(() => {
    const eventBusLister = (relationId: unknown) => {
      LogUtil.v(AppEvent.relationId + ' ' + String(relationId));
      // The cards read the link when tapped, so the rows need no rebuild.
      appendRelationId(currentRows(), relationId);
    };
    eventBus.on(AppEvent.relationId, eventBusLister);
    return () => eventBus.off(AppEvent.relationId, eventBusLister);
  }, [currentRows]);

  const removeGoods = useCallback(
    (goodsId: string | null) => {
      const list = currentRows();
      const kept = list.filter((c) => c.goodsId !== goodsId);
      if (kept.length !== list.length) setRows(kept);
    },
    [currentRows, setRows],
  );

  return { ...pages, removeGoods };
}
