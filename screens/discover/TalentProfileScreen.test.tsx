/*
 * Tests the talent page through what a user sees and presses, with the profile request, the
 * conversation request and the alert replaced by mocks. Each test sets the mocked answers before
 * it renders, since the page asks for the profile as soon as it is shown. The tests cover the
 * loaded page, starting a chat and its failures, one's own page, and the two kinds of failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messagesApi, talentApi, type Conversation, type TalentDetail } from '../../api';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { TalentProfileScreen } from './TalentProfileScreen';

// The rest of the api module stays real, but these two objects are replaced whole: a method of
// theirs that is not listed here does not exist in these tests.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  talentApi: { getProfile: jest.fn() },
  messagesApi: { createConversation: jest.fn() },
}));
jest.mock('../../ui/feedback/alert');

const getProfile = jest.mocked(talentApi.getProfile);
const createConversation = jest.mocked(messagesApi.createConversation);
const alert = jest.mocked(showAlert);

/**
 * There is no userId, so the page uses the id, "student-7", for the conversation. The rating of
 * 4.85 tests the rounding: plain toFixed(1) gives "4.8", as the stored number lies just below
 * 4.85, but the page must show "4.9".
 */
const afua: TalentDetail = {
  id: 'student-7',
  firstName: 'Afua',
  lastName: 'Addo',
  professionalTitle: 'Data Analyst',
  university: 'University for Development Studies',
  badge: 'top_rated',
  skills: ['Research', 'Excel'],
  ratingAvg: 4.85,
  gigsCompleted: 10,
  hourlyRate: 78,
  bio: 'I enjoy solving real problems.',
  services: [{ id: 'service-1', title: 'English to Twi translation', description: 'Fast.' }],
};

async function showTalent(profile = afua, auth = {}) {
  getProfile.mockResolvedValue(profile);
  const onOpenChat = jest.fn();
  const onServicePress = jest.fn();
  await renderWithProviders(
    <TalentProfileScreen
      studentId={profile.id}
      onBack={jest.fn()}
      onOpenChat={onOpenChat}
      onServicePress={onServicePress}
    />,
    auth,
  );
  // Waits until the loaded profile is drawn, so callers can press and look at once. The name is
  // fixed here, so a profile passed in must keep it.
  await screen.findByText('Afua Addo');
  return { onOpenChat, onServicePress };
}

beforeEach(() => {
  // A reset clears the recorded calls and also the answers set by earlier tests, so each count
  // starts from zero and no answer leaks into the next test.
  for (const mock of [getProfile, createConversation, alert]) mock.mockReset();
});

it('shows the profile with its figures, bio, skills and services', async () => {
  const { onServicePress } = await showTalent();
  for (const text of [
    'Data Analyst',
    'TOP RATED',
    '4.9',
    'GH₵78/hr',
    'I enjoy solving real problems.',
    'Excel',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  await fireEvent.press(screen.getByText('English to Twi translation'));
  expect(onServicePress).toHaveBeenCalledWith('service-1');
});

it('starts one conversation however often "Message" is pressed while it runs, then opens the chat', async () => {
  let answer: (conversation: Conversation) => void = () => {};
  // The promise stays open until the test calls answer, which holds the request in flight while
  // the button is pressed a second time.
  createConversation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { onOpenChat } = await showTalent();
  const message = screen.getByRole('button', { name: 'Message' });
  await fireEvent.press(message);
  await fireEvent.press(message);
  expect(createConversation).toHaveBeenCalledTimes(1);
  expect(createConversation).toHaveBeenCalledWith('student-7');
  // Inside act, so that the code waiting on the promise and the state updates it causes are done
  // before the next check.
  await act(async () => answer({ id: 'conversation-3' }));
  expect(onOpenChat).toHaveBeenCalledWith('conversation-3', 'Afua Addo');
});

// The second column holds functions because the mocks must be set inside the test: set while the
// table is built, they would be wiped by the reset in beforeEach.
it.each<[string, () => void, string]>([
  [
    'a refusal',
    () => createConversation.mockRejectedValue({ message: ['You cannot message this user'] }),
    'You cannot message this user',
  ],
  [
    'an answer that names no conversation',
    () => createConversation.mockResolvedValue({} as Conversation),
    'The server named no conversation',
  ],
])('shows the alert for %s and opens no chat', async (_name, arrange, text) => {
  arrange();
  const { onOpenChat } = await showTalent();
  await fireEvent.press(screen.getByRole('button', { name: 'Message' }));
  expect(alert).toHaveBeenCalledWith('Message Failed', text);
  expect(onOpenChat).not.toHaveBeenCalled();
  // After a failure the button must work again, so that the user can send a new request.
  expect(screen.getByRole('button', { name: 'Message' })).toBeEnabled();
});

it('offers no "Message" on one’s own page', async () => {
  // The signed-in user has the same id as the profile, which is what removes the chat action.
  await showTalent(afua, { user: { id: 'student-7', role: 'student' } });
  expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
});

/**
 * Unlike showTalent, this sets no answer and waits for nothing: the caller queues the failure
 * first and then waits for the text it expects.
 */
const showFailingTalent = () =>
  renderWithProviders(
    <TalentProfileScreen
      studentId="student-7"
      onBack={jest.fn()}
      onOpenChat={jest.fn()}
      onServicePress={jest.fn()}
    />,
  );

it('says what failed and why, and loads again on "Try again"', async () => {
  // The answers are used in order: the first load fails and the second, after "Try again",
  // succeeds. For the 503 the page shows a general text, not the server's "Server is busy".
  getProfile.mockRejectedValueOnce({ kind: 'http', status: 503, message: 'Server is busy' });
  getProfile.mockResolvedValueOnce(afua);
  await showFailingTalent();
  await screen.findByText("Couldn't load this profile");
  expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Afua Addo')).toBeTruthy();
  expect(getProfile).toHaveBeenCalledTimes(2);
});

it('says a profile that is not there is not available, with nothing to try again', async () => {
  // For a 404 the server's own message is shown, and the way out is "Back".
  getProfile.mockRejectedValueOnce({ kind: 'http', status: 404, message: 'Student not found' });
  await showFailingTalent();
  await screen.findByText("This profile isn't available");
  expect(screen.getByText('Student not found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
