// The tables of the contract lifecycle: what happened on a contract, the work handed in, and
// the reviews the two parties leave each other.

/** The statuses a contract moves through; "completed" and "cancelled" are final. */
export const CONTRACT_STATUSES = [
  'active',
  'submitted',
  'completed',
  'cancelled',
  'disputed',
] as const;

export const CONTRACT_STATUS_CHECK = `CHECK (status IN ('active', 'submitted', 'completed', 'cancelled', 'disputed'))`;

/** Columns the lifecycle adds to contracts, as ALTER TABLE clauses. */
export const CONTRACT_LIFECYCLE_COLUMNS = [
  // What the escrow holds for this contract; 0 once paid out or refunded.
  'held_pesewas INTEGER NOT NULL DEFAULT 0',
  // While work waits for the employer: when it is paid out without an answer.
  'auto_release_at TEXT',
];

export const CONTRACT_LIFECYCLE_TABLES = `
CREATE TABLE IF NOT EXISTS contract_events (
  id TEXT PRIMARY KEY,
  contract_id TEXT NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('funded', 'submitted', 'changes_requested', 'approved',
    'auto_released', 'paid', 'cancelled', 'disputed', 'reviewed')),
  -- NULL when the system acted (an automatic release).
  actor_id TEXT REFERENCES users(id),
  message TEXT,
  links TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  UNIQUE (contract_id, seq)
);

CREATE TABLE IF NOT EXISTS reviews (
  id TEXT PRIMARY KEY,
  contract_id TEXT NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
  author_id TEXT NOT NULL REFERENCES users(id),
  subject_id TEXT NOT NULL REFERENCES users(id),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  -- Set once others may read it: both parties have written, or the review window closed.
  published_at TEXT,
  UNIQUE (contract_id, author_id)
);
CREATE INDEX IF NOT EXISTS reviews_subject ON reviews(subject_id, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS contracts_auto_release ON contracts(auto_release_at)
  WHERE auto_release_at IS NOT NULL;
`;

/** Notifications name the record they lead to, as a JSON object `{ target: { type, id } }`. */
export const NOTIFICATION_DATA_COLUMN = 'data TEXT';
