import { orderedEntries } from '../../../common/utils/JsonReader';
import { textOf } from '../../../common/utils/textOf';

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
      ? orderedEntries(status).map(([type, label]) => ({ text: textOf(label), type }))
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

export interface PagedList<T> {
  list: readonly T[];
  /** Number of the next page to ask for. */
  page: number;
}

export interface PageOutcome<T> extends PagedList<T> {
  /** The container shows "no more" (else: the load completed). */
  noMore: boolean;
}

/**
 * Applies one answered page. A refresh replaces the list and makes page 2 the next one; a load
 * appends and moves on only when the page was not empty. "No more" needs an empty page and at
 * least two rows, so a list of one never shows it.
 */
export function applyPage<T>(state: PagedList<T>, rows: readonly T[], refresh: boolean): PageOutcome<T> {
  const list = refresh ? [...rows] : [...state.list, ...rows];
  const page = refresh ? 2 : rows.length > 0 ? state.page + 1 : state.page;
  return { list, page, noMore: rows.length === 0 && list.length >= 2 };
}

/** The page a load asks for: 1 for a refresh, else the counter. */
export function pageToAsk(state: PagedList<unknown>, refresh: boolean): number {
  return refresh ? 1 : state.page;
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
