import { bool, defineModel, int, nested, text, textList } from './JsonModel';

/** A WeChat mini-program descriptor. */
export class WeAppInfo extends defineModel('WeAppInfo', {
  we_app_icon_url: text,
  user_name: text,
  page_path: text,
  source_display_name: text,
  title: text,
  app_id: text,
  desc: text,
}) {}

/** A QQ mini-program descriptor. */
export class QqAppInfo extends defineModel('QqAppInfo', {
  user_name: text,
  page_path: text,
  qq_app_icon_url: text,
  source_display_name: text,
  title: text,
  app_id: text,
  desc: text,
}) {}

/** Links into the marketplace for buying. */
export class GotoPlatform extends defineModel('GotoPlatform', {
  mobile_url: text,
  schema_url: text,
  we_app_info: nested(WeAppInfo),
  mobile_short_url: text,
  we_app_web_view_url: text,
  url: text,
  short_url: text,
  we_app_web_view_short_url: text,
}) {}

/** Links to the shop. */
export class GotoShop extends defineModel('GotoShop', {
  qq_app_info: nested(QqAppInfo),
  mobile_url: text,
  schema_url: text,
  mobile_short_url: text,
  we_app_web_view_url: text,
  url: text,
  short_url: text,
  we_app_web_view_short_url: text,
}) {}

/** The detail of one goods entry, as goodsDetailCovert leaves it; its toJson is sent back as "goodsInfo". */
export class GoodsDetailModel extends defineModel('GoodsDetailModel', {
  goods_gallery_urls: textList,
  category_id: int,
  category_name: text,
  goods_image_url: text,
  goods_name: text,
  mall_name: text,
  sales_tip: text,
  has_coupon: bool,
  // A text, so ids beyond 2^53 keep the server's digits.
  goods_id: text,
  price: text,
  goods_desc: text,
  source_platform: int,
  coupon_discount: text,
  promotion_rate: int,
  coupon_use_time: text,
  present_price: text,
  yg_price: text,
  is_collect: int,
  goto_platform: nested(GotoPlatform),
  goto_shop: nested(GotoShop),
  shop_logo: text,
  icon: text,
  is_need_auth: int,
  upgrade_price: text,
  share_price: text,
  materialUrl: text,
}) {}
