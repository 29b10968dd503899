import React, { useState } from 'react';

import type { JsonMap } from '../../../model/JsonModel';
import { GoodsListWithFilterPage } from '../../widget/goods/GoodsListWithFilterPage';
import { NAVIGATION_GOODS } from '../../../api/goodsApi';

export interface SlaverTabPageProps {
  homeData: JsonMap;
  /** Position in "cate_list", 1 or more. */
  index: number;
}

function categoryId(entry: unknown): number | null {
  const id = typeof entry === 'object' && entry !== null ? (entry as JsonMap).id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** A category tab of the home page: the filtered goods list of its category. */
export function SlaverTabPage({ homeData, index }: SlaverTabPageProps) {
  // The category is taken once, when the tab is first shown.
  const [catId] = useState(() => categoryId((homeData.cate_list as unknown[] | undefined)?.[index]));
  return (
    <GoodsListWithFilterPage
      catId={catId}
      sourcePage="1"
      showSecondaryCategory
      requestUrl={NAVIGATION_GOODS}
    />
  );
}
