import { reaction } from 'mobx';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FrameListProps, PullRefreshFrame } from './PullRefreshFrame';
import { RefreshListController } from './RefreshListController';
import { resolveFooter, resolveHeader } from './refreshDefaults';
import type { FooterConfig, HeaderConfig } from './refreshStatus';

export interface ControlledRefreshListProps<T> extends FrameListProps<T> {
  controller: RefreshListController;
  /** Pull-down handler; the page answers with controller.finishRefresh. */
  onRefresh?: () => void;
  /** Pull-up handler; without it the list offers no load and shows no footer. */
  onLoad?: () => void;
  header?: HeaderConfig;
  footer?: FooterConfig;
  /** Runs onRefresh once at mount and shows firstRefreshWidget until it has finished. */
  firstRefresh?: boolean;
  firstRefreshWidget?: React.ReactElement | null;
  /** Shown in place of the rows (still pullable) when given. */
  emptyWidget?: React.ReactElement | null;
  listRef?: React.Ref<import('react-native').FlatList<T>>;
}

/** Pull-to-refresh list whose page reports outcomes through a RefreshListController. */
export function ControlledRefreshList<T>({
  controller,
  onRefresh,
  onLoad,
  header,
  footer,
  firstRefresh = false,
  firstRefreshWidget,
  emptyWidget,
  ...listProps
}: ControlledRefreshListProps<T>) {
  const [firstDone, setFirstDone] = useState(!firstRefresh);

  useEffect(() => {
    if (!firstRefresh) return;
    const unsubscribe = reaction(
      () => controller.getSnapshot(),
      (s) => {
        if (s.header !== 'refreshing') setFirstDone(true);
      },
    );
    if (controller.beginRefresh()) onRefresh?.();
    else setTimeout(() => setFirstDone(true), 0);
    return unsubscribe;
    // Mount-time only: the first refresh runs once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once it has finished, the header is closed, so the frame settles the first outcome without replaying it.
  if (!firstDone) return firstRefreshWidget ? <View style={styles.fill}>{firstRefreshWidget}</View> : null;

  const headerConfig = resolveHeader(header);
  const footerConfig = resolveFooter(footer);
  const empty = emptyWidget != null;
  return (
    <PullRefreshFrame<T>
      {...listProps}
      data={empty ? [] : listProps.data}
      ListEmptyComponent={empty ? emptyWidget : listProps.ListEmptyComponent}
      store={controller}
      headerTexts={headerConfig}
      headerLook={headerConfig}
      footerTexts={footerConfig}
      footerLook={footerConfig}
      pullDownEnabled={!!onRefresh}
      pullUpEnabled={!!onLoad && !empty}
      onRefresh={onRefresh}
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
