import type { JsonInteger } from '../common/utils/JsonInteger';
import { httpManagerFuture } from './HttpManagerFuture';
import { post } from './post';

type Id = number | string;
type Scalar = string | number | boolean | JsonInteger | null | undefined;

export const ORDER_LIST = '/app/order/my_order';
export const SELF_ORDER_LIST = '/app/userorder/my_order';
export const CANCEL_ORDER = '/app/userorder/cancel_order';
export const TAKE_ORDER_PAGE = '/app/Userorder/takeOrderPage';
export const MAKE_ORDER = '/app/Userorder/makeorder';

export type OrderListPath = typeof ORDER_LIST | typeof SELF_ORDER_LIST;

/** An order list's status map (and counters), asked without a body on the callback-style manager. */
export function getOrderSummary(path: OrderListPath): Promise<unknown> {
  return post(path);
}

/** The first page of the own-mall orders, without a status or keyword. */
export function getOwnOrdersFirstPage(): Promise<unknown> {
  return post(SELF_ORDER_LIST, { page: 1 });
}

/** One page of an order list, on the future-style manager. */
export function getOrderPage(
  path: OrderListPath,
  body: { page: number; status: string; keyword: string },
): Promise<unknown> {
  return httpManagerFuture.post(path, { data: body });
}

// Takes the quantity before the goods option; the body lists the option first.
export function takeOrderPage(goodsId: Id, num: Scalar, goodsAttr: Scalar): Promise<unknown> {
  return httpManagerFuture.post(TAKE_ORDER_PAGE, { data: { goods_id: goodsId, goods_attr: goodsAttr, num } });
}

// Takes quantity, address and goods option in that order; the body lists its keys in another.
export function submitOrder(
  goodsId: Id,
  num: Scalar,
  addressId: Scalar,
  goodsAttr: Scalar,
  note: Scalar,
): Promise<unknown> {
  return httpManagerFuture.post(MAKE_ORDER, {
    data: { goods_id: goodsId, address_id: addressId, goods_attr: goodsAttr, num, note },
  });
}

export function cancelOrder(orderId: Id): Promise<unknown> {
  return httpManagerFuture.post(CANCEL_ORDER, { data: { order_id: orderId } });
}
