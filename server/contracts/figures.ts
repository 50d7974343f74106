import type { Db } from '../db';

/**
 * Writes a user's rating and completed count from their published reviews and completed
 * contracts. The profile columns are only a copy of these, kept for the talent list's sorting;
 * every change to reviews or contracts that moves them calls this.
 */
export function refreshFigures(db: Db, userId: string): void {
  const rating = db
    .prepare(
      'SELECT round(avg(rating), 2) FROM reviews WHERE subject_id = ? AND published_at IS NOT NULL',
    )
    .pluck()
    .get(userId) as number | null;
  db.prepare(
    `UPDATE student_profiles SET rating_avg = @rating,
       gigs_completed = (SELECT COUNT(*) FROM contracts WHERE student_id = @user AND status = 'completed')
     WHERE user_id = @user`,
  ).run({ rating, user: userId });
  db.prepare('UPDATE employer_profiles SET rating_avg = @rating WHERE user_id = @user').run({
    rating,
    user: userId,
  });
}

// The share of an employer's posted gigs on which they hired someone, to three decimals; none
// while they have posted nothing.
const HIRE_RATE = `(SELECT CASE WHEN COUNT(*) = 0 THEN NULL ELSE round(
    1.0 * SUM(EXISTS (SELECT 1 FROM contracts c WHERE c.gig_id = g.id)) / COUNT(*), 3) END
  FROM gigs g WHERE g.employer_id = employer_profiles.user_id)`;

/** Writes an employer's hire rate again: every gig posted and every hire moves it. */
export function refreshHireRate(db: Db, employerId: string): void {
  db.prepare(`UPDATE employer_profiles SET hire_rate = ${HIRE_RATE} WHERE user_id = ?`).run(
    employerId,
  );
}

/** The same for everyone, after the seed wrote its contracts and reviews. */
export function refreshAllFigures(db: Db): void {
  db.exec(`
    UPDATE student_profiles SET
      rating_avg = (SELECT round(avg(rating), 2) FROM reviews
        WHERE subject_id = student_profiles.user_id AND published_at IS NOT NULL),
      gigs_completed = (SELECT COUNT(*) FROM contracts
        WHERE student_id = student_profiles.user_id AND status = 'completed');
    UPDATE employer_profiles SET
      rating_avg = (SELECT round(avg(rating), 2) FROM reviews
        WHERE subject_id = employer_profiles.user_id AND published_at IS NOT NULL),
      hire_rate = ${HIRE_RATE};`);
}
