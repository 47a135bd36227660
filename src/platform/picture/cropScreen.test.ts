/*
 * Checks what cropOnScreen asks of the crop screen and how the outcome becomes a path, null or an
 * error. The mocked cropper is emptied before each test, so each one sets its own answer.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { cropOnScreen } from './cropScreen';
import type { CropOptions } from './types';

const openCropper = ImageCropPicker.openCropper as jest.Mock;

beforeEach(() => openCropper.mockReset());

describe('cropOnScreen', () => {
  // The width is fixed at 1080 and the height is rounded from the ratio: 1080 / (16 / 9) is 607.5,
  // which becomes 608.
  it.each<[string, CropOptions, number, number]>([
    ['a square at quality 10 with its title', { aspect: 1, quality: 0.1, title: '编辑图片' }, 1080, 1080],
    ['16:9 without a title', { aspect: 16 / 9, quality: 0.1 }, 1080, 608],
  ])('holds the frame at the ratio: %s', async (_, options, width, height) => {
    openCropper.mockResolvedValue({ path: 'file:///cache/cropped.jpg' });
    await expect(cropOnScreen('file:///picked.png', options)).resolves.toBe('file:///cache/cropped.jpg');
    expect(openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///picked.png',
        width,
        height,
        freeStyleCropEnabled: false,
        compressImageQuality: 0.1,
        forceJpg: true,
        cropperToolbarTitle: options.title,
      }),
    );
  });

  it('a cancelled crop is null; any other failure is passed on', async () => {
    // The error's code decides, not its message: this one becomes null, while an error with
    // another code is thrown on unchanged.
    openCropper.mockRejectedValueOnce(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }));
    await expect(cropOnScreen('file:///picked.png', { aspect: 1, quality: 0.1 })).resolves.toBeNull();
    openCropper.mockRejectedValueOnce(Object.assign(new Error('Cannot find image data'), { code: 'E_NO_IMAGE_DATA_FOUND' }));
    await expect(cropOnScreen('file:///picked.png', { aspect: 1, quality: 0.1 })).rejects.toThrow('Cannot find image data');
  });
});
