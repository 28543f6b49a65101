// Scaling a picked photo down with expo-image-manipulator (a canvas on web), shared by the
// native and web pickers.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, PICTURE_QUALITY } from '../lib/imageFit';

export interface ResizedPicture {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
}

/**
 * Writes the photo at `uri` (width × height) within 800 × 800, proportions kept, as a JPEG
 * of quality 85; a PNG stays a PNG, so that a transparent picture keeps its transparency.
 */
export async function resizePicture(
  uri: string,
  width: number,
  height: number,
  mimeType: string | undefined,
): Promise<ResizedPicture> {
  const png = mimeType === 'image/png';
  const context = ImageManipulator.manipulate(uri);
  const size = fitWithin(width, height);
  if (size.width !== width || size.height !== height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: PICTURE_QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: png ? 'image/png' : 'image/jpeg',
  };
}
