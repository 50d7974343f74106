import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/**
 * The platform alert does nothing in a browser, so the browser's own dialogs
 * stand in: a notice for zero or one button, OK/Cancel for two, and the
 * chosen button's action runs afterwards.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;

  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }

  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button !== cancel) ?? buttons[0];
  const isConfirmed = window.confirm(text);
  if (isConfirmed) {
    confirm.onPress?.();
  } else {
    cancel?.onPress?.();
  }
}
