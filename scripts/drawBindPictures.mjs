// Draws the picture of the WeChat binding page's empty state: two grey chat bubbles, the larger
// one with a tail, each with two eyes. No outside artwork. Run: node scripts/drawBindPictures.mjs
import { clamp01, ellipse, pixels, writeJimp } from './lib/png.mjs';

// The page shows it at 102 by 100; drawn at 3×.
const W = 102;
const H = 100;
const S = 3;

const triangle = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [ax, ay] = pts[j];
    const [bx, by] = pts[i];
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -1 : 1;
};

const GREY = [0xcc, 0xcc, 0xcc];
const LIGHT = [0xe0, 0xe0, 0xe0];
const WHITE = [0xff, 0xff, 0xff];

// Painted in order; later layers cover earlier ones.
const layers = [
  [ellipse(40, 42, 36, 30), GREY],
  [
    triangle([
      [18, 62],
      [12, 80],
      [34, 68],
    ]),
    GREY,
  ],
  [ellipse(28, 34, 4.5, 4.5), WHITE],
  [ellipse(52, 34, 4.5, 4.5), WHITE],
  [ellipse(68, 62, 30, 25), WHITE],
  [ellipse(68, 62, 27, 22), LIGHT],
  [
    triangle([
      [84, 78],
      [92, 94],
      [74, 82],
    ]),
    LIGHT,
  ],
  [ellipse(58, 56, 3.8, 3.8), WHITE],
  [ellipse(78, 56, 3.8, 3.8), WHITE],
];

const rgba = pixels(W * S, H * S, (px, py) => {
  const x = (px + 0.5) / S;
  const y = (py + 0.5) / S;
  let colour = null;
  let cover = 0;
  for (const [dist, c] of layers) {
    const t = clamp01(0.5 - dist(x, y) * S);
    if (t > 0) {
      colour = colour ? colour.map((v, k) => v * (1 - t) + c[k] * t) : c;
      cover = Math.max(cover, t);
    }
  }
  if (!colour) return [0, 0, 0, 0];
  return [...colour.map(Math.round), Math.round(cover * 255)];
});
await writeJimp('empty-wechat.png', W * S, H * S, rgba);
