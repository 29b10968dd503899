// Images the fixture server draws itself, so sample goods, banners and avatars need no internet.
import { deflateSync } from 'node:zlib';

const MAX_SIDE = 2000;
const PALETTE = ['#FF3F25', '#FF8A00', '#2D8CF0', '#19BE6B', '#9B59B6', '#E6A23C', '#13C2C2', '#EB2F96'];

export interface ImageSpec {
  name: string;
  width: number;
  height: number;
  color: [number, number, number];
  format: 'png' | 'svg';
}

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product to 32 bits, and the final >>> 0 makes
 * the result unsigned, so a remainder of it can index the palette.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function rgbOf(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(hex);
  if (!m) return null;
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Missing, unreadable or zero sizes give the fallback, larger ones are cut: "0" becomes 200 with
 * that fallback, "5000" becomes 2000. This bounds the pixel buffer drawPng allocates.
 */
function clampSide(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  if (!Number.isFinite(n) || n <= 0) return fallback;
  return Math.min(n, MAX_SIDE);
}

/**
 * Reads "/img/<w>x<h>/<RRGGBB|auto>/<name>.png" (or .svg). Anything the app appends to the
 * file name (marketplace size suffixes) is tolerated; a path it cannot read gives a 200 by 200 image.
 */
export function parseImagePath(rest: string): ImageSpec {
  const parts = rest.split('/').filter(Boolean);
  let width = 200;
  let height = 200;
  let colorText = 'auto';
  let file = parts[parts.length - 1] ?? 'image';
  const size = /^(\d+)x(\d+)$/.exec(parts[0] ?? '');
  // The size counts only when a colour and a name follow it: "300x100/a.png" stays 200 by 200 with
  // an automatic colour.
  if (size && parts.length >= 3) {
    width = clampSide(size[1], 200);
    height = clampSide(size[2], 200);
    colorText = parts[1];
    file = parts.slice(2).join('/');
  }
  let name = file;
  try {
    name = decodeURIComponent(file);
  } catch {
    // a broken escape keeps the raw text as the name
  }
  // Only an ending of .svg selects SVG. A name such as "a.png_200x200.jpg" is drawn as PNG and
  // keeps its whole text, since the next step strips just a final extension.
  const format = /\.svg$/i.test(name) ? 'svg' : 'png';
  name = name.replace(/\.(png|svg)$/i, '');
  // "auto", like any text that is not six hex digits, falls to a palette colour picked by the
  // name, so the same name keeps its colour across requests and formats.
  const color = rgbOf(colorText) ?? rgbOf(PALETTE[hash(name) % PALETTE.length])!;
  return { name, width, height, color, format };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * XOR leaves c signed, so the last >>> 0 is needed: writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND thus
 * has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A vertical gradient of the colour with diagonal bands whose spacing comes from the name. */
export function drawPng(spec: ImageSpec): Buffer {
  const { width, height, color } = spec;
  const h = hash(spec.name);
  const band = 12 + (h % 24);
  // One filter byte precedes the RGB triples of each row: 200 pixels take 601 bytes.
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    pixels[row] = 0;
    // Falls from 1 in the top row to 0.75 in the bottom one; the max avoids dividing by zero when
    // the height is 1.
    const shade = 1 - (0.25 * y) / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      const lighten = Math.floor((x + y) / band) % 2 === 0 ? 0 : 0.18;
      const o = row + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        const v = color[c] * shade;
        // Moves the shaded value towards white, so it cannot pass 255: 100 in a light band becomes
        // 128.
        pixels[o + c] = Math.round(v + (255 - v) * lighten);
      }
    }
  }
  return encodeRgbPng(width, height, pixels);
}

/** A truecolour PNG of rows that each start with their filter byte (0) followed by RGB triples. */
export function encodeRgbPng(width: number, height: number, pixels: Buffer): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function drawSvg(spec: ImageSpec): string {
  const { width, height, color } = spec;
  const fill = `rgb(${color.join(',')})`;
  const font = Math.max(10, Math.round(Math.min(width, height) / 8));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${font}" text-anchor="middle" dominant-baseline="middle">` +
    `${escapeXml(spec.name)}</text></svg>`
  );
}

const cache = new Map<string, Buffer | string>();
const CACHE_LIMIT = 300;

export function renderImage(rest: string): { body: Buffer | string; contentType: string } {
  const spec = parseImagePath(rest);
  // Built from the parsed values, so differing paths that mean the same picture share one entry.
  const key = `${spec.format}:${spec.width}x${spec.height}:${spec.color.join(',')}:${spec.name}`;
  let body = cache.get(key);
  if (body === undefined) {
    body = spec.format === 'svg' ? drawSvg(spec) : drawPng(spec);
    // A Map iterates in insertion order, so this drops the entry added first; a cache hit does not
    // renew an entry's place.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(key, body);
  }
  return { body, contentType: spec.format === 'svg' ? 'image/svg+xml' : 'image/png' };
}
