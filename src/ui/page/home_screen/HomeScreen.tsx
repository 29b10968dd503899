import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { checkVersionUpdate } from '../../../common/utils/checkVersionUpdate';
import { setTimeout as startTimer, warn } from '../../../common/utils/functions';
import { ScreenUtil } from '../../../common/utils/ScreenUtil';
import { setGlobalContextReady } from '../../../route/globalContext';
import { exitApp } from '../../../platform/appExit';
import { addBackKeyListener } from '../../../platform/backKey';
import { isWeb } from '../../../platform/detection';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { homeScreenControl } from '../../../route/homeScreenControl';

/** The pages the route table hands the home screen; a page not built yet shows the page background. */
export interface HomeScreenPages {
  HomePage?: React.ComponentType | null;
  Category?: React.ComponentType | null;
  VIPPage?: React.ComponentType | null;
  Profile?: React.ComponentType | null;
  ProfileShenHePage?: React.ComponentType | null;
  /** Pages 4 onwards: in the list, reachable by code only, never by the bar. */
  more?: readonly (() => React.ReactElement)[];
}

export interface HomeScreenProps {
  pages: HomeScreenPages;
}

const BAR_HEIGHT = 54;
const EXIT_WINDOW_MS = 1000;
// The home feed and the category browser keep their state and scroll while hidden.
const KEEP_ALIVE = new Set([0, 1]);
const OPEN_WITHOUT_LOGIN = new Set([0, 1]);

const TAB_ICONS: readonly ImageSourcePropType[] = [
  require('../../../../assets/img/navbar/nav0.png'),
  require('../../../../assets/img/navbar/nav1.png'),
  require('../../../../assets/img/navbar/nav2.png'),
  require('../../../../assets/img/navbar/nav3.png'),
];

function pageAt(pages: HomeScreenPages, index: number): React.ReactElement {
  let Page: React.ComponentType | null | undefined;
  if (index === 0) Page = pages.HomePage;
  else if (index === 1) Page = pages.Category;
  else if (index === 2) Page = pages.VIPPage;
  // Read without observing: the variant follows the flag at the next build of the home screen.
  else if (index === 3) Page = appStore.isNotInShenHe ? pages.Profile : pages.ProfileShenHePage;
  else {
    const build = pages.more?.[index - 4];
    if (build) return build();
  }
  return Page ? <Page /> : <View style={styles.background} testID={`home-page-${index}-empty`} />;
}

// Hidden kept pages stay laid out on the web (visibility keeps their scroll offset); native hides them.
const HIDDEN: ViewStyle = isWeb
  ? ({ visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle)
  : { display: 'none' };

/** The shell after the welcome page: four tab pages under a bottom bar. */
export function HomeScreen({ pages }: HomeScreenProps) {
  const [current, setCurrent] = useState(0);
  // Keep-alive pages once shown, and a counter that gives other pages a fresh mount at each visit.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [visit, setVisit] = useState(0);
  const loginPromptArmed = useRef(true);
  const lastBackPress = useRef<number | null>(null);

  // Sizes in design units are read by every page opened from here on.
  ScreenUtil.init();

  useEffect(() => {
    void checkVersionUpdate();
    setGlobalContextReady();
  });

  const show = useCallback((index: number) => {
    setCurrent(index);
    setVisit((v) => v + 1);
    if (KEEP_ALIVE.has(index)) setKept((k) => (k.has(index) ? k : new Set(k).add(index)));
  }, []);

  const onTabDown = useCallback(
    (index: number) => {
      if (index === current) return;
      if (appStore.isLogin || OPEN_WITHOUT_LOGIN.has(index)) {
        show(index);
        return;
      }
      if (!loginPromptArmed.current) return;
      warn('请先登录');
      loginPromptArmed.current = false;
      void startTimer(() => {
        loginPromptArmed.current = true;
        void NavigatorUtil.to('/LoginPage');
      }, 0);
    },
    [current, show],
  );

  useEffect(() => homeScreenControl.attach(show), [show]);

  useEffect(() => {
    const sub = addBackKeyListener(() => {
      if (NavigatorUtil.currentPath() !== '/HomeScreen') return false;
      const now = Date.now();
      if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_WINDOW_MS) {
        exitApp();
        return true;
      }
      lastBackPress.current = now;
      LogUtil.v('返回键按下: ' + new Date(now).toISOString());
      warn('再按一次退出');
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="home-screen">
      <View style={styles.body}>
        {Array.from(kept).map((index) => (
          <View
            key={index}
            style={[styles.page, index === current ? null : HIDDEN]}
            testID={`home-page-${index}`}
          >
            {pageAt(pages, index)}
          </View>
        ))}
        {KEEP_ALIVE.has(current) ? null : (
          <View key={`visit-${visit}`} style={styles.page} testID={`home-page-${current}`}>
            {pageAt(pages, current)}
          </View>
        )}
      </View>
      <BottomBar current={current} onTabDown={onTabDown} />
    </SafeAreaView>
  );
}

interface BottomBarProps {
  current: number;
  onTabDown(index: number): void;
}

/** Follows the store-review flag at once: "会员" only outside store review. */
const BottomBar = observer(function BottomBar({ current, onTabDown }: BottomBarProps) {
  return (
    <View style={styles.bar} testID="home-bottom-bar">
      {bottomAppBarItem({ index: 0, title: '首页', current, onTabDown })}
      {bottomAppBarItem({ index: 1, title: '分类', current, onTabDown })}
      {appStore.isNotInShenHe ? bottomAppBarItem({ index: 2, title: '会员', current, onTabDown }) : null}
      {bottomAppBarItem({ index: 3, title: '我的', current, onTabDown })}
    </View>
  );
});

interface BarItemArgs extends BottomBarProps {
  index: number;
  title: string;
}

// The web's Pressable holds press-in back 50 ms, so a quick mouse click would never count as a touch down.
const WEB_NO_PRESS_DELAY = { delayPressIn: 0 } as object;

/** One bar item: the tinted icon over its title; reacts on touch down. */
export function bottomAppBarItem({ index, title, current, onTabDown }: BarItemArgs): React.ReactElement {
  const color = index === current ? ColorUtils.bottomNavigationActiveColor : ColorUtils.bottomNavigationColor;
  return (
    <Pressable
      key={index}
      style={styles.item}
      onPressIn={() => onTabDown(index)}
      {...WEB_NO_PRESS_DELAY}
      role="tab"
      aria-selected={index === current}
      aria-label={title}
      testID={`home-tab-${index}`}
    >
      <Image source={TAB_ICONS[index]} style={[styles.icon, { tintColor: color }]} />
      <View style={styles.gap} />
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorUtils.lightBG },
  body: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  background: { flex: 1, backgroundColor: ColorUtils.lightBG },
  bar: {
    height: BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorUtils.transparent },
  icon: { width: 24, height: 24 },
  gap: { height: 4 },
  title: { fontSize: 11, fontWeight: '600' },
});
