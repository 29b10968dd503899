// Draws the bundled pictures of the log-in pages from simple shapes: the page backgrounds, the
// card background, the app logo, the close icon, the WeChat and phone icons and the small
// triangle of the "+86" prefix. No outside artwork.
// Run: node scripts/drawLoginPictures.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');

/** Paints each pixel centre with paint(x, y) → [r, g, b, a 0..1]. */
async function draw(width, height, paint) {
  const image = await Jimp.create(width, height, 0x00000000);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      data.set([r, g, b, Math.round(clamp01(a) * 255)], (y * width + x) * 4);
    }
  return image;
}

const clamp01 = (t) => Math.max(0, Math.min(1, t));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * clamp01(t)));
/** Coverage of a signed distance (negative inside), anti-aliased over one pixel. */
const cover = (d) => clamp01(0.5 - d);
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const box = (x, y, cx, cy, hw, hh, r = 0) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};

const BRAND = [250, 90, 51];
const ACCENT = [255, 63, 37];
const WHITE = [255, 255, 255];

// The page's top: a warm gradient fading out downwards, with two soft light circles.
const loginBg = () =>
  draw(750, 640, (x, y) => {
    let c = mix(BRAND, ACCENT, y / 640);
    for (const [cx, cy, r] of [
      [660, 70, 200],
      [60, 420, 160],
    ])
      c = mix(c, WHITE, 0.14 * clamp01((r - Math.hypot(x - cx, y - cy)) / 50));
    return [...c, 1 - clamp01((y - 420) / 220)];
  });

// The page's bottom: two pale waves.
const loginBgBottom = () =>
  draw(750, 260, (x, y) => {
    const back = 120 + 26 * Math.sin((x / 750) * Math.PI * 2 + 0.6);
    const front = 170 + 20 * Math.sin((x / 750) * Math.PI * 2.6 + 2.2);
    if (y > front) return [...mix(BRAND, WHITE, 0.72), 1];
    if (y > back) return [...mix(BRAND, WHITE, 0.86), 1];
    return [...WHITE, 0];
  });

// The card: white with a faint warm glow at its top.
const loginBgCenter = () =>
  draw(690, 520, (x, y) => [...mix(mix(BRAND, WHITE, 0.9), WHITE, y / 260), 1]);

// The app logo: a rounded brand square with a white "V" and a dot.
const appLogo = () =>
  draw(168, 168, (x, y) => {
    const inside = cover(box(x, y, 84, 84, 84, 84, 38));
    const mark = Math.min(segment(x, y, 48, 54, 84, 118, 20), segment(x, y, 84, 118, 120, 54, 20));
    const dot = disc(x, y, 122, 44, 9);
    const c = mix(mix(ACCENT, BRAND, y / 168), WHITE, cover(Math.min(mark, dot)));
    return [...c, inside];
  });

// The close icon: a thin cross in dark grey.
const iconClose = () =>
  draw(48, 48, (x, y) => [
    80,
    80,
    80,
    cover(Math.min(segment(x, y, 12, 12, 36, 36, 3), segment(x, y, 36, 12, 12, 36, 3))),
  ]);

// WeChat: two overlapping speech bubbles in green, with eyes cut out.
const wx = () =>
  draw(96, 96, (x, y) => {
    const big = Math.min(box(x, y, 38, 40, 28, 22, 22), segment(x, y, 22, 56, 16, 68, 6));
    const small = Math.min(box(x, y, 62, 60, 22, 17, 17), segment(x, y, 74, 72, 80, 80, 5));
    const eyes = Math.min(disc(x, y, 28, 36, 4), disc(x, y, 48, 36, 4), disc(x, y, 55, 57, 3), disc(x, y, 69, 57, 3));
    const ring = Math.max(small, -(small + 3));
    const shape = Math.max(Math.min(big, small), -Math.min(eyes, ring));
    return [9, 187, 7, cover(shape)];
  });

// Phone: a handset in the brand colour.
const tel = () =>
  draw(96, 96, (x, y) => {
    const handle = segment(x, y, 32, 30, 64, 66, 14);
    const ear = box(x, y, 28, 26, 12, 9, 6);
    const mouth = box(x, y, 68, 70, 9, 12, 6);
    return [...BRAND, cover(Math.min(handle, ear, mouth))];
  });

// The "+86" prefix's small triangle, pointing down, in grey.
const trangleDown = () =>
  draw(24, 16, (x, y) => {
    const d = Math.max(y - 13, Math.abs(x - 12) * 0.8 - (13 - y) * 0.9 + 0.5);
    return [153, 153, 153, cover(Math.max(d, 3 - y))];
  });

const pictures = {
  'login-bg.png': loginBg,
  'login-bg-bottom.png': loginBgBottom,
  'login-bg-center.png': loginBgCenter,
  'app-logo.png': appLogo,
  'icon-close2.png': iconClose,
  'wx.png': wx,
  'tel.png': tel,
  'trangle-down.png': trangleDown,
};

for (const [file, make] of Object.entries(pictures)) {
  const image = await make();
  await image.writeAsync(join(OUT, file));
}
