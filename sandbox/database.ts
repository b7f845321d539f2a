import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from "sql.js";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { SCHEMA, SCHEMA_VERSION } from "./schema";

let sqlModule: Promise<SqlJsStatic> | undefined;

function sql(): Promise<SqlJsStatic> {
  return (sqlModule ??= initSqlJs());
}

export type Row = Record<string, SqlValue>;

/** The sandbox's SQLite database: in memory for tests, or kept in a file between runs. */
export class SandboxDatabase {
  private constructor(
    private db: Database,
    private readonly module: SqlJsStatic,
    private readonly file: string | undefined,
    private readonly fill: (database: SandboxDatabase) => void,
  ) {}

  /** `fill` writes the starting data (the seed) into a fresh database. */
  static async open(file: string | undefined, fill: (database: SandboxDatabase) => void): Promise<SandboxDatabase> {
    const module = await sql();
    const stored = file && existsSync(file) ? new module.Database(readFileSync(file)) : undefined;
    const current = stored && stored.exec("PRAGMA user_version")[0]?.values[0]?.[0] === SCHEMA_VERSION;
    if (stored && !current) stored.close();
    const database = new SandboxDatabase(current ? stored : new module.Database(), module, file, fill);
    // A data file of an older schema starts afresh from the seed.
    if (!current) database.seed();
    return database;
  }

  private seed(): void {
    this.db.exec(SCHEMA);
    this.db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    this.fill(this);
    this.save();
  }

  /** Back to the seeded state. */
  reset(): void {
    this.db.close();
    this.db = new this.module.Database();
    this.seed();
  }

  all(query: string, params: SqlValue[] = []): Row[] {
    const statement = this.db.prepare(query);
    try {
      statement.bind(params);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  get(query: string, params: SqlValue[] = []): Row | undefined {
    return this.all(query, params)[0];
  }

  run(query: string, params: SqlValue[] = []): void {
    this.db.run(query, params);
    this.scheduleSave();
  }

  /** Runs the changes as one transaction: all of them or none. */
  transaction<T>(changes: () => T): T {
    this.db.run("BEGIN");
    try {
      const result = changes();
      this.db.run("COMMIT");
      return result;
    } catch (error) {
      this.db.run("ROLLBACK");
      throw error;
    }
  }

  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  /** Changes reach the data file shortly after they are made, in one write. */
  private scheduleSave(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, 1000);
    this.saveTimer.unref();
  }

  /** Writes the database file atomically, when the sandbox keeps one. */
  save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = this.file + ".tmp";
    writeFileSync(temporary, this.db.export());
    renameSync(temporary, this.file);
  }

  close(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.save();
    this.db.close();
  }
}
