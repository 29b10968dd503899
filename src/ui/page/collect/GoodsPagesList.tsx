import React from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { listStatePlacehold } from '../../widget/retryPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { GOODS_HORIZONTAL_HEIGHT } from '../../widget/goods/goodsHorizontal';
import type { GoodsPages } from './useGoodsPages';

/** Every row is one row card tall (its own margins give the space above the first and below the last). */
function getItemLayout(_data: ArrayLike<GoodsCardModel> | null | undefined, index: number) {
  return { index, offset: index * GOODS_HORIZONTAL_HEIGHT, length: GOODS_HORIZONTAL_HEIGHT };
}

const keyOf = (_card: GoodsCardModel, index: number) => String(index);

export interface GoodsPagesListProps {
  pages: GoodsPages;
  /** Title of the placeholder of an empty list. */
  emptyTitle: string;
  renderItem: ListRenderItem<GoodsCardModel>;
  testID?: string;
}

/** The member's goods rows: the full-page loading view until the first answer, then the rows, the retry or the empty placeholder. */
export function GoodsPagesList({ pages, emptyTitle, renderItem, testID }: GoodsPagesListProps) {
  const { controller, rows, status, onRefresh, onLoad, retry } = pages;
  const placeholder = listStatePlacehold(status, retry, { title: emptyTitle });
  return (
    <View style={styles.fill}>
      <ControlledRefreshList<GoodsCardModel>
        controller={controller}
        firstRefresh
        firstRefreshWidget={pageLoadingWidget()}
        onRefresh={onRefresh}
        onLoad={onLoad}
        emptyWidget={placeholder}
        data={rows as GoodsCardModel[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        contentContainerStyle={placeholder ? styles.grow : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
