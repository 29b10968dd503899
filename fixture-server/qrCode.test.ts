/** @jest-environment node */
import { encodeQr } from './qrCode';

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

/**
 * Rows become strings of '#' and '.', the form GOLDEN_MASK_7 is written in, so a mismatch shows up
 * as a readable row in the test output.
 */
const picture = (modules: boolean[][]) => modules.map((row) => row.map((d) => (d ? '#' : '.')).join(''));

/** The 15 format bits around the top-left finder and the copy split over the other two. */
function formatCopies(m: boolean[][]): [number, number] {
  // The side length is needed because the second copy is located from the right and bottom edges.
  const n = m.length;
  // Coordinates are given as column then row, while the matrix is indexed row first, hence the
  // swap.
  const bit = (x: number, y: number) => (m[y][x] ? 1 : 0);
  let a = 0;
  let b = 0;
  // Bit 0 comes first: eight modules down column 8, then seven leftwards along row 8. Both runs
  // leave out index 6, where the timing pattern runs, giving 8 + 7 = 15 bits.
  const first = [0, 1, 2, 3, 4, 5, 7, 8].map((y) => [8, y]).concat([7, 5, 4, 3, 2, 1, 0].map((x) => [x, 8]));
  first.forEach(([x, y], i) => (a |= bit(x, y) << i));
  // Bits 0 to 7 run leftwards from the right edge on row 8, bits 8 to 14 run down column 8 to the
  // bottom edge. With n = 21 that is x from 20 to 13, then y from 14 to 20. The order must match
  // the first copy bit for bit, or equal copies would compare as different.
  const second = Array.from({ length: 8 }, (_, i) => [n - 1 - i, 8]).concat(
    Array.from({ length: 7 }, (_, i) => [8, n - 7 + i]),
  );
  second.forEach(([x, y], i) => (b |= bit(x, y) << i));
  return [a, b];
}

/** The 26 codewords of a version 1 symbol, read in placement order once its mask is removed. */
function version1Codewords(m: boolean[][]): number[] {
  // XOR with 0x5412 undoes the fixed pattern laid over the format bits. What remains is two level
  // bits, three mask bits and ten check bits, so the mask number sits at bits 10 to 12.
  const mask = ((formatCopies(m)[0] ^ 0x5412) >> 10) & 7;
  const masked = [
    (i: number, j: number) => (i + j) % 2 === 0,
    (i: number) => i % 2 === 0,
    (_: number, j: number) => j % 3 === 0,
    (i: number, j: number) => (i + j) % 3 === 0,
    (i: number, j: number) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
    (i: number, j: number) => ((i * j) % 2) + ((i * j) % 3) === 0,
    (i: number, j: number) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
    (i: number, j: number) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
  ][mask];
  // Finder corners with their format areas take 81 + 72 + 72 modules, and the timing lines add 4 +
  // 4 outside them. That leaves 441 - 233 = 208 data modules, exactly 26 words of 8 bits. The
  // bounds hold for version 1 only, since larger symbols also have alignment patterns.
  const isFunction = (x: number, y: number) =>
    (x < 9 && y < 9) || (x >= 13 && y < 9) || (x < 9 && y >= 13) || x === 6 || y === 6;
  const bits: number[] = [];
  let upward = true;
  // Data runs in column pairs from the right edge. Column 6 is all timing, so the pair that would
  // start there moves one left: 20, 18, ... 8, then 5, 3, 1.
  for (let right = 20; right > 0; right -= 2) {
    if (right === 6) right -= 1;
    for (let k = 0; k < 21; k += 1) {
      const y = upward ? 20 - k : k;
      // Within a pair the right module is read before the left. XOR with the mask condition
      // restores the bit, and the condition takes row first, so the arguments are (y, x).
      for (const x of [right, right - 1])
        if (!isFunction(x, y)) bits.push(Number(m[y][x]) ^ Number(masked(y, x)));
    }
    // Neighbouring pairs run in opposite directions, the first one upwards.
    upward = !upward;
  }
  // The first bit read is the most significant of its word.
  return Array.from({ length: 26 }, (_, w) => bits.slice(w * 8, w * 8 + 8).reduce((a, b) => (a << 1) | b, 0));
}

/** c(α^k) over GF(256) with the QR polynomial: zero for every root of the generator when the words are sound. */
function syndromes(words: readonly number[], roots: number): number[] {
  // Shift-and-add multiplication without carries: each round doubles a, and a doubling that leaves
  // eight bits is reduced by 0x11d. For example 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
  const mul = (a: number, b: number) => {
    let r = 0;
    for (; b; b >>= 1, a = a & 0x80 ? ((a << 1) ^ 0x11d) & 0xff : a << 1) if (b & 1) r ^= a;
    return r;
  };
  return Array.from({ length: roots }, (_, k) => {
    let alpha = 1;
    for (let i = 0; i < k; i += 1) alpha = mul(alpha, 2);
    // Horner's rule, with the first word as the highest power, so word order matters here.
    return words.reduce((acc, w) => mul(acc, alpha) ^ w, 0);
  });
}

describe('a version 1 symbol', () => {
  it('reads back as its text in byte mode, and its ten error-correction words are a Reed-Solomon codeword', () => {
    const words = version1Codewords(encodeQr('HELLO WORLD'));
    // mode 0100, an 8-bit count, then the bytes
    const bits = words
      .slice(0, 16)
      .map((w) => w.toString(2).padStart(8, '0'))
      .join('');
    expect(bits.slice(0, 4)).toBe('0100');
    const count = parseInt(bits.slice(4, 12), 2);
    // The 4 mode bits and 8 count bits put byte i at bit 12 + 8i. Eleven bytes end at bit 100,
    // within the 128 bits of the 16 data words cut out above.
    const bytes = Array.from({ length: count }, (_, i) => parseInt(bits.slice(12 + i * 8, 20 + i * 8), 2));
    expect(String.fromCharCode(...bytes)).toBe('HELLO WORLD');
    expect(syndromes(words, 10)).toEqual(new Array(10).fill(0));
    // a single flipped word is caught
    expect(syndromes([words[0] ^ 1, ...words.slice(1)], 10)).not.toEqual(new Array(10).fill(0));
  });
});

describe('encodeQr', () => {
  it('matches an independent encoder module for module', () => {
    // Forcing mask 7 keeps the comparison independent of how the library scores penalties. The
    // text is 32 bytes, too long for version 2 at this level, so the symbol is version 3 with 29
    // modules a side.
    expect(picture(encodeQr('https://example.cn/r?code=CZ8K3M', 7))).toEqual(GOLDEN_MASK_7);
  });

  // A side is 17 + 4 × version. The pairs 14/15 and 62/63 straddle the limits of versions 1 and 4,
  // and 213 fills version 10.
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
    // The library itself would go on to version 11 for 214 bytes; the RangeError comes from
    // encodeQr's own limit.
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
