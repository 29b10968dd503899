import { LogUtil } from '../../../api/LogUtil';
import { OrderPageBackReason } from '../../../common/config/Constants';
import { isJsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type {
  GoodsSpecificationSelectModalPageProps,
  SpecSheetGoods,
} from './GoodsSpecificationSelectModalPage';

/** The spec entries of a goods-detail answer: its "goods_attr" list, or none at all. */
export function goodsAttrOfAnswer(detailAnswer: unknown): unknown[] {
  const list = isJsonMap(detailAnswer) ? detailAnswer.goods_attr : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The own-mall purchase of the goods page: lays the spec sheet over it (the page stays visible)
 * and, once an order has been placed, opens the own-mall order list. Settles when that is done.
 */
export async function handleSelfBuy(model: SpecSheetGoods, detailAnswer: unknown): Promise<void> {
  const props: GoodsSpecificationSelectModalPageProps = { model, goodsAttr: goodsAttrOfAnswer(detailAnswer) };
  const result = await NavigatorUtil.pushPage('GoodsSpecificationSelectModalPage', props, {
    transparent: true,
    transition: 'fadeIn',
  });
  LogUtil.v('路由返回原因: ' + String(result));
  if (result === OrderPageBackReason.submitOrderSuccess) void NavigatorUtil.to('/SelfOrderPage');
}
