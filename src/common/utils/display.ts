import { textOf } from './textOf';

/** The mark a page shows where a server value is missing, unless the page names "--". */
export const MISSING = '-';
export const MISSING_DASHES = '--';

// Texts a client's own conversion makes of a value that is not there; never a value of the server's.
const ARTEFACT_TEXTS = new Set(['', 'null', 'undefined', 'NaN', '[object Object]']);

/**
 * Whether a server value counts as missing on screen: none, the text "null" (which the converters
 * write for missing keys), the empty text, and the texts a careless conversion leaves
 * ("undefined", "NaN", "[object Object]").
 */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && ARTEFACT_TEXTS.has(value));
}

function shown(value: unknown, text: () => string, missing: string): string {
  if (isMissing(value)) return missing;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? text() : missing;
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      // A map or a list is no value a person can read.
      return missing;
  }
}

/**
 * How a server value is shown: texts as they are, numbers in their text form, and `missing` for
 * a missing value, NaN, the infinities, maps and lists, so that the screen never shows "null",
 * "undefined", "NaN" or "[object Object]".
 */
export function showValue(value: unknown, missing: string = MISSING): string {
  return shown(value, () => textOf(value), missing);
}

/**
 * `showValue` of `container[key]`, where a number keeps the form the server wrote it in
 * (5.0 stays "5.0"); a container that is no map, or a missing key, shows `missing`.
 */
export function showField(container: unknown, key: string | number, missing: string = MISSING): string {
  if (typeof container !== 'object' || container === null) return missing;
  const value = (container as Record<string, unknown>)[key];
  return shown(value, () => textOf(container, key), missing);
}
