/*
 * Runs the store, the migrations and the key files against real SQLite databases in temporary
 * folders, so reopening, full disks and the log file behave as they do in service. Tests of older
 * layouts stop `migrate` early with a filtered list, put rows in by hand, then migrate the rest
 * and read through `Store`. Times are mostly plain numbers passed in, which makes expiry and order
 * exact. The last two groups do depend on real time: a checkpoint thread works beside the commits,
 * so they poll for its effect and end with `closeAll`.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import Database from "better-sqlite3";
import { migrate, openDatabase } from "./db";
import { loadOrCreateKey } from "./keys";
import { MIGRATIONS } from "./migrations";
import { Store, TOKENS_PER_ACCOUNT } from "./store";

const dirs: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), "xiuxian-store-"));
  dirs.push(d);
  return d;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test does not try to
  // remove them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("database", () => {
  it("applies the numbered migrations once and records the last", () => {
    const dir = tempDir();
    const db = openDatabase(dir);
    expect(db.pragma("user_version", { simple: true })).toBe(MIGRATIONS.length);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    // A second run finds `user_version` at the last step, skips each one and returns the same
    // number. Running a step twice would fail on its `CREATE TABLE`.
    expect(migrate(db)).toBe(MIGRATIONS.length);
    db.close();
    const again = openDatabase(dir);
    expect(again.pragma("user_version", { simple: true })).toBe(MIGRATIONS.length);
    again.close();
  });

  it("refuses a gap in the numbering", () => {
    const db = openDatabase(tempDir());
    // With four steps applied, the added one is number 6. The loop passes over 1 to 4, expects 5
    // and throws before running any SQL.
    expect(() => migrate(db, [...MIGRATIONS, { version: MIGRATIONS.length + 2, sql: "" }])).toThrow(/missing/);
    db.close();
  });
});

describe("keys", () => {
  it("generates a key once, keeps it private and reads the same key back", () => {
    const dir = tempDir();
    const a = loadOrCreateKey(dir, "token");
    // The file holds 64 hex digits and a newline; `readKey` trims and decodes them to 32 bytes,
    // the least it accepts.
    expect(a.length).toBe(32);
    expect(loadOrCreateKey(dir, "token").equals(a)).toBe(true);
    expect(loadOrCreateKey(dir, "taptap").equals(a)).toBe(false);
    expect(readFileSync(join(dir, "keys", "token.key"), "utf8").trim()).toBe(a.toString("hex"));
  });
});

describe("tokens and saves", () => {
  it("keeps only token hashes, binds a token to its account, and honours expiry", () => {
    const dir = tempDir();
    const store = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    const a = store.accountFor("taptap", "u1", 0);
    const b = store.accountFor("taptap", "u2", 0);
    expect(store.accountFor("taptap", "u1", 5)).toBe(a);
    const token = store.issueToken(a, 1000, 500);
    const stored = store.db.prepare("SELECT token_hash FROM tokens").all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(token);
    // Issued at 1000 for 500 ms, the token is good through 1499 and refused from 1500 on, so the
    // expiry instant itself is already too late.
    expect(store.checkToken(a, token, 1499)).toBe(true);
    expect(store.checkToken(a, token, 1500)).toBe(false);
    expect(store.checkToken(b, token, 1000)).toBe(false);
    expect(store.checkToken(a, "", 1000)).toBe(false);

    // One token more than an account may hold, each issued at the same instant. The first one
    // issued must go, so the choice cannot rest on the time alone.
    const many = Array.from({ length: TOKENS_PER_ACCOUNT + 1 }, () => store.issueToken(b, 2000, 500));
    expect(store.checkToken(b, many[0], 2000)).toBe(false);
    expect(many.slice(1).every((t) => store.checkToken(b, t, 2000))).toBe(true);
    store.close();
  });

  it("never overwrites a first save and lists entered servers latest last", () => {
    const dir = tempDir();
    const store = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    const uid = store.accountFor("taptap", "u1", 0);
    const first = { uid, lingyu: 1 } as never;
    expect(store.createSave(uid, 1, first, 0)).toBe(true);
    expect(store.createSave(uid, 1, { uid, lingyu: 2 } as never, 1)).toBe(false);
    expect(store.loadSave(uid, 1)).toEqual({ uid, lingyu: 1 });
    // `writeSave` updates and does not create: server 9 has no save for this account, so the write
    // throws instead of making one.
    expect(() => store.writeSave(uid, 9, first, 2)).toThrow();
    store.enterServer(uid, 3, 10);
    store.enterServer(uid, 5, 20);
    expect(store.serversOf(uid)).toEqual([3, 5]);
    // Entering server 3 again moves it behind 5 without listing it twice: the order follows the
    // latest entry (30 against 20), not the first.
    store.enterServer(uid, 3, 30);
    expect(store.serversOf(uid)).toEqual([5, 3]);
    store.close();
  });
});

describe("saves kept by group", () => {
  it("splits a save stored whole before into its groups, every kind of value intact", () => {
    const dir = tempDir();
    const db = new Database(join(dir, "old.sqlite"));
    // Stops at version 2, where a save is still one JSON text in `saves.state`. Step 3 then has a
    // whole record to split.
    migrate(
      db,
      MIGRATIONS.filter((m) => m.version <= 2),
    );
    // One value for each branch of step 3's `CASE`. `json_each` gives true and false as 1 and 0,
    // so these are rebuilt from their type; strings and numbers go through `json_quote`; lists and
    // objects are JSON text already and must not be quoted again.
    const state = {
      uid: 7,
      lingyu: 1000,
      ratio: 0.5,
      name: "叶孤城",
      on: true,
      off: false,
      none: null,
      list: [1, "a", { b: [] }],
      bag: { daoju: { 10001: { num: 2 } } },
    };
    db.prepare("INSERT INTO accounts (uid, provider, external_id, created_at) VALUES (7, 'taptap', 'x', 0)").run();
    db.prepare("INSERT INTO saves (uid, serverid, state, created_at, updated_at) VALUES (7, 1, ?, 0, 0)").run(
      JSON.stringify(state),
    );
    migrate(db);
    const store = new Store(db, loadOrCreateKey(dir, "token"));
    expect(store.loadSave(7, 1)).toEqual(state);
    expect(store.loadSave(7, 2)).toBeNull();
    store.close();
  });

  it("writes only the groups it is given and keeps the rest", () => {
    const dir = tempDir();
    const store = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    const uid = store.accountFor("taptap", "g", 0);
    const replaced: number[] = [];
    store.onSaveReplaced((u) => replaced.push(u));
    expect(store.createSave(uid, 1, { uid, lingyu: 1, code: [] } as never, 0)).toBe(true);
    // Values are passed as JSON text, so `"5"` is read back as the number 5. The second list names
    // groups to delete: `code` is gone from the save afterwards, not left as an empty list.
    store.writeSaveGroups(uid, 1, [["lingyu", "5"]], ["code"], 1);
    expect(store.loadSave(uid, 1)).toEqual({ uid, lingyu: 5 });
    // Groups of a save that was never made are refused, unless the caller holds it (and so knows it exists).
    expect(() => store.writeSaveGroups(uid + 1, 1, [["lingyu", "5"]], [], 2, { touch: false })).toThrow(
      "no save state to update",
    );
    // Only a write from outside tells the readers that keep saves in memory.
    expect(replaced).toEqual([uid]);
    store.close();
  });
});

/** A database as the services left it before the groups moved: one account's save, a big group and a small one. */
function databaseBeforeTheMove(big: unknown): { dir: string; db: Database.Database } {
  const dir = tempDir();
  // Opened directly and not through `openDatabase`, which would run the remaining step at once and
  // leave no old layout to test.
  const db = new Database(join(dir, "old.sqlite"));
  migrate(
    db,
    MIGRATIONS.filter((m) => m.version <= 3),
  );
  db.prepare("INSERT INTO accounts (uid, provider, external_id, created_at) VALUES (7, 'taptap', 'x', 0)").run();
  // The state is `{}` because step 3 leaves it so; the values are in `save_groups`, and this row
  // stands for the save's existence and times.
  db.prepare("INSERT INTO saves (uid, serverid, state, created_at, updated_at) VALUES (7, 1, '{}', 0, 0)").run();
  const insert = db.prepare("INSERT INTO save_groups (uid, serverid, name, value) VALUES (7, 1, ?, ?)");
  insert.run("bag", JSON.stringify(big));
  insert.run("lingyu", "5");
  return { dir, db };
}

describe("saves kept by group, in a table with row ids", () => {
  it("moves the groups of a database made before, and writes a group again in place", () => {
    const big = { list: Array.from({ length: 400 }, (_, i) => ({ id: i, name: "灵草" })) };
    const { dir, db } = databaseBeforeTheMove(big);
    migrate(db);
    const store = new Store(db, loadOrCreateKey(dir, "token"));
    expect(store.loadSave(7, 1)).toEqual({ bag: big, lingyu: 5 });
    store.writeSaveGroups(7, 1, [["lingyu", "6"]], [], 1, { held: true });
    expect(store.loadSave(7, 1)).toEqual({ bag: big, lingyu: 6 });
    expect(db.prepare("SELECT count(*) AS n FROM save_groups").get()).toEqual({ n: 2 });
    // The move copies in name order, so `bag` gets row 1 and `lingyu` row 2. A write that deleted
    // the row and inserted it anew would have taken 3; a highest id of 2 shows the row was updated
    // in place.
    expect(db.prepare("SELECT max(rowid) AS r FROM save_groups").get()).toEqual({ r: 2 });
    store.close();
  });

  it("puts the move off on a disk without room for it, serving the old table, and makes it at the next start", () => {
    const { dir, db } = databaseBeforeTheMove({ list: Array.from({ length: 400 }, (_, i) => i) });
    // The disk holds what is there and not a page more.
    db.pragma(`max_page_count = ${db.pragma("page_count", { simple: true }) as number}`);
    // Step 4 needs pages for its second table, fails with `SQLITE_FULL` and is rolled back. Being
    // `speedOnly`, it ends the loop without an error, and the version stays at 3.
    expect(migrate(db)).toBe(3);
    const store = new Store(db, loadOrCreateKey(dir, "token"));
    expect(store.loadSave(7, 1)).toMatchObject({ lingyu: 5 });
    store.writeSaveGroups(7, 1, [["lingyu", "6"]], [], 1, { held: true });
    expect(store.loadSave(7, 1)).toMatchObject({ lingyu: 6 });
    // The page limit belongs to the connection, not to the file, so it is lifted on the same `db`.
    // `migrate` then resumes from the recorded 3, and the store opened earlier goes on working
    // with the table that took the old one's name.
    db.pragma("max_page_count = 1073741823");
    expect(migrate(db)).toBe(MIGRATIONS.length);
    expect(store.loadSave(7, 1)).toMatchObject({ lingyu: 6 });
    store.close();
    // A change the statements need is never put off: a new database on a full disk does not start.
    const empty = new Database(join(tempDir(), "new.sqlite"));
    empty.pragma("max_page_count = 1");
    // Step 1 meets the same kind of disk error but lacks `speedOnly`, so `migrate` throws it on.
    expect(() => migrate(empty)).toThrow(/full/);
    empty.close();
  });

  it("makes new databases with small pages; one made before keeps its own", () => {
    const dir = tempDir();
    const fresh = openDatabase(dir);
    expect(fresh.pragma("page_size", { simple: true })).toBe(1024);
    fresh.close();
    // A plain connection sets no page size, so the 1024 it reports comes from the file itself.
    const old = new Database(join(dir, "game.sqlite"));
    expect(old.pragma("page_size", { simple: true })).toBe(1024);
    old.close();
    const other = tempDir();
    const made = new Database(join(other, "game.sqlite"));
    made.pragma("page_size = 4096");
    // The page size is fixed when the first page is written. Without this table the file would
    // still be empty, and `openDatabase` could give it 1024.
    made.exec("CREATE TABLE t (x)");
    made.close();
    const reopened = openDatabase(other);
    expect(reopened.pragma("page_size", { simple: true })).toBe(4096);
    reopened.close();
  });
});

describe("a request's savepoint", () => {
  const grants = (store: Store, uid: number) => store.grantsOf(uid, 1).map((g) => g.source);
  // Runs the write first and throws after it, so there is something to undo when the refusal
  // comes.
  const failing = (fn: () => void) => () => {
    fn();
    throw new Error("refused");
  };

  it("takes back what a request wrote, however it wrote it, and nothing of the requests beside it", () => {
    const dir = tempDir();
    const store = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    const uid = store.accountFor("taptap", "sp", 0);
    // One transaction stands for a batch and each savepoint for a request in it. The refusals are
    // caught inside, so the batch still commits: `kept` and `after` survive on both sides of the
    // ones undone.
    store.transaction(() => {
      store.savepoint(() => store.recordGrant(uid, 1, "kept", ["a"], 1));
      expect(() => store.savepoint(failing(() => store.recordGrant(uid, 1, "undone", ["b"], 2)))).toThrow("refused");
      // A write nested in a transaction of its own is still the request's.
      expect(() => store.savepoint(failing(() => store.accountFor("taptap", "nested", 3)))).toThrow("refused");
      // A request that only read has nothing to take back.
      expect(() => store.savepoint(failing(() => store.grantsOf(uid, 1)))).toThrow("refused");
      // The inner request wrote, the outer one around it is refused: both writes go.
      expect(() =>
        store.savepoint(
          failing(() => {
            // The outer request has so far only read when the inner one writes and ends well. Its
            // later refusal must still reach back over that finished inner savepoint.
            store.grantsOf(uid, 1);
            store.savepoint(() => store.recordGrant(uid, 1, "inner", ["c"], 4));
          }),
        ),
      ).toThrow("refused");
      store.savepoint(() => store.recordGrant(uid, 1, "after", ["d"], 5));
    });
    expect(grants(store, uid)).toEqual(["kept", "after"]);
    expect(store.hasAccount("taptap", "nested")).toBe(false);
    store.close();
  });
});

describe("commits synced in groups", () => {
  it("keeps what a deferred commit wrote, and copies the log back on its own thread", async () => {
    const dir = tempDir();
    const store = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    store.checkpointInBackground({ everyMs: 20 });
    // Zero turns off SQLite's own copying on the committing connection, leaving it to the thread.
    expect(store.db.pragma("wal_autocheckpoint", { simple: true })).toBe(0);
    let seq = 0;
    // Each deferred commit gets the next number, from 1 to 50. Waiting for the last one covers
    // those before it.
    for (let i = 0; i < 50; i++) seq = store.deferredTransaction(() => store.accountFor("taptap", `g${i}`, i)).seq;
    await store.durable(seq);
    expect(seq).toBe(50);
    // The database file alone, without its log, soon holds every account: the thread copied them.
    const copy = join(tempDir(), "alone.sqlite");
    await expect
      .poll(() => {
        // The `-wal` file is left behind on purpose: with it, the count would be 50 even if
        // nothing had been copied back. Each poll takes a fresh copy, since the thread may need
        // several rounds.
        copyFileSync(join(dir, "game.sqlite"), copy);
        const alone = new Database(copy, { readonly: true });
        try {
          return (alone.prepare("SELECT count(*) AS n FROM accounts").get() as { n: number }).n;
        } finally {
          alone.close();
        }
      })
      .toBe(50);
    // Each commit is synced again when it is made, as before, once the batch is over.
    expect(store.db.pragma("synchronous", { simple: true })).toBe(2);
    await store.closeAll();
    const again = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    // Both calls find the stored account. Had it been lost, `accountFor` would have added one, and
    // the count below guards against that as well.
    expect(again.accountFor("taptap", "g49", 99)).toBe(again.accountFor("taptap", "g49", 100));
    expect(again.db.prepare("SELECT count(*) AS n FROM accounts").get()).toEqual({ n: 50 });
    again.close();
  });
});

describe("a log that stays bounded", () => {
  it("brings the log back under steady writes and truncates it once the writes stop", async () => {
    const dir = tempDir();
    const store = new Store(openDatabase(dir), loadOrCreateKey(dir, "token"));
    // Small bounds let the test see many restarts and a quick truncation: the log is to be brought
    // back past 1 MiB, where the default is 32.
    store.checkpointInBackground({ everyMs: 10, restartBytes: 1024 * 1024, idleMs: 200 });
    store.db.exec("CREATE TABLE scratch (id INTEGER PRIMARY KEY, v TEXT NOT NULL)");
    const put = store.db.prepare("INSERT OR REPLACE INTO scratch (id, v) VALUES (?, ?)");
    const wal = join(dir, "game.sqlite-wal");
    const walSize = () => (existsSync(wal) ? statSync(wal).size : 0);
    let largest = 0;
    let seq = 0;
    const until = Date.now() + 20_000;
    let written = 0;
    // Commits back to back, as a busy server makes them: never a gap the copying could wait for.
    while (written < 1200 && Date.now() < until) {
      const text = String(written).padEnd(64 * 1024, "x");
      // The ids run from 0 to 49 and repeat, so the table stays at 50 rows while the log takes in
      // 64 KiB or more with each commit.
      seq = store.deferredTransaction(() => put.run(written % 50, text)).seq;
      written++;
      // Waits at each eighth commit, not each one, so several commits share a sync and the log can
      // grow between waits.
      if (written % 8 === 0) await store.durable(seq);
      largest = Math.max(largest, walSize());
    }
    await store.durable(seq);
    // Well past the bound in log written, yet the file never grew far past it.
    expect(written * 64 * 1024).toBeGreaterThan(64 * 1024 * 1024);
    // 1200 writes of 64 KiB make 75 MiB. The file may keep up to 8 MiB after a restart, by
    // `JOURNAL_SIZE_LIMIT`, so its size need not fall back to the 1 MiB bound.
    expect(largest).toBeLessThan(12 * 1024 * 1024);
    // Nothing is committed any more, so after 200 ms with an unchanged frame count the thread runs
    // its truncating checkpoint.
    await expect.poll(walSize, { timeout: 3000 }).toBe(0);
    expect((store.db.prepare("SELECT count(*) AS n FROM scratch").get() as { n: number }).n).toBe(50);
    await store.closeAll();
  });
});
