/*
 * Puts a category's name in the app bar and hands its id to the shared goods list, which takes the
 * remaining height. The component keeps no state and sends no request itself; it only passes its
 * props on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { SampleAppBar } from '../../widget/sampleAppBar';
import { GoodsListWithFilterPage } from '../../widget/goods/GoodsListWithFilterPage';
import { NAVIGATION_GOODS } from '../../../api/goodsApi';

export interface CategoryDetailPageProps {
  /**
   * Left out, it becomes null through the parameter default; an explicit null reaches the list
   * unchanged.
   */
  catId?: number | null;
  catName: string;
}

/** The goods of one category under an app bar with its name. */
export function CategoryDetailPage({ catId = null, catName }: CategoryDetailPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="category-detail-page">
      <SampleAppBar title={catName} />
      <View style={styles.fill}>
        <GoodsListWithFilterPage catId={catId} showSecondaryCategory={false} requestUrl={NAVIGATION_GOODS} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.pageBG },
  fill: { flex: 1 },
});
