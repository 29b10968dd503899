// Draws the bundled pictures of the log-in pages from simple shapes: the page backgrounds, the
// card background, the app logo, the close icon, the WeChat and phone icons and the small
// triangle of the "+86" prefix. No outside artwork.
// Run: node scripts/drawLoginPictures.mjs
import { circle, clamp01, mix as blend, pixels, rect, segment, writeJimp } from './lib/png.mjs';

/** Paints each pixel centre with paint(x, y) → [r, g, b, a 0..1]; gives [width, height, rgba]. */
function draw(width, height, paint) {
  const rgba = pixels(width, height, (x, y) => {
    const [r, g, b, a] = paint(x + 0.5, y + 0.5);
    return [r, g, b, Math.round(clamp01(a) * 255)];
  });
  return [width, height, rgba];
}

const mix = (a, b, t) => blend(a, b, clamp01(t)).map(Math.round);
/** Coverage of a signed distance (negative inside), anti-aliased over one pixel. */
const cover = (d) => clamp01(0.5 - d);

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
const loginBgCenter = () => draw(690, 520, (x, y) => [...mix(mix(BRAND, WHITE, 0.9), WHITE, y / 260), 1]);

// The app logo: a rounded brand square with a white "V" and a dot.
const appLogo = () =>
  draw(168, 168, (x, y) => {
    const inside = cover(rect(84, 84, 84, 84, 38)(x, y));
    const mark = Math.min(segment(48, 54, 84, 118, 20)(x, y), segment(84, 118, 120, 54, 20)(x, y));
    const dot = circle(122, 44, 9)(x, y);
    const c = mix(mix(ACCENT, BRAND, y / 168), WHITE, cover(Math.min(mark, dot)));
    return [...c, inside];
  });

// The close icon: a thin cross in dark grey.
const iconClose = () =>
  draw(48, 48, (x, y) => [
    80,
    80,
    80,
    cover(Math.min(segment(12, 12, 36, 36, 3)(x, y), segment(36, 12, 12, 36, 3)(x, y))),
  ]);

// WeChat: two overlapping speech bubbles in green, with eyes cut out.
const wx = () =>
  draw(96, 96, (x, y) => {
    const big = Math.min(rect(38, 40, 28, 22, 22)(x, y), segment(22, 56, 16, 68, 6)(x, y));
    const small = Math.min(rect(62, 60, 22, 17, 17)(x, y), segment(74, 72, 80, 80, 5)(x, y));
    const eyes = Math.min(
      circle(28, 36, 4)(x, y),
      circle(48, 36, 4)(x, y),
      circle(55, 57, 3)(x, y),
      circle(69, 57, 3)(x, y),
    );
    const ring = Math.max(small, -(small + 3));
    const shape = Math.max(Math.min(big, small), -Math.min(eyes, ring));
    return [9, 187, 7, cover(shape)];
  });

// Phone: a handset in the brand colour.
const tel = () =>
  draw(96, 96, (x, y) => {
    const handle = segment(32, 30, 64, 66, 14)(x, y);
    const ear = rect(28, 26, 12, 9, 6)(x, y);
    const mouth = rect(68, 70, 9, 12, 6)(x, y);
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

for (const [file, make] of Object.entries(pictures)) await writeJimp(file, ...make());
