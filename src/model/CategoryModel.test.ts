/*
 * Checks how three models built with defineModel read server maps and write them back. A list that
 * is missing stays null and its key is left out, while a plain field that is missing is written as
 * null. Types are strict: a wrong value anywhere, even inside a list entry, makes fromJson throw
 * JsonTypeError instead of giving a partly filled model.
 */
import { parseJson } from '../common/utils/JsonReader';
import { BankModel } from './BankModel';
import { CategoryModel, ChildData } from './CategoryModel';
import { JsonTypeError } from './JsonModel';
import { VipUpModel } from './VipUpModel';
import { WithDrawModel } from './WithDrawModel';

const child = {
  id: 101,
  title: '女装',
  source_id: 5,
  create_time: 1700000000,
  pid: 1,
  image_id: 9,
  is_show: 1,
  sort_id: 3,
  is_tuijian: 0,
  image_path: 'https://img.example/c.png',
};

describe('CategoryModel', () => {
  it('without "child_data" has no list (not an empty one) and writes no key', () => {
    const model = CategoryModel.fromJson({ id: 1, title: '服饰' });
    expect(model.childData).toBeNull();
    expect(model.toJson()).toEqual({ id: 1, title: '服饰' });
  });

  it('with an empty array has an empty list and writes an empty array', () => {
    const model = CategoryModel.fromJson({ id: 1, title: '服饰', child_data: [] });
    expect(model.childData).toEqual([]);
    expect(model.toJson()).toEqual({ id: 1, title: '服饰', child_data: [] });
  });

  it('builds the sub-categories in order and writes them back as maps', () => {
    const raw = { id: 1, title: '服饰', child_data: [child, { ...child, id: 102 }] };
    const model = CategoryModel.fromJson(raw);
    expect(model.childData?.map((c) => c.id)).toEqual([101, 102]);
    expect(model.childData?.[0]).toBeInstanceOf(ChildData);
    expect(model.toJson()).toEqual(raw);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((model.toJson().child_data as object[])[0])).toEqual(Object.keys(child));
  });

  // In turn: a map in place of the list, a text among the entries, a null entry, a text in an
  // entry's whole-number field, and a text as the model's own id. Numeric text is not converted.
  it.each([
    ['child_data', { 0: child }],
    ['child_data', [child, 'x']],
    ['child_data', [null]],
    ['child_data', [{ ...child, pid: '1' }]],
    ['id', '1'],
  ])('fails when %s holds %j', (key, value) => {
    // The computed key comes last in the literal, so for "id" it replaces the valid 1 above it.
    expect(() => CategoryModel.fromJson({ id: 1, title: '服饰', [key]: value })).toThrow(JsonTypeError);
  });
});

describe('WithDrawModel and BankModel', () => {
  const card = { id: 5, bank_no: '6222020000000000', bank_name: '工商银行', title: '工商银行(0000)' };

  it('gives an empty card list for an empty "bank" array', () => {
    expect(WithDrawModel.fromJson({ user_money: '10.00', bank: [] }).bank).toEqual([]);
  });

  it('reads its cards and writes them back', () => {
    // Goes through JSON text and parseJson, the way a server answer would, instead of handing over
    // the object directly.
    const model = WithDrawModel.fromJson(parseJson(JSON.stringify({ user_money: '10.00', bank: [card] })));
    expect(model.bank?.[0]).toEqual(BankModel.fromJson(card));
    expect(model.toJson()).toEqual({ user_money: '10.00', bank: [card] });
    // With no "bank" key the list is null, and writing leaves the key out, just as for child_data.
    expect(WithDrawModel.fromJson({ user_money: '0.00' }).toJson()).toEqual({ user_money: '0.00' });
  });

  // A single card is not taken as a list of one, and neither the card number nor the amount may be
  // a number, since both fields are texts.
  it.each([
    ['bank', card],
    ['bank', [{ ...card, bank_no: 6222020000000000 }]],
    ['user_money', 10],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => WithDrawModel.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});

describe('VipUpModel', () => {
  it('reads the three conditions and writes them in order', () => {
    const raw = {
      first_need: '10',
      first_member_count: 3,
      total_need: '50',
      member_total_count: 12,
      fee_need: '100',
      member_fee: '8.5',
    };
    expect(VipUpModel.fromJson(raw).toJson()).toEqual(raw);
    // Even an empty map gives all six keys, in the order of the definition and not of the input.
    expect(Object.keys(VipUpModel.fromJson({}).toJson())).toEqual(Object.keys(raw));
    expect(() => VipUpModel.fromJson({ ...raw, member_fee: 8.5 })).toThrow(JsonTypeError);
  });
});
