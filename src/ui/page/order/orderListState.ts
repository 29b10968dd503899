import { orderedEntries } from '../../../common/utils/JsonReader';
import { showValue } from '../../../common/utils/display';

/** One status tab: its label and the status code the list requests send. */
export interface OrderTab {
  text: string;
  type: string;
}

export const ALL_ORDERS_TAB: OrderTab = { text: '全部', type: '-99' };

/** The tabs of a status map {code: label}, in the server's key order, after "全部". */
export function tabsOfStatus(status: unknown): OrderTab[] {
  const extra =
    typeof status === 'object' && status !== null && !Array.isArray(status)
      ? orderedEntries(status).map(([type, label]) => ({ text: showValue(label), type }))
      : [];
  return [ALL_ORDERS_TAB, ...extra];
}

/**
 * Whether arriving on a tab (or searching in it) must reload it: the keyword it last showed
 * differs from the page's. `null` (never shown through a tab change) differs from every text.
 */
export function needsReload(remembered: string | null, keyword: string): boolean {
  return remembered !== keyword;
}

/** The rows of an answer's `data`; anything but an array under `key` is a malformed answer. */
export function rowsOf<T>(data: unknown, key: string): T[] {
  const rows = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(rows)) throw new TypeError(`answer without a "${key}" list`);
  return rows as T[];
}

/** Offsets of rows of the given heights, each after its gap (`first` above row 0, `between` above the others). */
export function rowOffsets(heights: readonly number[], first: number, between: number): number[] {
  const offsets = new Array<number>(heights.length);
  let at = 0;
  for (let i = 0; i < heights.length; i += 1) {
    offsets[i] = at;
    at += (i === 0 ? first : between) + heights[i];
  }
  return offsets;
}
