import type { User } from '../api/accountRecords';
import { joinedName, textOf } from './shownValues';

/** How the signed-in person is named to others: a student's own name, an employer's business. */
export function userDisplayName(user: User | null | undefined): string {
  if (!user) return '';
  if (user.role === 'student') {
    return joinedName(user.studentProfile?.firstName, user.studentProfile?.lastName).trim();
  }
  return textOf(user.employerProfile?.businessName).trim();
}
