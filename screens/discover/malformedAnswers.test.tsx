/*
 * Feeds the discover screen answers with broken records and checks that one bad entry does not
 * take the good one beside it off the screen. Each case sets its answers by path with serveAnswers
 * before it renders, so they are in place for the screen's first load. Only apiFetch is replaced;
 * the rest of requestCore stays real. The last group breaks the whole talent answer instead of one
 * entry, and there the failure text has to appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serveAnswers } from '../../test/answers';
import { bounded, expectUsableScreen, type Loose } from '../../test/malformed';
import { renderWithProviders } from '../../test/render';
import { DiscoverScreen } from './DiscoverScreen';

// The answers go through the api layer's own record checks, as a server's would.
jest.mock('../../api/requestCore', () => ({
  ...jest.requireActual('../../api/requestCore'),
  apiFetch: jest.fn(),
}));

/**
 * Holds the console spies of the running test, so that afterEach can give back the real warn and
 * error.
 */
let quiet: jest.SpyInstance[];
beforeEach(() => {
  jest.clearAllMocks();
  quiet = [
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
    jest.spyOn(console, 'error').mockImplementation(() => {}),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

describe('Discover', () => {
  // The overrides are spread last, so a case changes just what it names: talent({ firstName: 42 })
  // keeps the id 'bad' and the skills ['Figma']. An explicit undefined overrides too, which is how
  // the missing first name is made.
  const talent = (fields: Loose) => ({
    id: 'bad',
    firstName: 'Yaw',
    lastName: 'Asamoah',
    skills: ['Figma'],
    gigsCompleted: 2,
    ...fields,
  });
  const goodTalent = {
    id: 't1',
    firstName: 'Ama',
    lastName: 'Mensah',
    skills: [],
    gigsCompleted: 1,
  };

  it.each<[string, unknown]>([
    ['a null among the talent', null],
    ['skills that are not a list', talent({ skills: 'Figma, Go' })],
    ['a first name that is a number', talent({ firstName: 42 })],
    ['a missing first name', talent({ firstName: undefined })],
    ['a rate and counts that are not numbers', talent({ hourlyRate: 'abc', gigsCompleted: NaN })],
  ])('draws usable talent for %s', async (_, profile) => {
    // The broken profile comes first, so the reading has to get past it to reach Ama Mensah.
    serveAnswers({
      '/students': { data: [profile, goodTalent], meta: { totalPages: 1 } },
      '/services': [],
    });
    await renderWithProviders(bounded(<DiscoverScreen />));
    expect(await screen.findByText('Ama Mensah')).toBeTruthy();
    expectUsableScreen();
  });

  it.each<[string, unknown]>([
    ['a null among the services', null],
    ['an owner whose name is a number', { id: 'bad', title: 'Odd', student: { firstName: 5 } }],
  ])('draws usable services for %s', async (_, service) => {
    serveAnswers({
      '/students': { data: [goodTalent], meta: { totalPages: 1 } },
      '/services': [service, { id: 's1', title: 'Logo design' }],
    });
    await renderWithProviders(bounded(<DiscoverScreen />));
    // Talent is awaited before the tab is pressed, so the first load has been drawn by then.
    await screen.findByText('Ama Mensah');
    await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(await screen.findByText('Logo design')).toBeTruthy();
    expectUsableScreen();
  });

  it.each<[string, unknown]>([
    ['a plain list', [{ id: 't1', firstName: 'Ama' }]],
    ['a page without data', { meta: { totalPages: 1 } }],
  ])('shows the failure for a talent answer that is %s', async (_, answer) => {
    serveAnswers({ '/students': answer, '/services': [] });
    await renderWithProviders(bounded(<DiscoverScreen />));
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    // A failed load must not read as a search that found nothing.
    expect(screen.queryByText('No talent found')).toBeNull();
  });
});
