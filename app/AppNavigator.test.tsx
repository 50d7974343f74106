import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import {
  AppState,
  BackHandler,
  Linking,
  Pressable,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './AppNavigator';
import { AuthContext } from '../session/authContext';
import type { AuthState } from '../session/authTypes';
import { notificationsApi } from '../api/messagingApi';
import { authStateFor, demoEmployer, demoStudent } from '../test/render';

jest.mock('../api/messagingApi', () => ({ notificationsApi: { unreadCount: jest.fn() } }));

// Each stand-in screen counts how often it was created and offers its callbacks as buttons.
const mockMounts: Record<string, number> = {};
// Stand-ins named here throw while drawing, as a screen fed a record it cannot read would.
const mockBroken = new Set<string>();

function mockStub(name: string, describe?: (props: Record<string, unknown>) => string) {
  return function StubScreen(props: Record<string, unknown>) {
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    const callbacks = Object.entries(props).filter(([, value]) => typeof value === 'function');
    return (
      <View>
        <Text>{describe ? describe(props) : `${name} screen`}</Text>
        {callbacks.map(([key, callback]) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${key}`}
            onPress={() => (callback as (...args: unknown[]) => void)('id-1', 'Kofi Boateng')}
          />
        ))}
      </View>
    );
  };
}

jest.mock('./routeScreens', () => {
  const screens = {
    OfflineLine: () => null,
    HomeScreen: mockStub('Home'),
    DiscoverScreen: mockStub('Discover', (props) => `Discover on ${String(props.initialSegment)}`),
    CommunityScreen: mockStub('Community'),
    MessagesScreen: mockStub('Messages'),
    // The profile's menu offers each of its destinations as a button of its own.
    ProfileScreen: (props: { onNavigate: (to: string) => void; onLogout: () => void }) => {
      const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
      const destinations = [
        'my-gigs',
        'applications',
        'contracts',
        'edit-profile',
        'blog',
        'community',
      ];
      return (
        <Box>
          <Label>Profile screen</Label>
          <Press
            accessibilityRole="button"
            accessibilityLabel="Profile onLogout"
            onPress={props.onLogout}
          />
          {destinations.map((to) => (
            <Press
              key={to}
              accessibilityRole="button"
              accessibilityLabel={`Profile to ${to}`}
              onPress={() => props.onNavigate(to)}
            />
          ))}
        </Box>
      );
    },
    MyGigsScreen: mockStub('MyGigs'),
    MyApplicationsScreen: mockStub('MyApplications'),
    MyContractsScreen: mockStub('MyContracts'),
    ContractScreen: mockStub('Contract', (props) => `Contract ${String(props.contractId)}`),
    EditProfileScreen: mockStub('EditProfile'),
    ReviewsScreen: mockStub('Reviews'),
    AboutScreen: mockStub('About'),
    GigDetailScreen: mockStub('GigDetail', (props) => `Gig ${String(props.gigId)}`),
    ChatScreen: mockStub(
      'Chat',
      (props) => `Chat ${String(props.conversationId)} with ${String(props.participantName)}`,
    ),
    SearchScreen: mockStub('Search', (props) =>
      props.savedSearch ? `Search with ${String(props.savedSearch)}` : 'Search with nothing saved',
    ),
    NotificationsScreen: mockStub('Notifications'),
    BlogScreen: mockStub('Blog'),
    PostThreadScreen: mockStub('PostThread', (props) => `Post ${String(props.postId)}`),
    TalentProfileScreen: mockStub('Talent', (props) => `Talent ${String(props.studentId)}`),
  };
  return { ...screens, useRouteScreens: () => screens };
});

jest.mock('../screens/auth/LoginScreen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    LoginScreen: ({ onNavigateToRegister }: { onNavigateToRegister: () => void }) => (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Sign Up"
        onPress={onNavigateToRegister}
      >
        <Text>Login screen</Text>
      </Pressable>
    ),
  };
});

jest.mock('../screens/auth/RegisterScreen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    RegisterScreen: ({ onNavigateToLogin }: { onNavigateToLogin: () => void }) => (
      <Pressable accessibilityRole="link" accessibilityLabel="Sign In" onPress={onNavigateToLogin}>
        <Text>Register screen</Text>
      </Pressable>
    ),
  };
});

const unreadCount = jest.mocked(notificationsApi.unreadCount);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders the navigator under an auth state that the test can change, as sign-in and sign-out do. */
async function renderNavigator(initial: AuthState = authStateFor(demoStudent)) {
  const control: { setAuth?: (auth: AuthState) => void } = {};
  function Host() {
    const [auth, setAuth] = useState(initial);
    useEffect(() => {
      control.setAuth = setAuth;
    }, []);
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AuthContext.Provider value={auth}>
          <AppNavigator />
        </AuthContext.Provider>
      </SafeAreaProvider>
    );
  }
  const view = await render(<Host />);
  const setAuth = async (auth: AuthState) => {
    await act(async () => control.setAuth?.(auth));
  };
  return {
    ...view,
    signIn: () => setAuth(authStateFor(demoStudent)),
    signOut: () => setAuth(authStateFor(null)),
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string | RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  mockBroken.clear();
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  unreadCount.mockReset();
  unreadCount.mockResolvedValue({ count: 0 });
});

describe('a screen that throws', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('is contained in its tab: the tab bar still works and "Try again" draws it afresh', async () => {
    mockBroken.add('Home');
    await renderNavigator();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(consoleError).toHaveBeenCalled();
    await pressTab(/^Messages/);
    expect(screen.getByText('Messages screen')).toBeTruthy();
    await pressTab('Home');
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    mockBroken.clear();
    await press('Try again');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('gives a full-window overlay a way back', async () => {
    mockBroken.add('GigDetail');
    await renderNavigator();
    await press('Home onGigPress');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await press('Back');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});

describe('AppNavigator routes', () => {
  it('shows the splash while the first restore runs', async () => {
    await renderNavigator(authStateFor(null, { isLoading: true }));
    expect(screen.getByText('Your campus gig marketplace')).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('offers another try instead of the sign-in screen while the stored sign-in cannot be checked', async () => {
    const reason = "Can't reach the server. Check your connection.";
    const { signIn, signOut } = await renderNavigator(
      authStateFor(null, { unreachableReason: reason }),
    );
    expect(screen.getByRole('header', { name: "Can't reach Dorvani" })).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText('Login screen')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();

    await signIn();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    await signOut();
    expect(screen.getByText('Login screen')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<unknown>, string, string | null]>([
    [
      'a gig from Home, then back',
      async () => {
        await press('Home onGigPress');
        expect(screen.getByText('Gig id-1')).toBeOnTheScreen();
        expect(screen.queryByRole('tablist')).toBeNull();
        await press('GigDetail onBack');
      },
      'Home screen',
      'Home',
    ],
    [
      'a gig from the search overlay, then back: the search, then its back button: the tab',
      async () => {
        await press('Home onSearchPress');
        expect(screen.getByText('Search with nothing saved')).toBeOnTheScreen();
        await press('Search onGigPress');
        expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
        await press('GigDetail onBack');
        expect(screen.getByText('Search with nothing saved')).toBeOnTheScreen();
        await press('Back');
      },
      'Home screen',
      'Home',
    ],
    [
      'a chat from Messages, then back',
      async () => {
        await pressTab(/^Messages/);
        await press('Messages onConversationPress');
        expect(screen.getByText('Chat id-1 with Kofi Boateng')).toBeOnTheScreen();
        await press('Chat onBack');
      },
      'Messages screen',
      'Messages',
    ],
    [
      'the bell, then the floating back button',
      async () => {
        await press('Home onNotificationsPress');
        expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
        expect(screen.queryByRole('tablist')).toBeNull();
        await press('Back');
      },
      'Home screen',
      'Home',
    ],
    [
      'the Blog tile, then the floating back button',
      async () => {
        await press('Home onBlogPress');
        expect(screen.getByText('Blog screen')).toBeOnTheScreen();
        await press('Back');
      },
      'Home screen',
      'Home',
    ],
    ['the Community tile', () => press('Home onCommunityPress'), 'Community screen', 'Community'],
    [
      'a contract from My Contracts, back to the list',
      async () => {
        await pressTab('Profile');
        await press('Profile to contracts');
        await press('MyContracts onContractPress');
        expect(screen.getByText('Contract id-1')).toBeOnTheScreen();
        await press('Back');
      },
      'MyContracts screen',
      null,
    ],
    [
      '"Browse gigs" from My Applications',
      async () => {
        await pressTab('Profile');
        await press('Profile to applications');
        await press('MyApplications onBrowseGigs');
      },
      'Home screen',
      'Home',
    ],
    [
      'the profile form leaves through its own back',
      async () => {
        await pressTab('Profile');
        await press('Profile to edit-profile');
        expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
        await press('EditProfile onBack');
      },
      'Profile screen',
      'Profile',
    ],
    [
      '"Blog & Guides" from Profile',
      async () => {
        await pressTab('Profile');
        await press('Profile to blog');
        expect(screen.queryByRole('tablist')).toBeNull();
      },
      'Blog screen',
      null,
    ],
    [
      '"Community" from Profile',
      async () => {
        await pressTab('Profile');
        await press('Profile to community');
      },
      'Community screen',
      'Community',
    ],
    ['the Services tile', () => press('Home onDiscoverPress'), 'Discover on services', 'Discover'],
  ])('%s', async (_name, steps, shown, selectedTab) => {
    await renderNavigator();
    await steps();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (selectedTab) {
      expect(screen.getByRole('tab', { name: new RegExp(`^${selectedTab}`) })).toBeSelected();
    }
  });

  it('takes an employer from Profile to My Gigs, a gig from it and back to it, then Profile', async () => {
    await renderNavigator(authStateFor(demoEmployer));
    await pressTab('Profile');
    await press('Profile to my-gigs');
    expect(screen.getByText('MyGigs screen')).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
    await press('MyGigs onGigPress');
    expect(screen.getByText('Gig id-1')).toBeOnTheScreen();
    await press('GigDetail onBack');
    expect(screen.getByText('MyGigs screen')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByText('Profile screen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /^Profile/ })).toBeSelected();
  });

  it('hands the search overlay its last search on the way back from a result', async () => {
    await renderNavigator();
    await press('Home onSearchPress');
    expect(screen.getByText('Search with nothing saved')).toBeOnTheScreen();
    await press('Search onSearchSaved');
    await press('Search onGigPress');
    await press('GigDetail onBack');
    expect(screen.getByText('Search with id-1')).toBeOnTheScreen();
  });

  it('opens Discover on its services side from the Services tile only', async () => {
    await renderNavigator();
    await press('Home onDiscoverPress');
    expect(screen.getByText('Discover on services')).toBeOnTheScreen();
    await pressTab('Home');
    await pressTab('Discover');
    expect(screen.getByText('Discover on talent')).toBeOnTheScreen();
  });

  it('keeps the shown tab when pressed again, and creates a tab afresh on every visit', async () => {
    await renderNavigator();
    await pressTab('Home');
    expect(mockMounts.Home).toBe(1);
    await pressTab('Discover');
    await pressTab('Home');
    expect(mockMounts.Home).toBe(2);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Discover' })).not.toBeSelected();
  });

  it('lands on Home at the first sign-in and on Profile after signing out and in again', async () => {
    const view = await renderNavigator(authStateFor(null));
    await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(screen.getByText('Register screen')).toBeOnTheScreen();

    await view.signIn();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    await pressTab('Profile');
    await press('Profile onLogout');
    await view.signOut();
    // A sign-out always leads to the sign-in screen, also after a registration.
    expect(screen.getByText('Login screen')).toBeOnTheScreen();

    await view.signIn();
    expect(screen.getByText('Profile screen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });
});

describe('AppNavigator unread badge', () => {
  beforeEach(() => jest.useFakeTimers());
  const onTestEnd: (() => void)[] = [];
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    onTestEnd.splice(0).forEach((undo) => undo());
  });

  it.each([
    [{ count: 0 }, 'Messages', null],
    [{}, 'Messages', null],
    [{ count: 99 }, 'Messages, 99 unread', '99'],
    [{ count: 100 }, 'Messages, 99+ unread', '99+'],
  ])('shows %p as the tab %p with badge %p', async (result, name, badge) => {
    unreadCount.mockResolvedValue(result);
    await renderNavigator();
    await advance(0);
    expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    // the badge is hidden from screen readers: the tab's name carries the count
    if (badge) expect(screen.getByText(badge, { includeHiddenElements: true })).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
  });

  it('sends no request while nobody is signed in', async () => {
    await renderNavigator(authStateFor(null));
    await advance(90_000);
    expect(unreadCount).not.toHaveBeenCalled();
  });

  it('polls at once and every 30 s, under an overlay too, and stops after sign-out', async () => {
    unreadCount.mockResolvedValue({ count: 2 });
    const view = await renderNavigator();
    await advance(0);
    expect(unreadCount).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Messages, 2 unread' })).toBeOnTheScreen();

    await press('Home onGigPress');
    unreadCount.mockResolvedValue({ count: 7 });
    await advance(29_999);
    expect(unreadCount).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(unreadCount).toHaveBeenCalledTimes(2);
    await press('GigDetail onBack');
    expect(screen.getByRole('tab', { name: 'Messages, 7 unread' })).toBeOnTheScreen();

    // A failed poll leaves the count as it was.
    unreadCount.mockRejectedValue(new Error('offline'));
    await advance(30_000);
    expect(screen.getByRole('tab', { name: 'Messages, 7 unread' })).toBeOnTheScreen();

    await pressTab(/^Profile/);
    await press('Profile onLogout');
    await view.signOut();
    await advance(120_000);
    expect(unreadCount).toHaveBeenCalledTimes(3);

    // The previous badge shows again until the first answer after the new sign-in.
    unreadCount.mockReturnValue(new Promise(() => {}));
    await view.signIn();
    expect(unreadCount).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('tab', { name: 'Messages, 7 unread' })).toBeOnTheScreen();
  });

  it('stops polling when the navigator goes away', async () => {
    const view = await renderNavigator();
    await advance(0);
    await view.unmount();
    await advance(120_000);
    expect(unreadCount).toHaveBeenCalledTimes(1);
  });

  it('pauses in the background and polls at once on return', async () => {
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    if (original) onTestEnd.push(() => Object.defineProperty(AppState, 'currentState', original));
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const moveTo = async (state: AppStateStatus) => {
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
      await act(async () => listeners.forEach((listener) => listener(state)));
    };

    await renderNavigator();
    await advance(0);
    expect(unreadCount).toHaveBeenCalledTimes(1);

    await moveTo('background');
    await advance(90_000);
    expect(unreadCount).toHaveBeenCalledTimes(1);

    await moveTo('active');
    expect(unreadCount).toHaveBeenCalledTimes(2);
    await advance(30_000);
    expect(unreadCount).toHaveBeenCalledTimes(3);
  });
});

describe('links and the back button on phones', () => {
  let pressBack: () => boolean | null | undefined;
  const linkArrives = async (url: string) => {
    const [, listener] = jest.mocked(Linking.addEventListener).mock.lastCall ?? [];
    await act(async () => (listener as (event: { url: string }) => void)({ url }));
  };
  beforeEach(() => {
    jest.mocked(Linking.addEventListener).mockClear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      pressBack = () => handler({} as Parameters<typeof handler>[0]);
      return { remove: () => {} };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a link that arrives while signed in, over the tab it belongs to', async () => {
    await renderNavigator();
    await linkArrives('https://dorvani.app/community/posts/p9');
    expect(screen.getByText('Post p9')).toBeOnTheScreen();
    await press('PostThread onBack');
    expect(screen.getByRole('tab', { name: 'Community' })).toBeSelected();

    await linkArrives('dorvani://gigs/g%2F7');
    expect(screen.getByText('Gig g/7')).toBeOnTheScreen();
    // Another site's address is not the app's: the screen stays as it is.
    await linkArrives('https://evil.example/account/contracts');
    expect(screen.getByText('Gig g/7')).toBeOnTheScreen();
    // The app's own address naming nothing it has opens Home, as a typed one does.
    await linkArrives('dorvani://gigs/..');
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  it('tells an account of the other kind that an address is not for it, and leads Home', async () => {
    await renderNavigator();
    await linkArrives('dorvani://account/gigs');
    expect(screen.getByText('Not available for this account')).toBeOnTheScreen();
    expect(screen.getByText('This page is for employer accounts.')).toBeOnTheScreen();
    expect(screen.queryByText('MyGigs screen')).toBeNull();
    await press('Go to Home');
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    // The student's own pages open as ever.
    await linkArrives('dorvani://account/applications');
    expect(screen.getByText('MyApplications screen')).toBeOnTheScreen();
  });

  it('holds the link that started the app until someone signs in', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('dorvani://account/contracts');
    const view = await renderNavigator(authStateFor(null));
    expect(screen.getByText('Login screen')).toBeOnTheScreen();
    await view.signIn();
    expect(screen.getByText('MyContracts screen')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });

  it('takes each route’s way back, then Home, then leaves the app', async () => {
    await renderNavigator();
    await pressTab('Discover');
    await press('Discover onTalentPress');
    expect(screen.getByText('Talent id-1')).toBeOnTheScreen();

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Discover on talent')).toBeOnTheScreen();
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(pressBack()).toBe(false);
  });
});
