import type { NavigationEvent, NavigationState } from './navigation';
import { wayBack } from './routes';

/**
 * What the phone's back button does: the shown route's own way back; a tab other than Home
 * goes to Home; Home, and the sign-in screen, leave the app (null: the platform's default).
 */
export function hardwareBack(state: NavigationState, isSignedIn: boolean): NavigationEvent | null {
  if (!isSignedIn) return state.authScreen === 'login' ? null : { type: 'show-login' };
  const { route } = state;
  if (route.type === 'tab') {
    return route.tab === 'home' ? null : { type: 'press-tab', tab: 'home' };
  }
  if (!wayBack(state)) return null;
  return route.type === 'chat' ? { type: 'back-from-chat' } : { type: 'back' };
}
