// Opening the database and bringing its tables up to date. Each route group
// may bring `schema` (CREATE ... IF NOT EXISTS, run at every start) and
// `migrations` (run once each, in order, recorded in schema_migrations).
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CORE_MIGRATIONS, CORE_SCHEMA } from './schema';

export type Db = Database.Database;

export interface Migration {
  /** Unique and never changed once shipped, e.g. "loans-001-add-penalty". */
  id: string;
  sql: string;
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return db;
}

export function applySchema(db: Db, parts: { name: string; schema?: string; migrations?: Migration[] }[]): void {
  db.exec(CORE_SCHEMA);
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`);
  for (const part of parts) {
    if (part.schema) db.exec(part.schema);
  }
  const done = new Set((db.prepare(`SELECT id FROM schema_migrations`).all() as { id: string }[]).map((r) => r.id));
  const record = db.prepare(`INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)`);
  for (const part of [{ migrations: CORE_MIGRATIONS }, ...parts]) {
    for (const migration of part.migrations ?? []) {
      if (done.has(migration.id)) continue;
      db.transaction(() => {
        db.exec(migration.sql);
        record.run(migration.id, new Date().toISOString());
      })();
    }
  }
}

/** Reads an SQL file kept beside this one (server/db/<name>). */
export function sqlFile(name: string): string {
  return readFileSync(join(__dirname, name), 'utf8');
}

/** Empties every table (dev reset); the schema stays. */
export function emptyAllTables(db: Db): void {
  const tables = (
    db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'schema_migrations'`).all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Names of real tables and their columns, for dev helpers that must not take identifiers from input blindly. */
export function tableColumns(db: Db, table: string): string[] | null {
  const exists = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(table);
  if (!exists) return null;
  return (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((r) => r.name);
}
