// What the picture scripts share: the output folder, a PNG encoder, writers (our encoder or Jimp,
// whichever a script's committed pictures were made with, so re-running them changes no byte),
// a layer painter and the signed-distance shapes the pictures are built from.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/** assets/img, where every drawn picture goes. */
export const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'img');

export const clamp01 = (t) => Math.max(0, Math.min(1, t));
/** Linear blend of two colour arrays, not rounded. */
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---- PNG ----

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const be32 = (n) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
};
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const byte of body) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return Buffer.concat([be32(data.length), body, be32(c ^ 0xffffffff)]);
}

/** An 8-bit RGBA PNG of width×height pixels given row by row, 4 bytes a pixel, no filter bytes. */
export function encodePng(width, height, rgba) {
  const stride = width * 4 + 1;
  const scan = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) rgba.copy(scan, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  const header = Buffer.concat([be32(width), be32(height), Buffer.from([8, 6, 0, 0, 0])]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scan)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** RGBA bytes of a width×height picture from paint(px, py) → [r, g, b, a] at pixel indices. */
export function pixels(width, height, paint) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) out.set(paint(x, y), (y * width + x) * 4);
  return out;
}

function outPath(rel) {
  const path = join(OUT, rel);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

/** Writes RGBA bytes under assets/img with our encoder. */
export function writePng(rel, width, height, rgba) {
  const path = outPath(rel);
  writeFileSync(path, encodePng(width, height, rgba));
  return path;
}

/** Writes RGBA bytes under assets/img through Jimp (PNG, or JPEG of `quality` for a .jpg name). */
export async function writeJimp(rel, width, height, rgba, quality) {
  const Jimp = require('jimp-compact');
  const image = await Jimp.create(width, height, 0x00000000);
  image.bitmap.data.set(rgba);
  if (quality !== undefined) image.quality(quality);
  const path = outPath(rel);
  await image.writeAsync(path);
  return path;
}

/**
 * Paints layers [shape, rgba | (x, y) => rgba] over a transparent picture of w×h logical pixels
 * drawn at `scale`× that size, each anti-aliased over one output pixel; returns its RGBA bytes.
 */
export function paintLayers(w, h, layers, scale = 1) {
  return pixels(w * scale, h * scale, (px, py) => {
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
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
  });
}

// ---- Shapes: signed distances, negative inside ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/** A stroke of width w from a to b with round ends. */
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
/** An axis-aligned box between two corners, with square corners (max-metric distance). */
export const box = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
/** A box between two corners with corners rounded by r. */
export const roundBox = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.max(x0 + r - x, x - (x1 - r), 0);
  const qy = Math.max(y0 + r - y, y - (y1 - r), 0);
  return Math.hypot(qx, qy) - r + Math.min(Math.max(x0 + r - x, x - (x1 - r), y0 + r - y, y - (y1 - r)), 0);
};
/** A box of centre (cx, cy) and half sizes hw, hh, corners rounded by r (exact distance). */
export const rect =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/** A closed polygon of [x, y] points (even-odd inside test). */
export const polygon = (pts) => (x, y) => {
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
export const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
export const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/** The rim of a shape, w wide. */
export const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
/** Strokes of width w through the points in turn. */
export const polyline = (points, w) =>
  union(...points.slice(1).map(([bx, by], i) => segment(points[i][0], points[i][1], bx, by, w)));
