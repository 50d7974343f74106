import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { openDatabase, type Db } from '../db';
import { makeDataDir } from '../testing';
import { seedDatabase } from './index';

const NOW = Date.parse('2026-03-01T09:00:00Z');

function seeded(gigCount: number): { db: Db; dir: string } {
  const dir = makeDataDir();
  const { db } = openDatabase(dir);
  seedDatabase(db, { passwordHash: 'scrypt$fixture', gigCount, now: NOW });
  return { db, dir };
}

function dispose({ db, dir }: { db: Db; dir: string }) {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

const column = (db: Db, sql: string) => db.prepare(sql).pluck().all();
const count = (db: Db, sql: string) => db.prepare(sql).pluck().get() as number;

describe('demo data', () => {
  it('is the same on every fresh database', () => {
    const first = seeded(50);
    const second = seeded(50);
    try {
      const snapshot = (db: Db) => [
        column(db, "SELECT id || title || coalesce(budget_min, '-') FROM gigs ORDER BY rowid"),
        column(db, 'SELECT id || content FROM messages ORDER BY rowid'),
        column(db, 'SELECT user_id || post_id FROM post_likes ORDER BY rowid'),
      ];
      assert.deepEqual(snapshot(first.db), snapshot(second.db));
    } finally {
      dispose(first);
      dispose(second);
    }
  });

  it('covers what the screens show', () => {
    const data = seeded(300);
    const { db } = data;
    try {
      assert.equal(count(db, "SELECT COUNT(*) FROM gigs WHERE status = 'open'"), 300);
      assert.ok(count(db, 'SELECT COUNT(DISTINCT category_id) FROM gigs') >= 8);
      assert.ok(count(db, "SELECT COUNT(*) FROM users WHERE role = 'student'") >= 40);
      assert.ok(count(db, "SELECT COUNT(*) FROM users WHERE role = 'employer'") >= 15);
      assert.ok(count(db, 'SELECT COUNT(*) FROM services') >= 60);
      assert.ok(count(db, 'SELECT COUNT(*) FROM community_posts') >= 120);
      assert.ok(count(db, 'SELECT COUNT(*) FROM blog_posts') >= 30);
      assert.ok(count(db, 'SELECT COUNT(DISTINCT category) FROM blog_posts') >= 5);
      assert.ok(count(db, 'SELECT MAX(connects_required) FROM gigs') < 20);

      // Amounts as numbers and as numeric texts, missing ones, both budget types and every location.
      const amountTypes = column(db, 'SELECT DISTINCT typeof(budget_min) FROM gigs').sort();
      assert.deepEqual(amountTypes, ['null', 'real', 'text']);
      assert.deepEqual(column(db, 'SELECT DISTINCT budget_type FROM gigs').sort(), [
        'fixed',
        'hourly',
      ]);
      assert.deepEqual(column(db, 'SELECT DISTINCT location_type FROM gigs').sort(), [
        'hybrid',
        'onsite',
        'remote',
      ]);
      assert.ok(count(db, 'SELECT COUNT(*) FROM gigs WHERE published_at IS NULL') > 0);
      assert.ok(count(db, "SELECT COUNT(*) FROM gigs WHERE description LIKE '%<strong>%'") > 0);
      assert.ok(count(db, 'SELECT MAX(json_array_length(required_skills)) FROM gigs') === 8);
      assert.ok(count(db, 'SELECT MIN(json_array_length(required_skills)) FROM gigs') === 0);
      const ages = column(
        db,
        'SELECT published_at FROM gigs WHERE published_at IS NOT NULL',
      ) as string[];
      const oldest = Math.min(...ages.map(Date.parse));
      assert.ok(NOW - oldest > 300 * 24 * 3600 * 1000, 'publication times spread over a year');

      assert.deepEqual(
        column(db, 'SELECT DISTINCT badge FROM student_profiles WHERE badge IS NOT NULL').sort(),
        ['rising_talent', 'top_rated', 'top_rated_plus'],
      );
      assert.deepEqual(column(db, 'SELECT DISTINCT type FROM community_posts').sort(), [
        'achievement',
        'discussion',
        'event',
        'question',
        'tip',
      ]);

      const ama = db.prepare("SELECT id FROM users WHERE email = 'ama@ug.edu.gh'").pluck().get();
      const amaTypes = column(
        db,
        `SELECT DISTINCT type FROM notifications WHERE user_id = '${ama}'`,
      );
      for (const type of [
        'application_received',
        'application_hired',
        'application_shortlisted',
        'application_declined',
        'contract_changes_requested',
        'contract_approved',
        'new_message',
        'user_followed',
      ]) {
        assert.ok(amaTypes.includes(type), type);
      }
      assert.ok(
        count(db, `SELECT COUNT(*) FROM notifications WHERE user_id = '${ama}' AND read = 0`) > 0,
      );
      const partners = column(
        db,
        `SELECT u.email FROM conversation_participants me
         JOIN conversation_participants other ON other.conversation_id = me.conversation_id AND other.user_id <> me.user_id
         JOIN users u ON u.id = other.user_id WHERE me.user_id = '${ama}'`,
      );
      assert.ok(partners.includes('hr@kentelabs.com.gh'));
      assert.ok(partners.includes('kwame@knust.edu.gh'));

      // Every list of the demo accounts' own records has rows in each status it filters by.
      const kente = db
        .prepare("SELECT id FROM users WHERE email = 'hr@kentelabs.com.gh'")
        .pluck()
        .get();
      assert.deepEqual(
        column(
          db,
          `SELECT DISTINCT status FROM applications WHERE student_id = '${ama}' ORDER BY 1`,
        ),
        ['declined', 'hired', 'pending', 'shortlisted', 'withdrawn'],
      );
      for (const [who, id] of [
        ['ama', ama],
        ['kente', kente],
      ] as [string, unknown][]) {
        assert.deepEqual(
          column(
            db,
            `SELECT DISTINCT status FROM contracts WHERE student_id = '${id}' OR employer_id = '${id}' ORDER BY 1`,
          ),
          ['active', 'completed'],
          who,
        );
      }
      for (const status of ['open', 'closed']) {
        assert.ok(
          count(
            db,
            `SELECT COUNT(*) FROM gigs WHERE employer_id = '${kente}' AND status = '${status}' AND applications_count > 0`,
          ) > 0,
          status,
        );
      }
    } finally {
      dispose(data);
    }
  });
});
