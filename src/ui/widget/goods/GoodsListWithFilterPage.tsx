/*
 * Shows a paged goods list whose sorting is picked from a header and a drop-down panel. The data,
 * the loading flags and both controllers live in one `GoodsListState` per mounted page; this
 * component passes it the current props, starts it on mount, disposes of it on unmount and draws
 * what it holds. Taps, pulls and chosen conditions go back to that state, and its observable
 * changes redraw the page through `observer`. Row heights are computed rather than measured, so
 * the styles and the layout arithmetic have to agree.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { listViewPlacehold } from '../listViewPlacehold';
import { pageLoadingWidget } from '../loadingWidget';
import { RefreshStatusController } from '../refresh/RefreshStatusController';
import { StatusRefreshList } from '../refresh/StatusRefreshList';
import { buildConditionListWidget } from '../SortCondition';
import { SortableDropDownHeaderItem, VelDropDownHeader, VelDropDownHeaderItem } from '../VelDropDownHeader';
import { VelDropDownMenu } from '../VelDropDownMenu';
import { GOODS_HORIZONTAL_HEIGHT, GoodsHorizontalCard } from './goodsHorizontal';
import { CategoryGrid, categoryGridHeight } from './category';
import { GoodsListState, type GoodsListParams, type GoodsType } from './goodsListState';

export interface GoodsListWithFilterPageHandle {
  callRefresh(): void;
}

export interface GoodsListWithFilterPageProps extends GoodsListParams {
  /** Lets the embedding page call `callRefresh` (the search page keeps one per tab). */
  ref?: Ref<GoodsListWithFilterPageHandle>;
}

/**
 * Used both as the list's vertical padding and in the row offsets, so the two stay in step.
 */
const LIST_PAD = 6;
/**
 * One shared empty array keeps its identity between renders; a fresh `[]` each time would rebuild
 * `renderItem` and with it make the list render its rows again.
 */
const NO_TYPES: GoodsType[] = [];
/**
 * Height reserved for one line of the sort panel: four conditions make a panel of 4 * 40 = 160. It
 * has to match what `buildConditionListWidget` draws.
 */
const CONDITION_HEIGHT = 40;

function keyOf(card: GoodsCardModel, index: number): string {
  // The index keeps keys distinct when the same goods turn up twice in the list.
  return `${index}:${card.goodsId}`;
}

/** The paged goods list with the sort header, the sort drop-down and the optional secondary categories. */
export const GoodsListWithFilterPage = observer(function GoodsListWithFilterPage({
  ref,
  ...params
}: GoodsListWithFilterPageProps) {
  // The initializer runs on the first render only, so the state and its refresh controller survive
  // later prop changes, which arrive through `setParams` instead.
  const [state] = useState(() => new GoodsListState(params, new RefreshStatusController()));
  // Points at the view that holds both the header and the menu; the header receives it as its
  // `stackKey`.
  const stackKey = useRef<View>(null);

  // The list reads the parameters current when it sends, so a new keyword is taken by the next refresh.
  state.setParams(params);

  // `state` keeps its identity, so a prop change does not restart loading; a parent that wants new
  // data calls `callRefresh`.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useImperativeHandle(ref, () => ({ callRefresh: () => state.callRefresh() }), [state]);

  const cards = state.goodsCards;
  const showGrid = state.showSecondaryCategory;
  const goodsTypes = state.goodsTypes ?? NO_TYPES;
  // Zero stands for no grid in both callbacks below. With a grid of 200 and cards of height H, row
  // 0 starts at 6 and is H + 200 long, row 1 starts at 6 + H + 200 and row 2 at 6 + 2H + 200.
  const gridHeight = showGrid ? categoryGridHeight(goodsTypes.length) : 0;

  // The grid is drawn inside the first row, so it scrolls away with the cards, and an empty list
  // shows no grid.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GoodsCardModel>) =>
      index === 0 && gridHeight > 0 ? (
        <View>
          <CategoryGrid goodsTypes={goodsTypes} />
          <GoodsHorizontalCard goodsCard={item} />
        </View>
      ) : (
        <GoodsHorizontalCard goodsCard={item} />
      ),
    [gridHeight, goodsTypes],
  );

  // Every row card has one height, so the list can place rows without measuring them.
  const getItemLayout = useCallback(
    (_data: ArrayLike<GoodsCardModel> | null | undefined, index: number) => ({
      length: GOODS_HORIZONTAL_HEIGHT + (index === 0 ? gridHeight : 0),
      offset: LIST_PAD + index * GOODS_HORIZONTAL_HEIGHT + (index > 0 ? gridHeight : 0),
      index,
    }),
    [gridHeight],
  );

  // A pull down and a scroll to the end share one loader and differ only in the flag. The state's
  // promise is returned to the list.
  const onRefresh = useCallback(() => state.fetchData({ refresh: true }), [state]);
  const onLoading = useCallback(() => state.fetchData({ refresh: false }), [state]);

  const pdd = state.isPdd;
  const conditions = state.activeConditions;
  // Without sort types neither the header nor the menu is mounted, and the list fills the page
  // alone.
  const hasSort = state.sortTypeMap.size > 0;
  // The first label follows the condition now shown. The order matters, because `onHeaderTap` is
  // given the index of the tapped item.
  const headerItems = [
    new VelDropDownHeaderItem(state.shownCondition.name),
    new SortableDropDownHeaderItem(pdd ? '券后价' : '价格'),
    new SortableDropDownHeaderItem('销量'),
  ];

  // The menu comes after the column so that it is drawn over the list, and it shares
  // `menuController` with the header that opens it. `collapsable={false}` keeps the stack as a
  // real native view on Android, so its ref can be measured. The top edge is left out of the safe
  // area, so the embedding page has to handle that inset.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <View ref={stackKey} style={styles.stack} collapsable={false}>
        {state.firstLoading ? (
          pageLoadingWidget()
        ) : (
          <View style={styles.column}>
            {hasSort ? (
              <VelDropDownHeader
                controller={state.menuController}
                items={headerItems}
                stackKey={stackKey}
                borderWidth={1}
                borderColor={ColorUtils.lightBG}
                dividerHeight={25}
                dividerColor={ColorUtils.disabled}
                style={styles.headerText}
                dropDownStyle={styles.headerTextActive}
                iconDropDownColor={ColorUtils.lightAccent}
                onItemTap={(index, opts) => state.onHeaderTap(index, opts)}
                testID="goods-sort-header"
              />
            ) : null}
            <StatusRefreshList<GoodsCardModel>
              controller={state.refreshController as RefreshStatusController}
              enablePullDown
              enablePullUp={state.canLoadMore}
              onRefresh={onRefresh}
              onLoading={onLoading}
              data={cards}
              extraData={gridHeight}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemLayout={getItemLayout}
              initialNumToRender={8}
              maxToRenderPerBatch={2}
              updateCellsBatchingPeriod={30}
              windowSize={3}
              removeClippedSubviews
              contentContainerStyle={styles.listContent}
              ListEmptyComponent={listViewPlacehold({ title: '暂无商品' })}
              testID="goods-list"
            />
          </View>
        )}
        {!state.firstLoading && hasSort ? (
          <VelDropDownMenu
            controller={state.menuController}
            animationMilliseconds={500}
            menus={[
              {
                dropDownWidget: buildConditionListWidget(conditions, (c) => state.onConditionChosen(c)),
                panelHeight: CONDITION_HEIGHT * conditions.length,
              },
            ]}
            testID="goods-sort-menu"
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
});

/**
 * The stack and the column both need `flex: 1` to give the list a bounded height; without one it
 * could not scroll or window its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.pageBG },
  stack: { flex: 1 },
  column: { flex: 1 },
  listContent: { paddingVertical: LIST_PAD },
  headerText: { color: ColorUtils.textSecondary, fontSize: 14 },
  headerTextActive: { color: ColorUtils.lightAccent, fontSize: 14 },
});
