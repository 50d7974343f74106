import { showAlert } from './alert';

describe('showAlert in a browser', () => {
  let notice: jest.SpyInstance;
  let confirm: jest.SpyInstance;

  beforeEach(() => {
    notice = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    confirm = jest.spyOn(window, 'confirm');
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['title only', 'Saved', undefined, 'Saved'],
    ['title and message', 'Error', 'Network down', 'Error\n\nNetwork down'],
  ])('shows a notice with %s', (_case, title, message, text) => {
    showAlert(title, message);
    expect(notice).toHaveBeenCalledWith(text);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('runs the single button after the notice is dismissed', () => {
    const order: string[] = [];
    notice.mockImplementation(() => order.push('notice'));
    showAlert('Applied!', 'Good luck', [{ text: 'OK', onPress: () => order.push('ok') }]);
    expect(order).toEqual(['notice', 'ok']);
  });

  it.each([
    ['OK runs the confirming button', true, 'withdraw'],
    ['Cancel runs the cancel button', false, 'cancel'],
  ])('asks with two buttons: %s', (_case, answer, expected) => {
    confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert('Log out?', 'You will need to sign in again', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Withdraw', style: 'destructive', onPress: () => pressed.push('withdraw') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Log out?\n\nYou will need to sign in again');
    expect(pressed).toEqual([expected]);
    expect(notice).not.toHaveBeenCalled();
  });

  it.each([
    ['no button marked cancel: the first dismisses', ['No', 'Yes'], -1, true, 'Yes'],
    ['no button marked cancel: Cancel', ['No', 'Yes'], -1, false, 'No'],
    ['cancel last', ['Delete', 'Keep'], 1, true, 'Delete'],
    ['three buttons: the last other one confirms', ['Later', 'Save', 'Send'], 0, true, 'Send'],
  ])('with %s', (_case, texts, cancelIndex, answer, expected) => {
    confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert(
      'Choose',
      undefined,
      texts.map((text, index) => ({
        text,
        style: index === cancelIndex ? 'cancel' : 'default',
        onPress: () => pressed.push(text),
      })),
    );
    expect(pressed).toEqual([expected]);
  });
});
