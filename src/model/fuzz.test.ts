/*
 * Throws seeded random input at the models, the converters and the JSON reader, and accepts just
 * two outcomes: a correct result or an error of an expected type. A map is drawn from a model's
 * own field list, partly spoiled, turned into JSON text and parsed again, so number forms such as
 * 5.0 survive up to the reader. Records that get built are checked member by member and then sent
 * through text once more. All draws come from one generator, and the rawAmounts flag switches how
 * money keys are filled, so both are state shared between the tests.
 */
import {
  goodsDetailCovert,
  goodsListCovert,
  preSubmitOrderModelCovert,
  userModelCovert,
} from '../common/utils/dataCovert';
import { FormatError } from '../common/utils/formatNum';
import { parseJson } from '../common/utils/JsonReader';
import { AddressModel } from './AddressModel';
import { AreaDataModel } from './AreaDataModel';
import { BankModel } from './BankModel';
import { CategoryModel, ChildData } from './CategoryModel';
import { GoodsCardModel } from './GoodsCardModel';
import { GoodsDetailModel, GotoPlatform, GotoShop, QqAppInfo, WeAppInfo } from './GoodsDetailModel';
import { JsonTypeError, type FieldInfo, type JsonModel, type ModelInfo } from './JsonModel';
import { GoodsData, OrderData, PayType, PreSubmitOrderModel } from './PreSubmitOrderModel';
import { UserModel } from './UserModel';
import { VipUpModel } from './VipUpModel';
import { WithDrawModel } from './WithDrawModel';

/** mulberry32: a small seeded generator, so every run draws the same maps. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, keeping the state an integer from 0 to
    // 4294967295.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication can exceed
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so the index in pick stays below the length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The tests draw from this one sequence in turn. Running a single test, reordering them or adding
 * a draw changes the maps that later tests see, so a failure is reproduced by running the same set
 * of tests.
 */
const rand = prng(20240613);
const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];

/** A number as JSON text, including the forms a plain JS number cannot tell apart. */
class Num {
  constructor(readonly text: string) {}
}

/**
 * These texts look like numbers, like null or like nothing useful, and include a control character
 * and a lone surrogate, which JSON.stringify writes as escapes.
 */
const TEXTS = [
  '',
  'null',
  '0',
  '12',
  '12.345',
  ' 1.5 ',
  '-0.5',
  '1e5',
  '12abc',
  'abc',
  '中文',
  '5.0',
  'Infinity',
  '\u0000',
  '\ud800',
];
/**
 * Among these are numbers that do not survive as JS numbers: 1e400 becomes Infinity, and
 * 9007199254740993 lies beyond the safe integers and rounds to 9007199254740992.
 */
const NUMS = [
  '0',
  '-0',
  '5',
  '5.0',
  '2.5',
  '0.999',
  '-1.239',
  '1e2',
  '1e400',
  '1e-7',
  '123456789012345678901',
  '9007199254740993',
  '0.30000000000000004',
  '1E21',
];

function randomValue(depth: number): unknown {
  // Cases 5 and 6 build lists and maps. From depth 3 on only cases 0 to 4 can be drawn, which ends
  // the recursion.
  switch (Math.floor(rand() * (depth > 2 ? 5 : 7))) {
    case 0:
      return null;
    case 1:
      return rand() < 0.5;
    case 2:
      return new Num(pick(NUMS));
    case 3:
      // Half of the texts are amounts with up to two decimals: a draw of 123456 gives "1234.56".
      return rand() < 0.5 ? pick(TEXTS) : String(Math.floor(rand() * 1e6) / 100);
    case 4:
      return Math.floor(rand() * 2000) - 1000;
    case 5:
      return Array.from({ length: Math.floor(rand() * 3) }, () => randomValue(depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(rand() * 3) }, () => [
          pick(['a', '4', 'price', 'url']),
          randomValue(depth + 1),
        ]),
      );
  }
}

const MONEY_KEYS = new Set([
  'price',
  'present_price',
  'yg_price',
  'share_price',
  'upgrade_price',
  'total_price',
  'today_fee',
  'yesterday_fee',
  'month_yg',
  'up_month_js',
]);
const MONEY = [
  null,
  0,
  5,
  12.345,
  -1.239,
  '12',
  ' 0.999 ',
  '12.30',
  new Num('5.0'),
  new Num('0.30000000000000004'),
];
const VALID_NUMS = ['0', '5', '2.5', '5.0', '1e2', '-0.5', '0.999'];

// Server answers as the converters get them, with amounts as numbers or texts; off for fromJson.
let rawAmounts = false;

/** A value of the field's JSON type (what the converters rewrite may also come as a number). */
function valueFor(f: FieldInfo, depth: number): unknown {
  // The flag is tested first, so with rawAmounts off no number is drawn here. With it on, about a
  // fifth of the money keys still get a value of their declared type.
  if (rawAmounts && MONEY_KEYS.has(f.key) && rand() < 0.8) return pick(MONEY);
  switch (f.field.type) {
    case 'text':
      return rand() < 0.7 ? pick(TEXTS) : String(Math.floor(rand() * 1e6) / 100);
    case 'int':
      // 9007199254740991 is the largest safe integer, so even the rarer values here are ones that
      // int accepts.
      return rand() < 0.8 ? Math.floor(rand() * 100) : new Num(pick(['0', '7', '-3', '9007199254740991']));
    case 'float':
      return new Num(pick(VALID_NUMS));
    case 'bool':
      return rand() < 0.5;
    case 'textList':
      return Array.from({ length: Math.floor(rand() * 3) }, () => pick(TEXTS));
    case 'model':
      // GotoPlatform and similar models nest others, so depth is limited: beyond 3 a nested record
      // becomes null and a list of records becomes empty, both of which the fields accept.
      return depth > 3 ? null : mapFor(f.field.model!, depth + 1);
    case 'modelList':
      return depth > 3
        ? []
        : Array.from({ length: Math.floor(rand() * 3) }, () => mapFor(f.field.model!, depth + 1));
  }
}

/** A map of the model's keys, some missing or null, and in half of the maps one or two keys given anything at all. */
function mapFor(model: ModelInfo, depth = 0): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const f of model.fields) {
    // The required list is left out only by the mutations below, or no record would ever be built.
    const r = f.field.type === 'textList' ? 0 : rand();
    // One draw decides all three outcomes: below 0.8 a value, from 0.8 to 0.9 a null, and above
    // that the key stays missing. A textList gets 0 and so a value each time.
    if (r < 0.8) map[f.key] = valueFor(f, depth);
    else if (r < 0.9) map[f.key] = null;
  }
  // Nested maps are spoiled by the same rule, since they come from this function too. The two
  // draws may hit the same key, in which case the later value stays.
  if (rand() < 0.5) {
    for (let k = 1 + Math.floor(rand() * 2); k > 0; k--) {
      const key = rand() < 0.9 ? pick(model.fields).key : 'unknown_key';
      map[key] = rand() < 0.5 ? new Num(pick(NUMS)) : randomValue(depth);
    }
  }
  return map;
}

/** JSON text of a generated value; Num writes its text as it stands. */
function toText(v: unknown): string {
  // This test must come before the one for objects, or a Num would be written as a map with a
  // "text" key instead of as a bare number.
  if (v instanceof Num) return v.text;
  if (Array.isArray(v)) return `[${v.map(toText).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${toText(x)}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

/** One map as a page would get it: read from the server's text, or built in code (no reader records). */
function serverMap(model: ModelInfo): unknown {
  const text = toText(mapFor(model));
  // With JSON.parse the written form is lost, so 5.0 arrives as plain 5 and an int field takes it,
  // while the same text read by parseJson makes that field fail.
  return rand() < 0.7 ? parseJson(text) : JSON.parse(text);
}

function fits(v: unknown, f: FieldInfo): boolean {
  // A null is a valid empty member for the other field types, but a textList is required and its
  // read never returns null.
  if (v === null) return f.field.type !== 'textList';
  switch (f.field.type) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      // Number.isSafeInteger and Number.isFinite return false for anything that is not a number,
      // so no typeof check is needed.
      return Number.isSafeInteger(v);
    case 'float':
      return Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'textList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'model':
      // fits and wrongMembers call each other down through the nested records, so a fault at any
      // level makes the outer member count as wrong.
      return wrongMembers(v, f.field.model!).length === 0;
    case 'modelList':
      return Array.isArray(v) && v.every((item) => wrongMembers(item, f.field.model!).length === 0);
  }
}

/** The members of a record that do not hold their field's type or null (checked without expect: it runs thousands of times). */
function wrongMembers(record: unknown, model: ModelInfo): string[] {
  // A raw map left in place of a nested record would have the wrong class, and this catches it
  // before its members are looked at.
  if (!(record instanceof (model as unknown as new () => object))) return [`not a ${model.modelName}`];
  const rec = record as Record<string, unknown>;
  return model.fields.filter((f) => !fits(rec[f.member], f)).map((f) => `${model.modelName}.${f.member}`);
}

function expectWellTyped(record: unknown, model: ModelInfo): void {
  const wrong = wrongMembers(record, model);
  // expect is reached only on a failure, where its message lists the wrong members by name.
  if (wrong.length > 0) expect(wrong).toEqual([]);
}

const isTyped = (e: Error) => e instanceof JsonTypeError || e instanceof FormatError;

/**
 * Returning the error as a value lets the loops sort outcomes with instanceof and go on to the
 * next round.
 */
function attempt<T>(run: () => T): T | Error {
  try {
    return run();
  } catch (e) {
    return e as Error;
  }
}

/**
 * Nested classes such as PayType and ChildData are listed on their own too, so they are tested
 * with far more maps than their parents would give them.
 */
const MODELS: ModelInfo[] = [
  UserModel,
  GoodsCardModel,
  GoodsDetailModel,
  GotoPlatform,
  GotoShop,
  WeAppInfo,
  QqAppInfo,
  PreSubmitOrderModel,
  GoodsData,
  OrderData,
  PayType,
  AddressModel,
  AreaDataModel,
  CategoryModel,
  ChildData,
  BankModel,
  WithDrawModel,
  VipUpModel,
];

const CONVERTERS: [string, ModelInfo, (map: unknown) => JsonModel][] = [
  ['userModelCovert', UserModel, userModelCovert],
  ['goodsListCovert', GoodsCardModel, (map) => goodsListCovert([map])[0]],
  ['goodsDetailCovert', GoodsDetailModel, goodsDetailCovert],
  ['preSubmitOrderModelCovert', PreSubmitOrderModel, preSubmitOrderModelCovert],
];

const ROUNDS = 400;

describe('random and mutated server maps', () => {
  it.each(MODELS.map((m) => [m.modelName, m] as const))(
    '%s.fromJson gives a well-typed record or a JsonTypeError',
    (_, model) => {
      let built = 0;
      for (let i = 0; i < ROUNDS; i++) {
        const map = serverMap(model);
        const out = attempt(() => model.fromJson(map));
        if (out instanceof Error) {
          expect(out).toBeInstanceOf(JsonTypeError);
          continue;
        }
        built++;
        expectWellTyped(out, model);
        // toEqual tells 0 from -0, and JSON text writes both as 0. A "-0" from NUMS therefore
        // passes only because the scalar fields turn it into 0 while reading.
        expect(model.fromJson(parseJson(JSON.stringify(out.toJson())))).toEqual(out);
      }
      // The generator must reach the success path, or the checks above prove nothing.
      expect(built).toBeGreaterThan(ROUNDS / 20);
    },
  );
});

describe('random and mutated server answers through the converters', () => {
  beforeAll(() => {
    // Set in a hook because a describe body runs while tests are being collected, before the first
    // test; an assignment there would affect the fromJson tests above as well.
    rawAmounts = true;
  });
  afterAll(() => {
    rawAmounts = false;
  });

  it.each(CONVERTERS)('%s gives a well-typed, idempotent record or a typed error', (_, model, convert) => {
    let built = 0;
    for (let i = 0; i < ROUNDS * 2; i++) {
      const map = serverMap(model);
      const out = attempt(() => convert(map));
      if (out instanceof Error) {
        // An expected error skips the assertion. For any other one the assertion is bound to fail,
        // and it shows the error in the report.
        if (!isTyped(out)) expect(out).toBeInstanceOf(JsonTypeError);
        continue;
      }
      built++;
      expectWellTyped(out, model);
      // Converting the same map again would give a different record if the first call had altered
      // its input.
      expect(convert(map)).toEqual(out);
      // Here the amounts are already formatted texts, so the converter must leave them as they
      // are.
      expect(convert(parseJson(JSON.stringify(out.toJson())))).toEqual(out);
    }
    expect(built).toBeGreaterThan(ROUNDS / 20);
  });

  it('goodsListCovert takes any JSON value and fails only with a typed error', () => {
    for (let i = 0; i < ROUNDS; i++) {
      // randomValue may also give a list, whose items need not be maps at all; the other half are
      // lists of three maps that are mostly well formed.
      const list = rand() < 0.5 ? randomValue(0) : Array.from({ length: 3 }, () => serverMap(GoodsCardModel));
      const out = attempt(() => goodsListCovert(list));
      if (out instanceof Error) {
        // A value that is not a list is expected to give an empty list of cards, not an error.
        if (!isTyped(out)) expect(out).toBeInstanceOf(JsonTypeError);
      } else if (!Array.isArray(list)) expect(out).toEqual([]);
      else out.forEach((card) => expectWellTyped(card, GoodsCardModel));
    }
  });
});

describe('random and mutated JSON text', () => {
  it('parseJson gives the value of JSON.parse or a SyntaxError on mutated answers', () => {
    const alphabet = [
      '{',
      '}',
      '[',
      ']',
      '"',
      ':',
      ',',
      '0',
      '-',
      '.',
      'e',
      '\\',
      'u',
      'n',
      ' ',
      '\n',
      '\u00e9',
    ];
    for (let i = 0; i < ROUNDS * 5; i++) {
      let text = toText(mapFor(pick(MODELS)));
      // Zero, one or two edits are made, so about a third of the texts stay valid as generated.
      for (let k = Math.floor(rand() * 3); k > 0; k--) {
        const at = Math.floor(rand() * (text.length + 1));
        // Half of the edits replace the character at the position and half insert before it. A
        // position equal to the length appends in both cases.
        text = text.slice(0, at) + pick(alphabet) + text.slice(at + (rand() < 0.5 ? 1 : 0));
      }
      const mine = attempt(() => parseJson(text));
      const native = attempt(() => JSON.parse(text));
      // JSON.parse decides what is right: where it fails the reader must fail with a SyntaxError,
      // and where it succeeds both values must be equal.
      if (native instanceof Error) expect(mine).toBeInstanceOf(SyntaxError);
      else expect(mine).toEqual(native);
    }
  });
});
