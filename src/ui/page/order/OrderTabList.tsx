/*
 * Loads and shows the orders of one status, page by page. usePagedList does the paging,
 * getOrderPage fetches and rowsOf picks the rows out of the answer, while a controller shared with
 * StatusRefreshList carries the refresh state. A parent can force a reload through the ref handle,
 * and cards get a reload callback of their own. Row positions are computed from the card heights,
 * so the gaps used there must match the styles.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { getOrderPage, type OrderListPath } from '../../../api/orderApi';
import { LogUtil } from '../../../api/LogUtil';
import { loading, loadingHide } from '../../../common/utils/functions';
import { listViewPlacehold } from '../../widget/listViewPlacehold';
import { retryPlacehold } from '../../widget/retryPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { RefreshStatusController } from '../../widget/refresh/RefreshStatusController';
import { StatusRefreshList } from '../../widget/refresh/StatusRefreshList';
import type { OrderEntry } from './orderViews';
import { statusListReporter, usePagedList } from '../../hooks/usePagedList';
import { rowOffsets, rowsOf } from './orderListState';

/**
 * FIRST_GAP stands above the first card and below the last one, GAP above each later card.
 */
const FIRST_GAP = 10;
const GAP = 12;
const SIDE = 12;

/** What the list page reaches a tab by (its "key"): a reload from page 1 under the progress overlay. */
export interface OrderTabHandle {
  callRefresh(): void;
}

export interface OrderTabListProps {
  /** The list path; the same path answers the page's statuses. */
  path: OrderListPath;
  /** The key of the answer's rows ("list" or "order"). */
  listKey: string;
  /** The tab's status code. */
  type: string;
  /**
   * Read when a request is built, so a change takes effect with the next one.
   */
  keyword: string;
  /**
   * The second argument reloads the list, for cards whose actions change an order.
   */
  renderCard: (entry: OrderEntry, reload: () => void) => React.ReactElement;
  /**
   * The drawn height of the card alone, without the gaps. Pass a stable function, as a new one
   * makes the offsets be computed again.
   */
  cardHeight: (entry: OrderEntry) => number;
  onScrollY?: (type: string, y: number) => void;
  testID?: string;
}

/** One status tab of an order list: loads its own pages, kept alive while other tabs are shown. */
export const OrderTabList = React.forwardRef<OrderTabHandle, OrderTabListProps>(function OrderTabList(
  { path, listKey, type, keyword, renderCard, cardHeight, onScrollY, testID },
  ref,
) {
  // The initialiser runs once, so one controller lasts as long as the component; the effect below
  // disposes of it on unmount.
  const [controller] = useState(() => new RefreshStatusController());
  const latest = useRef({ keyword, type });
  // Without a dependency list this runs after each render, so even an older fetchPage closure
  // sends the present keyword and status. Child effects run before those of the parent, so a
  // reload started from a parent's effect already sees the new values.
  useEffect(() => {
    latest.current = { keyword, type };
  });
  const [reporter] = useState(() => statusListReporter(controller));
  const orders = usePagedList<OrderEntry>({
    fetchPage: (page) => {
      const body = { page, status: latest.current.type, keyword: latest.current.keyword };
      LogUtil.v('当前页码: ' + page + ' 请求参数: ' + JSON.stringify(body));
      return getOrderPage(path, body);
    },
    convert: (data) => rowsOf<OrderEntry>(data, listKey),
    reporter,
  });
  const { refresh, onRefresh, onLoad: onLoading, retry } = orders;
  useEffect(() => () => controller.dispose(), [controller]);

  // The overlay is hidden in finally, so it goes away after a failed reload as well.
  const callRefresh = useCallback(() => {
    loading();
    void refresh().finally(loadingHide);
  }, [refresh]);
  useImperativeHandle(ref, () => ({ callRefresh }), [callRefresh]);

  // Cards reload without the progress overlay that callRefresh puts up.
  const reload = onRefresh;

  const list = orders.rows;
  const offsets = useMemo(() => rowOffsets(list.map(cardHeight), FIRST_GAP, GAP), [list, cardHeight]);
  // The gap is padding inside the row, so it counts towards the length: a card of 100 takes 110 as
  // the first row and 112 as a later one. A missing offset falls back to 0.
  const getItemLayout = useCallback(
    (_data: ArrayLike<OrderEntry> | null | undefined, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: (index === 0 ? FIRST_GAP : GAP) + cardHeight(list[index]),
    }),
    [offsets, list, cardHeight],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: OrderEntry; index: number }) => (
      <View style={index === 0 ? styles.firstRow : styles.row}>{renderCard(item, reload)}</View>
    ),
    [renderCard, reload],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollY?.(latest.current.type, e.nativeEvent.contentOffset.y),
    [onScrollY],
  );

  // Placed after all the hooks, since returning earlier would change their number between renders.
  if (orders.status === 'loading') return pageLoadingWidget();
  // An empty list after a failure offers a retry instead of claiming that there are no orders. Its
  // container may grow so that the placeholder can fill the viewport.
  return (
    <StatusRefreshList<OrderEntry>
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
      data={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={list.length === 0 ? styles.emptyContent : styles.content}
      ListEmptyComponent={orders.status === 'failed' ? retryPlacehold(retry) : EMPTY}
      testID={testID}
    />
  );
});

const EMPTY = listViewPlacehold({ title: '暂无订单' });

/**
 * The position serves as the key, so no entry needs an id and repeated orders cannot collide.
 */
function keyOf(_entry: OrderEntry, index: number): string {
  return String(index);
}

/**
 * The top paddings are the gaps handed to rowOffsets; if one changes without the other, the
 * computed positions drift from the drawn rows.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: FIRST_GAP },
  emptyContent: { flexGrow: 1 },
  firstRow: { paddingTop: FIRST_GAP, paddingHorizontal: SIDE },
  row: { paddingTop: GAP, paddingHorizontal: SIDE },
});
