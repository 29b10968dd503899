/*
 * Checks the goods cards from raw server fields to what appears on screen. Fixtures pass through
 * the real converter, so the expected texts depend on its formatting as well as on the components.
 * Some tests call the helpers directly, while others render a card and search the tree by text or
 * test id. The earnings pill also depends on the shared app store, which is therefore put back
 * after each test of that group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { goodsListCovert } from '../../../common/utils/dataCovert';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { goodsDetailProps, hasCoupon } from './goodsCardShared';
import { GoodsHorizontalCard, platformIconSource } from './goodsHorizontal';
import { GoodsVerticalCard, platformName } from './goodsVertical';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself. The icon is
  // replaced by its name as plain text.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/**
 * Overrides are spread last, so a null or undefined given by a test replaces the default instead
 * of being ignored.
 */
function card(over: Record<string, unknown> = {}) {
  return goodsListCovert([
    {
      goods_id: 123456,
      goods_name: '夏季新款连衣裙',
      goods_image_url: 'https://img.example.com/main.png',
      goods_thumbnail_url: 'https://img.example.com/thumb.png',
      mall_name: '天猫旗舰店',
      sales_tip: '1.2万+',
      coupon_discount: 5,
      price: 99,
      present_price: '94.5',
      yg_price: 3.219,
      share_price: '1.5',
      source_platform: 2,
      coupon_share_url: 'https://uland.example.com/c?e=1',
      coupon_use_time: '2030.01.01-2030.12.31',
      yongjin: '12.5',
      goods_gallery_urls: ['https://img.example.com/g1.png'],
      ...over,
    },
  ])[0];
}

describe('goodsDetailProps', () => {
  // The converter's formatting shows here: 99 becomes '99.00', and 3.219 becomes '3.21', cut off
  // rather than rounded to 3.22.
  it('hands the twelve values, the id as its digits and the platform as text', () => {
    expect(goodsDetailProps(card())).toEqual({
      goodsId: '123456',
      sourcePlatform: '2',
      couponDiscount: '5',
      couponUseTime: '2030.01.01-2030.12.31',
      couponShareUrl: 'https://uland.example.com/c?e=1',
      presentPrice: '94.50',
      price: '99.00',
      sharePrice: '1.50',
      ygPrice: '3.21',
      goodsGalleryUrls: ['https://img.example.com/g1.png'],
      mallName: '天猫旗舰店',
      yongjin: 12.5,
    });
  });

  it('sends the text "null" for an absent platform', () => {
    expect(goodsDetailProps(card({ source_platform: null }))?.sourcePlatform).toBe('null');
  });

  // '12a' shows that leading digits are not enough: the whole id has to be decimal digits.
  it.each([undefined, 'abc', '12a'])('opens nothing for the goods id %p', (id) => {
    expect(goodsDetailProps(card({ goods_id: id }))).toBeNull();
  });

  it('pushes GoodsDetail with the link as it is at the tap, relation id included', () => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(null);
    const c = card();
    render(<GoodsHorizontalCard goodsCard={c} />);
    // The link is changed on the same card object after rendering and without a new render. The
    // press must still send the longer link, so a card that copied its values while rendering
    // would fail here.
    c.couponShareUrl += '&relationId=9&addRelationIdManual=true';
    fireEvent.press(screen.getByTestId('goods-horizontal'));
    expect(push).toHaveBeenCalledWith(
      'GoodsDetail',
      expect.objectContaining({
        goodsId: '123456',
        couponShareUrl: 'https://uland.example.com/c?e=1&relationId=9&addRelationIdManual=true',
      }),
      expect.anything(),
    );
    push.mockRestore();
  });
});

describe('card values', () => {
  // The discount is text, so '0' would be truthy by itself; it is the numeric comparison that
  // hides the tag. 'abc' reads as NaN and is refused too.
  it.each<[string | null | undefined, boolean]>([
    ['0', false],
    ['', false],
    [null, false],
    ['abc', false],
    ['3.5', true],
    ['5', true],
  ])('coupon %p shows a tag: %p', (discount, shown) => {
    expect(hasCoupon(discount)).toBe(shown);
  });

  // An empty icon address counts as absent, so code 3 selects its bundled picture. With neither
  // icon nor code, picture 1 is used.
  it.each<[string | null, number | null, number | { uri: string }]>([
    ['https://img.example.com/jd.png', 3, { uri: 'https://img.example.com/jd.png' }],
    ['', 3, require('../../../../assets/img/income/income-3.png')],
    [null, null, require('../../../../assets/img/income/income-1.png')],
  ])('icon %p, platform %p', (icon, platform, expected) => {
    expect(platformIconSource(icon, platform)).toEqual(expected);
  });

  it.each<[number | null, string]>([
    [5, '自营'],
    [1, '拼多多'],
    [0, ''],
    [null, ''],
  ])('platform %p is named %p', (code, name) => {
    expect(platformName(code)).toBe(name);
  });

  // The list price is padded to '99.00', while the coupon keeps its own digits and reads '3.5'.
  it('the vertical card shows the platform name with the list price and the tag text', () => {
    render(<GoodsVerticalCard goodsCard={card({ source_platform: 5, coupon_discount: 3.5 })} />);
    expect(screen.getByText('自营￥99.00')).toBeTruthy();
    expect(screen.getByText('3.5元券')).toBeTruthy();
    expect(screen.getByText('已售1.2万+')).toBeTruthy();
  });
});

describe('cards with every shown value missing', () => {
  // The platform stays set to 1, so the grid card still has a name to print before the '--' of its
  // missing price. Being a function, it builds a new card for each case.
  const bare = () =>
    card({
      goods_name: null,
      mall_name: null,
      sales_tip: null,
      coupon_discount: null,
      price: null,
      present_price: null,
      yg_price: null,
      source_platform: 1,
    });
  // The words JavaScript yields when a missing value or an object is joined into text.
  const RAW = /null|undefined|NaN|\[object Object\]/;
  // Covers what toJSON can return, a single node, an array or null, as far as shownText walks it.
  // Texts are joined with '|', so two neighbours cannot run together into one of the raw words.
  type Node = { children?: (Node | string)[] | null } | string | null;
  /** Every text the rendered tree shows. */
  const shownText = (node: Node | Node[]): string =>
    Array.isArray(node)
      ? node.map(shownText).join('|')
      : typeof node === 'string'
        ? node
        : node?.children
          ? shownText(node.children)
          : '';

  it.each([
    ['the row card', () => <GoodsHorizontalCard goodsCard={bare()} />, ['月销-']],
    ['the grid card', () => <GoodsVerticalCard goodsCard={bare()} />, ['已售-', '拼多多￥--']],
  ])('%s shows the missing mark and no raw word', (_what, make, texts) => {
    render(make());
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(shownText(screen.toJSON() as Node)).not.toMatch(RAW);
  });
});

describe('earnings pill', () => {
  // The store outlives a test, so a flag left false would hide the pill in the tests that follow.
  // A mounted pill may redraw on the change, hence act.
  afterEach(() => act(() => appStore.setShenHeStatus(true)));

  it('follows the review flag on a card already shown', () => {
    act(() => appStore.setShenHeStatus(false));
    render(<GoodsHorizontalCard goodsCard={card()} />);
    expect(screen.queryByTestId('goods-yg-pill')).toBeNull();
    // Nothing is rendered again by hand here. The card is memoised with unchanged props, so the
    // pill has to appear through its own observation of the store.
    act(() => appStore.setShenHeStatus(true));
    expect(screen.getByText('预估收益\n￥3.21')).toBeTruthy();
  });

  it('is absent without yg_price', () => {
    render(<GoodsHorizontalCard goodsCard={card({ yg_price: null })} />);
    expect(screen.queryByTestId('goods-yg-pill')).toBeNull();
  });

  it('the row card falls back to the main image without a thumbnail', () => {
    render(<GoodsHorizontalCard goodsCard={card({ goods_thumbnail_url: undefined })} />);
    // Searching the serialised tree finds the address wherever the image component places it.
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain('https://img.example.com/main.png');
    expect(json).not.toContain('thumb.png');
  });
});
