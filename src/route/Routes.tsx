import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtils } from '../common/config/ColorUtils';
import { Category } from '../ui/page/category/Category';
import { CategoryDetailPage } from '../ui/page/category/CategoryDetailPage';
import { SpecialActivitiesPage } from '../ui/page/channel/SpecialActivitiesPage';
import { ClipboardModalPage } from '../ui/page/clipboard/ClipboardModalPage';
import { CouponPage } from '../ui/page/coupon/CouponPage';
import { BankcardPage } from '../ui/page/earnings/BankcardPage';
import { IncomeStatementPage } from '../ui/page/earnings/IncomeStatementPage';
import { OrderRevenuePage } from '../ui/page/earnings/OrderRevenuePage';
import { WithdrawalDetailPage } from '../ui/page/earnings/WithdrawalDetailPage';
import { WithdrawalPage } from '../ui/page/earnings/WithdrawalPage';
import { GoodsDetail } from '../ui/page/goods_detail/GoodsDetail';
import { ShareGoodsPage } from '../ui/page/goods_detail/ShareGoodsPage';
import { GoodsListWithFilterPage } from '../ui/page/goods_list_with_filter_page/GoodsListWithFilterPage';
import { NotFoundPage } from '../ui/page/NotFoundPage';
import { GoodsSpecificationSelectModalPage } from '../ui/page/order/GoodsSpecificationSelectModalPage';
import { PreSubmitOrderDetailPage } from '../ui/page/order/PreSubmitOrderDetailPage';
import { AddAddressPage } from '../ui/page/profile/address_page/AddAddressPage';
import { AddressPage } from '../ui/page/profile/address_page/AddressPage';
import { Profile } from '../ui/page/profile/Profile';
import { ProfileSettingPage } from '../ui/page/profile/ProfileSettingPage';
import { ProfileShenHePage } from '../ui/page/profile/ProfileShenHePage';
import { SettingPage } from '../ui/page/profile/SettingPage';
import { SalePage } from '../ui/page/sale/SalePage';
import { HomePage } from '../ui/page/home/HomePage';
import { OrderPage } from '../ui/page/home/OrderPage';
import { SelfOrderPage } from '../ui/page/home/SelfOrderPage';
import { HomeScreen, type HomeScreenPages } from '../ui/page/home_screen/HomeScreen';
import { Face2FaceModalPage } from '../ui/page/invite/Face2FaceModalPage';
import { InvitePage } from '../ui/page/invite/InvitePage';
import { SharePostersPage } from '../ui/page/invite/SharePostersPage';
import { BindPhonePage } from '../ui/page/login/BindPhonePage';
import { InviteCodePage } from '../ui/page/login/InviteCodePage';
import { LoginPage } from '../ui/page/login/LoginPage';
import { LoginPhonePage } from '../ui/page/login/LoginPhonePage';
import { RegisterPage } from '../ui/page/login/RegisterPage';
import { SearchPage } from '../ui/page/search/SearchPage';
import { MyHomePage } from '../ui/page/testtttttttttttt/MyHomePage';
import { VelDropDownMenuTestPage } from '../ui/page/testtttttttttttt/VelDropDownMenuTestPage';
import { WebViewPage } from '../ui/page/webview/WebViewPage';
import { WelcomePage } from '../ui/page/WelcomePage';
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

/** The first page of the stack: the welcome page, which leaves for the home screen. */
export function firstPage(): React.ReactElement {
  return <WelcomePage />;
}

// The home screen's page list: tabs 0 to 3, then pages only code selects (the developer pages at 4 and 17).
const homeScreenPages: HomeScreenPages = {
  HomePage,
  Category,
  VIPPage: null,
  Profile,
  ProfileShenHePage,
  more: Array.from({ length: 25 }, (_, i) => {
    if (i === 0)
      return function DeveloperCounterPage() {
        return <MyHomePage title="assets/img/coupon_2.png" />;
      };
    if (i === 13)
      return function DeveloperMenuPage() {
        return <VelDropDownMenuTestPage />;
      };
    return function UnselectedPage() {
      return <View style={styles.emptyPage} />;
    };
  }),
};

// A route whose page is not built yet opens the not-found page; its owner replaces the call with the page.
function notBuilt(_props?: object): React.ReactElement {
  return <NotFoundPage />;
}

/** A parameterless route: the same page description for every navigation, each with its own state. */
export function samplePageRouteHandler(page: React.ReactElement): RouteHandler {
  return () => page;
}

// Each handler reads its page's values; its page's owner replaces `notBuilt(p)` with the page.
export function routeHandlerGoodsDetail(q: RouteQuery): React.ReactElement | null {
  const p = readGoodsDetailProps(q);
  return p && <GoodsDetail {...p} />;
}

export function routeHandlerInviteCodePage(q: RouteQuery): React.ReactElement | null {
  const p = readInviteCodeProps(q);
  return p && <InviteCodePage {...p} />;
}

export function routeHandlerCategoryDetailPage(q: RouteQuery): React.ReactElement | null {
  const p = readCategoryDetailProps(q);
  return p && <CategoryDetailPage {...p} />;
}

export function routeHandlerBankcardPage(q: RouteQuery): React.ReactElement | null {
  const p = readBankcardProps(q);
  return <BankcardPage {...p} />;
}

export function routeHandlerRegisterPage(q: RouteQuery): React.ReactElement | null {
  const p = readMobileProps(q);
  return <RegisterPage {...p} />;
}

export function routeHandlerLoginPhonePage(q: RouteQuery): React.ReactElement | null {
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
  const p = readSpecialActivitiesProps(q);
  return p && <SpecialActivitiesPage {...p} />;
}

export const Routes = {
  /** Registers the not-found page and the 33 paths, in this order. Called once at start-up. */
  configureRoutes(router: PathRouter): void {
    router.notFoundHandler = () => <NotFoundPage />;

    router.define('/GoodsDetail', routeHandlerGoodsDetail);
    router.define('/InviteCodePage', routeHandlerInviteCodePage);
    router.define('/CategoryDetailPage', routeHandlerCategoryDetailPage);
    router.define('/BankcardPage', routeHandlerBankcardPage);
    router.define('/RegisterPage', routeHandlerRegisterPage);
    router.define('/LoginPhonePage', routeHandlerLoginPhonePage);
    router.define('/BindPhonePage', routeHandlerBindPhonePage);
    router.define('/AddAddressPage', routeHandlerAddAddressPage);
    router.define('/AddressPage', routeHandlerAddressPage);
    router.define('/SearchPage', routeHandlerSearchPage);
    router.define('/SpecialActivitiesPage', routeHandlerSpecialActivitiesPage);
    router.define('/HomeScreen', samplePageRouteHandler(<HomeScreen pages={homeScreenPages} />));
    router.define('/LoginPage', samplePageRouteHandler(<LoginPage />));
    router.define('/VIPUpgradePage', samplePageRouteHandler(notBuilt()));
    router.define('/SharePostersPage', samplePageRouteHandler(<SharePostersPage />));
    router.define('/InvitePage', samplePageRouteHandler(<InvitePage />));
    router.define('/WithdrawalPage', samplePageRouteHandler(<WithdrawalPage />));
    router.define('/MyCollectPage', samplePageRouteHandler(notBuilt()));
    router.define('/BrowsingHistoryPage', samplePageRouteHandler(notBuilt()));
    router.define('/FeedbackPage', samplePageRouteHandler(notBuilt()));
    router.define('/MyTeamPage', samplePageRouteHandler(notBuilt()));
    router.define('/Profile', samplePageRouteHandler(<Profile />));
    router.define('/ProfileSettingPage', samplePageRouteHandler(<ProfileSettingPage />));
    router.define('/SettingPage', samplePageRouteHandler(<SettingPage />));
    router.define('/WithdrawalDetailPage', samplePageRouteHandler(<WithdrawalDetailPage />));
    router.define('/OrderPage', samplePageRouteHandler(<OrderPage />));
    router.define('/IncomeStatementPage', samplePageRouteHandler(<IncomeStatementPage />));
    router.define('/OrderRevenuePage', samplePageRouteHandler(<OrderRevenuePage />));
    router.define('/CouponPage', samplePageRouteHandler(<CouponPage />));
    router.define('/MessagePage', samplePageRouteHandler(notBuilt()));
    router.define('/SalePage', samplePageRouteHandler(<SalePage />));
    router.define('/BindListPage', samplePageRouteHandler(notBuilt()));
    router.define('/SelfOrderPage', samplePageRouteHandler(<SelfOrderPage />));

    Routes.registerPages();
  },

  /** Pages that widgets push by class name with typed props (NavigatorUtil.pushPage). */
  registerPages(): void {
    // One line per page, e.g. NavigatorUtil.registerPage('GoodsDetail', GoodsDetail);
    NavigatorUtil.registerPage('WebViewPage', WebViewPage);
    NavigatorUtil.registerPage('Face2FaceModalPage', Face2FaceModalPage);
    NavigatorUtil.registerPage('ClipboardModalPage', ClipboardModalPage);
    NavigatorUtil.registerPage('GoodsListWithFilterPage', GoodsListWithFilterPage);
    NavigatorUtil.registerPage('GoodsDetail', GoodsDetail);
    NavigatorUtil.registerPage('ShareGoodsPage', ShareGoodsPage);
    NavigatorUtil.registerPage('GoodsSpecificationSelectModalPage', GoodsSpecificationSelectModalPage);
    NavigatorUtil.registerPage('PreSubmitOrderDetailPage', PreSubmitOrderDetailPage);
    void NavigatorUtil;
  },
};

const styles = StyleSheet.create({
  emptyPage: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
