// Draws the bundled pictures of the invitation pages from simple shapes: the share-sheet icons
// (chat, Moments, link), the three invitation buttons, the page backgrounds, the face-to-face card
// and its close button. No outside artwork.
// Run: node scripts/drawInvitePictures.mjs
import {
  box,
  circle,
  clamp01,
  ellipse,
  minus,
  pixels,
  ring,
  roundBox,
  segment,
  union,
  writeJimp,
} from './lib/png.mjs';

/**
 * Paints a w×h picture (S× its logical size) from layers of [distance shape, colour]: a point is
 * inside a shape where its distance is below 0; later layers paint over earlier ones.
 */
async function picture(file, w, h, layers, S = 3) {
  const width = Math.round(w * S);
  const height = Math.round(h * S);
  const rgba = pixels(width, height, (x, y) => {
    const lx = (x + 0.5) / S;
    const ly = (y + 0.5) / S;
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const [dist, colour] of layers) {
      const cover = clamp01(0.5 - dist(lx, ly) * S);
      if (cover <= 0) continue;
      const [cr, cg, cb, ca] = typeof colour === 'function' ? colour(lx, ly) : colour;
      const alpha = (ca / 255) * cover;
      r = r * (1 - alpha) + cr * alpha;
      g = g * (1 - alpha) + cg * alpha;
      b = b * (1 - alpha) + cb * alpha;
      a = a + (1 - a) * alpha;
    }
    // Colours were blended over transparent black; undo that for the stored straight alpha.
    if (a === 0) return [0, 0, 0, 0];
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a * 255)];
  });
  await writeJimp(file, width, height, rgba);
}

const everywhere = () => -1;
const vertical = (h, top, bottom) => (_x, y) => {
  const t = clamp01(y / h);
  return top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
};

const WHITE = [255, 255, 255, 255];
const WECHAT = [7, 193, 96, 255];
const RED = [250, 60, 40, 255];
const GOLD = [255, 214, 120, 255];

// Share sheet: a WeChat-green disc with two speech bubbles; Moments as a six-colour aperture;
// the link entry as two chain links on blue.
const bubbles = union(ellipse(17, 18, 9, 7.5), ellipse(25, 24, 7.5, 6.2));
await picture('invite/share-type-2.png', 40, 40, [
  [circle(20, 20, 20), WECHAT],
  [bubbles, WHITE],
  [union(circle(14, 16.5, 1.2), circle(20, 16.5, 1.2)), WECHAT],
  [union(circle(23, 23.5, 1), circle(27.5, 23.5, 1)), [220, 220, 220, 255]],
]);
const petals = [
  [255, 90, 70],
  [255, 190, 40],
  [120, 200, 60],
  [40, 180, 230],
  [90, 110, 230],
  [200, 80, 200],
];
await picture('invite/share-type-3.png', 40, 40, [
  [circle(20, 20, 20), WHITE],
  ...petals.map((rgb, i) => {
    const angle = (i * Math.PI) / 3;
    return [circle(20 + 6 * Math.cos(angle), 20 + 6 * Math.sin(angle), 7), [...rgb, 220]];
  }),
  [circle(20, 20, 4), WHITE],
]);
await picture('invite/share-type-5.png', 40, 40, [
  [circle(20, 20, 20), [60, 140, 240, 255]],
  [ring(16, 24, 5.5, 2.6), WHITE],
  [ring(24, 16, 5.5, 2.6), WHITE],
  [segment(16.5, 23.5, 23.5, 16.5, 2.6), WHITE],
]);

// The three invitation buttons: a poster, a link and two facing people, each on a warm disc.
const disc = [circle(38, 38, 38), (x, y) => vertical(76, [255, 170, 80, 255], [250, 80, 50, 255])(x, y)];
await picture('invite/share-3.png', 76, 76, [
  disc,
  [roundBox(25, 18, 51, 58, 3), WHITE],
  [box(29, 23, 47, 40), [255, 200, 150, 255]],
  [box(29, 44, 47, 46.5), [250, 120, 80, 255]],
  [box(29, 50, 41, 52.5), [250, 120, 80, 255]],
]);
await picture('invite/share-1.png', 76, 76, [
  disc,
  [ring(31, 45, 9, 4.5), WHITE],
  [ring(45, 31, 9, 4.5), WHITE],
  [segment(32, 44, 44, 32, 4.5), WHITE],
]);
await picture('invite/share-2.png', 76, 76, [
  disc,
  [union(circle(27, 28, 6.5), minus(ellipse(27, 50, 11, 12), box(10, 52, 66, 70))), WHITE],
  [union(circle(49, 28, 6.5), minus(ellipse(49, 50, 11, 12), box(10, 52, 66, 70))), WHITE],
]);

// The page background: a warm gradient with soft circles; the header art with a gift box under
// two banners, whose words the page sets on them; the strip that lies over the card's top edge.
await picture(
  'invite/invite-bg-4.png',
  375,
  667,
  [
    [everywhere, vertical(667, [255, 120, 60, 255], [240, 50, 40, 255])],
    [circle(330, 90, 70), [255, 255, 255, 30]],
    [circle(40, 400, 90), [255, 255, 255, 22]],
    [circle(300, 560, 60), [255, 255, 255, 18]],
  ],
  2,
);
await picture(
  'invite/invite-bg-2.png',
  375,
  360,
  [
    [roundBox(70, 70, 305, 120, 25), [255, 240, 200, 255]],
    [roundBox(110, 140, 265, 166, 13), [255, 255, 255, 200]],
    [roundBox(135, 190, 240, 290, 8), GOLD],
    [box(180, 190, 195, 290), RED],
    [roundBox(125, 178, 250, 200, 6), [255, 196, 90, 255]],
    [box(180, 178, 195, 200), RED],
    [union(ellipse(170, 170, 16, 9), ellipse(205, 170, 16, 9)), RED],
  ],
  2,
);
await picture(
  'invite/invite-bg-3.png',
  375,
  88,
  [
    [roundBox(30, 40, 345, 88, 14), [255, 220, 160, 255]],
    [roundBox(45, 52, 330, 88, 10), [255, 245, 225, 255]],
    [union(circle(30, 58, 10), circle(345, 58, 10)), RED],
  ],
  2,
);

// The face-to-face card: a white card with a warm header and a frame for the QR code.
await picture(
  'invite/invite-bg-5.png',
  314,
  461,
  [
    [roundBox(0, 0, 314, 461, 16), WHITE],
    [
      minus(roundBox(0, 0, 314, 120, 16), box(0, 110, 314, 461)),
      vertical(120, [255, 236, 210, 255], [255, 250, 240, 255]),
    ],
    [minus(roundBox(57, 143, 257, 343, 10), roundBox(60, 146, 254, 340, 8)), [255, 180, 120, 255]],
  ],
  2,
);

// The close button: a white ring with a cross.
await picture('icon-close.png', 35, 35, [
  [ring(17.5, 17.5, 16, 2), WHITE],
  [union(segment(11.5, 11.5, 23.5, 23.5, 2), segment(23.5, 11.5, 11.5, 23.5, 2)), WHITE],
]);
