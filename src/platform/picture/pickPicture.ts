import * as ImagePicker from 'expo-image-picker';

import type { PictureSource } from './types';

/** One picture from the camera or the gallery, without size or quality options; null when none. */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled || result.assets.length === 0 ? null : result.assets[0].uri;
}
