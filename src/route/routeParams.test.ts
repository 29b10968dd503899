/*
 * Checks what the route readers make of a query map: which parameters are required, which turn
 * into numbers and which stay text. Most cases go through queryOf, which writes the values into a
 * path and splits it again, so the readers see texts as they would after a real navigation.
 */
import {
  readBankcardProps,
  readCategoryDetailProps,
  readGoodsDetailProps,
  readInviteCodeProps,
  readMobileProps,
  readSpecialActivitiesProps,
} from './routeParams';
import { buildRoutePath, splitRoutePath } from './routeQuery';

// The query map a page's route receives after `to` wrote the path.
const queryOf = (params: Record<string, unknown>) => splitRoutePath(buildRoutePath('/X', params)).query;

describe('route parameters', () => {
  it('GoodsDetail gets goodsId as its digits and the rest as texts or null', () => {
    expect(readGoodsDetailProps(queryOf({ goodsId: 123, sourcePlatform: 2, price: null }))).toEqual({
      goodsId: '123',
      sourcePlatform: '2',
      couponUseTime: null,
      couponDiscount: null,
      couponShareUrl: null,
      presentPrice: null,
      // A null value travels as the text "null" and reaches the page as that text.
      price: 'null',
    });
  });

  // A null goodsId arrives as the text "null" and fails the digits-only pattern, just as a sign, a
  // blank or trailing letters do.
  it.each([
    ['missing', {}],
    ['"null"', { goodsId: null }],
    ['"12abc"', { goodsId: '12abc' }],
    ['empty', { goodsId: '' }],
    ['signed', { goodsId: '-5' }],
    ['with a blank', { goodsId: ' 5' }],
  ])('GoodsDetail with goodsId %s builds no page', (_kind, params) => {
    expect(readGoodsDetailProps(queryOf(params))).toBeNull();
  });

  // As a number, 9007199254740993 would round to 9007199254740992 and "007" would lose its zeros,
  // so the id must never be converted.
  it.each(['9007199254740993', '18446744073709551615', '007'])(
    'GoodsDetail keeps the goodsId %s digit for digit',
    (goodsId) => {
      expect(readGoodsDetailProps(queryOf({ goodsId }))?.goodsId).toBe(goodsId);
    },
  );

  // Unlike the other text readers, this one turns the text "null" back into a real null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ bankId: null }, null],
    [{}, null],
    [{ bankId: '12' }, '12'],
  ])('BankcardPage %j → bankId %p', (params, bankId) => {
    expect(readBankcardProps(queryOf(params))).toEqual({ bankId });
  });

  it('a repeated key gives the first value', () => {
    // The path is written by hand because an object cannot hold the same key twice.
    expect(readMobileProps(splitRoutePath('/RegisterPage?mobile=1&mobile=2').query)).toEqual({ mobile: '1' });
  });

  it('InviteCodePage needs mobile and status', () => {
    expect(readInviteCodeProps(queryOf({ mobile: '138' }))).toBeNull();
    expect(readInviteCodeProps(queryOf({ mobile: '138', status: 1 }))).toEqual({
      mobile: '138',
      status: '1',
      openid: null,
      wxLoginData: null,
    });
  });

  it('CategoryDetailPage needs catName; a catId that does not parse counts as absent', () => {
    expect(readCategoryDetailProps(queryOf({ catId: 3 }))).toBeNull();
    expect(readCategoryDetailProps(queryOf({ catId: 3, catName: '女装' }))).toEqual({
      catName: '女装',
      catId: 3,
    });
    // The text "null" is no whole number, so catId becomes null, yet the page still opens because
    // only catName is required.
    expect(readCategoryDetailProps(queryOf({ catId: null, catName: '女装' }))).toEqual({
      catName: '女装',
      catId: null,
    });
  });

  it('SpecialActivitiesPage needs a whole-number channelId', () => {
    expect(readSpecialActivitiesProps(queryOf({ channelId: '7' }))).toEqual({ channelId: 7 });
    // Here the number is required, so "7a" rejects the whole route instead of counting as absent.
    expect(readSpecialActivitiesProps(queryOf({ channelId: '7a' }))).toBeNull();
  });
});
