import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The side of the picture sent: what the server keeps at most, so no pixel travels in vain. */
export const PHOTO_SIDE = 512;
const QUALITY = 0.85;

/** The largest centred square of a width × height picture. */
export function squareCrop(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * The picture cut to its centred square and drawn at most 512 px across, as a JPEG, on the
 * device: a phone photo of several megabytes goes up as some tens of kilobytes.
 */
export async function squarePhoto(uri: string): Promise<{ uri: string }> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const crop = squareCrop(original.width, original.height);
  const context = ImageManipulator.manipulate(original).crop(crop);
  if (crop.width > PHOTO_SIDE) context.resize({ width: PHOTO_SIDE, height: PHOTO_SIDE });
  const square = await context.renderAsync();
  return square.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
}
