import type { IconName } from '../ui/Ionicons';
import type { Segment } from '../screens/community/discoverFormat';
import type { SavedSearch } from '../screens/gigs/searchRules';

export type TabKey = 'home' | 'discover' | 'community' | 'messages' | 'profile';

export type Route =
  | { type: 'tab'; tab: TabKey }
  // a gig opened from the search overlay goes back to that search
  | { type: 'gig-detail'; gigId: string; returnTo?: 'search' }
  | { type: 'chat'; conversationId: string; participantName: string }
  | { type: 'search' }
  | { type: 'notifications' }
  | { type: 'blog' };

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
  authScreen: 'login' | 'register';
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
  | { type: 'press-tab'; tab: TabKey }
  | { type: 'open-gig'; gigId: string }
  | { type: 'open-chat'; conversationId: string; participantName: string }
  | { type: 'open-overlay'; overlay: OverlayType }
  | { type: 'open-services' }
  | { type: 'save-search'; search: SavedSearch | null }
  | { type: 'back' }
  | { type: 'back-from-chat' }
  | { type: 'logged-out' };

/**
 * The navigator's transitions. An event that changes nothing returns the very
 * same state, so React keeps the shown screen as it is instead of drawing it again.
 */
export function navigate(state: NavigationState, event: NavigationEvent): NavigationState {
  switch (event.type) {
    case 'show-register':
      return state.authScreen === 'register' ? state : { ...state, authScreen: 'register' };
    case 'show-login':
    case 'logged-out':
      // Sign-out keeps the tab, the route and the badge: signing in again lands where the user left.
      return state.authScreen === 'login' ? state : { ...state, authScreen: 'login' };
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
          ...(state.route.type === 'search' && { returnTo: 'search' as const }),
        },
      };
    case 'open-chat':
      return {
        ...state,
        route: {
          type: 'chat',
          conversationId: event.conversationId,
          participantName: event.participantName,
        },
      };
    case 'open-overlay':
      // a search opened afresh starts empty
      return { ...state, route: { type: event.overlay }, savedSearch: null };
    case 'save-search':
      return { ...state, savedSearch: event.search };
    case 'back':
      if (state.route.type === 'gig-detail' && state.route.returnTo === 'search') {
        return { ...state, route: { type: 'search' } };
      }
      return { ...state, route: { type: 'tab', tab: state.currentTab }, savedSearch: null };
    case 'back-from-chat':
      // A chat is only opened from the Messages tab, so "messages" is the current tab here.
      return { ...state, route: { type: 'tab', tab: 'messages' } };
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
