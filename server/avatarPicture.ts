import sharp from 'sharp';

import { httpError } from './http';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const AVATAR_SIDE = 512;
// Far above any phone camera (about 50 megapixels), far below what would fill the memory.
const MAX_INPUT_PIXELS = 100_000_000;

/** What the bytes are, whatever the file was called: JPEG, PNG and WebP only. */
export function pictureKind(bytes: Buffer): 'jpeg' | 'png' | 'webp' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/**
 * The picture drawn afresh as a centred square of at most 512 px, in WebP. Nothing of the
 * original file but its pixels survives: no EXIF (a phone photo's location), no ICC, no comment.
 * The camera's orientation is applied first, so the face stays upright once the tag is gone.
 */
export async function reencodeAvatar(bytes: Buffer): Promise<Buffer> {
  if (!pictureKind(bytes)) throw httpError(400, 'The file is not a JPEG, PNG or WebP picture');
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' });
    const { width, height } = await image.metadata();
    if (!width || !height) throw new Error('no size');
    const side = Math.min(AVATAR_SIDE, width, height);
    return await image
      .autoOrient()
      .resize(side, side, { fit: 'cover', position: 'attention' })
      .webp({ quality: 82 })
      .toBuffer();
  } catch {
    throw httpError(400, 'The picture could not be read: it may be damaged or too large');
  }
}
