// What the app needs of the photo gallery: one picture, brought within 800 × 800.

/** A photo picked from the gallery, already scaled down and written as a file. */
export interface PickedImage {
  /** A file:// path on the device; a blob: address on web. */
  uri: string;
  /** The file name an upload sends: the path's last segment, or the picked file's on web. */
  name: string;
  /** The written picture's content type (image/jpeg, or image/png for a PNG). */
  mimeType: string;
  width: number;
  height: number;
}
