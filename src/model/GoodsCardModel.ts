import { bool, defineModel, float, int, text, textList } from './JsonModel';

/** One goods entry of a list, as goodsListCovert leaves it. */
export class GoodsCardModel extends defineModel('GoodsCardModel', {
  coupon_discount: text,
  category_name: text,
  goods_image_url: text,
  goods_thumbnail_url: text,
  goods_name: text,
  mall_name: text,
  sales_tip: text,
  has_coupon: bool,
  // A text, so ids beyond 2^53 keep the server's digits.
  goods_id: text,
  price: text,
  present_price: text,
  yg_price: text,
  source_platform: int,
  item_url: text,
  url: text,
  coupon_share_url: text,
  coupon_use_time: text,
  icon: text,
  share_price: text,
  upgrade_price: text,
  yongjin: float,
  goods_gallery_urls: textList,
}) {}
