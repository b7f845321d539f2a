import Database from "better-sqlite3";
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import { SCHEMA, SCHEMA_VERSION } from "./schema";

export type SqlValue = number | string | Uint8Array | null;
export type Row = Record<string, SqlValue>;

/** The files SQLite keeps beside a database file in write-ahead mode. */
const COMPANION_SUFFIXES = ["", "-wal", "-shm", "-journal"];
/** More prepared statements than the service's few texts come to: a bound, not a working size. */
const MOST_STATEMENTS = 1000;

/**
 * The sandbox's SQLite database: in memory for tests, or in a file between runs. A change is
 * committed to the file before the call that made it returns, so whatever the service has answered
 * is still there after a crash.
 */
export class SandboxDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  private constructor(
    private db: Database.Database,
    private readonly file: string | undefined,
    private readonly fill: (database: SandboxDatabase) => void,
  ) {}

  /** `fill` writes the starting data (the seed) into a fresh database. */
  static open(file: string | undefined, fill: (database: SandboxDatabase) => void): SandboxDatabase {
    const database = new SandboxDatabase(connect(file), file, fill);
    // A data file of an older schema (or none yet) starts afresh from the seed.
    if (database.db.pragma("user_version", { simple: true }) !== SCHEMA_VERSION) database.reset();
    return database;
  }

  /** Back to the seeded state. */
  reset(): void {
    this.db.close();
    this.statements.clear();
    if (this.file) for (const suffix of COMPANION_SUFFIXES) rmSync(this.file + suffix, { force: true });
    this.db = connect(this.file);
    // One transaction, so that a crash while seeding leaves no half-seeded file to be taken as current.
    this.transaction(() => {
      this.db.exec(SCHEMA);
      this.fill(this);
      this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    });
  }

  all(query: string, params: SqlValue[] = []): Row[] {
    return this.statement(query).all(params) as Row[];
  }

  get(query: string, params: SqlValue[] = []): Row | undefined {
    return this.statement(query).get(params) as Row | undefined;
  }

  run(query: string, params: SqlValue[] = []): void {
    this.statement(query).run(params);
  }

  /** Runs the changes as one transaction: all of them or none. */
  transaction<T>(changes: () => T): T {
    return this.db.transaction(changes)();
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  /** Statements are prepared once per text; the service runs the same few over and over. */
  private statement(query: string): Database.Statement {
    let statement = this.statements.get(query);
    if (!statement) {
      if (this.statements.size >= MOST_STATEMENTS) this.statements.clear();
      statement = this.db.prepare(query);
      this.statements.set(query, statement);
    }
    return statement;
  }
}

function connect(file: string | undefined): Database.Database {
  if (file) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file ?? ":memory:");
  // The service's deletes take an item's rows away table by table, in no order the keys would allow.
  db.pragma("foreign_keys = OFF");
  if (file) {
    db.pragma("journal_mode = WAL");
    // Each commit reaches the disk before it returns, not only the system's buffers.
    db.pragma("synchronous = FULL");
  }
  return db;
}
