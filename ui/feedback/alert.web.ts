import type { AlertButton } from './alertTypes';
import { dismissingButton, enqueueAlert, hasAlertHost } from './alertQueue';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

const ACKNOWLEDGE: AlertButton[] = [{ text: 'OK' }];

/**
 * The platform alert does nothing in a browser, so the app's own dialog stands
 * in, drawn by the alert host of the root view with the buttons as written.
 * Before the host is mounted the browser's own dialogs are the last resort, so
 * a message is never lost.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const written = buttons && buttons.length > 0 ? buttons : ACKNOWLEDGE;
  if (hasAlertHost()) {
    enqueueAlert(title, message, written);
    return;
  }
  const text = message ? `${title}\n\n${message}` : title;
  if (written.length === 1) {
    window.alert(text);
    written[0].onPress?.();
    return;
  }
  const dismissing = dismissingButton(written) ?? written[0];
  const confirming = written.filter((button) => button !== dismissing).at(-1);
  (window.confirm(text) ? confirming : dismissing)?.onPress?.();
}
