/**
 * Initials of a name: the first character of every piece between single blanks,
 * upper-cased, first two kept. Works on code points, so a letter outside the
 * Basic Multilingual Plane is never split into half a surrogate pair.
 */
export function initialsOf(name: string): string {
  // A name that came as another kind of value has no letters to show.
  if (typeof name !== 'string') return '';
  const firsts = name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  return Array.from(firsts.toUpperCase()).slice(0, 2).join('');
}
