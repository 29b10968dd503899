/*
 * Fixes the contract of the goods detail and goods card models: which keys toJson writes, in what
 * order, and which values fromJson refuses. Plain fields that are missing come out as null, nested
 * records that are missing are left out, and the gallery list must be present. The key lists below
 * are written out by hand, so moving or renaming a field in a model fails here. One bad value, at
 * whatever depth, rejects the whole record.
 */
import { parseJson } from '../common/utils/JsonReader';
import { GoodsCardModel } from './GoodsCardModel';
import { GoodsDetailModel, GotoPlatform } from './GoodsDetailModel';
import { JsonTypeError } from './JsonModel';

/**
 * The definition order of GoodsDetailModel, which toJson follows; a change to the model's fields
 * has to be made here as well.
 */
const DETAIL_KEYS = [
  'goods_gallery_urls',
  'category_id',
  'category_name',
  'goods_image_url',
  'goods_name',
  'mall_name',
  'sales_tip',
  'has_coupon',
  'goods_id',
  'price',
  'goods_desc',
  'source_platform',
  'coupon_discount',
  'promotion_rate',
  'coupon_use_time',
  'present_price',
  'yg_price',
  'is_collect',
  'goto_platform',
  'goto_shop',
  'shop_logo',
  'icon',
  'is_need_auth',
  'upgrade_price',
  'share_price',
  'materialUrl',
];

const CARD_KEYS = [
  'coupon_discount',
  'category_name',
  'goods_image_url',
  'goods_thumbnail_url',
  'goods_name',
  'mall_name',
  'sales_tip',
  'has_coupon',
  'goods_id',
  'price',
  'present_price',
  'yg_price',
  'source_platform',
  'item_url',
  'url',
  'coupon_share_url',
  'coupon_use_time',
  'icon',
  'share_price',
  'upgrade_price',
  'yongjin',
  'goods_gallery_urls',
];

const weApp = {
  we_app_icon_url: 'https://img.example/icon.png',
  user_name: 'gh_123',
  page_path: 'pages/goods?id=1',
  source_display_name: '拼多多',
  title: '好物',
  app_id: 'wx123',
  desc: '描述',
};

/**
 * A valid but partial answer: goods_desc and others are missing to show the null default, and
 * goto_shop is missing to show the dropped key.
 */
const detail = {
  goods_gallery_urls: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
  category_id: 12,
  goods_name: '纯棉T恤',
  has_coupon: true,
  goods_id: '1234567',
  price: '29.90',
  source_platform: 1,
  is_collect: 0,
  goto_platform: { mobile_url: 'https://m.example/g', schema_url: 'pinduoduo://g', we_app_info: weApp },
  materialUrl: 'https://jd.example/m',
};

describe('GoodsDetailModel', () => {
  it('without "goto_shop" leaves the member empty and the key out, keeping the 25 others in order', () => {
    const model = GoodsDetailModel.fromJson(detail);
    expect(model.gotoShop).toBeNull();
    // Members are named in camel case while the map keeps the server's keys: goto_platform,
    // we_app_info and app_id become gotoPlatform, weAppInfo and appId.
    expect(model.gotoPlatform?.weAppInfo?.appId).toBe('wx123');
    expect(model.materialUrl).toBe('https://jd.example/m');
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(DETAIL_KEYS.filter((k) => k !== 'goto_shop'));
    // A missing text keeps its key with null, unlike the missing goto_shop, whose key disappears.
    expect(json.goods_desc).toBeNull();
    // we_app_info stands third, where the definition has it, although the input gave only three
    // keys; the five texts after it are filled in as null.
    expect(Object.keys(json.goto_platform as object)).toEqual([
      'mobile_url',
      'schema_url',
      'we_app_info',
      'mobile_short_url',
      'we_app_web_view_url',
      'url',
      'short_url',
      'we_app_web_view_short_url',
    ]);
    expect(Object.keys((json.goto_platform as { we_app_info: object }).we_app_info)).toEqual(
      Object.keys(weApp),
    );
  });

  it('writes a shop link record with its mini-program first', () => {
    const model = GoodsDetailModel.fromJson({
      ...detail,
      goto_shop: { url: 'u', qq_app_info: { app_id: 'qq1' } },
    });
    const shop = model.toJson().goto_shop as Record<string, unknown>;
    expect(Object.keys(shop)[0]).toBe('qq_app_info');
    expect(shop.qq_app_info).toMatchObject({ app_id: 'qq1', user_name: null });
    // With goto_shop given, all 26 keys are written, and it takes its place after goto_platform
    // instead of going to the end.
    expect(Object.keys(model.toJson())).toEqual(DETAIL_KEYS);
  });

  it('reads its own JSON text back to an equal record', () => {
    const model = GoodsDetailModel.fromJson(detail);
    // The written text has nulls for missing fields and no goto_shop key, and both must read back
    // as null for the two records to be equal.
    expect(GoodsDetailModel.fromJson(parseJson(JSON.stringify(model.toJson())))).toEqual(model);
  });

  // The gallery is the one field here that fails for undefined and null. The others fail on type:
  // an array is not a nested map, 12.5 is not a whole number, 1 is not a bool, and a numeric
  // goods_id is refused because ids are kept as text.
  it.each([
    ['goods_gallery_urls', undefined],
    ['goods_gallery_urls', null],
    ['goods_gallery_urls', 'a.jpg'],
    ['goods_gallery_urls', ['a.jpg', 3]],
    ['goto_platform', 'https://m.example'],
    ['goto_platform', []],
    ['goto_platform', { we_app_info: [] }],
    ['goto_platform', { mobile_url: 1 }],
    ['goto_shop', { qq_app_info: 'x' }],
    ['is_collect', false],
    ['category_id', 12.5],
    ['source_platform', '1'],
    ['has_coupon', 1],
    ['goods_id', 1234567],
  ])('fails as a whole when %s holds %j', (key, value) => {
    // Spreading the valid detail first leaves the tested key as the only fault.
    expect(() => GoodsDetailModel.fromJson({ ...detail, [key]: value })).toThrow(JsonTypeError);
  });

  // A null nested record is treated like a missing one: the member is null, and writing drops the
  // key instead of giving null.
  it('gives empty nested members for null', () => {
    const model = GoodsDetailModel.fromJson({ ...detail, goto_platform: null, goto_shop: null });
    expect(model.gotoPlatform).toBeNull();
    expect(Object.keys(model.toJson())).not.toContain('goto_platform');
  });

  it('keeps a nested record of its own when built directly', () => {
    // Seven of the eight keys appear; we_app_info is nested and empty, so it is left out.
    expect(GotoPlatform.fromJson({}).toJson()).toEqual({
      mobile_url: null,
      schema_url: null,
      mobile_short_url: null,
      we_app_web_view_url: null,
      url: null,
      short_url: null,
      we_app_web_view_short_url: null,
    });
  });
});

describe('GoodsCardModel', () => {
  // The empty gallery is needed, because a card without that list does not parse at all.
  const card = { goods_name: '杯子', source_platform: 2, goods_gallery_urls: [], yongjin: 1.5 };

  it('writes missing keys as null in their places among the 22', () => {
    const json = GoodsCardModel.fromJson(card).toJson();
    expect(Object.keys(json)).toEqual(CARD_KEYS);
    expect(json).toMatchObject({
      coupon_discount: null,
      goods_name: '杯子',
      source_platform: 2,
      yongjin: 1.5,
    });
  });

  // yongjin accepts the fraction 1.5 but not the text "1.5", while source_platform refuses 2.5,
  // being a whole number. The map with key 0 looks like a list but is not an array.
  it.each([
    ['source_platform', '2'],
    ['source_platform', 2.5],
    ['yongjin', '1.5'],
    ['has_coupon', 'true'],
    ['goods_gallery_urls', undefined],
    ['goods_gallery_urls', { 0: 'a' }],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => GoodsCardModel.fromJson({ ...card, [key]: value })).toThrow(JsonTypeError);
  });

  it("copies the gallery, so changing the record leaves the caller's list alone", () => {
    const gallery = ['a.jpg'];
    const model = GoodsCardModel.fromJson({ ...card, goods_gallery_urls: gallery });
    // The pushed entry must show up in toJson but not in the array passed in, which holds only if
    // fromJson made its own copy.
    model.goodsGalleryUrls?.push('b.jpg');
    expect(gallery).toEqual(['a.jpg']);
    expect(model.toJson().goods_gallery_urls).toEqual(['a.jpg', 'b.jpg']);
  });
});
