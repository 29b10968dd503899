import { couponLinkOf } from './couponLink';
import { getTaobaoPassPhraseWith } from '../../api/goodsApi';

/** The Taobao pass phrase for a coupon link; "err" when none could be had (the future never fails). */
export function getTaobaoArgot(couponShareUrl: string | null, goodsTitle: string | null): Promise<string> {
  // A goods without a coupon link has no pass phrase to ask for.
  if (couponLinkOf(couponShareUrl) === null) return Promise.resolve('err');
  return new Promise<string>((resolve) => {
    void getTaobaoPassPhraseWith(
      { url: couponShareUrl, goods_title: goodsTitle },
      {
        successCallback: (data) => {
          const tkl =
            typeof data === 'object' && data !== null ? (data as Record<string, unknown>).tkl : undefined;
          // An answer without a phrase is no phrase: callers would otherwise copy "undefined".
          resolve(typeof tkl === 'string' && tkl !== '' ? tkl : 'err');
        },
        errorCallback: () => resolve('err'),
      },
    );
  });
}
