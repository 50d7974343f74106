// Where a long address may go onto the next line, the way a reader expects it: after the
// scheme's "//", and before each further "/", "?", "#" and "&", so that a line never ends inside
// a host name or a path segment and a continued line starts with its separator.

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;
const SEPARATORS = '/?#&';

/** The address in pieces that join back to it exactly; a line may break between two pieces. */
export function urlPieces(url: string): string[] {
  const pieces: string[] = [];
  const scheme = SCHEME.exec(url);
  let start = 0;
  if (scheme) {
    pieces.push(scheme[0]);
    start = scheme[0].length;
  }
  for (let index = start + 1; index < url.length; index += 1) {
    if (SEPARATORS.includes(url[index])) {
      pieces.push(url.slice(start, index));
      start = index;
    }
  }
  if (start < url.length) pieces.push(url.slice(start));
  return pieces;
}
