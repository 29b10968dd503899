// The route table's 33 paths ("/" and the page's name) and the parameters each reads from its query.
// Values travel as texts (numbers by their text form); a page reads what it needs and ignores the rest.
// Any value with a text form: the query carries texts.
type QueryValue = unknown;

type NoParams = Record<string, never>;

export interface RouteParamsMap {
  '/GoodsDetail': {
    goodsId: QueryValue;
    sourcePlatform?: QueryValue;
    couponUseTime?: QueryValue;
    couponDiscount?: QueryValue;
    couponShareUrl?: QueryValue;
    presentPrice?: QueryValue;
    price?: QueryValue;
  };
  '/InviteCodePage': {
    mobile: QueryValue;
    status: QueryValue;
    openid?: QueryValue;
    wxLoginData?: QueryValue;
  };
  '/CategoryDetailPage': { catId: QueryValue; catName: QueryValue };
  '/BankcardPage': { bankId?: QueryValue };
  '/RegisterPage': { mobile?: QueryValue };
  '/LoginPhonePage': { mobile?: QueryValue };
  '/BindPhonePage': { open_id?: QueryValue; wxLoginData?: QueryValue };
  '/AddAddressPage': { addressId?: QueryValue };
  '/AddressPage': { enterPageReason?: QueryValue };
  '/SearchPage': { initKeyword?: QueryValue };
  '/SpecialActivitiesPage': { channelId: QueryValue };
  '/HomeScreen': NoParams;
  '/LoginPage': NoParams;
  '/VIPUpgradePage': NoParams;
  '/SharePostersPage': NoParams;
  '/InvitePage': NoParams;
  '/WithdrawalPage': NoParams;
  '/MyCollectPage': NoParams;
  '/BrowsingHistoryPage': NoParams;
  '/FeedbackPage': NoParams;
  '/MyTeamPage': NoParams;
  '/Profile': NoParams;
  '/ProfileSettingPage': NoParams;
  '/SettingPage': NoParams;
  '/WithdrawalDetailPage': NoParams;
  '/OrderPage': NoParams;
  '/IncomeStatementPage': NoParams;
  '/OrderRevenuePage': NoParams;
  '/CouponPage': NoParams;
  '/MessagePage': NoParams;
  '/SalePage': NoParams;
  '/BindListPage': NoParams;
  '/SelfOrderPage': NoParams;
}

export type RoutePath = keyof RouteParamsMap;

/** The paths whose pages read no parameters. */
export type PlainRoutePath = {
  [P in RoutePath]: RouteParamsMap[P] extends NoParams ? P : never;
}[RoutePath];

// The paths of P whose pages need parameters; a union of paths needs them when any of its pages does.
type NeedingParams<P extends RoutePath> = P extends RoutePath
  ? NoParams extends RouteParamsMap[P]
    ? never
    : P
  : never;

/**
 * How `NavigatorUtil.to` opens a path: its parameters (a query string of texts) and the transition.
 * A page that needs parameters cannot be opened without them.
 */
export type ToOptions<P extends RoutePath> = {
  transition?: 'slide' | 'fadeIn';
} & ([NeedingParams<P>] extends [never]
  ? { params?: RouteParamsMap[P] | null }
  : { params: RouteParamsMap[P] });

/** The rest of `to`'s arguments: the options may be left out unless the page needs parameters. */
export type ToArgs<P extends RoutePath> = [NeedingParams<P>] extends [never]
  ? [opts?: ToOptions<P>]
  : [opts: ToOptions<P>];
