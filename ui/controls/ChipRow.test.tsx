/*
 * Checks that chips are found by label, that the selected one is marked, and that only a press on
 * another chip reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipRow, type ChipRowItem } from './ChipRow';

/**
 * Null is a real key here, the one for "All", so K has to include it.
 */
const chips: ChipRowItem<string | null>[] = [
  { key: null, label: 'All' },
  { key: 'question', label: 'Questions', emoji: '❓' },
  { key: 'job', label: 'Jobs' },
];

describe('ChipRow', () => {
  it.each(['scroll', 'wrap'] as const)(
    '%s: names each chip by its label, marks the one on, and ignores a press on it',
    async (layout) => {
      const onSelect = jest.fn();
      await render(
        <ChipRow chips={chips} selected="question" onSelect={onSelect} layout={layout} />,
      );

      // Found by the label alone, although the drawn text has the emoji in front.
      const on = screen.getByRole('button', { name: 'Questions' });
      expect(on).toBeSelected();
      expect(screen.getByText('❓ Questions')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();

      await fireEvent.press(on);
      expect(onSelect).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'All' }));
      // The null key is handed on like any other.
      expect(onSelect).toHaveBeenCalledWith(null);
    },
  );

  it('with none on, every press selects', async () => {
    const onSelect = jest.fn();
    // The slice drops the "All" chip: its null key would equal the null selection and turn it on.
    await render(<ChipRow chips={chips.slice(1)} selected={null} onSelect={onSelect} />);

    expect(screen.getByRole('button', { name: 'Jobs' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Jobs' }));
    expect(onSelect).toHaveBeenCalledWith('job');
  });
});
