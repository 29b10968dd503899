// Draws the bundled pictures of the address pages from simple shapes: the location pin, the edit
// and delete marks, and the checked / unchecked circles. No outside artwork.
// Run: node scripts/drawAddressIcons.mjs
import { box, circle, clamp01, minus, pixels, ring, segment, union, writeJimp } from './lib/png.mjs';

/** Paints a w×h picture (3× its logical size) from a signed distance shape: inside where d < 0. */
async function shape(file, w, h, colour, dist) {
  const S = 3;
  const rgba = pixels(w * S, h * S, (x, y) => {
    const d = dist((x + 0.5) / S, (y + 0.5) / S) * S;
    const [r, g, b, a] = typeof colour === 'function' ? colour((x + 0.5) / S, (y + 0.5) / S) : colour;
    return [r, g, b, Math.round(a * clamp01(0.5 - d))];
  });
  await writeJimp(file, w * S, h * S, rgba);
}

const BRAND = [250, 90, 51, 255];
const GREY = [51, 51, 51, 255];

// A map pin: a round head tapering to a point, with a hole.
const pinBody = (x, y) => {
  const head = circle(6, 6, 5.6)(x, y);
  const tail = Math.max(Math.abs(x - 6) - (16.5 - y) * 0.42, 6 - y, y - 16.3);
  return Math.min(head, tail);
};
await shape('address/address.png', 12, 17, BRAND, minus(pinBody, circle(6, 6, 2.2)));

// A pencil over a base line.
await shape(
  'address/edit.png',
  12,
  13,
  GREY,
  union(segment(3, 9.5, 10, 2.5, 2.2), segment(1, 12.2, 11, 12.2, 1)),
);

// A bin: lid, handle and a body with two slits.
await shape(
  'address/delete.png',
  12,
  13,
  GREY,
  union(
    segment(1, 2.8, 11, 2.8, 1.2),
    segment(4.5, 1, 7.5, 1, 1),
    minus(box(2.5, 4, 9.5, 12.5), union(box(4.6, 5.6, 5.3, 10.8), box(6.7, 5.6, 7.4, 10.8))),
  ),
);

// Checked: a filled brand circle with a white tick; unchecked: a grey ring.
const tick = union(segment(5.5, 10.2, 8.6, 13.2, 1.8), segment(8.6, 13.2, 14.6, 7, 1.8));
await shape(
  'checked.png',
  20,
  20,
  (x, y) => (tick(x, y) < 0.3 ? [255, 255, 255, 255] : BRAND),
  circle(10, 10, 9.5),
);
await shape('checked_empty.png', 20, 20, [204, 204, 204, 255], ring(10, 10, 9, 1.2));
