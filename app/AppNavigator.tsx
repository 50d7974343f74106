import { Suspense, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAuth } from '../session/authContext';
import { initialNavigation, navigate, type NavigationState } from './navigation';
import { createRouteActions, type RouteActions } from './routeActions';
import { routeId, routeKey, routeRow, routeTable, type RouteRow } from './routes';
import { useRouteScreens } from './routeScreens';
import { useAddress } from './useAddress';
import { ScreenBoundary } from '../lib/ErrorBoundaries';
import { createTabReselect, TabReselectContext } from '../lib/tabReselect';
import { NotForAccount } from './NotForAccount';
import { Overlay } from './Overlay';
import { useFocusReturn } from './useFocusReturn';
import { TabBar } from './TabBar';
import { useUnreadBadge } from './useUnreadBadge';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ReconnectScreen } from '../screens/auth/ReconnectScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoadingScreen } from '../ui/feedback/LoadingScreen';
import { SplashLoadingScreen } from '../ui/feedback/SplashLoadingScreen';
import { ScreenColumn } from '../ui/layout/ScreenColumn';
import { Colors } from '../ui/theme';

/**
 * Draws the one screen that fills the window, in the readable column that wide windows
 * centre it in; the tab bar runs the window's width under it, its tabs in the same column.
 * There is no back stack: every way back sets a fixed route.
 */
export function AppNavigator() {
  const { user, isLoading, isAuthenticated, unreachableReason, sessionNotice } = useAuth();
  const [state, dispatch] = useReducer(navigate, initialNavigation);
  // Signing in again lands where the person left, but only the same person: the place is
  // dropped, before anything of it draws, when someone else signs in.
  const [placeOwner, setPlaceOwner] = useState<string | null>(null);
  if (user && user.id !== placeOwner) {
    setPlaceOwner(user.id);
    if (placeOwner !== null) dispatch({ type: 'signed-in-as-another' });
  }
  const unreadCount = useUnreadBadge(isAuthenticated);
  const [tabReselect] = useState(createTabReselect);

  const actions = useMemo(() => createRouteActions(dispatch, tabReselect), [tabReselect]);
  useEffect(() => {
    actions.showing(state);
  });
  useAddress(state, dispatch, isAuthenticated);
  // After the address's own title: a page refused to this kind of account says so there too.
  const isRefused = isAuthenticated && isForOtherAccount(routeRow(state.route), user);
  useEffect(() => {
    if (isRefused && Platform.OS === 'web') document.title = 'Not available · Dorvani';
  });
  useFocusReturn(
    isAuthenticated ? placeOf(state) : null,
    routeRow(state.route).frame === 'own-back',
  );

  // A sign-in that ended without asking is told on the sign-in screen, whichever auth screen
  // was left open before.
  const { loggedOut } = actions;
  useEffect(() => {
    if (sessionNotice) loggedOut();
  }, [sessionNotice, loggedOut]);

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

  // The plain waiting view stands in for a screen past sign-in that suspends while it draws.
  const signedIn = (
    <Suspense fallback={<LoadingScreen />}>
      <SignedInView
        state={state}
        actions={actions}
        unreadCount={unreadCount}
        tabReselect={tabReselect}
      />
    </Suspense>
  );
  // a tab keeps the full-width tab bar under its column; every other route is a column whole
  return state.route.type === 'tab' ? signedIn : inColumn(signedIn);
}

/** Whether the route is for the other kind of account than the one signed in. */
function isForOtherAccount(row: RouteRow, user: { role: string } | null | undefined): boolean {
  return !!row.for && !!user && user.role !== row.for;
}

/** Which screen a state shows, its record's id included: each is arrived at afresh. */
function placeOf(state: NavigationState): string {
  const { route } = state;
  const key = route.type === 'tab' ? state.currentTab : routeKey(route);
  const id = routeId(route);
  return id ? `${key}-${id}` : key;
}

type SignedInProps = {
  state: NavigationState;
  actions: RouteActions;
  unreadCount: number;
  tabReselect: ReturnType<typeof createTabReselect>;
};

/** The shown route's row of the route table, drawn in the frame the row names. */
function SignedInView({ state, actions, unreadCount, tabReselect }: SignedInProps) {
  const screens = useRouteScreens();
  const { route } = state;
  const row = routeTable[route.type === 'tab' ? state.currentTab : routeKey(route)];
  const id = routeId(route);
  const { user } = useAuth();
  const screen =
    row.for && isForOtherAccount(row, user) ? (
      <NotForAccount kind={row.for} onHome={() => actions.pressTab('home')} />
    ) : (
      row.draw(screens, { id, route, state }, actions)
    );
  // Each route has a boundary of its own: a screen that throws is contained there, and
  // the next route starts with a fresh one.
  const boundaryKey = placeOf(state);
  if (row.frame === 'own-back') {
    return (
      <ScreenBoundary key={boundaryKey} onBack={actions.goBack}>
        {screen}
      </ScreenBoundary>
    );
  }
  if (row.frame === 'overlay') {
    return (
      <Overlay onBack={actions.goBack} routeKey={boundaryKey}>
        <ScreenBoundary key={boundaryKey}>{screen}</ScreenBoundary>
      </Overlay>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.fill} key={state.currentTab}>
        <TabReselectContext.Provider value={tabReselect}>
          {inColumn(<ScreenBoundary>{screen}</ScreenBoundary>, state.currentTab === 'home')}
        </TabReselectContext.Provider>
      </View>
      <screens.OfflineLine />
      <TabBar
        currentTab={state.currentTab}
        unreadCount={unreadCount}
        onTabPress={actions.pressTab}
      />
    </View>
  );
}

/** On wide windows a screen keeps to a centred column of a readable width. */
function inColumn(screen: ReactNode, isFeed = false) {
  return <ScreenColumn isFeed={isFeed}>{screen}</ScreenColumn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
