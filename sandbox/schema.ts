// Tables of the sandbox service. Endpoints add their own tables here as they arrive.
export const SCHEMA = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  user_name TEXT NOT NULL,
  account_type TEXT NOT NULL
);
CREATE TABLE sessions (
  sid TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE files (
  id TEXT PRIMARY KEY,
  parent_id TEXT,
  owner_id INTEGER NOT NULL REFERENCES accounts(id),
  name TEXT NOT NULL,
  is_folder INTEGER NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  content BLOB,
  gmt_created INTEGER NOT NULL,
  gmt_modified INTEGER NOT NULL
);
`;
