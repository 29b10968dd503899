// A small QR code encoder for the member codes and posters the fixture server draws: byte mode,
// error correction level M, versions 1 to 10 (up to 213 bytes), the mask with the lowest penalty.

/** [error-correction codewords per block, [blocks, data codewords per block][]] for level M. */
const BLOCKS_M: readonly (readonly [number, readonly (readonly [number, number])[]])[] = [
  [10, [[1, 16]]],
  [16, [[1, 28]]],
  [26, [[1, 44]]],
  [18, [[2, 32]]],
  [24, [[2, 43]]],
  [16, [[4, 27]]],
  [18, [[4, 31]]],
  [
    22,
    [
      [2, 38],
      [2, 39],
    ],
  ],
  [
    22,
    [
      [3, 36],
      [2, 37],
    ],
  ],
  [
    26,
    [
      [4, 43],
      [1, 44],
    ],
  ],
];
const ALIGNMENT: readonly (readonly number[])[] = [
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
];
const MAX_VERSION = BLOCKS_M.length;

// ---- Reed-Solomon over GF(256) with the QR polynomial 0x11d ----

const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i += 1) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  for (let i = 255; i < 512; i += 1) EXP[i] = EXP[i - 255];
}
const mul = (a: number, b: number): number => (a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]]);

function generator(degree: number): number[] {
  let poly = [1];
  for (let i = 0; i < degree; i += 1) {
    const next = new Array<number>(poly.length + 1).fill(0);
    for (let j = 0; j < poly.length; j += 1) {
      next[j] ^= poly[j];
      next[j + 1] ^= mul(poly[j], EXP[i]);
    }
    poly = next;
  }
  return poly;
}

/** The error-correction codewords of one block. */
export function reedSolomon(data: readonly number[], degree: number): number[] {
  const gen = generator(degree);
  const rest = [...data, ...new Array<number>(degree).fill(0)];
  for (let i = 0; i < data.length; i += 1) {
    const factor = rest[i];
    if (factor === 0) continue;
    for (let j = 0; j < gen.length; j += 1) rest[i + j] ^= mul(gen[j], factor);
  }
  return rest.slice(data.length);
}

// ---- data codewords ----

function dataCapacity(version: number): number {
  return BLOCKS_M[version - 1][1].reduce((sum, [n, k]) => sum + n * k, 0);
}

function countBits(version: number): number {
  return version < 10 ? 8 : 16;
}

function pickVersion(length: number): number {
  for (let v = 1; v <= MAX_VERSION; v += 1) {
    if (4 + countBits(v) + 8 * length <= 8 * dataCapacity(v)) return v;
  }
  throw new RangeError(`QR text too long: ${length} bytes`);
}

function dataCodewords(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = [];
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  const capacityBits = 8 * dataCapacity(version);
  put(0b0100, 4);
  put(bytes.length, countBits(version));
  bytes.forEach((b) => put(b, 8));
  put(0, Math.min(4, capacityBits - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) words.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  for (let pad = 0; words.length < capacityBits / 8; pad += 1) words.push(pad % 2 === 0 ? 0xec : 0x11);
  return words;
}

/** Data and error-correction codewords, split into blocks and interleaved. */
function finalCodewords(data: readonly number[], version: number): number[] {
  const [ecPerBlock, groups] = BLOCKS_M[version - 1];
  const blocks: number[][] = [];
  let offset = 0;
  for (const [count, size] of groups)
    for (let i = 0; i < count; i += 1) {
      blocks.push(data.slice(offset, offset + size));
      offset += size;
    }
  const ecBlocks = blocks.map((b) => reedSolomon(b, ecPerBlock));
  const out: number[] = [];
  const longest = Math.max(...blocks.map((b) => b.length));
  for (let i = 0; i < longest; i += 1) blocks.forEach((b) => i < b.length && out.push(b[i]));
  for (let i = 0; i < ecPerBlock; i += 1) ecBlocks.forEach((b) => out.push(b[i]));
  return out;
}

// ---- the matrix ----

class Matrix {
  readonly dark: boolean[][];
  readonly reserved: boolean[][];
  constructor(readonly size: number) {
    this.dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }
  set(x: number, y: number, dark: boolean): void {
    this.dark[y][x] = dark;
    this.reserved[y][x] = true;
  }
}

function finder(m: Matrix, cx: number, cy: number): void {
  for (let dy = -4; dy <= 4; dy += 1)
    for (let dx = -4; dx <= 4; dx += 1) {
      const x = cx + dx;
      const y = cy + dy;
      if (x < 0 || y < 0 || x >= m.size || y >= m.size) continue;
      const d = Math.max(Math.abs(dx), Math.abs(dy));
      m.set(x, y, d !== 2 && d !== 4);
    }
}

function bch(value: number, poly: number, polyBits: number): number {
  let rest = value << (polyBits - 1);
  for (let bit = 31; bit >= polyBits - 1; bit -= 1)
    if ((rest >>> bit) & 1) rest ^= poly << (bit - polyBits + 1);
  return (value << (polyBits - 1)) | rest;
}

function formatBits(mask: number): number {
  // level M is 00
  return bch(mask, 0x537, 11) ^ 0x5412;
}

function drawFormat(m: Matrix, mask: number): void {
  const bits = formatBits(mask);
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  const n = m.size;
  for (let i = 0; i <= 5; i += 1) m.set(8, i, bit(i));
  m.set(8, 7, bit(6));
  m.set(8, 8, bit(7));
  m.set(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) m.set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) m.set(n - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) m.set(8, n - 15 + i, bit(i));
  m.set(8, n - 8, true);
}

function drawFunctionPatterns(m: Matrix, version: number): void {
  const n = m.size;
  for (let i = 0; i < n; i += 1) {
    m.set(6, i, i % 2 === 0);
    m.set(i, 6, i % 2 === 0);
  }
  finder(m, 3, 3);
  finder(m, n - 4, 3);
  finder(m, 3, n - 4);
  const centres = ALIGNMENT[version - 1];
  for (const cy of centres)
    for (const cx of centres) {
      const onFinder =
        (cx === 6 && cy === 6) ||
        (cx === 6 && cy === centres[centres.length - 1]) ||
        (cy === 6 && cx === centres[centres.length - 1]);
      if (onFinder) continue;
      for (let dy = -2; dy <= 2; dy += 1)
        for (let dx = -2; dx <= 2; dx += 1)
          m.set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  drawFormat(m, 0);
  if (version >= 7) {
    const bits = bch(version, 0x1f25, 13);
    for (let i = 0; i < 18; i += 1) {
      const dark = ((bits >>> i) & 1) === 1;
      const a = n - 11 + (i % 3);
      const b = Math.floor(i / 3);
      m.set(a, b, dark);
      m.set(b, a, dark);
    }
  }
}

function placeCodewords(m: Matrix, words: readonly number[]): void {
  const n = m.size;
  let i = 0;
  for (let right = n - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < n; vert += 1)
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? n - 1 - vert : vert;
        if (m.reserved[y][x]) continue;
        if (i < words.length * 8) m.dark[y][x] = ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i += 1;
      }
  }
}

const MASKS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

function applyMask(m: Matrix, mask: number): void {
  for (let y = 0; y < m.size; y += 1)
    for (let x = 0; x < m.size; x += 1)
      if (!m.reserved[y][x] && MASKS[mask](x, y)) m.dark[y][x] = !m.dark[y][x];
}

/** The standard penalty: runs, 2×2 blocks, finder-like patterns and the dark share. */
function penalty(dark: readonly boolean[][]): number {
  const n = dark.length;
  let score = 0;
  const line = (get: (i: number, j: number) => boolean) => {
    for (let i = 0; i < n; i += 1) {
      let run = 1;
      for (let j = 1; j <= n; j += 1) {
        if (j < n && get(i, j) === get(i, j - 1)) run += 1;
        else {
          if (run >= 5) score += run - 2;
          run = 1;
        }
      }
      for (let j = 0; j + 11 <= n; j += 1) {
        const w = (k: number) => get(i, j + k);
        const core = w(0) && !w(1) && w(2) && w(3) && w(4) && !w(5) && w(6);
        const before = !w(7) && !w(8) && !w(9) && !w(10);
        const core2 = w(4) && !w(5) && w(6) && w(7) && w(8) && !w(9) && w(10);
        const after = !w(0) && !w(1) && !w(2) && !w(3);
        if ((core && before) || (core2 && after)) score += 40;
      }
    }
  };
  line((i, j) => dark[i][j]);
  line((i, j) => dark[j][i]);
  let darkCount = 0;
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      if (dark[y][x]) darkCount += 1;
      if (x + 1 < n && y + 1 < n) {
        const c = dark[y][x];
        if (dark[y][x + 1] === c && dark[y + 1][x] === c && dark[y + 1][x + 1] === c) score += 3;
      }
    }
  score += Math.floor(Math.abs((darkCount * 20) / (n * n) - 10)) * 10;
  return score;
}

/**
 * The modules of the QR code of `text` (UTF-8), row by row; true is dark. No quiet zone.
 * `forceMask` picks the mask instead of the penalty (tests compare masks one by one).
 */
export function encodeQr(text: string, forceMask?: number): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const version = pickVersion(bytes.length);
  const words = finalCodewords(dataCodewords(bytes, version), version);
  let best: { score: number; dark: boolean[][] } | null = null;
  for (let mask = 0; mask < MASKS.length; mask += 1) {
    if (forceMask !== undefined && mask !== forceMask) continue;
    const m = new Matrix(17 + 4 * version);
    drawFunctionPatterns(m, version);
    placeCodewords(m, words);
    applyMask(m, mask);
    drawFormat(m, mask);
    const score = penalty(m.dark);
    if (best === null || score < best.score) best = { score, dark: m.dark };
  }
  return best!.dark;
}
