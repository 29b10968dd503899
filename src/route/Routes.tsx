/*
 * Ties each route path to a handler that builds its page and each pushed name to its component,
 * and picks the page the stack starts on. At start-up Routes.configureRoutes fills a PathRouter
 * from routeHandlers and registers the named pages with NavigatorUtil. When a path is opened,
 * PathRouter.resolve calls its handler with the query; a reader turns that into props, while a
 * page without parameters gets one shared element. firstPage resolves the home screen through
 * Application.router, so that router must have been configured before.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtils } from '../common/config/ColorUtils';
import { Category } from '../ui/page/category/Category';
import { NotFoundPage } from '../ui/page/NotFoundPage';
import { HomePage, sendHomeRequestAhead } from '../ui/page/home/HomePage';
import { HomeScreen, type HomeScreenPages } from '../ui/page/home_screen/HomeScreen';
import { startCheck, WelcomePage } from '../ui/page/WelcomePage';
import { Application } from '../common/config/Application';
import { lazyPage } from './lazyPage';
import { NavigatorUtil } from './NavigatorUtil';
import type { PathRouter, RouteHandler } from './PathRouter';
import {
  readAddAddressProps,
  readAddressProps,
  readBankcardProps,
  readBindPhoneProps,
  readCategoryDetailProps,
  readGoodsDetailProps,
  readInviteCodeProps,
  readMobileProps,
  readSearchProps,
  readSpecialActivitiesProps,
} from './routeParams';
import type { RouteQuery } from './routeQuery';
import type { PushedPageName, PushedPageProps } from './pagePushes';
import type { RoutePath } from './routePaths';

// Pages off the start path are fetched when first shown; the first page, the home screen and its tabs 0 and 1 are not.
const CategoryDetailPage = lazyPage(
  () => import('../ui/page/category/CategoryDetailPage'),
  'CategoryDetailPage',
);
const BindListPage = lazyPage(() => import('../ui/page/bind_wechat/BindListPage'), 'BindListPage');
const SpecialActivitiesPage = lazyPage(
  () => import('../ui/page/channel/SpecialActivitiesPage'),
  'SpecialActivitiesPage',
);
const ClipboardModalPage = lazyPage(
  () => import('../ui/page/clipboard/ClipboardModalPage'),
  'ClipboardModalPage',
);
const BrowsingHistoryPage = lazyPage(
  () => import('../ui/page/collect/BrowsingHistoryPage'),
  'BrowsingHistoryPage',
);
const MyCollectPage = lazyPage(() => import('../ui/page/collect/MyCollectPage'), 'MyCollectPage');
const CouponPage = lazyPage(() => import('../ui/page/coupon/CouponPage'), 'CouponPage');
const BankcardPage = lazyPage(() => import('../ui/page/earnings/BankcardPage'), 'BankcardPage');
const IncomeStatementPage = lazyPage(
  () => import('../ui/page/earnings/IncomeStatementPage'),
  'IncomeStatementPage',
);
const OrderRevenuePage = lazyPage(() => import('../ui/page/earnings/OrderRevenuePage'), 'OrderRevenuePage');
const WithdrawalDetailPage = lazyPage(
  () => import('../ui/page/earnings/WithdrawalDetailPage'),
  'WithdrawalDetailPage',
);
const WithdrawalPage = lazyPage(() => import('../ui/page/earnings/WithdrawalPage'), 'WithdrawalPage');
const FeedbackPage = lazyPage(() => import('../ui/page/feedback/FeedbackPage'), 'FeedbackPage');
/**
 * Reached in two ways: by the path "/GoodsDetail", with props read from a query, and by name
 * through pushPage, with typed props. A change to its props has to suit both.
 */
const GoodsDetail = lazyPage(() => import('../ui/page/goods_detail/GoodsDetail'), 'GoodsDetail');
const ShareGoodsPage = lazyPage(() => import('../ui/page/goods_detail/ShareGoodsPage'), 'ShareGoodsPage');
const GoodsListWithFilterPage = lazyPage(
  () => import('../ui/widget/goods/GoodsListWithFilterPage'),
  'GoodsListWithFilterPage',
);
const GoodsSpecificationSelectModalPage = lazyPage(
  () => import('../ui/page/order/GoodsSpecificationSelectModalPage'),
  'GoodsSpecificationSelectModalPage',
);
const PreSubmitOrderDetailPage = lazyPage(
  () => import('../ui/page/order/PreSubmitOrderDetailPage'),
  'PreSubmitOrderDetailPage',
);
const AddAddressPage = lazyPage(
  () => import('../ui/page/profile/address_page/AddAddressPage'),
  'AddAddressPage',
);
const AddressPage = lazyPage(() => import('../ui/page/profile/address_page/AddressPage'), 'AddressPage');
/**
 * Serves both as a tab of the home screen and as the page of "/Profile".
 */
const Profile = lazyPage(() => import('../ui/page/profile/Profile'), 'Profile');
const ProfileSettingPage = lazyPage(
  () => import('../ui/page/profile/ProfileSettingPage'),
  'ProfileSettingPage',
);
/**
 * Has no path and no pushed name here; it is handed only to the home screen's page list.
 */
const ProfileShenHePage = lazyPage(() => import('../ui/page/profile/ProfileShenHePage'), 'ProfileShenHePage');
const SettingPage = lazyPage(() => import('../ui/page/profile/SettingPage'), 'SettingPage');
const SalePage = lazyPage(() => import('../ui/page/sale/SalePage'), 'SalePage');
const OrderPage = lazyPage(() => import('../ui/page/order/OrderPage'), 'OrderPage');
const SelfOrderPage = lazyPage(() => import('../ui/page/order/SelfOrderPage'), 'SelfOrderPage');
const Face2FaceModalPage = lazyPage(
  () => import('../ui/page/invite/Face2FaceModalPage'),
  'Face2FaceModalPage',
);
const InvitePage = lazyPage(() => import('../ui/page/invite/InvitePage'), 'InvitePage');
const SharePostersPage = lazyPage(() => import('../ui/page/invite/SharePostersPage'), 'SharePostersPage');
const BindPhonePage = lazyPage(() => import('../ui/page/login/BindPhonePage'), 'BindPhonePage');
const InviteCodePage = lazyPage(() => import('../ui/page/login/InviteCodePage'), 'InviteCodePage');
const LoginPage = lazyPage(() => import('../ui/page/login/LoginPage'), 'LoginPage');
const LoginPhonePage = lazyPage(() => import('../ui/page/login/LoginPhonePage'), 'LoginPhonePage');
const RegisterPage = lazyPage(() => import('../ui/page/login/RegisterPage'), 'RegisterPage');
const SearchPage = lazyPage(() => import('../ui/page/search/SearchPage'), 'SearchPage');
const MyHomePage = lazyPage(() => import('../ui/page/testtttttttttttt/MyHomePage'), 'MyHomePage');
const VelDropDownMenuTestPage = lazyPage(
  () => import('../ui/page/testtttttttttttt/VelDropDownMenuTestPage'),
  'VelDropDownMenuTestPage',
);
const WebViewPage = lazyPage(() => import('../ui/page/webview/WebViewPage'), 'WebViewPage');
const VIPPage = lazyPage(() => import('../ui/page/vip/VIPPage'), 'VIPPage');
const VIPUpgradePage = lazyPage(() => import('../ui/page/vip/VIPUpgradePage'), 'VIPUpgradePage');
const MyTeamPage = lazyPage(() => import('../ui/page/profile/my_team_page/MyTeamPage'), 'MyTeamPage');
/**
 * The satisfies check fails to compile if the route map loses this path, yet the constant keeps
 * its own literal type. The computed key in routeHandlers needs that literal to count as this one
 * path.
 */
const HOME_SCREEN_PATH = '/HomeScreen' satisfies RoutePath;
const MessagePage = lazyPage(() => import('../ui/page/message/MessagePage'), 'MessagePage');

/**
 * The element and its path are chosen together, so the stack's record of where it starts agrees
 * with what it draws. The element can be null because PathRouter.resolve can return null.
 */
export interface FirstPage {
  element: React.ReactElement | null;
  /** The route path the stack starts on; null for the welcome page. */
  path: string | null;
}

/**
 * The first page of the stack. The welcome page's start check is decided here, from the preferences
 * already open: when it would go home at once, the stack starts on the home screen, as going home leaves
 * it, and renders once on the way there; otherwise the welcome page fetches and shows the guide.
 */
export function firstPage(): FirstPage {
  // Without a router the welcome page is used even when the check says home. The routes must
  // already be defined on that router, or resolve falls back to its not-found handler, or to null
  // when it has none.
  if (startCheck().next === 'home' && Application.router)
    return { element: Application.router.resolve(HOME_SCREEN_PATH), path: HOME_SCREEN_PATH };
  return { element: <WelcomePage />, path: null };
}

/** When the stack will start on the home screen, its feed's request goes out now, during start-up. */
export function sendFirstPageRequestAhead(): Promise<void> {
  // Asks the same startCheck as firstPage. For any other answer the promise is already resolved,
  // so a caller can wait on it either way.
  return startCheck().next === 'home' ? sendHomeRequestAhead() : Promise.resolve();
}

// The home screen's page list: tabs 0 to 3, then pages only code selects (the developer pages at 4 and 17).
const homeScreenPages: HomeScreenPages = {
  HomePage,
  Category,
  VIPPage,
  Profile,
  ProfileShenHePage,
  more: Array.from({ length: 25 }, (_, i) => {
    // By the numbering above, entry i is page i + 4: entry 0 is page 4, entry 13 is page 17 and
    // the last, 24, is page 28. The function components are made once, when the module loads;
    // making them during a render would give React a new type each time and remount the page,
    // losing its state.
    if (i === 0)
      return function DeveloperCounterPage() {
        return <MyHomePage title="assets/img/coupon_2.png" />;
      };
    if (i === 13)
      return function DeveloperMenuPage() {
        return <VelDropDownMenuTestPage />;
      };
    return function UnselectedPage() {
      // The styles constant is declared further down. That works because it is read only when this
      // component renders, after the whole module has been evaluated.
      return <View style={styles.emptyPage} />;
    };
  }),
};

/** A parameterless route: the same page description for every navigation, each with its own state. */
export function samplePageRouteHandler(page: React.ReactElement): RouteHandler {
  // The query is ignored, so "/OrderPage?x=1" opens the same page as "/OrderPage". Sharing one
  // element is sound because React keeps state with the mounted page, not with the element.
  return () => page;
}

// Each handler reads its page's values from the query.
export function routeHandlerGoodsDetail(q: RouteQuery): React.ReactElement | null {
  // A null from the reader is passed on as null, and PathRouter.resolve then logs the path and
  // answers with the not-found page. "/GoodsDetail?goodsId=abc" ends that way.
  const p = readGoodsDetailProps(q);
  return p && <GoodsDetail {...p} />;
}

export function routeHandlerInviteCodePage(q: RouteQuery): React.ReactElement | null {
  const p = readInviteCodeProps(q);
  return p && <InviteCodePage {...p} />;
}

export function routeHandlerCategoryDetailPage(q: RouteQuery): React.ReactElement | null {
  // Can refuse a query as the goods handler does: null props give the not-found page rather than a
  // category page without its values.
  const p = readCategoryDetailProps(q);
  return p && <CategoryDetailPage {...p} />;
}

export function routeHandlerBankcardPage(q: RouteQuery): React.ReactElement | null {
  // No null check here: this handler returns an element for every query its reader gets through,
  // so missing parameters do not lead to the not-found page.
  const p = readBankcardProps(q);
  return <BankcardPage {...p} />;
}

export function routeHandlerRegisterPage(q: RouteQuery): React.ReactElement | null {
  const p = readMobileProps(q);
  return <RegisterPage {...p} />;
}

export function routeHandlerLoginPhonePage(q: RouteQuery): React.ReactElement | null {
  // Shares readMobileProps with the register page, so a change to that reader affects both pages.
  const p = readMobileProps(q);
  return <LoginPhonePage {...p} />;
}

export function routeHandlerBindPhonePage(q: RouteQuery): React.ReactElement | null {
  const p = readBindPhoneProps(q);
  return <BindPhonePage {...p} />;
}

export function routeHandlerAddAddressPage(q: RouteQuery): React.ReactElement | null {
  const p = readAddAddressProps(q);
  return <AddAddressPage {...p} />;
}

export function routeHandlerAddressPage(q: RouteQuery): React.ReactElement | null {
  const p = readAddressProps(q);
  return <AddressPage {...p} />;
}

export function routeHandlerSearchPage(q: RouteQuery): React.ReactElement | null {
  const p = readSearchProps(q);
  return <SearchPage {...p} />;
}

export function routeHandlerSpecialActivitiesPage(q: RouteQuery): React.ReactElement | null {
  // Null props mean the not-found page here too, unlike the handlers that always build their page.
  const p = readSpecialActivitiesProps(q);
  return p && <SpecialActivitiesPage {...p} />;
}

/** Every path of the route map with the handler that builds its page: the type makes it name each path once. */
function routeHandlers(): { [P in RoutePath]: RouteHandler } {
  // The order of the keys matters: configureRoutes defines the paths in it, and the route table
  // test compares router.paths with a fixed list. The elements are created as the table is built,
  // but creating an element does not render its component, so no page runs yet.
  return {
    '/GoodsDetail': routeHandlerGoodsDetail,
    '/InviteCodePage': routeHandlerInviteCodePage,
    '/CategoryDetailPage': routeHandlerCategoryDetailPage,
    '/BankcardPage': routeHandlerBankcardPage,
    '/RegisterPage': routeHandlerRegisterPage,
    '/LoginPhonePage': routeHandlerLoginPhonePage,
    '/BindPhonePage': routeHandlerBindPhonePage,
    '/AddAddressPage': routeHandlerAddAddressPage,
    '/AddressPage': routeHandlerAddressPage,
    '/SearchPage': routeHandlerSearchPage,
    '/SpecialActivitiesPage': routeHandlerSpecialActivitiesPage,
    [HOME_SCREEN_PATH]: samplePageRouteHandler(<HomeScreen pages={homeScreenPages} />),
    '/LoginPage': samplePageRouteHandler(<LoginPage />),
    '/VIPUpgradePage': samplePageRouteHandler(<VIPUpgradePage />),
    '/SharePostersPage': samplePageRouteHandler(<SharePostersPage />),
    '/InvitePage': samplePageRouteHandler(<InvitePage />),
    '/WithdrawalPage': samplePageRouteHandler(<WithdrawalPage />),
    '/MyCollectPage': samplePageRouteHandler(<MyCollectPage />),
    '/BrowsingHistoryPage': samplePageRouteHandler(<BrowsingHistoryPage />),
    '/FeedbackPage': samplePageRouteHandler(<FeedbackPage />),
    '/MyTeamPage': samplePageRouteHandler(<MyTeamPage />),
    '/Profile': samplePageRouteHandler(<Profile />),
    '/ProfileSettingPage': samplePageRouteHandler(<ProfileSettingPage />),
    '/SettingPage': samplePageRouteHandler(<SettingPage />),
    '/WithdrawalDetailPage': samplePageRouteHandler(<WithdrawalDetailPage />),
    '/OrderPage': samplePageRouteHandler(<OrderPage />),
    '/IncomeStatementPage': samplePageRouteHandler(<IncomeStatementPage />),
    '/OrderRevenuePage': samplePageRouteHandler(<OrderRevenuePage />),
    '/CouponPage': samplePageRouteHandler(<CouponPage />),
    '/MessagePage': samplePageRouteHandler(<MessagePage />),
    '/SalePage': samplePageRouteHandler(<SalePage />),
    '/BindListPage': samplePageRouteHandler(<BindListPage />),
    '/SelfOrderPage': samplePageRouteHandler(<SelfOrderPage />),
  };
}

/**
 * Pairs each pushed name with a component that takes that name's props. A missing name, or a
 * component with the wrong props, fails to compile in pushedPages.
 */
type PushedPages = { [N in PushedPageName]: React.ComponentType<PushedPageProps[N]> };

/** Every page pushed by name, each with the component whose props its name stands for. */
function pushedPages(): PushedPages {
  // The shorthand makes each constant's name the key under which its page is pushed, so renaming a
  // constant here needs an explicit key to keep the pushed name.
  return {
    WebViewPage,
    Face2FaceModalPage,
    ClipboardModalPage,
    GoodsListWithFilterPage,
    GoodsDetail,
    ShareGoodsPage,
    GoodsSpecificationSelectModalPage,
    PreSubmitOrderDetailPage,
  };
}

/**
 * The type parameter ties the name to its own component. Called straight from the loop,
 * registerPage would get a union of names and a union of components, and the compiler could not
 * tell that they belong together.
 */
function registerPushedPage<N extends PushedPageName>(name: N, pages: PushedPages): void {
  NavigatorUtil.registerPage(name, pages[name]);
}

export const Routes = {
  /** Registers the not-found page and the 33 paths, in this order. Called once at start-up. */
  configureRoutes(router: PathRouter): void {
    // PathRouter.resolve calls this for an unknown path, for a handler that returns null and for
    // one that throws. It takes no account of the query.
    router.notFoundHandler = () => <NotFoundPage />;
    const handlers = routeHandlers();
    // Object.keys is typed as plain strings, hence the cast; it holds because the table's literal
    // has exactly the paths of the route map. The keys come back in the order they were written.
    for (const path of Object.keys(handlers) as RoutePath[]) router.define(path, handlers[path]);

    // Called through Routes rather than this, so configureRoutes also works when passed around as
    // a bare function. The names go to NavigatorUtil, not to the router given here, so configuring
    // another router registers them again.
    Routes.registerPages();
  },

  /** Pages that widgets push by name with typed props (NavigatorUtil.pushPage). */
  registerPages(): void {
    const pages = pushedPages();
    // A page added to pushedPages is registered by this loop without further code. The cast is
    // needed for the same reason as the one for paths.
    for (const name of Object.keys(pages) as PushedPageName[]) registerPushedPage(name, pages);
  },
};

const styles = StyleSheet.create({
  emptyPage: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
