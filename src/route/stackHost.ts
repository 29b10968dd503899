import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef, PAGE_SCREEN, routesOf } from './navigationRef';
import type { StackHost } from './stackHostTypes';

// The phones' stack is React Navigation's: its container handles the back key and the swipe-back gesture.
export const stackHost: StackHost = {
  isReady: () => navigationRef.isReady(),
  routes: () => (navigationRef.isReady() ? routesOf(navigationRef.getRootState()) : []),
  push: (params) => navigationRef.dispatch(StackActions.push(PAGE_SCREEN, params)),
  pop: () => navigationRef.dispatch(StackActions.pop()),
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  reset: (params) =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] })),
};
