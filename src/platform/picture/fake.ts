// Picture tools for tests: each call takes the next answer queued by the test.

import type { CropOptions, PictureSource, PictureTools } from './types';

export type { PictureSource, PictureTools } from './types';

export const fakePictures = {
  /** The next picks' answers (a path, null for nothing picked, or an Error to reject with). */
  picks: [] as (string | null | Error)[],
  /** A crop answers its given path with "-cropped" added, unless `cancelCrop` is set. */
  cancelCrop: false,
  /** The options of every crop, in order. */
  crops: [] as CropOptions[],
  /** Lengths of files by path (0 for an unknown one). */
  lengths: new Map<string, number>(),
  calls: [] as string[],
  reset(): void {
    this.picks = [];
    this.cancelCrop = false;
    this.crops = [];
    this.lengths.clear();
    this.calls = [];
  },
};

export const pictureTools: PictureTools = {
  pick: async (source: PictureSource) => {
    fakePictures.calls.push(`pick ${source}`);
    const answer = fakePictures.picks.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  crop: async (path: string, options: CropOptions) => {
    fakePictures.calls.push(`crop ${path} ${options.aspect.toFixed(4)} ${options.quality}`);
    fakePictures.crops.push(options);
    return fakePictures.cancelCrop ? null : `${path.replace(/\.[^./]*$/, '')}-cropped.jpg`;
  },
  encodeJpeg: async (path: string, quality: number, scale: number) => {
    fakePictures.calls.push(`encode ${path} ${quality} ${scale}`);
    return `${path.replace(/\.[^./]*$/, '')}-q${Math.round(quality * 100)}.jpg`;
  },
  length: async (path: string) => fakePictures.lengths.get(path) ?? 0,
};
