/** Where a paged list stands: the rows shown and the number of the next page to ask for. */
export interface PageState<T> {
  rows: readonly T[];
  page: number;
}

export interface PageOutcome<T> {
  /** A new array: the caller may keep it as its own. */
  rows: T[];
  page: number;
  /** The list has reached its end: the footer offers no more loads. */
  noMore: boolean;
}

/** The page a request asks for: 1 for a refresh, else the next page. */
export function pageToAsk(state: PageState<unknown>, refresh: boolean): number {
  return refresh ? 1 : state.page;
}

/**
 * The list after one answered page. A refresh starts over from the answer and makes page 2 the
 * next; a load appends and moves on only when its page held rows, so an empty page is asked again.
 * The end is reached once an empty page follows a list of two rows or more, so a list of one
 * never shows "no more".
 */
export function applyPage<T>(state: PageState<T>, rows: readonly T[], refresh: boolean): PageOutcome<T> {
  const all = refresh ? rows.slice() : [...state.rows, ...rows];
  const page = refresh ? 2 : rows.length > 0 ? state.page + 1 : state.page;
  return { rows: all, page, noMore: rows.length === 0 && all.length >= 2 };
}
