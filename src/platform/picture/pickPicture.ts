import * as ImagePicker from 'expo-image-picker';

import type { PictureSource } from './types';

/** One picture from the camera or the gallery, without size or quality options; null when none. */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled || result.assets.length === 0 ? null : result.assets[0].uri;
}

/**
 * The phones' pick: the camera opens only once its permission is granted (iOS rejects it
 * otherwise, and Android's refusal says nothing); a refusal rejects.
 */
export async function pickPictureWithPermission(source: PictureSource): Promise<string | null> {
  if (source === 'camera') {
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    if (!granted) throw new Error('the camera permission was refused');
  }
  return pickPicture(source);
}
