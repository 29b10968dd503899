/*
 * Runs the Taobao pass phrase lookup against a fixture server and checks that failures come back
 * as the text "err" instead of a rejection. Each test gets a new client whose address becomes the
 * app's base URL, so the requests the lookup sends can be listed and their answers chosen by the
 * test.
 */
import NetInfo from '@react-native-community/netinfo';

import { failAnswer, FixtureClient, okAnswer } from '../../../fixture-server/client';
import { passPhraseOf } from '../../../fixture-server/routes/app_shell';
import { Application } from '../config/Application';
import { getTaobaoArgot } from './getTaobaoArgot';
import { TP_KL } from '../../api/goodsApi';

// Only warn is replaced; the other helpers stay real for whatever imports them.
jest.mock('./functions', () => ({ ...jest.requireActual('./functions'), warn: jest.fn() }));

const COUPON = 'https://uland.taobao.com/coupon/edetail?e=abc&itemId=12';
let client: FixtureClient;

beforeEach(async () => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
});

describe('getTaobaoArgot', () => {
  it('completes with the pass phrase and sends the link and the title', async () => {
    await expect(getTaobaoArgot(COUPON, '纯棉T恤')).resolves.toBe(passPhraseOf(COUPON));
    const [req] = await client.requests(TP_KL);
    expect(req.body).toEqual({ url: COUPON, goods_title: '纯棉T恤' });
  });

  it.each([
    ['a status other than success', { path: TP_KL, envelope: failAnswer('链接无效') }],
    ['an answer without a phrase', { path: TP_KL, envelope: okAnswer({}, '') }],
    ['a broken answer', { path: TP_KL, raw: '<html>', contentType: 'text/html' }],
  ])('completes with "err" on %s', async (_what, rule) => {
    // The rule must be in place before the lookup starts, because the lookup sends its request
    // straight away.
    await client.next(rule);
    await expect(getTaobaoArgot(COUPON, '纯棉T恤')).resolves.toBe('err');
  });

  it.each([null, '', 'null'])(
    'asks nothing for the coupon link %p and completes with "err"',
    async (link) => {
      await expect(getTaobaoArgot(link, '纯棉T恤')).resolves.toBe('err');
      // "err" alone would also follow a failed request; the empty list proves the early return.
      expect(await client.requests(TP_KL)).toHaveLength(0);
    },
  );

  it('completes with "err" when the network is off', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    });
    await expect(getTaobaoArgot(COUPON, '纯棉T恤')).resolves.toBe('err');
  });
});
