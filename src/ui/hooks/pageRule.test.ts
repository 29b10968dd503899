/*
 * Pins the paging arithmetic of a list without rendering anything: pageToAsk picks the page to
 * request, and applyPage turns the answer into the next rows, page and end flag.
 */
import { applyPage, pageToAsk, type PageState } from './pageRule';

const state = (rows: number[], page: number): PageState<number> => ({ rows, page });

describe('applyPage', () => {
  // noMore takes an empty answer and at least two rows in the resulting list. Two rows plus none
  // end it, while one row plus none does not.
  it.each<[string, PageState<number>, number[], boolean, { rows: number[]; page: number; noMore: boolean }]>([
    [
      'a refresh replaces the rows and makes page 2 next',
      state([1, 2], 5),
      [9],
      true,
      { rows: [9], page: 2, noMore: false },
    ],
    ['an empty refresh empties the list', state([1, 2], 3), [], true, { rows: [], page: 2, noMore: false }],
    [
      'a load appends and moves on',
      state([1, 2], 2),
      [3],
      false,
      { rows: [1, 2, 3], page: 3, noMore: false },
    ],
    [
      'an empty load stays on its page and ends a list of two',
      state([1, 2], 2),
      [],
      false,
      { rows: [1, 2], page: 2, noMore: true },
    ],
    [
      'an empty load never ends a list of one',
      state([1], 2),
      [],
      false,
      { rows: [1], page: 2, noMore: false },
    ],
    [
      'an empty refresh after two rows ends nothing',
      state([], 1),
      [],
      true,
      { rows: [], page: 2, noMore: false },
    ],
  ])('%s', (_what, before, rows, refresh, expected) => {
    expect(applyPage(before, rows, refresh)).toEqual(expected);
  });

  it('leaves the state it was given unchanged', () => {
    const before = state([1], 2);
    // Had applyPage pushed onto the given rows, before.rows would now be [1, 2].
    applyPage(before, [2], false);
    expect(before).toEqual(state([1], 2));
  });
});

describe('pageToAsk', () => {
  // A refresh asks for page 1 even though the state stands at page 4.
  it.each([
    [true, 1],
    [false, 4],
  ])('refresh %p asks page %p', (refresh, page) => {
    expect(pageToAsk(state([1], 4), refresh)).toBe(page);
  });
});
