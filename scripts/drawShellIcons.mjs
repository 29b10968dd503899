// Draws the app shell's bundled pictures: the four bottom-bar icons (white on transparent,
// tinted at run time) and the two empty-list pictures. No outside artwork is used.
// Run: node scripts/drawShellIcons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');

// PNG needs a CRC-32 per chunk.
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
const crcOf = (bytes) => (bytes.reduce((c, b) => CRC[(c ^ b) & 0xff] ^ (c >>> 8), -1) ^ -1) >>> 0;
const be32 = (n) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
};
const pngChunk = (type, data) => {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  return Buffer.concat([be32(data.length), typed, be32(crcOf(typed))]);
};

/** Coverage of a shape given as a signed distance (negative inside), anti-aliased over one pixel. */
function render(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      row.set([r, g, b, Math.round(a * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const head = Buffer.concat([be32(width), be32(height), Buffer.from([8, 6, 0, 0, 0])]);
  const signature = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([
    signature,
    pngChunk('IHDR', head),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const cover = (d) => Math.max(0, Math.min(1, 0.5 - d));
const box = (x, y, cx, cy, hw, hh, r = 0) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const union = (...d) => Math.min(...d);
const minus = (a, b) => Math.max(a, -b);
// Half-plane test for convex polygons given clockwise.
const convex = (x, y, pts) => {
  let d = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    const len = Math.hypot(bx - ax, by - ay);
    d = Math.max(d, ((bx - ax) * (y - ay) - (by - ay) * (x - ax)) / -len);
  }
  return d;
};

const S = 72; // 24 logical px drawn at 3x
const white = (shape) => (x, y) => [255, 255, 255, cover(shape(x, y))];
const icons = {
  // house: roof and body with a door
  'navbar/nav0.png': white((x, y) =>
    minus(
      union(
        convex(x, y, [
          [36, 8],
          [64, 34],
          [8, 34],
        ]),
        box(x, y, 36, 47, 20, 16, 3),
      ),
      box(x, y, 36, 54, 6, 10),
    ),
  ),
  // category: four rounded tiles
  'navbar/nav1.png': white((x, y) =>
    union(
      box(x, y, 22, 22, 12, 12, 4),
      box(x, y, 50, 22, 12, 12, 4),
      box(x, y, 22, 50, 12, 12, 4),
      disc(x, y, 50, 50, 12),
    ),
  ),
  // member: a crown
  'navbar/nav2.png': white((x, y) =>
    union(
      box(x, y, 36, 50, 25, 8, 2),
      convex(x, y, [
        [11, 20],
        [28, 46],
        [11, 46],
      ]),
      convex(x, y, [
        [36, 14],
        [50, 46],
        [22, 46],
      ]),
      convex(x, y, [
        [61, 20],
        [61, 46],
        [44, 46],
      ]),
      disc(x, y, 10, 22, 5),
      disc(x, y, 36, 14, 5),
      disc(x, y, 62, 22, 5),
    ),
  ),
  // mine: a head and shoulders
  'navbar/nav3.png': white((x, y) =>
    union(disc(x, y, 36, 24, 13), minus(disc(x, y, 36, 70, 28), box(x, y, 36, 74, 40, 6))),
  ),
};

const grey = [0xcc, 0xcc, 0xcc];
const pale = [0xe8, 0xe8, 0xe8];
function picture(layers) {
  return (x, y) => {
    for (const [shape, rgb] of layers) {
      const a = cover(shape(x, y));
      if (a > 0) return [...rgb, a];
    }
    return [0, 0, 0, 0];
  };
}
const pictures = {
  // an empty tray with a sheet of paper
  'empty-listview.png': [
    100,
    90,
    picture([
      [(x, y) => box(x, y, 50, 64, 40, 14, 6), grey],
      [(x, y) => union(box(x, y, 50, 26, 16, 2), box(x, y, 50, 36, 16, 2), box(x, y, 46, 46, 12, 2)), grey],
      [(x, y) => box(x, y, 50, 36, 26, 28, 4), pale],
    ]),
  ],
  // (first matching layer wins, so marks come before what they sit on)
  // a coupon ticket with notches
  'empty-coupon.png': [
    100,
    90,
    picture([
      [(x, y) => union(box(x, y, 40, 38, 20, 3), box(x, y, 36, 52, 16, 3), box(x, y, 72, 45, 1.5, 18)), grey],
      [
        (x, y) => minus(box(x, y, 50, 45, 44, 26, 6), union(disc(x, y, 6, 45, 8), disc(x, y, 94, 45, 8))),
        pale,
      ],
    ]),
  ],
};

for (const [name, paint] of Object.entries(icons)) pictures[name] = [S, S, paint];
for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(w, h, paint));
  console.log('wrote', file);
}
