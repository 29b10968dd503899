/*
 * Takes one fixed server answer per model through the path a record follows in use: text to map,
 * map to record, record to JSON text and back again. Each case pairs the answer with its own way
 * of building the record, which is a converter for the four models that have one and fromJson for
 * the rest. One test body then serves the whole table, so covering a new model means adding a row.
 * The answers mix missing keys, nulls, unknown keys and amounts written as numbers or texts.
 */
import {
  goodsDetailCovert,
  goodsListCovert,
  preSubmitOrderModelCovert,
  userModelCovert,
} from '../common/utils/dataCovert';
import { parseJson } from '../common/utils/JsonReader';
import { AddressModel } from './AddressModel';
import { AreaDataModel } from './AreaDataModel';
import { BankModel } from './BankModel';
import { CategoryModel, ChildData } from './CategoryModel';
import { GotoPlatform, GotoShop, QqAppInfo, WeAppInfo } from './GoodsDetailModel';
import type { JsonModel } from './JsonModel';
import { GoodsData, OrderData, PayType } from './PreSubmitOrderModel';
import { VipUpModel } from './VipUpModel';
import { WithDrawModel } from './WithDrawModel';

/**
 * Kept as text because it serves twice: alone for AddressModel and pasted into the order preview's
 * answer. Its null update_time also covers an empty member in a nested record.
 */
const address =
  '{"id":3,"uid":7,"realname":"张三","mobile":"13800000000","province_id":11,"city_id":1101,"county_id":110101,' +
  '"xiaoqu_id":0,"address":"长安街1号","address_all":"北京市东城区长安街1号","lat":"39.9","lng":"116.4","if_default":1,' +
  '"create_time":"2024-01-01","update_time":null,"status":1,"province_name":"北京市","city_name":"北京市","county_name":"东城区"}';

/** Each model with a server answer as text and the way a page turns such a map into the record. */
const cases: [string, string, (map: unknown) => JsonModel][] = [
  [
    'UserModel',
    '{"uid":7,"username":"u7","user_type":1,"user_type_title":"会员","nickname":"","mobile":"138","user_money":"1.00",' +
      '"head_img":2,"invite_code":"X1","head_img_path":null,"today_fee":1.5,"yesterday_fee":"0.999","month_yg":3,' +
      '"up_month_js":-1.239,"can_get_fee":5.0,"upgrade":0,"share_fee":0.25}',
    userModelCovert,
  ],
  [
    'GoodsCardModel',
    '{"goods_id":123456789012345678901,"goods_name":"杯子","coupon_discount":5.0,"sales_tip":1000,"has_coupon":true,' +
      '"price":12.345,"present_price":"9","yg_price":0.999,"share_price":null,"source_platform":2,"yongjin":2.0,' +
      '"coupon_share_url":"https://s.example/c?id=1","goods_gallery_urls":null,"extra_key":{"kept":true}}',
    (map) => goodsListCovert([map])[0],
  ],
  [
    'GoodsDetailModel',
    '{"goods_gallery_urls":["a.jpg"],"category_id":4,"goods_id":98765432109876543210,"price":"29.9","present_price":25,' +
      '"yg_price":1.005,"share_price":1.0,"upgrade_price":2,"coupon_discount":"","sales_tip":3.5,"source_platform":3,' +
      '"goto_platform":{"mobile_url":"https://m.example","we_app_info":{"app_id":"wx1"}},' +
      '"goto_shop":{"qq_app_info":{"app_id":"qq1"},"url":"https://shop.example"},"materialUrl":"https://jd.example"}',
    goodsDetailCovert,
  ],
  [
    'PreSubmitOrderModel',
    `{"address":${address},"goods_data":{"goods_title":"茶","num":2,"price":19.9},` +
      '"order_data":{"send_type":"包邮","pay_type":{"1":"微信","4":"货到付款"},"coupon":0,"price":"39.80"},"total_price":39.8}',
    preSubmitOrderModelCovert,
  ],
  ['AddressModel', address, (m) => AddressModel.fromJson(m)],
  ['AreaDataModel', '{"id":11,"title":"北京市","level":1,"parent_id":0}', (m) => AreaDataModel.fromJson(m)],
  [
    'CategoryModel',
    '{"id":1,"title":"服饰","child_data":[{"id":2,"title":"女装","source_id":1,"create_time":1700000000,"pid":1,' +
      '"image_id":3,"is_show":1,"sort_id":0,"is_tuijian":1,"image_path":"c.png"}]}',
    (m) => CategoryModel.fromJson(m),
  ],
  ['ChildData', '{"id":2,"title":"女装","pid":1}', (m) => ChildData.fromJson(m)],
  [
    'BankModel',
    '{"id":5,"bank_no":"6222020000000000","bank_name":"工商银行","title":"工行"}',
    (m) => BankModel.fromJson(m),
  ],
  [
    'WithDrawModel',
    '{"user_money":"10.00","bank":[{"id":5,"bank_no":"6222"}]}',
    (m) => WithDrawModel.fromJson(m),
  ],
  [
    'VipUpModel',
    '{"first_need":"10","first_member_count":3,"total_need":"50","member_total_count":9,"fee_need":"100","member_fee":"8"}',
    (m) => VipUpModel.fromJson(m),
  ],
  [
    'GotoPlatform',
    '{"schema_url":"pinduoduo://x","we_app_info":{"title":"t"}}',
    (m) => GotoPlatform.fromJson(m),
  ],
  ['GotoShop', '{"qq_app_info":{"title":"t"},"short_url":"s"}', (m) => GotoShop.fromJson(m)],
  ['WeAppInfo', '{"desc":"d","app_id":"wx"}', (m) => WeAppInfo.fromJson(m)],
  ['QqAppInfo', '{"desc":"d","app_id":"qq"}', (m) => QqAppInfo.fromJson(m)],
  ['GoodsData', '{"num":1,"price":"1.00"}', (m) => GoodsData.fromJson(m)],
  ['OrderData', '{"pay_type":{"4":"到付"},"coupon":1}', (m) => OrderData.fromJson(m)],
  ['PayType', '{"4":"到付"}', (m) => PayType.fromJson(m)],
];

describe('server map → record → JSON text → record', () => {
  it.each(cases)('%s comes back equal, and its JSON text is then fixed', (_, server, convert) => {
    // The reader is used instead of JSON.parse because some answers hold numbers such as
    // 123456789012345678901, which a JS number cannot hold exactly, and 5.0, which it cannot tell
    // from 5.
    const first = convert(parseJson(server));
    const text = JSON.stringify(first.toJson());
    // The same conversion runs a second time, now on its own output. An amount like "0.999" has
    // already been formatted by then, so a converter that changed it again would make the records
    // differ.
    const second = convert(parseJson(text));
    expect(second).toEqual(first);
    // toEqual does not compare classes, so a plain object with the same members would pass the
    // line above.
    expect(second.constructor).toBe(first.constructor);
    // Comparing the texts also covers the order of keys and the choice between a null and a
    // left-out key, both of which a comparison of records can miss. Equality here means that
    // saving a record again no longer changes it.
    expect(JSON.stringify(second.toJson())).toBe(text);
  });
});
