// The database's tables, indexes and the triggers that keep derived data in step.
import {
  CONTRACT_LIFECYCLE_COLUMNS,
  CONTRACT_LIFECYCLE_TABLES,
  CONTRACT_STATUS_CHECK,
  NOTIFICATION_DATA_COLUMN,
} from './contracts/tables';

// json_patch onto an empty object drops the keys whose value is null: absent fields stay absent.
// A card carries the start of the description as plain text (card_excerpt, a function the
// server registers on its connection); the gig's own route sends the whole description. It is
// kept as JSON.stringify writes it (json_as_js, registered likewise: 300 for SQLite's 300.0), so
// that a page can be written around the cards as texts and read the same as parsed and written.
export const GIG_CARD = `json_as_js(json_patch('{}', json_object(
  'id', g.id, 'title', g.title, 'description', card_excerpt(g.description), 'budgetType', g.budget_type,
  'budgetMin', g.budget_min, 'budgetMax', g.budget_max, 'locationType', g.location_type,
  'location', g.location, 'experienceLevel', g.experience_level,
  'requiredSkills', json(g.required_skills), 'status', g.status,
  'applicationsCount', g.applications_count, 'publishedAt', g.published_at, 'createdAt', g.created_at,
  'employer', (SELECT json_object('id', u.id, 'businessName', coalesce(ep.business_name, ''),
      'avatarUrl', u.avatar_url, 'ratingAvg', ep.rating_avg)
    FROM users u LEFT JOIN employer_profiles ep ON ep.user_id = u.id WHERE u.id = g.employer_id),
  'category', (SELECT json_object('id', c.id, 'name', c.name, 'slug', c.slug)
    FROM categories c WHERE c.id = g.category_id)
)))`;

/**
 * A gig's applications count, "{n} applied": the applications that stand. One withdrawn no
 * longer counts, as its student no longer competes for the gig.
 */
export const APPLICATION_COUNT_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS applications_counted AFTER INSERT ON applications
  WHEN new.status <> 'withdrawn' BEGIN
  UPDATE gigs SET applications_count = applications_count + 1 WHERE id = new.gig_id;
END;
CREATE TRIGGER IF NOT EXISTS applications_uncounted AFTER DELETE ON applications
  WHEN old.status <> 'withdrawn' BEGIN
  UPDATE gigs SET applications_count = applications_count - 1 WHERE id = old.gig_id;
END;
CREATE TRIGGER IF NOT EXISTS applications_withdrawn AFTER UPDATE OF status ON applications
  WHEN new.status = 'withdrawn' AND old.status <> 'withdrawn' BEGIN
  UPDATE gigs SET applications_count = applications_count - 1 WHERE id = new.gig_id;
END;`;

export const GIG_CARD_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS gig_cards_new AFTER INSERT ON gigs BEGIN
  UPDATE gigs AS g SET card_json = ${GIG_CARD} WHERE g.rowid = new.rowid;
END;
CREATE TRIGGER IF NOT EXISTS gig_cards_changed AFTER UPDATE OF title, description, budget_type,
  budget_min, budget_max, location_type, location, experience_level, required_skills, status,
  applications_count, published_at, created_at, employer_id, category_id ON gigs BEGIN
  UPDATE gigs AS g SET card_json = ${GIG_CARD} WHERE g.rowid = new.rowid;
END;
CREATE TRIGGER IF NOT EXISTS gig_cards_employer AFTER UPDATE OF business_name, rating_avg
  ON employer_profiles BEGIN
  UPDATE gigs AS g SET card_json = ${GIG_CARD} WHERE g.employer_id = new.user_id;
END;
CREATE TRIGGER IF NOT EXISTS gig_cards_category AFTER UPDATE OF name, slug ON categories BEGIN
  UPDATE gigs AS g SET card_json = ${GIG_CARD} WHERE g.category_id = new.id;
END;`;

/**
 * The answers to writes sent with an Idempotency-Key, so that a repeat gets the first answer
 * and writes nothing. The fingerprint names the route and the body the key was first used with.
 */
export const IDEMPOTENCY_TABLE = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS idempotency_created ON idempotency_keys(created_at);`;

// The double-entry ledger (server/money/ledger.ts): whole pesewas only, entries never change.
export const LEDGER_TABLES = `
CREATE TABLE IF NOT EXISTS ledger_transactions (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('top_up', 'withdrawal', 'connects_purchase',
    'contract_funding', 'contract_payment', 'contract_refund')),
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed')),
  description TEXT NOT NULL,
  reference TEXT,
  -- Whose wallet list shows it, with the signed amount of that user's wallet.
  user_id TEXT,
  amount_pesewas INTEGER NOT NULL CHECK (typeof(amount_pesewas) = 'integer'),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_transactions_user
  ON ledger_transactions(user_id, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS ledger_transactions_reference ON ledger_transactions(reference);
CREATE TABLE IF NOT EXISTS ledger_entries (
  id INTEGER PRIMARY KEY,
  transaction_id TEXT NOT NULL REFERENCES ledger_transactions(id),
  account TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer')
);
CREATE INDEX IF NOT EXISTS ledger_entries_transaction ON ledger_entries(transaction_id);
CREATE INDEX IF NOT EXISTS ledger_entries_account ON ledger_entries(account);
CREATE TABLE IF NOT EXISTS ledger_balances (
  account TEXT PRIMARY KEY,
  balance INTEGER NOT NULL CHECK (typeof(balance) = 'integer')
) WITHOUT ROWID;`;

// Mobile-money payments in and out; each has its ledger transaction, settled once.
export const PAYMENT_TABLES = `
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('top_up', 'withdrawal')),
  amount_pesewas INTEGER NOT NULL CHECK (typeof(amount_pesewas) = 'integer' AND amount_pesewas > 0),
  network TEXT NOT NULL CHECK (network IN ('mtn', 'telecel', 'airteltigo')),
  phone TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed')),
  failure_reason TEXT,
  transaction_id TEXT NOT NULL REFERENCES ledger_transactions(id),
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX IF NOT EXISTS payments_user ON payments(user_id, created_at DESC);
CREATE INDEX IF NOT EXISTS payments_pending ON payments(status) WHERE status = 'pending';`;

/** The gigs each user keeps for later; a gig that goes away leaves every list it was in. */
export const SAVED_GIGS_TABLE = `
CREATE TABLE IF NOT EXISTS saved_gigs (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  gig_id TEXT NOT NULL REFERENCES gigs(id) ON DELETE CASCADE,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (user_id, gig_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS saved_gigs_latest ON saved_gigs(user_id, saved_at DESC);`;

/** Gig cards carry the employer's picture, so a new picture redraws their cards. */
export const AVATAR_CARD_TRIGGER = `
CREATE TRIGGER IF NOT EXISTS gig_cards_avatar AFTER UPDATE OF avatar_url ON users BEGIN
  UPDATE gigs AS g SET card_json = ${GIG_CARD} WHERE g.employer_id = new.id;
END;`;

// Amount columns carry no declared type on purpose: SQLite then keeps each value as it was
// written, so a budget seeded as the text "450.00" comes back as text and 450 as a number.
/** A message's answer form, with the key it was sent under when it had one. */
export const MESSAGES_RENDERED_TRIGGER = `
CREATE TRIGGER IF NOT EXISTS messages_rendered AFTER INSERT ON messages BEGIN
  UPDATE messages SET json = json_patch(json_object('id', new.id, 'conversationId', new.conversation_id,
    'senderId', new.sender_id, 'content', new.content, 'createdAt', new.created_at),
    json_object('idempotencyKey', new.idempotency_key))
  WHERE rowid = new.rowid;
END;`;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  ghana_card_number TEXT UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('student', 'employer')),
  avatar_url TEXT,
  created_at TEXT NOT NULL,
  CHECK (email IS NOT NULL OR ghana_card_number IS NOT NULL)
);

CREATE TABLE IF NOT EXISTS student_profiles (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT,
  last_name TEXT,
  professional_title TEXT,
  university TEXT,
  bio TEXT,
  skills TEXT NOT NULL DEFAULT '[]',
  rating_avg REAL,
  gigs_completed INTEGER NOT NULL DEFAULT 0,
  hourly_rate REAL,
  badge TEXT,
  phone TEXT,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employer_profiles (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  business_name TEXT,
  contact_person TEXT,
  business_type TEXT,
  description TEXT,
  location TEXT,
  website TEXT,
  gigs_posted INTEGER NOT NULL DEFAULT 0,
  rating_avg REAL,
  hire_rate REAL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  family_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  rotated_at INTEGER,
  revoked_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family_id);

CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  icon TEXT,
  description TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS gigs (
  id TEXT PRIMARY KEY,
  -- The open list shows higher positions first; a gig takes the next position when it is listed.
  list_position INTEGER NOT NULL UNIQUE,
  employer_id TEXT NOT NULL REFERENCES users(id),
  category_id TEXT REFERENCES categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  -- The description without markup, for search.
  description_text TEXT NOT NULL,
  budget_type TEXT NOT NULL CHECK (budget_type IN ('fixed', 'hourly')),
  budget_min,
  budget_max,
  location_type TEXT NOT NULL CHECK (location_type IN ('remote', 'hybrid', 'onsite')),
  location TEXT,
  experience_level TEXT NOT NULL,
  required_skills TEXT NOT NULL DEFAULT '[]',
  project_scope TEXT,
  urgency TEXT,
  deadline TEXT,
  connects_required INTEGER NOT NULL CHECK (connects_required >= 0),
  status TEXT NOT NULL CHECK (status IN ('draft', 'open', 'in_progress', 'completed', 'closed')),
  published_at TEXT,
  created_at TEXT NOT NULL,
  applications_count INTEGER NOT NULL DEFAULT 0,
  -- The gig as list rows show it, kept by triggers, so a page is read as 15 texts.
  card_json TEXT
);
CREATE INDEX IF NOT EXISTS gigs_open_list ON gigs(status, list_position);
CREATE INDEX IF NOT EXISTS gigs_open_category ON gigs(status, category_id, list_position);
CREATE INDEX IF NOT EXISTS gigs_open_budget ON gigs(status, budget_type, list_position);
CREATE INDEX IF NOT EXISTS gigs_employer ON gigs(employer_id, list_position);

-- Open gigs per category and budget type, kept by the triggers below, so that a page of the
-- list does not count the whole list again.
CREATE TABLE IF NOT EXISTS gig_counts (
  category_id TEXT NOT NULL,
  budget_type TEXT NOT NULL,
  open_count INTEGER NOT NULL,
  PRIMARY KEY (category_id, budget_type)
);

-- Word search over the open gigs: titles, plain descriptions and skills, with the category
-- and budget type as facet words. Its rowid is the gig's list position.
CREATE VIRTUAL TABLE IF NOT EXISTS gig_search USING fts5(
  title, description, skills, facets,
  tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3 4 5 6'
);

CREATE TRIGGER IF NOT EXISTS gigs_opened AFTER INSERT ON gigs WHEN new.status = 'open' BEGIN
  INSERT INTO gig_counts (category_id, budget_type, open_count)
    VALUES (coalesce(new.category_id, ''), new.budget_type, 1)
    ON CONFLICT (category_id, budget_type) DO UPDATE SET open_count = open_count + 1;
  INSERT INTO gig_search (rowid, title, description, skills, facets)
    SELECT new.list_position, new.title, new.description_text,
      (SELECT group_concat(value, ' , ') FROM json_each(new.required_skills)),
      'budget' || new.budget_type || coalesce((SELECT ' cat' || hex(slug) FROM categories WHERE id = new.category_id), '');
END;

CREATE TRIGGER IF NOT EXISTS gigs_closed AFTER DELETE ON gigs WHEN old.status = 'open' BEGIN
  UPDATE gig_counts SET open_count = open_count - 1
    WHERE category_id = coalesce(old.category_id, '') AND budget_type = old.budget_type;
  DELETE FROM gig_search WHERE rowid = old.list_position;
END;

CREATE TRIGGER IF NOT EXISTS gigs_changed AFTER UPDATE OF status, category_id, budget_type, title,
  description_text, required_skills, list_position ON gigs BEGIN
  UPDATE gig_counts SET open_count = open_count - 1
    WHERE old.status = 'open' AND category_id = coalesce(old.category_id, '') AND budget_type = old.budget_type;
  DELETE FROM gig_search WHERE old.status = 'open' AND rowid = old.list_position;
  INSERT INTO gig_counts (category_id, budget_type, open_count)
    SELECT coalesce(new.category_id, ''), new.budget_type, 1 WHERE new.status = 'open'
    ON CONFLICT (category_id, budget_type) DO UPDATE SET open_count = open_count + 1;
  INSERT INTO gig_search (rowid, title, description, skills, facets)
    SELECT new.list_position, new.title, new.description_text,
      (SELECT group_concat(value, ' , ') FROM json_each(new.required_skills)),
      'budget' || new.budget_type || coalesce((SELECT ' cat' || hex(slug) FROM categories WHERE id = new.category_id), '')
    WHERE new.status = 'open';
END;

${GIG_CARD_TRIGGERS}

CREATE TABLE IF NOT EXISTS applications (
  id TEXT PRIMARY KEY,
  gig_id TEXT NOT NULL REFERENCES gigs(id),
  student_id TEXT NOT NULL REFERENCES users(id),
  note TEXT,
  suggested_rate REAL,
  connects_spent INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'shortlisted', 'hired', 'declined', 'withdrawn')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (gig_id, student_id)
);
CREATE INDEX IF NOT EXISTS applications_student ON applications(student_id, created_at DESC);

${APPLICATION_COUNT_TRIGGERS}

CREATE TABLE IF NOT EXISTS connect_balances (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  balance INTEGER NOT NULL CHECK (balance >= 0)
);

CREATE TABLE IF NOT EXISTS connect_transactions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  reason TEXT NOT NULL,
  reference_id TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wallets (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  id TEXT NOT NULL UNIQUE,
  balance_pesewas INTEGER NOT NULL DEFAULT 0,
  pending_pesewas INTEGER NOT NULL DEFAULT 0,
  total_earned_pesewas INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS contracts (
  id TEXT PRIMARY KEY,
  gig_id TEXT NOT NULL REFERENCES gigs(id),
  application_id TEXT REFERENCES applications(id),
  student_id TEXT NOT NULL REFERENCES users(id),
  employer_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  amount_pesewas INTEGER NOT NULL CHECK (typeof(amount_pesewas) = 'integer'),
  status TEXT NOT NULL ${CONTRACT_STATUS_CHECK},
  started_at TEXT NOT NULL,
  completed_at TEXT,
  created_at TEXT NOT NULL,
  ${CONTRACT_LIFECYCLE_COLUMNS.join(',\n  ')}
);
CREATE INDEX IF NOT EXISTS contracts_student ON contracts(student_id, created_at DESC);
CREATE INDEX IF NOT EXISTS contracts_employer ON contracts(employer_id, created_at DESC);

CREATE TABLE IF NOT EXISTS conversations (
  id TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS conversation_participants (
  conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  last_read_at TEXT,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE INDEX IF NOT EXISTS participants_user ON conversation_participants(user_id);

CREATE TABLE IF NOT EXISTS messages (
  id TEXT PRIMARY KEY,
  conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  sender_id TEXT NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- Messages never change: their answer form is written once.
  json TEXT,
  -- The Idempotency-Key it was sent with, so that the sender can tell it is the one sent.
  idempotency_key TEXT
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages(conversation_id);
${MESSAGES_RENDERED_TRIGGER}

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT,
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  ${NOTIFICATION_DATA_COLUMN}
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at DESC, id DESC);

CREATE TABLE IF NOT EXISTS services (
  id TEXT PRIMARY KEY,
  student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  starting_price REAL,
  delivery_days INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS services_created ON services(created_at DESC);

CREATE TABLE IF NOT EXISTS community_posts (
  id TEXT PRIMARY KEY,
  author_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('discussion', 'question', 'tip', 'achievement', 'event')),
  content TEXT NOT NULL,
  hashtags TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_created ON community_posts(created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS posts_type ON community_posts(type, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS posts_author ON community_posts(author_id, created_at DESC, id DESC);

CREATE TABLE IF NOT EXISTS post_likes (
  post_id TEXT NOT NULL REFERENCES community_posts(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE IF NOT EXISTS post_comments (
  id TEXT PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES community_posts(id) ON DELETE CASCADE,
  author_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_post ON post_comments(post_id, created_at);

CREATE TABLE IF NOT EXISTS blog_posts (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  content TEXT NOT NULL,
  cover_image_url TEXT,
  category TEXT,
  tags TEXT NOT NULL DEFAULT '[]',
  author_name TEXT NOT NULL,
  reading_time INTEGER NOT NULL,
  views_count INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS blog_published ON blog_posts(published_at DESC);
${IDEMPOTENCY_TABLE}
${LEDGER_TABLES}
${PAYMENT_TABLES}
${CONTRACT_LIFECYCLE_TABLES}
${SAVED_GIGS_TABLE}
${AVATAR_CARD_TRIGGER}
`;
