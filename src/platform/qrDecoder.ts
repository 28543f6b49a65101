// Reads a QR code from an RGBA raster (a video frame drawn on a canvas) with the QR reader
// of @zxing/library. Only the QR reader's own modules are imported, not the package's index,
// so the web bundle carries no other formats.
import BinaryBitmap from '@zxing/library/cjs/core/BinaryBitmap';
import HybridBinarizer from '@zxing/library/cjs/core/common/HybridBinarizer';
import QRCodeReader from '@zxing/library/cjs/core/qrcode/QRCodeReader';
import RGBLuminanceSource from '@zxing/library/cjs/core/RGBLuminanceSource';

const reader = new QRCodeReader();

/** The luminance of each pixel of an RGBA raster (green-weighted, as the reader expects). */
export function luminancesOf(rgba: Uint8ClampedArray, width: number, height: number) {
  const size = width * height;
  const out = new Uint8ClampedArray(size);
  for (let i = 0, p = 0; i < size; i += 1, p += 4) {
    out[i] = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) >> 2;
  }
  return out;
}

/**
 * The text of the QR code found in the raster, or null when there is none (or it cannot be
 * read: a failed read of one frame is not an error, the next frame is tried).
 */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
  try {
    const source = new RGBLuminanceSource(luminancesOf(rgba, width, height), width, height);
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } catch {
    return null;
  } finally {
    reader.reset();
  }
}
