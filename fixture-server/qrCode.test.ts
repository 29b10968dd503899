/** @jest-environment node */
import { encodeQr, reedSolomon } from './qrCode';

// An independent encoder's output for this text at level M with mask 7.
const GOLDEN_MASK_7 = [
  '#######..#..##..####..#######',
  '#.....#......###..#.#.#.....#',
  '#.###.#...#.##..##.#..#.###.#',
  '#.###.#..###.###..##..#.###.#',
  '#.###.#....####.#.#...#.###.#',
  '#.....#.##.####...##..#.....#',
  '#######.#.#.#.#.#.#.#.#######',
  '............#.#..#.##........',
  '#..#.##.#..##..#...###.#.....',
  '...###.#..##..##.#....#..#..#',
  '##..#.#.##.#....#..##..#####.',
  '##.#....##.##.##..#.##.##.##.',
  '#.#...#..#..#...###..##..#.##',
  '#.####.##.#....#..####.......',
  '#####.###...#..###..##..#####',
  '#..###..#.##.##.###.##.#.#.#.',
  '...#.####.##.###....##.....#.',
  '.##.#..###..#..#....####.#..#',
  '#..#####...###...##.###.#..##',
  '...###....#..#.#.####.###..##',
  '#.#...#....#..####.######.#..',
  '........##.###.##.###...#.###',
  '#######..##.###.###.#.#.#..#.',
  '#.....#.#..###......#...####.',
  '#.###.#...###.#..##.#####...#',
  '#.###.#.##.#.##.#.#####.####.',
  '#.###.#...###....##.....###.#',
  '#.....#......#...#.##.#....#.',
  '#######.##.#####....#.####.#.',
];

const picture = (modules: boolean[][]) => modules.map((row) => row.map((d) => (d ? '#' : '.')).join(''));

/** The 15 format bits around the top-left finder and the copy split over the other two. */
function formatCopies(m: boolean[][]): [number, number] {
  const n = m.length;
  const bit = (x: number, y: number) => (m[y][x] ? 1 : 0);
  let a = 0;
  let b = 0;
  const first = [0, 1, 2, 3, 4, 5, 7, 8].map((y) => [8, y]).concat([7, 5, 4, 3, 2, 1, 0].map((x) => [x, 8]));
  first.forEach(([x, y], i) => (a |= bit(x, y) << i));
  const second = Array.from({ length: 8 }, (_, i) => [n - 1 - i, 8]).concat(
    Array.from({ length: 7 }, (_, i) => [8, n - 7 + i]),
  );
  second.forEach(([x, y], i) => (b |= bit(x, y) << i));
  return [a, b];
}

describe('reedSolomon', () => {
  it('gives the error-correction words of the textbook 1-M block', () => {
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17];
    expect(reedSolomon(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
  });
});

describe('encodeQr', () => {
  it('matches an independent encoder module for module', () => {
    expect(picture(encodeQr('https://example.cn/r?code=CZ8K3M', 7))).toEqual(GOLDEN_MASK_7);
  });

  it.each([
    [14, 21],
    [15, 25],
    [62, 33],
    [63, 37],
    [213, 57],
  ])('%i bytes take the smallest version that holds them (%i modules)', (length, size) => {
    expect(encodeQr('a'.repeat(length))).toHaveLength(size);
  });

  it('refuses a text beyond the largest version', () => {
    expect(() => encodeQr('a'.repeat(214))).toThrow(RangeError);
  });

  it('writes both copies of the format bits alike, for level M and the chosen mask', () => {
    const [a, b] = formatCopies(
      encodeQr('http://127.0.0.1:7300/s/abc/index/invite/register?invite_code=CZ8K3M'),
    );
    expect(a).toBe(b);
    // level M is 00 in the two top bits once the fixed mask pattern is removed
    expect(((a ^ 0x5412) >> 13) & 0b11).toBe(0);
  });

  it('counts multi-byte characters by their UTF-8 bytes', () => {
    // 5 characters, 15 bytes: one more than version 1 holds
    expect(encodeQr('邀请码好友')).toHaveLength(25);
  });
});
