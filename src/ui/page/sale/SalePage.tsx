/*
 * Shows a flash sale as a strip of time slots above a scrolling list of goods cards. The loader
 * requests the sale, and its convert step turns the raw answer into typed slots and goods or
 * throws. Rendering then picks one of three views: a spinner while loading, a retry page when
 * there is no data, or the sale itself. The retry button goes back through the same loader, so a
 * second attempt passes the same checks as the first.
 */
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { goodsListCovert } from '../../../common/utils/dataCovert';
import { du } from '../../../common/utils/ScreenUtil';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { seckillTime } from '../../widget/seckillTime';
import { GOODS_HORIZONTAL_HEIGHT, GoodsHorizontalCard } from '../../widget/goods/goodsHorizontal';
import { RetryPage } from '../../widget/RetryPage';
import { head } from './saleHead';
import { useLoader } from '../../hooks/useLoader';
import { getSaleList } from '../../../api/goodsApi';

const TOP_BG = require('../../../../assets/img/home/topbg.jpg');

export interface SaleAnswer {
  slots: JsonMap[];
  goods: GoodsCardModel[];
}

/** Reads the answer's time slots (the server spells the key "acvity_data") and goods; throws on a bad goods entry. */
export function readSaleAnswer(data: unknown): SaleAnswer {
  // An answer that is no map is read as an empty one, so it yields no slots instead of failing on
  // property access. Slot entries that are not maps are dropped silently, whereas a bad goods
  // entry fails the whole answer.
  const map = isJsonMap(data) ? data : {};
  const slots = Array.isArray(map.acvity_data) ? map.acvity_data.filter(isJsonMap) : [];
  const goods = goodsListCovert(isJsonMap(map.goods) ? map.goods.goods : undefined);
  return { slots, goods };
}

/**
 * Used both as the list's vertical padding and in the row offsets, so the two cannot drift apart.
 */
const LIST_PADDING = 12;

const keyOf = (_card: GoodsCardModel, i: number) => String(i);
/**
 * Gives the list each row's position without measuring: row 0 starts at 12, row 2 at 12 plus two
 * card heights. This holds only while every card is exactly GOODS_HORIZONTAL_HEIGHT tall and
 * nothing sits between rows.
 */
const layoutOf = (_data: ArrayLike<GoodsCardModel> | null | undefined, index: number) => ({
  length: GOODS_HORIZONTAL_HEIGHT,
  offset: LIST_PADDING + GOODS_HORIZONTAL_HEIGHT * index,
  index,
});
const renderCard = ({ item }: { item: GoodsCardModel }) => <GoodsHorizontalCard goodsCard={item} />;

/** The flash sale: its time slots and goods, loaded once when the page opens. */
export function SalePage() {
  const loader = useLoader({
    load: () => getSaleList({ keyword: '' }),
    convert: (data) => {
      const answer = readSaleAnswer(data);
      // Without a time slot there is nothing to show: offer a retry instead of spinning on.
      if (answer.slots.length === 0) throw new TypeError('秒杀时段为空');
      return answer;
    },
  });
  const phase = loader.state.status;
  const retry = () => void loader.retry();

  // Tested before the data, because null data during a load would otherwise show the retry page.
  if (phase === 'loading') return <View style={styles.loading}>{pageLoadingWidget()}</View>;

  if (loader.data === null) {
    return <RetryPage onRetry={retry} testID="sale-retry" />;
  }
  const sale = loader.data;

  return (
    <View style={styles.page} testID="sale-page">
      <Image source={TOP_BG} style={styles.topBg} />
      <SafeAreaView style={styles.fill} edges={['top']}>
        {head()}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="sale-slots"
        >
          {sale.slots.map((slot, i) => (
            <React.Fragment key={i}>
              {seckillTime(slot.status === 1 ? 'active' : 'unactive', slot, {
                theme: 'white',
                testID: `sale-slot-${i}`,
              })}
            </React.Fragment>
          ))}
        </ScrollView>
        <FlatList
          data={sale.goods}
          keyExtractor={keyOf}
          renderItem={renderCard}
          getItemLayout={layoutOf}
          contentContainerStyle={styles.list}
          style={styles.fill}
          testID="sale-goods"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The strip's flexGrow of 0 keeps the horizontal ScrollView at its 42 height; by default it would
 * grow and take space from the goods list. The absolute topBg stays out of the layout and, being
 * rendered first, lies beneath the content.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: ColorUtils.white },
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  topBg: { position: 'absolute', left: 0, top: 0, width: du(750), height: du(420) },
  strip: { height: 42, marginVertical: 7, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  list: { paddingVertical: LIST_PADDING },
});
