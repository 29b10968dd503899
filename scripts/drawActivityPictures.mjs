// Draws the bundled pictures of the sale and red-packet pages from simple shapes: the sale page's
// top background and the "used" and "expired" stamps. No outside artwork.
// Run: node scripts/drawActivityPictures.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');

/** Paints each pixel with paint(x, y) → [r, g, b, a]. */
async function draw(width, height, paint) {
  const image = await Jimp.create(width, height, 0x00000000);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x, y);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  return image;
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const clamp01 = (t) => Math.max(0, Math.min(1, t));

// The sale page's head: a warm gradient with two soft light circles.
async function topBackground() {
  const w = 750;
  const h = 420;
  const top = [255, 94, 58];
  const bottom = [250, 40, 45];
  const image = await draw(w, h, (x, y) => {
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
  await image.quality(88).writeAsync(join(OUT, 'home', 'topbg.jpg'));
}

// A round stamp: a double ring with a mark inside, anti-aliased by distance.
function stamp(colour, mark) {
  const s = 116;
  const c = s / 2;
  return draw(s, s, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const d = Math.hypot(px - c, py - c);
    const rings = Math.min(Math.abs(d - 54) - 3, Math.abs(d - 45) - 1.5);
    const alpha = clamp01(0.5 - Math.min(rings, mark(px, py)));
    return [...colour, Math.round(alpha * 230)];
  });
}

function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
  };
}

const any =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)));

async function stamps() {
  const used = await stamp([200, 88, 70], any(segment(36, 60, 52, 76, 8), segment(52, 76, 82, 42, 8)));
  await used.writeAsync(join(OUT, 'coupon-used.png'));
  const invalid = await stamp([150, 150, 150], any(segment(38, 38, 78, 78, 8), segment(78, 38, 38, 78, 8)));
  await invalid.writeAsync(join(OUT, 'coupon-invalid.png'));
}

await topBackground();
await stamps();
