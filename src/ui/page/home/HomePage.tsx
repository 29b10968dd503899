import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { httpManagerFuture } from '../../../api/HttpManagerFuture';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import { listViewPlacehold } from '../../widget/listViewPlacehold';
import { loadingWidget } from '../../widget/loadingWidget';
import { converterSub, isEmptyAnswer } from './homeFeed';
import { picture } from '../../widget/homePictures';
import { MasterTabPage } from './MasterTabPage';
import { SlaverTabPage } from './SlaverTabPage';
import { TopBar } from '../../widget/feed/top';
import { useMounted } from '../../hooks/useMounted';
import { HOME_INDEX_PATH, readHomeIndex } from '../../../api/goodsApi';

type LoadState = 'loading' | 'loaded' | 'failed';

function titlesOf(cateList: unknown): string[] {
  if (!Array.isArray(cateList)) return [];
  return cateList.map((c) => {
    const title = isJsonMap(c) ? c.title : undefined;
    return typeof title === 'string' ? title : '';
  });
}

function countOf(message: unknown): number {
  return typeof message === 'number' && Number.isSafeInteger(message) ? message : 0;
}

/**
 * Sends the home load's request while the home screen is still being built, when the start sequence
 * knows that it comes next; the home page's first load takes its answer over.
 */
export function sendHomeRequestAhead(): Promise<void> {
  return httpManagerFuture.sendAhead(HOME_INDEX_PATH);
}

/**
 * The home answer's data, converted; an empty answer, one without a "cate_list" list (the tabs
 * cannot be built) and one whose goods do not convert fail. An empty "cate_list" is an answer.
 */
function readHomeData(data: unknown): JsonMap {
  if (!isJsonMap(data) || isEmptyAnswer(data)) throw new Error('首页数据为空');
  if (!Array.isArray(data.cate_list)) throw new TypeError('首页分类 "cate_list" 不是列表');
  converterSub(data);
  return data;
}

/** Loads the home answer; a failed request, an empty answer and one whose goods do not convert all fail. */
export async function loadHomeData(): Promise<JsonMap> {
  return readHomeData(await readHomeIndex());
}

type HomeLoad = { data: JsonMap } | { error: unknown };

/** The home load when the request sent ahead has already been answered: the page is then built with it. */
function answeredHomeLoad(): HomeLoad | null {
  const answered = httpManagerFuture.takeAnswered(HOME_INDEX_PATH);
  if (!answered) return null;
  try {
    return { data: readHomeData(answered.data) };
  } catch (error) {
    return { error };
  }
}

function logLoadFailure(e: unknown): void {
  const trace = e instanceof Error ? (e.stack ?? '') : '';
  LogUtil.v('-------\n' + String(e) + ' \n' + trace + '\n-------\n');
  LogUtil.v('222222222');
  LogUtil.v(String(e));
}

/** Tab 0 of the home screen: top bar, category tabs, the feed and one goods list per category. */
export function HomePage() {
  const [early] = useState(answeredHomeLoad);
  const earlyData = early && 'data' in early ? early.data : null;
  const [loadState, setLoadState] = useState<LoadState>(
    early ? (earlyData ? 'loaded' : 'failed') : 'loading',
  );
  const [homeData, setHomeData] = useState<JsonMap | null>(earlyData);
  const [messageNum, setMessageNum] = useState(earlyData ? countOf(earlyData.message) : 0);
  const [tabIndex, setTabIndex] = useState(0);
  const alive = useMounted();
  const { width: windowWidth } = useWindowDimensions();

  const homeLoad = useCallback(
    () =>
      loadHomeData().then(
        (data) => {
          if (!alive.current) return;
          setHomeData(data);
          setMessageNum(countOf(data.message));
          setLoadState('loaded');
        },
        (e: unknown) => {
          if (!alive.current) return;
          logLoadFailure(e);
          setLoadState('failed');
        },
      ),
    [alive],
  );

  useEffect(() => {
    if (!early) void homeLoad();
    else if ('error' in early) logLoadFailure(early.error);
  }, [early, homeLoad]);

  const retry = useCallback(() => {
    setLoadState('loading');
    void homeLoad();
  }, [homeLoad]);

  LogUtil.v('首页 build 了!!');

  // Whatever the message page returns, the count is gone until the home page is made again.
  const onBackFromMessagePage = useCallback(() => setMessageNum(0), []);
  const titles = titlesOf(homeData?.cate_list);

  const renderPage = useCallback(
    (i: number) =>
      homeData === null ? null : i === 0 ? (
        <MasterTabPage homeData={homeData} />
      ) : (
        <SlaverTabPage homeData={homeData} index={i} />
      ),
    [homeData],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-page">
      <Image source={picture('assets/img/home/topbg.jpg')} style={styles.topBg} resizeMode="cover" />
      {homeData === null ? (
        <View style={styles.column}>
          <TopBar messageNum={0} />
          {loadState === 'failed' ? (
            <Pressable style={styles.retry} onPress={retry} testID="home-retry">
              {listViewPlacehold({ title: '点击刷新' })}
            </Pressable>
          ) : (
            loadingWidget()
          )}
        </View>
      ) : (
        <View style={styles.column}>
          <TopBar messageNum={messageNum} onBackFromMessagePage={onBackFromMessagePage} />
          <TabBar
            titles={titles}
            index={tabIndex}
            onPress={setTabIndex}
            scrollable
            labelStyle={styles.tabLabel}
            selectedLabelStyle={styles.tabLabelSelected}
            indicatorColor={ColorUtils.white}
            style={styles.tabBar}
            testID="home-tabs"
          />
          {titles.length > 0 ? (
            <KeepAliveTabView
              count={titles.length}
              index={tabIndex}
              onIndexChange={setTabIndex}
              renderPage={renderPage}
              initialWidth={windowWidth}
              testID="home-tab-view"
            />
          ) : (
            <View style={styles.column} />
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  topBg: { position: 'absolute', left: 0, top: 0, width: '100%', aspectRatio: 750 / 420 },
  column: { flex: 1 },
  retry: { flex: 1, backgroundColor: ColorUtils.white },
  tabBar: { height: 30 },
  tabLabel: { color: ColorUtils.white, fontSize: 14, fontWeight: '400', lineHeight: 26 },
  tabLabelSelected: { fontWeight: '600' },
});
