// The phones' crop screen: the user moves and sizes a frame held at the ratio.

import ImageCropPicker from 'react-native-image-crop-picker';

import type { CropOptions } from './types';

/** Width in pixels of the cropped picture; its height follows from the ratio. */
const OUTPUT_WIDTH = 1080;

/** The picture cut on the crop screen as a JPEG, or null when the user cancels. */
export async function cropOnScreen(path: string, { aspect, quality, title }: CropOptions): Promise<string | null> {
  try {
    const cropped = await ImageCropPicker.openCropper({
      path,
      mediaType: 'photo',
      width: OUTPUT_WIDTH,
      height: Math.round(OUTPUT_WIDTH / aspect),
      freeStyleCropEnabled: false,
      compressImageQuality: quality,
      forceJpg: true,
      cropperToolbarTitle: title,
    });
    return cropped.path;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED') return null;
    throw error;
  }
}
