// Phones: the SDK's picker, a crop screen held at the ratio, and re-encoding on the image
// manipulator;
// the re-encoded file is moved beside the file it was made from.

import { File } from 'expo-file-system';

import { cropOnScreen } from './cropScreen';
import { reencode } from './manipulate';
import { pickPicture } from './pickPicture';
import type { PictureTools } from './types';

export type { PictureSource, PictureTools } from './types';

export const pictureTools: PictureTools = {
  pick: pickPicture,
  crop: cropOnScreen,
  encodeJpeg: async (path, quality, scale) => {
    const output = new File(await reencode(path, quality, scale));
    output.move(new File(path).parentDirectory);
    return output.uri;
  },
  length: async (path) => new File(path).size ?? 0,
};
