/*
 * Renders the share page with converted goods records and checks the share text, the link
 * requests, the poster request and the image ticks. The platform number decides which link
 * requests are expected, so most cases compare the recorded paths with a fixed list. As the text
 * is completed after the first render, the cases wait for the link or for the poster request
 * before they assert on what is absent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { goodsDetailCovert } from '../../../common/utils/dataCovert';
import { Application } from '../../../common/config/Application';
import { appStore } from '../../../store/appStore';
import { ShareGoodsPage } from './ShareGoodsPage';
import { CHANGE_URL, GOTO_PLATFORM, SHARE_IMG, TP_KL } from '../../../api/goodsApi';

// Replaces the toast and loading helpers, and keeps the rest of the module real.
jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
  loading: jest.fn(),
  loadingHide: jest.fn(),
}));

/**
 * The requests that serve to build a link. Filtering by this list keeps the poster request out of
 * the comparisons.
 */
const LINK_PATHS = [TP_KL, CHANGE_URL, GOTO_PLATFORM];

let client: FixtureClient;
beforeEach(() => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  appStore.loginOut();
});

/**
 * Goes through goodsDetailCovert, so the page gets a record built from server-style fields instead
 * of a hand-made model. The short_url is null while mobile_url is set, which is why platform 3 can
 * end its text with a link without asking for one.
 */
function model(platform: number, gallery: string[] = ['https://img/1.png', 'https://img/2.png']) {
  return goodsDetailCovert({
    goods_id: 321,
    goods_name: '保温杯',
    source_platform: platform,
    goods_gallery_urls: gallery,
    price: 59,
    present_price: 49,
    goto_platform: { mobile_url: 'https://m.example.com/321', schema_url: 'x://321', short_url: null },
  });
}

async function asked(): Promise<string[]> {
  const all = await client.requests();
  // Keeps duplicates, so a link asked for twice makes the comparison fail.
  return all.map((r) => r.path).filter((p) => LINK_PATHS.includes(p));
}

describe('ShareGoodsPage', () => {
  it.each([
    [2, [CHANGE_URL, TP_KL], 'https://s.click.example.com/share/'],
    [1, [GOTO_PLATFORM], 'https://p.pdd.example.com/s/321'],
    [3, [], 'https://m.example.com/321'],
    [4, [], null],
  ])('platform %i asks %j for its link and ends the text with it', async (platform, paths, link) => {
    render(<ShareGoodsPage model={model(platform)} couponShareUrl="https://uland/c?e=9" />);
    const text = await screen.findByTestId('share-text');
    if (link === null) {
      // Platform 4 gets no link, so there is nothing in the text to wait for; the poster request
      // shows that the page's loading is under way.
      await waitFor(async () => expect(await client.requests(SHARE_IMG)).toHaveLength(1));
      // Without a link the text stops right after the line that would introduce it.
      expect(text.props.children.endsWith('【商品链接】\n')).toBe(true);
    } else {
      await waitFor(() => expect(screen.getByTestId('share-text').props.children).toContain(link));
    }
    // Sorted because the two Taobao requests may go out in either order; the expected lists above
    // are therefore written in sorted order.
    expect((await asked()).sort()).toEqual(paths);
    expect(screen.getByTestId('share-text').props.children).not.toContain('邀请码');
  });

  it.each([null, 'null'])(
    'a Taobao goods without a coupon link (%p) asks no pass phrase and leaves its lines out',
    async (couponShareUrl) => {
      render(<ShareGoodsPage model={model(2)} couponShareUrl={couponShareUrl} />);
      // Waits for the changed link first, so the missing pass-phrase request is judged after the
      // page has done its link work.
      await waitFor(() =>
        expect(screen.getByTestId('share-text').props.children).toContain(
          'https://s.click.example.com/share/',
        ),
      );
      expect(await asked()).toEqual([CHANGE_URL]);
      expect(screen.getByTestId('share-text').props.children).not.toContain('復製');
    },
  );

  it('asks for the poster with the first image and the goods record', async () => {
    render(<ShareGoodsPage model={model(4)} couponShareUrl={null} />);
    await waitFor(async () => expect(await client.requests(SHARE_IMG)).toHaveLength(1));
    const [req] = await client.requests(SHARE_IMG);
    // Of the two gallery images the first is the one sent, and the ids are compared as query text.
    expect(req.query).toMatchObject({ goods_id: '321', source_platform: '4', img_path: 'https://img/1.png' });
    expect(JSON.parse(String(req.query.goodsInfo))).toMatchObject({ goods_name: '保温杯' });
  });

  it('a goods without images asks for no poster', async () => {
    render(<ShareGoodsPage model={model(4, [])} couponShareUrl={null} />);
    await screen.findByTestId('share-text');
    // No request is expected, so there is no event to wait for; the pause gives a wrong one time
    // to appear.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await client.requests(SHARE_IMG)).toHaveLength(0);
    expect(screen.queryByTestId('share-image-0')).toBeNull();
  });

  it('ticks only the tapped image', async () => {
    render(<ShareGoodsPage model={model(4)} couponShareUrl={null} />);
    // Image 1 is tapped because image 0 must end up unticked, which shows that the choice moves
    // and does not add up.
    fireEvent.press(await screen.findByTestId('share-image-tick-1'));
    await waitFor(() =>
      expect(screen.getByTestId('share-image-tick-1').props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
    expect(screen.getByTestId('share-image-tick-0').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
