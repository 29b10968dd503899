/*
 * Checks the pure functions behind the order lists: making tabs from a status map, deciding on a
 * reload, taking rows from an answer and placing them. Maps whose key order matters go through
 * parseJson, because an object literal would lose that order.
 */
import { parseJson } from '../../../common/utils/JsonReader';
import { needsReload, rowOffsets, rowsOf, tabsOfStatus } from './orderListState';

describe('tabsOfStatus', () => {
  it('puts "全部" first, then the codes in the order the server wrote them', () => {
    // Integer-like keys: a plain object would move "1" before "2".
    const status = (parseJson('{"status_list": {"2": "已收货", "1": "已付款"}}') as Record<string, unknown>)
      .status_list;
    expect(tabsOfStatus(status)).toEqual([
      { text: '全部', type: '-99' },
      { text: '已收货', type: '2' },
      { text: '已付款', type: '1' },
    ]);
  });

  it('a label the server left out shows the missing mark', () => {
    // The text "null" and an object count as missing just like null, while the number 7 is a
    // usable label.
    const status = parseJson('{"3": null, "4": "null", "5": {"a": 1}, "6": 7}') as Record<string, unknown>;
    expect(tabsOfStatus(status).map((t) => t.text)).toEqual(['全部', '-', '-', '-', '7']);
  });

  it.each([[undefined], [null], [{}], [[]], ['1']])('keeps the single tab for %p', (status) => {
    expect(tabsOfStatus(status)).toEqual([{ text: '全部', type: '-99' }]);
  });
});

describe('needsReload', () => {
  it.each([
    [null, '', true],
    [null, '鞋', true],
    ['', '', false],
    ['鞋', '鞋', false],
    ['鞋', '', true],
  ])('remembered %p, keyword %p → %p', (remembered, keyword, expected) => {
    expect(needsReload(remembered, keyword)).toBe(expected);
  });
});

describe('rowsOf', () => {
  it('reads the rows under the key', () => {
    expect(rowsOf({ order: [{ id: 1 }] }, 'order')).toEqual([{ id: 1 }]);
  });

  it.each([[null], [''], [{}], [{ order: null }], [{ order: {} }], [{ list: [] }]])(
    'refuses %p as a malformed answer',
    (data) => {
      expect(() => rowsOf(data, 'order')).toThrow(TypeError);
    },
  );
});

describe('rowOffsets', () => {
  it('puts each row after its own gap, the first gap differing', () => {
    // An offset marks the top of a row's gap: row 0 is at 0, row 1 at 0 + 10 + 100 = 110, row 2 at
    // 110 + 12 + 50 = 172.
    expect(rowOffsets([100, 50, 100], 10, 12)).toEqual([0, 110, 172]);
    expect(rowOffsets([], 10, 12)).toEqual([]);
  });
});
