// Draws the bundled pictures of the profile tabs from simple shapes: the grid and list entries,
// the message and settings buttons and the invitation banner's gift. No outside artwork.
// Run: node scripts/drawProfileIcons.mjs
import {
  box,
  circle,
  minus,
  paintLayers,
  polygon,
  ring,
  roundBox,
  segment,
  union,
  writeJimp,
} from './lib/png.mjs';

/**
 * Shapes below use logical units, so changing this rescales each picture here without touching
 * coordinates. It has to be a whole number because paint passes w * S and h * S on unrounded: a
 * 31-wide picture at 2.5 would ask for 77.5 pixels.
 */
const S = 3;

/** Paints layers [shape, rgba] over a transparent w×h picture, at 3× its logical size. */
async function paint(file, w, h, layers) {
  // The logical size and S go to paintLayers while the file gets the multiplied size, so both must
  // use the same S for buffer and dimensions to agree. A 44×44 tile comes out as 132×132 pixels.
  await writeJimp(file, w * S, h * S, paintLayers(w, h, layers, S));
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
      // Even points lie on the outer radius 12 and odd ones on the inner radius 5, so ten points
      // make a five-pointed star.
      const r = i % 2 === 0 ? 12 : 5;
      // Because y grows downwards, -π/2 starts at the top, and each step turns 36°. Point 0 is
      // (22, 11.5) and point 1 about (24.94, 19.45).
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      // The star reaches 12 above its centre but only about 9.7 below, so a centre at 23.5 instead
      // of 22 puts its span, 11.5 to 33.2, near the tile's middle.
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

/**
 * Takes the glyph's distance function, not its key, drawn in the tile's own 44×44 coordinates. The
 * coloured square comes first so that the white glyph lands on top; outside its rounded corners
 * the picture stays transparent.
 */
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

// Each write is awaited before the next starts, so a failure stops the script and leaves the
// earlier pictures already written.
await tile('profile_1.png', ORANGE, GLYPHS.order);
await tile('profile_2.png', RED, GLYPHS.revenue);
await tile('profile_3.png', BLUE, GLYPHS.team);
await tile('profile_4.png', PURPLE, GLYPHS.report);
await tile('profile_22.png', ORANGE, GLYPHS.collect);
await tile('profile_23.png', BLUE, GLYPHS.feedback);
await tile('profile_24.png', GREEN, GLYPHS.wechat);
await tile('profile_26.png', TEAL, GLYPHS.service);
await tile('profile_27.png', RED, GLYPHS.selfOrder);

// These tiles share glyphs with the profile ones, so editing a shared shape changes both sets;
// history and privacy appear only here.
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
/**
 * The cosine peaks eight times per turn, giving eight teeth of radius 8.6 with gaps at 6.8. At
 * (18, 10) the angle is 0 and r is 8, so the result is -0.6, inside a tooth; at the same radius
 * but 22.5° round it is 1.2, outside.
 */
const gearTeeth = (x, y) => {
  const a = Math.atan2(y - 10, x - 10);
  const r = Math.hypot(x - 10, y - 10);
  const tooth = Math.cos(a * 8) > 0.3 ? 8.6 : 6.8;
  return r - tooth;
};
// Subtracting the hub, rather than painting over it, leaves the hole transparent so the header
// shows through.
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

// The default avatar, shown where a member's own picture cannot be loaded: a white head and
// shoulders on a pale grey disc.
await paint('mine/default-avatar.png', 60, 60, [
  [circle(30, 30, 30), [222, 222, 222, 255]],
  [union(circle(30, 24, 10), minus(circle(30, 56, 19), box(0, 58, 60, 60))), WHITE],
]);
