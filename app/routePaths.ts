import type { NavigationState, Route } from './navigation';
import { routeId, routeKey, routeTable, type RouteKey } from './routes';
import type { BudgetFilter } from '../screens/gigs/BudgetChips';
import type { SavedSearch } from '../screens/gigs/searchRules';
import { FieldLimits } from '../lib/fieldLimits';

export type AuthScreen = NavigationState['authScreen'];

/** What an address names: one of the sign-in screens, or a route past sign-in. */
export type Address =
  | { kind: 'auth'; screen: AuthScreen }
  | { kind: 'route'; route: Route; search?: SavedSearch | null };

export const authPaths: Record<AuthScreen, string> = {
  login: '/sign-in',
  register: '/register',
  'forgot-password': '/forgot-password',
};

export const HOME_ADDRESS: Address = { kind: 'route', route: { type: 'tab', tab: 'home' } };

// Longer than any id the server hands out, short enough that a pasted page of text is no id.
const MAX_VALUE_LENGTH = 200;

/** The address of the route the state shows (with the search it shows, for the search route). */
export function pathOf(route: Route, search?: SavedSearch | null): string {
  const { path } = routeTable[routeKey(route)];
  const filled = path.replace(/\{\w+\}/, () => encodeURIComponent(routeId(route)));
  if (route.type !== 'search' || !search) return filled;
  const query = new URLSearchParams();
  const text = search.text.trim();
  if (text) query.set('q', text);
  if (search.budgetFilter) query.set('budget', search.budgetFilter);
  // Spaces as %20, the way the rest of the address escapes them.
  const written = query.toString().replace(/\+/g, '%20');
  return written ? `${filled}?${written}` : filled;
}

export function pathOfState(state: NavigationState): string {
  return pathOf(state.route, state.savedSearch);
}

/** One path segment as a route's value: decoded, and refused where the api layer refuses it. */
function segmentValue(segment: string): string | null {
  let value: string;
  try {
    value = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (value === '' || value === '.' || value === '..' || value.length > MAX_VALUE_LENGTH) {
    return null;
  }
  // Control characters are in no id, and a line break in one would be a different text shown.
  if (/[\u0000-\u001f\u007f]/.test(value)) return null;
  return value;
}

type Pattern = { key: RouteKey; parts: string[] };

// Literal rows first, so "/account/gigs/new" is never read as a gig's value.
const patterns: Pattern[] = (Object.keys(routeTable) as RouteKey[])
  .map((key) => ({ key, parts: routeTable[key].path.split('/').filter(Boolean) }))
  .sort((a, b) => Number(a.parts.some(isSlot)) - Number(b.parts.some(isSlot)));

function isSlot(part: string) {
  return /^\{\w+\}$/.test(part);
}

/**
 * The route an address names, from its path and query ("/gigs/g1", "/search?q=logo"). What
 * names no route, or names one with a value the api layer would refuse, is Home.
 */
export function parseAddress(pathAndQuery: string): Address {
  const [beforeHash] = pathAndQuery.split('#');
  const queryAt = beforeHash.indexOf('?');
  let pathname = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  if (!pathname.startsWith('/')) return HOME_ADDRESS;
  // One trailing slash is the same address; an empty segment anywhere else names nothing.
  if (pathname.length > 1 && pathname.endsWith('/')) pathname = pathname.slice(0, -1);
  const segments = pathname === '/' ? [] : pathname.slice(1).split('/');

  for (const [screen, path] of Object.entries(authPaths) as [AuthScreen, string][]) {
    if (pathname === path) return { kind: 'auth', screen };
  }
  for (const { key, parts } of patterns) {
    if (parts.length !== segments.length) continue;
    let value: string | null = '';
    const fits = parts.every((part, index) => {
      if (!isSlot(part)) return part === segments[index];
      value = segmentValue(segments[index]);
      return value !== null;
    });
    if (!fits || value === null) continue;
    const route = routeTable[key].open(value);
    const search = route.type === 'search' ? searchOf(query) : null;
    return search ? { kind: 'route', route, search } : { kind: 'route', route };
  }
  return HOME_ADDRESS;
}

const BUDGET_FILTERS: readonly string[] = ['fixed', 'hourly'] satisfies BudgetFilter[];

function searchOf(query: string): SavedSearch | null {
  const params = new URLSearchParams(query);
  const text = (params.get('q') ?? '').slice(0, FieldLimits.search).trim();
  const budget = params.get('budget') ?? '';
  const budgetFilter = BUDGET_FILTERS.includes(budget) ? (budget as BudgetFilter) : undefined;
  if (!text && !budgetFilter) return null;
  return budgetFilter ? { text, budgetFilter } : { text };
}

/**
 * The path an outside link names: the app's own scheme ("dorvani://gigs/g1") or an https
 * address on the public site's host. Anything else names no path of the app.
 */
export function pathOfLink(url: string, siteHost: string, scheme = 'dorvani'): string | null {
  const schemePrefix = `${scheme}://`;
  if (url.toLowerCase().startsWith(schemePrefix)) {
    // "dorvani://gigs/g1" and "dorvani:///gigs/g1" both name /gigs/g1.
    const rest = url.slice(schemePrefix.length).replace(/^\/+/, '');
    return `/${rest}`;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname.toLowerCase() !== siteHost.toLowerCase()) {
    return null;
  }
  if (parsed.username || parsed.password || parsed.port) return null;
  return parsed.pathname + parsed.search;
}

/** What a notification points at (its `data.target`), as the server sends it. */
export type NotificationTarget = { type: string; id: string };

/**
 * The route a notification's target opens, the same route its address names; a target of a
 * kind this client does not know, or with an id the api layer would refuse, opens nothing.
 */
export function routeForTarget(target: NotificationTarget): Route | null {
  const paths = new Map<string, string>(
    Object.entries({
      contract: '/account/contracts/{id}',
      gig: '/gigs/{id}',
      conversation: '/messages/{id}',
      post: '/community/posts/{id}',
      // An application is seen in the student's own list.
      application: '/account/applications',
    }),
  );
  const template = paths.get(target.type);
  if (!template || typeof target.id !== 'string' || segmentValue(target.id) === null) return null;
  const address = parseAddress(template.replace('{id}', encodeURIComponent(target.id)));
  return address.kind === 'route' ? address.route : null;
}
