import { numberSource } from './JsonReader';

/**
 * A whole number carried by its digits, for ids a JS number cannot hold exactly (beyond 2^53).
 * Request bodies write it back as a bare JSON number with those digits.
 */
export class JsonInteger {
  constructor(readonly digits: string) {}

  toString(): string {
    return this.digits;
  }

  /** Plain JSON text (debug logs) shows the digits as a text. */
  toJSON(): string {
    return this.digits;
  }
}

/** An integer id as it travels: a plain number while exact, else its digits. */
export type IntegerId = number | JsonInteger;

// A whole number as JSON writes it: no leading zeros, which a JSON number cannot carry.
const WHOLE = /^-?(?:0|[1-9]\d*)$/;

/** The id of a whole-number text: a plain number while a JS number holds it exactly, else its digits. */
export function integerFromDigits(digits: string): IntegerId {
  if (!WHOLE.test(digits)) throw new TypeError(`不是整数: "${digits}"`);
  const n = Number(digits);
  return Number.isSafeInteger(n) && String(n) === digits ? n : new JsonInteger(digits);
}

/** An id as a request body sends it: a digits text as a JSON number with those digits, else unchanged. */
export function bodyId<T>(id: T): T | IntegerId {
  return typeof id === 'string' && WHOLE.test(id) ? integerFromDigits(id) : id;
}

/**
 * The integer in container[key] as the server wrote it: the reader's digits for one beyond 2^53,
 * the plain number otherwise; null when the slot holds no whole number.
 */
export function integerAt(container: unknown, key: string | number): IntegerId | null {
  if (typeof container !== 'object' || container === null) return null;
  const v = (container as Record<string, unknown>)[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) return null;
  const source = numberSource(container, key);
  if (source?.integer === false) return null; // 5.0 is not a whole number as written
  return source ? integerFromDigits(source.text) : v;
}

/**
 * JSON text of a request body: keys whose value is absent are written as null, and a JsonInteger
 * as a bare number with its own digits (plain JSON.stringify would round it or quote it).
 */
export function stringifyBody(data: unknown): string {
  const mark = `\u0000${Math.random().toString(36).slice(2)}:`;
  let marked = false;
  const text = JSON.stringify(data, function (this: unknown, key: string, value: unknown) {
    // `this` is the holder: its slot still has the JsonInteger, before toJSON replaced it.
    const original = (this as Record<string, unknown>)[key];
    if (original instanceof JsonInteger) {
      marked = true;
      return mark + original.digits + '\u0000';
    }
    return value === undefined ? null : value;
  });
  if (!marked) return text;
  const escaped = JSON.stringify(mark).slice(1, -1).replace(/\\/g, '\\\\');
  return text.replace(new RegExp(`"${escaped}(-?\\d+)\\\\u0000"`, 'g'), '$1');
}
