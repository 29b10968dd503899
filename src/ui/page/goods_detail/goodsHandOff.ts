// Handing a purchase over to the goods' marketplace, and the Taobao partner authorisation.

import { taobaoAuth, taobaoAuthUrl } from '../../../api/api';
import { LogUtil } from '../../../api/LogUtil';
import { couponLinkOf } from '../../../common/utils/couponLink';
import { completeUrlHttpsPrefix } from '../../../common/utils/functions';
import { launchURLPinduoduo } from '../../../common/utils/launchURLPinduoduo';
import { textOf } from '../../../common/utils/textOf';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { alibabaTrade } from '../../../platform/alibabaTrade';
import type { AlibabaTradeShowOptions } from '../../../platform/AlibabaTradeSdk';
import { platformOS } from '../../../platform/detection';
import { PLATFORM_SELF, PLATFORM_TAOBAO, tradeBackUrl } from './goodsDetailRules';

export interface HandOffContext {
  record: GoodsDetailModel;
  couponShareUrl: string | null;
  isNeedAuth: boolean;
  /** Shows the authorisation prompt (a Taobao goods whose member has not authorised yet). */
  showAuth: () => Promise<void>;
  /** Opens the specs sheet of an own-mall goods. */
  selfBuy: () => void;
}

function tradeOptions(url: string, openType: AlibabaTradeShowOptions['openType']): AlibabaTradeShowOptions {
  return {
    url,
    backUrl: tradeBackUrl(platformOS),
    useCustomFailMode: true,
    failMode: 'jumpH5',
    openType,
    linkKey: 'taobao',
  };
}

/**
 * "领券购买": Taobao goods with a coupon link through the trade SDK, own-mall goods through the specs
 * sheet, the rest (Taobao without a link too) by the server's marketplace links.
 */
export async function handOffPurchase(ctx: HandOffContext): Promise<void> {
  LogUtil.v('isNeedAuth ' + String(ctx.isNeedAuth));
  const { record } = ctx;
  const couponShareUrl = couponLinkOf(ctx.couponShareUrl);
  try {
    if (record.sourcePlatform === PLATFORM_TAOBAO && couponShareUrl !== null) {
      if (ctx.isNeedAuth) {
        await ctx.showAuth();
        return;
      }
      LogUtil.v('拉起 百川,couponShareUrl: ' + couponShareUrl);
      const result = await alibabaTrade.openByUrl(
        tradeOptions(completeUrlHttpsPrefix(couponShareUrl), 'auto'),
      );
      LogUtil.v('阿里百川拉起 schemaUrl 结果: ' + result.errorCode + ' ' + result.errorMessage + ' ');
    } else if (record.sourcePlatform === PLATFORM_SELF) {
      ctx.selfBuy();
    } else {
      // Not awaited, as the user may tap again meanwhile; a failure still reaches the log.
      launchURLPinduoduo(record).catch((e: unknown) => LogUtil.v('领券购买拉起失败: ' + String(e)));
    }
  } catch (e) {
    LogUtil.v('领券购买拉起失败: ' + String(e));
  }
}

/**
 * Binds the member's Taobao partner account: the authorisation page from the server, the SDK's
 * authorisation, then the access token to the server. Completes with the relation id; fails on any
 * step (the manager has already toasted a server's message).
 */
export async function authorizeTaobao(): Promise<unknown> {
  const answer = (await taobaoAuthUrl()) as Record<string, unknown> | null;
  const url = textOf(answer?.url ?? null);
  const result = await alibabaTrade.authorize(tradeOptions(url, 'native'));
  // The access token in the result is masked in the log.
  LogUtil.v('淘宝授权结果: ' + LogUtil.safeJson(result));
  const accessToken = result.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') throw new Error('没有获取到 accessToken');
  const auth = (await taobaoAuth(accessToken)) as Record<string, unknown> | null;
  return auth?.relation_id ?? null;
}
