// Tables of the sandbox service. Endpoints add their own tables here as they arrive.
// Secrets (sessions, one-time and captcha tokens) are kept as a public selector plus the hash of
// a verifier, so a stolen database holds no usable token and a check compares in constant time.
/** Raised with every change of the tables; a data file of another version is seeded afresh. */
export const SCHEMA_VERSION = 3;

/**
 * Parents are created before the tables that reference them, so keep that order. Flags are 0 or 1,
 * and times are integers. files.parent_id has no reference, as top-level items carry the root
 * folder's constant id. A set deleted_at marks an item in the recycle bin, with deleted_from
 * keeping its former parent. files.last_version names the current row of file_versions, whose key
 * allows each number once per file. A file has at most one row in share_links, and one in shares
 * per recipient; a plain second insert fails. In share_links, an expire_date of 0 means no end.
 */
export const SCHEMA = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  user_name TEXT NOT NULL,
  nickname TEXT NOT NULL,
  account_type TEXT NOT NULL,
  billing_type TEXT,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER,
  login_count INTEGER NOT NULL DEFAULT 0,
  failed_logins INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'ACTIVE',
  password_changed_at INTEGER NOT NULL,
  password_change_flag INTEGER NOT NULL DEFAULT 0,
  oauth_service TEXT,
  storage_quota INTEGER NOT NULL,
  upload_limit INTEGER NOT NULL
);
CREATE TABLE sessions (
  selector TEXT PRIMARY KEY,
  verifier_hash TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  created_at INTEGER NOT NULL,
  last_accessed_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  ended_code TEXT,
  application_keyword TEXT NOT NULL DEFAULT '',
  device TEXT NOT NULL DEFAULT '',
  os TEXT NOT NULL DEFAULT '',
  deletion_checked_at INTEGER
);
CREATE TABLE one_time_tokens (
  selector TEXT PRIMARY KEY,
  verifier_hash TEXT NOT NULL,
  kind TEXT NOT NULL,
  account_id INTEGER,
  subject TEXT,
  expires_at INTEGER NOT NULL
);
CREATE TABLE oauth_identities (
  provider TEXT NOT NULL,
  subject_email TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  connected_at INTEGER NOT NULL,
  PRIMARY KEY (provider, subject_email)
);
CREATE TABLE constraints (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  service_name TEXT NOT NULL,
  service_site TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  category TEXT NOT NULL,
  member_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE files (
  id TEXT PRIMARY KEY,
  parent_id TEXT NOT NULL,
  owner_id INTEGER NOT NULL REFERENCES accounts(id),
  creator_id INTEGER NOT NULL REFERENCES accounts(id),
  name TEXT NOT NULL,
  is_folder INTEGER NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  last_version INTEGER NOT NULL DEFAULT 0,
  gmt_created INTEGER NOT NULL,
  gmt_modified INTEGER NOT NULL,
  deleted_at INTEGER,
  deleted_from TEXT,
  allow_management INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX files_by_parent ON files(parent_id, owner_id);
-- A folder's page in date or size order, folders first and ties by name, read from one of these
-- without sorting the folder.
CREATE INDEX files_by_parent_newest ON files(parent_id, owner_id, deleted_at, is_folder DESC, gmt_modified DESC, name);
CREATE INDEX files_by_parent_oldest ON files(parent_id, owner_id, deleted_at, is_folder DESC, gmt_modified, name);
CREATE INDEX files_by_parent_largest ON files(parent_id, owner_id, deleted_at, is_folder DESC, size DESC, name);
CREATE INDEX files_by_parent_smallest ON files(parent_id, owner_id, deleted_at, is_folder DESC, size, name);
CREATE TABLE file_versions (
  file_id TEXT NOT NULL REFERENCES files(id),
  version INTEGER NOT NULL,
  content BLOB NOT NULL,
  size INTEGER NOT NULL,
  gmt_modified INTEGER NOT NULL,
  editor_id INTEGER NOT NULL,
  tag TEXT,
  version_name TEXT,
  PRIMARY KEY (file_id, version)
);
CREATE TABLE locks (
  file_id TEXT PRIMARY KEY REFERENCES files(id),
  lock_id TEXT NOT NULL,
  session_selector TEXT NOT NULL,
  account_id INTEGER NOT NULL,
  app_type TEXT NOT NULL,
  locked_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE banners (
  page_id TEXT PRIMARY KEY,
  language TEXT NOT NULL,
  is_published INTEGER NOT NULL,
  registered_at INTEGER NOT NULL,
  fields TEXT NOT NULL
);
CREATE TABLE pins (
  record_id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  file_id TEXT NOT NULL,
  pinned_at INTEGER NOT NULL,
  UNIQUE (account_id, file_id)
);
CREATE TABLE recents (
  record_id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  file_id TEXT NOT NULL,
  opened_at INTEGER NOT NULL,
  UNIQUE (account_id, file_id)
);
CREATE TABLE shares (
  id INTEGER PRIMARY KEY,
  file_id TEXT NOT NULL REFERENCES files(id),
  recipient_id INTEGER NOT NULL REFERENCES accounts(id),
  share_date INTEGER NOT NULL,
  allow_create INTEGER NOT NULL,
  allow_delete INTEGER NOT NULL,
  allow_edit INTEGER NOT NULL,
  allow_rename INTEGER NOT NULL,
  allow_extend INTEGER NOT NULL,
  recursive INTEGER NOT NULL,
  UNIQUE (file_id, recipient_id)
);
CREATE TABLE invitations (
  file_id TEXT NOT NULL REFERENCES files(id),
  email TEXT NOT NULL,
  share_date INTEGER NOT NULL,
  allow_create INTEGER NOT NULL,
  allow_delete INTEGER NOT NULL,
  allow_edit INTEGER NOT NULL,
  allow_rename INTEGER NOT NULL,
  allow_extend INTEGER NOT NULL,
  recursive INTEGER NOT NULL,
  message TEXT,
  PRIMARY KEY (file_id, email)
);
CREATE TABLE share_links (
  file_id TEXT PRIMARY KEY REFERENCES files(id),
  global_permission_id INTEGER NOT NULL,
  permission TEXT NOT NULL,
  start_date INTEGER NOT NULL,
  expire_date INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  download_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE link_entry_points (
  account_id INTEGER NOT NULL,
  file_id TEXT NOT NULL,
  entered_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, file_id)
);
CREATE TABLE download_tickets (
  selector TEXT PRIMARY KEY,
  verifier_hash TEXT NOT NULL,
  account_id INTEGER NOT NULL,
  file_ids TEXT NOT NULL,
  version INTEGER,
  append_version INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE search_keywords (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  keyword TEXT NOT NULL,
  searched_at INTEGER NOT NULL,
  UNIQUE (account_id, keyword)
);
CREATE TABLE user_filters (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  filter_name TEXT,
  option_type TEXT NOT NULL,
  option_values TEXT NOT NULL
);
CREATE TABLE push_tokens (
  account_id INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  app_id TEXT NOT NULL,
  token TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, device_id, app_id)
);
CREATE TABLE notification_settings (
  account_id INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  app_id TEXT NOT NULL,
  category_enabled TEXT NOT NULL,
  PRIMARY KEY (account_id, device_id, app_id)
);
CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL,
  category TEXT NOT NULL,
  event_type TEXT NOT NULL,
  sender_id INTEGER NOT NULL,
  file_id TEXT NOT NULL,
  item_info TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
`;
