// Watches a page from its first script on for the moment a control is usable, as the start-up
// benchmarks measure it. Handed to page.addInitScript.
export type Target = { kind: 'app' | 'blank'; text: string };

declare global {
  interface Window {
    benchUsableAt?: number;
    benchShownAt?: number;
  }
}

/**
 * Watches every frame for a control showing the target text that is usable as a user would
 * use it: enabled, laid out, in the same place as on the frame before, and the topmost thing
 * under its centre. The time is taken from the navigation's start.
 */
export function watchUsable(target: Target) {
  let lastBox = '';
  const isEnabled = (element: Element) =>
    !element.closest('[aria-disabled="true"], [disabled]') &&
    element.closest('[aria-busy="true"]') === null;
  const candidates = () =>
    target.kind === 'app'
      ? Array.from(document.querySelectorAll('[role="button"]')).filter(
          (element) =>
            element.getAttribute('aria-label') === target.text ||
            element.textContent?.trim() === target.text,
        )
      : Array.from(document.querySelectorAll('body *')).filter(
          (element) => element.childElementCount === 0 && element.textContent === target.text,
        );
  const check = () => {
    for (const element of candidates()) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !isEnabled(element)) continue;
      window.benchShownAt ??= performance.now();
      const key = `${box.x},${box.y},${box.width},${box.height}`;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (key === lastBox && top !== null && element.contains(top)) {
        window.benchUsableAt = performance.now();
        return;
      }
      lastBox = key;
      break;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
