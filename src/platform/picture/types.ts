// Picking, cropping and re-encoding pictures, and reading their lengths.

export type PictureSource = 'camera' | 'gallery';

export interface CropOptions {
  /** Width divided by height, e.g. 16 / 9. */
  aspect: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The crop screen's title, on Android. */
  title?: string;
}

export interface PictureTools {
  /** The picked picture's address, or null when the user picked nothing; a refused camera rejects. */
  pick(source: PictureSource): Promise<string | null>;
  /** The picture cut to the aspect ratio as a JPEG, or null when the user cancelled. */
  crop(path: string, options: CropOptions): Promise<string | null>;
  /** The picture as a JPEG of the quality (0 to 1), scaled by `scale`, beside the given file where files have folders. */
  encodeJpeg(path: string, quality: number, scale: number): Promise<string>;
  /** The file's length in bytes. */
  length(path: string): Promise<number>;
}
