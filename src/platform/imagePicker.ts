// The photo gallery on web: the browser's file chooser (through expo-image-picker), then the
// picture scaled down on a canvas. Component tests replace this module with a mock.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { UploadContent } from '../lib/http';
import type { PickedImage } from './imagePickerTypes';
import { resizePicture } from './pictureResize';

export type { PickedImage } from './imagePickerTypes';

/** One photo from a file chooser within 800 × 800 at quality 85, or null when none was chosen. */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const picture = await resizePicture(asset.uri, asset.width, asset.height, asset.mimeType);
  // The written picture has a blob: address of no name: the chosen file's name goes with it.
  return { ...picture, name: asset.fileName || 'avatar.jpg' };
}

/** What an upload sends of a picked picture: its bytes, read back from the blob: address. */
export async function pickedImageContent(picked: PickedImage): Promise<UploadContent> {
  const response = await fetch(picked.uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}
