// The member codes and posters the fixture server draws: byte mode, error correction level M, the mask with
// the lowest penalty. Versions stay at 10 and below (213 bytes), which every fixture link fits in; a longer
// text is a fault in the fixture and fails loudly.
import { create, type QRCodeMaskPattern } from 'qrcode';

const MAX_VERSION = 10;

/**
 * The modules of the QR code of `text` (UTF-8), row by row; true is dark. No quiet zone.
 * `forceMask` picks the mask instead of the penalty (tests compare masks one by one).
 */
export function encodeQr(text: string, forceMask?: QRCodeMaskPattern): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const code = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M', maskPattern: forceMask });
  if (code.version > MAX_VERSION) throw new RangeError(`QR text too long: ${bytes.length} bytes`);
  const { size } = code.modules;
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => code.modules.get(y, x) === 1),
  );
}
