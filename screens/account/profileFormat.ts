import type { User } from '../../api';
import { scaleDecimal, toFixedHalfAway } from '../../lib/fixedDecimals';

export type Figure = { value: string; label: string };

export function isStudent(user: User): boolean {
  return user.role === 'student';
}

/** The name in the header; empty when a student has given none yet. */
export function profileName(user: User): string {
  if (isStudent(user)) {
    const profile = user.studentProfile;
    return `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim();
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

function hireRateFigure(hireRate: number | undefined): string {
  if (!hireRate) return 'N/A';
  return `${toFixedHalfAway(scaleDecimal(hireRate, 2), 0)}%`;
}

/** The three figures of the role, left to right. */
export function profileFigures(user: User, connects: number | null): Figure[] {
  if (isStudent(user)) {
    const profile = user.studentProfile;
    return [
      { value: ratingFigure(profile?.ratingAvg), label: 'Rating' },
      { value: String(profile?.gigsCompleted ?? 0), label: 'Completed' },
      { value: String(connects ?? 0), label: 'Connects' },
    ];
  }
  const profile = user.employerProfile;
  return [
    { value: String(profile?.gigsPosted ?? 0), label: 'Gigs Posted' },
    { value: ratingFigure(profile?.ratingAvg), label: 'Rating' },
    { value: hireRateFigure(profile?.hireRate), label: 'Hire Rate' },
  ];
}

/** The wallet balance in cedis; the server may send it as a decimal text. */
export function walletBalanceLabel(balance: number | string | null | undefined): string {
  const amount = Number(balance ?? 0);
  return `GH₵${toFixedHalfAway(Number.isFinite(amount) ? amount : 0, 2)}`;
}
