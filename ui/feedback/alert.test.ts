/*
 * Pins down that showAlert hands its three arguments to the platform's alert unchanged.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

it('shows the platform alert with title, message and buttons', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  const buttons = [
    { text: 'Cancel', style: 'cancel' as const },
    { text: 'Withdraw', onPress },
  ];

  showAlert('Withdraw application?', 'This cannot be undone', buttons);

  expect(alert).toHaveBeenCalledWith('Withdraw application?', 'This cannot be undone', buttons);
});
