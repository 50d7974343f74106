/*
 * Turns what screens ask for (open a gig, go back, press a tab) into navigation events, and sends
 * them through the one `dispatch` it is given. Nearly all callbacks are stateless wrappers around
 * that call; `pressTab` also compares the tab with `shown`, the last state reported through
 * `showing`. The navigator therefore has to report each state it draws, or a press is judged
 * against an old one. Callbacks that lead to the same place share `openPage`, `openOverlay` or
 * `pressTab`.
 */
import type { Dispatch } from 'react';

import type { AccountPage, ProfileDestination } from '../screens/account/accountPages';
import type { SavedSearch } from '../screens/gigs/searchRules';
import type { NotificationTarget } from '../screens/messaging/NotificationsScreen';
import type { createTabReselect } from '../lib/tabReselect';
import {
  initialNavigation,
  type NavigationEvent,
  type NavigationState,
  type OverlayType,
  type PageRoute,
  type TabKey,
} from './navigation';

/**
 * The callbacks the navigator hands its screens, made once: a badge update redraws the
 * navigator and must not look like new inputs to a screen.
 */
export function createRouteActions(
  dispatch: Dispatch<NavigationEvent>,
  tabReselect: ReturnType<typeof createTabReselect>,
) {
  // A plain variable rather than React state, so updating it draws nothing and leaves the
  // callbacks' identities unchanged.
  let shown: NavigationState = initialNavigation;
  const openOverlay = (overlay: OverlayType) => dispatch({ type: 'open-overlay', overlay });
  const openPage = (page: PageRoute) => dispatch({ type: 'open-page', page });
  const pressTab = (tab: TabKey) => {
    // Read at the moment of the press. With a gig open over Home, `currentTab` may be 'home' while
    // `route.type` is 'gig-detail': pressing Home then only dispatches, and nothing is told to
    // scroll.
    const { currentTab, route } = shown;
    // the shown tab pressed again keeps its screen and scrolls it to the top
    if (tab === currentTab && route.type === 'tab') tabReselect.notify();
    dispatch({ type: 'press-tab', tab });
  };
  return {
    /** The navigator tells which state it shows, once drawn: a press acts on what is seen. */
    showing: (state: NavigationState) => {
      shown = state;
    },
    pressTab,
    goBack: () => dispatch({ type: 'back' }),
    backFromChat: () => dispatch({ type: 'back-from-chat' }),
    openGig: (gigId: string) => dispatch({ type: 'open-gig', gigId }),
    openGigForm: (gigId?: string) => dispatch({ type: 'open-gig-form', gigId }),
    // Takes no parameter, so an argument a screen passes to its handler, such as a press event,
    // cannot end up as the `gigId` of a form meant to be empty.
    openNewGig: () => dispatch({ type: 'open-gig-form' }),
    openApplicants: (gigId: string) => dispatch({ type: 'open-applicants', gigId }),
    gigSaved: (gigId: string) => dispatch({ type: 'gig-saved', gigId }),
    openPage,
    openArticle: (slug: string) => openPage({ kind: 'article', slug }),
    openPost: (postId: string) => openPage({ kind: 'post', postId }),
    openTalent: (studentId: string) => openPage({ kind: 'talent', studentId }),
    openService: (serviceId: string) => openPage({ kind: 'service', serviceId }),
    openEmployer: (employerId: string) => openPage({ kind: 'employer', employerId }),
    // someone named beside what they wrote: an employer's page, or a student's talent page
    openPerson: ({ id, role }: { id?: string; role?: string }) => {
      // Without an id there is no page to open, so the press does nothing. A missing role is not
      // refused: whatever is not 'employer' opens as talent.
      if (!id) return;
      openPage(
        role === 'employer'
          ? { kind: 'employer', employerId: id }
          : { kind: 'talent', studentId: id },
      );
    },
    openChat: (conversationId: string, participantName: string) =>
      dispatch({ type: 'open-chat', conversationId, participantName }),
    openNotifications: () => openOverlay('notifications'),
    openSearch: () => openOverlay('search'),
    openBlog: () => openOverlay('blog'),
    // Community is a tab, not an overlay, so it follows the same reselect rule as the tab bar.
    openCommunity: () => pressTab('community'),
    openServices: () => dispatch({ type: 'open-services' }),
    saveSearch: (search: SavedSearch | null) => dispatch({ type: 'save-search', search }),
    showRegister: () => dispatch({ type: 'show-register' }),
    showLogin: () => dispatch({ type: 'show-login' }),
    showForgotPassword: () => dispatch({ type: 'show-forgot-password' }),
    openAccount: (page: AccountPage) => dispatch({ type: 'open-account', page }),
    openContract: (contractId: string) => dispatch({ type: 'open-contract', contractId }),
    // A notification opens the record it is about: a status change opens My Applications.
    openNotificationTarget: (target: NotificationTarget, title: string) => {
      // The last branch takes whatever the earlier ones leave as a gig, so a new kind of target
      // needs its own branch before it. A conversation uses the notification's title as the
      // participant's name, and an application's id goes unused.
      if (target.type === 'contract') dispatch({ type: 'open-contract', contractId: target.id });
      else if (target.type === 'application')
        dispatch({ type: 'open-account', page: 'applications' });
      else if (target.type === 'conversation')
        dispatch({ type: 'open-chat', conversationId: target.id, participantName: title });
      else if (target.type === 'post') openPage({ kind: 'post', postId: target.id });
      else dispatch({ type: 'open-gig', gigId: target.id });
    },
    openConnects: () => dispatch({ type: 'open-account', page: 'connects' }),
    // 'blog' and 'community' are not account pages and must be taken out first; what remains is
    // passed on as the page's name.
    openFromProfile: (to: ProfileDestination) => {
      if (to === 'blog') openOverlay('blog');
      else if (to === 'community') pressTab('community');
      else dispatch({ type: 'open-account', page: to });
    },
    loggedOut: () => dispatch({ type: 'logged-out' }),
  };
}

export type RouteActions = ReturnType<typeof createRouteActions>;
