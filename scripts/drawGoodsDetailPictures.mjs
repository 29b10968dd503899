// Draws the bundled pictures of the goods page, its authorisation dialog and the goods sharing page
// (back, copy, bar icons, coupon mark, the unticked mark, the Taobao logo) from simple shapes: no
// outside artwork. The app logo and the ticked mark are drawn with the login and address pictures.
// Run: node scripts/drawGoodsDetailPictures.mjs
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');
const clamp01 = (t) => Math.max(0, Math.min(1, t));

// Shapes are signed distances (negative inside); layers paint bottom to top, anti-aliased over a pixel.
async function picture(rel, w, h, layers) {
  const image = await Jimp.create(w, h, 0x00000000);
  const data = image.bitmap.data;
  for (let y = 0; y < h; y += 1)
    for (let x = 0; x < w; x += 1) {
      let rgba = [0, 0, 0, 0];
      for (const [shape, colour, alpha = 255] of layers) {
        const cover = clamp01(0.5 - shape(x + 0.5, y + 0.5)) * (alpha / 255);
        if (cover <= 0) continue;
        const a = cover + (rgba[3] / 255) * (1 - cover);
        const mixed = colour.map((c, i) => (c * cover + rgba[i] * (rgba[3] / 255) * (1 - cover)) / (a || 1));
        rgba = [...mixed, a * 255];
      }
      data.set(rgba.map(Math.round), (y * w + x) * 4);
    }
  const path = join(OUT, rel);
  mkdirSync(dirname(path), { recursive: true });
  await image.writeAsync(path);
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
  };
}
const any =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)));
// A heart of the given centre and size, from two circles and a triangle-like wedge.
const heart = (cx, cy, s) =>
  any(
    circle(cx - s * 0.25, cy - s * 0.1, s * 0.27),
    circle(cx + s * 0.25, cy - s * 0.1, s * 0.27),
    (x, y) => {
      const py = y - cy;
      const px = Math.abs(x - cx);
      return Math.max(px * 0.78 + py * 0.62 - s * 0.26, -(py + s * 0.1));
    },
  );

const WHITE = [255, 255, 255];
const GREY = [102, 102, 102];
const ACCENT = [255, 63, 37];
const ORANGE = [255, 80, 0];

await picture('detail/back.png', 56, 56, [
  [circle(28, 28, 27), [0, 0, 0], 110],
  [any(segment(32, 17, 21, 28, 4.5), segment(21, 28, 32, 39, 4.5)), WHITE],
]);
await picture('detail/copy.png', 40, 40, [
  [outline(box(13, 8, 32, 28, 3), 3), ACCENT],
  [box(6, 13, 27, 34, 3), WHITE],
  [outline(box(7, 14, 26, 33, 3), 3), ACCENT],
]);
await picture('detail/home.png', 48, 48, [
  [any(segment(6, 22, 24, 7, 4), segment(24, 7, 42, 22, 4)), GREY],
  [outline(box(11, 20, 37, 41, 2), 3.5), GREY],
  [box(20, 29, 28, 41), GREY],
]);
await picture('detail/fav.png', 48, 48, [[outline(heart(24, 25, 36), 3.5), GREY]]);
await picture('detail/fav-on.png', 48, 48, [[heart(24, 25, 36), ACCENT]]);
await picture('detail/close.png', 40, 40, [
  [any(segment(12, 12, 28, 28, 3), segment(28, 12, 12, 28, 3)), [153, 153, 153]],
]);
// One dash of the dialog's connector, repeated across its width.
await picture('detail/r.png', 12, 3, [[box(0, 0, 7, 3, 1.5), ORANGE]]);
// The coupon banner's decoration: a pale ring and a dotted rim at the right.
await picture('detail/c.png', 140, 136, [
  [ring(100, 68, 56, 10), WHITE, 70],
  [any(...Array.from({ length: 9 }, (_, i) => circle(20, 8 + i * 15, 3))), WHITE, 150],
]);
await picture('tb2.png', 90, 90, [
  [box(0, 0, 90, 90, 20), ORANGE],
  [any(segment(24, 30, 66, 30, 8), segment(45, 30, 45, 68, 8)), WHITE],
]);
await picture('money.png', 36, 36, [
  [circle(18, 18, 16), [255, 176, 32]],
  [ring(18, 18, 12, 2), WHITE, 200],
  [
    any(
      segment(13, 11, 18, 17, 2.6),
      segment(23, 11, 18, 17, 2.6),
      segment(18, 17, 18, 26, 2.6),
      segment(13, 19, 23, 19, 2.4),
    ),
    WHITE,
  ],
]);
// The sharing page's unticked mark; the ticked one, "checked.png", is the address list's.
await picture('checked_on.png', 40, 40, [
  [circle(20, 20, 18), [0, 0, 0], 60],
  [ring(20, 20, 17, 2.5), WHITE],
]);
console.log('drew the goods page pictures under assets/img');
