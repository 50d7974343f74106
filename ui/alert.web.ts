import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/**
 * The platform alert does nothing in a browser, so the browser's own dialogs
 * stand in: a notice for zero or one button, OK/Cancel for more, and the
 * chosen button's action runs afterwards.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;

  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }

  // as on the phones' two-button alerts, the dismissing button comes first unless
  // one is marked cancel, and the last other button is the confirming one
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const others = buttons.filter((button) => button !== cancel);
  const confirm = others[others.length - 1];
  const isConfirmed = window.confirm(text);
  if (isConfirmed) {
    confirm.onPress?.();
  } else {
    cancel.onPress?.();
  }
}
