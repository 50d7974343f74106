/*
 * Renders the labelled input and checks what its props and focus state do to the border, glyph,
 * error line, password eye and accessibility props. The tests find the field by label or
 * placeholder and walk up its parents to reach the row, so they depend on how the views are
 * nested. The mocked window size is one object shared by all the tests, and a test that changes it
 * must put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';
import { Colors } from '../theme';

// the window's size rules as a narrow window (or large text) gives them, where a test says so
const mockLayout = { isNarrowScreen: false };
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock". The object is read when the hook runs, during a render, so it is set by then
// and later changes to it are seen.
jest.mock('../layout/useScreenLayout', () => ({ useScreenLayout: () => mockLayout }));

/** The bordered row around the text field (and its hint), and the leading glyph inside it. */
function fieldRow(label: string) {
  // Two steps up: the field's container box, then the row. Another wrapper around the field would
  // make this return the wrong view.
  const row = screen.getByLabelText(label).parent?.parent;
  if (!row) throw new Error('field without a row');
  // Without a drawn icon the first child is the field's container box, so the glyph means
  // something just for inputs that show one.
  const [glyph] = row.children;
  return { row, glyph: typeof glyph === 'object' ? glyph : null };
}

describe('Input', () => {
  // An error outranks focus for the border, while the glyph's colour follows focus alone. An empty
  // string counts as no error.
  it.each([
    ['no error, unfocused', undefined, false, Colors.border, Colors.textTertiary],
    ['no error, focused', undefined, true, Colors.borderFocus, Colors.primary],
    ['an empty error, focused', '', true, Colors.borderFocus, Colors.primary],
    ['an error, unfocused', 'Required', false, Colors.error, Colors.textTertiary],
    ['an error while focused', 'Required', true, Colors.error, Colors.primary],
  ])(
    'with %s has the right border and glyph colour',
    async (_case, error, isFocused, border, glyph) => {
      await render(<Input label="Email" icon="mail-outline" error={error} />);
      if (isFocused) await fireEvent(screen.getByLabelText('Email'), 'focus');

      const field = fieldRow('Email');
      expect(field.row).toHaveStyle({ borderColor: border });
      expect(field.glyph).toHaveStyle({ color: glyph });
    },
  );

  it('loses the focus colour on blur', async () => {
    await render(<Input label="Email" />);
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    await fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(fieldRow('Email').row).toHaveStyle({ borderColor: Colors.border });
  });

  it('shows and announces a non-empty error, and no error line for an empty one', async () => {
    await render(
      <>
        <Input label="Email" error="Enter your e-mail" />
        <Input label="Name" error="" />
      </>,
    );
    expect(screen.getByText('Enter your e-mail')).toHaveStyle({ color: Colors.error });
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your e-mail');
    expect(screen.getByLabelText('Email')).toHaveProp('accessibilityHint', 'Enter your e-mail');
    // Two inputs are on screen, so a single alert shows that the empty error drew no line.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByLabelText('Name')).not.toHaveProp('accessibilityHint');
    expect(screen.getByLabelText('Email')).toHaveProp('aria-invalid', true);
    expect(screen.getByLabelText('Name')).toHaveProp('aria-invalid', false);
  });

  it('shows no caption for an empty label, only the field row', async () => {
    await render(<Input label="" placeholder="Search gigs" />);
    const field = screen.getByPlaceholderText('Search gigs');
    expect(field).not.toHaveProp('accessibilityLabel');
    // Three steps up is the outermost view. Its one child is the row, so neither a caption nor an
    // error line was drawn.
    expect(field.parent?.parent?.parent?.children).toHaveLength(1);
  });

  it('keeps the eye of each password field to itself', async () => {
    await render(
      <>
        <Input label="Password" isPassword />
        <Input label="Confirm password" isPassword />
      </>,
    );
    const [firstEye, secondEye] = screen.getAllByRole('button', { name: 'Show password' });
    expect(firstEye).toHaveProp('hitSlop', { top: 10, bottom: 10, left: 10, right: 10 });

    await fireEvent.press(firstEye);

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Confirm password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    // Visibility is state inside each input, so pressing the first eye must leave the second one's
    // name as it was.
    expect(secondEye).toHaveAccessibleName('Show password');

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // The remaining props are spread after the defaults, so an explicit secureTextEntry of false
  // beats isPassword. The caller's style is merged last instead: the font size becomes 20 and the
  // default text colour stays.
  it('hands other settings to the text field after its own, so the caller wins', async () => {
    const onChangeText = jest.fn();
    await render(
      <Input
        label="Phone"
        isPassword
        value="024"
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        secureTextEntry={false}
        style={{ fontSize: 20 }}
      />,
    );
    const field = screen.getByLabelText('Phone');
    await fireEvent.changeText(field, '0244');

    expect(onChangeText).toHaveBeenCalledWith('0244');
    // Nothing feeds the change back here, so the field keeps the value it was given.
    expect(field).toHaveProp('value', '024');
    expect(field).toHaveProp('keyboardType', 'phone-pad');
    expect(field).toHaveProp('secureTextEntry', false);
    expect(field).toHaveStyle({ fontSize: 20, color: Colors.text });
  });

  it('gives the leading glyph room to the text on a narrow window', async () => {
    mockLayout.isNarrowScreen = true;
    try {
      await render(<Input label="Email" icon="mail-outline" />);
      // With the glyph gone and no password eye, the field's box is the row's one child.
      expect(fieldRow('Email').row.children).toHaveLength(1);
    } finally {
      // Runs even when the expectation fails; otherwise the narrow setting would leak into later
      // renders and hide their glyphs.
      mockLayout.isNarrowScreen = false;
    }
  });
});
