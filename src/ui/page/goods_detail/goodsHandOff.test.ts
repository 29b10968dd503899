/*
 * Checks where a purchase goes and how the Taobao account is bound, with the trade SDK replaced by
 * a double that records its calls and the link launcher by a mock. The first suite hands over
 * ready-made contexts; the second starts earlier, laying the opener's link over the server's
 * record before the purchase, so both rules are checked together. The last logs a member in on a
 * fixture client, lets the double authorise and reads the requests the client recorded.
 */
import { FixtureClient } from '../../../../fixture-server/client';
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { launchURLPinduoduo } from '../../../common/utils/launchURLPinduoduo';
import { alibabaTradeDouble } from '../../../platform/AlibabaTradeDouble';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { applyOpenerValues } from './goodsDetailRules';
import { authorizeTaobao, handOffPurchase, type HandOffContext } from './goodsHandOff';
import { TAOBAO_AUTH_URL } from '../../../api/goodsApi';
import { TB_AUTH } from '../../../api/memberApi';

// The mock has to return a promise, because handOffPurchase calls catch on the result without
// awaiting it; a plain function would throw there. Jest moves this call above the imports, so
// goodsHandOff gets the mock too.
jest.mock('../../../common/utils/launchURLPinduoduo', () => ({
  launchURLPinduoduo: jest.fn(async () => {}),
}));

function context(platform: number, couponShareUrl: string | null, isNeedAuth: boolean): HandOffContext {
  return {
    record: goodsDetailCovert({ goods_id: 1, source_platform: platform, goods_gallery_urls: [] }),
    couponShareUrl,
    isNeedAuth,
    showAuth: jest.fn(async () => {}),
    selfBuy: jest.fn(),
  };
}

beforeEach(() => {
  // The double is shared by the whole file, so without the reset openCalls[0] and the lists built
  // from openCalls could show an earlier test's call.
  alibabaTradeDouble.reset();
});

describe('handOffPurchase', () => {
  // Authorisation matters only for Taobao goods with a usable link: Taobao without one goes to the
  // marketplace even when authorisation is needed, and platforms 1, 3 and 5 ignore the flag. The
  // second row also shows the https prefix being added before the SDK gets the link.
  it.each([
    ['Taobao with a link, not authorised', 2, 'https://uland/x', true, 'auth'],
    ['Taobao with a link, authorised', 2, 'uland/x', false, 'trade:https://uland/x'],
    ['Taobao with an empty link, authorised', 2, '', false, 'link'],
    ['Taobao with the converters\' "null", authorised', 2, 'null', false, 'link'],
    ['Taobao without a link', 2, null, true, 'link'],
    ['Pinduoduo', 1, 'https://p/x', true, 'link'],
    ['JD', 3, 'https://jd/x', true, 'link'],
    ['Vipshop', 4, null, false, 'link'],
    ['own mall', 5, null, true, 'spec sheet'],
  ])(
    '%s (platform %i, link %p, needs auth %p) goes to the %s',
    async (_name, platform, link, needAuth, expected) => {
      const ctx = context(platform, link, needAuth);
      await handOffPurchase(ctx);
      const opened = alibabaTradeDouble.openCalls.map((c) => 'trade:' + c.url);
      // All four destinations are gathered into one list, so a purchase that took two of them
      // fails here as much as one that took none.
      const taken = [
        ...((ctx.showAuth as jest.Mock).mock.calls.length ? ['auth'] : []),
        ...opened,
        ...((launchURLPinduoduo as jest.Mock).mock.calls.length ? ['link'] : []),
        ...((ctx.selfBuy as jest.Mock).mock.calls.length ? ['spec sheet'] : []),
      ];
      expect(taken).toEqual([expected]);
    },
  );

  it('asks the trade SDK for the mobile-page fall-back (jest runs as iOS: no back link)', async () => {
    await handOffPurchase(context(2, 'https://uland/x', false));
    expect(alibabaTradeDouble.openCalls[0]).toEqual({
      url: 'https://uland/x',
      backUrl: '',
      useCustomFailMode: true,
      failMode: 'jumpH5',
      openType: 'auto',
      linkKey: 'taobao',
    });
  });

  it('a failing SDK ends quietly', async () => {
    // handOffPurchase awaits the SDK inside its try block, so the rejection is caught and logged
    // and the caller's promise still resolves.
    jest.spyOn(alibabaTradeDouble, 'openByUrl').mockRejectedValueOnce(new Error('sdk'));
    await expect(handOffPurchase(context(2, 'https://uland/x', false))).resolves.toBeUndefined();
  });
});

describe('the coupon link from the opener to the marketplace', () => {
  const SERVER_MOBILE = 'https://uland.example.com/item/detail?id=1';

  // What the card or the route handed on, as the goods page starts with it, then "领券购买".
  async function buy(platform: number, link: string | null | undefined, authorised: boolean) {
    const record = goodsDetailCovert({
      goods_id: 1,
      source_platform: platform,
      goods_gallery_urls: [],
      goto_platform: { mobile_url: SERVER_MOBILE, schema_url: 'tbopen://x', short_url: null },
    });
    // This has to run before the hand-off: the marketplace launch gets only the record, so the
    // card's link reaches it through gotoPlatform.mobileUrl, while the trade SDK gets the link
    // from the context.
    applyOpenerValues(
      record,
      { goodsId: 1, sourcePlatform: String(platform), couponShareUrl: link },
      link ?? null,
    );
    const ctx: HandOffContext = {
      record,
      couponShareUrl: link ?? null,
      isNeedAuth: !authorised,
      showAuth: jest.fn(async () => {}),
      selfBuy: jest.fn(),
    };
    await handOffPurchase(ctx);
    const launched = (launchURLPinduoduo as jest.Mock).mock.calls.map(
      ([r]: [GoodsDetailModel]) => 'marketplace:' + r.gotoPlatform?.mobileUrl,
    );
    return {
      taken: [
        ...((ctx.showAuth as jest.Mock).mock.calls.length ? ['auth'] : []),
        ...alibabaTradeDouble.openCalls.map((c) => 'trade:' + c.url),
        ...launched,
      ],
      // What the browsing record and the JD conversion are given.
      mobileUrl: record.gotoPlatform?.mobileUrl,
    };
  }

  const NO_LINK: (string | null | undefined)[] = [undefined, null, '', 'null'];
  // Four links, two platforms and two authorisation states give 16 rows. flatMap removes one level
  // of nesting at a time, so the inner map's tuples survive as rows.
  it.each(NO_LINK.flatMap((link) => [2, 3].flatMap((p) => [true, false].map((a) => [link, p, a] as const))))(
    'no link (%p), platform %i, authorised %p: the server’s marketplace page, never "https://null"',
    async (link, platform, authorised) => {
      expect(await buy(platform, link, authorised)).toEqual({
        taken: ['marketplace:' + SERVER_MOBILE],
        mobileUrl: SERVER_MOBILE,
      });
    },
  );

  it.each([
    ['x.com', 2, true, 'trade:https://x.com'],
    ['x.com', 2, false, 'auth'],
    ['https://x.com', 2, true, 'trade:https://x.com'],
    ['https://x.com', 2, false, 'auth'],
    ['x.com', 3, true, 'marketplace:https://x.com'],
    ['x.com', 3, false, 'marketplace:https://x.com'],
    ['https://x.com', 3, true, 'marketplace:https://x.com'],
    ['https://x.com', 3, false, 'marketplace:https://x.com'],
  ])('link %p, platform %i, authorised %p goes to %s', async (link, platform, authorised, expected) => {
    // The record's link is replaced even when Taobao goods stop at the authorisation prompt,
    // because that happened before the purchase.
    expect(await buy(platform, link, authorised)).toEqual({ taken: [expected], mobileUrl: 'https://x.com' });
  });
});

describe('authorizeTaobao', () => {
  let client: FixtureClient;
  beforeEach(async () => {
    client = await loginFixtureMember();
    appStore.setUserInfo({ uid: 7 });
  });

  it('hands the server the SDK’s access token and completes with the relation id', async () => {
    alibabaTradeDouble.authorizeResult = { accessToken: 'tb-1' };
    await expect(authorizeTaobao()).resolves.toBe('2781234567');
    const [authUrl] = await client.requests(TAOBAO_AUTH_URL);
    expect(authUrl.query).toMatchObject({ auth_type: '2' });
    expect(alibabaTradeDouble.authorizeCalls[0]).toMatchObject({
      url: 'https://oauth.taobao.example.com/authorize?response_type=token&client_id=orbimart',
      openType: 'native',
      failMode: 'jumpH5',
    });
    const [auth] = await client.requests(TB_AUTH);
    expect(auth.query).toMatchObject({ accesstoken: 'tb-1' });
  });

  // The check on the token stands before the taobaoAuth call, which is why no TB_AUTH request is
  // recorded.
  it.each([
    ['no token', {}],
    ['an empty token', { accessToken: '' }],
  ])('fails with %s and sends nothing to the server', async (_name, result) => {
    alibabaTradeDouble.authorizeResult = result;
    await expect(authorizeTaobao()).rejects.toThrow('没有获取到 accessToken');
    expect(await client.requests(TB_AUTH)).toHaveLength(0);
  });

  it('fails when the server refuses the token', async () => {
    alibabaTradeDouble.authorizeResult = { accessToken: 'tb-1' };
    await client.fail(TB_AUTH, '授权失败');
    // Unlike the purchase, authorizeTaobao catches nothing, so the server's status and message
    // reach the caller.
    await expect(authorizeTaobao()).rejects.toMatchObject({ status: 0, msg: '授权失败' });
  });
});
