import type { PublicProfile } from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import type { Figure } from './profileFormat';

/** The figures a profile shows others: a student's completed gigs, an employer's posted ones. */
export function reviewFigures(profile: PublicProfile): Figure[] {
  if (profile.role === 'student') {
    const student = profile.studentProfile;
    return [
      { value: toFixedHalfAway(student?.ratingAvg ?? 0, 1), label: 'Rating' },
      { value: String(student?.gigsCompleted ?? 0), label: 'Completed' },
    ];
  }
  const employer = profile.employerProfile;
  return [
    { value: toFixedHalfAway(employer?.ratingAvg ?? 0, 1), label: 'Rating' },
    { value: String(employer?.gigsPosted ?? 0), label: 'Gigs Posted' },
  ];
}

/** The reviews the record holds; a record without a list holds none. */
export function reviewsOf(profile: PublicProfile): NonNullable<PublicProfile['reviews']> {
  return Array.isArray(profile.reviews) ? profile.reviews : [];
}
