// A still "video" of a QR code for Chromium's fake camera: the code drawn as an RGBA raster
// (black modules on white, with a white quiet zone), then written as Y4M 4:2:0 frames.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// `qrcode` comes with react-native-qrcode-svg.
const QRCode = createRequire(import.meta.url)('qrcode');

/** An RGBA raster of `width` × `height` with the code centred, `scale` pixels per module. */
export function qrRaster(text, { width = 640, height = 480, scale = 8, margin = 4 } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * margin) * scale;
  if (side > width || side > height) throw new Error(`a ${side} px code does not fit the frame`);
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  const left = Math.floor((width - side) / 2) + margin * scale;
  const top = Math.floor((height - side) / 2) + margin * scale;
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const p = ((top + row * scale + dy) * width + left + col * scale + dx) * 4;
          rgba[p] = rgba[p + 1] = rgba[p + 2] = 0;
        }
      }
    }
  }
  return { rgba, width, height };
}

/** Y4M (4:2:0, full-range BT.601) bytes of `frames` copies of an RGBA raster. */
export function y4mOf({ rgba, width, height }, frames = 2) {
  if (width % 2 || height % 2) throw new Error('4:2:0 frames need even sides');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const ySize = width * height;
  const cSize = ySize / 4;
  const planes = Buffer.alloc(ySize + 2 * cSize);
  const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
  for (let i = 0; i < ySize; i += 1) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    planes[i] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
  }
  // Each chroma sample is the average of a 2 × 2 block.
  const cw = width / 2;
  for (let cy = 0; cy < height / 2; cy += 1) {
    for (let cx = 0; cx < cw; cx += 1) {
      let u = 0;
      let v = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((cy * 2 + dy) * width + cx * 2 + dx) * 4;
        const r = rgba[p];
        const g = rgba[p + 1];
        const b = rgba[p + 2];
        u += -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
        v += 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
      }
      planes[ySize + cy * cw + cx] = clamp(u / 4);
      planes[ySize + cSize + cy * cw + cx] = clamp(v / 4);
    }
  }
  const parts = [header];
  for (let f = 0; f < frames; f += 1) parts.push(frameHeader, planes);
  return Buffer.concat(parts);
}

/** Writes a Y4M file that shows the QR code of `text`, or only white when `text` is null. */
export function writeQrVideo(file, text) {
  const blank = { rgba: new Uint8ClampedArray(640 * 480 * 4).fill(255), width: 640, height: 480 };
  writeFileSync(file, y4mOf(text === null ? blank : qrRaster(text)));
}
