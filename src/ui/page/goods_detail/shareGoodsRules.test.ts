/*
 * Pins down the share text line by line and the choice of the image to share. The text cases start
 * from one complete set of values and take parts away, to show which lines disappear and which
 * stay with a placeholder. The image cases build a list, add a poster address, tick images and
 * compare the ticks with the address that is picked.
 */
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import {
  composeShareText,
  getCurImage,
  initialShareImages,
  tickImage,
  withPoster,
  type ShareTextValues,
} from './shareGoodsRules';

/**
 * Overrides are spread last, so a null passed here replaces the default amount and reaches the
 * converter.
 */
const model = (extra: Record<string, unknown> = {}) =>
  goodsDetailCovert({
    goods_id: 1,
    goods_name: '蓝牙耳机',
    source_platform: 2,
    goods_gallery_urls: [],
    price: 199,
    present_price: 149.5,
    yg_price: 12,
    ...extra,
  });

const values = (extra: Partial<ShareTextValues> = {}): ShareTextValues => ({
  model: model(),
  inviteCode: 'VT8888',
  passPhrase: '￥abc123￥',
  shareLink: 'https://s.click/x',
  ...extra,
});

describe('composeShareText', () => {
  it('writes every line for a logged-in member with a pass phrase', () => {
    expect(composeShareText(values())).toBe(
      [
        '蓝牙耳机',
        '-----------------',
        '【原价】199.00元',
        '【券后价】149.50元',
        '【用Vantoro再省】12.00元',
        '-----------------',
        '【邀请码】VT8888',
        '-----------------',
        '復製(￥abc123￥),',
        '用【Ta0·寳】下单',
        '-----------------',
        '【商品链接】',
        'https://s.click/x',
      ].join('\n'),
    );
  });

  it.each(['err', ''])('leaves the pass-phrase lines out when the phrase is %p', (passPhrase) => {
    const text = composeShareText(values({ passPhrase }));
    expect(text).not.toContain('復製');
    expect(text).not.toContain('Ta0');
    expect(text.endsWith('【商品链接】\nhttps://s.click/x')).toBe(true);
  });

  it('logged out, without a link and a reward: no invite lines, "--" and an empty last line', () => {
    const text = composeShareText(
      values({ model: model({ yg_price: null }), inviteCode: null, passPhrase: '', shareLink: '' }),
    );
    expect(text).not.toContain('邀请码');
    expect(text).toContain('【用Vantoro再省】--元');
    // The heading stays without a link, so the text ends in the line break that precedes the empty
    // link.
    expect(text.endsWith('【商品链接】\n')).toBe(true);
  });

  it('writes "--" for every amount and the name the server left out, never "null"', () => {
    const text = composeShareText(
      values({ model: model({ goods_name: null, price: null, present_price: null, yg_price: null }) }),
    );
    expect(text.split('\n').slice(0, 5)).toEqual([
      '--',
      '-----------------',
      '【原价】--元',
      '【券后价】--元',
      '【用Vantoro再省】--元',
    ]);
    expect(text).not.toContain('null');
  });
});

describe('the image choice', () => {
  it('ticks every copy of the first address; the later one is shared, not the poster', () => {
    const list = withPoster(initialShareImages(['a', 'b', 'a']), 'poster');
    // The first ticks follow the address, not the position: both copies of "a" are ticked, and the
    // third entry's address is then picked. With the first entry alone ticked, as in the next
    // case, the poster takes its place.
    expect(list.map((i) => i.checked)).toEqual([true, false, true]);
    expect(getCurImage(list)).toBe('a');
  });

  it('shares the poster once the first image is ticked again', () => {
    const list = withPoster(initialShareImages(['a', 'b', 'c']), 'poster');
    // Ticking is a single choice: index 1 has lost its tick once index 0 is ticked again, which
    // leaves only the first.
    const picked = tickImage(tickImage(list, 1), 0);
    expect(picked.map((i) => i.checked)).toEqual([true, false, false]);
    expect(getCurImage(picked)).toBe('poster');
  });

  it('has nothing to share without images', () => {
    expect(initialShareImages(null)).toEqual([]);
    expect(getCurImage(initialShareImages([]))).toBe('');
  });
});
