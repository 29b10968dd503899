/*
 * Puts the goods page together from a loaded record and passes taps back to useGoodsDetail, which
 * supplies the state and the handlers. Until the record exists a loading view stands in its place.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { pageLoadingWithBackWidget } from '../../widget/loadingWidget';
import { AuthDialog } from './AuthDialog';
import { DetailBottomNav } from './detailbtmnav';
import { BackButton, CopyPhraseTab, GoodsDetailBody } from './GoodsDetailSections';
import { PLATFORM_TAOBAO, type GoodsDetailProps } from './goodsDetailRules';
import { useGoodsDetail } from './useGoodsDetail';

export type { GoodsDetailProps } from './goodsDetailRules';

/** The page of one goods entry of any platform: its data, the favourite, buying and sharing. */
export const GoodsDetail = observer(function GoodsDetail(props: GoodsDetailProps) {
  // Called before the early return below, so the order of hooks stays the same with and without a
  // record.
  const { state, onBottomTap, onCopyPassPhrase, onAuthClosed } = useGoodsDetail(props);
  const record = state.record;
  // Past this line the record is set, so the sections take it as non-null; its single fields may
  // still be null.
  if (!record) return pageLoadingWithBackWidget();
  return (
    <View style={styles.page} testID="goods-detail">
      <GoodsDetailBody record={record} onCoupon={() => onBottomTap('领券购买')} />
      <BackButton />
      {record.sourcePlatform === PLATFORM_TAOBAO && <CopyPhraseTab onPress={onCopyPassPhrase} />}
      <DetailBottomNav record={record} favourite={state.isCollect !== 0} onTap={onBottomTap} />
      {state.authShown && <AuthDialog onClose={onAuthClosed} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
