// The screens that ask before the browser's Back leaves them (a form with typed content). The
// latest one held is the shown one; the address keeper asks it instead of leaving.
const held: (() => void)[] = [];

/** While held, the browser's Back calls `ask` in place of leaving; returns the release. */
export function holdBack(ask: () => void): () => void {
  held.push(ask);
  return () => {
    const at = held.lastIndexOf(ask);
    if (at >= 0) held.splice(at, 1);
  };
}

/** What the shown screen does on Back, when it holds it. */
export function heldBack(): (() => void) | undefined {
  return held.at(-1);
}
