// Centre crop and JPEG re-encoding on the SDK's image manipulator, for every platform.

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The largest centred rectangle of the ratio, as a JPEG of the quality. */
export async function centreCrop(path: string, aspect: number, quality: number): Promise<string> {
  const image = await ImageManipulator.manipulate(path).renderAsync();
  const { width, height } = image;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(cropWidth / aspect));
  const cropped = await ImageManipulator.manipulate(path)
    .crop({
      originX: Math.floor((width - cropWidth) / 2),
      originY: Math.floor((height - cropHeight) / 2),
      width: cropWidth,
      height: cropHeight,
    })
    .renderAsync();
  return (await cropped.saveAsync({ compress: quality, format: SaveFormat.JPEG })).uri;
}

/** The picture as a JPEG of the quality, its width scaled by `scale` (1 keeps the size). */
export async function reencode(path: string, quality: number, scale: number): Promise<string> {
  const context = ImageManipulator.manipulate(path);
  if (scale !== 1) {
    const { width } = await ImageManipulator.manipulate(path).renderAsync();
    context.resize({ width: Math.max(1, Math.round(width * scale)) });
  }
  const image = await context.renderAsync();
  return (await image.saveAsync({ compress: quality, format: SaveFormat.JPEG })).uri;
}
