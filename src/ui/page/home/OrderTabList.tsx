/*
 * Loads and shows the paged orders of one status tab. Mounting, pulling down, pulling up, a card's
 * reload and the parent's callRefresh all go through fetchData, which asks for a page, merges the
 * rows with applyPage, reports to the refresh controller and then updates the view. A ref holds
 * the rows and page number that requests are worked out from, while state holds what is drawn. A
 * generation counter drops answers that a later refresh has overtaken. Card heights come from the
 * caller, so rows are placed without being measured.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { httpManagerFuture } from '../../../api/HttpManagerFuture';
import { LogUtil } from '../../../api/LogUtil';
import { loading, loadingHide } from '../../../common/utils/functions';
import { textOf } from '../../../common/utils/textOf';
import { listViewPlacehold } from '../../widget/listViewPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { RefreshStatusController } from '../../widget/refresh/RefreshStatusController';
import { StatusRefreshList } from '../../widget/refresh/StatusRefreshList';
import type { OrderEntry } from '../order/orderViews';
import { applyPage, pageToAsk, rowOffsets, rowsOf } from './orderListState';
import { useMounted } from '../../hooks/useMounted';

/**
 * The gaps are padding inside the rows, so the row styles, rowOffsets and getItemLayout must all
 * use these same values or scroll positions drift.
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
  path: string;
  /** The key of the answer's rows ("list" or "order"). */
  listKey: string;
  /** The tab's status code. */
  type: string;
  /**
   * A new keyword does not start a request by itself; the next one picks it up. A caller that
   * wants the new rows at once uses callRefresh.
   */
  keyword: string;
  renderCard: (entry: OrderEntry, reload: () => void) => React.ReactElement;
  /**
   * Height of the card alone, without the gap above it. It has to match what renderCard draws, as
   * the list trusts it for row positions.
   */
  cardHeight: (entry: OrderEntry) => number;
  onScrollY?: (type: string, y: number) => void;
  testID?: string;
}

// An envelope map is logged as its JSON text, an error as its message.
function logLoadFailure(e: unknown): void {
  const text = e instanceof Error ? String(e) : textOf(e);
  const stack = e instanceof Error && e.stack ? e.stack : '';
  LogUtil.v('------- ' + text + ' \n' + stack + '\n-------\n');
}

/** One status tab of an order list: loads its own pages, kept alive while other tabs are shown. */
export const OrderTabList = React.forwardRef<OrderTabHandle, OrderTabListProps>(function OrderTabList(
  { path, listKey, type, keyword, renderCard, cardHeight, onScrollY, testID },
  ref,
) {
  const [controller] = useState(() => new RefreshStatusController());
  // Loading is true until the first answer or failure and is not set again, so later refreshes
  // keep the rows on screen.
  const [view, setView] = useState<{ list: readonly OrderEntry[]; loading: boolean }>({
    list: [],
    loading: true,
  });
  // A ref, so fetchData reads the newest page without being recreated; a new fetchData would rerun
  // the mount effect and its cleanup, which disposes the controller.
  const paged = useRef<{ list: readonly OrderEntry[]; page: number }>({ list: [], page: 1 });
  const mounted = useMounted();
  // Bumped by every refresh: answers asked for before it no longer describe the list.
  const generation = useRef(0);
  const latest = useRef({ keyword, type });
  // Runs after every render, so a request or scroll event sees the current props although its
  // callback was made earlier.
  useEffect(() => {
    latest.current = { keyword, type };
  });

  const fetchData = useCallback(
    async (refresh = false) => {
      const body = {
        page: pageToAsk(paged.current, refresh),
        status: latest.current.type,
        keyword: latest.current.keyword,
      };
      LogUtil.v('当前页码: ' + paged.current.page + ' 请求参数: ' + JSON.stringify(body));
      // A refresh takes a new number, a load borrows the current one. If a load holds 0 and a
      // refresh then raises the counter to 1, the load's answer finds 0 against 1 and its rows are
      // dropped.
      const asked = refresh ? ++generation.current : generation.current;
      try {
        const data = await httpManagerFuture.post(path, { data: body });
        const rows = rowsOf<OrderEntry>(data, listKey);
        if (asked !== generation.current) {
          // A later refresh has replaced the list; only free the footer this load held.
          controller.loadComplete();
          return;
        }
        const next = applyPage(paged.current, rows, refresh);
        paged.current = { list: next.list, page: next.page };
        // Both the header and the footer are settled here, because pull-down and pull-up share
        // this function.
        controller.refreshCompleted();
        if (next.noMore) controller.loadNoData();
        else controller.loadComplete();
        if (mounted.current) setView({ list: next.list, loading: false });
      } catch (e) {
        logLoadFailure(e);
        controller.loadFailed();
        controller.refreshFailed();
        // Rows already shown survive a failure. Returning the same object when the first load is
        // over leaves React nothing to redraw.
        if (mounted.current) setView((v) => (v.loading ? { ...v, loading: false } : v));
      } finally {
        // Runs on the early return above as well, so the overlay opened by callRefresh does not
        // outlast its request.
        loadingHide();
      }
    },
    [controller, listKey, mounted, path],
  );

  const callRefresh = useCallback(() => {
    loading();
    void fetchData(true);
  }, [fetchData]);
  useImperativeHandle(ref, () => ({ callRefresh }), [callRefresh]);

  useEffect(() => {
    void fetchData();
    return () => {
      controller.dispose();
    };
  }, [fetchData, controller]);

  const onRefresh = useCallback(() => void fetchData(true), [fetchData]);
  const onLoading = useCallback(() => void fetchData(), [fetchData]);
  const reload = useCallback(() => void fetchData(true), [fetchData]);

  const { list } = view;
  const offsets = useMemo(() => rowOffsets(list.map(cardHeight), FIRST_GAP, GAP), [list, cardHeight]);
  // A row's length includes the gap above it: cards 100 high give 110 for the first row and 112
  // for the second.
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
  // Takes the status from the ref, so the handler changes only when onScrollY does.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollY?.(latest.current.type, e.nativeEvent.contentOffset.y),
    [onScrollY],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (view.loading) return pageLoadingWidget();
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
      ListEmptyComponent={EMPTY}
      testID={testID}
    />
  );
});

const EMPTY = listViewPlacehold({ title: '暂无订单' });

/**
 * Keys are positions, so an order that turns up on two pages cannot produce a duplicate key.
 */
function keyOf(_entry: OrderEntry, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  content: { paddingBottom: FIRST_GAP },
  emptyContent: { flexGrow: 1 },
  firstRow: { paddingTop: FIRST_GAP, paddingHorizontal: SIDE },
  row: { paddingTop: GAP, paddingHorizontal: SIDE },
});
