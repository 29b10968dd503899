/*
 * Checks that 0xAARRGGBB numbers become #RRGGBBAA texts, alpha last and zeros padded.
 */
import { argb } from './argb';

describe('argb', () => {
  it.each([
    [0xfffa5a33, '#FA5A33FF'],
    [0x00000000, '#00000000'],
    [0x80ffffff, '#FFFFFF80'],
    [0xff000001, '#000001FF'],
  ])('%s -> %s', (input, out) => {
    expect(argb(input)).toBe(out);
  });
});
