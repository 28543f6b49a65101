// The size a picked photo is brought down to before it is sent.

/** The longest side a picked photo keeps, in pixels. */
export const MAX_PICTURE_SIDE = 800;
/** The JPEG quality a picked photo is written with, on the scale 0 to 1. */
export const PICTURE_QUALITY = 0.85;

/**
 * The size of a width × height photo scaled down, proportions kept, to fit within
 * max × max; a photo that already fits keeps its size. Sides are whole pixels, at least 1.
 */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, max / width, max / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

/** The last segment of a file's path or address, or `fallback` when it has none. */
export function fileNameOf(path: string, fallback = 'avatar.jpg'): string {
  const clean = path.split(/[?#]/)[0];
  const last = clean.split('/').pop() ?? '';
  return last === '' ? fallback : decodeSegment(last);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
