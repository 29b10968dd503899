// Draws the bundled pictures of the earnings pages: the warm header background of the income
// report and the order revenue page, and the "add a bank card" plus. No outside artwork.
// Run: node scripts/drawEarningsPictures.mjs
import { clamp01, mix, pixels, writeJimp } from './lib/png.mjs';

/** Writes a w×h picture whose pixel colours (r, g, b, a 0..255) come from `colourAt(x, y)`. */
async function draw(file, w, h, colourAt) {
  await writeJimp(
    file,
    w,
    h,
    pixels(w, h, (x, y) => colourAt(x + 0.5, y + 0.5).map(Math.round)),
  );
}

// 750 by 600 design units at half scale: a diagonal orange-to-red gradient with two soft light discs.
const TOP = [255, 122, 69, 255];
const BOTTOM = [250, 63, 45, 255];
await draw('income-bg-3.png', 375, 300, (x, y) => {
  const base = mix(TOP, BOTTOM, clamp01((x * 0.35 + y) / 340));
  const glow = (cx, cy, r, k) => k * clamp01(1 - Math.hypot(x - cx, y - cy) / r) ** 2;
  const light = clamp01(glow(320, 40, 150, 0.22) + glow(40, 230, 120, 0.12));
  return mix(base, [255, 255, 255, 255], light);
});

// A blue plus in a ring, 14 logical pixels at three times that.
const BLUE = [78, 152, 249];
await draw('add.png', 42, 42, (x, y) => {
  const d = Math.hypot(x - 21, y - 21);
  const ring = Math.abs(d - 18) - 2;
  const bar = (ax, ay) => Math.max(Math.abs(x - 21) - ax, Math.abs(y - 21) - ay);
  const dist = Math.min(ring, bar(9, 1.75), bar(1.75, 9));
  return [...BLUE, 255 * clamp01(0.5 - dist)];
});
