// Draws the bundled pictures of the profile tabs from simple shapes: the grid and list entries,
// the message and settings buttons and the invitation banner's gift. No outside artwork.
// Run: node scripts/drawProfileIcons.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');
const S = 3;
const clamp01 = (t) => Math.max(0, Math.min(1, t));

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
const roundBox = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, x - (x1 - r), 0);
  const qy = Math.max(y0 + r - y, y - (y1 - r), 0);
  return Math.hypot(qx, qy) - r + Math.min(Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)), 0);
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
/** Signed distance to a closed polygon of [x, y] points (even-odd inside test). */
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [ax, ay] = pts[j];
    const [bx, by] = pts[i];
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** Paints layers [shape, rgba] over a transparent w×h picture, at 3× its logical size. */
async function paint(file, w, h, layers) {
  const image = await Jimp.create(w * S, h * S, 0x00000000);
  const data = image.bitmap.data;
  for (let py = 0; py < h * S; py += 1)
    for (let px = 0; px < w * S; px += 1) {
      const x = (px + 0.5) / S;
      const y = (py + 0.5) / S;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [dist, colour] of layers) {
        const cover = clamp01(0.5 - dist(x, y) * S) * (colour[3] / 255);
        if (cover === 0) continue;
        const out = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / out;
        g = (colour[1] * cover + g * a * (1 - cover)) / out;
        b = (colour[2] * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      const i = (py * w * S + px) * 4;
      data[i] = Math.round(r);
      data[i + 1] = Math.round(g);
      data[i + 2] = Math.round(b);
      data[i + 3] = Math.round(a * 255);
    }
  await image.writeAsync(join(OUT, file));
}

const WHITE = [255, 255, 255, 255];
const GOLD = [244, 220, 175, 255];

// Glyphs on a 44×44 tile, drawn in white over the tile's colour.
const GLYPHS = {
  order: union(
    minus(roundBox(13, 10, 31, 34, 2.5), roundBox(15.5, 12.5, 28.5, 31.5, 1)),
    segment(18, 18, 26, 18, 2),
    segment(18, 23, 26, 23, 2),
    segment(18, 28, 23, 28, 2),
  ),
  revenue: union(
    ring(22, 22, 10, 2.4),
    segment(18, 16.5, 22, 21.5, 2),
    segment(26, 16.5, 22, 21.5, 2),
    segment(22, 21.5, 22, 29, 2),
    segment(18, 23.5, 26, 23.5, 2),
  ),
  team: union(
    circle(17, 17, 4.5),
    circle(28, 18, 3.8),
    minus(circle(17, 33, 9), box(0, 32, 44, 44)),
    minus(circle(28, 32, 7), box(0, 31, 44, 44)),
  ),
  report: union(
    box(13, 24, 17, 32),
    box(20, 17, 24, 32),
    box(27, 12, 31, 32),
    segment(11, 33.5, 33, 33.5, 1.6),
  ),
  collect: polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 12 : 5;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [22 + r * Math.cos(a), 23.5 + r * Math.sin(a)];
    }),
  ),
  feedback: union(
    minus(roundBox(11, 12, 33, 29, 4), roundBox(13.5, 14.5, 30.5, 26.5, 2)),
    segment(16, 29, 14, 34, 2.4),
    circle(17, 20.5, 1.5),
    circle(22, 20.5, 1.5),
    circle(27, 20.5, 1.5),
  ),
  wechat: union(
    minus(circle(19, 20, 8), circle(19, 20, 6)),
    minus(circle(27, 26, 6.5), circle(27, 26, 4.5)),
    circle(16.5, 19, 1.2),
    circle(21.5, 19, 1.2),
  ),
  service: union(
    minus(ring(22, 22, 9, 2.4), box(0, 22, 44, 44)),
    roundBox(11, 21, 15, 29, 1.5),
    roundBox(29, 21, 33, 29, 1.5),
    segment(31, 29, 25, 33, 1.6),
  ),
  selfOrder: union(
    minus(roundBox(12, 17, 32, 34, 2.5), roundBox(14.5, 19.5, 29.5, 31.5, 1)),
    minus(ring(22, 17, 5, 2.2), box(0, 17, 44, 44)),
  ),
  history: union(ring(22, 22, 10, 2.4), segment(22, 15, 22, 22, 2.2), segment(22, 22, 27, 25, 2.2)),
  privacy: union(
    minus(
      (x, y) => Math.max(Math.abs(x - 22) - 10 + Math.max(0, y - 24) * 0.55, 11 - y, y - 35),
      (x, y) => Math.max(Math.abs(x - 22) - 7.5 + Math.max(0, y - 24) * 0.55, 13.5 - y, y - 32),
    ),
    segment(18, 23, 21, 26, 2),
    segment(21, 26, 27, 20, 2),
  ),
};

async function tile(file, rgba, glyph) {
  await paint(file, 44, 44, [
    [roundBox(0, 0, 44, 44, 12), rgba],
    [glyph, WHITE],
  ]);
}

const ORANGE = [255, 106, 61, 255];
const RED = [255, 63, 37, 255];
const BLUE = [45, 140, 240, 255];
const GREEN = [25, 190, 107, 255];
const PURPLE = [142, 104, 240, 255];
const TEAL = [0, 176, 186, 255];

await tile('profile_1.png', ORANGE, GLYPHS.order);
await tile('profile_2.png', RED, GLYPHS.revenue);
await tile('profile_3.png', BLUE, GLYPHS.team);
await tile('profile_4.png', PURPLE, GLYPHS.report);
await tile('profile_22.png', ORANGE, GLYPHS.collect);
await tile('profile_23.png', BLUE, GLYPHS.feedback);
await tile('profile_24.png', GREEN, GLYPHS.wechat);
await tile('profile_26.png', TEAL, GLYPHS.service);
await tile('profile_27.png', RED, GLYPHS.selfOrder);

await tile('mine/mine-0.png', TEAL, GLYPHS.service);
await tile('mine/mine-1.png', ORANGE, GLYPHS.collect);
await tile('mine/mine-2.png', BLUE, GLYPHS.feedback);
await tile('mine/mine-3.png', PURPLE, GLYPHS.history);
await tile('mine/mine-4.png', GREEN, GLYPHS.privacy);
await tile('mine/mine-5.png', RED, GLYPHS.order);

// White buttons over the header's gradient: a bell and a gear.
await paint('icon-msg.png', 20, 20, [
  [
    union(
      minus(
        (x, y) =>
          Math.max(
            circle(10, 9, 6)(x, y) * (y < 9 ? 1 : 0) + (y < 9 ? 0 : Math.abs(x - 10) - 6),
            2 - y,
            y - 15,
          ),
        (x, y) =>
          Math.max(
            circle(10, 9, 4.2)(x, y) * (y < 9 ? 1 : 0) + (y < 9 ? 0 : Math.abs(x - 10) - 4.2),
            4 - y,
            y - 13.5,
          ),
      ),
      segment(3, 15, 17, 15, 1.8),
      circle(10, 17.3, 1.6),
    ),
    WHITE,
  ],
]);
const gearTeeth = (x, y) => {
  const a = Math.atan2(y - 10, x - 10);
  const r = Math.hypot(x - 10, y - 10);
  const tooth = Math.cos(a * 8) > 0.3 ? 8.6 : 6.8;
  return r - tooth;
};
await paint('icon-setting.png', 20, 20, [[minus(gearTeeth, circle(10, 10, 3)), WHITE]]);

// The invitation banner's gift box in pale gold.
await paint('invite.png', 31, 31, [
  [
    union(
      minus(box(5, 13, 26, 28), union(box(7.5, 15.5, 14.2, 25.5), box(16.8, 15.5, 23.5, 25.5))),
      box(3, 9, 28, 13),
      ring(12, 6.5, 3, 1.6),
      ring(19, 6.5, 3, 1.6),
    ),
    GOLD,
  ],
]);
