import type { EmployerProfile, User } from '../../api';
import { scaleDecimal, toFixedHalfAway } from '../../lib/fixedDecimals';
import { countOf, joinedName } from '../../lib/shownValues';
import { cedis } from './moneyRules';

export type Figure = { value: string; label: string };

export function isStudent(user: User): boolean {
  return user.role === 'student';
}

/** The name in the header; empty when a student has given none yet. */
export function profileName(user: User): string {
  if (isStudent(user)) {
    const profile = user.studentProfile;
    return joinedName(profile?.firstName, profile?.lastName).trim();
  }
  return user.employerProfile?.businessName || 'User';
}

export function profileSubtitle(user: User): string | null {
  if (isStudent(user)) {
    const profile = user.studentProfile;
    return profile?.professionalTitle || profile?.university || null;
  }
  return user.employerProfile?.businessType || null;
}

function ratingFigure(ratingAvg: number | undefined): string {
  return toFixedHalfAway(ratingAvg ?? 0, 1);
}

/** The share of hires as a percentage (the record holds it between 0 and 1); none is "N/A". */
function hireRateFigure(hireRate: EmployerProfile['hireRate']): string {
  if (!hireRate) return 'N/A';
  return `${toFixedHalfAway(scaleDecimal(hireRate, 2), 0)}%`;
}

/** The three figures of the role, left to right. */
export function profileFigures(user: User, connects: number | null): Figure[] {
  if (isStudent(user)) {
    const profile = user.studentProfile;
    return [
      { value: ratingFigure(profile?.ratingAvg), label: 'Rating' },
      { value: String(countOf(profile?.gigsCompleted)), label: 'Completed' },
      { value: String(countOf(connects)), label: 'Connects' },
    ];
  }
  const profile = user.employerProfile;
  return [
    { value: String(countOf(profile?.gigsPosted)), label: 'Gigs Posted' },
    { value: ratingFigure(profile?.ratingAvg), label: 'Rating' },
    { value: hireRateFigure(profile?.hireRate), label: 'Hire Rate' },
  ];
}

/**
 * The wallet balance in cedis, written as the Wallet screen the card opens writes it; the server
 * may send it as a decimal text.
 */
export function walletBalanceLabel(balance: number | string | null | undefined): string {
  const amount = Number(balance ?? 0);
  return cedis(Number.isFinite(amount) ? amount : 0);
}
