// Draws the bundled pictures of the VIP centre, the upgrade page, the team cards and the message
// rows from simple shapes: the member card, the title ornaments, the six benefit icons, the task
// icons, the message bell and the two small team marks. No outside artwork.
// Run: node scripts/drawVipPictures.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');
const S = 3;
const clamp01 = (t) => Math.max(0, Math.min(1, t));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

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
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

/** Paints layers [shape, rgba | (x, y) => rgba] over a transparent w×h picture at `scale`× its size. */
async function paint(file, w, h, layers, scale = S) {
  const image = await Jimp.create(w * scale, h * scale, 0x00000000);
  const data = image.bitmap.data;
  for (let py = 0; py < h * scale; py += 1)
    for (let px = 0; px < w * scale; px += 1) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [dist, paintOf] of layers) {
        const colour = typeof paintOf === 'function' ? paintOf(x, y) : paintOf;
        const cover = clamp01(0.5 - dist(x, y) * scale) * (colour[3] / 255);
        if (cover === 0) continue;
        const out = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / out;
        g = (colour[1] * cover + g * a * (1 - cover)) / out;
        b = (colour[2] * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      const i = (py * w * scale + px) * 4;
      data[i] = Math.round(r);
      data[i + 1] = Math.round(g);
      data[i + 2] = Math.round(b);
      data[i + 3] = Math.round(a * 255);
    }
  await image.writeAsync(join(OUT, file));
}

const GOLD = [229, 194, 139, 255];
const DEEP_GOLD = [176, 132, 72, 255];
const WHITE = [255, 255, 255, 255];
const ALL = () => -1;

// The member card, 674×348 design units drawn at 337×174: a pale-gold sheen with soft arcs.
const CARD_LIGHT = [251, 232, 199, 255];
const CARD_DARK = [226, 186, 128, 255];
await paint(
  'vip/vip-card-bg.png',
  337,
  174,
  [
    [ALL, (x, y) => mix(CARD_LIGHT, CARD_DARK, clamp01((x * 0.6 + y) / 300))],
    [ring(330, -30, 150, 1.2), [255, 255, 255, 90]],
    [ring(330, -30, 175, 0.8), [255, 255, 255, 70]],
    [circle(300, 150, 70), [255, 255, 255, 28]],
  ],
  2,
);

// Title ornaments, 66×22: a fading line ending in a diamond that points at the title.
const ORNAMENT = [120, 120, 120, 255];
const ornament = (towardsRight) => {
  const tip = towardsRight ? 60 : 6;
  const diamond = polygon([
    [tip - 5, 11],
    [tip, 6],
    [tip + 5, 11],
    [tip, 16],
  ]);
  const line = towardsRight ? segment(4, 11, 52, 11, 1.5) : segment(14, 11, 62, 11, 1.5);
  return [
    [line, (x) => [...ORNAMENT, 255 * clamp01(towardsRight ? x / 52 : (66 - x) / 52)]],
    [diamond, ORNAMENT],
  ];
};
await paint('vip/title-left.png', 66, 22, ornament(true));
await paint('vip/title-right.png', 66, 22, ornament(false));

// Benefit icons, 48×48, drawn in deep gold (the VIP centre tints them, the upgrade page does not).
const BENEFITS = {
  'vip-benefits-0': union(
    minus(roundBox(12, 18, 36, 38, 3), roundBox(15, 21, 33, 35, 1.5)),
    segment(18, 18, 18, 13, 2.4),
    segment(30, 18, 30, 13, 2.4),
    segment(18, 13, 30, 13, 2.4),
    segment(24, 24, 24, 32, 2.4),
    segment(20, 28, 28, 28, 2.4),
  ),
  'vip-benefits-1': union(circle(24, 17, 6), minus(circle(24, 40, 13), box(0, 38, 48, 48))),
  'vip-benefits-2': union(
    circle(18, 18, 5),
    circle(31, 19, 4.5),
    minus(circle(18, 38, 11), box(0, 36, 48, 48)),
    minus(circle(31, 37, 9), box(0, 35, 48, 48)),
  ),
  'vip-benefits-3': union(ring(24, 24, 13, 2.6), star(24, 24.5, 8, 3.5)),
  'vip-benefits-5': union(
    polygon([
      [12, 34],
      [12, 16],
      [19, 24],
      [24, 13],
      [29, 24],
      [36, 16],
      [36, 34],
    ]),
    box(12, 36, 36, 39),
  ),
  'vip-benefits-6': union(circle(14, 24, 3.2), circle(24, 24, 3.2), circle(34, 24, 3.2), ring(24, 24, 18, 2)),
};
for (const [name, glyph] of Object.entries(BENEFITS))
  await paint(`vip/${name}.png`, 48, 48, [[glyph, DEEP_GOLD]]);

// Task icons, 52×52: a gold disc with a white calendar tick (sign-in) or a white bag (buying).
const disc = circle(26, 26, 24);
await paint('vip/qiandao.png', 52, 52, [
  [disc, GOLD],
  [
    union(
      minus(roundBox(14, 15, 38, 37, 3), roundBox(16.5, 20, 35.5, 34.5, 1.5)),
      box(14, 15, 38, 20),
      segment(19, 12, 19, 17, 2.4),
      segment(33, 12, 33, 17, 2.4),
      segment(20.5, 27.5, 24.5, 31, 2.4),
      segment(24.5, 31, 31.5, 24, 2.4),
    ),
    WHITE,
  ],
]);
await paint('vip/shipin.png', 52, 52, [
  [disc, GOLD],
  [
    union(
      minus(roundBox(15, 20, 37, 38, 3), roundBox(17.5, 22.5, 34.5, 35.5, 1.5)),
      minus(ring(26, 20, 6, 2.4), box(0, 20, 52, 52)),
    ),
    WHITE,
  ],
]);

// The message row's bell, 40×40, white on an orange disc.
const ORANGE = [255, 122, 69, 255];
await paint('message/message-2.png', 40, 40, [
  [circle(20, 20, 19), ORANGE],
  [
    union(
      minus(union(circle(20, 17, 7.5), box(12.5, 17, 27.5, 26)), box(0, 26, 40, 40)),
      roundBox(10.5, 25, 29.5, 28, 1.5),
      circle(20, 30.5, 2.4),
      circle(20, 9.5, 1.6),
    ),
    WHITE,
  ],
]);

// Team card marks, 12×12: a bag (goods bought) and two heads (friends), in the accent colour.
const ACCENT = [255, 63, 37, 255];
await paint('mine/team-13.png', 12, 12, [
  [
    union(
      minus(roundBox(1.5, 4, 10.5, 11, 1.2), roundBox(2.7, 5.2, 9.3, 9.8, 0.6)),
      minus(ring(6, 4, 2.2, 1), box(0, 4, 12, 12)),
    ),
    ACCENT,
  ],
]);
await paint('mine/team-12.png', 12, 12, [
  [
    union(
      circle(4.2, 3.6, 1.9),
      circle(8.4, 4, 1.6),
      minus(circle(4.2, 11, 4), box(0, 10.5, 12, 12)),
      minus(circle(8.6, 10.8, 3.2), box(0, 10.5, 12, 12)),
    ),
    ACCENT,
  ],
]);
