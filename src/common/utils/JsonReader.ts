// Strict JSON reader that keeps what plain JSON.parse forgets: the source order of an
// object's keys (JSON.parse moves integer-like keys first) and the text of numbers a JS
// number cannot tell apart (5.0 against 5, integers beyond 2^53). Values stay plain JS
// values; the extra facts ride under a non-enumerable symbol, which JSON.stringify,
// spreading and equality checks never see, on each object or array that needs them (an
// object whose key order Object.keys already gives, holding no such number, carries none).

/** What the reader recorded about one number it read. */
export interface NumberSource {
  /** The number as it was parsed; the record applies only while the slot still holds it. */
  value: number;
  /** Text form: the server's digits for integers, shortest form with a fraction part otherwise. */
  text: string;
  /** True when the source was written as a whole number (no fraction, no exponent). */
  integer: boolean;
}

interface SourceInfo {
  /** Keys in source order (objects only); duplicates keep their first place, as JSON.parse does. */
  keys: string[] | null;
  /** Numbers whose plain value loses what the source said, by key or index. */
  nums: Record<string, NumberSource> | null;
}

const SOURCE: unique symbol = Symbol('jsonSource');

// Deep enough for any server answer, shallow enough for the smallest JS engine stack.
const MAX_DEPTH = 512;

const hasOwn = Object.prototype.hasOwnProperty;

let src = '';
const SPECIAL_IN_STRING = /[\\\u0000-\u001f]/;
let pos = 0;

function fail(message: string): never {
  throw new SyntaxError(`JSON: ${message} at position ${pos}`);
}

function unexpected(): never {
  if (pos >= src.length) fail('unexpected end of input');
  fail(`unexpected character ${JSON.stringify(src[pos])}`);
}

function skipWs(): void {
  let c = src.charCodeAt(pos);
  // Only the four blanks JSON allows.
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

// One descriptor reused for every attach: spares an allocation per object on large answers.
const descriptor: PropertyDescriptor = {
  value: null,
  enumerable: false,
  writable: false,
  configurable: false,
};

/** Keys the engine lists before all others (array indices), whatever their place in the source. */
function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 0x30 || c > 0x39) return false;
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

function attach(target: object, info: SourceInfo): void {
  descriptor.value = info;
  Object.defineProperty(target, SOURCE, descriptor);
  descriptor.value = null;
}

function parseValue(depth: number): unknown {
  skipWs();
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22: // "
      return parseString();
    case 0x7b: // {
      return parseObject(depth + 1);
    case 0x5b: // [
      return parseArray(depth + 1);
    case 0x74: // t
      return literal('true', true);
    case 0x66: // f
      return literal('false', false);
    case 0x6e: // n
      return literal('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return NaN; // numbers are read by the caller
      return unexpected();
  }
}

function literal<T>(word: string, value: T): T {
  if (src.startsWith(word, pos)) {
    pos += word.length;
    return value;
  }
  return unexpected();
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// What parseNumber recorded about the number it just read, when the value alone would lose it.
let lastNumberSource: NumberSource | null = null;

function parseNumber(): number {
  const start = pos;
  let integer = true;
  let c = src.charCodeAt(pos);
  if (c === 0x2d) c = src.charCodeAt(++pos);
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  } else {
    unexpected();
  }
  if (c === 0x2e) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) unexpected();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!isDigit(c)) unexpected();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  const text = src.slice(start, pos);
  const value = Number(text);
  lastNumberSource = null;
  if (integer) {
    if (!Number.isSafeInteger(value) || Object.is(value, -0)) {
      lastNumberSource = { value, text, integer: true };
    }
  } else if (Number.isInteger(value)) {
    const shortest = Object.is(value, -0) ? '-0' : String(value);
    lastNumberSource = { value, text: /[.e]/.test(shortest) ? shortest : `${shortest}.0`, integer: false };
  }
  return value;
}

function parseString(): string {
  const start = ++pos;
  // Fast path, left to the engine's native search: no escape before the closing quote.
  const end = src.indexOf('"', start);
  if (end < 0) {
    pos = src.length;
    fail('unterminated string');
  }
  const plain = src.slice(start, end);
  if (!SPECIAL_IN_STRING.test(plain)) {
    pos = end + 1;
    return plain;
  }
  let out = '';
  let chunk = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(chunk, pos);
      const e = src.charCodeAt(++pos);
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = src.slice(pos + 1, pos + 5);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          if (pos >= src.length) fail('unterminated string');
          fail('bad escape');
      }
      chunk = ++pos;
      continue;
    }
    if (c < 0x20 || Number.isNaN(c)) {
      if (pos >= src.length) fail('unterminated string');
      fail('control character in string');
    }
    pos++;
  }
}

/** Reads the value at pos and records its number source, if any, under slot in info. */
function readSlot(depth: number, info: SourceInfo, slot: string): unknown {
  const v = parseValue(depth);
  if (v !== v) {
    // NaN is the marker for "a number starts here"; no JSON value is NaN.
    const n = parseNumber();
    if (lastNumberSource) (info.nums ??= {})[slot] = lastNumberSource;
    return n;
  }
  return v;
}

function parseObject(depth: number): Record<string, unknown> {
  if (depth > MAX_DEPTH) fail('nesting too deep');
  pos++;
  const obj: Record<string, unknown> = {};
  const keys: string[] = [];
  const info: SourceInfo = { keys, nums: null };
  let indexKey = false;
  skipWs();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return obj;
  }
  for (;;) {
    skipWs();
    if (src.charCodeAt(pos) !== 0x22) unexpected();
    const key = parseString();
    skipWs();
    if (src.charCodeAt(pos) !== 0x3a) unexpected();
    pos++;
    const fresh = !hasOwn.call(obj, key);
    if (!fresh && info.nums) delete info.nums[key];
    const value = readSlot(depth, info, key);
    if (fresh) {
      keys.push(key);
      if (!indexKey && isIndexKey(key)) indexKey = true;
    }
    if (key === '__proto__') {
      // An own data property, as JSON.parse makes it; plain assignment would swap the prototype.
      Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      obj[key] = value;
    }
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      continue;
    }
    if (c === 0x7d) {
      pos++;
      if (indexKey || info.nums) attach(obj, info);
      return obj;
    }
    unexpected();
  }
}

function parseArray(depth: number): unknown[] {
  if (depth > MAX_DEPTH) fail('nesting too deep');
  pos++;
  const arr: unknown[] = [];
  const info: SourceInfo = { keys: null, nums: null };
  skipWs();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return arr;
  }
  for (;;) {
    arr.push(readSlot(depth, info, String(arr.length)));
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      continue;
    }
    if (c === 0x5d) {
      pos++;
      if (info.nums) attach(arr, info);
      return arr;
    }
    unexpected();
  }
}

/**
 * Parses JSON text strictly (RFC 8259: no comments, trailing commas, single quotes or
 * leading zeros); malformed input throws a SyntaxError. Values equal those of JSON.parse.
 */
export function parseJson(text: string): unknown {
  if (typeof text !== 'string') throw new SyntaxError('JSON: input is not a text');
  src = text;
  pos = 0;
  try {
    const root: SourceInfo = { keys: null, nums: null };
    const value = readSlot(0, root, '');
    skipWs();
    if (pos < src.length) unexpected();
    return value;
  } finally {
    src = '';
    lastNumberSource = null;
  }
}

function infoOf(obj: unknown): SourceInfo | undefined {
  if (typeof obj !== 'object' || obj === null) return undefined;
  return hasOwn.call(obj, SOURCE) ? (obj as { [SOURCE]: SourceInfo })[SOURCE] : undefined;
}

/**
 * The object's own keys in source order for objects the reader made (keys added later
 * come after, removed ones are left out); Object.keys for anything else.
 */
export function orderedKeys(obj: object): string[] {
  const own = Object.keys(obj);
  const keys = infoOf(obj)?.keys;
  if (!keys) return own;
  const result = keys.filter((k) => hasOwn.call(obj, k));
  if (result.length !== own.length) {
    const seen = new Set(result);
    for (const k of own) if (!seen.has(k)) result.push(k);
  }
  return result;
}

/** [key, value] pairs in the order of orderedKeys. */
export function orderedEntries(obj: object): [string, unknown][] {
  const rec = obj as Record<string, unknown>;
  return orderedKeys(obj).map((k) => [k, rec[k]]);
}

/**
 * What the reader recorded about the number in container[key], or null when it recorded
 * nothing (the plain value tells all) or the slot has been changed since.
 */
export function numberSource(container: unknown, key: string | number): NumberSource | null {
  const nums = infoOf(container)?.nums;
  if (!nums) return null;
  const slot = String(key);
  if (!hasOwn.call(nums, slot)) return null;
  const rec = nums[slot];
  const current = (container as Record<string, unknown>)[slot];
  return Object.is(current, rec.value) ? rec : null;
}
