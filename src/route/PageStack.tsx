/*
 * Shows the pages that NavigatorUtil holds inside a React Navigation stack. A route carries only a
 * description of its page, such as id, path and transition, while the element stays in
 * NavigatorUtil and is looked up by id when the screen renders. An element must therefore be
 * stored before its route appears. State changes and screen unmounts are reported back to
 * NavigatorUtil, which settles the openers of pages that have gone.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
  TransitionPresets,
} from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { ColorUtils } from '../common/config/ColorUtils';
import { installBackKey } from '../platform/backKey';
import { navigationRef, PAGE_SCREEN, type RootStackParamList, routesOf } from './navigationRef';
import { FIRST_PAGE_ID, NavigatorUtil, type PageParams } from './NavigatorUtil';
import type { PageStackProps } from './pageStackTypes';
import { FADE_MS } from './pageTransitions';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount every page.
 */
const Stack = createStackNavigator<RootStackParamList>();

const fadeTiming = { animation: 'timing', config: { duration: FADE_MS } } as const;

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

// One named animation per transition kind; the web's own stack plays the same kinds.
function pageOptions(params: PageParams | undefined): StackNavigationOptions {
  const base: StackNavigationOptions = {
    headerShown: false,
    headerMode: 'float',
    cardStyle: { backgroundColor: ColorUtils.lightBG },
    detachPreviousScreen: true,
  };
  // Tested before the transition, so a transparent page fades even when 'slide' was asked for. Its
  // own cardStyle must follow the spread, or the opaque base background would hide the page below.
  if (params?.transparent) {
    return {
      ...base,
      presentation: 'transparentModal',
      animation: 'fade',
      cardStyle: { backgroundColor: ColorUtils.transparent },
      cardOverlayEnabled: false,
      cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
      transitionSpec: { open: fadeTiming, close: fadeTiming },
      gestureEnabled: false,
    };
  }
  switch (params?.transition) {
    case 'fadeIn':
      return {
        ...base,
        animation: 'fade',
        cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
        transitionSpec: { open: fadeTiming, close: fadeTiming },
        gestureEnabled: false,
      };
    case 'home':
      return {
        ...base,
        animation: 'slide_from_bottom',
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        gestureDirection: 'vertical',
        transitionSpec: { open: fadeTiming, close: fadeTiming },
        gestureEnabled: false,
      };
    default:
      // Also covers missing params. The swipe enabled here removes a page without calling goBack,
      // so its opener is settled through the state listener.
      return {
        ...base,
        ...TransitionPresets.SlideFromRightIOS,
        animation: 'slide_from_right',
        gestureEnabled: true,
      };
  }
}

function PageScreen({ route }: StackScreenProps<RootStackParamList, 'Page'>) {
  const id = route.params.id;
  // The effect only returns a cleanup, which runs when the screen unmounts, or if its id changed.
  useEffect(() => () => NavigatorUtil.onPageUnmounted(id), [id]);
  return NavigatorUtil.pageElement(id) ?? null;
}

/** The phones' page stack; every page, the first included, is a "Page" screen keyed by its own id. */
export function PageStack({ firstPage, firstPath = null, onReady, documentTitle }: PageStackProps) {
  // Done during render, not in an effect, because the first PageScreen looks its element up before
  // this component's effects run. Rendering again simply replaces the stored element.
  NavigatorUtil.setFirstPage(firstPage);
  // A back press that no page handles closes the top page, as the phones' back key does.
  useEffect(() => installBackKey(() => NavigatorUtil.goBack()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onReady}
      documentTitle={documentTitle}
      onStateChange={(state) => NavigatorUtil.onStateChange(routesOf(state))}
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
