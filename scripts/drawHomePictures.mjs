// Draws the bundled pictures of the home tab, the search page and the category tab (logo, icons,
// section titles, the flash-sale mark, the invite banner) from simple shapes: no outside artwork.
// Run: node scripts/drawHomePictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'assets', 'img');

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function pngOf(width, height, pixels) {
  const u32 = (n) => {
    const b = Buffer.alloc(4);
    b.writeUInt32BE(n >>> 0);
    return b;
  };
  const part = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    let c = 0xffffffff;
    for (const byte of body) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return Buffer.concat([u32(data.length), body, u32(c ^ 0xffffffff)]);
  };
  const stride = width * 4 + 1;
  const scan = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) pixels.copy(scan, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  const header = Buffer.concat([u32(width), u32(height), Buffer.from([8, 6, 0, 0, 0])]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    part('IHDR', header),
    part('IDAT', deflateSync(scan)),
    part('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes are signed distances (negative inside); a layer list is painted back to front.
const rect =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
const any =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const polyline = (points, w) =>
  any(...points.slice(1).map(([bx, by], i) => segment(points[i][0], points[i][1], bx, by, w)));

function hex(c) {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}
/** A colour, or a vertical/horizontal gradient [from, to, 'v'|'h'] over the picture. */
function colourAt(paint, x, y, w, h) {
  if (typeof paint === 'number') return hex(paint);
  const [from, to, dir] = paint;
  const t = dir === 'v' ? y / h : x / w;
  const a = hex(from);
  const b = hex(to);
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}

function draw(width, height, layers) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const [shape, paint] of layers) {
        const a = Math.max(0, Math.min(1, 0.5 - shape(px + 0.5, py + 0.5)));
        if (a === 0) continue;
        const c = colourAt(paint, px, py, width, height);
        const out = a + alpha * (1 - a);
        rgb = rgb.map((v, i) => (c[i] * a + v * alpha * (1 - a)) / (out || 1));
        alpha = out;
      }
      pixels.set([...rgb.map(Math.round), Math.round(alpha * 255)], (py * width + px) * 4);
    }
  }
  return pngOf(width, height, pixels);
}

const BRAND = 0xfa5a33;
const ACCENT = 0xff3f25;
const WHITE = 0xffffff;
const GREY = 0x999999;
const full = (w, h, r = 0) => rect(w / 2, h / 2, w / 2, h / 2, r);

const pictures = {
  // a white "V" on a brand-coloured rounded square
  'logo.png': [
    78,
    78,
    [
      [full(78, 78, 18), [ACCENT, 0xff8a00, 'h']],
      [
        polyline(
          [
            [22, 24],
            [39, 56],
            [56, 24],
          ],
          10,
        ),
        WHITE,
      ],
    ],
  ],
  'home/search.png': [36, 36, [[any(ring(15, 15, 10, 4), segment(22, 22, 31, 31, 4.5)), GREY]]],
  // a speech bubble with three dots, white so that it can be tinted
  'home/msg.png': [
    60,
    60,
    [
      [
        cut(
          any(
            rect(30, 26, 24, 18, 8),
            polyline(
              [
                [18, 40],
                [14, 54],
                [30, 42],
              ],
              6,
            ),
          ),
          any(circle(19, 26, 3.5), circle(30, 26, 3.5), circle(41, 26, 3.5)),
        ),
        WHITE,
      ],
    ],
  ],
  // the headline mark: a red tag with text lines
  'home/toutiao.png': [
    153,
    54,
    [
      [rect(62, 27, 58, 21, 10), [ACCENT, 0xff8a00, 'h']],
      [any(rect(40, 20, 26, 3.5, 2), rect(34, 34, 20, 3.5, 2), rect(92, 27, 14, 12, 3)), WHITE],
      [circle(140, 27, 6), ACCENT],
    ],
  ],
  'arr-right.png': [
    24,
    36,
    [
      [
        polyline(
          [
            [7, 7],
            [17, 18],
            [7, 29],
          ],
          3.5,
        ),
        0xbbbbbb,
      ],
    ],
  ],
  // the invite banner: a gift box beside text bars on a warm gradient
  'home/invite-go.png': [
    730,
    150,
    [
      [full(730, 150, 16), [0xff6a3d, 0xffb347, 'h']],
      [any(rect(130, 85, 60, 42, 6), rect(130, 40, 70, 10, 5)), 0xfff1d6],
      [any(rect(130, 80, 8, 52), rect(130, 40, 8, 10)), ACCENT],
      [any(rect(400, 55, 170, 16, 8), rect(360, 100, 130, 11, 6)), WHITE],
      [rect(640, 75, 56, 24, 24), WHITE],
      [
        polyline(
          [
            [628, 63],
            [644, 75],
            [628, 87],
          ],
          6,
        ),
        ACCENT,
      ],
    ],
  ],
  // the section title's background: a pale band with side flourishes
  'home/h2-title-bg.png': [
    699,
    146,
    [
      [rect(349.5, 73, 340, 50, 25), 0xfff3ee],
      [any(segment(60, 73, 170, 73, 4), segment(529, 73, 639, 73, 4)), 0xffc2b0],
      [any(circle(180, 73, 7), circle(519, 73, 7)), 0xffa48a],
    ],
  ],
  // title marks: "recommended" (a heart) and "activities" (a flag), each with a label bar
  'home/h2-title-1.png': [
    360,
    74,
    [
      [
        any(
          circle(36, 30, 14),
          circle(60, 30, 14),
          polyline(
            [
              [26, 42],
              [48, 64],
              [70, 42],
            ],
            12,
          ),
        ),
        BRAND,
      ],
      [rect(220, 37, 120, 16, 8), [BRAND, 0xff8a00, 'h']],
    ],
  ],
  'home/h2-title-2.png': [
    360,
    74,
    [
      [any(rect(34, 37, 4, 30), rect(60, 24, 24, 14, 3)), BRAND],
      [rect(220, 37, 120, 16, 8), [BRAND, 0xff8a00, 'h']],
    ],
  ],
  // the flash-sale mark: a lightning bolt on a red pill with a label bar
  'home/seckill.png': [
    278,
    60,
    [
      [full(278, 60, 30), [ACCENT, 0xff8a00, 'h']],
      [
        polyline(
          [
            [48, 10],
            [30, 32],
            [46, 32],
            [34, 52],
          ],
          7,
        ),
        0xffe066,
      ],
      [rect(160, 30, 90, 10, 5), WHITE],
    ],
  ],
  // the three search steps: copy, open the app, take the coupon
  'search/s1.png': [
    80,
    80,
    [
      [circle(40, 40, 38), 0xfff0eb],
      [cut(rect(34, 36, 16, 20, 4), rect(34, 36, 11, 15, 2)), BRAND],
      [cut(rect(46, 46, 16, 20, 4), rect(46, 46, 11, 15, 2)), BRAND],
    ],
  ],
  'search/s2.png': [
    80,
    80,
    [
      [circle(40, 40, 38), 0xfff0eb],
      [cut(rect(40, 40, 17, 26, 5), rect(40, 38, 12, 19, 2)), BRAND],
      [circle(40, 60, 2.5), BRAND],
    ],
  ],
  'search/s3.png': [
    80,
    80,
    [
      [circle(40, 40, 38), 0xfff0eb],
      [cut(rect(40, 40, 24, 15, 4), any(circle(16, 40, 6), circle(64, 40, 6))), BRAND],
      [segment(48, 30, 48, 50, 2), WHITE],
    ],
  ],
  'search/ar.png': [
    30,
    30,
    [
      [
        polyline(
          [
            [10, 7],
            [19, 15],
            [10, 23],
          ],
          3,
        ),
        0xcccccc,
      ],
    ],
  ],
  // back chevron, tinted by the page
  'detail/ar.png': [
    48,
    48,
    [
      [
        polyline(
          [
            [31, 8],
            [15, 24],
            [31, 40],
          ],
          5,
        ),
        WHITE,
      ],
    ],
  ],
  'icon-clear.png': [
    39,
    39,
    [[cut(circle(19.5, 19.5, 18), any(segment(13, 13, 26, 26, 3), segment(26, 13, 13, 26, 3))), 0xcccccc]],
  ],
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(w, h, layers));
  process.stdout.write(`wrote ${file}\n`);
}
