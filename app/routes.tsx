import type { ReactNode } from 'react';

import type { AccountPage } from '../screens/account/accountPages';
import type { NavigationState, PageRoute, Route, TabKey } from './navigation';
import type { RouteActions } from './routeActions';
import type { RouteScreens } from './routeScreens';

/**
 * Where a route's back leads: to where it was opened from (`opener`, when the route knows it),
 * otherwise to the tab it was opened over, to a fixed route, or (a tab) out of the app.
 */
export type WayBack = { opener: boolean; otherwise: 'current-tab' | 'leave' | Route };

/** What a row's screen is drawn from: the route's one value, the route, the navigator's state. */
export type Shown = { id: string; route: Route; state: NavigationState };

export type RouteRow = {
  /** Its address; `{…}` stands for the route's one value, escaped as one path segment. */
  path: string;
  /** The window's title on the web. */
  title: string;
  back: WayBack;
  /** The tab whose route a route opened from its address goes back over. */
  tab?: TabKey;
  /**
   * `tab`: above the tab bar; `overlay`: the whole window under the floating back control;
   * `own-back`: the whole window, the screen drawing its own back control.
   */
  frame: 'tab' | 'overlay' | 'own-back';
  /** The one kind of account the route serves; another opening its address is told so. */
  for?: 'student' | 'employer';
  /** The route its address names, from the address's value. */
  open: (id: string) => Route;
  draw: (screens: RouteScreens, shown: Shown, act: RouteActions) => ReactNode;
};

export type RouteKey =
  | TabKey
  | AccountPage
  | PageRoute['kind']
  | 'gig'
  | 'chat'
  | 'search'
  | 'notifications'
  | 'blog'
  | 'contract'
  | 'gig-new'
  | 'gig-edit'
  | 'applicants';

const toCurrentTab: WayBack = { opener: false, otherwise: 'current-tab' };
const toOpener: WayBack = { opener: true, otherwise: 'current-tab' };
const tabRoute = (tab: TabKey): Route => ({ type: 'tab', tab });
const toTab = (tab: TabKey): WayBack => ({ opener: false, otherwise: tabRoute(tab) });
const account = (page: AccountPage): Route => ({ type: 'account', page });
const page = (kind: PageRoute['kind']) => (id: string) => pageRoute(kind, id);

/**
 * Every route the navigator draws past sign-in, one row each. A new screen is one row here
 * and its screen's export in signedInScreens.ts (evaluated apart from the sign-in screen's code);
 * a new account page also names itself in screens/account/accountPages.ts.
 */
export const routeTable: Record<RouteKey, RouteRow> = {
  home: {
    path: '/',
    title: 'Home',
    back: { opener: false, otherwise: 'leave' },
    frame: 'tab',
    open: () => tabRoute('home'),
    draw: (s, _shown, act) => (
      <s.HomeScreen
        onGigPress={act.openGig}
        onNotificationsPress={act.openNotifications}
        onSearchPress={act.openSearch}
        onCommunityPress={act.openCommunity}
        onBlogPress={act.openBlog}
        onDiscoverPress={act.openServices}
        onPostGigPress={act.openNewGig}
      />
    ),
  },
  discover: {
    path: '/discover',
    title: 'Discover',
    back: toTab('home'),
    frame: 'tab',
    open: () => tabRoute('discover'),
    draw: (s, { state }, act) => (
      <s.DiscoverScreen
        initialSegment={state.discoverSegment}
        onTalentPress={act.openTalent}
        onServicePress={act.openService}
      />
    ),
  },
  community: {
    path: '/community',
    title: 'Community',
    back: toTab('home'),
    frame: 'tab',
    open: () => tabRoute('community'),
    draw: (s, _shown, act) => (
      <s.CommunityScreen onPostPress={act.openPost} onAuthorPress={act.openPerson} />
    ),
  },
  messages: {
    path: '/messages',
    title: 'Messages',
    back: toTab('home'),
    frame: 'tab',
    open: () => tabRoute('messages'),
    draw: (s, _shown, act) => <s.MessagesScreen onConversationPress={act.openChat} />,
  },
  profile: {
    path: '/profile',
    title: 'Profile',
    back: toTab('home'),
    frame: 'tab',
    open: () => tabRoute('profile'),
    draw: (s, _shown, act) => (
      <s.ProfileScreen onLogout={act.loggedOut} onNavigate={act.openFromProfile} />
    ),
  },
  gig: {
    path: '/gigs/{id}',
    title: 'Gig',
    back: toOpener,
    frame: 'own-back',
    open: (gigId) => ({ type: 'gig-detail', gigId }),
    draw: (s, { id }, act) => (
      <s.GigDetailScreen
        gigId={id}
        onBack={act.goBack}
        onEmployerPress={act.openEmployer}
        onOpenChat={act.openChat}
        onViewApplicants={act.openApplicants}
        onEditGig={act.openGigForm}
        onGetConnects={act.openConnects}
        onOpenContract={act.openContract}
      />
    ),
  },
  search: {
    path: '/search',
    title: 'Search',
    back: toCurrentTab,
    frame: 'overlay',
    open: () => ({ type: 'search' }),
    draw: (s, { state }, act) => (
      <s.SearchScreen
        onGigPress={act.openGig}
        savedSearch={state.savedSearch}
        onSearchSaved={act.saveSearch}
      />
    ),
  },
  chat: {
    path: '/messages/{conversationId}',
    title: 'Chat',
    back: { opener: true, otherwise: tabRoute('messages') },
    tab: 'messages',
    frame: 'own-back',
    // An address names the conversation only; the chat shows its other side once loaded.
    open: (conversationId) => ({ type: 'chat', conversationId, participantName: '' }),
    draw: (s, { id, route }, act) => (
      <s.ChatScreen
        conversationId={id}
        participantName={route.type === 'chat' ? route.participantName : ''}
        onBack={act.goBack}
      />
    ),
  },
  notifications: {
    path: '/notifications',
    title: 'Notifications',
    back: toCurrentTab,
    frame: 'overlay',
    open: () => ({ type: 'notifications' }),
    draw: (s, _shown, act) => <s.NotificationsScreen onOpenTarget={act.openNotificationTarget} />,
  },
  blog: {
    path: '/blog',
    title: 'Blog',
    back: toCurrentTab,
    frame: 'overlay',
    open: () => ({ type: 'blog' }),
    draw: (s, _shown, act) => <s.BlogScreen onArticlePress={act.openArticle} />,
  },
  article: {
    path: '/blog/{slug}',
    title: 'Article',
    back: toOpener,
    frame: 'own-back',
    open: page('article'),
    draw: (s, { id }, act) => (
      <s.ArticleScreen slug={id} onBack={act.goBack} onArticlePress={act.openArticle} />
    ),
  },
  post: {
    path: '/community/posts/{id}',
    title: 'Post',
    back: toOpener,
    tab: 'community',
    frame: 'own-back',
    open: page('post'),
    draw: (s, { id }, act) => (
      <s.PostThreadScreen postId={id} onBack={act.goBack} onAuthorPress={act.openPerson} />
    ),
  },
  talent: {
    path: '/talent/{id}',
    title: 'Talent',
    back: toOpener,
    tab: 'discover',
    frame: 'own-back',
    open: page('talent'),
    draw: (s, { id }, act) => (
      <s.TalentProfileScreen
        studentId={id}
        onBack={act.goBack}
        onOpenChat={act.openChat}
        onServicePress={act.openService}
      />
    ),
  },
  service: {
    path: '/services/{id}',
    title: 'Service',
    back: toOpener,
    tab: 'discover',
    frame: 'own-back',
    open: page('service'),
    draw: (s, { id }, act) => (
      <s.ServiceScreen
        serviceId={id}
        onBack={act.goBack}
        onOpenChat={act.openChat}
        onOwnerPress={act.openTalent}
      />
    ),
  },
  employer: {
    path: '/employers/{id}',
    title: 'Employer',
    back: toOpener,
    frame: 'own-back',
    open: page('employer'),
    draw: (s, { id }, act) => (
      <s.EmployerScreen
        employerId={id}
        onBack={act.goBack}
        onOpenChat={act.openChat}
        onOpenGig={act.openGig}
      />
    ),
  },
  'edit-profile': {
    path: '/account/profile',
    title: 'Edit Profile',
    back: toCurrentTab,
    tab: 'profile',
    // Its own back control: it asks before unsaved changes are dropped.
    frame: 'own-back',
    open: () => account('edit-profile'),
    draw: (s, _shown, act) => <s.EditProfileScreen onBack={act.goBack} />,
  },
  applications: {
    for: 'student',
    path: '/account/applications',
    title: 'My Applications',
    // opened from a notification, it goes back there
    back: toOpener,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('applications'),
    draw: (s, _shown, act) => (
      <s.MyApplicationsScreen onGigPress={act.openGig} onBrowseGigs={() => act.pressTab('home')} />
    ),
  },
  contracts: {
    path: '/account/contracts',
    title: 'My Contracts',
    back: toCurrentTab,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('contracts'),
    draw: (s, _shown, act) => <s.MyContractsScreen onContractPress={act.openContract} />,
  },
  contract: {
    path: '/account/contracts/{id}',
    title: 'Contract',
    back: { opener: true, otherwise: account('contracts') },
    tab: 'profile',
    frame: 'overlay',
    open: (contractId) => ({ type: 'contract', contractId }),
    draw: (s, { id }) => <s.ContractScreen contractId={id} />,
  },
  'my-gigs': {
    for: 'employer',
    path: '/account/gigs',
    title: 'My Gigs',
    back: toCurrentTab,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('my-gigs'),
    draw: (s, _shown, act) => (
      <s.MyGigsScreen onGigPress={act.openGig} onPostGig={act.openNewGig} />
    ),
  },
  'gig-new': {
    for: 'employer',
    path: '/account/gigs/new',
    title: 'Post a Gig',
    back: toOpener,
    // Its own back control: it asks before typed content is dropped.
    frame: 'own-back',
    open: () => ({ type: 'gig-form', back: tabRoute('home') }),
    draw: (s, _shown, act) => <s.GigFormScreen onBack={act.goBack} onSaved={act.gigSaved} />,
  },
  'gig-edit': {
    for: 'employer',
    path: '/account/gigs/{id}/edit',
    title: 'Edit Gig',
    back: toOpener,
    frame: 'own-back',
    open: (gigId) => ({ type: 'gig-form', gigId, back: { type: 'gig-detail', gigId } }),
    draw: (s, { id }, act) => (
      <s.GigFormScreen gigId={id} onBack={act.goBack} onSaved={act.gigSaved} />
    ),
  },
  applicants: {
    for: 'employer',
    path: '/account/gigs/{id}/applicants',
    title: 'Applicants',
    back: toOpener,
    frame: 'overlay',
    open: (gigId) => ({ type: 'applicants', gigId, back: { type: 'gig-detail', gigId } }),
    draw: (s, { id }, act) => (
      <s.ApplicantsScreen
        gigId={id}
        onStudentPress={act.openTalent}
        onOpenChat={act.openChat}
        onTopUp={() => act.openAccount('wallet')}
        onOpenContract={act.openContract}
      />
    ),
  },
  reviews: {
    path: '/account/reviews',
    title: 'Reviews',
    back: toCurrentTab,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('reviews'),
    draw: (s) => <s.ReviewsScreen />,
  },
  about: {
    path: '/about',
    title: 'About',
    back: toCurrentTab,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('about'),
    draw: (s) => <s.AboutScreen />,
  },
  'saved-gigs': {
    for: 'student',
    path: '/account/saved',
    title: 'Saved Gigs',
    back: toCurrentTab,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('saved-gigs'),
    draw: (s, _shown, act) => (
      <s.SavedGigsScreen onGigPress={act.openGig} onBrowseGigs={() => act.pressTab('home')} />
    ),
  },
  wallet: {
    path: '/wallet',
    title: 'Wallet',
    back: toOpener,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('wallet'),
    draw: (s) => <s.WalletScreen />,
  },
  connects: {
    for: 'student',
    path: '/connects',
    title: 'Connects',
    back: toOpener,
    tab: 'profile',
    frame: 'overlay',
    open: () => account('connects'),
    draw: (s, _shown, act) => <s.ConnectsScreen onTopUp={() => act.openFromProfile('wallet')} />,
  },
};

/** A page opened from its address goes back to the place it is found in. */
function pageRoute(kind: PageRoute['kind'], id: string): Route {
  switch (kind) {
    case 'article':
      return { type: 'page', page: { kind, slug: id }, backTo: { type: 'blog' } };
    case 'post':
      return { type: 'page', page: { kind, postId: id }, backTo: tabRoute('community') };
    case 'talent':
      return { type: 'page', page: { kind, studentId: id }, backTo: tabRoute('discover') };
    case 'service':
      return { type: 'page', page: { kind, serviceId: id }, backTo: tabRoute('discover') };
    case 'employer':
      return { type: 'page', page: { kind, employerId: id }, backTo: tabRoute('home') };
  }
}

/** The row a route is drawn from. */
export function routeKey(route: Route): RouteKey {
  switch (route.type) {
    case 'tab':
      return route.tab;
    case 'gig-detail':
      return 'gig';
    case 'account':
      return route.page;
    case 'page':
      return route.page.kind;
    case 'gig-form':
      return route.gigId ? 'gig-edit' : 'gig-new';
    case 'chat':
    case 'search':
    case 'notifications':
    case 'blog':
    case 'contract':
    case 'applicants':
      return route.type;
  }
}

/** The route's one value (its address's `{…}`); empty for a route that has none. */
export function routeId(route: Route): string {
  switch (route.type) {
    case 'gig-detail':
    case 'applicants':
      return route.gigId;
    case 'gig-form':
      return route.gigId ?? '';
    case 'chat':
      return route.conversationId;
    case 'contract':
      return route.contractId;
    case 'page':
      return pageId(route.page);
    default:
      return '';
  }
}

function pageId(page: PageRoute): string {
  switch (page.kind) {
    case 'article':
      return page.slug;
    case 'post':
      return page.postId;
    case 'talent':
      return page.studentId;
    case 'service':
      return page.serviceId;
    case 'employer':
      return page.employerId;
  }
}

export function routeRow(route: Route): RouteRow {
  return routeTable[routeKey(route)];
}

/** Where the route's back leads, from the state it is shown in; null: out of the app. */
export function wayBack(state: NavigationState): Route | null {
  const { route } = state;
  const { back } = routeRow(route);
  if (back.opener) {
    const opener = 'back' in route ? route.back : 'backTo' in route ? route.backTo : undefined;
    if (opener) return opener;
  }
  if (back.otherwise === 'leave') return null;
  if (back.otherwise === 'current-tab') return tabRoute(state.currentTab);
  return back.otherwise;
}
