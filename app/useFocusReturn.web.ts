import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How a focused control is found again once its screen is drawn afresh: its role and name. */
type Mark = { selector: string; name: string };

/** How long a screen coming back may take to draw the control that was left. */
const FIND_WINDOW_MS = 3000;

const nameOf = (node: HTMLElement) => node.getAttribute('aria-label') ?? node.textContent?.trim();

function markOf(node: HTMLElement): Mark | null {
  const name = nameOf(node);
  if (!name) return null;
  const role = node.getAttribute('role');
  return { selector: role ? `[role="${CSS.escape(role)}"]` : node.tagName.toLowerCase(), name };
}

const isTextEntry = (node: HTMLElement) =>
  node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement || node.isContentEditable;

// A screen that draws its own Back control (a gig, a chat, a page) is arrived at there.
const BACK: Mark = { selector: '[role="button"]', name: 'Back' };

// What the keyboard may be handed when the focused control went away: a control, not a text
// field (on a phone that would raise the keyboard unasked).
const CONTROLS =
  'a[href], button:not([disabled]), [role="button"], [role="link"], [role="tab"], [role="radio"]';

const isReachable = (node: HTMLElement) =>
  node.tabIndex >= 0 &&
  node.getAttribute('aria-disabled') !== 'true' &&
  !node.closest('[aria-hidden="true"]') &&
  node.getClientRects().length > 0;

/** The first control left inside the nearest of the lost control's boxes that is still drawn. */
function nearestControl(ancestors: HTMLElement[]): HTMLElement | undefined {
  for (const box of ancestors) {
    if (!box.isConnected) continue;
    for (const node of box.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (isReachable(node)) return node;
    }
  }
  return undefined;
}

function ancestorsOf(node: HTMLElement): HTMLElement[] {
  const chain: HTMLElement[] = [];
  for (let box = node.parentElement; box && box !== document.body; box = box.parentElement)
    chain.push(box);
  return chain;
}

function find({ selector, name }: Mark): HTMLElement | undefined {
  for (const node of document.querySelectorAll<HTMLElement>(selector)) {
    if (nameOf(node) === name) return node;
  }
  return undefined;
}

/**
 * Each screen remembers the control last focused on it. When the person comes back to the
 * screen (Back from a gig to the list it was opened from) and the focus was lost with the
 * screen before, the keyboard starts again on that control, as soon as the screen draws it,
 * rather than at the top of the page. A screen arrived at afresh that draws its own Back
 * (`hasOwnBack`) starts the keyboard at that Back, as an overlay does, and not on the page
 * itself. `null` while nobody is signed in.
 */
export function useFocusReturn(place: string | null, hasOwnBack = false): void {
  const [marks] = useState(() => new Map<string, Mark>());
  // the place drawn now, so that a control lost by leaving a place is not looked after there
  const shownRef = useRef(place);
  useLayoutEffect(() => {
    shownRef.current = place;
  });
  useEffect(() => {
    // signed out: what the last person had focused is forgotten
    if (place === null) {
      marks.clear();
      return;
    }
    // The control that has the keyboard, with the boxes around it: a control that goes away
    // while the place stays (a Shortlist that became a badge, a Continue whose form gave way
    // to the waiting view) hands the keyboard to the nearest control left, not to the page.
    let focused: { node: HTMLElement; ancestors: HTMLElement[] } | null = null;
    let frame = 0;
    const looker = new MutationObserver(() => {
      const lost = focused;
      if (!lost || document.activeElement !== document.body || frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (shownRef.current !== place || document.activeElement !== document.body) return;
        if (lost.node.isConnected && isReachable(lost.node)) return;
        focused = null;
        nearestControl(lost.ancestors)?.focus();
      });
    });
    looker.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled', 'aria-disabled', 'tabindex'],
    });

    const remember = (event: FocusEvent) => {
      const node = event.target instanceof HTMLElement ? event.target : null;
      if (node) focused = { node, ancestors: ancestorsOf(node) };
      // A text field is not focused again on return: on a phone's browser that would raise
      // the keyboard unasked.
      const mark = node && !isTextEntry(node) ? markOf(node) : null;
      if (mark) marks.set(place, mark);
      else marks.delete(place);
    };
    document.addEventListener('focusin', remember);

    const mark = marks.get(place) ?? (hasOwnBack ? BACK : undefined);
    let observer: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      observer?.disconnect();
      clearTimeout(timer);
    };
    // true once there is nothing more to do
    const settle = () => {
      if (!mark || document.activeElement !== document.body) return true;
      const node = find(mark);
      node?.focus();
      return node !== undefined;
    };
    if (!settle()) {
      observer = new MutationObserver(() => {
        if (settle()) stop();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      timer = setTimeout(stop, FIND_WINDOW_MS);
    }
    return () => {
      document.removeEventListener('focusin', remember);
      looker.disconnect();
      cancelAnimationFrame(frame);
      stop();
    };
  }, [place, hasOwnBack, marks]);
}
