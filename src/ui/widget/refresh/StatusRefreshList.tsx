/*
 * Puts PullRefreshFrame under a RefreshStatusController: the controller is the frame's store, so
 * the states the page sets through it choose the indicator phases, worded by the two text tables
 * here.
 */
import React, { useEffect } from 'react';
import type { FlatList } from 'react-native';

import { type FrameListProps, PullRefreshFrame } from './PullRefreshFrame';
import { RefreshStatusController } from './RefreshStatusController';
import type { FooterTexts, HeaderTexts } from './refreshStatus';

/** This kind's own Chinese texts (the app runs in zh_CN). */
export const STATUS_HEADER_TEXTS: HeaderTexts = {
  pullText: '下拉刷新',
  readyText: '松开开始刷新数据',
  refreshingText: '刷新中…',
  completedText: '刷新成功',
  failedText: '刷新失败',
};

/**
 * A completed load reads the same as the pull text, matching loadState, which reports 'completed'
 * as 'idle'.
 */
export const STATUS_FOOTER_TEXTS: FooterTexts = {
  pullText: '上拉加载',
  readyText: '松手开始加载数据',
  loadingText: '加载中…',
  completedText: '上拉加载',
  failedText: '加载失败',
  noMoreText: '没有更多数据了',
};

export interface StatusRefreshListProps<T> extends FrameListProps<T> {
  controller: RefreshStatusController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  listRef?: React.Ref<FlatList<T>>;
}

/** Pull-to-refresh list with explicit refresh and load states set by the page. */
export function StatusRefreshList<T>({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  ...listProps
}: StatusRefreshListProps<T>) {
  // React runs a child's effects before its parent's, so the frame's have already run when this
  // request goes out. Another controller with the flag set asks again.
  useEffect(() => {
    if (controller.wantsInitialRefresh) controller.requestRefresh({ duration: 0 });
  }, [controller]);

  // listRef travels inside listProps.
  return (
    <PullRefreshFrame<T>
      {...listProps}
      store={controller}
      headerTexts={STATUS_HEADER_TEXTS}
      footerTexts={STATUS_FOOTER_TEXTS}
      pullDownEnabled={enablePullDown}
      pullUpEnabled={enablePullUp}
      onRefresh={onRefresh}
      onLoad={onLoading}
    />
  );
}
