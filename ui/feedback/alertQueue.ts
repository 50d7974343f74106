import type { AlertButton } from './alertTypes';

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = (shown: AlertRequest | null) => void;

// One alert at a time, in the order they were asked for: a second alert raised while the
// first is open waits behind it, as the phones' own alerts do.
let waiting: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  const shown = waiting[0] ?? null;
  listeners.forEach((listener) => listener(shown));
}

/** False while no host is mounted to draw the alerts. */
export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[]) {
  waiting = [...waiting, { id: nextId++, title, message, buttons }];
  publish();
}

/** Closes the shown alert, then runs the chosen button's action (none for a plain dismissal). */
export function settleAlert(id: number, button?: AlertButton): void {
  if (waiting[0]?.id !== id) return;
  waiting = waiting.slice(1);
  publish();
  button?.onPress?.();
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}

/** The button that Escape (or a tap beside the dialog) stands for, if any. */
export function dismissingButton(buttons: AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  // A lone button only acknowledges: dismissing is the same as pressing it.
  return buttons.length === 1 ? buttons[0] : undefined;
}
