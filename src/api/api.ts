import { bodyId, type JsonInteger } from '../common/utils/JsonInteger';
import { httpManagerFuture } from './HttpManagerFuture';

// Each wrapper hands the manager's future on unchanged: the manager has already toasted any failure.

type Id = number | string;
type Scalar = string | number | boolean | JsonInteger | null | undefined;
type ParamMap = Record<string, unknown>;

export function adminConfig(): Promise<unknown> {
  return httpManagerFuture.post('/app/common/admin_config');
}

export function getShenHeStatus(version: string, buildNumber: string): Promise<unknown> {
  return httpManagerFuture.post('/app/common/checkShenhe', { params: { version, buildNumber } });
}

export function getGoodsDetail(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post('/app/goods/goods_detail', { params });
}

export function addGoodsLook(goodsId: Id, source: Id, goodsInfo: string): Promise<unknown> {
  return httpManagerFuture.post('/app/goods/addGoodsLook', {
    data: { goods_id: bodyId(goodsId), source, goodsInfo },
  });
}

export function taobaoAuthUrl(): Promise<unknown> {
  return httpManagerFuture.post('/app/redirect/auth_url', { params: { auth_type: 2 } });
}

export function taobaoAuth(accessToken: string): Promise<unknown> {
  return httpManagerFuture.post('/app/member/tb_auth', { params: { accesstoken: accessToken } });
}

export function genJDShareUrl(data: ParamMap): Promise<unknown> {
  return httpManagerFuture.post('/app/share/jd_subunionid', { data });
}

export function genTaobaoShareUrl(url: string): Promise<unknown> {
  return httpManagerFuture.post('/app/goods/change_url', { params: { url } });
}

export function genPDDShareUrl(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post('/app/share/goto_platform', { params });
}

export function genShareImg(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post('/app/goods/share_img', { params });
}

export function takeOrderPage(goodsId: Id, num: Scalar, goodsAttr: Scalar): Promise<unknown> {
  return httpManagerFuture.post('/app/Userorder/takeOrderPage', {
    data: { goods_id: goodsId, goods_attr: goodsAttr, num },
  });
}

export function submitOrder(
  goodsId: Id,
  num: Scalar,
  addressId: Scalar,
  goodsAttr: Scalar,
  note: Scalar,
): Promise<unknown> {
  return httpManagerFuture.post('/app/Userorder/makeorder', {
    data: { goods_id: goodsId, address_id: addressId, goods_attr: goodsAttr, num, note },
  });
}

export function cancelOrder(orderId: Id): Promise<unknown> {
  return httpManagerFuture.post('/app/userorder/cancel_order', { data: { order_id: orderId } });
}

export function getMyAddressList(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post('/app/address/myAddress', { params });
}

export function setAddressDefault(id: Id): Promise<unknown> {
  return httpManagerFuture.post('/app/address/set', { data: { id } });
}

export function addressDelete(id: Id): Promise<unknown> {
  return httpManagerFuture.post('/app/address/delete', { data: { id } });
}

export function getShareLink(): Promise<unknown> {
  return httpManagerFuture.post('/app/member/share_link');
}
