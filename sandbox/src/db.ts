/*
 * Opens a SQLite database and brings its schema up to the newest step known here, then offers a
 * way to empty it without rebuilding it. Opening ends with the migration, so a caller gets a
 * handle whose tables already exist. Progress is kept in the database itself, in user_version,
 * which lets the same file be opened again and again without repeating a step. Both the first
 * migration and the wipe write the id offsets into sqlite_sequence, so a fresh database and a
 * wiped one number their rows alike.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Names the connection type once, so other modules can take a handle without importing the driver
 * themselves.
 */
export type DB = Database.Database;

// Each migration runs once, in order; user_version records how far a file has got.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL
  );
  CREATE TABLE firms (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    app_id TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    portal_user_id INTEGER NOT NULL,
    profile_json TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    enabled INTEGER NOT NULL DEFAULT 1,
    role TEXT NOT NULL
  );
  CREATE TABLE firm_attorneys (
    firm_id INTEGER NOT NULL REFERENCES firms(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (firm_id, user_id)
  );
  CREATE TABLE contacts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    password_hash TEXT,
    temp_password_hash TEXT,
    temp_password_expires_at TEXT,
    active INTEGER NOT NULL DEFAULT 1,
    -- how the firm service writes this client's matter keys: numbers, or their decimal text
    matter_keys_as_text INTEGER NOT NULL DEFAULT 0,
    UNIQUE (account_id, email)
  );
  CREATE TABLE matters (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    client_id INTEGER NOT NULL REFERENCES contacts(id),
    display_number TEXT NOT NULL,
    description TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'Open',
    billing_method TEXT NOT NULL DEFAULT 'hourly',
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE tokens (
    token TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL,
    firm_id INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('firm', 'client')),
    contact_id INTEGER,
    user_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE TABLE conversations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    matter_id INTEGER REFERENCES matters(id),
    subject TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    last_message_id INTEGER
  );
  CREATE TABLE conversation_memberships (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    conversation_id INTEGER NOT NULL REFERENCES conversations(id),
    member_type TEXT NOT NULL CHECK (member_type IN ('User', 'Contact')),
    member_id INTEGER NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    archived INTEGER NOT NULL DEFAULT 0,
    UNIQUE (conversation_id, member_type, member_id)
  );
  CREATE TABLE conversation_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    conversation_id INTEGER NOT NULL REFERENCES conversations(id),
    sender_type TEXT NOT NULL,
    sender_id INTEGER NOT NULL,
    body TEXT NOT NULL,
    document_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE message_receivers (
    message_id INTEGER NOT NULL REFERENCES conversation_messages(id),
    position INTEGER NOT NULL,
    receiver_type TEXT NOT NULL,
    receiver_id INTEGER NOT NULL,
    PRIMARY KEY (message_id, position)
  );
  CREATE TABLE document_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE folders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    matter_id INTEGER NOT NULL REFERENCES matters(id),
    parent_type TEXT NOT NULL,
    parent_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE documents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    matter_id INTEGER NOT NULL REFERENCES matters(id),
    parent_type TEXT NOT NULL,
    parent_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    filename TEXT NOT NULL,
    category_id INTEGER,
    creator_user_id INTEGER,
    received_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE document_versions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    document_id INTEGER NOT NULL REFERENCES documents(id),
    uuid TEXT NOT NULL UNIQUE,
    put_secret TEXT NOT NULL,
    content_type TEXT NOT NULL,
    bytes BLOB,
    size INTEGER,
    sha256 TEXT,
    fully_uploaded INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE task_types (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE tasks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    matter_id INTEGER NOT NULL REFERENCES matters(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    status TEXT NOT NULL,
    priority TEXT NOT NULL,
    due_at TEXT,
    completed_at TEXT,
    task_type_id INTEGER,
    assigner_id INTEGER,
    assignee_type TEXT NOT NULL,
    assignee_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE calendars (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    owner_user_id INTEGER
  );
  CREATE TABLE calendar_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    calendar_id INTEGER NOT NULL REFERENCES calendars(id),
    matter_id INTEGER REFERENCES matters(id),
    summary TEXT NOT NULL,
    description TEXT NOT NULL,
    location TEXT NOT NULL,
    start_at TEXT NOT NULL,
    end_at TEXT NOT NULL,
    all_day INTEGER NOT NULL DEFAULT 0,
    parent_calendar_entry_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE calendar_entry_calendars (
    entry_id INTEGER NOT NULL REFERENCES calendar_entries(id),
    calendar_id INTEGER NOT NULL REFERENCES calendars(id),
    PRIMARY KEY (entry_id, calendar_id)
  );
  CREATE TABLE calendar_attendees (
    entry_id INTEGER NOT NULL REFERENCES calendar_entries(id),
    position INTEGER NOT NULL,
    attendee_type TEXT NOT NULL,
    attendee_id INTEGER NOT NULL,
    PRIMARY KEY (entry_id, position)
  );
  CREATE TABLE currencies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL,
    sign TEXT NOT NULL
  );
  CREATE TABLE bills (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    matter_id INTEGER NOT NULL REFERENCES matters(id),
    number TEXT NOT NULL,
    state TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'MatterBill',
    kind TEXT NOT NULL DEFAULT 'revenue_kind',
    subject TEXT NOT NULL,
    purchase_order TEXT NOT NULL DEFAULT '',
    memo TEXT NOT NULL DEFAULT '',
    note TEXT NOT NULL DEFAULT '',
    total REAL NOT NULL,
    balance REAL NOT NULL,
    discount_rate REAL NOT NULL DEFAULT 0,
    currency_id INTEGER NOT NULL REFERENCES currencies(id),
    user_id INTEGER NOT NULL,
    client_id INTEGER NOT NULL,
    issued_at TEXT NOT NULL,
    due_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE push_devices (
    token TEXT PRIMARY KEY,
    app_id TEXT NOT NULL,
    client_email TEXT COLLATE NOCASE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    app_id TEXT NOT NULL,
    fields_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE contact_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    app_id TEXT NOT NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX conversations_matter ON conversations(matter_id, last_message_id);
  CREATE INDEX messages_conversation ON conversation_messages(conversation_id, id);
  CREATE INDEX memberships_conversation ON conversation_memberships(conversation_id);
  CREATE INDEX documents_matter ON documents(matter_id, id);
  CREATE INDEX versions_document ON document_versions(document_id, id);
  CREATE INDEX tasks_matter ON tasks(matter_id, status, id);
  CREATE INDEX entries_calendar ON calendar_entry_calendars(calendar_id, entry_id);
  CREATE INDEX bills_matter ON bills(matter_id, state);
  `,
];

// Ids in different tables start far apart, so a contact id is never mistaken for a user id.
const ID_OFFSETS: Record<string, number> = {
  accounts: 0,
  firms: 0,
  users: 344000,
  contacts: 1827000,
  matters: 1120000,
  conversations: 86000,
  conversation_memberships: 510000,
  conversation_messages: 930000,
  document_categories: 7100,
  folders: 2205000,
  documents: 4410000,
  document_versions: 6620000,
  task_types: 310,
  tasks: 7730000,
  calendars: 55000,
  calendar_entries: 9340000,
  currencies: 0,
  bills: 1500,
};

/**
 * With ':memory:' the data lives only as long as the connection, and each call gives a new, empty
 * database. With a path, an existing file keeps its rows and only the pending migrations run.
 */
export function openDatabase(file: string | ':memory:'): DB {
  // The driver does not create missing folders, so this must come before the open. For
  // data/app/x.db it makes data and data/app; recursive also makes an existing folder no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while another connection writes. An in-memory
  // database cannot use it and keeps its own journal mode, without an error.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set on each
  // open. With it, a firm naming an unknown account is refused.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * user_version counts the migrations already applied, so it is also the index of the next one to
 * run. A new file reads 0, runs MIGRATIONS[0] and is left at 1; on the next open the loop starts
 * at 1, equal to the list's length, and does nothing. New steps must therefore go at the end of
 * the list: an edited or reordered entry would not reach files that have passed it.
 */
export function migrate(db: DB): void {
  // The simple option returns the bare value instead of an array of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < MIGRATIONS.length; v++) {
    const sql = MIGRATIONS[v]!;
    // Schema, id offsets and version number commit together. If a statement throws, all of that
    // step is rolled back and the error leaves the loop, while earlier steps stay committed, so
    // the next open resumes at the failed one.
    db.transaction(() => {
      db.exec(sql);
      if (v === 0) {
        // SQLite creates sqlite_sequence along with the first AUTOINCREMENT table, so this can
        // only be prepared after the schema has been executed.
        const setSeq = db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)');
        // AUTOINCREMENT hands out one more than the stored seq: users start at 344001 and bills at
        // 1501. Tables with offset 0 need no row and start at 1. Since this runs only with the
        // first migration, an offset added later reaches an existing file only through wipe.
        for (const [table, seq] of Object.entries(ID_OFFSETS)) if (seq > 0) setSeq.run(table, seq);
      }
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Empties every data table and restarts the ids, keeping the schema. */
export function wipe(db: DB): void {
  // Reading the names from the schema means tables from later migrations are included without a
  // list to maintain. The filter leaves out SQLite's internal tables, such as sqlite_sequence,
  // which is handled separately below.
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map(
    (r) => r.name,
  );
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is quoted in the text, with any quote marks
    // of its own removed.
    for (const t of tables) db.prepare(`DELETE FROM "${t.replace(/"/g, '')}"`).run();
    // Deleting rows does not reset AUTOINCREMENT counters. The old ones must go before the offsets
    // are inserted, because sqlite_sequence has no unique key and would keep two rows for one
    // table.
    db.prepare('DELETE FROM sqlite_sequence').run();
    const setSeq = db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)');
    // user_version is left untouched, so the next open does not try to create the tables again.
    for (const [table, seq] of Object.entries(ID_OFFSETS)) if (seq > 0) setSeq.run(table, seq);
  })();
  // Must follow the commit, for the same reason the switch-off precedes the transaction.
  db.pragma('foreign_keys = ON');
}
