import { PathRouter } from './PathRouter';
import { Routes } from './Routes';

// The table imports every page; the web view's native module does not exist under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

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

  it('finds a path with or without its leading "/"', () => {
    expect(router.hasRoute('OrderPage')).toBe(true);
    expect(router.hasRoute('/OrderPage?x=1')).toBe(true);
  });
});
