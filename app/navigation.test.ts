import {
  badgeText,
  initialNavigation,
  navigate,
  tabAccessibilityLabel,
  tabs,
  type NavigationEvent,
  type NavigationState,
} from './navigation';

function run(events: NavigationEvent[], from: NavigationState = initialNavigation) {
  return events.reduce(navigate, from);
}

describe('navigate', () => {
  it.each<[string, NavigationEvent[], Partial<NavigationState>]>([
    [
      'gig detail from the search overlay goes back to that search, with its query',
      [
        { type: 'press-tab', tab: 'community' },
        { type: 'open-overlay', overlay: 'search' },
        { type: 'save-search', search: { text: 'logo', budgetFilter: 'fixed' } },
        { type: 'open-gig', gigId: 'g1' },
        { type: 'back' },
      ],
      {
        currentTab: 'community',
        route: { type: 'search' },
        savedSearch: { text: 'logo', budgetFilter: 'fixed' },
      },
    ],
    [
      'leaving the search overlay forgets its query; the next one starts empty',
      [
        { type: 'open-overlay', overlay: 'search' },
        { type: 'save-search', search: { text: 'logo' } },
        { type: 'back' },
      ],
      { route: { type: 'tab', tab: 'home' }, savedSearch: null },
    ],
    [
      'a gig from the Home tab goes back to the tab',
      [{ type: 'open-gig', gigId: 'g1' }, { type: 'back' }],
      { route: { type: 'tab', tab: 'home' } },
    ],
    [
      'the Services tile opens Discover on its services side; the tab itself on talent',
      [{ type: 'open-services' }],
      {
        currentTab: 'discover',
        route: { type: 'tab', tab: 'discover' },
        discoverSegment: 'services',
      },
    ],
    [
      'the Discover tab pressed later opens on talent again',
      [
        { type: 'open-services' },
        { type: 'press-tab', tab: 'home' },
        { type: 'press-tab', tab: 'discover' },
      ],
      {
        currentTab: 'discover',
        route: { type: 'tab', tab: 'discover' },
        discoverSegment: 'talent',
      },
    ],
    [
      'a chat goes back to the Messages tab',
      [
        { type: 'press-tab', tab: 'messages' },
        { type: 'open-chat', conversationId: 'c1', participantName: 'Kofi' },
        { type: 'back-from-chat' },
      ],
      { currentTab: 'messages', route: { type: 'tab', tab: 'messages' } },
    ],
    [
      'sign-out keeps the tab and the route, and shows the sign-in screen',
      [{ type: 'show-register' }, { type: 'press-tab', tab: 'profile' }, { type: 'logged-out' }],
      { authScreen: 'login', currentTab: 'profile', route: { type: 'tab', tab: 'profile' } },
    ],
    [
      'an overlay opened from a tab returns to that tab',
      [{ type: 'open-overlay', overlay: 'blog' }, { type: 'back' }],
      { currentTab: 'home', route: { type: 'tab', tab: 'home' } },
    ],
    [
      'a gig opened from My Applications goes back to My Applications',
      [
        { type: 'press-tab', tab: 'profile' },
        { type: 'open-account', page: 'applications' },
        { type: 'open-gig', gigId: 'g1' },
        { type: 'back' },
      ],
      { currentTab: 'profile', route: { type: 'account', page: 'applications' } },
    ],
    [
      'an account screen goes back to the Profile tab',
      [
        { type: 'press-tab', tab: 'profile' },
        { type: 'open-account', page: 'my-gigs' },
        { type: 'back' },
      ],
      { currentTab: 'profile', route: { type: 'tab', tab: 'profile' } },
    ],
    ...(
      [
        ['a contract', { type: 'open-contract', contractId: 'k1' }],
        ['My Applications', { type: 'open-account', page: 'applications' }],
        ['a gig', { type: 'open-gig', gigId: 'g1' }],
      ] as const
    ).map(([what, open]): [string, NavigationEvent[], Partial<NavigationState>] => [
      `${what} opened from a notification goes back to the notifications`,
      [{ type: 'open-overlay', overlay: 'notifications' }, open, { type: 'back' }],
      { currentTab: 'home', route: { type: 'notifications' } },
    ]),
    [
      'a contract opened from its gig goes back to the gig, and the gig to where it was found',
      [
        { type: 'open-overlay', overlay: 'search' },
        { type: 'open-gig', gigId: 'g1' },
        { type: 'open-contract', contractId: 'k1' },
        { type: 'back' },
        { type: 'back' },
      ],
      { route: { type: 'search' } },
    ],
    [
      'a contract goes back to My Contracts',
      [
        { type: 'press-tab', tab: 'profile' },
        { type: 'open-account', page: 'contracts' },
        { type: 'open-contract', contractId: 'k1' },
        { type: 'back' },
      ],
      { currentTab: 'profile', route: { type: 'account', page: 'contracts' } },
    ],
    [
      '"Browse gigs" leaves the account screen for the Home tab',
      [
        { type: 'press-tab', tab: 'profile' },
        { type: 'open-account', page: 'applications' },
        { type: 'press-tab', tab: 'home' },
      ],
      { currentTab: 'home', route: { type: 'tab', tab: 'home' } },
    ],
    [
      'the password help returns to the sign-in screen',
      [{ type: 'show-forgot-password' }, { type: 'show-login' }],
      { authScreen: 'login' },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toEqual({ ...initialNavigation, ...expected });
  });

  it('returns a chat opened from a page to that page, and the page to the tab it came from', () => {
    const onTalent = run([
      { type: 'press-tab', tab: 'discover' },
      { type: 'open-page', page: { kind: 'talent', studentId: 's1' } },
    ]);
    const inChat = navigate(onTalent, {
      type: 'open-chat',
      conversationId: 'c1',
      participantName: 'Afua',
    });
    const backOnTalent = navigate(inChat, { type: 'back-from-chat' });
    expect(backOnTalent.route).toEqual(onTalent.route);
    expect(navigate(backOnTalent, { type: 'back' }).route).toEqual({
      type: 'tab',
      tab: 'discover',
    });
  });

  it.each<[string, NavigationEvent[], NavigationState['route']]>([
    [
      'the employer page opened from a gig returns to the gig',
      [
        { type: 'open-gig', gigId: 'g1' },
        { type: 'open-page', page: { kind: 'employer', employerId: 'e1' } },
        { type: 'back' },
      ],
      { type: 'gig-detail', gigId: 'g1' },
    ],
    [
      "a gig opened from the employer's page returns to the page, and it to the first gig",
      [
        { type: 'open-gig', gigId: 'g1' },
        { type: 'open-page', page: { kind: 'employer', employerId: 'e1' } },
        { type: 'open-gig', gigId: 'g2' },
        { type: 'back' },
        { type: 'back' },
      ],
      { type: 'gig-detail', gigId: 'g1' },
    ],
    [
      'a related article takes the article’s place, so back returns to the blog',
      [
        { type: 'open-overlay', overlay: 'blog' },
        { type: 'open-page', page: { kind: 'article', slug: 'a' } },
        { type: 'open-page', page: { kind: 'article', slug: 'b' } },
        { type: 'back' },
      ],
      { type: 'blog' },
    ],
    [
      'a service opened from a talent page returns to that page',
      [
        { type: 'open-page', page: { kind: 'talent', studentId: 's1' } },
        { type: 'open-page', page: { kind: 'service', serviceId: 'v1' } },
        { type: 'back' },
      ],
      {
        type: 'page',
        page: { kind: 'talent', studentId: 's1' },
        backTo: { type: 'tab', tab: 'home' },
      },
    ],
    [
      'a gig posted from My Gigs opens its detail, whose back leads to My Gigs',
      [
        { type: 'open-account', page: 'my-gigs' },
        { type: 'open-gig-form' },
        { type: 'gig-saved', gigId: 'new' },
      ],
      { type: 'gig-detail', gigId: 'new', back: { type: 'account', page: 'my-gigs' } },
    ],
    [
      'a gig posted from the Home hero goes back to Home from its detail',
      [{ type: 'open-gig-form' }, { type: 'gig-saved', gigId: 'new' }, { type: 'back' }],
      { type: 'tab', tab: 'home' },
    ],
    [
      'an edit saved returns to the gig it edited, with that gig’s own way back',
      [
        { type: 'open-account', page: 'my-gigs' },
        { type: 'open-gig', gigId: 'g1' },
        { type: 'open-gig-form', gigId: 'g1' },
        { type: 'gig-saved', gigId: 'g1' },
      ],
      { type: 'gig-detail', gigId: 'g1', back: { type: 'account', page: 'my-gigs' } },
    ],
    [
      '"Get connects" on a gig returns to the gig, and the wallet opened from there to Connects',
      [
        { type: 'open-account', page: 'applications' },
        { type: 'open-gig', gigId: 'g1' },
        { type: 'open-account', page: 'connects' },
        { type: 'open-account', page: 'wallet' },
        { type: 'back' },
        { type: 'back' },
      ],
      { type: 'gig-detail', gigId: 'g1', back: { type: 'account', page: 'applications' } },
    ],
    [
      'a talent page opened from the applicants returns to them, and they to the gig',
      [
        { type: 'open-gig', gigId: 'g1' },
        { type: 'open-applicants', gigId: 'g1' },
        { type: 'open-page', page: { kind: 'talent', studentId: 's1' } },
        { type: 'back' },
        { type: 'back' },
      ],
      { type: 'gig-detail', gigId: 'g1' },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events).route).toEqual(expected);
  });

  it('returns the very same state for the tab already shown, so its screen is kept', () => {
    const onProfile = run([{ type: 'press-tab', tab: 'profile' }]);
    expect(navigate(onProfile, { type: 'press-tab', tab: 'profile' })).toBe(onProfile);
  });
});

describe('badgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('%p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('puts the count into the Messages tab name only', () => {
    const [home, , , messages] = tabs;
    expect(tabAccessibilityLabel(messages, 120)).toBe('Messages, 99+ unread');
    expect(tabAccessibilityLabel(messages, 0)).toBe('Messages');
    expect(tabAccessibilityLabel(home, 5)).toBe('Home');
  });
});
