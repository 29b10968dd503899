/*
 * Draws a channel from an observable state object: a spinner until the first request ends, a retry
 * page if that left no tab, and otherwise one scroll list with the banner, grid and plates in its
 * header and the tab bar plus the shown tab's goods as rows. State and list share one controller,
 * through which the state reports how a refresh or load ended. Pulls, scrolls and tab taps only
 * call the state; the redraw follows from the observed fields it changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import { TabBar } from '../../widget/KeepAliveTabView';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { RefreshListController } from '../../widget/refresh/RefreshListController';
import { wqSwiper } from '../../widget/wqSwiper';
import { GoodsHorizontalCard } from '../../widget/goods/goodsHorizontal';
import { nav } from '../../widget/feed/nav';
import { recommendTitle } from '../../widget/feed/recommend';
import { pageTop, plateWidget } from './channelTop';
import { RetryPage } from '../../widget/RetryPage';
import { SpecialActivitiesState } from './specialActivitiesState';

export interface SpecialActivitiesPageProps {
  channelId: number;
}

type Row = { kind: 'tabs' } | { kind: 'goods'; card: GoodsCardModel; first: boolean };

const TABS_ROW: Row = { kind: 'tabs' };
// The tab bar row sits right after the list header, so it is child 1 of the scroll content.
const STICKY = [1];

/**
 * Goods are keyed by position, so the same goods id on two pages cannot give a duplicate key. The
 * tab bar is row 0, hence the first card is "g1".
 */
const keyOf = (row: Row, i: number) => (row.kind === 'tabs' ? 'tabs' : `g${i}`);

/** One channel: banners, channel grid, plates and a goods list per category tab. */
export const SpecialActivitiesPage = observer(function SpecialActivitiesPage({
  channelId,
}: SpecialActivitiesPageProps) {
  // useState keeps one controller and one state per mount, so channelId is read only then; showing
  // another channel needs a fresh mount.
  const [controller] = useState(() => new RefreshListController());
  const [state] = useState(() => new SpecialActivitiesState(channelId, controller));

  // start subscribes to the relation id event and sends the first request; dispose unsubscribes
  // and makes late answers leave the state as it is.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const onRefresh = useCallback(() => void state.fetchData({ refresh: true }), [state]);
  const onLoad = useCallback(() => void state.fetchData(), [state]);
  const onTab = useCallback((i: number) => state.tapTab(i), [state]);

  // The flag starts true and is only ever set to false, so later refreshes and tab taps keep the
  // list on screen.
  if (state.loadingFlag) return <View style={styles.page}>{pageLoadingWidget()}</View>;

  const slot = state.currentSlot;
  // Reached when the first request failed. The retry again finds no tab, so it asks for page 1
  // without a category, and this page stays until the answer comes.
  if (!slot) {
    return <RetryPage onRetry={onRefresh} testID="channel-retry" />;
  }

  const answer = state.answer ?? {};
  const show = state.showType;
  const banners = Array.isArray(answer.banner) ? answer.banner : [];
  const channels = Array.isArray(answer.channel) ? answer.channel : [];
  const showCategory = show?.showCategory ?? false;

  const header = (
    <View style={styles.block}>
      {show?.showBanner && banners.length > 0 ? (
        <View style={styles.banner}>{wqSwiper(du(325), banners)}</View>
      ) : null}
      {show?.showChannel ? nav(channels, { destination: 'CategoryDetailPage' }) : null}
      {show?.showPlate && state.plates.length > 0 ? plateWidget(state.plates) : null}
      {showCategory ? <View style={styles.white}>{recommendTitle('精选分类')}</View> : null}
    </View>
  );

  // The tab row is present even without goods, which keeps the sticky index fixed.
  const rows: Row[] = [
    TABS_ROW,
    ...slot.goodsList.map((card, i): Row => ({ kind: 'goods', card, first: i === 0 })),
  ];

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'goods') {
      return (
        <View style={item.first ? styles.firstCard : null}>
          <GoodsHorizontalCard goodsCard={item.card} />
        </View>
      );
    }
    // An empty view instead of no row: without it the sticky index would point at the first goods
    // card.
    if (!showCategory) return <View />;
    return (
      <View style={styles.tabBar}>
        <TabBar
          titles={state.categories.map((c) => c.title)}
          index={state.tabIndex}
          onPress={onTab}
          scrollable
          labelStyle={styles.label}
          selectedLabelStyle={styles.labelSelected}
          indicatorColor={ColorUtils.main}
          style={styles.tabs}
          testID="channel-tab"
        />
      </View>
    );
  };

  // The load-more handler is withheld once the shown tab's latest answer had has_page 0.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="channel-page">
      {pageTop(answer.logo)}
      <ControlledRefreshList<Row>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={state.canLoadMore ? onLoad : undefined}
        data={rows}
        extraData={state.tabIndex}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        stickyHeaderIndices={STICKY}
        testID="channel-goods-list"
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  block: { backgroundColor: ColorUtils.lightBG },
  banner: { paddingHorizontal: du(24), paddingVertical: du(15) },
  white: { backgroundColor: ColorUtils.white },
  tabBar: { height: 46, width: du(750), backgroundColor: ColorUtils.white },
  tabs: { height: 46 },
  label: { fontSize: 14, lineHeight: 40, color: ColorUtils.text, fontWeight: '400' },
  labelSelected: { color: ColorUtils.main, fontWeight: '600' },
  firstCard: { paddingTop: 6 },
});
