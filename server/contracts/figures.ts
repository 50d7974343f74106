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
        WHERE subject_id = employer_profiles.user_id AND published_at IS NOT NULL);`);
}
