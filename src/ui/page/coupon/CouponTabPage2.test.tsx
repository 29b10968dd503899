/*
 * Checks one red packet tab against the fixture client, then the card on its own. The tab tests
 * log in first and queue any special answer before rendering, since the request goes out on
 * mounting; the card tests render couponCard directly with a fixed packet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { failAnswer, FixtureClient, okAnswer } from '../../../../fixture-server/client';
import { Application } from '../../../common/config/Application';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { couponCard, CouponTabPage2, disabledTextColor } from './CouponTabPage2';
import { RED_PACKET_PATH } from '../../../api/memberApi';


let client: FixtureClient;

beforeEach(async () => {
  client = await loginFixtureMember();
});

afterEach(() => {
  Application.baseUrl = null;
});

describe('CouponTabPage2', () => {
  it.each([
    [1, 3],
    [2, 2],
    [3, 2],
  ] as const)('tab of type %i lists its %i packets from a single request', async (type, count) => {
    render(<CouponTabPage2 type={type} />);
    await waitFor(() => expect(screen.getAllByTestId(`coupon-card-${type}`)).toHaveLength(count));
    const requests = await client.requests(RED_PACKET_PATH);
    expect(requests.map((r) => r.body)).toEqual([{ type }]);
    // The stamp marks packets that can no longer be used: type 2 shows one on each of its 2 cards,
    // type 1 none.
    expect(screen.queryAllByTestId('coupon-stamp')).toHaveLength(type === 1 ? 0 : count);
  });

  // Each case names the text that must appear and the one that must not, so a failure cannot pass
  // for an empty list or the other way round.
  it.each([
    [
      'a failed request offers "点击刷新"',
      { status: 0, msg: '服务繁忙', data: null },
      '点击刷新',
      '暂无红包',
    ],
    ['an answer that is no list offers "点击刷新"', { status: 1, msg: '', data: {} }, '点击刷新', '暂无红包'],
    ['an empty list shows "暂无红包"', { status: 1, msg: '', data: [] }, '暂无红包', '点击刷新'],
  ])('%s when the loading view ends', async (_n, envelope, shown, absent) => {
    await client.next({ path: RED_PACKET_PATH, envelope });
    render(<CouponTabPage2 type={1} />);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it('the retry after a failed first answer loads the packets', async () => {
    // Two answers queued for one path are used in order: the refusal goes to the first load, the
    // list to the retry.
    await client.next([
      { path: RED_PACKET_PATH, envelope: failAnswer('服务繁忙') },
      { path: RED_PACKET_PATH, envelope: okAnswer([{ name: '新人红包', money: 5 }], '') },
    ]);
    render(<CouponTabPage2 type={1} />);
    fireEvent.press(await screen.findByText('点击刷新'));
    expect(await screen.findByText('新人红包')).toBeTruthy();
  });
});

describe('couponCard', () => {
  // Has no date fields on purpose, which gives the two dashes in 有效期：-至-.
  const packet = { name: '体验红包', money: 10, restrictions: 100, remarks: '活动已结束' };

  it('joins the amount and the rules into single texts, missing dates show the missing mark', () => {
    render(couponCard(packet, 1));
    expect(screen.getByText('满100元可用')).toBeTruthy();
    expect(screen.getByText('有效期：-至-')).toBeTruthy();
    expect(screen.getByTestId('coupon-money')).toHaveTextContent('10元');
  });

  it.each([1, 2, 3] as const)('greys every text of a card of type %i unless it is unused', (type) => {
    render(couponCard(packet, type));
    // A style may be a nested array with falsy entries. Flattening it and taking the last entry
    // gives the colour that wins, as later styles override earlier ones.
    const colours = [packet.name, '满100元可用', packet.remarks].map(
      (t) => [screen.getByText(t).props.style].flat(3).filter(Boolean).at(-1).color,
    );
    // Comparing with the type checks both directions: types 2 and 3 must be grey, and type 1 must
    // not be.
    for (const c of colours) expect(c === disabledTextColor).toBe(type !== 1);
  });
});
