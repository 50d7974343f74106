/*
 * Drives the whole discover screen against mocked talent and service calls, covering loading,
 * searching, switching segments and failures. The default answers are one talent and one service;
 * a test queues a one-time answer for the load it cares about, and later loads fall back to the
 * defaults. Deferred promises hold an answer open so that the screen can be checked in between, or
 * so that answers arrive in a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  servicesApi,
  talentApi,
  type ListResult,
  type ServiceListing,
  type TalentProfile,
} from '../../api';
import { renderWithProviders } from '../../test/render';
import { deferred } from '../../test/deferred';
import { DiscoverScreen } from './DiscoverScreen';

// Just the two catalogue calls are replaced; everything else from the api module stays real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  talentApi: { browse: jest.fn() },
  servicesApi: { list: jest.fn() },
}));

const browse = jest.mocked(talentApi.browse);
const listServices = jest.mocked(servicesApi.list);

const talent = (id: string, firstName: string): TalentProfile => ({
  id,
  firstName,
  lastName: 'Mensah',
  skills: [],
  gigsCompleted: 2,
});
const service: ServiceListing = {
  id: 's1',
  title: 'Logo design',
  description: 'Clean logos for student clubs',
  student: { firstName: 'Kwame', lastName: 'Asante' },
  startingPrice: 150,
};
/**
 * Builds the paged form of an answer; called without profiles it is a successful but empty result.
 */
const talentPage = (...profiles: TalentProfile[]) => ({ data: profiles, meta: { totalPages: 1 } });

// Clearing wipes the recorded calls, so the counts below start at zero, and the default answers
// are set again for each test.
beforeEach(() => {
  jest.clearAllMocks();
  browse.mockResolvedValue(talentPage(talent('t1', 'Ama')));
  listServices.mockResolvedValue([service]);
});

/**
 * Waiting for the name uses up the first talent load. An answer queued with browse's Once methods
 * after this therefore goes to the next load, not the opening one.
 */
async function renderDiscover() {
  await renderWithProviders(<DiscoverScreen />);
  await screen.findByText('Ama Mensah');
}

// The first answer is held back so that the loading view can be seen; the services call must not
// run while talent is the open side.
it('shows the loading view at first, then the talent without a search value', async () => {
  const first = deferred<ReturnType<typeof talentPage>>();
  browse.mockReturnValueOnce(first.promise);
  await renderWithProviders(<DiscoverScreen />);
  expect(screen.getByText('Loading talent...')).toBeTruthy();
  await act(async () => first.resolve(talentPage(talent('t1', 'Ama'))));
  expect(screen.getByText('Ama Mensah')).toBeTruthy();
  expect(browse).toHaveBeenCalledWith({});
  expect(listServices).not.toHaveBeenCalled();
});

// One opening load plus three edits and one clear make five calls. Two spaces are sent untrimmed,
// while an empty field sends no search key at all.
it('loads on every keystroke and on the clear control, sending the text as typed', async () => {
  await renderDiscover();
  const field = screen.getByLabelText('Search');
  await fireEvent.changeText(field, 'a');
  await fireEvent.changeText(field, 'ab');
  await fireEvent.changeText(field, '  ');
  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(browse.mock.calls.map(([query]) => query)).toEqual([
    {},
    { search: 'a' },
    { search: 'ab' },
    { search: '  ' },
    {},
  ]);
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

  // Submitting loads again though the text has not changed, which makes the sixth call.
  await fireEvent(field, 'submitEditing');
  expect(browse).toHaveBeenCalledTimes(6);
});

// The search for 'k' is answered after the one for 'kw'. Kwabena must stay, and Kojo, belonging to
// the overtaken search, must not appear.
it('never lets a late answer of an older search replace the newer list', async () => {
  await renderDiscover();
  const older = deferred<ReturnType<typeof talentPage>>();
  const newer = deferred<ReturnType<typeof talentPage>>();
  browse.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  await fireEvent.changeText(screen.getByLabelText('Search'), 'k');
  await fireEvent.changeText(screen.getByLabelText('Search'), 'kw');

  await act(async () => newer.resolve(talentPage(talent('t2', 'Kwabena'))));
  await act(async () => older.resolve(talentPage(talent('t3', 'Kojo'))));
  expect(screen.getByText('Kwabena Mensah')).toBeTruthy();
  expect(screen.queryByText('Kojo Mensah')).toBeNull();
});

// An empty result leaves nothing to show, so the next keystroke has to wait again. That wait must
// stay inside the list: swapping in the full loading view would remove the field the user is
// typing in.
it('keeps the search field through keystrokes after a search found nothing, waiting in the list alone', async () => {
  await renderDiscover();
  browse.mockResolvedValueOnce(talentPage());
  await fireEvent.changeText(screen.getByLabelText('Search'), 'x');
  expect(await screen.findByText('No talent found')).toBeTruthy();
  const field = screen.getByLabelText('Search');
  const pending = deferred<ReturnType<typeof talentPage>>();
  browse.mockReturnValueOnce(pending.promise);
  await fireEvent.changeText(field, 'xq');
  expect(screen.getByRole('progressbar', { name: 'Loading talent' })).toBeTruthy();
  expect(screen.queryByText('Loading talent...')).toBeNull();
  // Compares the element itself rather than its label, so a field that was removed and drawn anew
  // would fail here.
  expect(screen.getByLabelText('Search')).toBe(field);
  await act(async () => pending.resolve(talentPage(talent('t4', 'Xola'))));
  expect(screen.getByText('Xola Mensah')).toBeTruthy();
  expect(field.props.value).toBe('xq');
});

// Starting on services must not load talent as well.
it('opens on the services side when asked to', async () => {
  await renderWithProviders(<DiscoverScreen initialSegment="services" />);
  expect(await screen.findByText('Logo design')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Services', selected: true })).toBeTruthy();
  expect(browse).not.toHaveBeenCalled();
});

// Once talent is loaded, switching to a still empty services side gives its empty state, not the
// full loading view, while the answer is pending.
it('shows the other catalogue at once when the toggle switches, and the previous one on return', async () => {
  await renderDiscover();
  const services = deferred<ListResult<ServiceListing>>();
  listServices.mockReturnValueOnce(services.promise);

  await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
  expect(screen.queryByText('Loading services...')).toBeNull();
  expect(screen.getByText('No services found')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search services...')).toBeTruthy();
  await act(async () => services.resolve([service]));
  expect(screen.getByText('Logo design')).toBeTruthy();

  // This reload is never answered, so the name that appears can come only from the list loaded
  // before the switch.
  const talentAgain = deferred<ReturnType<typeof talentPage>>();
  browse.mockReturnValueOnce(talentAgain.promise);
  await fireEvent.press(screen.getByRole('tab', { name: 'Talent' }));
  expect(screen.getByText('Ama Mensah')).toBeTruthy();
  // Talent is already active now, so the press loads nothing: browse stays at two calls, the
  // opening one and the return.
  await fireEvent.press(screen.getByRole('tab', { name: 'Talent' }));
  expect(browse).toHaveBeenCalledTimes(2);
});

it.each([
  ['a plain list', [service]],
  ['a page', { data: [service], meta: { totalPages: 1 } }],
])('reads services sent as %s', async (_case, result) => {
  // Can be queued before rendering, because the screen opens on talent and first asks for services
  // when the tab is pressed.
  listServices.mockResolvedValueOnce(result);
  await renderDiscover();
  await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
  expect(screen.getByText('Logo design')).toBeTruthy();
  expect(screen.getByText('From GH₵150')).toBeTruthy();
});

// The answers are functions so that each is queued in mid-test, after the first services load has
// succeeded; the load that follows the keystroke then receives it.
it.each([
  ['a result in neither form', () => listServices.mockResolvedValueOnce({ data: null })],
  ['a failed load', () => listServices.mockRejectedValueOnce({ message: 'offline' })],
])('shows the failure for %s, and the services again once a load succeeds', async (_, answer) => {
  await renderDiscover();
  await fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
  expect(screen.getByText('Logo design')).toBeTruthy();

  answer();
  await fireEvent.changeText(screen.getByLabelText('Search'), 'l');
  // A failed load takes the place of the rows already drawn, and a result with no list in it
  // counts as a failure too.
  expect(screen.getByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('Logo design')).toBeNull();

  // The one-time failure is spent, so the retry gets the default service from beforeEach.
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Logo design')).toBeTruthy();
});

// With nothing loaded yet, a failure must not read as a search without matches.
it('shows the failure, not the talent empty state, after a failed first load', async () => {
  browse.mockRejectedValueOnce({ message: 'offline' });
  await renderWithProviders(<DiscoverScreen />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No talent found')).toBeNull();
});
