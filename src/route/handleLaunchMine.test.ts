/* eslint-disable @typescript-eslint/no-require-imports -- fresh module state per test comes from jest.isolateModules + require */
import { NavigatorUtil } from './NavigatorUtil';
import { handleLaunchMine, parseGoodsLink } from './handleLaunchMine';

jest.mock('./NavigatorUtil');

const to = NavigatorUtil.to as jest.Mock;

describe('parseGoodsLink', () => {
  // The URL parser decodes values before they are checked: %31%32 becomes "12" and passes, while
  // 2%20 becomes "2" plus a blank, fails the one-digit pattern and falls back to "1". The 18-digit
  // id lies beyond 2^53, so it only survives because it stays text.
  it.each([
    ['orbimart://app/GoodsDetail?goodsId=12&sourcePlatform=3', { goodsId: '12', sourcePlatform: '3' }],
    [
      'https://m.vantoro.example/GoodsDetail?sourcePlatform=2&goodsId=900719925474099312',
      { goodsId: '900719925474099312', sourcePlatform: '2' },
    ],
    ['orbimart://app/GoodsDetail?goodsId=12', { goodsId: '12', sourcePlatform: '1' }],
    ['orbimart://app/GoodsDetail?goodsId=12&sourcePlatform=9', { goodsId: '12', sourcePlatform: '1' }],
    ['orbimart://app/GoodsDetail?goodsId=12&sourcePlatform=2%20', { goodsId: '12', sourcePlatform: '1' }],
    ['orbimart://app/GoodsDetail?goodsId=12&goodsId=13', { goodsId: '12', sourcePlatform: '1' }],
    [
      'orbimart://app/GoodsDetail?goodsId=12&couponShareUrl=javascript:alert(1)&price=0',
      { goodsId: '12', sourcePlatform: '1' },
    ],
    ['orbimart://app/GoodsDetail?goodsId=%31%32', { goodsId: '12', sourcePlatform: '1' }],
  ])('%s → %j', (link, expected) => {
    expect(parseGoodsLink(link)).toEqual(expected);
  });

  it.each([
    'orbimart://app/goodsdetail?goodsId=12',
    'orbimart://app/GoodsDetail/?goodsId=12',
    'orbimart://app/SearchPage?goodsId=12',
    'orbimart://GoodsDetail?goodsId=12',
    'orbimart://app/GoodsDetail?goodsId=abc',
    'orbimart://app/GoodsDetail?goodsId=12abc',
    'orbimart://app/GoodsDetail?goodsId=-5',
    'orbimart://app/GoodsDetail?goodsId=1.5',
    'orbimart://app/GoodsDetail?goodsId=',
    'orbimart://app/GoodsDetail?goodsId=null',
    'orbimart://app/GoodsDetail',
    'not a link',
  ])('%s opens nothing', (link) => {
    expect(parseGoodsLink(link)).toBeNull();
  });
});

describe('handleLaunchMine', () => {
  beforeEach(() => to.mockClear());

  it('keeps a link that arrives before the home screen and opens it once the home screen exists', () => {
    // The ready flag in globalContext only goes from false to true, so the state before the home
    // screen needs fresh modules. All three are required inside this one callback so that they
    // share a single flag and a single mock.
    jest.isolateModules(() => {
      const ctx = require('./globalContext') as typeof import('./globalContext');
      const { handleLaunchMine: handle } =
        require('./handleLaunchMine') as typeof import('./handleLaunchMine');
      const nav = (require('./NavigatorUtil') as typeof import('./NavigatorUtil'))
        .NavigatorUtil;
      const open = nav.to as jest.Mock;
      open.mockClear();
      handle('orbimart://app/GoodsDetail?goodsId=7&sourcePlatform=2');
      // the same cold-start link from the initial link and the stream
      handle('orbimart://app/GoodsDetail?goodsId=7&sourcePlatform=2');
      // Nothing has opened yet: the first call queued its opener under the key "7/2", and the
      // second found that key and returned.
      expect(open).not.toHaveBeenCalled();
      ctx.setGlobalContextReady();
      ctx.setGlobalContextReady();
      expect(open.mock.calls).toEqual([['/GoodsDetail', { params: { goodsId: '7', sourcePlatform: '2' } }]]);
      // The flag is now set, so the opener runs within this call, and the missing platform becomes
      // "1".
      handle('orbimart://app/GoodsDetail?goodsId=8');
      expect(open).toHaveBeenLastCalledWith('/GoodsDetail', {
        params: { goodsId: '8', sourcePlatform: '1' },
      });
      expect(open).toHaveBeenCalledTimes(2);
    });
  });

  it('ignores links to other pages', () => {
    handleLaunchMine('orbimart://app/LoginPage?goodsId=1');
    expect(to).not.toHaveBeenCalled();
  });
});
