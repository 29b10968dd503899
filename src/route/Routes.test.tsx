import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Application } from '../common/config/Application';
import { navigationRef } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';
import { PageStack } from './PageStack';
import { PathRouter } from './PathRouter';
import { buildRoutePath } from './routeQuery';
import type { PlainRoutePath, RouteParamsMap, RoutePath } from './routePaths';
import { Routes } from './Routes';
import { textOf } from '../common/utils/textOf';

// The table imports every page; the web view's native module does not exist under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The icon font loads asynchronously and would update the tree outside the test's act().
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <IconText>{name}</IconText> };
});

const PATHS = [
  '/GoodsDetail',
  '/InviteCodePage',
  '/CategoryDetailPage',
  '/BankcardPage',
  '/RegisterPage',
  '/LoginPhonePage',
  '/BindPhonePage',
  '/AddAddressPage',
  '/AddressPage',
  '/SearchPage',
  '/SpecialActivitiesPage',
  '/HomeScreen',
  '/LoginPage',
  '/VIPUpgradePage',
  '/SharePostersPage',
  '/InvitePage',
  '/WithdrawalPage',
  '/MyCollectPage',
  '/BrowsingHistoryPage',
  '/FeedbackPage',
  '/MyTeamPage',
  '/Profile',
  '/ProfileSettingPage',
  '/SettingPage',
  '/WithdrawalDetailPage',
  '/OrderPage',
  '/IncomeStatementPage',
  '/OrderRevenuePage',
  '/CouponPage',
  '/MessagePage',
  '/SalePage',
  '/BindListPage',
  '/SelfOrderPage',
];

describe('route table', () => {
  const router = new PathRouter();
  Routes.configureRoutes(router);

  it('registers the 33 paths in order', () => {
    expect(router.paths).toEqual(PATHS);
  });

  it('answers an unknown path, or a route that cannot build its page, with the not-found page', () => {
    const notFound = router.notFoundHandler?.({});
    expect(router.resolve('/NoSuchPage')?.type).toBe(notFound?.type);
    expect(router.resolve('/GoodsDetail?goodsId=null')?.type).toBe(notFound?.type);
  });

  it('opens the goods page of a link whose id is beyond 2^53, with its digits', () => {
    const page = router.resolve('/GoodsDetail?goodsId=9007199254740993&sourcePlatform=2');
    expect(page?.props).toMatchObject({ goodsId: '9007199254740993', sourcePlatform: '2' });
  });

  it('finds a path with or without its leading "/"', () => {
    expect(router.hasRoute('OrderPage')).toBe(true);
    expect(router.hasRoute('/OrderPage?x=1')).toBe(true);
  });
});

describe('the not-found page', () => {
  it('shows "404" under an app bar whose back button closes it and settles its opener with null', async () => {
    const router = new PathRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    render(<PageStack firstPage={<Text>first page</Text>} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let closed: unknown = 'open';
    await act(async () => {
      void NavigatorUtil.openPath('/GoodsDetail?goodsId=abc').then((r) => (closed = r));
    });
    expect(await screen.findByText('404')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(closed).toBeNull());
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('first page')).toBeTruthy();
  });
});

type ParamRoutePath = Exclude<RoutePath, PlainRoutePath>;

// One call per route that reads parameters, written as the app writes it: the table's type makes it name
// every such route with every parameter of the map, and a key its page's reader does not read would
// leave that prop out.
const PARAMS: { [P in ParamRoutePath]: Required<RouteParamsMap[P]> } = {
  '/GoodsDetail': {
    goodsId: '100010001',
    sourcePlatform: 2,
    couponUseTime: '2026-01-01',
    couponDiscount: '5',
    couponShareUrl: 'https://s.example/c',
    presentPrice: '19.9',
    price: '24.9',
  },
  '/InviteCodePage': { mobile: '13900139000', status: '0', openid: 'o1', wxLoginData: '{}' },
  '/CategoryDetailPage': { catName: '母婴', catId: 12 },
  '/BankcardPage': { bankId: 42 },
  '/RegisterPage': { mobile: '13900139000' },
  '/LoginPhonePage': { mobile: '13900139000' },
  '/BindPhonePage': { open_id: 'o1', wxLoginData: '{}' },
  '/AddAddressPage': { addressId: 7 },
  '/AddressPage': { enterPageReason: 'selectAddress' },
  '/SearchPage': { initKeyword: '连衣裙' },
  '/SpecialActivitiesPage': { channelId: 3 },
};

describe('the route map and the route handlers agree', () => {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  const notFoundType = router.notFoundHandler?.({})?.type;

  it.each(Object.entries(PARAMS))('%s hands every parameter of the map to its page', (path, params) => {
    const page = router.resolve(buildRoutePath(path, params));
    expect(page?.type).not.toBe(notFoundType);
    const props = page?.props as Record<string, unknown>;
    for (const [key, value] of Object.entries(params)) {
      expect([key, textOf(props[key])]).toEqual([key, textOf(value)]);
    }
  });
});

// Never run: tsc checks these calls, and each marked one must stay a type error.
function navigationTypeChecks(): void {
  // @ts-expect-error a path is written with its leading "/"
  void NavigatorUtil.to('LoginPage');
  // @ts-expect-error no route has this path
  void NavigatorUtil.to('/NoSuchPage');
  // @ts-expect-error the query goes in params, not in the path
  void NavigatorUtil.to('/GoodsDetail?goodsId=1');
  // @ts-expect-error the goods page cannot open without its parameters
  void NavigatorUtil.to('/GoodsDetail');
  // @ts-expect-error nor with its id missing from them
  void NavigatorUtil.to('/GoodsDetail', { params: { sourcePlatform: 1 } });
  // @ts-expect-error a misspelt parameter would reach the page as absent
  void NavigatorUtil.to('/SearchPage', { params: { keyword: '裙' } });
  // @ts-expect-error a page that reads no parameters is given none
  void NavigatorUtil.to('/LoginPage', { params: { from: 'goods' } });
  const either = Math.random() > 0.5 ? '/LoginPage' : '/SpecialActivitiesPage';
  // @ts-expect-error one of two possible pages needs parameters, so the call must give them
  void NavigatorUtil.to(either);
  // @ts-expect-error no page is registered under this name
  void NavigatorUtil.pushPage('NoSuchPage', {});
  // @ts-expect-error the web view page needs its title
  void NavigatorUtil.pushPage('WebViewPage', { url: 'https://example.com' });
  // @ts-expect-error a component registered under a name must take that page's props
  NavigatorUtil.registerPage('ClipboardModalPage', (p: { url: string }) => <Text>{p.url}</Text>);

  // Pages whose parameters are all optional open with or without them.
  void NavigatorUtil.to('/RegisterPage');
  void NavigatorUtil.to('/RegisterPage', { params: { mobile: '13900139000' }, transition: 'fadeIn' });
  void NavigatorUtil.to('/ProfileSettingPage', { transition: 'fadeIn' });
  void NavigatorUtil.pushPage('WebViewPage', { url: 'https://example.com', title: '隐私政策' });
}
void navigationTypeChecks;
