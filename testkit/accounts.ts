// The seeded demo accounts that the browser flows and the benchmarks sign in with, and their
// shared password, taken from the seed and the server's defaults. The development servers that
// the testkit starts are given this password, so both sides agree whatever the environment says.
import { DEMO_ACCOUNTS } from '../server/seed';
import { defaultSettings } from '../server/settings';

export const demoPassword = process.env.DORVANI_DEMO_PASSWORD || defaultSettings.demoPassword;

export const demoAccounts = {
  student: {
    email: DEMO_ACCOUNTS.student.email,
    ghanaCard: DEMO_ACCOUNTS.student.ghanaCardNumber,
    // The greeting and the profile show it.
    firstName: 'Ama',
  },
  secondStudent: { email: DEMO_ACCOUNTS.secondStudent.email },
  employer: { email: DEMO_ACCOUNTS.employer.email },
} as const;
