import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { PageParams } from './stackHostTypes';

export type RootStackParamList = { Page: PageParams };
/** The one screen of the phones' stack: every page, the first included, is a "Page" keyed by its own id. */
export const PAGE_SCREEN = 'Page';

/** The phones' container ref: stackHost drives the stack through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The pages of a navigation state, the first at the bottom. */
export function routesOf(state: NavigationState | PartialState<NavigationState> | undefined): PageParams[] {
  const routes: PageParams[] = [];
  for (const route of state?.routes ?? []) {
    const params = route.params as PageParams | undefined;
    if (params?.id) routes.push(params);
  }
  return routes;
}
