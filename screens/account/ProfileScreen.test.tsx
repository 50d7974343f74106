/*
 * Tests the account screen as a person meets it: loading, the figures and wallet, the menu and
 * signing out. The two balance calls are mocked with a good answer before each test, and a test
 * overrides them once where it needs a delay or a failure. Most tests go through `renderProfile`,
 * which waits for the loaded screen and returns the mocks that receive navigation and sign-out.
 * Alerts are mocked, so their buttons are run by hand from the recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { connectsApi, walletApi, type User } from '../../api';
import { queryClient } from '../../lib/queryClient';
import { sendPostWrite } from '../../lib/waitingWrites';
import { demoEmployer, demoStudent, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import * as WebBrowser from 'expo-web-browser';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../ui/feedback/alert');
// Resolves by default, so pressing a site link does not end in the alert for a page that could not
// be opened.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
// `__esModule` makes the `default` key answer a default import. The version given here is the one
// expected later as "Version 2.0.0".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Dorvani', version: '2.0.0', extra: {} } },
}));
// Both api objects are replaced whole, while everything else in the module, such as its types and
// helpers, stays real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  walletApi: { getWallet: jest.fn() },
  connectsApi: { getBalance: jest.fn() },
}));

const getWallet = jest.mocked(walletApi.getWallet);
const getBalance = jest.mocked(connectsApi.getBalance);

/**
 * The labels a student's menu is checked for when the balances cannot be loaded; an employer has
 * "My Gigs" in place of "My Applications".
 */
const MENU = [
  'Edit Profile',
  'My Applications',
  'My Contracts',
  'Reviews',
  'Blog & Guides',
  'Community',
  'Visit Website',
  'Help Center',
  'Privacy Policy',
  'About Dorvani',
];

beforeEach(() => {
  jest.clearAllMocks();
  // The wallet balance is a string and the connects balance a number. The screen formats the
  // first, so "12.5" is expected as GH₵12.50.
  getWallet.mockResolvedValue({ balance: '12.5' });
  getBalance.mockResolvedValue({ balance: 7 });
});

/**
 * Renders with a student and a logout that resolves at once unless told otherwise.
 */
async function renderProfile(user: User = demoStudent, logout = jest.fn(async () => {})) {
  const onLogout = jest.fn();
  const onNavigate = jest.fn();
  await renderWithProviders(<ProfileScreen onLogout={onLogout} onNavigate={onNavigate} />, {
    user,
    logout,
  });
  // The Sign Out button marks the end of loading, so this helper does not suit a test that looks
  // at the loading state.
  await screen.findByRole('button', { name: 'Sign Out' });
  return { onLogout, logout, onNavigate };
}

it('waits for both loads, then shows the student, the figures and the wallet', async () => {
  let finishWallet: (wallet: { balance: string }) => void = () => {};
  // The wallet answer is held back until `finishWallet` is called, which keeps the screen loading
  // for as long as the test needs.
  getWallet.mockReturnValueOnce(new Promise((resolve) => (finishWallet = resolve)));
  await renderWithProviders(<ProfileScreen onLogout={jest.fn()} onNavigate={jest.fn()} />, {
    user: demoStudent,
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Connects has been asked for while the wallet is still pending, which proves that the loads run
  // side by side and not one after the other.
  expect(getBalance).toHaveBeenCalledTimes(1);

  await act(async () => finishWallet({ balance: '12.5' }));
  expect(screen.getByText('Ama Mensah')).toBeTruthy();
  expect(screen.getByText('University of Ghana')).toBeTruthy();
  expect(screen.getByText('Student')).toBeTruthy();
  expect(screen.getByLabelText('0.0 Rating')).toBeTruthy();
  expect(screen.getByLabelText('0 Completed')).toBeTruthy();
  expect(screen.getByLabelText('7 Connects')).toBeTruthy();
  expect(screen.getByText('GH₵12.50')).toBeTruthy();
  expect(screen.getByText('Available balance')).toBeTruthy();
});

it('keeps the wallet and connects seen before when they cannot be loaded again', async () => {
  await renderProfile();
  expect(screen.getByLabelText('7 Connects')).toBeTruthy();
  // Unmounting and rendering again stands for leaving the screen and coming back. The first
  // visit's answers must outlive the component, since both calls fail on the second.
  await screen.unmount();
  getWallet.mockRejectedValueOnce({ kind: 'network', message: 'offline' });
  getBalance.mockRejectedValueOnce({ kind: 'network', message: 'offline' });
  await renderProfile();
  expect(screen.getByLabelText('7 Connects')).toBeTruthy();
  expect(screen.getByText('GH₵12.50')).toBeTruthy();
});

// Relies on starting with no balance kept from an earlier test. The two gaps are treated
// differently: connects falls back to 0, while the wallet card is left out, so no false balance is
// shown.
it('still draws everything but the wallet when both loads fail', async () => {
  getWallet.mockRejectedValueOnce({ message: 'offline' });
  getBalance.mockRejectedValueOnce({ message: 'offline' });
  await renderProfile();
  expect(screen.getByText('Ama Mensah')).toBeTruthy();
  expect(screen.getByLabelText('0 Connects')).toBeTruthy();
  expect(screen.queryByText('Wallet')).toBeNull();
  for (const label of MENU) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  // a section of the screen: a heading one level under the screen's own
  expect(screen.getByRole('header', { name: 'ACCOUNT' })).toHaveProp('aria-level', 2);
  expect(screen.getByText('Version 2.0.0')).toBeTruthy();
  // A failed load stays silent: the screen is drawn with what there is and no alert interrupts.
  expect(showAlert).not.toHaveBeenCalled();
});

// The cases cover the fallbacks. A hire rate of 0.125 is 12.5 percent and is shown rounded as 13%,
// but without a profile it is "N/A", not 0%. An employer without a name is called "User", while a
// student without one gets the prompt to complete the profile and "U" in the avatar.
it.each([
  [
    'an employer with a profile',
    {
      ...demoEmployer,
      employerProfile: {
        businessName: 'Kente Labs',
        businessType: 'Tech',
        hireRate: 0.125,
        gigsPosted: 4,
      },
    },
    ['Kente Labs', 'Tech', 'Employer'],
    ['4 Gigs Posted', '0.0 Rating', '13% Hire Rate'],
  ],
  [
    'an employer without a profile',
    { id: 'e2', role: 'employer' },
    ['User', 'Employer'],
    ['0 Gigs Posted', '0.0 Rating', 'N/A Hire Rate'],
  ],
  [
    'a student who filled in nothing',
    { id: 's2', role: 'student', studentProfile: {} },
    ['Complete your profile', 'U', 'Student'],
    ['0.0 Rating', '0 Completed', '7 Connects'],
  ],
])('draws %s', async (_case, user, texts, figures) => {
  await renderProfile(user as User);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // Figures are looked up by spoken label, because the value and its caption are two separate
  // texts on the screen.
  for (const figure of figures) expect(screen.getByLabelText(figure)).toBeTruthy();
});

describe('the menu', () => {
  // The rows also cover the wallet card and the connects figure, which lie outside the menu but
  // report through the same `onNavigate`. Finding them by the button role proves that they were
  // given a handler.
  it.each([
    ['a student', demoStudent, 'Edit Profile', 'edit-profile'],
    ['a student', demoStudent, 'My Applications', 'applications'],
    ['a student', demoStudent, 'My Contracts', 'contracts'],
    ['a student', demoStudent, 'Reviews', 'reviews'],
    ['a student', demoStudent, 'Blog & Guides', 'blog'],
    ['a student', demoStudent, 'Community', 'community'],
    ['a student', demoStudent, 'About Dorvani', 'about'],
    ['an employer', demoEmployer, 'My Gigs', 'my-gigs'],
    ['an employer', demoEmployer, 'My Contracts', 'contracts'],
    ['a student', demoStudent, 'Wallet, available balance GH₵12.50', 'wallet'],
    ['an employer', demoEmployer, 'Wallet, available balance GH₵12.50', 'wallet'],
    ['a student', demoStudent, '7 Connects', 'connects'],
  ])('takes %s from "%s" to %s', async (_who, user, label, destination) => {
    const { onNavigate } = await renderProfile(user);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onNavigate).toHaveBeenCalledWith(destination);
  });

  it('shows an employer "My Gigs" where a student has "My Applications"', async () => {
    await renderProfile(demoEmployer);
    expect(screen.getByRole('button', { name: 'My Gigs' })).toBeTruthy();
    // The absence is checked too, so showing both entries to an employer would fail.
    expect(screen.queryByRole('button', { name: 'My Applications' })).toBeNull();
  });

  it.each([
    ['Visit Website', 'https://www.dorvani.com.gh'],
    ['Help Center', 'https://www.dorvani.com.gh/help'],
    ['Privacy Policy', 'https://www.dorvani.com.gh/privacy'],
  ])('opens "%s" in the system browser', async (label, address) => {
    const { onNavigate } = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address);
    // A site page must not also move the app to another screen.
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('opens the profile form from "Complete your profile"', async () => {
    // An empty student profile yields no name, which is what puts the button where the heading
    // would be.
    const { onNavigate } = await renderProfile({ id: 's3', role: 'student', studentProfile: {} });
    await fireEvent.press(screen.getByRole('button', { name: 'Complete your profile' }));
    expect(onNavigate).toHaveBeenCalledWith('edit-profile');
  });
});

describe('signing out', () => {
  // Reads the first recorded alert, so it works as long as none was shown before the press. The
  // exact message also fixes the wording used when nothing is waiting to be sent.
  async function pressSignOut() {
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
    return buttons ?? [];
  }
  // Buttons are found by style, which does not depend on their order or wording.
  const button = (buttons: AlertButton[], style: AlertButton['style']) =>
    buttons.find((candidate) => candidate.style === style);

  it('does nothing on Cancel', async () => {
    const { logout, onLogout } = await renderProfile();
    const buttons = await pressSignOut();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);
    // Cancel may come without a handler, hence the optional call; either way neither logout nor
    // the hand-over may happen.
    await act(async () => button(buttons, 'cancel')?.onPress?.());
    expect(logout).not.toHaveBeenCalled();
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.getByText('Ama Mensah')).toBeTruthy();
  });

  it('says before signing out what is still waiting for the network', async () => {
    // Offline, mutations are paused rather than sent, so the two posts below stay waiting while
    // the screen is opened.
    onlineManager.setOnline(false);
    try {
      // Not awaited, because a paused write would not settle and the test would hang. Two posts
      // with different keys give the "2 things" in the message.
      void sendPostWrite({
        type: 'discussion',
        content: 'Who has the notes?',
        idempotencyKey: 'k1',
      });
      void sendPostWrite({ type: 'discussion', content: 'And the slides?', idempotencyKey: 'k2' });
      await renderProfile();
      await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      expect(jest.mocked(showAlert).mock.calls[0][1]).toBe(
        'Are you sure you want to sign out? 2 things you wrote are still waiting for the network and will not be sent.',
      );
    } finally {
      // The waiting posts are dropped before the network is switched back on, since paused
      // mutations can resume at that moment. Standing in `finally`, this also runs when an
      // expectation fails, so later tests do not start offline.
      queryClient.getMutationCache().clear();
      onlineManager.setOnline(true);
    }
  });

  it('signs out, then hands over to the navigator', async () => {
    let finishLogout: () => void = () => {};
    // Logout is held open so that the order can be seen: `onLogout` must stay uncalled while the
    // promise is pending.
    const logout = jest.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
    const { onLogout } = await renderProfile(demoStudent, logout);
    const buttons = await pressSignOut();

    await act(async () => button(buttons, 'destructive')?.onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();
    // The hand-over follows once logout has resolved, and happens a single time.
    await act(async () => finishLogout());
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
