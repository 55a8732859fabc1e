/**
 * The one SQLite database of the services: accounts, tokens, save states, gift codes and grants.
 * WAL mode with full sync, so a change is on disk before the answer that reports it is sent.
 * Every statement binds its values; no SQL text is ever built from input.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { isDiskError } from "./disk";
import { MIGRATIONS, type Migration } from "./migrations";

export type Db = Database.Database;

export const JOURNAL_SIZE_LIMIT = 8 * 1024 * 1024;

export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  let current = db.pragma("user_version", { simple: true }) as number;
  for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
    if (m.version <= current) continue;
    if (m.version !== current + 1) throw new Error(`migration ${current + 1} is missing before ${m.version}`);
    try {
      db.transaction(() => {
        db.exec(m.sql);
        db.pragma(`user_version = ${m.version}`);
      })();
    } catch (err) {
      // Rolled back whole; what comes after it waits too, so the versions stay in order.
      if (m.speedOnly && isDiskError(err)) break;
      throw err;
    }
    current = m.version;
  }
  return current;
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, "game.sqlite"));
  // Most commits change a small group or two of many players: each page they touch goes to the
  // log whole, so small pages write a fraction of the bytes. Only a new database takes the size.
  db.pragma("page_size = 1024");
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // A log brought back to its start is cut to this, so the space one busy spell took is given back.
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
  // 8 MB of pages at hand: more bought no speed under load, only memory (the saves themselves are
  // held by the game servers).
  db.pragma("cache_size = -8192");
  migrate(db);
  return db;
}
