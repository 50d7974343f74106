/*
 * Checks which navigation event the phone's back button yields for a given state, and where that
 * event leads. Each signed-in row goes through hardwareBack first, and the event it returns is
 * then fed to navigate, so the two must agree on the way back. The signed-out rows check the event
 * alone.
 */
import { hardwareBack } from './hardwareBack';
import { initialNavigation, navigate, type NavigationEvent, type Route } from './navigation';

/**
 * Only the route and the tab under it vary; the rest of the state stays as the app starts with it.
 */
const onRoute = (route: Route, currentTab = initialNavigation.currentTab) => ({
  ...initialNavigation,
  currentTab,
  route,
});

describe('the phone’s back button', () => {
  it.each<[string, Route, NavigationEvent | null, Route | null]>([
    ['Home leaves the app', { type: 'tab', tab: 'home' }, null, null],
    [
      'another tab goes Home',
      { type: 'tab', tab: 'messages' },
      { type: 'press-tab', tab: 'home' },
      { type: 'tab', tab: 'home' },
    ],
    [
      'a gig goes to the tab it was opened over',
      { type: 'gig-detail', gigId: 'g1' },
      { type: 'back' },
      { type: 'tab', tab: 'discover' },
    ],
    [
      'a gig found in a search goes to the search',
      { type: 'gig-detail', gigId: 'g1', back: { type: 'search' } },
      { type: 'back' },
      { type: 'search' },
    ],
    [
      'a chat goes to the Messages tab',
      { type: 'chat', conversationId: 'c1', participantName: '' },
      { type: 'back-from-chat' },
      { type: 'tab', tab: 'messages' },
    ],
    [
      'a contract goes to My Contracts',
      { type: 'contract', contractId: 'k1' },
      { type: 'back' },
      { type: 'account', page: 'contracts' },
    ],
    [
      'an account page goes to its tab',
      { type: 'account', page: 'about' },
      { type: 'back' },
      { type: 'tab', tab: 'discover' },
    ],
    [
      'a post goes where it was opened from',
      { type: 'page', page: { kind: 'post', postId: 'p1' }, backTo: { type: 'blog' } },
      { type: 'back' },
      { type: 'blog' },
    ],
    [
      'the applicants go to their gig',
      { type: 'applicants', gigId: 'g1', back: { type: 'gig-detail', gigId: 'g1' } },
      { type: 'back' },
      { type: 'gig-detail', gigId: 'g1' },
    ],
    [
      'the search goes to its tab',
      { type: 'search' },
      { type: 'back' },
      { type: 'tab', tab: 'discover' },
    ],
  ])('%s', (_name, route, event, after) => {
    // Discover lies under every row, not the initial Home, so a route that falls back to its tab
    // is told apart from one that merely resets: gig g1 without a `back` must end on Discover.
    const state = onRoute(route, 'discover');
    expect(hardwareBack(state, true)).toEqual(event);
    // A null event means the app is left to the platform, so there is no transition to follow and
    // the row's last column is null too.
    if (event) expect(navigate(state, event).route).toEqual(after);
  });

  it.each([
    ['login', null],
    ['register', { type: 'show-login' }],
    ['forgot-password', { type: 'show-login' }],
  ] as const)('on the signed-out %s screen does %j', (authScreen, event) => {
    // The route here is still Home, which gives null for someone signed in; passing false makes
    // the sign-in screen decide instead, so register answers show-login.
    expect(hardwareBack({ ...initialNavigation, authScreen }, false)).toEqual(event);
  });
});
