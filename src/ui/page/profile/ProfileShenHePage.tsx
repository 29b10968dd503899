/*
 * Builds the review variant of the profile tab: a header with avatar and name, a carousel of
 * server articles and a grid of services. The data takes two paths: the header observes the member
 * record in appStore, while the articles arrive through the callback given to useMemberInfo and
 * live in the page's own state. The function that hook returns goes to ProfileFrame as fetchData.
 * Article links follow the API address in use, whereas the privacy entry opens a fixed URL.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { Config } from '../../../common/config/Config';
import { openWebView } from '../../../route/openWebView';
import { du } from '../../../common/utils/ScreenUtil';
import { textOf } from '../../../common/utils/textOf';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { PlainRoutePath } from '../../../route/routePaths';
import { appStore } from '../../../store/appStore';
import { type Banner, wqSwiper } from '../../widget/wqSwiper';
import { PRIVACY_POLICY_URL } from '../../widget/buildPrivacyPolicyText';
import { memberName } from '../../../common/utils/memberDisplay';
import { callCustomerService, type MenuEntry, MenuGridCell, PROFILE_TEXT } from '../../widget/menuEntry';
import { ProfileAvatar, ProfileFrame, profileTopBar } from './profileHeader';
import { useMemberInfo } from './useMemberInfo';

/**
 * Used for both the box and the carousel inside it, so the two heights agree and the box keeps its
 * space while there are no articles.
 */
const CAROUSEL_HEIGHT = 140;
const GRID_COLUMNS = 3;
/**
 * Width divided by height: a cell 117 wide becomes 115 high.
 */
const CELL_ASPECT = 1.017391304347826;

/**
 * Returns a handler, so building the grid navigates nowhere; void drops the promise of the
 * navigation.
 */
const open = (path: PlainRoutePath) => () => void NavigatorUtil.to(path);

/**
 * Array order is screen order, filled row by row. The text doubles as the React key in ShenHeBody,
 * so it must stay unique.
 */
function buildGridItems(): MenuEntry[] {
  return [
    { text: '联系客服', icon: require('../../../../assets/img/mine/mine-0.png'), cb: callCustomerService },
    { text: '我的收藏', icon: require('../../../../assets/img/mine/mine-1.png'), cb: open('/MyCollectPage') },
    { text: '问题反馈', icon: require('../../../../assets/img/mine/mine-2.png'), cb: open('/FeedbackPage') },
    { text: '我的订单', icon: require('../../../../assets/img/mine/mine-5.png'), cb: open('/SelfOrderPage') },
    {
      text: '我的足迹',
      icon: require('../../../../assets/img/mine/mine-3.png'),
      cb: open('/BrowsingHistoryPage'),
    },
    {
      text: '隐私政策',
      icon: require('../../../../assets/img/mine/mine-4.png'),
      cb: () => openWebView(PRIVACY_POLICY_URL, '隐私政策'),
    },
  ];
}

/** The news page of an article, on the API address in use. */
export function articleUrl(article: Banner): string {
  // The id comes from the server; encoded, it cannot add parameters or a path of its own.
  return Config.getBaseUrl() + '/index/news/new_detail?id=' + encodeURIComponent(textOf(article.id));
}

function onArticleTap(article: Banner): void {
  openWebView(articleUrl(article), textOf(article.title));
}

/** Avatar and name only: the review build shows nothing of earnings, VIP or referral. */
const ShenHeHeader = observer(function ShenHeHeader() {
  // Read inside the observer, so a change of the record re-renders this header without the page
  // having to pass it down.
  const user = appStore.userInfo;
  return (
    <View style={styles.header}>
      {profileTopBar()}
      <View style={styles.memberRow}>
        <ProfileAvatar headImgPath={user?.headImgPath} />
        <View style={styles.nameColumn}>
          <Text style={[PROFILE_TEXT.textFFF28, styles.name]} numberOfLines={1} testID="profile-name">
            {memberName(user)}
          </Text>
          <View style={styles.nameGap} />
        </View>
      </View>
    </View>
  );
});

interface BodyProps {
  gridItems: MenuEntry[];
  articleList: readonly Banner[];
}

function ShenHeBody({ gridItems, articleList }: BodyProps) {
  return (
    <View>
      <ShenHeHeader />
      <View style={styles.carousel} testID="profile-articles">
        {articleList.length === 0 ? null : wqSwiper(CAROUSEL_HEIGHT, articleList, onArticleTap)}
      </View>
      <View style={styles.gridCard} testID="profile-grid">
        {gridItems.map((entry) => (
          <MenuGridCell key={entry.text} entry={entry} style={styles.gridCell} testID="profile-grid-cell" />
        ))}
      </View>
    </View>
  );
}

/** The profile tab of the store-review build: avatar, name, the server's articles and six services. */
export function ProfileShenHePage() {
  // The function itself is passed, not its result, so the list is built on the first render and
  // the same array is reused afterwards.
  const [gridItems] = useState(buildGridItems);
  const [articleList, setArticleList] = useState<readonly Banner[]>([]);
  const { height } = useWindowDimensions();

  // An answer without "article" keeps the articles of an earlier one.
  const onAnswer = useCallback((data: Record<string, unknown>) => {
    // Tests for the key, not the value: { article: null } gets past this line and empties the
    // list.
    if (!('article' in data)) return;
    const list = data.article;
    // Anything but an array becomes an empty list, and entries that are not objects are dropped:
    // [{ id: 7 }, null, 'x'] leaves one article.
    setArticleList(Array.isArray(list) ? list.filter(isArticle) : []);
  }, []);
  // The empty dependency list keeps onAnswer the same function across renders, so the hook is not
  // handed a new callback each time.
  const fetchData = useMemberInfo(onAnswer);

  // The foot height follows the window: 800 high gives 510, and anything below 290 is held at 0
  // rather than going negative.
  return (
    <ProfileFrame
      gradientHeight="62.5%"
      footColor={ColorUtils.lightBG}
      footHeight={Math.max(0, height - 290)}
      fetchData={fetchData}
      body={<ShenHeBody gridItems={gridItems} articleList={articleList} />}
      testID="profile-shenhe-page"
    />
  );
}

/**
 * The null and array checks are needed because typeof reports 'object' for both. The fields are
 * not checked, which is why id and title pass through textOf before use.
 */
function isArticle(value: unknown): value is Banner {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Each grid cell takes a third of the card's width, and flexWrap moves the fourth entry to a
 * second row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: du(24) },
  memberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nameColumn: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18 },
  nameGap: { height: 6 },
  carousel: { height: CAROUSEL_HEIGHT, marginHorizontal: 12, marginTop: 35 },
  gridCard: {
    marginHorizontal: 12,
    marginVertical: 17,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: ColorUtils.white,
    borderRadius: 6,
    boxShadow: `0px 2px 8px ${ColorUtils.ripple}`,
  },
  gridCell: { width: `${100 / GRID_COLUMNS}%`, aspectRatio: CELL_ASPECT, borderRadius: 6 },
});
