/*
 * Runs a table of addresses through smallPictureAddress: a URL with `/media/` in its path gets
 * `size=small`, replacing any size already there, while other URLs and unparsable text come back
 * unchanged.
 */
import { smallPictureAddress } from './pictureAddress';

it.each([
  [
    'a picture of the server',
    'http://127.0.0.1:4000/api/v1/media/blog/a.png',
    'http://127.0.0.1:4000/api/v1/media/blog/a.png?size=small',
  ],
  [
    'one already asked small',
    'https://x.example/api/v1/media/blog/a.png?size=full',
    'https://x.example/api/v1/media/blog/a.png?size=small',
  ],
  ['a picture elsewhere', 'https://cdn.example/photo.jpg', 'https://cdn.example/photo.jpg'],
  ['an address that is none', 'not a url', 'not a url'],
])('asks the small variant of %s only where the server offers one', (_, uri, small) => {
  expect(smallPictureAddress(uri)).toBe(small);
});
