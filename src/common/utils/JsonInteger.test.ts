/*
 * Pins how whole-number ids survive the trip from server answer to request body. Ids read with
 * parseJson come out of integerAt, texts go through integerFromDigits or bodyId, and stringifyBody
 * writes the result as bare JSON digits. Small ids stay plain numbers throughout.
 */
import { bodyId, integerAt, integerFromDigits, JsonInteger, stringifyBody } from './JsonInteger';
import { parseJson } from './JsonReader';

/**
 * 2^53 + 1, the first whole number a JS number cannot hold: Number(BIG) gives 9007199254740992.
 */
const BIG = '9007199254740993';

describe('stringifyBody', () => {
  it.each<[string, unknown, string]>([
    ['a plain body', { id: 5, name: '甲' }, '{"id":5,"name":"甲"}'],
    ['an absent value as null', { id: undefined, note: '' }, '{"id":null,"note":""}'],
    [
      'a long id as a bare number',
      { goods_attr: new JsonInteger(BIG), num: 1 },
      `{"goods_attr":${BIG},"num":1}`,
    ],
    [
      'long ids in lists and nested maps',
      { a: [new JsonInteger(BIG)], b: { c: new JsonInteger('-' + BIG) } },
      `{"a":[${BIG}],"b":{"c":-${BIG}}}`,
    ],
    ['a text that holds digits stays a text', { goods_id: BIG }, `{"goods_id":"${BIG}"}`],
    ['a text with a NUL stays a text', { note: '\u00001\u0000' }, '{"note":"\\u00001\\u0000"}'],
  ])('writes %s', (_name, body, json) => {
    expect(stringifyBody(body)).toBe(json);
  });
});

describe('integerFromDigits and bodyId', () => {
  it.each<[string, unknown]>([
    ['12', 12],
    ['9007199254740991', 9007199254740991],
    [BIG, new JsonInteger(BIG)],
  ])('integerFromDigits(%p)', (digits, id) => {
    expect(integerFromDigits(digits)).toEqual(id);
  });

  it.each(['007', '1.5', '', '12a'])(
    'integerFromDigits(%p) refuses what JSON cannot write as a whole number',
    (t) => {
      expect(() => integerFromDigits(t)).toThrow(TypeError);
    },
  );

  it.each<[unknown, unknown]>([
    [BIG, new JsonInteger(BIG)],
    ['42', 42],
    [42, 42],
    ['abc', 'abc'],
    ['007', '007'],
    [null, null],
  ])('bodyId(%p)', (id, sent) => {
    // '007' comes back as the same text here, while integerFromDigits throws on it: bodyId tests
    // the pattern first.
    expect(bodyId(id)).toEqual(sent);
  });
});

describe('integerAt', () => {
  const map = parseJson(`{"big":${BIG},"small":12,"fraction":5.0,"text":"12","float":1.5}`);
  it.each<[string, unknown]>([
    ['big', new JsonInteger(BIG)],
    ['small', 12],
    ['fraction', null],
    ['text', null],
    ['float', null],
    ['missing', null],
  ])('reads %s as the server wrote it', (key, id) => {
    // The 5.0 under "fraction" parses to plain 5, so its null rests on the reader's record that it
    // was written with a fraction.
    expect(integerAt(map, key)).toEqual(id);
  });
});
