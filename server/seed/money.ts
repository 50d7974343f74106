import crypto from 'node:crypto';

import type { Db } from '../db';
import { CONNECTS_PACKS } from '../money/connects';
import {
  CONNECTS_REVENUE,
  momoAccount,
  postTransaction,
  walletAccount,
  type TransactionType,
} from '../money/ledger';
import type { SeedUser } from './people';
import { DAY } from './time';

type Movement = {
  daysAgo: number;
  type: TransactionType;
  description: string;
  /** Signed pesewas for the wallet. */
  amount: number;
  /** Where the money comes from or goes to. */
  counterpart: string;
  /** Connects that came with it (a pack bought). */
  connects?: number;
};

const pack = (index: number) => CONNECTS_PACKS[index];

/**
 * A few past movements per demo account, so that their wallet lists and connects histories
 * show what the app does. Written after the opening top-ups and in time order, so no wallet
 * is ever below zero on the way; the students' movements add up to nothing, so their balances
 * stay those the demo is known by.
 */
export function seedDemoMoney(
  db: Db,
  { now, ama, kwame, kente }: { now: number; ama: SeedUser; kwame: SeedUser; kente: SeedUser },
) {
  const record = db.prepare(
    `INSERT INTO connect_transactions (id, user_id, amount, reason, reference_id, created_at)
     VALUES (?, ?, ?, 'purchase', ?, ?)`,
  );
  const purchase = (daysAgo: number, index: number): Movement => ({
    daysAgo,
    type: 'connects_purchase',
    description: `${pack(index).connects} connects`,
    amount: -pack(index).pricePesewas,
    counterpart: CONNECTS_REVENUE,
    connects: pack(index).connects,
  });
  const plan: [SeedUser, Movement[]][] = [
    [
      ama,
      [
        {
          daysAgo: 20,
          type: 'top_up',
          description: 'Top-up from MTN MoMo',
          amount: 21600,
          counterpart: momoAccount('mtn'),
        },
        purchase(18, 1),
        {
          daysAgo: 9,
          type: 'withdrawal',
          description: 'Withdrawal to MTN MoMo',
          amount: -20000,
          counterpart: momoAccount('mtn'),
        },
        purchase(3, 0),
      ],
    ],
    [
      kwame,
      [
        {
          daysAgo: 15,
          type: 'top_up',
          description: 'Top-up from Telecel Cash',
          amount: 1000,
          counterpart: momoAccount('telecel'),
        },
        purchase(14, 0),
        purchase(6, 0),
      ],
    ],
    [
      kente,
      [
        {
          daysAgo: 12,
          type: 'top_up',
          description: 'Top-up from AirtelTigo Money',
          amount: 150000,
          counterpart: momoAccount('airteltigo'),
        },
        {
          daysAgo: 4,
          type: 'withdrawal',
          description: 'Withdrawal to MTN MoMo',
          amount: -30000,
          counterpart: momoAccount('mtn'),
        },
      ],
    ],
  ];
  for (const [user, movements] of plan) {
    for (const movement of movements) {
      const at = new Date(now - movement.daysAgo * DAY).toISOString();
      const id = postTransaction(db, {
        type: movement.type,
        description: movement.description,
        entries: [
          { account: walletAccount(user.id), amount: movement.amount },
          { account: movement.counterpart, amount: -movement.amount },
        ],
        createdAt: at,
      });
      if (movement.connects) record.run(crypto.randomUUID(), user.id, movement.connects, id, at);
    }
  }
}
