// Phones: the SDK's picker (the camera after its permission), a crop screen held at the ratio,
// and re-encoding on the image manipulator; the re-encoded file is moved beside the file it was
// made from.

import { File } from 'expo-file-system';

import { cropOnScreen } from './cropScreen';
import { reencode } from './manipulate';
import { pickPictureWithPermission } from './pickPicture';
import type { PictureTools } from './types';

export type { PictureSource, PictureTools } from './types';

export const pictureTools: PictureTools = {
  pick: pickPictureWithPermission,
  crop: cropOnScreen,
  encodeJpeg: async (path, quality, scale) => {
    const output = new File(await reencode(path, quality, scale));
    // the move ends later; its address is the moved file's only once it has
    await output.move(new File(path).parentDirectory);
    return output.uri;
  },
  length: async (path) => new File(path).size ?? 0,
};
