import type { Database, SqlJsStatic, SqlValue } from "sql.js";

// The index of cached objects: one SQLite table. Every value reaches SQL as a bound parameter.

export interface CacheObject {
  url: string;
  key: string;
  /** The file's path inside the cache's folder. */
  relativePath: string;
  eTag: string | null;
  /** Until when the file may be used without asking the server again (ms since the epoch). */
  validTill: number;
  /** When the entry was last used (ms since the epoch). */
  touched: number;
  length: number | null;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER
);
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);`;

const COLUMNS = "url, key, relativePath, eTag, validTill, touched, length";

export class CacheIndex {
  private constructor(private readonly db: Database) {}

  /** Opens the index from its stored bytes, or a new empty one. */
  static open(sql: SqlJsStatic, stored: Uint8Array | null): CacheIndex {
    const db = stored ? new sql.Database(stored) : new sql.Database();
    db.exec(SCHEMA);
    return new CacheIndex(db);
  }

  private rows(query: string, params: SqlValue[] = []): CacheObject[] {
    const statement = this.db.prepare(query);
    try {
      statement.bind(params);
      const rows: CacheObject[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as unknown as CacheObject);
      return rows;
    } finally {
      statement.free();
    }
  }

  get(key: string): CacheObject | null {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [key])[0] ?? null;
  }

  getByUrl(url: string): CacheObject | null {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ? ORDER BY touched DESC LIMIT 1`, [url])[0] ?? null;
  }

  /** Inserts the entry, or replaces the entry of the same key. */
  put(entry: CacheObject): void {
    this.db.run(
      `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [entry.url, entry.key, entry.relativePath, entry.eTag, entry.validTill, entry.touched, entry.length],
    );
  }

  touch(key: string, now: number): void {
    this.db.run("UPDATE cacheObject SET touched = ? WHERE key = ?", [now, key]);
  }

  delete(key: string): void {
    this.db.run("DELETE FROM cacheObject WHERE key = ?", [key]);
  }

  count(): number {
    return Number(this.db.exec("SELECT COUNT(*) FROM cacheObject")[0]?.values[0]?.[0] ?? 0);
  }

  /** Entries whose key contains the text as it is: no pattern characters, so "_" and "%" match only themselves. */
  keysContaining(text: string): string[] {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject WHERE instr(key, ?) > 0 ORDER BY id`, [text]).map((row) => row.key);
  }

  /** Entries not used since the cut-off, and the least recently used beyond the capacity. */
  prunable(touchedBefore: number, capacity: number): CacheObject[] {
    return this.rows(
      `SELECT ${COLUMNS} FROM cacheObject WHERE touched < ?
       UNION SELECT ${COLUMNS} FROM (SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?)`,
      [touchedBefore, capacity],
    );
  }

  export(): Uint8Array {
    return this.db.export();
  }
}
