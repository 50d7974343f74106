import { showAlert } from '../../ui/feedback/alert';

/** Asks before leaving a form whose typed content would be lost; leaves at once when there is none. */
export function confirmLeave(isDirty: boolean, leave: () => void, message: string): void {
  if (!isDirty) {
    leave();
    return;
  }
  showAlert('Discard changes?', message, [
    { text: 'Keep editing', style: 'cancel' },
    { text: 'Discard', style: 'destructive', onPress: leave },
  ]);
}
