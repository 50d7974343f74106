/** The account screens that open over the tabs from the profile menu. */
export type AccountPage =
  | 'edit-profile'
  | 'applications'
  | 'contracts'
  | 'my-gigs'
  | 'reviews'
  | 'about'
  | 'wallet'
  | 'connects'
  | 'saved-gigs';

/** Where a profile menu entry leads: an account screen, or a place the navigator already has. */
export type ProfileDestination = AccountPage | 'blog' | 'community';
