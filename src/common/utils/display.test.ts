/*
 * Pins what a page shows for a raw server value and when the missing mark takes its place.
 * showValue works on a bare value, while showField also gets the container, which lets a number
 * keep the form the server wrote. Both rest on isMissing, but they show the mark in more cases
 * than it reports.
 */
import { isMissing, MISSING_DASHES, showField, showValue } from './display';
import { parseJson } from './JsonReader';

describe('showValue', () => {
  it.each<[string, unknown, string]>([
    ['none (null)', null, '-'],
    ['none (undefined)', undefined, '-'],
    ['the text "null" the converters write', 'null', '-'],
    ['the empty text', '', '-'],
    ['zero', 0, '0'],
    ['the text "0"', '0', '0'],
    ['a plain 5.0 number (no source form left)', 5.0, '5'],
    ['the text "5.0"', '5.0', '5.0'],
    ['a negative amount', -1.5, '-1.5'],
    ['a blank text is a value', ' ', ' '],
    ['the text a careless conversion makes of undefined', 'undefined', '-'],
    ['the text of a converted map', '[object Object]', '-'],
    ['the text "NaN"', 'NaN', '-'],
    ['false', false, 'false'],
    ['a map', { a: 1 }, '-'],
    ['a list', [1, 2], '-'],
    ['an empty list', [], '-'],
    ['NaN', NaN, '-'],
    ['Infinity', Infinity, '-'],
    ['-Infinity', -Infinity, '-'],
  ])('%s → %p', (_what, value, expected) => {
    expect(showValue(value)).toBe(expected);
  });

  it('shows the page’s own missing mark', () => {
    expect(showValue(null, MISSING_DASHES)).toBe('--');
    expect(showValue('null', MISSING_DASHES)).toBe('--');
    expect(showValue({}, '')).toBe('');
    expect(showValue(0, MISSING_DASHES)).toBe('0');
  });

  it('never shows a raw word, whatever the value', () => {
    // The last object has a toString of its own, yet it still gives the mark, because objects are
    // never turned into text.
    const values: unknown[] = [
      null,
      undefined,
      'null',
      '',
      NaN,
      Infinity,
      {},
      [],
      [null],
      { toString: () => 'x' },
    ];
    for (const v of values) expect(showValue(v)).not.toMatch(/null|undefined|NaN|Infinity|object/);
  });
});

describe('showField', () => {
  // parseJson is needed here: a JavaScript literal would lose both the fraction of 5.0 and the
  // last digits of the long integer.
  const answer = parseJson(
    '{"price":5.0,"sales":5,"big":12345678901234567890,"none":null,"text":"null","nested":{"a":1},"list":[7.50]}',
  ) as Record<string, unknown>;

  it.each<[string, string | number, string]>([
    ['a number written as 5.0 keeps its fraction', 'price', '5.0'],
    ['a whole number', 'sales', '5'],
    ['an integer beyond 2^53 keeps its digits', 'big', '12345678901234567890'],
    ['null', 'none', '-'],
    ['the text "null"', 'text', '-'],
    ['a map', 'nested', '-'],
    ['a missing key', 'absent', '-'],
  ])('%s', (_what, key, expected) => {
    expect(showField(answer, key)).toBe(expected);
  });

  it('reads a list slot in its source form', () => {
    // The second decimal goes, so 7.50 shows as "7.5", while 5.0 above keeps its one.
    expect(showField(answer.list, 0)).toBe('7.5');
  });

  it.each([null, undefined, 'text', 5])('a container %p that is no map shows the mark', (container) => {
    expect(showField(container, 'price', MISSING_DASHES)).toBe('--');
  });
});

describe('isMissing', () => {
  // The match is case-sensitive, so "NULL" is an ordinary text. An empty list is not missing here,
  // although showValue gives the mark for it.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['null', true],
    ['', true],
    ['undefined', true],
    ['NULL', false],
    [0, false],
    ['0', false],
    [false, false],
    [[], false],
  ])('%p → %p', (value, expected) => {
    expect(isMissing(value)).toBe(expected);
  });
});
