/*
 * Runs the seeding steps in a fixed order inside one transaction, passing on what earlier steps
 * return: people go to nearly all later steps, category ids to gigs and services, and gigs to
 * applications. Most steps draw from one shared random sequence, while the later additions bring
 * their own or use none. The totals and the seeded mark are written last, once the rows they speak
 * for exist.
 */
import type { Db } from '../db';
import { markSeeded } from '../db';
import { seedAccounts } from './accounts';
import { seedArticleBodies } from './articleBodies';
import { seedBlog, seedCommunity, seedServices } from './catalogue';
import { seedChatHistory } from './chatHistory';
import { seedApplications, seedGigs } from './gigs';
import { seedDemoMoney } from './money';
import { seedOwnRecords } from './ownRecords';
import { seedTrackRecords } from './trackRecords';
import { createRandom, type Random } from './random';
import { seedConversations, seedNotifications } from './social';
import { CATEGORIES } from './tables/categories';

export { DEMO_ACCOUNTS } from './people';

/**
 * Leave out now to seed relative to the current time; pass it to get the same timestamps on every
 * run.
 */
export type SeedOptions = { passwordHash: string; gigCount: number; now?: number };

/**
 * Returns the ids in the order of CATEGORIES, because seedGigs finds a gig's category id by its
 * index in that table.
 */
function seedCategories(db: Db, random: Random): string[] {
  const insert = db.prepare(
    `INSERT INTO categories (id, name, slug, icon, description, is_active, sort_order)
     VALUES (?, ?, ?, ?, ?, 1, ?)`,
  );
  return CATEGORIES.map((category, index) => {
    const id = random.uuid();
    insert.run(id, category.name, category.slug, category.icon, category.description, index + 1);
    return id;
  });
}

/**
 * Counts gigs of every status from the table itself, so it must follow each step that adds gigs,
 * seedOwnRecords included. An employer without gigs gets 0.
 */
function countPostedGigs(db: Db) {
  db.prepare(
    `UPDATE employer_profiles SET gigs_posted =
       (SELECT COUNT(*) FROM gigs g WHERE g.employer_id = employer_profiles.user_id)`,
  ).run();
}

/**
 * Fills a fresh database with the demo data; the same options give the same records. The steps
 * share one random sequence, so their order is part of what the data looks like.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const now = options.now ?? Date.now();
  // Another number here would give other ids, and addMissingDemoRows, which skips rows already
  // present, would no longer recognise the existing demo rows.
  const random = createRandom(20260101);
  // If a step throws, everything rolls back along with the seeded mark, so no half-filled database
  // is left.
  db.transaction(() => {
    const people = seedAccounts(db, random, { now, passwordHash: options.passwordHash });
    const { students, employers, ama, kwame, kente } = people;
    const categoryIds = seedCategories(db, random);
    const gigs = seedGigs(db, random, {
      count: options.gigCount,
      now,
      employers,
      kente,
      categoryIds,
    });
    seedApplications(db, random, { now, gigs, students, ama, kwame, kente });
    seedServices(db, random, { now, students, ama, kwame, categoryIds });
    seedCommunity(db, random, { now, users: [...students, ...employers], ama });
    seedBlog(db, random, { now });
    seedConversations(db, random, { now, ...people });
    seedNotifications(db, random, { now, ...people });
    // Needs the gigs and applications in place: it numbers its gigs after the highest list
    // position and looks for an open gig ama has not applied to.
    seedOwnRecords(db, createRandom(20260315), { now, categoryIds, ...people });
    // Steps that draw nothing from the shared sequence come last, so earlier records stay as they were.
    seedChatHistory(db, { now, ...people });
    seedArticleBodies(db);
    seedDemoMoney(db, { now, ama, kwame, kente });
    seedTrackRecords(db, createRandom(20270102), { now, categoryIds, ...people });
    countPostedGigs(db);
    markSeeded(db, new Date(now).toISOString());
  })();
}
