/*
 * Renders the button and checks it as a user meets it: by role and name, by whether a press gets
 * through, and by the styles that result. Touches are sent in two ways, a raw responder event for
 * the pressed look and a press event for the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, type ButtonVariant } from './Button';
import { Colors } from '../theme';

/** A finger coming down on the button, as the responder system reports it. */
const touch = {
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, timestamp: 0 },
  // React Native's press handling calls persist on the event and measure on its target, so both
  // must exist, though neither needs to do anything.
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
};

describe('Button', () => {
  it('presses, with press feedback, and wears its label as role and name', async () => {
    const onPress = jest.fn();
    await render(<Button title="Apply now" onPress={onPress} icon={<Text>★</Text>} />);
    const button = screen.getByRole('button', { name: 'Apply now' });

    expect(screen.getByText('★')).toBeOnTheScreen();
    // No release follows, so the button is still held down when its opacity is checked.
    await fireEvent(button, 'responderGrant', touch);
    expect(button).toHaveStyle({ opacity: 0.7 });

    await fireEvent.press(button);
    // Exactly one call: the touch above, never released, must not have counted as a press.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).not.toBeDisabled();
    expect(button).not.toBeBusy();
  });

  // Either prop blocks the button by itself, and the two together act no differently.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])(
    'when %s ignores presses and is drawn at half opacity without press feedback',
    async (_case, state) => {
      const onPress = jest.fn();
      await render(<Button title="Apply" onPress={onPress} {...state} />);
      const button = screen.getByRole('button', { name: 'Apply' });

      await fireEvent.press(button);
      // On a button that is not blocked this touch would bring the opacity to 0.7; here it must
      // stay at 0.5.
      await fireEvent(button, 'responderGrant', touch);

      expect(onPress).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
    },
  );

  it.each<[ButtonVariant, string]>([
    ['primary', '#fff'],
    ['secondary', Colors.primary],
    ['outline', Colors.primary],
    ['ghost', Colors.primary],
  ])('while loading a %s button shows only a %s spinner', async (variant, color) => {
    await render(
      <Button title="Apply" variant={variant} loading disabled={false} icon={<Text>★</Text>} />,
    );
    const button = screen.getByRole('button', { name: 'Apply' });

    expect(button).toBeBusy();
    expect(screen.queryByText('Apply')).toBeNull();
    expect(screen.queryByText('★')).toBeNull();
    // The spinner has no text or role to look it up by, so it is taken as the button's first
    // child. Were that child a string, the check below would yield false and fail.
    const [spinner] = button.children;
    expect(typeof spinner === 'object' && spinner.props.color).toBe(color);
  });

  it("lets the caller's styles win over its own", async () => {
    await render(
      <Button
        title="Apply"
        variant="outline"
        size="lg"
        disabled
        style={{ opacity: 1, borderRadius: 0 }}
        textStyle={{ color: Colors.error, fontSize: 10 }}
      />,
    );
    // The first two values come from the caller. The border colour of the variant and the padding
    // of the size remain, which shows that the styles are merged and not replaced.
    expect(screen.getByRole('button')).toHaveStyle({
      opacity: 1,
      borderRadius: 0,
      borderColor: Colors.primary,
      paddingHorizontal: 24,
    });
    // The weight is the button's own and survives next to the caller's colour and size.
    expect(screen.getByText('Apply')).toHaveStyle({
      color: Colors.error,
      fontSize: 10,
      fontWeight: '600',
    });
  });
});
