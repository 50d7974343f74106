import { useEffect, useState } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

type Opener = { element: HTMLElement; tabIndex: string | null };

function focusedElement(): Opener | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  return { element, tabIndex: element.getAttribute('tabindex') };
}

// Where the keyboard goes when the control that opened a dialog went away meanwhile (the
// "Submit Application" that the dialog's answer replaced): the screen's way back.
const FALLBACK = '[role="button"][aria-label="Back"]';

/**
 * A modal that hands the keyboard back whole. On the web the modal gives the focus back to what
 * had it by marking that element `tabindex="-1"` when it has no tabindex of its own, as a
 * `<button>` (what a TouchableOpacity draws) has not: the opener would then drop out of the Tab
 * order for good. The mark comes off again once the modal has given the focus back. An opener
 * gone from the page by then hands the keyboard to the screen's Back, not to the page itself.
 */
export function DialogModal(props: ModalProps) {
  const [opener] = useState(() => (Platform.OS === 'web' ? focusedElement() : null));
  useEffect(() => {
    if (!opener) return;
    const { element } = opener;
    // The modal's own clean-up, which focuses the opener, runs after this one.
    return () =>
      queueMicrotask(() => {
        if (opener.tabIndex === null && element.getAttribute('tabindex') === '-1')
          element.removeAttribute('tabindex');
        if (!element.isConnected && document.activeElement === document.body)
          document.querySelector<HTMLElement>(FALLBACK)?.focus();
      });
  }, [opener]);
  return <Modal {...props} />;
}
