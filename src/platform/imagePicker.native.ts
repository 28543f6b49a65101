// The photo gallery on Android: the system picker, then the picture scaled down on the device.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { UploadContent } from '../lib/http';
import { fileNameOf } from '../lib/imageFit';
import type { PickedImage } from './imagePickerTypes';
import { resizePicture } from './pictureResize';

export type { PickedImage } from './imagePickerTypes';

/** One photo from the gallery within 800 × 800 at quality 85, or null when none was chosen. */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  // Full quality from the gallery: the picture is written once, at 85, when it is scaled.
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const picture = await resizePicture(asset.uri, asset.width, asset.height, asset.mimeType);
  return { ...picture, name: fileNameOf(picture.uri) };
}

/** What an upload sends of a picked picture: the file itself, streamed by React Native's form. */
export async function pickedImageContent(picked: PickedImage): Promise<UploadContent> {
  return { uri: picked.uri };
}
