import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Application } from '../common/config/Application';
import { NavigatorUtil, navigationRef } from './NavigatorUtil';
import { PageStack } from './PageStack';
import { PathRouter } from './PathRouter';
import { Routes } from './Routes';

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
