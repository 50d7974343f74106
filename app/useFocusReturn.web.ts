import { useEffect, useState } from 'react';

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
  useEffect(() => {
    // signed out: what the last person had focused is forgotten
    if (place === null) {
      marks.clear();
      return;
    }
    const remember = (event: FocusEvent) => {
      const node = event.target instanceof HTMLElement ? event.target : null;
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
      stop();
    };
  }, [place, hasOwnBack, marks]);
}
