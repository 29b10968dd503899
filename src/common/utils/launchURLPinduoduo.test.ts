/*
 * Checks the order in which a purchase link is tried: the app's scheme first, the mobile web page
 * only after that fails, and a toast when no usable page is left. launchURL and warn are mocks, so
 * nothing is really opened and the recorded calls show which path was taken.
 */
import { GoodsDetailModel, GotoPlatform } from '../../model/GoodsDetailModel';
import { launchURL, warn } from './functions';
import { launchURLPinduoduo } from './launchURLPinduoduo';

// The factory supplies just the two helpers the tested module imports; a further import from
// functions there would be undefined until it is added here.
jest.mock('./functions', () => ({ launchURL: jest.fn(), warn: jest.fn() }));

const launch = launchURL as jest.Mock;
const toast = warn as jest.Mock;

/**
 * The links go through GotoPlatform.fromJson under their server names, such as schema_url; a null
 * goto leaves the detail without any links.
 */
function detail(sourcePlatform: number, goto: Record<string, unknown> | null): GoodsDetailModel {
  const d = new GoodsDetailModel();
  d.goodsId = '1';
  d.sourcePlatform = sourcePlatform;
  d.gotoPlatform = goto ? GotoPlatform.fromJson(goto) : null;
  return d;
}

// Addresses an installed marketplace app answers to.
const APPS: Record<number, [string, string]> = {
  1: [
    'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1',
    'https://mobile.yangkeduo.com/goods.html?goods_id=1',
  ],
  2: ['tbopen://m.taobao.com/tbopen/index.html?h5Url=x', 'https://detail.m.tmall.com/item.htm?id=1'],
  3: ['openapp.jdmobile://virtual?params=%7B%7D', 'https://item.m.jd.com/product/1.html'],
  4: ['vipshop://showGoodsDetail?goods_id=1', 'https://m.vip.com/product-1.html'],
};

beforeEach(() => {
  // A reset also drops the implementation, so a rejection set by one test cannot leak into the
  // next, as clearing the calls alone would allow.
  launch.mockReset();
  toast.mockReset();
});

describe('launchURLPinduoduo', () => {
  describe.each([1, 2, 3, 4])('source platform %i', (platform) => {
    const [schema, mobile] = APPS[platform];

    it('opens the marketplace app and no web page when the app is installed', async () => {
      launch.mockResolvedValue(true);
      await launchURLPinduoduo(detail(platform, { schema_url: schema, mobile_url: mobile }));
      expect(launch.mock.calls).toEqual([[schema]]);
      expect(toast).not.toHaveBeenCalled();
    });

    it('falls back to the mobile web page without the app', async () => {
      // Only the scheme address rejects, so the second call succeeds and the calls read scheme,
      // then mobile page.
      launch.mockImplementation(async (url: string) => {
        if (url === schema) throw new Error('无法拉起: ' + url);
        return true;
      });
      await launchURLPinduoduo(detail(platform, { schema_url: schema, mobile_url: mobile }));
      expect(launch.mock.calls).toEqual([[schema], [mobile]]);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a mobile link that is only "https:"', { schema_url: 'pinduoduo://x', mobile_url: 'https:' }],
    ['no mobile link', { schema_url: 'pinduoduo://x' }],
    ['no links at all', null],
  ])('shows "暂无链接" for %s when the app cannot open', async (_what, goto) => {
    // With no links at all this rejection is not even reached: the missing scheme throws first and
    // lands in the same catch.
    launch.mockRejectedValue(new Error('无法拉起'));
    await launchURLPinduoduo(detail(1, goto));
    expect(toast).toHaveBeenCalledWith('暂无链接');
  });

  it('fails quietly when the web page cannot open either', async () => {
    // The web page is opened inside the catch block, so its own rejection reaches the caller; the
    // toast belongs to the branch without a page.
    launch.mockRejectedValue(new Error('无法拉起: x'));
    await expect(
      launchURLPinduoduo(detail(1, { schema_url: 'pinduoduo://x', mobile_url: 'https://m.x.com' })),
    ).rejects.toThrow('无法拉起');
    expect(toast).not.toHaveBeenCalled();
  });
});
