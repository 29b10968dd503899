import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { LogUtil } from '../../../api/LogUtil';
import { du } from '../../../common/utils/ScreenUtil';
import { isWeb } from '../../../platform/detection';
import type { GoodsCardModel } from '../../../model/GoodsCardModel';
import type { JsonMap } from '../../../model/JsonModel';
import { ControlledRefreshList } from '../../widget/refresh/ControlledRefreshList';
import { RefreshListController } from '../../widget/refresh/RefreshListController';
import { whiteTextRefreshHeader } from '../../widget/whiteTextRefreshHeader';
import { useStagedCount } from '../../hooks/useStagedCount';
import { wqSwiper } from '../../widget/wqSwiper';
import { GOODS_HORIZONTAL_HEIGHT, GoodsHorizontalCard } from '../../widget/goods/goodsHorizontal';
import { GraphicSeparation } from './graphicSeparation';
import { type FeedModules, MasterFeedState } from './homeFeed';
import { IndexModuleWidget } from './IndexModuleWidget';
import { NavGrid } from '../../widget/feed/nav';
import { NoticeWidget } from './NoticeWidget';
import { RECOMMEND_GAP, RECOMMEND_TITLE, recommendTitle2 } from '../../widget/feed/recommend';
import { Seckill } from './seckill';
import { SelectedActivitiesWidget } from './SelectedActivitiesWidget';

const HEADER = whiteTextRefreshHeader();

// On the web the modules are neither laid out nor painted while the feed is scrolled far below them;
// they keep the height they last had, so the rows under them stay where they are. The skip starts once
// they have been measured: from the start, the first frame would lay the page out twice, once with
// the modules skipped and again when they turn out to be on screen.
const headerSkip = isWeb
  ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 0px' } as ViewStyle)
  : undefined;

// The four-tile block, the activities, the flash sale and the recommended title stand below the first
// screen (the modules above them reach past it at any phone's width, as they scale with it): they are
// built one a frame after the first frame, so the first screen is drawn without waiting for them. Until
// the last is in, a gap of the window's height keeps the rows below the first screen.
const BELOW_FIRST_SCREEN = 4;

/** Every module above the recommended goods, built from the latest answer. */
const FeedHeader = memo(function FeedHeader({ modules }: { modules: FeedModules }) {
  const built = useStagedCount(BELOW_FIRST_SCREEN, 0);
  const { height } = useWindowDimensions();
  return (
    <View>
      <View style={styles.banner}>{wqSwiper(du(308), modules.banner)}</View>
      <NavGrid navList={modules.channel} />
      <View style={styles.gap} />
      {modules.notice ? <NoticeWidget notice={modules.notice} /> : null}
      <IndexModuleWidget indexModule={modules.indexModule} />
      {built > 0 && modules.indexShow ? <GraphicSeparation indexShow={modules.indexShow} /> : null}
      {built > 1 && modules.indexActivity ? (
        <SelectedActivitiesWidget
          indexActivity={modules.indexActivity}
          activityGoods={modules.activityGoods}
        />
      ) : null}
      {built > 2 && modules.xsqg ? <Seckill goodsList={modules.flashSaleGoods} xsqg={modules.xsqg} /> : null}
      {built > 3 ? recommendTitle2(RECOMMEND_TITLE) : <View style={{ height }} />}
    </View>
  );
});

function keyOf(card: GoodsCardModel, index: number): string {
  return `${index}:${card.goodsId}`;
}

function renderCard({ item }: ListRenderItemInfo<GoodsCardModel>) {
  return <GoodsHorizontalCard goodsCard={item} />;
}

const footerGap = <View style={{ height: RECOMMEND_GAP }} />;

const EDGE_THRESHOLD = 0.5;

export interface MasterTabPageProps {
  homeData: JsonMap;
}

/** The home feed: modules, flash sale and the recommended goods, paged with pull-down and pull-up. */
export const MasterTabPage = observer(function MasterTabPage({ homeData }: MasterTabPageProps) {
  const [controller] = useState(() => new RefreshListController());
  const [state] = useState(() => new MasterFeedState(homeData, controller));
  // The modules stand above the rows, so the rows' offsets start below their measured height.
  const [headerHeight, setHeaderHeight] = useState(0);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  LogUtil.v('子页 ' + state.modules.channel.length);

  const onRefresh = useCallback(() => void state.fetchData({ refresh: true }), [state]);
  const onLoad = useCallback(() => void state.fetchData(), [state]);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<GoodsCardModel> | null | undefined, index: number) => ({
      length: GOODS_HORIZONTAL_HEIGHT,
      offset: headerHeight + index * GOODS_HORIZONTAL_HEIGHT,
      index,
    }),
    [headerHeight],
  );

  return (
    <ControlledRefreshList<GoodsCardModel>
      controller={controller}
      header={HEADER}
      onRefresh={onRefresh}
      onLoad={state.hasMore ? onLoad : undefined}
      data={state.recommendGoods}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      extraData={headerHeight}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout} style={headerHeight > 0 ? headerSkip : undefined}>
          <FeedHeader modules={state.modules} />
        </View>
      }
      ListFooterComponent={footerGap}
      // Two rows a batch and a screen ahead, as the filtered goods list mounts them: a fling spreads
      // the mounting over more frames instead of building four cards in one, and fewer mounted rows
      // leave less for each frame to lay out and paint. The modules fill more than the first screen, so
      // the first render builds one row only; the others come as the scroll nears them.
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={30}
      windowSize={3}
      // The list mounts rows inside the scroll handler, ahead of the frame's script, once a fast
      // scroll comes within this many half screens of its last (or first) mounted row; further
      // ahead the batches above mount them between frames. Nothing here listens for the edges.
      onEndReachedThreshold={EDGE_THRESHOLD}
      onStartReachedThreshold={EDGE_THRESHOLD}
      removeClippedSubviews
      style={styles.list}
      testID="home-feed"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  banner: { marginHorizontal: du(24), marginVertical: 15 },
  gap: { height: 10 },
});
