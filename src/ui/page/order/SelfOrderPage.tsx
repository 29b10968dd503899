import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { cancelOrder } from '../../../api/api';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { confirm, loading, loadingHide, warn } from '../../../common/utils/functions';
import { logFailure } from '../../../common/utils/logFailure';
import { textOf } from '../../../common/utils/textOf';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { parseWholeNumber } from '../../../route/routeQuery';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { type OrderEntry, SelfOrderCard, selfOrderCardHeight } from './orderViews';
import { OrderTabList } from './OrderTabList';
import { OrderTabs } from './OrderTabs';
import { useOrderTabs } from './useOrderTabs';
import { SELF_ORDER_LIST } from '../../../api/orderApi';

const OWN_MALL = 5;
// The own-mall list has no search: every request carries the empty keyword.
const KEYWORD = '';

/** Opens the goods page of an order; an order without a platform is own-mall goods. */
export function handleOrderItemClick(entry: OrderEntry): void {
  // The goods route reads its id as a whole number: anything else would open the not-found page.
  const goodsId = parseWholeNumber(textOf(entry.goods_id));
  if (goodsId === null) {
    LogUtil.v(`订单商品 id 无效: ${textOf(entry.goods_id)}`);
    warn('商品信息有误');
    return;
  }
  const platform = entry.source_platform;
  void NavigatorUtil.to('/GoodsDetail', {
    params: {
      goodsId,
      sourcePlatform: platform === undefined || platform === null ? OWN_MALL : platform,
    },
  });
}

/** Cancels the order after "确定", then reloads the tab from page 1. */
export async function handleBtnCancelTap(entry: OrderEntry, reload: () => void): Promise<void> {
  loading();
  try {
    await cancelOrder(entry.id as number | string);
    reload();
  } catch (e) {
    // The request manager has already shown the server's message.
    logFailure(e);
  } finally {
    loadingHide();
  }
}

function renderCard(entry: OrderEntry, reload: () => void): React.ReactElement {
  return <SelfOrderRow entry={entry} reload={reload} />;
}

const SelfOrderRow = memo(function SelfOrderRow({
  entry,
  reload,
}: {
  entry: OrderEntry;
  reload: () => void;
}) {
  const onCancel = useCallback(
    (e: OrderEntry) => void confirm('确认取消吗', () => void handleBtnCancelTap(e, reload)),
    [reload],
  );
  return <SelfOrderCard entry={entry} onCancel={onCancel} onTap={handleOrderItemClick} />;
});

/** The own-mall orders, one paged list per status. */
export function SelfOrderPage() {
  const { tabs, index, tabChange, tabRef } = useOrderTabs({
    path: SELF_ORDER_LIST,
    statusKey: 'status',
    keyword: KEYWORD,
  });

  const renderPage = (i: number) => (
    <OrderTabList
      key={tabs[i].type}
      ref={tabRef(tabs[i].type)}
      path={SELF_ORDER_LIST}
      listKey="order"
      type={tabs[i].type}
      keyword={KEYWORD}
      renderCard={renderCard}
      cardHeight={selfOrderCardHeight}
      testID={`self-order-list-${tabs[i].type}`}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="self-order-page">
      {sampleAppBar('订单列表')}
      <OrderTabs tabs={tabs} index={index} onIndexChange={tabChange} renderPage={renderPage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
