// The sign-in screen drawn ahead during the hold is hidden (display: none), so the browser has
// not yet looked up its fonts or shaped its words; the first frame after the hold paid for that
// in its layout (about 20 ms at a 4x slowed CPU). Laying out each of its texts once in its own
// font, out of sight and out of the page again before any frame is drawn, leaves those caches
// warm for it.

/** Texts under a hidden part of the page, each once per font. */
function hiddenTexts(root: ParentNode): { font: string; text: string }[] {
  const found = new Map<string, { font: string; text: string }>();
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const text = element.firstChild?.nodeType === Node.TEXT_NODE ? element.textContent : null;
    if (!text?.trim() || element.getClientRects().length > 0) continue;
    const { font } = getComputedStyle(element);
    found.set(`${font}\n${text}`, { font, text });
  }
  return [...found.values()];
}

/** Lays out the page's hidden texts once, unseen, so that showing them later costs less. */
export function warmTextFaces(root: ParentNode = document): void {
  const texts = hiddenTexts(root);
  if (texts.length === 0) return;
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.inert = true;
  sample.style.cssText =
    'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:pre';
  for (const { font, text } of texts) {
    const line = document.createElement('div');
    line.style.font = font;
    line.textContent = text;
    sample.appendChild(line);
  }
  document.body.appendChild(sample);
  // Reading a size lays the sample out now; it leaves before the next frame is drawn.
  void sample.offsetWidth;
  sample.remove();
}
