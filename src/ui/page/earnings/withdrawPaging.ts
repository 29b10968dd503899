/** Where the withdrawal history stands: the entries so far and the next page to load. */
export interface WithdrawPaging<T> {
  list: readonly T[];
  currentPage: number;
}

export interface WithdrawPageResult<T> extends WithdrawPaging<T> {
  /** The list has reached its end: the footer offers no more loads. */
  noMore: boolean;
}

/**
 * The history after one answer. A refresh starts over from the answer and makes page 2 the next;
 * a load appends and moves on only when its page held entries, so an empty page is asked again.
 * The end is reported once an empty page follows a list of two entries or more.
 */
export function applyWithdrawPage<T>(
  prev: WithdrawPaging<T>,
  answer: readonly T[],
  refresh: boolean,
): WithdrawPageResult<T> {
  const list = refresh ? answer.slice() : [...prev.list, ...answer];
  const currentPage = refresh ? 2 : answer.length > 0 ? prev.currentPage + 1 : prev.currentPage;
  return { list, currentPage, noMore: answer.length === 0 && list.length > 1 };
}
