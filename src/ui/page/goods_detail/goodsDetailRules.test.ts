/*
 * Checks the goods page's rules by running a server answer through the real converter and laying
 * an opener's values over it. The helpers set up one server record and one card that differ in
 * each compared field, so a result shows which side a value came from. Since the override changes
 * its record in place, each case builds a new one. The remaining suites are tables of inputs and
 * results for the request, authorisation, favourite, link and back-link rules.
 */
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import {
  answerNeedsAuth,
  applyOpenerValues,
  detailRequestParams,
  toggledCollect,
  tradeBackUrl,
  withRelationId,
  type GoodsDetailProps,
} from './goodsDetailRules';

function serverGoods(platform: number, extra: Record<string, unknown> = {}) {
  return goodsDetailCovert({
    goods_id: 42,
    goods_name: '坚果礼盒',
    source_platform: platform,
    goods_gallery_urls: ['https://img/server-1.png'],
    price: 99,
    present_price: 89,
    yg_price: 8.5,
    share_price: 4,
    coupon_discount: 10,
    coupon_use_time: '2030.01.01-2030.12.31',
    mall_name: '服务器店铺',
    goto_platform: { mobile_url: 'https://server/m', schema_url: 'app://x', short_url: null },
    ...extra,
  });
}

/**
 * The platform here is not what decides: applyOpenerValues looks at the record's own platform, so
 * the same card serves the cases for 1, 3, 4 and 5 as well.
 */
const CARD: GoodsDetailProps = {
  goodsId: 42,
  sourcePlatform: '2',
  couponUseTime: '2031.01.01-2031.02.01',
  couponDiscount: '20',
  couponShareUrl: 'uland.example.com/c?e=1',
  presentPrice: '79.00',
  price: '99.90',
  sharePrice: '3.00',
  ygPrice: '6.00',
  goodsGalleryUrls: ['https://img/card-1.png'],
  mallName: '卡片店铺',
};

function fields(g: ReturnType<typeof serverGoods>) {
  return {
    couponUseTime: g.couponUseTime,
    couponDiscount: g.couponDiscount,
    price: g.price,
    presentPrice: g.presentPrice,
    sharePrice: g.sharePrice,
    ygPrice: g.ygPrice,
    mobileUrl: g.gotoPlatform?.mobileUrl,
    gallery: g.goodsGalleryUrls,
    mallName: g.mallName,
  };
}

/**
 * The converted form of the defaults above: 99 becomes 99.00 and 8.5 becomes 8.50, while the share
 * reward and the coupon amount keep their digits as 4 and 10.
 */
const SERVER_FIELDS = {
  couponUseTime: '2030.01.01-2030.12.31',
  couponDiscount: '10',
  price: '99.00',
  presentPrice: '89.00',
  sharePrice: '4',
  ygPrice: '8.50',
  mobileUrl: 'https://server/m',
  gallery: ['https://img/server-1.png'],
  mallName: '服务器店铺',
};

describe('detailRequestParams', () => {
  // A missing platform goes out as the number 1, a given one stays text as it came; toEqual tells
  // the number 1 from the text 1.
  it.each([
    [null, 1],
    [undefined, 1],
    ['null', 1],
    ['3', '3'],
  ])('source platform %p asks as %p', (given, sent) => {
    expect(detailRequestParams(7, given)).toEqual({ goods_id: 7, source_platform: sent });
  });
});

describe('applyOpenerValues', () => {
  it.each([1, 4, 5])('keeps the server values of platform %i whatever the card passed', (platform) => {
    const goods = serverGoods(platform);
    applyOpenerValues(goods, CARD, CARD.couponShareUrl ?? null);
    expect(fields(goods)).toEqual(SERVER_FIELDS);
  });

  it.each([2, 3])('lets the card values of platform %i win, the link completed to https', (platform) => {
    const goods = serverGoods(platform);
    applyOpenerValues(goods, CARD, CARD.couponShareUrl ?? null);
    expect(fields(goods)).toEqual({
      couponUseTime: '2031.01.01-2031.02.01',
      couponDiscount: '20',
      price: '99.90',
      presentPrice: '79.00',
      sharePrice: '3.00',
      ygPrice: '6.00',
      mobileUrl: 'https://uland.example.com/c?e=1',
      gallery: ['https://img/card-1.png'],
      mallName: '卡片店铺',
    });
  });

  // A card hands its rewards on (none when its list entry had none); the route hands none at all.
  it.each([
    ['the route (id and platform only)', {}, ['4', '8.50']],
    ['a card with rewards', { sharePrice: '3.00', ygPrice: '6.00' }, ['3.00', '6.00']],
    ['a card with zero rewards', { sharePrice: '0.00', ygPrice: '0.00' }, ['0.00', '0.00']],
    ['a card whose entry had none', { sharePrice: null, ygPrice: null }, ['4', '8.50']],
  ])('rewards of a page opened by %s: %j', (_opener, rewards, [sharePrice, ygPrice]) => {
    // Only null or undefined leaves the server's reward standing, so a card's 0.00 wins over the
    // server's 4 and 8.50.
    for (const platform of [2, 3]) {
      const goods = serverGoods(platform);
      applyOpenerValues(goods, { goodsId: 42, sourcePlatform: String(platform), ...rewards }, null);
      expect(fields(goods)).toEqual({ ...SERVER_FIELDS, sharePrice, ygPrice });
    }
  });

  it.each(['', 'null'])(
    'leaves the route text "null", a link %p and an empty gallery to the server',
    (link) => {
      const goods = serverGoods(3);
      // The present price decides for both prices: with it at the text "null", the card's price of
      // 1.00 is dropped as well, and the record keeps 99.00 and 89.00.
      applyOpenerValues(
        goods,
        { goodsId: 42, couponUseTime: 'null', presentPrice: 'null', price: '1.00', goodsGalleryUrls: [] },
        link,
      );
      expect(fields(goods)).toMatchObject({
        couponUseTime: SERVER_FIELDS.couponUseTime,
        price: SERVER_FIELDS.price,
        presentPrice: SERVER_FIELDS.presentPrice,
        mobileUrl: SERVER_FIELDS.mobileUrl,
        gallery: SERVER_FIELDS.gallery,
      });
    },
  );

  it('replaces both prices together, a missing list price included', () => {
    const goods = serverGoods(2);
    // The card gives no list price, so the server's 99.00 is cleared to null; kept, it would stand
    // beside a present price of 50.00 from another source.
    applyOpenerValues(goods, { goodsId: 42, presentPrice: '50.00' }, null);
    expect([goods.price, goods.presentPrice]).toEqual([null, '50.00']);
  });

  it('does not fail on a Taobao answer without marketplace links', () => {
    // The link is written into an existing gotoPlatform and none is created for it, so the record
    // still has null afterwards.
    const goods = serverGoods(2, { goto_platform: null });
    expect(() => applyOpenerValues(goods, CARD, 'https://x/y')).not.toThrow();
    expect(goods.gotoPlatform).toBeNull();
  });
});

describe('answerNeedsAuth', () => {
  it.each([
    [{ is_need_auth: 1 }, true],
    [{ is_need_auth: 0 }, false],
    [{ is_need_auth: '1' }, false],
    [{ is_need_auth: 2 }, false],
    [{}, false],
    [null, false],
  ])('%p → %p', (answer, needed) => {
    expect(answerNeedsAuth(answer)).toBe(needed);
  });
});

describe('toggledCollect', () => {
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [null, 1],
  ])('%p becomes %p', (before, after) => {
    expect(toggledCollect(before)).toBe(after);
  });
});

describe('withRelationId', () => {
  it.each([
    ['https://uland/x', 'https://uland/x&relationId=88&addRelationIdManual=true'],
    ['abcdef', 'abcdef&relationId=88&addRelationIdManual=true'],
    ['abcde', 'abcde'],
    ['', ''],
    [null, null],
  ])('%p → %p', (url, result) => {
    expect(withRelationId(url, 88)).toBe(result);
  });
});

describe('tradeBackUrl', () => {
  // The Android and web results hold while EXPO_PUBLIC_APP_LINK_HOST is unset, since "app" is the
  // fall-back host.
  it.each([
    ['android', 'orbimart://app'],
    ['web', 'orbimart://app'],
    ['ios', ''],
  ])('on %s is %p', (os, url) => {
    expect(tradeBackUrl(os)).toBe(url);
  });
});
