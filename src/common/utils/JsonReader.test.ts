/*
 * Holds the JSON reader to JSON.parse for values and for refusals, then checks what it keeps
 * beyond them: source key order and the text of numbers whose value alone would lose it. Fixed
 * tables of good and bad texts come first, followed by edits of a longer text, depth, visibility
 * and speed checks. The later groups parse a text and query the result through orderedKeys,
 * orderedEntries, numberSource and textOf, including after the object was changed or copied.
 */
import { numberSource, orderedEntries, orderedKeys, parseJson } from './JsonReader';
import { textOf } from './textOf';

/** Either the parsed value or the kind of error, so both readers can be compared as one value. */
function outcome(read: (t: string) => unknown, text: string): unknown {
  try {
    return { value: read(text) };
  } catch (e) {
    // Compares the error class and leaves out the message, since the two readers word and locate
    // their errors differently.
    return { error: (e as Error).constructor.name };
  }
}

const answers = [
  '{"status":1,"msg":"成功","data":null}',
  '{"status":"1","msg":"","data":{"list":[],"page":2}}',
  '{"status":401,"msg":"请先登录"}',
  '  {"data" : [ {"goods_id":"123","price":12.5,"has_coupon":true,"gallery":["a","b"]} ] }\n',
  '{"data":{"pay_type":{"4":"货到付款","1":"微信"},"total_price":"12.30"}}',
  '{"e":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\u4e2d\\ud83d\\ude00 raw😀"}',
  '{"n":[0,-0,1e2,1E+2,-1.5e-3,5.0,123456789012345678901,2.5,0.30000000000000004]}',
  '{"__proto__":{"polluted":1},"a":{"__proto__":2}}',
  '{"dup":1,"x":2,"dup":3}',
  '[[[[[]]]],{},{"":""}]',
  '"just a text"',
  '42',
  'null',
  'true',
  '1e400',
];

/**
 * The byte order mark and the no-break space near the end count as blanks for JS trim, but JSON
 * allows just space, tab, line feed and carriage return.
 */
const malformed = [
  '',
  ' ',
  '{',
  '{"a":1,}',
  '[1,]',
  '[1 2]',
  "{'a':1}",
  '{a:1}',
  '01',
  '1.',
  '.5',
  '+1',
  '1e',
  '-',
  'NaN',
  'Infinity',
  'tru',
  'nul',
  '"abc',
  '"\\x"',
  '"\\u12G4"',
  '"tab\there"',
  '{"a":1}}',
  '{"a" 1}',
  '<html><body>502</body></html>',
  '\ufeff{}',
  '{"a":1}/*c*/',
  '\u00a0{}',
];

describe('parseJson', () => {
  it.each(answers)('reads %s to the same value as JSON.parse', (text) => {
    // toEqual tells -0 from 0, so the row of numbers also proves the sign of zero is kept; 1e400
    // must overflow to Infinity in both.
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each(malformed)('rejects %j with a SyntaxError, as JSON.parse does', (text) => {
    // Guards the table itself: a row the engine's own parser accepts would fail here before it
    // blames parseJson.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('agrees with JSON.parse on every truncation and one-character change of an answer', () => {
    const text = answers.slice(0, 9).join('').replace(/}{/g, '},{');
    const corpus = `[${text}]`;
    const swaps = ['"', ',', '}', ']', '0', 'e', '.', '\\', ' ', 'x', '-'];
    // The bound is inclusive: at i = corpus.length the cut is the whole text and the change
    // appends a character instead of replacing one.
    for (let i = 0; i <= corpus.length; i++) {
      const cut = corpus.slice(0, i);
      expect(outcome(parseJson, cut)).toEqual(outcome(JSON.parse, cut));
      const changed = corpus.slice(0, i) + swaps[i % swaps.length] + corpus.slice(i + 1);
      expect(outcome(parseJson, changed)).toEqual(outcome(JSON.parse, changed));
    }
  });

  it('keeps an own "__proto__" key instead of swapping the prototype', () => {
    const obj = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.keys(obj)).toEqual(['__proto__']);
    // A fresh object shows whether the parse leaked into Object.prototype, which the checks on obj
    // would not reveal.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fails cleanly instead of overflowing the stack on absurd nesting', () => {
    // The depth limit of 512 stops this at the 513th bracket. A real stack overflow would throw a
    // RangeError, so the expected class tells the two apart.
    expect(() => parseJson('['.repeat(100000))).toThrow(SyntaxError);
    // Objects count towards the same limit as arrays: 600 levels are refused although the text is
    // well formed, while the 500 below still pass.
    expect(() => parseJson(`${'{"a":'.repeat(600)}1${'}'.repeat(600)}`)).toThrow(SyntaxError);
    expect(parseJson(`${'['.repeat(500)}${']'.repeat(500)}`)).toEqual(
      JSON.parse(`${'['.repeat(500)}${']'.repeat(500)}`),
    );
  });

  it('leaves no trace for JSON.stringify, spreading or Object.keys', () => {
    // Both reasons to attach a record are present, index-like keys and a 5.0, so the checks below
    // run on an object that really carries one.
    const obj = parseJson('{"2":5.0,"1":"a","b":[1.0]}') as Record<string, unknown>;
    expect(JSON.stringify(obj)).toBe('{"1":"a","2":5,"b":[1]}');
    expect(Object.getOwnPropertySymbols({ ...obj })).toEqual([]);
    expect(Object.keys(obj)).toEqual(['1', '2', 'b']);
  });

  it('reads a 1 MB answer quickly', () => {
    const item = (i: number) => ({
      goods_id: String(1e15 + i),
      goods_name: `商品名称很长的一段文字 ${i} \u4e2d "quoted"`,
      price: 12.34 + i,
      present_price: '9.90',
      has_coupon: i % 2 === 0,
      source_platform: (i % 5) + 1,
      goods_gallery_urls: [`https://img.example/${i}/a.jpg`, `https://img.example/${i}/b.jpg`],
      goto_platform: { mobile_url: 'https://m.example/x', schema_url: null },
    });
    const list = [];
    let text = '';
    for (let i = 0; text.length < 1_000_000; i++) {
      list.push(item(i));
      // Measuring at every 200th item spares stringifying the growing list on each push, at the
      // price of overshooting the target size a little.
      if (i % 200 === 0) text = JSON.stringify({ status: 1, msg: '', data: list });
    }
    text = JSON.stringify({ status: 1, msg: '', data: list });
    parseJson(text); // warm up
    const start = Date.now();
    const value = parseJson(text);
    const ms = Date.now() - start;
    expect(value).toEqual(JSON.parse(text));
    // Well under 100 ms on a laptop; the margin absorbs a loaded CI machine.
    expect(ms).toBeLessThan(300);
  });
});

describe('orderedKeys and orderedEntries', () => {
  it('give the source order, which JSON.parse loses for integer-like keys', () => {
    const text = '{"b":1,"4":"货到付款","a":2,"1":"x","10":null}';
    expect(Object.keys(JSON.parse(text))).toEqual(['1', '4', '10', 'b', 'a']);
    const obj = parseJson(text) as object;
    // Index-like keys make the reader store its key list; without that record the order would be
    // the engine's, as in the line above.
    expect(orderedKeys(obj)).toEqual(['b', '4', 'a', '1', '10']);
    expect(orderedEntries(obj)).toEqual([
      ['b', 1],
      ['4', '货到付款'],
      ['a', 2],
      ['1', 'x'],
      ['10', null],
    ]);
  });

  it('keep the first place of a duplicated key and its last value', () => {
    const obj = parseJson('{"2":1,"x":2,"2":3}') as object;
    // The second "2" is not a fresh key, so it keeps its place in the list and just overwrites the
    // value 1 with 3.
    expect(orderedEntries(obj)).toEqual([
      ['2', 3],
      ['x', 2],
    ]);
  });

  it('follow later changes: removed keys drop out, added keys come last', () => {
    const obj = parseJson('{"b":1,"3":2,"a":3}') as Record<string, unknown>;
    delete obj.a;
    obj['1'] = 'new';
    obj.z = 'new';
    // Filtering the recorded b, 3, a by what still exists leaves b, 3. That is two keys against
    // four own ones, so the missing '1' and z are appended in Object.keys order.
    expect(orderedKeys(obj)).toEqual(['b', '3', '1', 'z']);
  });

  it('fall back to Object.keys for objects the reader did not make', () => {
    expect(orderedKeys({ b: 1, 2: 2 })).toEqual(['2', 'b']);
    // Spreading copies enumerable properties, so the copy loses the record and falls back to the
    // engine's order.
    expect(orderedKeys({ ...(parseJson('{"b":1,"2":2}') as object) })).toEqual(['2', 'b']);
  });
});

describe('numberSource', () => {
  it.each([
    ['5.0', { text: '5.0', integer: false }],
    ['1e2', { text: '100.0', integer: false }],
    ['-2.0E0', { text: '-2.0', integer: false }],
    ['123456789012345678901', { text: '123456789012345678901', integer: true }],
    ['-9007199254740993', { text: '-9007199254740993', integer: true }],
    ['5', null],
    ['2.5', null],
    ['9007199254740991', null],
  ])('records %s as %j', (num, expected) => {
    // The same number sits under an object key and at an array index, because the two containers
    // keep their records separately.
    const obj = parseJson(`{"v":${num},"a":[${num}]}`);
    // A null expectation passes through && and demands null itself; otherwise objectContaining
    // leaves the record's value field unchecked.
    expect(numberSource(obj, 'v')).toEqual(expected && expect.objectContaining(expected));
    expect(numberSource((obj as { a: unknown[] }).a, 0)).toEqual(
      expected && expect.objectContaining(expected),
    );
  });

  it('forgets the record once the slot holds another value', () => {
    const obj = parseJson('{"v":5.0}') as Record<string, unknown>;
    obj.v = 6;
    // The record holds 5 and the slot now 6, so the stale "5.0" must not be reported.
    expect(numberSource(obj, 'v')).toBeNull();
  });
});

describe('textOf', () => {
  // Slots with and without a record: 5.0, 1e2 and -0.0 are whole in value and keep a fraction
  // text, while 1.50 has no record and so reads as 1.5.
  const read = parseJson(
    '{"int":5,"dbl":5.0,"half":2.5,"big":123456789012345678901,"t":"x","nul":null,"yes":true,"no":false,"exp":1e2,"neg":-0.0,"obj":{"2":1.0,"1":"a"},"arr":[1.50,2.0]}',
  );

  it.each([
    ['int', '5'],
    ['dbl', '5.0'],
    ['half', '2.5'],
    ['big', '123456789012345678901'],
    ['t', 'x'],
    ['nul', 'null'],
    ['missing', 'null'],
    ['yes', 'true'],
    ['no', 'false'],
    ['exp', '100.0'],
    ['neg', '-0.0'],
    ['obj', '{"2":1.0,"1":"a"}'],
    ['arr', '[1.5,2.0]'],
  ])('gives the text form of the read slot %s as %s', (key, expected) => {
    expect(textOf(read, key)).toBe(expected);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['5.0', '5.0'],
    [5, '5'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [{ b: [1, null], a: 'x' }, '{"b":[1,null],"a":"x"}'],
  ])('gives the text form of the plain value %j as %s', (value, expected) => {
    // No reader record exists for these values, so the number 5 gives "5" and the text "5.0" stays
    // as it is.
    expect(textOf(value)).toBe(expected);
  });

  it('gives "null" for a slot of something that is not an object', () => {
    expect(textOf(null, 'a')).toBe('null');
    // A string does have a length, yet it is no container, so the slot counts as absent.
    expect(textOf('text', 'length')).toBe('null');
  });
});
