import * as ImagePicker from 'expo-image-picker';

import type { PictureFile } from '../api';
import { squarePhoto } from './squarePhoto';

export type PhotoSource = 'library' | 'camera';

export type PickedPhoto =
  | { kind: 'chosen'; file: PictureFile }
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string };

/** Where a phone takes a picture from. */
export const PHOTO_SOURCES: readonly PhotoSource[] = ['camera', 'library'];

const REFUSED: Record<PhotoSource, string> = {
  library:
    'Dorvani may not open your photos. Allow access to photos for Dorvani in the phone’s settings, then try again.',
  camera:
    'Dorvani may not use the camera. Allow camera access for Dorvani in the phone’s settings, then try again.',
};

/**
 * Asks for the permission only now, when the person asked for a picture; then lets them take
 * or choose one, cropped square by the system's editor where it has one, and made small here.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'refused', message: REFUSED[source] };
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const square = await squarePhoto(asset.uri);
  return { kind: 'chosen', file: { uri: square.uri, name: 'avatar.jpg', type: 'image/jpeg' } };
}
