import type { User } from '../../api';
import { scaleDecimal, toFixedHalfAway } from '../../lib/fixedDecimals';
import { countOf, finiteOrNull, joinedName, textOf } from '../../lib/shownValues';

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
  return textOf(user.employerProfile?.businessName) || 'User';
}

export function profileSubtitle(user: User): string | null {
  if (isStudent(user)) {
    const profile = user.studentProfile;
    return profile?.professionalTitle || profile?.university || null;
  }
  return user.employerProfile?.businessType || null;
}

function ratingFigure(ratingAvg: unknown): string {
  return toFixedHalfAway(finiteOrNull(ratingAvg) ?? 0, 1);
}

/** The share of hires as a percentage; a value outside 0 to 1, or not a number, has none to show. */
function hireRateFigure(hireRate: unknown): string {
  const rate = finiteOrNull(hireRate);
  if (!rate || rate < 0 || rate > 1) return 'N/A';
  return `${toFixedHalfAway(scaleDecimal(rate, 2), 0)}%`;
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

/** The wallet balance in cedis; the server may send it as a decimal text. */
export function walletBalanceLabel(balance: number | string | null | undefined): string {
  const amount = Number(balance ?? 0);
  return `GH₵${toFixedHalfAway(Number.isFinite(amount) ? amount : 0, 2)}`;
}
