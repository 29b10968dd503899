import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { loading, loadingHide } from '../../../common/utils/functions';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { SwipeActionRow } from '../../widget/swipe/SwipeActionRow';
import { SwipeController } from '../../widget/swipe/SwipeController';
import { goodsHorizontal } from '../../widget/goods/goodsHorizontal';
import { useMounted } from '../../hooks/useMounted';
import { GoodsPagesList } from './GoodsPagesList';
import { useGoodsPages } from './useGoodsPages';
import { getCollection, saveCollectWith } from '../../../api/goodsApi';

/** The delete action's share of the card's width (118 of 702 design units). */
export const DELETE_EXTENT_RATIO = 118 / 702;

// The card's own margins: the action lines up with the card's box.
const CARD_INSET = { top: 6, bottom: 6, left: 12, right: 12 };

interface CollectRowProps {
  card: GoodsCardModel;
  index: number;
  swipe: SwipeController;
  onDelete: (card: GoodsCardModel, index: number) => void;
}

const CollectRow = memo(function CollectRow({ card, index, swipe, onDelete }: CollectRowProps) {
  return (
    <SwipeActionRow
      controller={swipe}
      rowKey={String(index)}
      actionExtentRatio={DELETE_EXTENT_RATIO}
      actionInset={CARD_INSET}
      renderAction={renderDelete}
      onActionPress={() => onDelete(card, index)}
      actionAccessibilityLabel="删除"
      testID="collect-row"
    >
      {goodsHorizontal(card, { showBoxShadow: false })}
    </SwipeActionRow>
  );
});

function renderDelete() {
  return (
    <View style={styles.deleteBox}>
      <Text style={styles.deleteText}> 删除</Text>
    </View>
  );
}

/** The member's favourite goods, paged; a row slides left to uncover its delete action. */
export function MyCollectPage() {
  const pages = useGoodsPages(getCollection);
  const { removeGoods } = pages;
  const [swipe] = useState(() => new SwipeController());
  const mounted = useMounted();
  // By goods id, not by card: a refresh replaces the cards while a removal is under way.
  const removing = useRef(new Set<string | null>());

  const onDelete = useCallback(
    (card: GoodsCardModel, index: number) => {
      const goodsId = card.goodsId;
      // The server's path toggles: a second post for the same goods would add it back.
      if (removing.current.has(goodsId)) return;
      removing.current.add(goodsId);
      LogUtil.v('collectList.removeAt(' + index + ');');
      loading();
      void saveCollectWith(
        { goods_id: goodsId, source: card.sourcePlatform },
        {
          successCallback: () => {
            removing.current.delete(goodsId);
            // A page that has gone leaves the overlay to its own timer.
            if (!mounted.current) return;
            removeGoods(goodsId);
            loadingHide();
          },
          errorCallback: () => {
            removing.current.delete(goodsId);
            loadingHide();
          },
        },
      );
    },
    [mounted, removeGoods],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: GoodsCardModel; index: number }) => (
      <CollectRow card={item} index={index} swipe={swipe} onDelete={onDelete} />
    ),
    [swipe, onDelete],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="my-collect-page">
      {sampleAppBar('我的收藏')}
      <GoodsPagesList pages={pages} emptyTitle="暂无收藏" renderItem={renderItem} testID="collect-list" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  deleteBox: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 12,
    backgroundColor: ColorUtils.red,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  deleteText: { color: ColorUtils.white, fontWeight: 'bold', textAlign: 'right' },
});
