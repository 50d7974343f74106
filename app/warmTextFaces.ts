/** Phones draw the first screen's texts with faces already loaded; nothing to do. */
export function warmTextFaces(): void {}
