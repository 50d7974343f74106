import crypto from 'node:crypto';

import type { Db } from './db';
import { httpError } from './http';
import type { Role } from '../wire/choices';

export const NEW_STUDENT_CONNECTS = 20;

export type NewAccount = {
  email?: string;
  ghanaCardNumber?: string;
  role: Role;
  passwordHash: string;
  firstName?: string;
  lastName?: string;
  university?: string;
  phone?: string;
  businessName?: string;
};

/** Creates the user with its profile, wallet and connects in one transaction. */
export function createAccount(db: Db, account: NewAccount): string {
  const id = crypto.randomUUID();
  const now = new Date().toISOString();
  const create = db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, email, ghana_card_number, password_hash, role, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      account.email ?? null,
      account.ghanaCardNumber ?? null,
      account.passwordHash,
      account.role,
      now,
    );
    if (account.role === 'student') {
      db.prepare(
        `INSERT INTO student_profiles (user_id, first_name, last_name, university, phone, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        account.firstName ?? null,
        account.lastName ?? null,
        account.university ?? null,
        account.phone ?? null,
        now,
      );
    } else {
      const contact = [account.firstName, account.lastName].filter(Boolean).join(' ');
      db.prepare(
        `INSERT INTO employer_profiles (user_id, business_name, contact_person, updated_at)
         VALUES (?, ?, ?, ?)`,
      ).run(id, account.businessName ?? null, contact || null, now);
    }
    const connects = account.role === 'student' ? NEW_STUDENT_CONNECTS : 0;
    db.prepare('INSERT INTO connect_balances (user_id, balance) VALUES (?, ?)').run(id, connects);
    if (connects > 0) {
      db.prepare(
        `INSERT INTO connect_transactions (id, user_id, amount, reason, created_at)
         VALUES (?, ?, ?, 'grant', ?)`,
      ).run(crypto.randomUUID(), id, connects, now);
    }
    db.prepare('INSERT INTO wallets (user_id, id, updated_at) VALUES (?, ?, ?)').run(
      id,
      crypto.randomUUID(),
      now,
    );
    db.prepare(
      `INSERT INTO notifications (id, user_id, type, title, message, created_at)
       VALUES (?, ?, 'welcome', 'Welcome to Dorvani', ?, ?)`,
    ).run(
      crypto.randomUUID(),
      id,
      account.role === 'student'
        ? `You have ${connects} connects to apply for your first gigs.`
        : 'Post your first gig and meet student talent.',
      now,
    );
  });
  try {
    create();
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw httpError(409, 'An account with these details already exists');
    }
    throw error;
  }
  return id;
}
