import { Suspense, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/authContext';
import {
  initialNavigation,
  navigate,
  pageKey,
  type OverlayType,
  type PageRoute,
  type TabKey,
} from './navigation';
import { PageOverlay } from './PageOverlay';
import type { SavedSearch } from '../screens/gigs/searchRules';
import {
  BlogScreen,
  ChatScreen,
  CommunityScreen,
  DiscoverScreen,
  GigDetailScreen,
  HomeScreen,
  MessagesScreen,
  NotificationsScreen,
  OfflineLine,
  ProfileScreen,
  SearchScreen,
} from './routeScreens';
import { ScreenBoundary } from '../lib/ErrorBoundaries';
import { createTabReselect, TabReselectContext } from '../lib/tabReselect';
import { AccountOverlay } from './AccountOverlay';
import { EmployerOverlay } from './EmployerOverlay';
import { Overlay } from './Overlay';
import { TabBar } from './TabBar';
import { useUnreadBadge } from './useUnreadBadge';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ReconnectScreen } from '../screens/auth/ReconnectScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import type { AccountPage, ProfileDestination } from '../screens/account/accountPages';
import { LoadingScreen } from '../ui/LoadingScreen';
import { SplashLoadingScreen } from '../ui/SplashLoadingScreen';
import { ScreenColumn } from '../ui/ScreenColumn';
import { Colors } from '../ui/theme';

/**
 * Draws the one screen that fills the window, in the readable column that wide windows
 * centre it in; the tab bar runs the window's width under it, its tabs in the same column.
 * There is no back stack: every way back sets a fixed route.
 */
export function AppNavigator() {
  const { isLoading, isAuthenticated, unreachableReason } = useAuth();
  const [state, dispatch] = useReducer(navigate, initialNavigation);
  const unreadCount = useUnreadBadge(isAuthenticated);
  const [tabReselect] = useState(createTabReselect);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });

  // Stable callbacks: a badge update redraws the navigator and must not look like new inputs to a screen.
  const actions = useMemo(() => {
    const openOverlay = (overlay: OverlayType) => dispatch({ type: 'open-overlay', overlay });
    const pressTab = (tab: TabKey) => {
      const { currentTab, route } = stateRef.current;
      // the shown tab pressed again keeps its screen and scrolls it to the top
      if (tab === currentTab && route.type === 'tab') tabReselect.notify();
      dispatch({ type: 'press-tab', tab });
    };
    return {
      pressTab,
      goBack: () => dispatch({ type: 'back' }),
      backFromChat: () => dispatch({ type: 'back-from-chat' }),
      openGig: (gigId: string) => dispatch({ type: 'open-gig', gigId }),
      openGigForm: (gigId?: string) => dispatch({ type: 'open-gig-form', gigId }),
      openNewGig: () => dispatch({ type: 'open-gig-form' }),
      openApplicants: (gigId: string) => dispatch({ type: 'open-applicants', gigId }),
      gigSaved: (gigId: string) => dispatch({ type: 'gig-saved', gigId }),
      openPage: (page: PageRoute) => dispatch({ type: 'open-page', page }),
      openArticle: (slug: string) =>
        dispatch({ type: 'open-page', page: { kind: 'article', slug } }),
      openPost: (postId: string) => dispatch({ type: 'open-page', page: { kind: 'post', postId } }),
      openTalent: (studentId: string) =>
        dispatch({ type: 'open-page', page: { kind: 'talent', studentId } }),
      openService: (serviceId: string) =>
        dispatch({ type: 'open-page', page: { kind: 'service', serviceId } }),
      openEmployer: (employerId: string) =>
        dispatch({ type: 'open-page', page: { kind: 'employer', employerId } }),
      openChat: (conversationId: string, participantName: string) =>
        dispatch({ type: 'open-chat', conversationId, participantName }),
      openNotifications: () => openOverlay('notifications'),
      openSearch: () => openOverlay('search'),
      openBlog: () => openOverlay('blog'),
      openCommunity: () => pressTab('community'),
      openServices: () => dispatch({ type: 'open-services' }),
      saveSearch: (search: SavedSearch | null) => dispatch({ type: 'save-search', search }),
      showRegister: () => dispatch({ type: 'show-register' }),
      showLogin: () => dispatch({ type: 'show-login' }),
      showForgotPassword: () => dispatch({ type: 'show-forgot-password' }),
      openAccount: (page: AccountPage) => dispatch({ type: 'open-account', page }),
      openContract: (contractId: string) => dispatch({ type: 'open-contract', contractId }),
      openFromProfile: (to: ProfileDestination) => {
        if (to === 'blog') openOverlay('blog');
        else if (to === 'community') pressTab('community');
        else dispatch({ type: 'open-account', page: to });
      },
      loggedOut: () => dispatch({ type: 'logged-out' }),
    };
  }, [tabReselect]);
  const { goBack, openGig, pressTab } = actions;

  if (isLoading) return <SplashLoadingScreen />;

  // A stored sign-in that could not be checked is kept, not traded for the sign-in screen.
  if (!isAuthenticated && unreachableReason) return inColumn(<ReconnectScreen />);

  if (!isAuthenticated) {
    if (state.authScreen === 'forgot-password') {
      return inColumn(<ForgotPasswordScreen onNavigateToLogin={actions.showLogin} />);
    }
    return inColumn(
      state.authScreen === 'login' ? (
        <LoginScreen
          onNavigateToRegister={actions.showRegister}
          onForgotPassword={actions.showForgotPassword}
        />
      ) : (
        <RegisterScreen onNavigateToLogin={actions.showLogin} />
      ),
    );
  }

  // The screens past sign-in may still be loading (the web loads them apart): the plain
  // waiting view stands in for them until they are in.
  const signedIn = <Suspense fallback={<LoadingScreen />}>{signedInView()}</Suspense>;
  // a tab keeps the full-width tab bar under its column; every other route is a column whole
  return state.route.type === 'tab' ? signedIn : inColumn(signedIn);

  function signedInView(): ReactNode {
    const { route } = state;
    // Each route has a boundary of its own: a screen that throws is contained there, and
    // the next route starts with a fresh one.
    switch (route.type) {
      case 'gig-detail':
        return (
          <ScreenBoundary key={`gig-${route.gigId}`} onBack={goBack}>
            <GigDetailScreen
              gigId={route.gigId}
              onBack={goBack}
              onEmployerPress={actions.openEmployer}
              onOpenChat={actions.openChat}
              onViewApplicants={actions.openApplicants}
              onEditGig={actions.openGigForm}
            />
          </ScreenBoundary>
        );
      case 'gig-form':
      case 'applicants':
        return <EmployerOverlay route={route} actions={actions} />;
      case 'page':
        return (
          <ScreenBoundary key={pageKey(route.page)} onBack={goBack}>
            <PageOverlay
              page={route.page}
              onBack={goBack}
              onOpenPage={actions.openPage}
              onOpenChat={actions.openChat}
            />
          </ScreenBoundary>
        );
      case 'chat':
        return (
          <ScreenBoundary key={`chat-${route.conversationId}`} onBack={actions.backFromChat}>
            <ChatScreen
              conversationId={route.conversationId}
              participantName={route.participantName}
              onBack={actions.backFromChat}
            />
          </ScreenBoundary>
        );
      case 'search':
        return (
          <Overlay onBack={goBack}>
            <ScreenBoundary key="search">
              <SearchScreen
                onGigPress={openGig}
                savedSearch={state.savedSearch}
                onSearchSaved={actions.saveSearch}
              />
            </ScreenBoundary>
          </Overlay>
        );
      case 'notifications':
        return (
          <Overlay onBack={goBack}>
            <ScreenBoundary key="notifications">
              <NotificationsScreen />
            </ScreenBoundary>
          </Overlay>
        );
      case 'blog':
        return (
          <Overlay onBack={goBack}>
            <ScreenBoundary key="blog">
              <BlogScreen onArticlePress={actions.openArticle} />
            </ScreenBoundary>
          </Overlay>
        );
      case 'account':
      case 'contract':
        return <AccountOverlay route={route} actions={actions} />;
    }

    const tabScreens: Record<TabKey, ReactNode> = {
      home: (
        <HomeScreen
          onGigPress={openGig}
          onNotificationsPress={actions.openNotifications}
          onSearchPress={actions.openSearch}
          onCommunityPress={actions.openCommunity}
          onBlogPress={actions.openBlog}
          onDiscoverPress={actions.openServices}
          onPostGigPress={actions.openNewGig}
        />
      ),
      discover: (
        <DiscoverScreen
          initialSegment={state.discoverSegment}
          onTalentPress={actions.openTalent}
          onServicePress={actions.openService}
        />
      ),
      community: <CommunityScreen onPostPress={actions.openPost} />,
      messages: <MessagesScreen onConversationPress={actions.openChat} />,
      profile: <ProfileScreen onLogout={actions.loggedOut} onNavigate={actions.openFromProfile} />,
    };

    return (
      <View style={styles.fill}>
        <View style={styles.fill} key={state.currentTab}>
          <TabReselectContext.Provider value={tabReselect}>
            {inColumn(
              <ScreenBoundary>{tabScreens[state.currentTab]}</ScreenBoundary>,
              state.currentTab === 'home',
            )}
          </TabReselectContext.Provider>
        </View>
        <Suspense fallback={null}>
          <OfflineLine />
        </Suspense>
        <TabBar currentTab={state.currentTab} unreadCount={unreadCount} onTabPress={pressTab} />
      </View>
    );
  }
}

/** On wide windows a screen keeps to a centred column of a readable width. */
function inColumn(screen: ReactNode, isFeed = false) {
  return <ScreenColumn isFeed={isFeed}>{screen}</ScreenColumn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
