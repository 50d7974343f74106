/*
 * Checks how the field and the hint drawn over it work together: when the hint is seen, in which
 * colour, and how its measured height sets the field's least height. The component tests render a
 * field, fire text or layout events at it and read the styles again; the last table calls the
 * break-inserting function directly, with nothing rendered.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HintedTextInput, withBreaks } from './HintedTextInput';
import { Colors } from '../theme';

const HINT = 'Enter your password';
// the drawn hint is no text of its own for screen readers: the field's placeholder is
const HIDDEN = { includeHiddenElements: true };
// under typed text the hint stays in place to keep the field's height, but is not drawn
const UNSEEN = { opacity: 0 };

/**
 * Feeds typed text back as the value. With a fixed empty value the hint would never hide, because
 * a given value wins over the text the field tracks itself.
 */
function ControlledField() {
  const [text, setText] = useState('');
  return (
    <HintedTextInput
      accessibilityLabel="Password"
      placeholder={HINT}
      value={text}
      onChangeText={setText}
      style={{ fontSize: 16, paddingVertical: 12, paddingHorizontal: 8, minHeight: 40 }}
    />
  );
}

/**
 * The test renderer lays nothing out, so the hint's height has to be handed in as an event. The
 * field reads the height alone.
 */
const layoutOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 80, height } },
});

describe('HintedTextInput', () => {
  it('draws its hint as a text of its own while empty, the platform one kept but unpainted', async () => {
    await render(<ControlledField />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('placeholder', HINT);
    expect(field).toHaveProp('placeholderTextColor', 'transparent');
    expect(screen.getByText(HINT, HIDDEN)).toHaveStyle({
      color: Colors.textTertiary,
      fontSize: 16,
    });

    await fireEvent.changeText(field, 'secret');
    expect(screen.getByText(HINT, HIDDEN)).toHaveStyle(UNSEEN);
    await fireEvent.changeText(field, '');
    expect(screen.getByText(HINT, HIDDEN)).not.toHaveStyle(UNSEEN);
  });

  it('follows an uncontrolled field, and a caller-given hint colour', async () => {
    await render(
      <HintedTextInput
        accessibilityLabel="Note"
        placeholder="Add a note"
        defaultValue="Hi"
        placeholderTextColor={Colors.error}
      />,
    );
    expect(screen.getByText('Add a note', HIDDEN)).toHaveStyle(UNSEEN);
    await fireEvent.changeText(screen.getByLabelText('Note'), '');
    expect(screen.getByText('Add a note', HIDDEN)).not.toHaveStyle(UNSEEN);
    expect(screen.getByText('Add a note', HIDDEN)).toHaveStyle({ color: Colors.error });
  });

  // With 12 of padding above and below, a hint of 60 needs 60 + 24 = 84; one of 10 needs 34, so
  // the style's own minimum of 40 holds.
  it.each([
    ['a hint of three lines', 60, 84],
    ['a hint shorter than the least height', 10, 40],
  ])('grows the field to hold %s', async (_case, hintHeight, fieldHeight) => {
    await render(<ControlledField />);
    await fireEvent(screen.getByText(HINT, HIDDEN), 'layout', layoutOf(hintHeight));
    expect(screen.getByLabelText('Password')).toHaveStyle({ minHeight: fieldHeight });

    // the room stays under typed text, so that the first keystroke moves nothing below
    await fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    expect(screen.getByLabelText('Password')).toHaveStyle({ minHeight: fieldHeight });
  });

  // Without an "@" a hint comes back unchanged, which is why the dots in "e.g." gain no break.
  it.each([
    ['you@university.edu.gh', 'you@\u200buniversity\u200b.edu\u200b.gh'],
    ['Search gigs, skills, companies...', 'Search gigs, skills, companies...'],
    ['e.g. Legon, Accra', 'e.g. Legon, Accra'],
    ['GHA-XXXXXXXXX-X', 'GHA-XXXXXXXXX-X'],
  ])('lets %j end a line only where a reader expects it', (hint, shown) => {
    expect(withBreaks(hint)).toBe(shown);
  });
});
