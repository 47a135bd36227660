// The web: a file input picks, the manipulator crops at the centre (there is no crop screen) and
// re-encodes on a canvas; a picked file is a blob: URL, so lengths come from its blob.

import { centreCrop, reencode } from './manipulate';
import { pickPicture } from './pickPicture';
import type { PictureTools } from './types';

export type { PictureSource, PictureTools } from './types';

export const pictureTools: PictureTools = {
  pick: pickPicture,
  crop: (path, { aspect, quality }) => centreCrop(path, aspect, quality),
  encodeJpeg: reencode,
  length: async (path) => (await (await fetch(path)).blob()).size,
};
