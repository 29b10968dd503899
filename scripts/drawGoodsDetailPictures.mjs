// Draws the bundled pictures of the goods page, its authorisation dialog and the goods sharing page
// (back, copy, bar icons, coupon mark, the unticked mark, the Taobao logo) from simple shapes: no
// outside artwork. The app logo and the ticked mark are drawn with the login and address pictures.
// Run: node scripts/drawGoodsDetailPictures.mjs
import { circle, outline, paintLayers, rect, ring, segment, union, writeJimp } from './lib/png.mjs';

// Layers of [shape, rgb, alpha = 255] paint bottom to top, anti-aliased over a pixel.
async function picture(rel, w, h, layers) {
  const rgba = layers.map(([shape, colour, alpha = 255]) => [shape, [...colour, alpha]]);
  await writeJimp(rel, w, h, paintLayers(w, h, rgba));
}

/** A box between two corners with corners rounded by r. */
const box = (x0, y0, x1, y1, r = 0) => rect((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);

// A heart of the given centre and size, from two circles and a triangle-like wedge.
const heart = (cx, cy, s) =>
  union(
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
  [union(segment(32, 17, 21, 28, 4.5), segment(21, 28, 32, 39, 4.5)), WHITE],
]);
await picture('detail/copy.png', 40, 40, [
  [outline(box(13, 8, 32, 28, 3), 3), ACCENT],
  [box(6, 13, 27, 34, 3), WHITE],
  [outline(box(7, 14, 26, 33, 3), 3), ACCENT],
]);
await picture('detail/home.png', 48, 48, [
  [union(segment(6, 22, 24, 7, 4), segment(24, 7, 42, 22, 4)), GREY],
  [outline(box(11, 20, 37, 41, 2), 3.5), GREY],
  [box(20, 29, 28, 41), GREY],
]);
await picture('detail/fav.png', 48, 48, [[outline(heart(24, 25, 36), 3.5), GREY]]);
await picture('detail/fav-on.png', 48, 48, [[heart(24, 25, 36), ACCENT]]);
await picture('detail/close.png', 40, 40, [
  [union(segment(12, 12, 28, 28, 3), segment(28, 12, 12, 28, 3)), [153, 153, 153]],
]);
// One dash of the dialog's connector, repeated across its width.
await picture('detail/r.png', 12, 3, [[box(0, 0, 7, 3, 1.5), ORANGE]]);
// The coupon banner's decoration: a dotted rim and a pale ring round "立即领取", the ring whole
// inside the picture (its outer edge 1.5 short of the right side).
await picture('detail/c.png', 140, 136, [
  [ring(86, 68, 48, 9), WHITE, 70],
  [union(...Array.from({ length: 9 }, (_, i) => circle(16, 8 + i * 15, 3))), WHITE, 150],
]);
await picture('tb2.png', 90, 90, [
  [box(0, 0, 90, 90, 20), ORANGE],
  [union(segment(24, 30, 66, 30, 8), segment(45, 30, 45, 68, 8)), WHITE],
]);
await picture('money.png', 36, 36, [
  [circle(18, 18, 16), [255, 176, 32]],
  [ring(18, 18, 12, 2), WHITE, 200],
  [
    union(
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
