import { act } from '@testing-library/react-native';

import type { Gig } from '../../api';

/** A list-record gig for tests; fields given replace the defaults. */
export function makeGig(fields: Partial<Gig> = {}): Gig {
  return {
    id: 'gig-1',
    title: 'Design a logo for a campus café',
    description: '<p>We need a <b>fresh</b> logo.</p>',
    budgetType: 'fixed',
    budgetMin: 300,
    budgetMax: 500,
    locationType: 'remote',
    experienceLevel: 'entry level',
    applicationsCount: 5,
    requiredSkills: ['Figma', 'Illustrator'],
    publishedAt: new Date(Date.now() - 3 * 3600000).toISOString(),
    createdAt: new Date(Date.now() - 5 * 3600000).toISOString(),
    employer: { id: 'employer-1', businessName: 'Kente Labs' },
    ...fields,
  };
}

/** `count` gigs with ids gig-{start}, gig-{start+1}, ... */
export function makeGigs(count: number, start = 1): Gig[] {
  return Array.from({ length: count }, (_, i) =>
    makeGig({ id: `gig-${start + i}`, title: `Gig number ${start + i}` }),
  );
}

type GigPage = { data: Gig[]; meta: { totalPages: number } };

/**
 * Makes a mocked gig list answer only when the test says so, in any order:
 * `answer(i, gigs)` settles the i-th request made, `fail(i)` refuses it.
 */
export function gigPagesAnsweredByHand(list: jest.Mock) {
  const pending: { resolve: (page: GigPage) => void; reject: (error: unknown) => void }[] = [];
  list.mockImplementation(
    () =>
      new Promise<GigPage>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return {
    answer: async (index: number, data: Gig[], totalPages = 1) =>
      act(async () => pending[index].resolve({ data, meta: { totalPages } })),
    fail: async (index: number) => act(async () => pending[index].reject({ message: 'offline' })),
  };
}
