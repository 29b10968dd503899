// Draws the bundled pictures of the VIP centre, the upgrade page, the team cards and the message
// rows from simple shapes: the member card, the title ornaments, the six benefit icons, the task
// icons, the message bell and the two small team marks. No outside artwork.
// Run: node scripts/drawVipPictures.mjs
import {
  box,
  circle,
  clamp01,
  minus,
  mix,
  paintLayers,
  polygon,
  ring,
  roundBox,
  segment,
  union,
  writeJimp,
} from './lib/png.mjs';

const S = 3;
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

/** Paints layers over a transparent w×h picture at `scale`× its size; these pictures were made with Jimp. */
const paint = (file, w, h, layers, scale = S) =>
  writeJimp(file, w * scale, h * scale, paintLayers(w, h, layers, scale));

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
