import { JsonTypeError } from '../../model/JsonModel';
import { userModelCovert } from './dataCovert';
import { FormatError } from './formatNum';
import { parseJson } from './JsonReader';

const MONEY_CASES: [string, unknown, string | null][] = [
  ['a number', 12.3, '12.30'],
  ['a numeric text', '7', '7.00'],
  ['an integer', 5, '5.00'],
  ['a value that needs cutting', 0.999, '0.99'],
  ['a two-decimal text', '12.30', '12.30'],
  ['null', null, null],
  ['a missing key', undefined, null],
];

const USER_MONEY = ['today_fee', 'yesterday_fee', 'month_yg', 'up_month_js'];

describe('userModelCovert', () => {
  it.each(MONEY_CASES)('makes each earnings key from %s a two-decimal text', (_, value, expected) => {
    for (const key of USER_MONEY) {
      const map: Record<string, unknown> = { uid: 1 };
      if (value !== undefined) map[key] = value;
      const user = userModelCovert(map);
      expect(user.toJson()[key]).toBe(expected);
      expect(map[key]).toBe(expected);
    }
  });

  it('gives the same record when the stored record is converted again', () => {
    const text =
      '{"uid":7,"today_fee":1,"yesterday_fee":"0.999","month_yg":-1.239,"up_month_js":null,"can_get_fee":3.0}';
    const first = userModelCovert(parseJson(text));
    const stored = JSON.stringify(first.toJson());
    const second = userModelCovert(parseJson(stored));
    expect(second).toEqual(first);
    expect(JSON.stringify(second.toJson())).toBe(stored);
    expect([second.todayFee, second.yesterdayFee, second.monthYg, second.upMonthJs]).toEqual([
      '1.00',
      '0.99',
      '-1.23',
      null,
    ]);
  });

  it.each([
    ['a money text that is not a number', { today_fee: '12abc' }, FormatError],
    ['a key no rule rewrites holding a number', { user_money: 66.6 }, JsonTypeError],
    ['no map at all', null, JsonTypeError],
  ])('fails on %s', (_, map, error) => {
    expect(() => userModelCovert(map)).toThrow(error);
  });
});
