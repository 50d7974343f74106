import type { User, Category } from '../../api';

/** The synthetic first chip; only its `id` and `name` are used and its slug is never sent. */
export const ALL_CATEGORY: Category = {
  id: 'all',
  name: 'All',
  slug: 'all',
  icon: null,
  description: null,
  isActive: true,
  sortOrder: 0,
  _count: { gigs: 0 },
};

/** By the phone's local hour. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** Goes by which profile record is present, not by role; "there" when no name is known. */
export function displayName(user: User | null): string {
  let name: string | undefined;
  if (user?.studentProfile) {
    name = user.studentProfile.firstName;
  } else if (user?.employerProfile) {
    const { contactPerson, businessName } = user.employerProfile;
    name = contactPerson ? contactPerson : businessName;
  }
  return name ? name : 'there';
}

export function taglineFor(user: User | null): string {
  return user?.role === 'student' ? 'Find your next opportunity' : 'Discover talented students';
}

/** The text beside "Latest Gigs": the gigs loaded so far, not the server's total. */
export function availableLabel(count: number): string {
  return count > 0 ? `${count} available` : '';
}
