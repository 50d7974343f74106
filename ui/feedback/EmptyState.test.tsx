/*
 * Checks that the panel is announced under one joined label, and that a description which is
 * absent or empty adds nothing to it.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('reads title and description as one text', async () => {
    await render(
      <EmptyState
        icon="chatbubbles-outline"
        title="No messages yet"
        description="Start a conversation"
      />,
    );
    expect(
      screen.getByRole('text', { name: 'No messages yet. Start a conversation' }),
    ).toBeTruthy();
    expect(screen.getByText('Start a conversation')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the description %s shows only the circle and the title', async (_case, description) => {
    await render(<EmptyState icon="search" title="No gigs found" description={description} />);
    const panel = screen.getByLabelText('No gigs found');
    // The two are the glyph's circle and the title; a third child would mean a description line
    // was drawn.
    expect(panel.children).toHaveLength(2);
  });
});
