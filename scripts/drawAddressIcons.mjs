// Draws the bundled pictures of the address pages from simple shapes: the location pin, the edit
// and delete marks, and the checked / unchecked circles. No outside artwork.
// Run: node scripts/drawAddressIcons.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');
const clamp01 = (t) => Math.max(0, Math.min(1, t));

/** Paints a w×h picture (3× its logical size) from a signed distance shape: inside where d < 0. */
async function shape(file, w, h, colour, dist) {
  const S = 3;
  const image = await Jimp.create(w * S, h * S, 0x00000000);
  const data = image.bitmap.data;
  for (let y = 0; y < h * S; y += 1)
    for (let x = 0; x < w * S; x += 1) {
      const d = dist((x + 0.5) / S, (y + 0.5) / S) * S;
      const i = (y * w * S + x) * 4;
      const [r, g, b, a] = typeof colour === 'function' ? colour((x + 0.5) / S, (y + 0.5) / S) : colour;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = Math.round(a * clamp01(0.5 - d));
    }
  await image.writeAsync(join(OUT, file));
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
const box = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

const BRAND = [250, 90, 51, 255];
const GREY = [51, 51, 51, 255];

// A map pin: a round head tapering to a point, with a hole.
const pinBody = (x, y) => {
  const head = circle(6, 6, 5.6)(x, y);
  const tail = Math.max(Math.abs(x - 6) - (16.5 - y) * 0.42, 6 - y, y - 16.3);
  return Math.min(head, tail);
};
await shape('address/address.png', 12, 17, BRAND, minus(pinBody, circle(6, 6, 2.2)));

// A pencil over a base line.
await shape(
  'address/edit.png',
  12,
  13,
  GREY,
  union(segment(3, 9.5, 10, 2.5, 2.2), segment(1, 12.2, 11, 12.2, 1)),
);

// A bin: lid, handle and a body with two slits.
await shape(
  'address/delete.png',
  12,
  13,
  GREY,
  union(
    segment(1, 2.8, 11, 2.8, 1.2),
    segment(4.5, 1, 7.5, 1, 1),
    minus(box(2.5, 4, 9.5, 12.5), union(box(4.6, 5.6, 5.3, 10.8), box(6.7, 5.6, 7.4, 10.8))),
  ),
);

// Checked: a filled brand circle with a white tick; unchecked: a grey ring.
const tick = union(segment(5.5, 10.2, 8.6, 13.2, 1.8), segment(8.6, 13.2, 14.6, 7, 1.8));
await shape(
  'checked.png',
  20,
  20,
  (x, y) => (tick(x, y) < 0.3 ? [255, 255, 255, 255] : BRAND),
  circle(10, 10, 9.5),
);
await shape('checked_empty.png', 20, 20, [204, 204, 204, 255], ring(10, 10, 9, 1.2));
