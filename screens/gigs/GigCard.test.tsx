/*
 * Renders the card with fixture gigs and checks its visible texts, its press callback and the
 * limit on skill badges.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GigCard } from './GigCard';
import { makeGig } from './gigFixtures';

it('shows the summary of a gig and opens it with its id', async () => {
  const onPress = jest.fn();
  await render(<GigCard gig={makeGig({ id: 'g-7' })} onPress={onPress} />);

  // Only the id is overridden above, so these expected texts rest on the defaults of `makeGig`.
  expect(screen.getByText('Kente Labs')).toBeTruthy();
  expect(screen.getByText('3h ago')).toBeTruthy();
  expect(screen.getByText('GH₵300 - GH₵500')).toBeTruthy();
  expect(screen.getByText('We need a fresh logo.')).toBeTruthy();
  // footer items carry their icon as a span before the words
  expect(screen.getByText(/ Remote$/)).toBeTruthy();
  expect(screen.getByText(/ entry level$/)).toBeTruthy();
  expect(screen.getByText(/ 5 applied$/)).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: /Design a logo/ }));
  expect(onPress).toHaveBeenCalledWith('g-7');
});

// Each row holds the skills, the badges expected and the counter. Six skills leave 6 - 4 = 2
// hidden, hence '+2'; exactly four leave none, so no counter appears.
it.each([
  [[], [], null],
  [['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D'], null],
  [['A', 'B', 'C', 'D', 'E', 'F'], ['A', 'B', 'C', 'D'], '+2'],
])('skills %p show badges %p and counter %p', async (skills, shown, counter) => {
  await render(<GigCard gig={makeGig({ requiredSkills: skills })} onPress={jest.fn()} />);
  for (const skill of shown) expect(screen.getByText(skill)).toBeTruthy();
  // The 4 repeats the card's own limit and must change with it.
  for (const skill of skills.slice(4)) expect(screen.queryByText(skill)).toBeNull();
  if (counter) expect(screen.getByText(counter)).toBeTruthy();
  else expect(screen.queryByText(/^\+\d/)).toBeNull();
});
