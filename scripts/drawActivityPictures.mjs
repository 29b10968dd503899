// Draws the bundled pictures of the sale and red-packet pages from simple shapes: the sale page's
// top background and the "used" and "expired" stamps. No outside artwork.
// Run: node scripts/drawActivityPictures.mjs
import { clamp01, mix as blend, pixels, segment, union, writeJimp } from './lib/png.mjs';

const mix = (a, b, t) => blend(a, b, t).map(Math.round);

// The sale page's head: a warm gradient with two soft light circles.
async function topBackground() {
  const w = 750;
  const h = 420;
  const top = [255, 94, 58];
  const bottom = [250, 40, 45];
  const rgba = pixels(w, h, (x, y) => {
    let c = mix(top, bottom, y / h);
    for (const [cx, cy, r] of [
      [640, 60, 180],
      [90, 330, 140],
    ]) {
      const d = Math.hypot(x - cx, y - cy);
      c = mix(c, [255, 255, 255], 0.12 * clamp01((r - d) / 40));
    }
    return [...c, 255];
  });
  await writeJimp('home/topbg.jpg', w, h, rgba, 88);
}

// A round stamp: a double ring with a mark inside, anti-aliased by distance.
async function stamp(file, colour, mark) {
  const s = 116;
  const c = s / 2;
  const rgba = pixels(s, s, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const d = Math.hypot(px - c, py - c);
    const rings = Math.min(Math.abs(d - 54) - 3, Math.abs(d - 45) - 1.5);
    const alpha = clamp01(0.5 - Math.min(rings, mark(px, py)));
    return [...colour, Math.round(alpha * 230)];
  });
  await writeJimp(file, s, s, rgba);
}

async function stamps() {
  await stamp(
    'coupon-used.png',
    [200, 88, 70],
    union(segment(36, 60, 52, 76, 8), segment(52, 76, 82, 42, 8)),
  );
  await stamp(
    'coupon-invalid.png',
    [150, 150, 150],
    union(segment(38, 38, 78, 78, 8), segment(78, 38, 38, 78, 8)),
  );
}

await topBackground();
await stamps();
