import type { Role } from '../../wire/choices';

/** The accounts the demo and the browser flows sign in with. */
export const DEMO_ACCOUNTS = {
  student: { email: 'ama@ug.edu.gh', ghanaCardNumber: 'GHA-123456789-0' },
  secondStudent: { email: 'kwame@knust.edu.gh' },
  employer: { email: 'hr@kentelabs.com.gh', businessName: 'Kente Labs' },
} as const;

/** A seeded account as the later seeding steps need it. */
export type SeedUser = {
  id: string;
  role: Role;
  firstName?: string;
  lastName?: string;
  businessName?: string;
};

/** Everyone seeded, with the three demo accounts the scripted records are built around. */
export type SeedPeople = {
  students: SeedUser[];
  employers: SeedUser[];
  ama: SeedUser;
  kwame: SeedUser;
  kente: SeedUser;
};
