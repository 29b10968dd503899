import { FixtureClient } from '../../../../fixture-server/client';
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import { launchURLPinduoduo } from '../../../common/utils/launchURLPinduoduo';
import { alibabaTradeDouble } from '../../../platform/AlibabaTradeDouble';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { authorizeTaobao, handOffPurchase, type HandOffContext } from './goodsHandOff';

jest.mock('../../../common/utils/launchURLPinduoduo', () => ({
  launchURLPinduoduo: jest.fn(async () => {}),
}));
jest.mock('../../../main/globalContext', () => ({ globalContext: { isReady: () => false } }));

const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => consoleLog.mockRestore());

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
  jest.clearAllMocks();
  alibabaTradeDouble.reset();
});

describe('handOffPurchase', () => {
  it.each([
    ['Taobao with a link, not authorised', 2, 'https://uland/x', true, 'auth'],
    ['Taobao with a link, authorised', 2, 'uland/x', false, 'trade:https://uland/x'],
    ['Taobao with an empty link, authorised', 2, '', false, 'trade:https://'],
    ['Taobao without a link', 2, null, true, 'link'],
    ['Pinduoduo', 1, 'https://p/x', true, 'link'],
    ['JD', 3, 'https://jd/x', true, 'link'],
    ['Vipshop', 4, null, false, 'link'],
    ['own mall', 5, null, true, 'spec sheet'],
  ])('%s goes to the %s', async (_name, platform, link, needAuth, expected) => {
    const ctx = context(platform, link, needAuth);
    await handOffPurchase(ctx);
    const opened = alibabaTradeDouble.openCalls.map((c) => 'trade:' + c.url);
    const taken = [
      ...((ctx.showAuth as jest.Mock).mock.calls.length ? ['auth'] : []),
      ...opened,
      ...((launchURLPinduoduo as jest.Mock).mock.calls.length ? ['link'] : []),
      ...((ctx.selfBuy as jest.Mock).mock.calls.length ? ['spec sheet'] : []),
    ];
    expect(taken).toEqual([expected]);
  });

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
    jest.spyOn(alibabaTradeDouble, 'openByUrl').mockRejectedValueOnce(new Error('sdk'));
    await expect(handOffPurchase(context(2, 'https://uland/x', false))).resolves.toBeUndefined();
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
    const [authUrl] = await client.requests('/app/redirect/auth_url');
    expect(authUrl.query).toMatchObject({ auth_type: '2' });
    expect(alibabaTradeDouble.authorizeCalls[0]).toMatchObject({
      url: 'https://oauth.taobao.example.com/authorize?response_type=token&client_id=orbimart',
      openType: 'native',
      failMode: 'jumpH5',
    });
    const [auth] = await client.requests('/app/member/tb_auth');
    expect(auth.query).toMatchObject({ accesstoken: 'tb-1' });
  });

  it.each([
    ['no token', {}],
    ['an empty token', { accessToken: '' }],
  ])('fails with %s and sends nothing to the server', async (_name, result) => {
    alibabaTradeDouble.authorizeResult = result;
    await expect(authorizeTaobao()).rejects.toThrow('没有获取到 accessToken');
    expect(await client.requests('/app/member/tb_auth')).toHaveLength(0);
  });

  it('fails when the server refuses the token', async () => {
    alibabaTradeDouble.authorizeResult = { accessToken: 'tb-1' };
    await client.next({ path: '/app/member/tb_auth', envelope: { status: 0, msg: '授权失败', data: null } });
    await expect(authorizeTaobao()).rejects.toMatchObject({ status: 0, msg: '授权失败' });
  });
});
