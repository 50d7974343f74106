import type { AccountPage } from '../screens/account/accountPages';
import type { IconName } from '../ui/icons/Ionicons';
import type { Segment } from '../screens/discover/discoverFormat';
import type { SavedSearch } from '../screens/gigs/searchRules';
import { routeRow, wayBack } from './routes';

export type TabKey = 'home' | 'discover' | 'community' | 'messages' | 'profile';

/** A page about one record, drawn over whatever opened it. */
export type PageRoute =
  | { kind: 'article'; slug: string }
  | { kind: 'post'; postId: string }
  | { kind: 'talent'; studentId: string }
  | { kind: 'service'; serviceId: string }
  | { kind: 'employer'; employerId: string };

export type Route =
  | { type: 'tab'; tab: TabKey }
  // `back` is where the gig's back control leads when that is not the current tab: the search
  // it was found in, the user's own list or the page (an employer's) it was opened from.
  | { type: 'gig-detail'; gigId: string; back?: Route }
  | { type: 'chat'; conversationId: string; participantName: string; backTo?: Route }
  | { type: 'search' }
  | { type: 'notifications' }
  | { type: 'blog' }
  /** `back`: the page it was opened from (Get connects, Top up), else the tab. */
  | { type: 'account'; page: AccountPage; back?: Route }
  /** `back`: the notifications, gig or applicants it was opened from, else My Contracts. */
  | { type: 'contract'; contractId: string; back?: Route }
  | { type: 'page'; page: PageRoute; backTo: Route }
  // The employer's gig form (a new gig, or an edit of `gigId`) and a gig's applicants, each
  // returning to where it was opened from.
  | { type: 'gig-form'; gigId?: string; back: Route }
  | { type: 'applicants'; gigId: string; back: Route };

export type OverlayType = 'search' | 'notifications' | 'blog';

export type Tab = { key: TabKey; label: string; icon: IconName; iconActive: IconName };

export const tabs: readonly Tab[] = [
  { key: 'home', label: 'Home', icon: 'home-outline', iconActive: 'home' },
  { key: 'discover', label: 'Discover', icon: 'compass-outline', iconActive: 'compass' },
  { key: 'community', label: 'Community', icon: 'people-outline', iconActive: 'people' },
  { key: 'messages', label: 'Messages', icon: 'chatbubble-outline', iconActive: 'chatbubble' },
  { key: 'profile', label: 'Profile', icon: 'person-outline', iconActive: 'person' },
];

export type NavigationState = {
  authScreen: 'login' | 'register' | 'forgot-password';
  currentTab: TabKey;
  route: Route;
  /** The side the Discover tab opens on. */
  discoverSegment: Segment;
  /** The search overlay's last search, shown again on the way back from one of its results. */
  savedSearch: SavedSearch | null;
};

export const initialNavigation: NavigationState = {
  authScreen: 'login',
  currentTab: 'home',
  route: { type: 'tab', tab: 'home' },
  discoverSegment: 'talent',
  savedSearch: null,
};

export type NavigationEvent =
  | { type: 'show-register' }
  | { type: 'show-login' }
  | { type: 'show-forgot-password' }
  | { type: 'press-tab'; tab: TabKey }
  | { type: 'open-gig'; gigId: string }
  | { type: 'open-chat'; conversationId: string; participantName: string }
  | { type: 'open-overlay'; overlay: OverlayType }
  | { type: 'open-services' }
  | { type: 'save-search'; search: SavedSearch | null }
  | { type: 'open-account'; page: AccountPage }
  | { type: 'open-contract'; contractId: string }
  | { type: 'open-page'; page: PageRoute }
  | { type: 'open-gig-form'; gigId?: string }
  | { type: 'open-applicants'; gigId: string }
  | { type: 'gig-saved'; gigId: string }
  // A route named by an address (typed, a link, the browser's Back and Forward), with the
  // search it names; a route that is not a tab is shown over the tab it belongs to.
  | { type: 'open-address'; route: Route; search?: SavedSearch | null }
  | { type: 'back' }
  | { type: 'back-from-chat' }
  | { type: 'logged-out' }
  /** Someone other than the person whose place was kept signed in. */
  | { type: 'signed-in-as-another' };

/**
 * The navigator's transitions. An event that changes nothing returns the very
 * same state, so React keeps the shown screen as it is instead of drawing it again.
 */
export function navigate(state: NavigationState, event: NavigationEvent): NavigationState {
  switch (event.type) {
    case 'show-register':
      return state.authScreen === 'register' ? state : { ...state, authScreen: 'register' };
    case 'show-forgot-password':
      return { ...state, authScreen: 'forgot-password' };
    case 'show-login':
    case 'logged-out':
      // Sign-out keeps the tab, the route and the badge: signing in again lands where the user left.
      return state.authScreen === 'login' ? state : { ...state, authScreen: 'login' };
    case 'signed-in-as-another':
      // The place kept was someone else's (their chat, their contract): this person starts fresh.
      return { ...initialNavigation, authScreen: state.authScreen };
    case 'press-tab':
      if (state.currentTab === event.tab && state.route.type === 'tab') return state;
      return {
        ...state,
        currentTab: event.tab,
        route: { type: 'tab', tab: event.tab },
        discoverSegment: 'talent',
      };
    case 'open-services':
      return {
        ...state,
        currentTab: 'discover',
        route: { type: 'tab', tab: 'discover' },
        discoverSegment: 'services',
      };
    case 'open-gig':
      return {
        ...state,
        route: {
          type: 'gig-detail',
          gigId: event.gigId,
          ...backWhenFrom(state.route, ['search', 'account', 'notifications', 'page']),
        },
      };
    case 'open-chat':
      return {
        ...state,
        route: {
          type: 'chat',
          conversationId: event.conversationId,
          participantName: event.participantName,
          backTo: state.route.type === 'chat' ? state.route.backTo : state.route,
        },
      };
    case 'open-overlay':
      // a search opened afresh starts empty
      return { ...state, route: { type: event.overlay }, savedSearch: null };
    case 'save-search':
      return { ...state, savedSearch: event.search };
    case 'open-account':
      return {
        ...state,
        route: {
          type: 'account',
          page: event.page,
          ...(state.route.type !== 'tab' && { back: state.route }),
        },
      };
    case 'open-contract':
      return {
        ...state,
        route: {
          type: 'contract',
          contractId: event.contractId,
          ...backWhenFrom(state.route, ['notifications', 'gig-detail', 'applicants']),
        },
      };
    case 'open-page':
      return {
        ...state,
        route: { type: 'page', page: event.page, backTo: pageBackTo(state.route, event.page) },
      };
    case 'open-gig-form':
      return { ...state, route: { type: 'gig-form', gigId: event.gigId, back: state.route } };
    case 'open-applicants':
      return { ...state, route: { type: 'applicants', gigId: event.gigId, back: state.route } };
    case 'gig-saved': {
      const { route } = state;
      if (route.type !== 'gig-form') return state;
      // An edit goes back to the gig it edited, which loads afresh; a new gig opens its detail,
      // whose way back is where the form was opened from.
      if (route.gigId) return { ...state, route: route.back };
      const back = route.back.type === 'tab' ? undefined : route.back;
      return { ...state, route: { type: 'gig-detail', gigId: event.gigId, back } };
    }
    case 'open-address': {
      const { route } = event;
      const currentTab =
        route.type === 'tab' ? route.tab : (routeRow(route).tab ?? state.currentTab);
      return {
        ...state,
        route,
        currentTab,
        savedSearch: route.type === 'search' ? (event.search ?? null) : state.savedSearch,
        discoverSegment: route.type === 'tab' ? 'talent' : state.discoverSegment,
      };
    }
    case 'back': {
      const route = backFrom(state);
      return route.type === 'tab'
        ? { ...state, route, currentTab: route.tab, savedSearch: null }
        : { ...state, route };
    }
    case 'back-from-chat':
      // A chat opened from the Messages tab returns there; one opened from a page returns to that page.
      if (state.route.type === 'chat' && state.route.backTo) {
        return { ...state, route: state.route.backTo };
      }
      return { ...state, route: { type: 'tab', tab: 'messages' }, currentTab: 'messages' };
  }
}

/** The opener as the new route's way back, when it is one of the kinds that route returns to. */
function backWhenFrom(opener: Route, kinds: readonly Route['type'][]): { back?: Route } {
  return kinds.includes(opener.type) ? { back: opener } : {};
}

function backFrom(state: NavigationState): Route {
  // A tab has no back control of its own: only the phone's back button leaves it (see
  // hardwareBack), so an in-app back there keeps the tab.
  if (state.route.type === 'tab') return state.route;
  return wayBack(state) ?? state.route;
}

/**
 * Where a page's back leads. A page opened from a page of its own kind (a related article)
 * takes that page's place, so the way back stays as short as the kinds of page there are.
 */
function pageBackTo(from: Route, page: PageRoute): Route {
  if (from.type === 'page' && from.page.kind === page.kind) return from.backTo;
  return from;
}

/** A page's identity: a new record gets a fresh screen, and a fresh error boundary. */
export function pageKey(page: PageRoute): string {
  switch (page.kind) {
    case 'article':
      return `article-${page.slug}`;
    case 'post':
      return `post-${page.postId}`;
    case 'talent':
      return `talent-${page.studentId}`;
    case 'service':
      return `service-${page.serviceId}`;
    case 'employer':
      return `employer-${page.employerId}`;
  }
}

/** The badge's text, or null when no badge is shown. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** What a screen reader says for a tab: the unread count is part of the Messages tab's name. */
export function tabAccessibilityLabel(tab: Tab, count: number): string {
  const badge = tab.key === 'messages' ? badgeText(count) : null;
  return badge ? `${tab.label}, ${badge} unread` : tab.label;
}
