// Draws the bundled pictures of the home tab, the search page and the category tab (logo, icons,
// section titles, the flash-sale mark, the invite banner) from simple shapes: no outside artwork.
// Run: node scripts/drawHomePictures.mjs
import {
  circle,
  minus as cut,
  paintLayers,
  polyline,
  rect,
  ring,
  segment,
  union as any,
  writePng,
} from './lib/png.mjs';

function hex(c) {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255, 255];
}
/** A colour, or a vertical/horizontal gradient [from, to, 'v'|'h'] over the picture. */
function colourOf(paint, w, h) {
  if (typeof paint === 'number') return hex(paint);
  const [from, to, dir] = paint;
  const a = hex(from);
  const b = hex(to);
  // Gradients run from the pixel's corner, not its centre.
  return (x, y) => {
    const t = dir === 'v' ? (y - 0.5) / h : (x - 0.5) / w;
    return a.map((v, i) => Math.round(v + (b[i] - v) * t));
  };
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
  // the invite banner: a gift box and an arrow button on a warm gradient; the page sets its words
  // in the free middle
  'home/invite-go.png': [
    730,
    150,
    [
      [full(730, 150, 16), [0xff6a3d, 0xffb347, 'h']],
      [any(rect(130, 85, 60, 42, 6), rect(130, 40, 70, 10, 5)), 0xfff1d6],
      [any(rect(130, 80, 8, 52), rect(130, 40, 8, 10)), ACCENT],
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
  // title marks: "recommended" (a heart) and "activities" (a flag); the page sets the title's words
  // beside the mark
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
    ],
  ],
  'home/h2-title-2.png': [360, 74, [[any(rect(34, 37, 4, 30), rect(60, 24, 24, 14, 3)), BRAND]]],
  // the flash-sale mark: a lightning bolt on a red pill; the page sets its words beside the bolt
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
  const painted = paintLayers(
    w,
    h,
    layers.map(([shape, paint]) => [shape, colourOf(paint, w, h)]),
  );
  process.stdout.write(`wrote ${writePng(name, w, h, painted)}\n`);
}
