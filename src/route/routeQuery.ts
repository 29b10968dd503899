import { textOf } from '../common/utils/textOf';

/** Query values by key; a repeated key keeps all its values in order. */
export type RouteQuery = Record<string, string[]>;

// Lone surrogates cannot be written as UTF-8; they travel as U+FFFD instead of failing the navigation.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A value's text form ("null" for null, decimal text for numbers), percent-encoded as a URI component. */
export function encodeQueryValue(params: Record<string, unknown>, key: string): string {
  return encodeURIComponent(wellFormed(textOf(params, key)));
}

/** The path with the parameters appended as "?k=v&k2=v2" in insertion order; nothing appended for none. */
export function buildRoutePath(path: string, params?: Record<string, unknown> | null): string {
  if (!params) return path;
  let result = path;
  let first = true;
  for (const key of Object.keys(params)) {
    result += (first ? '?' : '&') + key + '=' + encodeQueryValue(params, key);
    first = false;
  }
  return result;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape ("%E4" alone) is kept as written rather than dropping the parameter.
    return spaced;
  }
}

/** Reads a query string (without "?"): every "key=value" match, "+" as a blank, percent-decoded. */
export function parseQuery(query: string): RouteQuery {
  const result: RouteQuery = {};
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeComponent(match[1]);
    const value = decodeComponent(match[2]);
    if (Object.prototype.hasOwnProperty.call(result, key)) result[key].push(value);
    else result[key] = [value];
  }
  return result;
}

/** Splits "/Page?query" into the route path (always with its leading "/") and the parsed query. */
export function splitRoutePath(full: string): { path: string; query: RouteQuery } {
  const at = full.indexOf('?');
  const rawPath = at < 0 ? full : full.slice(0, at);
  const path = rawPath.startsWith('/') ? rawPath : '/' + rawPath;
  return { path, query: at < 0 ? {} : parseQuery(full.slice(at + 1)) };
}

/** The first value of a key, or null when the key is absent. */
export function firstValue(query: RouteQuery, key: string): string | null {
  const list = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
  return list && list.length > 0 ? list[0] : null;
}

/** A whole number written only with digits (and an optional sign); "12abc", "", " 1" and "null" are none. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
