// Draws the app shell's bundled pictures: the four bottom-bar icons (white on transparent,
// tinted at run time) and the two empty-list pictures. No outside artwork is used.
// Run: node scripts/drawShellIcons.mjs
import { circle, clamp01, minus, pixels, rect, union, writePng } from './lib/png.mjs';

const cover = (d) => clamp01(0.5 - d);
// Half-plane test for convex polygons given clockwise.
const convex = (pts) => (x, y) => {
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
  'navbar/nav0.png': white(
    minus(
      union(
        convex([
          [36, 8],
          [64, 34],
          [8, 34],
        ]),
        rect(36, 47, 20, 16, 3),
      ),
      rect(36, 54, 6, 10),
    ),
  ),
  // category: four rounded tiles
  'navbar/nav1.png': white(
    union(rect(22, 22, 12, 12, 4), rect(50, 22, 12, 12, 4), rect(22, 50, 12, 12, 4), circle(50, 50, 12)),
  ),
  // member: a crown
  'navbar/nav2.png': white(
    union(
      rect(36, 50, 25, 8, 2),
      convex([
        [11, 20],
        [28, 46],
        [11, 46],
      ]),
      convex([
        [36, 14],
        [50, 46],
        [22, 46],
      ]),
      convex([
        [61, 20],
        [61, 46],
        [44, 46],
      ]),
      circle(10, 22, 5),
      circle(36, 14, 5),
      circle(62, 22, 5),
    ),
  ),
  // mine: a head and shoulders
  'navbar/nav3.png': white(union(circle(36, 24, 13), minus(circle(36, 70, 28), rect(36, 74, 40, 6)))),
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
      [rect(50, 64, 40, 14, 6), grey],
      [union(rect(50, 26, 16, 2), rect(50, 36, 16, 2), rect(46, 46, 12, 2)), grey],
      [rect(50, 36, 26, 28, 4), pale],
    ]),
  ],
  // (first matching layer wins, so marks come before what they sit on)
  // a coupon ticket with notches
  'empty-coupon.png': [
    100,
    90,
    picture([
      [union(rect(40, 38, 20, 3), rect(36, 52, 16, 3), rect(72, 45, 1.5, 18)), grey],
      [minus(rect(50, 45, 44, 26, 6), union(circle(6, 45, 8), circle(94, 45, 8))), pale],
    ]),
  ],
};

for (const [name, paint] of Object.entries(icons)) pictures[name] = [S, S, paint];
for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const rgba = pixels(w, h, (x, y) => {
    const [r, g, b, a] = paint(x + 0.5, y + 0.5);
    return [r, g, b, Math.round(a * 255)];
  });
  console.log('wrote', writePng(name, w, h, rgba));
}
