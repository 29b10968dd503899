/**
 * @jest-environment ./src/common/utils/shanghaiTime.env.js
 */
import { CommonUtils } from './CommonUtils';

// The environment fixes the zone at Asia/Shanghai (UTC+8); the clock is fixed below.

const NOW = new Date('2020-03-12T10:00:00+08:00').getTime();

// Freezes Date.now() at NOW, so each age below is exact and cannot drift across a limit while the
// test runs.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

it('runs in UTC+8, so local and UTC dates differ', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so zones east of it are negative: 8 *
  // 60 gives -480.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

// The unit is chosen before rounding: 59,999 ms is still below the minute limit, and 59.999 rounds
// to 60 seconds. A date in the future gives a negative age and lands in the first case.
describe('getNewsTimeStr', () => {
  it.each([
    [0, '刚刚'],
    [-5000, '刚刚'],
    [999, '刚刚'],
    [1000, '1 秒前'],
    [1500, '2 秒前'],
    [59_999, '60 秒前'],
    [60_000, '1 分钟前'],
    [89_999, '1 分钟前'],
    [90_000, '2 分钟前'],
    [3_599_999, '60 分钟前'],
    [3_600_000, '1 小时前'],
    [86_399_999, '24 小时前'],
    [86_400_000, '1 天前'],
    [2_591_999_999, '30 天前'],
  ])('%d ms ago gives %s', (ago, text) => {
    expect(CommonUtils.getNewsTimeStr(new Date(NOW - ago))).toBe(text);
  });

  it('gives the local date from exactly 30 days on', () => {
    // 2020-02-11 10:00 in Shanghai is 02:00 UTC: the local date, not the UTC one, is shown.
    expect(CommonUtils.getNewsTimeStr(new Date(NOW - 2_592_000_000))).toBe('2020-02-11');
    expect(CommonUtils.getNewsTimeStr(new Date('2020-02-01T07:30:00+08:00'))).toBe('2020-02-01');
  });
});

describe('getDateStr', () => {
  it.each([
    ['2020-02-11T00:00:00+08:00', '2020-02-11'],
    ['2019-12-31T23:59:59+08:00', '2019-12-31'],
    ['2019-12-31T16:00:00Z', '2020-01-01'],
  ])('%s → %s', (iso, text) => {
    // In the last row 16:00 UTC plus 8 hours is midnight, already the next local day and year.
    expect(CommonUtils.getDateStr(new Date(iso))).toBe(text);
  });
});
