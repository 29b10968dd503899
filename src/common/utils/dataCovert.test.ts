/*
 * Pins how raw server maps become models: which keys turn into two-decimal money texts, which into
 * plain texts and which pass as they are. One table of money cases runs through all four
 * converters tested here. Several tests convert the same data twice, because rewritten maps and
 * stored records come through again and must give equal results. The error class tells where a
 * conversion failed: FormatError comes from the number rules, JsonTypeError from the map and model
 * checks.
 */
import { JsonTypeError } from '../../model/JsonModel';
import { goodsDetailCovert, goodsListCovert, preSubmitOrderModelCovert, userModelCovert } from './dataCovert';
import { FormatError } from './formatNum';
import { parseJson } from './JsonReader';

/**
 * Each row holds a label, the raw value and the expected text. An undefined value means that the
 * key is left out of the map, not that it is set to undefined. Amounts are cut and not rounded, so
 * 0.999 gives "0.99".
 */
const MONEY_CASES: [string, unknown, string | null][] = [
  ['a number', 12.3, '12.30'],
  ['a numeric text', '7', '7.00'],
  ['an integer', 5, '5.00'],
  ['a value that needs cutting', 0.999, '0.99'],
  ['a two-decimal text', '12.30', '12.30'],
  ['null', null, null],
  ['a missing key', undefined, null],
];

/**
 * These match the keys userModelCovert rewrites; a money key missing from that list reaches the
 * model as the server sent it.
 */
const USER_MONEY = ['today_fee', 'yesterday_fee', 'month_yg', 'up_month_js'];

describe('userModelCovert', () => {
  it.each(MONEY_CASES)('makes each earnings key from %s a two-decimal text', (_, value, expected) => {
    for (const key of USER_MONEY) {
      const map: Record<string, unknown> = { uid: 1 };
      // Leaving the key out makes the converter meet a truly absent key, for which it then writes
      // null into the map.
      if (value !== undefined) map[key] = value;
      const user = userModelCovert(map);
      expect(user.toJson()[key]).toBe(expected);
      // The caller's own map is checked as well, since the converter rewrites it in place.
      expect(map[key]).toBe(expected);
    }
  });

  it('gives the same record when the stored record is converted again', () => {
    const text =
      '{"uid":7,"today_fee":1,"yesterday_fee":"0.999","month_yg":-1.239,"up_month_js":null,"can_get_fee":3.0}';
    const first = userModelCovert(parseJson(text));
    // The way a record is stored: model to JSON text. The second pass then reads "0.99" where the
    // first one read "0.999", and has to leave it alone.
    const stored = JSON.stringify(first.toJson());
    const second = userModelCovert(parseJson(stored));
    expect(second).toEqual(first);
    expect(JSON.stringify(second.toJson())).toBe(stored);
    // Negative amounts are cut toward zero, so -1.239 becomes "-1.23", and a null amount stays
    // null instead of turning into "0.00".
    expect([second.todayFee, second.yesterdayFee, second.monthYg, second.upMonthJs]).toEqual([
      '1.00',
      '0.99',
      '-1.23',
      null,
    ]);
  });

  // "12abc" fails in formatNum before a model is built. user_money is not rewritten, so its number
  // reaches the model, which refuses it.
  it.each([
    ['a money text that is not a number', { today_fee: '12abc' }, FormatError],
    ['a key no rule rewrites holding a number', { user_money: 66.6 }, JsonTypeError],
    ['no map at all', null, JsonTypeError],
  ])('fails on %s', (_, map, error) => {
    expect(() => userModelCovert(map)).toThrow(error);
  });
});

/** The map each money case puts under key (a missing key is left out). */
function withMoney(base: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  // The shallow copy keeps the base unchanged. Deleting matters when the base already holds the
  // key, as preview() does with total_price.
  const map = { ...base };
  if (value !== undefined) map[key] = value;
  else delete map[key];
  return map;
}

/**
 * A function and not a shared constant, because conversion writes into the map it is given and one
 * test would otherwise change the next one's input.
 */
const card = (extra: Record<string, unknown> = {}) => ({ goods_name: '杯子', source_platform: 1, ...extra });
/**
 * share_price and upgrade_price are money on a card, but plain texts in the goods detail below.
 */
const CARD_MONEY = ['price', 'present_price', 'yg_price', 'share_price', 'upgrade_price'];

describe('goodsListCovert', () => {
  // The object with the key 0 resembles a list, yet only a real array is converted.
  it.each([
    ['an absent value', undefined],
    ['null', null],
    ['an empty list', []],
    ['an object', { 0: card() }],
    ['a text', '[{}]'],
  ])('gives an empty list for %s', (_, value) => {
    expect(goodsListCovert(value)).toEqual([]);
  });

  it.each(MONEY_CASES)('makes each money key from %s a two-decimal text', (_, value, expected) => {
    for (const key of CARD_MONEY) {
      const [model] = goodsListCovert([withMoney(card(), key, value)]);
      expect(model.toJson()[key]).toBe(expected);
    }
  });

  // A null or missing discount first becomes the text "null" and is then replaced by "0"; the
  // empty text takes the same replacement. The literal 5.0 is just the number 5 in JavaScript,
  // hence "5"; the source form survives only through parseJson.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [5.0, '5'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['10', '10'],
  ])('gives "coupon_discount" %j as %j', (value, expected) => {
    expect(goodsListCovert([withMoney(card(), 'coupon_discount', value)])[0].couponDiscount).toBe(expected);
  });

  it('keeps the text form the server wrote: 5.0 stays "5.0"', () => {
    const [model] = goodsListCovert(
      parseJson('[{"coupon_discount":5.0,"sales_tip":10,"source_platform":1}]'),
    );
    expect(model.couponDiscount).toBe('5.0');
    expect(model.salesTip).toBe('10');
  });

  it("keeps a goods id beyond 2^53 as the server's digits", () => {
    const [model] = goodsListCovert(parseJson('[{"goods_id":123456789012345678901,"source_platform":3}]'));
    // As a plain JavaScript number this id would lose its last digits. After the first pass it is
    // a text, so the second round trip cannot harm it.
    expect(model.goodsId).toBe('123456789012345678901');
    const [again] = goodsListCovert(parseJson(JSON.stringify([model.toJson()])));
    expect(again.goodsId).toBe('123456789012345678901');
  });

  it('makes missing ids and links the text "null", which the relation-id append skips for being short', () => {
    // The card has none of these keys, so toText writes the word "null" for each of them.
    const [model] = goodsListCovert([card()]);
    expect(model.goodsId).toBe('null');
    expect(model.couponShareUrl).toBe('null');
    expect(model.salesTip).toBe('null');
  });

  // Numbers pass unchanged and texts are trimmed and parsed. Exponents are accepted here, so "2e1"
  // gives 20, whereas the money keys reject them.
  it.each([
    ['1.5', 1.5],
    [' 1.5 ', 1.5],
    [2, 2],
    [0.1, 0.1],
    [null, 0],
    [undefined, 0],
    ['2e1', 20],
  ])('gives "yongjin" %j as the number %j', (value, expected) => {
    expect(goodsListCovert([withMoney(card(), 'yongjin', value)])[0].yongjin).toBe(expected);
  });

  // Number() would turn the empty text into 0 and accept "Infinity"; the stricter pattern in
  // commissionOf refuses both.
  it.each(['abc', '', '12abc', 'Infinity', true, ['1']])(
    'fails on "yongjin" %j with a format error',
    (value) => {
      expect(() => goodsListCovert([card({ yongjin: value })])).toThrow(FormatError);
    },
  );

  it('gives an entry without a gallery an empty one', () => {
    expect(goodsListCovert([card()])[0].goodsGalleryUrls).toEqual([]);
    expect(goodsListCovert([card({ goods_gallery_urls: null })])[0].goodsGalleryUrls).toEqual([]);
  });

  it("rewrites the caller's maps in place and gives the same cards when run again", () => {
    const list = [
      card({ price: 12.345, coupon_discount: 3, yongjin: '1.5', goods_id: 77 }),
      card({ price: '8' }),
    ];
    const first = goodsListCovert(list);
    // The input list itself now holds the converted values, with 12.345 cut to "12.34" and the
    // missing gallery filled in.
    expect(list[0]).toMatchObject({
      price: '12.34',
      coupon_discount: '3',
      yongjin: 1.5,
      goods_id: '77',
      goods_gallery_urls: [],
    });
    expect(goodsListCovert(list)).toEqual(first);
    expect(first.map((c) => c.price)).toEqual(['12.34', '8.00']);
  });

  it.each([
    ['a key no rule rewrites holding a number', { goods_name: 5 }, JsonTypeError],
    ['"source_platform" as a text', { source_platform: '2' }, JsonTypeError],
    ['"has_coupon" as 1', { has_coupon: 1 }, JsonTypeError],
    ['a gallery that is not a list', { goods_gallery_urls: 'a.jpg' }, JsonTypeError],
    ['a price that is not a number', { price: '¥12' }, FormatError],
  ])('fails the whole list, not just the entry, on %s', (_, bad, error) => {
    // The bad entry sits between two good ones, which shows that no partial list is returned.
    expect(() => goodsListCovert([card(), card(bad), card()])).toThrow(error);
  });

  // A list as an entry is refused too, since each entry must be a map.
  it.each([null, 'text', 5, [card()]])('fails the whole list on the entry %j', (entry) => {
    expect(() => goodsListCovert([card(), entry])).toThrow(JsonTypeError);
  });
});

/**
 * The gallery belongs to the base because goodsDetailCovert, unlike the card converter, does not
 * fill in a missing one.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  goods_gallery_urls: ['a.jpg'],
  goods_name: '茶',
  ...extra,
});

describe('goodsDetailCovert', () => {
  it.each(MONEY_CASES)('makes each price key from %s a two-decimal text', (_, value, expected) => {
    // Only these three keys are money in the detail; share_price and upgrade_price keep the
    // server's own decimals.
    for (const key of ['price', 'present_price', 'yg_price']) {
      expect(goodsDetailCovert(withMoney(detail(), key, value)).toJson()[key]).toBe(expected);
    }
  });

  // The detail has no zero rule: an empty coupon_discount stays empty and null becomes the text
  // "null", where a card would give "0" for both. A share_price of 1.2 stays "1.2" and is not
  // padded to "1.20".
  it.each([
    ['goods_id', 123, '123'],
    ['goods_id', undefined, 'null'],
    ['sales_tip', 2.5, '2.5'],
    ['coupon_discount', '', ''],
    ['coupon_discount', null, 'null'],
    ['coupon_discount', 10, '10'],
    ['share_price', 1.2, '1.2'],
    ['share_price', 3, '3'],
    ['upgrade_price', undefined, 'null'],
  ])('gives %s %j as the text %j', (key, value, expected) => {
    expect(goodsDetailCovert(withMoney(detail(), key, value)).toJson()[key]).toBe(expected);
  });

  it("keeps the server's digits of a long goods id and of 5.0", () => {
    const model = goodsDetailCovert(
      parseJson('{"goods_gallery_urls":[],"goods_id":98765432109876543210,"share_price":5.0}'),
    );
    expect(model.goodsId).toBe('98765432109876543210');
    expect(model.sharePrice).toBe('5.0');
  });

  it('fails without a gallery, which it does not supply', () => {
    expect(() => goodsDetailCovert({ goods_name: '茶' })).toThrow(JsonTypeError);
  });

  it.each([
    ['a key no rule rewrites holding a number', { goods_desc: 1 }, JsonTypeError],
    ['"goto_platform" that is not an object', { goto_platform: 'x' }, JsonTypeError],
    ['a price that is not a number', { present_price: 'abc' }, FormatError],
    ['no map at all', null, JsonTypeError],
  ])('fails on %s', (_, extra, error) => {
    // Null has to be passed directly, because spreading it into detail() would add nothing and
    // produce a valid map.
    expect(() => goodsDetailCovert(extra === null ? null : detail(extra))).toThrow(error);
  });

  it('is idempotent on the rewritten map', () => {
    const map = detail({ price: 9.999, goods_id: 5, sales_tip: 100 });
    const first = goodsDetailCovert(map);
    expect(goodsDetailCovert(map)).toEqual(first);
    expect(first.price).toBe('9.99');
  });
});

/**
 * The price under order_data is already a text, as the converter does not touch that map. The
 * other two amounts are numbers it has to rewrite.
 */
const preview = (extra: Record<string, unknown> = {}) => ({
  goods_data: { goods_title: '茶', num: 1, price: 19.9 },
  order_data: { send_type: '包邮', price: '19.90' },
  total_price: 19.9,
  ...extra,
});

describe('preSubmitOrderModelCovert', () => {
  it.each(MONEY_CASES)(
    'makes "total_price" and the goods line price from %s two-decimal texts',
    (_, value, expected) => {
      // The same value goes in at both levels: the inner call sets the goods line price, the outer
      // one the total.
      const model = preSubmitOrderModelCovert(
        withMoney(preview({ goods_data: withMoney({ num: 1 }, 'price', value) }), 'total_price', value),
      );
      expect(model.totalPrice).toBe(expected);
      expect(model.goodsData?.price).toBe(expected);
    },
  );

  it("leaves the order line's price to the model, which takes only a text", () => {
    expect(() => preSubmitOrderModelCovert(preview({ order_data: { price: 19.9 } }))).toThrow(JsonTypeError);
  });

  it('passes an empty goods line and address through', () => {
    // A null goods line is not a map, so the price rewrite is skipped and the model receives null.
    const model = preSubmitOrderModelCovert(preview({ goods_data: null, address: null }));
    expect(model.goodsData).toBeNull();
    expect(model.address).toBeNull();
  });

  it.each([null, undefined, 'text', []])('fails when given %j instead of a map', (value) => {
    // The converter skips its rewriting for anything but a map, so the error comes from the
    // model's fromJson.
    expect(() => preSubmitOrderModelCovert(value)).toThrow(JsonTypeError);
  });

  it('is idempotent on the rewritten map', () => {
    const map = preview();
    const first = preSubmitOrderModelCovert(map);
    // The map now holds "19.90" where it held 19.9, and formatting that text again changes
    // nothing.
    expect(preSubmitOrderModelCovert(map)).toEqual(first);
    expect(first.totalPrice).toBe('19.90');
  });
});
