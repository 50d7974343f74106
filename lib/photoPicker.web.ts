import type { PictureFile } from '../api';
import { squarePhoto } from './squarePhoto';

export type PhotoSource = 'library' | 'camera';

export type PickedPhoto =
  | { kind: 'chosen'; file: PictureFile }
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string };

/** A browser offers its own file picker, which on a phone includes the camera. */
export const PHOTO_SOURCES: readonly PhotoSource[] = ['library'];

const ACCEPTED = 'image/jpeg,image/png,image/webp';

/** The file the person picks in the browser's own picker, or none when they close it. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-file-input');
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    // In the page, so that the picker may be driven as any other file field.
    document.body.appendChild(input);
    input.click();
  });
}

/** The picked picture cut square and made small in the browser, before anything is sent. */
export async function pickPhoto(_source: PhotoSource): Promise<PickedPhoto> {
  const file = await chooseFile();
  if (!file) return { kind: 'cancelled' };
  const address = URL.createObjectURL(file);
  try {
    const square = await squarePhoto(address);
    const blob = await (await fetch(square.uri)).blob();
    return { kind: 'chosen', file: blob };
  } finally {
    URL.revokeObjectURL(address);
  }
}
