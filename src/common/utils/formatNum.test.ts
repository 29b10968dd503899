/*
 * Pins formatNum as a strict cut to two decimals: what it accepts, what it refuses, and that its
 * own results pass through unchanged.
 */
import { FormatError, formatNum } from './formatNum';

describe('formatNum', () => {
  // Nothing is rounded: 12.349 gives "12.34". The last row prints the exact value of the nearest
  // double, hence its different final digits.
  it.each([
    [5, '5.00'],
    [0, '0.00'],
    ['12', '12.00'],
    [12.3, '12.30'],
    [8.0, '8.00'],
    ['12.345', '12.34'],
    [12.349, '12.34'],
    [0.999, '0.99'],
    [-1.239, '-1.23'],
    [-0.5, '-0.50'],
    [0.30000000000000004, '0.30'],
    ['12.30', '12.30'],
    ['  7.5 ', '7.50'],
    ['+3', '3.00'],
    ['.5', '0.50'],
    [1234567.891, '1234567.89'],
    [0.000001, '0.00'],
    [123456789012345680000, '123456789012345683968.00'],
  ])('cuts %j to %s', (value, expected) => {
    expect(formatNum(value, 2)).toBe(expected);
  });

  // 1e21 and 1e-7 are finite, but their text form has an exponent, which cannot be cut at a
  // decimal.
  it.each([
    'abc',
    '12abc',
    '',
    '   ',
    '1e5',
    '1E-3',
    'Infinity',
    'NaN',
    '0x10',
    '1,5',
    '--1',
    1e21,
    1e-7,
    Infinity,
    NaN,
  ])('rejects %j with a FormatError', (value) => {
    expect(() => formatNum(value, 2)).toThrow(FormatError);
  });

  it.each([true, {}, [], [1]])('rejects the non-amount %j with a FormatError', (value) => {
    expect(() => formatNum(value, 2)).toThrow(FormatError);
  });

  it('gives null for null and a missing value, so empty amounts pass through again unchanged', () => {
    expect(formatNum(null, 2)).toBeNull();
    expect(formatNum(undefined, 2)).toBeNull();
  });

  it('gives back its own results unchanged', () => {
    // -0.001 is cut to "-0.00", which reads back as negative zero and must keep its sign.
    for (const v of [5, 0.999, -1.239, 12.3, '12.345', 0.1 + 0.2, 99999.995, -0.001, 1e20]) {
      const once = formatNum(v, 2);
      expect(formatNum(once, 2)).toBe(once);
    }
  });
});
