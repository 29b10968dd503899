// The invitation pictures the fixture server draws: the member's QR code and the posters that
// carry it. Both are PNGs made here, so the invitation pages need no outside artwork.
import { encodeRgbPng } from './images';
import { encodeQr } from './qrCode';

type Rgb = readonly [number, number, number];

/** An RGB canvas whose rows start with the PNG filter byte. */
class Canvas {
  readonly pixels: Buffer;
  private readonly stride: number;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.stride = width * 3 + 1;
    this.pixels = Buffer.alloc(this.stride * height);
    this.fill(0, 0, width, height, background);
  }
  fill(x0: number, y0: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x1 = Math.min(this.width, x0 + w);
    const y1 = Math.min(this.height, y0 + h);
    for (let y = Math.max(0, y0); y < y1; y += 1)
      for (let x = Math.max(0, x0); x < x1; x += 1) {
        const o = y * this.stride + 1 + x * 3;
        this.pixels[o] = r;
        this.pixels[o + 1] = g;
        this.pixels[o + 2] = b;
      }
  }
  /** The QR code of `text` at (x, y), `scale` pixels a module, with a white quiet zone of 4 modules. */
  qr(text: string, x: number, y: number, scale: number): void {
    const modules = encodeQr(text);
    const side = (modules.length + 8) * scale;
    this.fill(x, y, side, side, WHITE);
    modules.forEach((row, my) =>
      row.forEach((dark, mx) => {
        if (dark) this.fill(x + (mx + 4) * scale, y + (my + 4) * scale, scale, scale, BLACK);
      }),
    );
  }
  png(): Buffer {
    return encodeRgbPng(this.width, this.height, this.pixels);
  }
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const POSTER_COLOURS: readonly Rgb[] = [
  [250, 90, 51],
  [45, 140, 240],
  [25, 190, 107],
  [155, 89, 182],
];
const POSTER_WIDTH = 540;
const POSTER_HEIGHT = 960;

/** Side in pixels of the QR picture of `text` at `scale` pixels a module. */
export function qrPictureSide(text: string, scale: number): number {
  return (encodeQr(text).length + 8) * scale;
}

/** The QR code of `text` alone, 8 pixels a module. */
export function drawQrPng(text: string): Buffer {
  const side = qrPictureSide(text, 8);
  const canvas = new Canvas(side, side, WHITE);
  canvas.qr(text, 0, 0, 8);
  return canvas.png();
}

/** Poster `n` (from 1): a coloured page with stripes, a white panel and the QR code of `text`. */
export function drawPosterPng(text: string, n: number): Buffer {
  const colour = POSTER_COLOURS[(n - 1 + POSTER_COLOURS.length) % POSTER_COLOURS.length];
  const canvas = new Canvas(POSTER_WIDTH, POSTER_HEIGHT, colour);
  const light: Rgb = [
    Math.round(colour[0] + (255 - colour[0]) * 0.3),
    Math.round(colour[1] + (255 - colour[1]) * 0.3),
    Math.round(colour[2] + (255 - colour[2]) * 0.3),
  ];
  // n bands at the top tell the posters apart at a glance.
  for (let i = 0; i < n; i += 1) canvas.fill(60, 80 + i * 60, 420, 30, light);
  canvas.fill(40, 560, 460, 360, WHITE);
  const scale = Math.max(2, Math.floor(300 / (encodeQr(text).length + 8)));
  const side = qrPictureSide(text, scale);
  canvas.qr(text, Math.round((POSTER_WIDTH - side) / 2), 740 - Math.round(side / 2), scale);
  return canvas.png();
}
