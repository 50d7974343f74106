import { useEffect, useState } from 'react';

import { AlertDialog } from './AlertDialog';
import { dismissingButton, settleAlert, subscribeToAlerts, type AlertRequest } from './alertQueue';

/**
 * Draws the alerts that the alert module queues, one at a time; mounted once in
 * the root view. Phones show the platform's alert, so nothing reaches it there.
 */
export function AlertHost() {
  const [shown, setShown] = useState<AlertRequest | null>(null);
  useEffect(() => subscribeToAlerts(setShown), []);
  if (!shown) return null;
  return (
    <AlertDialog
      // a new alert is a new dialog: focus moves into it afresh
      key={shown.id}
      title={shown.title}
      message={shown.message}
      buttons={shown.buttons}
      onPress={(button) => settleAlert(shown.id, button)}
      onDismiss={() => settleAlert(shown.id, dismissingButton(shown.buttons))}
    />
  );
}
