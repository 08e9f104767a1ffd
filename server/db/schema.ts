// Each entry upgrades the store by one version (PRAGMA user_version counts them).
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE guardians (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    family_name TEXT,
    last_name TEXT,
    first_name TEXT,
    register TEXT UNIQUE,
    email TEXT,
    address TEXT,
    is_register_finish INTEGER NOT NULL DEFAULT 0,
    fcm_token TEXT
  );
  CREATE TABLE otp_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE schools (id INTEGER PRIMARY KEY, name TEXT NOT NULL, address TEXT NOT NULL);
  CREATE TABLE school_classes (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools(id),
    name TEXT NOT NULL,
    teacher_name TEXT NOT NULL,
    teacher_phone TEXT NOT NULL
  );
  CREATE TABLE kids (
    id INTEGER PRIMARY KEY,
    guardian_id INTEGER NOT NULL REFERENCES guardians(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    register TEXT NOT NULL UNIQUE,
    school_class_id INTEGER REFERENCES school_classes(id),
    has_lab_report INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE wallets (
    id INTEGER PRIMARY KEY,
    kid_id INTEGER NOT NULL UNIQUE REFERENCES kids(id),
    balance INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    kid_id INTEGER NOT NULL REFERENCES kids(id),
    kind TEXT NOT NULL CHECK (kind IN ('fee', 'topup')),
    wallet_id INTEGER REFERENCES wallets(id),
    type_name TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    is_paid INTEGER NOT NULL DEFAULT 0,
    channel TEXT,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    CHECK (kind = 'fee' OR wallet_id IS NOT NULL)
  );
  CREATE TABLE pay_sessions (
    token_hash TEXT PRIMARY KEY,
    invoice_id INTEGER NOT NULL REFERENCES invoices(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY,
    wallet_id INTEGER NOT NULL REFERENCES wallets(id),
    amount INTEGER NOT NULL,
    channel TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    invoice_id INTEGER UNIQUE REFERENCES invoices(id)
  );
  CREATE TABLE transfer_accounts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    account_name TEXT NOT NULL,
    account_number TEXT NOT NULL
  );
  CREATE TABLE qpay_banks (id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL);
  CREATE TABLE lab_accounts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    account_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    price INTEGER NOT NULL
  );
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    status_name TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE passages (
    id INTEGER PRIMARY KEY,
    kid_id INTEGER NOT NULL REFERENCES kids(id),
    device_id INTEGER NOT NULL REFERENCES devices(id),
    day TEXT NOT NULL,
    time TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE INDEX passages_by_kid_day ON passages (kid_id, day);
  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    image TEXT NOT NULL,
    published_at INTEGER NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    guardian_id INTEGER NOT NULL REFERENCES guardians(id),
    title TEXT NOT NULL,
    route TEXT NOT NULL,
    params TEXT,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_by_guardian ON notifications (guardian_id, created_at);
  `,
  // Every foreign key a read filters on gets an index, so reads stay quick however the store grows.
  `
  CREATE INDEX kids_by_guardian ON kids (guardian_id);
  CREATE INDEX invoices_by_kid ON invoices (kid_id, kind, is_paid, created_at);
  CREATE INDEX invoices_by_wallet ON invoices (wallet_id, kind, is_paid, created_at);
  CREATE INDEX pay_sessions_by_invoice ON pay_sessions (invoice_id);
  CREATE INDEX pay_sessions_by_expiry ON pay_sessions (expires_at);
  CREATE INDEX wallet_transactions_by_wallet ON wallet_transactions (wallet_id, created_at);
  CREATE INDEX notifications_unread ON notifications (guardian_id, is_read);
  CREATE INDEX news_by_time ON news (published_at, id);
  CREATE TABLE store_check (id INTEGER PRIMARY KEY CHECK (id = 1), checked_at INTEGER NOT NULL);
  `,
];
