// The wrappers that start-up and the goods, ordering, address and invitation pages call; each lives
// in its area's module and hands the future-style manager's future on unchanged.
export { adminConfig, getShenHeStatus } from './commonApi';
export {
  addGoodsLook,
  genJDShareUrl,
  genPDDShareUrl,
  genShareImg,
  genTaobaoShareUrl,
  getGoodsDetail,
  taobaoAuthUrl,
} from './goodsApi';
export { getShareLink, taobaoAuth } from './memberApi';
export { cancelOrder, submitOrder, takeOrderPage } from './orderApi';
export { addressDelete, getMyAddressList, setAddressDefault } from './addressApi';
