import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '../api/LogUtil';
import { ColorUtils } from '../common/config/ColorUtils';
import { ClipboardModalPage } from '../ui/page/clipboard/ClipboardModalPage';
import { NotFoundPage } from '../ui/page/NotFoundPage';
import { NavigatorUtil } from './NavigatorUtil';
import type { PathRouter, RouteHandler } from './PathRouter';
import { firstValue, parseWholeNumber, type RouteQuery } from './routeQuery';

// What each route hands its page. A text parameter that arrived as "null" stays that text.
export interface GoodsDetailRouteProps {
  goodsId: number;
  sourcePlatform: string | null;
  couponUseTime: string | null;
  couponDiscount: string | null;
  couponShareUrl: string | null;
  presentPrice: string | null;
  price: string | null;
}
export interface InviteCodeRouteProps {
  mobile: string;
  status: string;
  openid: string | null;
  wxLoginData: string | null;
}
export interface CategoryDetailRouteProps {
  catName: string;
  catId: number | null;
}
export interface BankcardRouteProps {
  bankId: string | null;
}
export interface MobileRouteProps {
  mobile: string | null;
}
export interface BindPhoneRouteProps {
  open_id: string | null;
  wxLoginData: string | null;
}
export interface AddAddressRouteProps {
  addressId: string | null;
}
export interface AddressRouteProps {
  enterPageReason: string | null;
}
export interface SearchRouteProps {
  initKeyword: string | null;
}
export interface SpecialActivitiesRouteProps {
  channelId: number;
}

/** The first page of the stack: an empty page of the theme until the welcome page takes its place. */
export function firstPage(): React.ReactElement {
  return <View style={styles.emptyPage} testID="first-page" />;
}

// A route whose page is not built yet opens the not-found page; its owner replaces the call with the page.
function notBuilt(_props?: object): React.ReactElement {
  return <NotFoundPage />;
}

/** A parameterless route: the same page description for every navigation, each with its own state. */
export function samplePageRouteHandler(page: React.ReactElement): RouteHandler {
  return () => page;
}

const q1 = firstValue;

// A required parameter that is missing or a whole number that does not parse builds no page (the router shows "404").
export function routeHandlerGoodsDetail(q: RouteQuery): React.ReactElement | null {
  LogUtil.v('路由参数 : ' + JSON.stringify(q));
  const goodsId = parseWholeNumber(q1(q, 'goodsId'));
  if (goodsId === null) return null;
  const props: GoodsDetailRouteProps = {
    goodsId,
    sourcePlatform: q1(q, 'sourcePlatform'),
    couponUseTime: q1(q, 'couponUseTime'),
    couponDiscount: q1(q, 'couponDiscount'),
    couponShareUrl: q1(q, 'couponShareUrl'),
    presentPrice: q1(q, 'presentPrice'),
    price: q1(q, 'price'),
  };
  return notBuilt(props);
}

export function routeHandlerInviteCodePage(q: RouteQuery): React.ReactElement | null {
  const mobile = q1(q, 'mobile');
  const status = q1(q, 'status');
  if (mobile === null || status === null) return null;
  const props: InviteCodeRouteProps = {
    mobile,
    status,
    openid: q1(q, 'openid'),
    wxLoginData: q1(q, 'wxLoginData'),
  };
  return notBuilt(props);
}

export function routeHandlerCategoryDetailPage(q: RouteQuery): React.ReactElement | null {
  const catName = q1(q, 'catName');
  if (catName === null) return null;
  // An optional id that does not parse ("null" included) counts as absent: the page still opens by its name.
  const props: CategoryDetailRouteProps = { catName, catId: parseWholeNumber(q1(q, 'catId')) };
  return notBuilt(props);
}

export function routeHandlerBankcardPage(q: RouteQuery): React.ReactElement | null {
  const bankId = q1(q, 'bankId');
  const props: BankcardRouteProps = { bankId: bankId === 'null' ? null : bankId };
  return notBuilt(props);
}

export function routeHandlerRegisterPage(q: RouteQuery): React.ReactElement | null {
  const props: MobileRouteProps = { mobile: q1(q, 'mobile') };
  return notBuilt(props);
}

export function routeHandlerLoginPhonePage(q: RouteQuery): React.ReactElement | null {
  const props: MobileRouteProps = { mobile: q1(q, 'mobile') };
  return notBuilt(props);
}

export function routeHandlerBindPhonePage(q: RouteQuery): React.ReactElement | null {
  const props: BindPhoneRouteProps = { open_id: q1(q, 'open_id'), wxLoginData: q1(q, 'wxLoginData') };
  return notBuilt(props);
}

export function routeHandlerAddAddressPage(q: RouteQuery): React.ReactElement | null {
  const props: AddAddressRouteProps = { addressId: q1(q, 'addressId') };
  return notBuilt(props);
}

export function routeHandlerAddressPage(q: RouteQuery): React.ReactElement | null {
  const props: AddressRouteProps = { enterPageReason: q1(q, 'enterPageReason') };
  return notBuilt(props);
}

export function routeHandlerSearchPage(q: RouteQuery): React.ReactElement | null {
  const props: SearchRouteProps = { initKeyword: q1(q, 'initKeyword') };
  return notBuilt(props);
}

export function routeHandlerSpecialActivitiesPage(q: RouteQuery): React.ReactElement | null {
  const channelId = parseWholeNumber(q1(q, 'channelId'));
  if (channelId === null) return null;
  const props: SpecialActivitiesRouteProps = { channelId };
  return notBuilt(props);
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
    router.define('/HomeScreen', samplePageRouteHandler(notBuilt()));
    router.define('/LoginPage', samplePageRouteHandler(notBuilt()));
    router.define('/VIPUpgradePage', samplePageRouteHandler(notBuilt()));
    router.define('/SharePostersPage', samplePageRouteHandler(notBuilt()));
    router.define('/InvitePage', samplePageRouteHandler(notBuilt()));
    router.define('/WithdrawalPage', samplePageRouteHandler(notBuilt()));
    router.define('/MyCollectPage', samplePageRouteHandler(notBuilt()));
    router.define('/BrowsingHistoryPage', samplePageRouteHandler(notBuilt()));
    router.define('/FeedbackPage', samplePageRouteHandler(notBuilt()));
    router.define('/MyTeamPage', samplePageRouteHandler(notBuilt()));
    router.define('/Profile', samplePageRouteHandler(notBuilt()));
    router.define('/ProfileSettingPage', samplePageRouteHandler(notBuilt()));
    router.define('/SettingPage', samplePageRouteHandler(notBuilt()));
    router.define('/WithdrawalDetailPage', samplePageRouteHandler(notBuilt()));
    router.define('/OrderPage', samplePageRouteHandler(notBuilt()));
    router.define('/IncomeStatementPage', samplePageRouteHandler(notBuilt()));
    router.define('/OrderRevenuePage', samplePageRouteHandler(notBuilt()));
    router.define('/CouponPage', samplePageRouteHandler(notBuilt()));
    router.define('/MessagePage', samplePageRouteHandler(notBuilt()));
    router.define('/SalePage', samplePageRouteHandler(notBuilt()));
    router.define('/BindListPage', samplePageRouteHandler(notBuilt()));
    router.define('/SelfOrderPage', samplePageRouteHandler(notBuilt()));

    Routes.registerPages();
  },

  /** Pages that widgets push by class name with typed props (NavigatorUtil.pushPage). */
  registerPages(): void {
    // One line per page, e.g. NavigatorUtil.registerPage('GoodsDetail', GoodsDetail);
    NavigatorUtil.registerPage('ClipboardModalPage', ClipboardModalPage);
    void NavigatorUtil;
  },
};

const styles = StyleSheet.create({
  emptyPage: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
