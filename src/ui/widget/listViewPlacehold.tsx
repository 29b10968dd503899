import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import type { PagedListStatus } from '../hooks/usePagedList';
import { pageLoadingWidget } from './loadingWidget';

// The placeholder pictures the pages name by their asset path.
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/img/empty-listview.png': require('../../../assets/img/empty-listview.png'),
  'assets/img/empty-coupon.png': require('../../../assets/img/empty-coupon.png'),
};

export interface ListViewPlaceholdOptions {
  img?: string;
  title?: string;
}

/** What an empty or failed list shows: a picture over a grey title, centred in its space. */
export function listViewPlacehold({
  img = 'assets/img/empty-listview.png',
  title = '暂无数据',
}: ListViewPlaceholdOptions = {}): React.ReactElement {
  const picture = PICTURES[img];
  return (
    <View style={styles.centre} testID="list-placeholder">
      <View style={styles.box}>
        {picture ? <Image source={picture} testID="list-placeholder-image" accessibilityLabel={img} /> : null}
        <View style={styles.gap} />
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/** The placeholder of a list whose first load failed: "点击刷新", and a tap anywhere on it retries. */
export function retryPlacehold(onRetry: () => void): React.ReactElement {
  return (
    <Pressable style={styles.fill} onPress={onRetry} accessibilityRole="button" testID="list-retry">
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
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 115, height: 200, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  title: { fontSize: 16, color: ColorUtils.textGrey, textAlign: 'center' },
});
