import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PagedListStatus } from '../hooks/usePagedList';
import { listViewPlacehold, type ListViewPlaceholdOptions } from './listViewPlacehold';
import { pageLoadingWidget } from './loadingWidget';

/** What a load that failed shows in its place: "点击刷新", and a tap anywhere on it asks again. */
export function retryPlacehold(onRetry: () => void, testID?: string): React.ReactElement {
  return (
    <Pressable style={styles.fill} onPress={onRetry} accessibilityRole="button" testID={testID}>
      {listViewPlacehold({ title: '点击刷新' })}
    </Pressable>
  );
}

/**
 * What a paged list shows in place of its rows: the loading view while a retry runs, "点击刷新"
 * after a failed first load, the page's empty placeholder after a real empty answer, else nothing.
 */
export function listStatePlacehold(
  status: PagedListStatus,
  onRetry: () => void,
  empty: ListViewPlaceholdOptions = {},
): React.ReactElement | null {
  switch (status) {
    case 'loading':
      return pageLoadingWidget();
    case 'failed':
      return retryPlacehold(onRetry);
    case 'empty':
      return listViewPlacehold(empty);
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
