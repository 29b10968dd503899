// Draws the small bundled pictures of the shared widgets (platform icons, VIP marks,
// sort arrows, the selected tick) so that no outside artwork is needed.
// Run: node scripts/drawWidgetIcons.mjs
import { Buffer } from 'node:buffer';

import { writePng } from './lib/png.mjs';

/** Paints layers of [inside(x, y) → bool, rgb] with 4×4 supersampling for smooth edges; gives [w, h, rgba]. */
function draw(w, h, layers) {
  const out = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S;
          const py = y + (sy + 0.5) / S;
          let hit = null;
          for (const [inside, rgb] of layers) if (inside(px, py)) hit = rgb;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (y * w + x) * 4;
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
        out[i + 3] = Math.round((255 * a) / (S * S));
      }
    }
  }
  return [w, h, out];
}

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
function polygon(pts) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
function thickLine(ax, ay, bx, by, half) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
  };
}

// 5×7 letters for the platform marks.
const GLYPHS = {
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
};
function glyph(letter, x0, y0, cell) {
  const rows = GLYPHS[letter];
  return (x, y) => {
    const c = Math.floor((x - x0) / cell);
    const r = Math.floor((y - y0) / cell);
    return r >= 0 && r < 7 && c >= 0 && c < 5 && rows[r][c] === '1';
  };
}

const rgb = (hex) => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
const WHITE = rgb(0xffffff);

const files = {};

// Platform marks, keyed by source-platform code; shown 18 wide, drawn at 3×.
const PLATFORMS = {
  1: ['P', 0xe02e24],
  2: ['T', 0xff5000],
  3: ['J', 0xe1251b],
  4: ['V', 0xf10180],
  5: ['M', 0xfa5a33],
};
for (const [code, [letter, colour]] of Object.entries(PLATFORMS)) {
  const size = 54;
  const cell = 5;
  files[`income/income-${code}.png`] = draw(size, size, [
    [circle(27, 27, 27), rgb(colour)],
    [glyph(letter, 27 - 2.5 * cell, 27 - 3.5 * cell, cell), WHITE],
  ]);
}

// Crown of the dark VIP look (gold on transparent).
files['vip/vip.png'] = draw(51, 42, [
  [
    polygon([
      [3, 12],
      [15, 22],
      [25.5, 4],
      [36, 22],
      [48, 12],
      [43, 36],
      [8, 36],
    ]),
    rgb(0xf4dcaf),
  ],
  [
    polygon([
      [8, 38],
      [43, 38],
      [43, 42],
      [8, 42],
    ]),
    rgb(0xf4dcaf),
  ],
]);

// Diamond of the light VIP look.
files['mine/team-11.png'] = draw(48, 42, [
  [
    polygon([
      [10, 2],
      [38, 2],
      [47, 14],
      [24, 41],
      [1, 14],
    ]),
    rgb(0x7a4f1e),
  ],
  [
    polygon([
      [10, 2],
      [38, 2],
      [47, 14],
      [1, 14],
    ]),
    rgb(0x9c6a2f),
  ],
]);

// Sort arrows, tinted by the header, so drawn white.
files['trangle-arr-up.png'] = draw(12, 8, [
  [
    polygon([
      [0, 8],
      [6, 0],
      [12, 8],
    ]),
    WHITE,
  ],
]);
files['trangle-arr-down.png'] = draw(12, 8, [
  [
    polygon([
      [0, 0],
      [12, 0],
      [6, 8],
    ]),
    WHITE,
  ],
]);

// Tick of the selected sort condition.
files['filter-selected.png'] = draw(42, 42, [
  [thickLine(6, 22, 17, 33, 3.2), rgb(0xff3f25)],
  [thickLine(17, 33, 37, 10, 3.2), rgb(0xff3f25)],
]);

for (const [rel, picture] of Object.entries(files)) writePng(rel, ...picture);
console.log(`drew ${Object.keys(files).length} pictures under assets/img`);
