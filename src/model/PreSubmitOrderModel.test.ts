/*
 * Runs order previews, addresses and region picker entries through fromJson and toJson and
 * compares the results with the maps they came from. The sample maps hold well-typed values, so a
 * passing read can be checked against the sample itself. Failing and empty cases spread a sample
 * and replace one key, which leaves the shared sample unchanged for the next test. Two tests go
 * through parseJson instead of an object literal, since that is how text from a server or a store
 * arrives.
 */
import { parseJson } from '../common/utils/JsonReader';
import { AddressModel } from './AddressModel';
import { AreaDataModel } from './AreaDataModel';
import { JsonTypeError } from './JsonModel';
import { PreSubmitOrderModel } from './PreSubmitOrderModel';

const address = {
  id: 3,
  uid: 7,
  realname: '张三',
  mobile: '13800000000',
  province_id: 11,
  city_id: 1101,
  county_id: 110101,
  xiaoqu_id: 0,
  address: '长安街1号',
  address_all: '北京市东城区长安街1号',
  lat: '39.9',
  lng: '116.4',
  if_default: 1,
  create_time: '2024-01-01 10:00:00',
  update_time: '2024-01-02 10:00:00',
  status: 1,
  province_name: '北京市',
  city_name: '北京市',
  county_name: '东城区',
};

/**
 * PayType knows only the key "4". A second payment type here would not be written back, and the
 * comparison of toJson with this map would fail.
 */
const preview = {
  address,
  goods_data: {
    image_path: 'https://img.example/g.jpg',
    goods_title: '茶叶',
    goods_attr_title: '500g',
    num: 2,
    price: '19.90',
  },
  order_data: { send_type: '包邮', pay_type: { '4': '货到付款' }, coupon: 0, price: '39.80' },
  total_price: '39.80',
};

describe('PreSubmitOrderModel', () => {
  it('reads the preview with its address, goods line and order line', () => {
    const model = PreSubmitOrderModel.fromJson(preview);
    expect(model.address?.countyName).toBe('东城区');
    expect(model.goodsData?.num).toBe(2);
    expect(model.orderData?.payType?.['4']).toBe('货到付款');
    expect(model.toJson()).toEqual(preview);
    // toEqual ignores the order of keys, so the schema's order needs this check of its own.
    expect(Object.keys(model.toJson())).toEqual(['address', 'goods_data', 'order_data', 'total_price']);
  });

  it.each(['address', 'goods_data', 'order_data'])(
    'with "%s" null leaves the member empty and the key out',
    (key) => {
      const model = PreSubmitOrderModel.fromJson({ ...preview, [key]: null });
      expect(model.toJson()).not.toHaveProperty(key);
      // A nested field writes null as undefined, which toJson skips, so three of the four keys
      // remain. An empty total_price would instead stay as an explicit null.
      expect(Object.keys(model.toJson())).toHaveLength(3);
    },
  );

  it('without "pay_type" leaves it empty; with one, writes its text back under "4"', () => {
    const without = PreSubmitOrderModel.fromJson({ ...preview, order_data: { send_type: '包邮' } });
    expect(without.orderData?.payType).toBeNull();
    // The two kinds of empty member differ here: coupon and price are scalars and come out as
    // null, while the nested pay_type is left out.
    expect(without.toJson().order_data).toEqual({ send_type: '包邮', coupon: null, price: null });
    const read = PreSubmitOrderModel.fromJson(
      parseJson('{"order_data":{"pay_type":{"1":"微信","4":"到付"}}}'),
    );
    expect(read.toJson().order_data).toMatchObject({ pay_type: { '4': '到付' } });
  });

  it.each([
    ['order_data', { pay_type: '货到付款' }],
    ['order_data', { pay_type: { '4': 4 } }],
    ['goods_data', { num: '2' }],
    ['goods_data', { price: 19.9 }],
    ['address', 'somewhere'],
    ['total_price', 39.8],
  ])('fails when %s holds %j', (key, value) => {
    // For a bad value inside order_data or goods_data the error is thrown by the nested model's
    // fromJson and passes out through the outer one, so no partly filled preview is returned.
    expect(() => PreSubmitOrderModel.fromJson({ ...preview, [key]: value })).toThrow(JsonTypeError);
  });
});

describe('AddressModel', () => {
  it('comes back unchanged through toJson and fromJson, every key in order', () => {
    const model = AddressModel.fromJson(address);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(address));
    expect(AddressModel.fromJson(model.toJson())).toEqual(model);
    // The trip through text matters because parseJson lets the int fields see how a number was
    // written, which a map made in code does not show.
    expect(AddressModel.fromJson(parseJson(JSON.stringify(model.toJson())))).toEqual(model);
  });

  it('fails on a latitude sent as a number; its text form passes', () => {
    expect(() => AddressModel.fromJson({ ...address, lat: 39.9 })).toThrow(JsonTypeError);
    expect(AddressModel.fromJson({ ...address, lat: '39.9' }).lat).toBe('39.9');
  });
});

describe('AreaDataModel', () => {
  it('made from an id and a title writes level and parent id as null', () => {
    expect(new AreaDataModel(110101, '东城区').toJson()).toEqual({
      id: 110101,
      title: '东城区',
      level: null,
      parent_id: null,
    });
  });

  it('reads a region picker entry', () => {
    const model = AreaDataModel.fromJson({ id: 11, title: '北京市', level: 1, parent_id: 0 });
    expect(model).toEqual(Object.assign(new AreaDataModel(11, '北京市'), { level: 1, parentId: 0 }));
  });
});
