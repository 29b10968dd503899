import { AddressModel } from './AddressModel';
import { defineModel, int, nested, text } from './JsonModel';

/** The goods line of an order preview. */
export class GoodsData extends defineModel('GoodsData', {
  image_path: text,
  goods_title: text,
  goods_attr_title: text,
  num: int,
  price: text,
}) {}

/** The payment types of an order preview: one text under the key "4", carried and written back. */
export class PayType extends defineModel('PayType', {
  '4': text,
}) {}

/** The order line of an order preview. */
export class OrderData extends defineModel('OrderData', {
  send_type: text,
  pay_type: nested(PayType),
  coupon: int,
  price: text,
}) {}

/** The own-mall order preview the server computes before an order is placed. */
export class PreSubmitOrderModel extends defineModel('PreSubmitOrderModel', {
  address: nested(AddressModel),
  goods_data: nested(GoodsData),
  order_data: nested(OrderData),
  total_price: text,
}) {}
