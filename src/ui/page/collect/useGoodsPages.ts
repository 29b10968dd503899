import { useCallback, useEffect } from 'react';

import { LogUtil } from '../../../api/LogUtil';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { type PagedList, usePagedList } from '../earnings/usePagedList';
import { appendRelationId } from '../goods_list_with_filter_page/goodsListState';

export interface GoodsPages extends PagedList<GoodsCardModel> {
  /** Drops the rows of the goods from the list shown, whichever card objects a refresh has put there since. */
  removeGoods: (goodsId: string | null) => void;
}

/**
 * A paged list of the member's goods (favourites, history): page 1 on a pull-down, the next page on
 * a pull-up, and the Taobao relation id appended to the listed coupon links while it is shown.
 */
export function useGoodsPages(url: string): GoodsPages {
  const pages = usePagedList(url, goodsListCovert);
  const { paging, replaceList } = pages;

  useEffect(() => {
    const eventBusLister = (relationId: unknown) => {
      LogUtil.v(AppEvent.relationId + ' ' + String(relationId));
      // The cards read the link when tapped, so the rows need no rebuild.
      appendRelationId(paging.current.list, relationId);
    };
    eventBus.on(AppEvent.relationId, eventBusLister);
    return () => eventBus.off(AppEvent.relationId, eventBusLister);
  }, [paging]);

  const removeGoods = useCallback(
    (goodsId: string | null) => {
      const list = paging.current.list;
      const kept = list.filter((c) => c.goodsId !== goodsId);
      if (kept.length !== list.length) replaceList(kept);
    },
    [paging, replaceList],
  );

  return { ...pages, removeGoods };
}
