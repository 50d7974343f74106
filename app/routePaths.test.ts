/*
 * Checks the translation between addresses and navigation routes in both directions, along with
 * the two outside sources of routes: links and notification targets. Fixed pairs pin the exact
 * addresses, while a pass over `routeTable` covers each row, including ones added later. The
 * remaining cases cover escaping, search queries, and input that has to fall back to Home or to
 * null.
 */
import type { Route } from './navigation';
import { parseAddress, pathOf, pathOfLink, routeForTarget, type Address } from './routePaths';
import { routeTable } from './routes';
import { shareText } from '../screens/community/communityFormat';
import type { CommunityPost } from '../api';

/**
 * Both the meaning of '/' and the fallback for an address that names nothing, so a refused address
 * cannot be told from a real request for Home.
 */
const home: Address = { kind: 'route', route: { type: 'tab', tab: 'home' } };
const tab = (name: Extract<Route, { type: 'tab' }>['tab']): Route => ({ type: 'tab', tab: name });

// Each route with the address it is written as, and read back from.
const addresses: [string, Route][] = [
  ['/', tab('home')],
  ['/discover', tab('discover')],
  ['/community', tab('community')],
  ['/messages', tab('messages')],
  ['/profile', tab('profile')],
  ['/gigs/g1', { type: 'gig-detail', gigId: 'g1' }],
  ['/search', { type: 'search' }],
  ['/notifications', { type: 'notifications' }],
  ['/blog', { type: 'blog' }],
  [
    '/blog/how-to-price',
    { type: 'page', page: { kind: 'article', slug: 'how-to-price' }, backTo: { type: 'blog' } },
  ],
  [
    '/community/posts/p1',
    { type: 'page', page: { kind: 'post', postId: 'p1' }, backTo: tab('community') },
  ],
  [
    '/talent/s1',
    { type: 'page', page: { kind: 'talent', studentId: 's1' }, backTo: tab('discover') },
  ],
  [
    '/services/v1',
    { type: 'page', page: { kind: 'service', serviceId: 'v1' }, backTo: tab('discover') },
  ],
  [
    '/employers/e1',
    { type: 'page', page: { kind: 'employer', employerId: 'e1' }, backTo: tab('home') },
  ],
  ['/messages/c1', { type: 'chat', conversationId: 'c1', participantName: '' }],
  ['/account/applications', { type: 'account', page: 'applications' }],
  ['/account/contracts', { type: 'account', page: 'contracts' }],
  ['/account/contracts/k1', { type: 'contract', contractId: 'k1' }],
  ['/account/gigs', { type: 'account', page: 'my-gigs' }],
  ['/account/gigs/new', { type: 'gig-form', back: tab('home') }],
  [
    '/account/gigs/g1/edit',
    { type: 'gig-form', gigId: 'g1', back: { type: 'gig-detail', gigId: 'g1' } },
  ],
  [
    '/account/gigs/g1/applicants',
    { type: 'applicants', gigId: 'g1', back: { type: 'gig-detail', gigId: 'g1' } },
  ],
  ['/account/profile', { type: 'account', page: 'edit-profile' }],
  ['/account/reviews', { type: 'account', page: 'reviews' }],
  ['/about', { type: 'account', page: 'about' }],
  ['/account/saved', { type: 'account', page: 'saved-gigs' }],
  ['/wallet', { type: 'account', page: 'wallet' }],
  ['/connects', { type: 'account', page: 'connects' }],
];

describe('route addresses', () => {
  it.each(addresses)('%s names its route, and the route writes it', (path, route) => {
    // Compares the whole route, so `backTo` and `back` are checked too: they are not in the
    // address and come from the row's `open`.
    expect(parseAddress(path)).toEqual({ kind: 'route', route });
    expect(pathOf(route)).toBe(path);
  });

  // Rows without a slot ignore 'v-1'; the others must carry it through, as in '/gigs/v-1'. If two
  // rows matched the same address, the one tried first would answer for both and the other would
  // fail here.
  it.each(Object.entries(routeTable))('reads back the address that row %s writes', (_key, row) => {
    const route = row.open('v-1');
    expect(parseAddress(pathOf(route))).toEqual({ kind: 'route', route });
  });

  it('gives every row of the table an address of its own', () => {
    const paths = Object.values(routeTable).map((row) => row.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('writes a route to the same address whatever it was opened from', () => {
    // The opener and the participant's name live only in the navigation state. Reading
    // '/messages/c1' back gives an empty name, not 'Kofi'.
    const fromSearch: Route = { type: 'gig-detail', gigId: 'g1', back: { type: 'search' } };
    expect(pathOf(fromSearch)).toBe('/gigs/g1');
    const fromChat: Route = { type: 'chat', conversationId: 'c1', participantName: 'Kofi' };
    expect(pathOf(fromChat)).toBe('/messages/c1');
  });

  it.each([
    ['/sign-in', 'login'],
    ['/register', 'register'],
    ['/forgot-password', 'forgot-password'],
  ])('%s names the sign-in screen %s', (path, screen) => {
    expect(parseAddress(path)).toEqual({ kind: 'auth', screen });
  });

  // The path is split before its segments are decoded. '1%2F..%2F..%2Fusers%2Fme' therefore stays
  // one segment and passes, since only a value that is '..' as a whole is refused. An escaped '?'
  // or '#' likewise cannot start a query or a fragment.
  it.each([
    [
      'a value with a slash in it',
      { type: 'gig-detail', gigId: '1/../../users/me' },
      '/gigs/1%2F..%2F..%2Fusers%2Fme',
    ],
    ['a value with a query in it', { type: 'gig-detail', gigId: 'x?y=1#z' }, '/gigs/x%3Fy%3D1%23z'],
    [
      'a slug with spaces and accents',
      { type: 'page', page: { kind: 'article', slug: 'ɛ b' }, backTo: { type: 'blog' } },
      '/blog/%C9%9B%20b',
    ],
  ] as [string, Route, string][])(
    'escapes %s as one segment, and reads it back',
    (_name, route, path) => {
      expect(pathOf(route)).toBe(path);
      expect(parseAddress(path)).toEqual({ kind: 'route', route });
    },
  );

  it('writes the search text into the address and reads it back, trimmed and bounded', () => {
    // `URLSearchParams` writes the trimmed text as 'logo+%26+web', and each '+' then becomes
    // '%20'. A plus typed by the user is already '%2B' by then, so it survives.
    expect(pathOf({ type: 'search' }, { text: ' logo & web ' })).toBe('/search?q=logo%20%26%20web');
    expect(parseAddress('/search?q=logo%20%26%20web')).toEqual({
      kind: 'route',
      route: { type: 'search' },
      search: { text: 'logo & web' },
    });
    // Text that trims to nothing, with no budget filter, counts as no search at all, so the result
    // has no `search` part.
    expect(parseAddress('/search?q=%20%20')).toEqual({ kind: 'route', route: { type: 'search' } });
    expect(pathOf({ type: 'search' }, { text: '', budgetFilter: 'hourly' })).toBe(
      '/search?budget=hourly',
    );
    expect(parseAddress('/search?q=logo&budget=hourly')).toEqual({
      kind: 'route',
      route: { type: 'search' },
      search: { text: 'logo', budgetFilter: 'hourly' },
    });
    // An unknown budget is dropped on its own; the text beside it is kept.
    expect(parseAddress('/search?q=logo&budget=free')).toEqual({
      kind: 'route',
      route: { type: 'search' },
      search: { text: 'logo' },
    });
    // The 5000 letters are cut to the search field's limit. The `kind` check narrows the union for
    // TypeScript, and gives false, which fails, if the address is read as a sign-in screen.
    const long = parseAddress(`/search?q=${'a'.repeat(5000)}`);
    expect(long.kind === 'route' && long.search?.text.length).toBe(200);
  });

  // Several of these fail for less obvious reasons. '/gigs/' loses its trailing slash and becomes
  // the single segment 'gigs', which no row has. '%2E%2E' is refused because the check runs after
  // decoding. The 201 letters are one over the limit of 200. '//evil.example/gigs/g1' does start
  // with a slash, but its first segment is empty and matches no row.
  it.each([
    ['an unknown path', '/wallets'],
    ['a known path under another', '/evil/gigs/g1'],
    ['an empty value', '/gigs/'],
    ['an empty segment', '/account//contracts'],
    ['a dot value', '/gigs/.'],
    ['a dot-dot value', '/gigs/..'],
    ['an encoded dot-dot value', '/gigs/%2E%2E'],
    ['a malformed escape', '/gigs/%E0%A4%A'],
    ['a lone percent', '/gigs/%'],
    ['a control character', '/gigs/a%0Ab'],
    ['a NUL', '/gigs/a%00'],
    ['an overlong value', `/gigs/${'x'.repeat(201)}`],
    ['one segment too many', '/gigs/g1/extra'],
    ['no leading slash', 'gigs/g1'],
    ['a protocol-relative address', '//evil.example/gigs/g1'],
    ['an outside address', 'https://evil.example/gigs/g1'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing at all', ''],
    ['a case that is not the table’s', '/GIGS/g1'],
  ])('reads %s as Home', (_name, path) => {
    expect(parseAddress(path)).toEqual(home);
  });

  it('keeps one trailing slash and ignores a fragment', () => {
    // Only one slash is forgiven: '/gigs/g1//' would still hold an empty segment and be read as
    // Home.
    expect(parseAddress('/gigs/g1/')).toEqual(parseAddress('/gigs/g1'));
    expect(parseAddress('/gigs/g1#apply')).toEqual(parseAddress('/gigs/g1'));
  });

  it('shares a post at the address that opens it', () => {
    // The space and the slash make the id depend on escaping. Written raw, 'p 1/2' would split
    // into two segments, and the shared link would open Home instead of the post.
    const post = { id: 'p 1/2', content: 'Hi', author: null } as unknown as CommunityPost;
    const link = shareText(post).url;
    // The host comes from the link itself, so this checks the path that sharing writes and not
    // which site it names.
    const path = pathOfLink(link, new URL(link).hostname);
    expect(path && parseAddress(path)).toEqual({
      kind: 'route',
      route: { type: 'page', page: { kind: 'post', postId: 'p 1/2' }, backTo: tab('community') },
    });
  });
});

// The app's own scheme is matched without regard to case, and extra leading slashes collapse into
// one. For web links the whole hostname must be equal, so a longer name that merely begins with
// the site's host gives null, as do plain http, credentials and a port such as 8443. A path
// returned here may still name no route; `parseAddress` decides that.
describe('pathOfLink', () => {
  it.each([
    ['dorvani://gigs/g1', '/gigs/g1'],
    ['dorvani:///gigs/g1', '/gigs/g1'],
    ['DORVANI://community/posts/p1', '/community/posts/p1'],
    ['dorvani://', '/'],
    ['dorvani://search?q=logo', '/search?q=logo'],
    ['https://dorvani.app/gigs/g1', '/gigs/g1'],
    ['https://DORVANI.app/search?q=logo', '/search?q=logo'],
    ['http://dorvani.app/gigs/g1', null],
    ['https://dorvani.app.evil.example/gigs/g1', null],
    ['https://evil.example/gigs/g1', null],
    ['https://user:pw@dorvani.app/gigs/g1', null],
    ['https://dorvani.app:8443/gigs/g1', null],
    ['exp://127.0.0.1:8081/--/gigs/g1', null],
    ['not a link', null],
  ])('%s names %p', (url, path) => {
    expect(pathOfLink(url, 'dorvani.app')).toBe(path);
  });
});

// The id 'g/1' is escaped into the address template and decoded again, so it arrives unchanged. An
// application's id must be valid although its route does not carry it. 'toString' gives null
// because the kinds are looked up in a `Map`; a plain object would find the inherited method. The
// number 42 stands for server data that does not keep to the declared type.
describe('routeForTarget', () => {
  it.each<[{ type: string; id: string }, Route | null]>([
    [
      { type: 'contract', id: 'k1' },
      { type: 'contract', contractId: 'k1' },
    ],
    [
      { type: 'gig', id: 'g/1' },
      { type: 'gig-detail', gigId: 'g/1' },
    ],
    [
      { type: 'conversation', id: 'c1' },
      { type: 'chat', conversationId: 'c1', participantName: '' },
    ],
    [
      { type: 'post', id: 'p1' },
      { type: 'page', page: { kind: 'post', postId: 'p1' }, backTo: tab('community') },
    ],
    [
      { type: 'application', id: 'a1' },
      { type: 'account', page: 'applications' },
    ],
    [{ type: 'gig', id: '..' }, null],
    [{ type: 'gig', id: '' }, null],
    [{ type: 'wallet', id: 'w1' }, null],
    [{ type: 'toString', id: 'x' }, null],
    [{ type: 'gig', id: 42 as unknown as string }, null],
  ])('%j opens %j', (target, route) => {
    expect(routeForTarget(target)).toEqual(route);
  });
});
