import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
  TransitionPresets,
  useCardAnimation,
} from '@react-navigation/stack';
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { type Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { ColorUtils } from '../common/config/ColorUtils';
import { installBackKey } from '../platform/backKey';
import { isWeb } from '../platform/detection';
import {
  FIRST_PAGE_ID,
  NavigatorUtil,
  navigationRef,
  PAGE_SCREEN,
  type PageParams,
  type RootStackParamList,
} from './NavigatorUtil';

const Stack = createStackNavigator<RootStackParamList>();

const timing250 = { animation: 'timing', config: { duration: 250 } } as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: ColorUtils.lightAccent,
    background: ColorUtils.lightBG,
    card: ColorUtils.lightPrimary,
    text: ColorUtils.darkBG,
  },
};

// The web stack keeps covered pages attached (a detached one is display: none, which throws away every
// scroll offset and measures its lists 0 wide); once covered they are hidden from hit tests, text
// search and the accessibility tree, as a detached page would be.
const KEEP_COVERED_LAID_OUT = isWeb;
const COVERED: ViewStyle = { visibility: 'hidden' } as unknown as ViewStyle;

// Named animations so that the JS stack animates on the web too, where its default is none.
function pageOptions(params: PageParams | undefined): StackNavigationOptions {
  const base: StackNavigationOptions = {
    headerShown: false,
    // Not 'screen': on the web that lets a tall page grow the document, so lists scroll the body
    // instead of themselves and never see their end.
    headerMode: 'float',
    cardStyle: { backgroundColor: ColorUtils.lightBG },
    detachPreviousScreen: !KEEP_COVERED_LAID_OUT,
  };
  if (params?.transparent) {
    return {
      ...base,
      presentation: 'transparentModal',
      animation: 'fade',
      cardStyle: { backgroundColor: ColorUtils.transparent },
      cardOverlayEnabled: false,
      cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
      transitionSpec: { open: timing250, close: timing250 },
      gestureEnabled: false,
    };
  }
  switch (params?.transition) {
    case 'fadeIn':
      return {
        ...base,
        animation: 'fade',
        cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
        transitionSpec: { open: timing250, close: timing250 },
        gestureEnabled: false,
      };
    case 'home':
      return {
        ...base,
        animation: 'slide_from_bottom',
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        gestureDirection: 'vertical',
        transitionSpec: { open: timing250, close: timing250 },
        gestureEnabled: false,
      };
    default:
      return {
        ...base,
        ...TransitionPresets.SlideFromRightIOS,
        animation: 'slide_from_right',
        gestureEnabled: true,
      };
  }
}

type Progress = Animated.AnimatedInterpolation<number>;

function progressNow(progress: Progress): number {
  return (progress as unknown as { __getValue(): number }).__getValue();
}

/** True while an opaque page has fully opened over this one (the stack gives no next progress for a transparent one). */
function useCovered(): boolean {
  const next = useCardAnimation().next?.progress;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!next) return () => {};
      const sub = next.addListener(changed);
      return () => next.removeListener(sub);
    },
    [next],
  );
  return useSyncExternalStore(subscribe, () => (next ? progressNow(next) >= 1 : false));
}

function CoverablePage({ id }: { id: string }) {
  const covered = useCovered();
  return (
    <View style={[styles.page, covered ? COVERED : null]} pointerEvents={covered ? 'none' : 'auto'}>
      {NavigatorUtil.pageElement(id) ?? null}
    </View>
  );
}

function PageScreen({ route }: StackScreenProps<RootStackParamList, 'Page'>) {
  const id = route.params.id;
  useEffect(() => () => NavigatorUtil.onPageUnmounted(id), [id]);
  if (KEEP_COVERED_LAID_OUT) return <CoverablePage id={id} />;
  return NavigatorUtil.pageElement(id) ?? null;
}

export interface PageStackProps {
  firstPage: React.ReactElement | null;
  /** The path the first page stands for; none for a page that no path opens. */
  firstPath?: string | null;
  onReady?: () => void;
  documentTitle?: { formatter: () => string };
}

/** The app's one page stack; every page, the first included, is a "Page" screen keyed by its own id. */
export function PageStack({ firstPage, firstPath = null, onReady, documentTitle }: PageStackProps) {
  NavigatorUtil.setFirstPage(firstPage);
  // A back press that no page handles closes the top page, as the phones' back key does.
  useEffect(() => installBackKey(() => NavigatorUtil.goBack()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onReady}
      documentTitle={documentTitle}
      onStateChange={(state) => NavigatorUtil.onStateChange(state)}
    >
      <Stack.Navigator
        initialRouteName={PAGE_SCREEN}
        screenOptions={({ route }) => pageOptions(route.params)}
      >
        <Stack.Screen
          name={PAGE_SCREEN}
          component={PageScreen}
          initialParams={{ id: FIRST_PAGE_ID, path: firstPath, transition: 'slide' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
