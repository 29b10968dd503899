/*
 * Checks that what buildRoutePath writes into a path, splitRoutePath and parseQuery read back
 * unchanged as text. The tables pair raw values with their exact encoded form, then feed
 * parseQuery strings the builder would not write itself, such as a broken escape. parseWholeNumber
 * is tested apart, as the step that turns a query text into a number or null.
 */
import { buildRoutePath, parseQuery, parseWholeNumber, splitRoutePath } from './routeQuery';

describe('route query codec', () => {
  it.each<[string, unknown, string]>([
    ['blank', '连衣裙 女', '%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E5%A5%B3'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals sign', 'a=b', 'a%3Db'],
    ['plus sign', '1+1', '1%2B1'],
    ['question mark', 'what?', 'what%3F'],
    ['slash', 'a/b', 'a%2Fb'],
    ['marks kept as they are', "-_.!~*'()", "-_.!~*'()"],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['whole number', 123, '123'],
    ['fraction', 2.5, '2.5'],
    ['boolean', true, 'true'],
  ])('writes a %s value as %s and reads it back', (_kind, value, encoded) => {
    const path = buildRoutePath('/SearchPage', { initKeyword: value });
    expect(path).toBe('/SearchPage?initKeyword=' + encoded);
    // A query holds texts, so null and undefined both come back as "null" and 123 as "123"; the
    // original type is lost.
    const text = value === null || value === undefined ? 'null' : String(value);
    expect(splitRoutePath(path).query).toEqual({ initKeyword: [text] });
  });

  it('writes the parameters in insertion order and adds nothing for an empty map', () => {
    expect(buildRoutePath('/GoodsDetail', { goodsId: 123, sourcePlatform: '2' })).toBe(
      '/GoodsDetail?goodsId=123&sourcePlatform=2',
    );
    expect(buildRoutePath('/GoodsDetail', {})).toBe('/GoodsDetail');
    expect(buildRoutePath('/GoodsDetail')).toBe('/GoodsDetail');
  });

  it('encodes a lone surrogate as U+FFFD instead of throwing', () => {
    // encodeURIComponent throws a URIError on half a surrogate pair. EF BF BD are the UTF-8 bytes
    // of the replacement character.
    expect(buildRoutePath('/SearchPage', { initKeyword: 'a\uD800b' })).toBe(
      '/SearchPage?initKeyword=a%EF%BF%BDb',
    );
  });

  // "+" becomes a blank before percent-decoding, so "%2B" still yields a real plus. A key ends at
  // its first "=", which leaves "a=b" as the value of k.
  it.each<[string, Record<string, string[]>]>([
    ['mobile=1&mobile=2', { mobile: ['1', '2'] }],
    ['a=x+y&b=%2B', { a: ['x y'], b: ['+'] }],
    ['flag&k=', { flag: [''], k: [''] }],
    ['k=a=b', { k: ['a=b'] }],
    ['%E5%85%B3%E9%94%AE=%E5%80%BC', { 关键: ['值'] }],
    ['k=%E4', { k: ['%E4'] }],
    ['', {}],
  ])('reads ?%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  it('matches a path with or without its leading "/"', () => {
    expect(splitRoutePath('OrderPage')).toEqual({ path: '/OrderPage', query: {} });
    expect(splitRoutePath('/OrderPage')).toEqual({ path: '/OrderPage', query: {} });
  });
});

describe('parseWholeNumber', () => {
  // Twenty nines pass the digit pattern but exceed the safe integer range, so they give null
  // rather than a rounded number.
  it.each<[string | null, number | null]>([
    ['123', 123],
    ['-7', -7],
    ['+7', 7],
    ['0', 0],
    ['12abc', null],
    ['', null],
    ['null', null],
    [' 12', null],
    ['1.0', null],
    ['1e3', null],
    ['0x1F', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%p → %p', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });
});
