/*
 * Shows the history list by passing one useGoodsPages result to GoodsPagesList: the hook fetches
 * through getHistory and holds the rows, and the list calls back into it to refresh, load more or
 * retry.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { goodsHorizontal } from '../../widget/goods/goodsHorizontal';
import { GoodsPagesList } from './GoodsPagesList';
import { useGoodsPages } from './useGoodsPages';
import { getHistory } from '../../../api/goodsApi';

/** The goods whose pages the member opened, paged; read only. */
export function BrowsingHistoryPage() {
  const pages = useGoodsPages(getHistory);
  // Needs nothing but the item, so the function stays the same across renders and new page state
  // does not hand the list a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: GoodsCardModel }) => goodsHorizontal(item, { showBoxShadow: false }),
    [],
  );
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="browsing-history-page"
    >
      {sampleAppBar('我的足迹')}
      <GoodsPagesList pages={pages} emptyTitle="暂无足迹" renderItem={renderItem} testID="history-list" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
