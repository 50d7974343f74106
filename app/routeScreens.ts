import { createElement, use, type ComponentProps, type ComponentType } from 'react';

// Every screen the navigator draws past sign-in, gathered in one module so the navigator's own
// tests can stand each one in with a stub at a single boundary. The screens themselves come
// from one script loaded apart from the start-up code (on the web a chunk of its own), so the
// sign-in screen is drawn without evaluating them first.
type Screens = typeof import('./signedInScreens');

/** The screens past sign-in, as the route table draws them. */
export type RouteScreens = Screens;

let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;

/**
 * Starts loading the screens past sign-in (once); App asks for it when it first shows, so
 * that they are usually in by the time someone is signed in. A failed load is forgotten, so
 * the next screen drawn tries again.
 */
export function preloadRouteScreens(): Promise<Screens> {
  loading ??= import('./signedInScreens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The screens past sign-in; until their script is in, the caller suspends to the nearest
 * Suspense boundary. Once it is in, they are at hand at once, without a fallback frame.
 */
export function useRouteScreens(): Screens {
  return loaded ?? use(preloadRouteScreens());
}

/**
 * Draws the named screen; until the script is in, it suspends to the nearest Suspense
 * boundary. Once the script is in, every screen draws at once, without a fallback frame.
 */
function routeScreen<Name extends keyof Screens>(name: Name) {
  function RouteScreen(props: ComponentProps<Screens[Name]>) {
    const screens = loaded ?? use(preloadRouteScreens());
    // Each name is tied to its own screen's props by the signature above.
    return createElement(screens[name] as ComponentType<object>, props as object);
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

export const ProfileScreen = routeScreen('ProfileScreen');
export const BlogScreen = routeScreen('BlogScreen');
export const CommunityScreen = routeScreen('CommunityScreen');
export const DiscoverScreen = routeScreen('DiscoverScreen');
export const GigDetailScreen = routeScreen('GigDetailScreen');
export const HomeScreen = routeScreen('HomeScreen');
export const SearchScreen = routeScreen('SearchScreen');
export const ChatScreen = routeScreen('ChatScreen');
export const MessagesScreen = routeScreen('MessagesScreen');
export const NotificationsScreen = routeScreen('NotificationsScreen');
export const AboutScreen = routeScreen('AboutScreen');
export const ContractScreen = routeScreen('ContractScreen');
export const EditProfileScreen = routeScreen('EditProfileScreen');
export const MyApplicationsScreen = routeScreen('MyApplicationsScreen');
export const MyContractsScreen = routeScreen('MyContractsScreen');
export const WalletScreen = routeScreen('WalletScreen');
export const ConnectsScreen = routeScreen('ConnectsScreen');
export const MyGigsScreen = routeScreen('MyGigsScreen');
export const SavedGigsScreen = routeScreen('SavedGigsScreen');
export const ReviewsScreen = routeScreen('ReviewsScreen');
export const ArticleScreen = routeScreen('ArticleScreen');
export const PostThreadScreen = routeScreen('PostThreadScreen');
export const ServiceScreen = routeScreen('ServiceScreen');
export const TalentProfileScreen = routeScreen('TalentProfileScreen');
export const EmployerScreen = routeScreen('EmployerScreen');
export const ApplicantsScreen = routeScreen('ApplicantsScreen');
export const GigFormScreen = routeScreen('GigFormScreen');
// Reads the query cache, which comes with the screens.
export const OfflineLine = routeScreen('OfflineLine');
