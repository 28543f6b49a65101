/*
 * Encodes texts with the qrcode package, paints the modules into RGBA pixels and checks that
 * decodeQr gives back the same string. One helper paints a code with its quiet zone, the other
 * centres that raster in a larger frame. The remaining cases cover input that holds no code or is
 * too short for its stated size, where the answer must be null.
 */
import { decodeQr } from './qrDecoder';

// The `qrcode` package (installed with react-native-qrcode-svg) makes the test codes.
interface QrLib {
  create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): {
    modules: { size: number; get(row: number, col: number): number | boolean };
  };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode: QrLib = require('qrcode');

/** An RGBA raster of a QR code: `scale` pixels per module, a white quiet zone of 4 modules. */
function qrRaster(text: string, scale = 4, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // For a 21-module code with the default scale and margin the side is (21 + 2 * 4) * 4 = 116
  // pixels.
  const side = (modules.size + 2 * margin) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - margin;
      const col = Math.floor(x / scale) - margin;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) {
        const p = (y * side + x) * 4;
        rgba[p] = rgba[p + 1] = rgba[p + 2] = 0;
      }
    }
  }
  return { rgba, side };
}

/** The raster placed in a larger grey frame, as a camera would see it. */
function inFrame(rgba: Uint8ClampedArray, side: number, width: number, height: number) {
  const out = new Uint8ClampedArray(width * height * 4).fill(90);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    // Copied row by row because the rows of the two rasters differ in length: a 145-pixel code in
    // a 640 by 480 frame starts at column 247, row 167.
    out.set(rgba.subarray(y * side * 4, (y + 1) * side * 4), ((top + y) * width + left) * 4);
  }
  return out;
}

describe('decodeQr', () => {
  test.each(['YOUS-4821', '  NaDi-7315  ', 'https://example.com/invite?code=KARI-2698', 'Élan ✓'])(
    'reads the exact text of a code: %j',
    (text) => {
      const { rgba, side } = qrRaster(text);
      expect(decodeQr(rgba, side, side)).toBe(text);
    },
  );

  test('finds a code in the middle of a larger camera frame', () => {
    const { rgba, side } = qrRaster('SALM-5402', 5);
    expect(decodeQr(inFrame(rgba, side, 640, 480), 640, 480)).toBe('SALM-5402');
  });

  test('keeps working after frames without a code', () => {
    const blank = new Uint8ClampedArray(320 * 240 * 4).fill(255);
    // Both calls go through the decoder module's single reader, so a failed read must leave
    // nothing behind that spoils the next one.
    expect(decodeQr(blank, 320, 240)).toBeNull();
    const { rgba, side } = qrRaster('HAMZ-8147');
    expect(decodeQr(rgba, side, side)).toBe('HAMZ-8147');
  });

  test.each([
    ['an empty frame', 0, 0],
    ['a raster shorter than its size', 100, 100],
  ])('gives null for %s', (_label, width, height) => {
    // Sixteen bytes fail the length check for 100 by 100, which needs 40,000; the 0 by 0 case is
    // stopped by its width.
    expect(decodeQr(new Uint8ClampedArray(16), width, height)).toBeNull();
  });
});
