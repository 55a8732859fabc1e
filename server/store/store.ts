/**
 * Typed access to the database for both services. Tokens are kept only as keyed hashes, so a
 * copy of the database alone lets nobody sign in. Callers own transactions: the game server
 * wraps each request in one through `transaction`.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Statement } from "better-sqlite3";
import type { userinfo } from "../../src/protocol/userinfo";
import type { Db } from "./db";
import { DiskState } from "./disk";
import { statSync } from "node:fs";
import { CHECKPOINT_DEFAULTS, type CheckpointOptions, type Checkpointer, startCheckpointer } from "./checkpointer";
import { WalSync } from "./walsync";
import { isFsError } from "../fs_errors";

/** A save's time of last change is kept to within this. */
export const SAVE_TIME_STEP_MS = 60_000;

/** Sign-ins kept per account; the oldest token is dropped beyond this. */
export const TOKENS_PER_ACCOUNT = 5;

export interface GiftCode {
  code: string;
  rewards: string[];
  startsAt: number | null;
  endsAt: number | null;
}

interface CodeRow {
  code: string;
  rewards: string;
  starts_at: number | null;
  ends_at: number | null;
}

/** A save assembled from its stored group texts. */
export function saveFromGroups(groups: ReadonlyMap<string, string>): userinfo {
  const state: Record<string, unknown> = {};
  for (const [name, text] of groups) state[name] = JSON.parse(text);
  return state as unknown as userinfo;
}

export class Store {
  private readonly s: {
    findAccount: Statement<[string, string], { uid: number }>;
    addAccount: Statement<[string, string, number]>;
    addToken: Statement<[string, number, number, number]>;
    findToken: Statement<[string], { uid: number; expires_at: number }>;
    dropExpiredTokens: Statement<[number, number]>;
    dropOldTokens: Statement<[number, number, number]>;
    enterServer: Statement<[number, number, number, number]>;
    serversOf: Statement<[number], { serverid: number }>;
    hasSave: Statement<[number, number], { uid: number }>;
    loadGroups: Statement<[number, number], { name: string; value: string }>;
    insertSave: Statement<[number, number, string, number, number]>;
    touchSave: Statement<[number, number, number]>;
    touchSaveNow: Statement<[number, number, number, number]>;
    updatedAt: Statement<[number, number], { updated_at: number }>;
    putGroup: Statement<[number, number, string, string]>;
    dropGroup: Statement<[number, number, string]>;
    dropGroups: Statement<[number, number]>;
    useCredential: Statement<[string, number]>;
    dropUsedCredentials: Statement<[number]>;
    findCode: Statement<[string], CodeRow>;
    putCode: Statement<[string, string, number | null, number | null]>;
    redeemed: Statement<[number, number, string], { code: string }>;
    redeem: Statement<[number, number, string, number]>;
    addGrant: Statement<[number, number, string, string, number]>;
    grantsOf: Statement<[number, number], { source: string; rewards: string }>;
    openGrant: Statement<[number, number, string], { id: number }>;
    reportGrant: Statement<[number, number]>;
  };

  constructor(
    readonly db: Db,
    private readonly tokenKey: Buffer,
  ) {
    this.s = {
      findAccount: db.prepare("SELECT uid FROM accounts WHERE provider = ? AND external_id = ?"),
      addAccount: db.prepare("INSERT INTO accounts (provider, external_id, created_at) VALUES (?, ?, ?)"),
      addToken: db.prepare("INSERT INTO tokens (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)"),
      findToken: db.prepare("SELECT uid, expires_at FROM tokens WHERE token_hash = ?"),
      dropExpiredTokens: db.prepare("DELETE FROM tokens WHERE uid = ? AND expires_at <= ?"),
      dropOldTokens: db.prepare(
        `DELETE FROM tokens WHERE uid = ? AND token_hash NOT IN
           (SELECT token_hash FROM tokens WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ),
      enterServer: db.prepare(
        `INSERT INTO account_servers (uid, serverid, first_at, last_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid, serverid) DO UPDATE SET last_at = excluded.last_at`,
      ),
      serversOf: db.prepare("SELECT serverid FROM account_servers WHERE uid = ? ORDER BY last_at, first_at, serverid"),
      hasSave: db.prepare("SELECT uid FROM saves WHERE uid = ? AND serverid = ?"),
      loadGroups: db.prepare("SELECT name, value FROM save_groups WHERE uid = ? AND serverid = ?"),
      insertSave: db.prepare(
        "INSERT INTO saves (uid, serverid, state, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING",
      ),
      touchSave: db.prepare("UPDATE saves SET updated_at = ? WHERE uid = ? AND serverid = ?"),
      touchSaveNow: db.prepare("UPDATE saves SET updated_at = ? WHERE uid = ? AND serverid = ? AND updated_at < ?"),
      updatedAt: db.prepare("SELECT updated_at FROM saves WHERE uid = ? AND serverid = ?"),
      putGroup: db.prepare(
        `INSERT INTO save_groups (uid, serverid, name, value) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid, serverid, name) DO UPDATE SET value = excluded.value`,
      ),
      dropGroup: db.prepare("DELETE FROM save_groups WHERE uid = ? AND serverid = ? AND name = ?"),
      dropGroups: db.prepare("DELETE FROM save_groups WHERE uid = ? AND serverid = ?"),
      useCredential: db.prepare("INSERT INTO used_credentials (mac, expires_at) VALUES (?, ?) ON CONFLICT DO NOTHING"),
      dropUsedCredentials: db.prepare("DELETE FROM used_credentials WHERE expires_at <= ?"),
      findCode: db.prepare("SELECT code, rewards, starts_at, ends_at FROM gift_codes WHERE code = ?"),
      putCode: db.prepare(
        `INSERT INTO gift_codes (code, rewards, starts_at, ends_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (code) DO NOTHING`,
      ),
      redeemed: db.prepare("SELECT code FROM code_redemptions WHERE uid = ? AND serverid = ? AND code = ?"),
      redeem: db.prepare("INSERT INTO code_redemptions (uid, serverid, code, redeemed_at) VALUES (?, ?, ?, ?)"),
      addGrant: db.prepare("INSERT INTO grants (uid, serverid, source, rewards, granted_at) VALUES (?, ?, ?, ?, ?)"),
      grantsOf: db.prepare("SELECT source, rewards FROM grants WHERE uid = ? AND serverid = ? ORDER BY id"),
      openGrant: db.prepare(
        "SELECT id FROM grants WHERE uid = ? AND serverid = ? AND rewards = ? AND reported_at IS NULL ORDER BY id LIMIT 1",
      ),
      reportGrant: db.prepare("UPDATE grants SET reported_at = ? WHERE id = ?"),
    };
    // Every statement that writes first opens the savepoint of the request under way, if any.
    for (const statement of Object.values(this.s) as Statement<unknown[]>[]) {
      if (statement.reader) continue;
      const run = statement.run.bind(statement);
      statement.run = (...params: unknown[]) => {
        this.writing();
        return run(...params);
      };
    }
    const level = db.pragma("synchronous", { simple: true }) as number;
    const walMode = db.pragma("journal_mode", { simple: true }) === "wal";
    // Only a log on disk whose commits are synced one by one gains from syncing them in groups.
    const grouped = walMode && !db.memory && level >= 2;
    this.wal = new WalSync(grouped ? `${db.name}-wal` : null);
    this.syncSwitch = grouped
      ? { off: db.prepare("PRAGMA synchronous = NORMAL"), on: db.prepare(`PRAGMA synchronous = ${level}`) }
      : null;
  }

  private readonly wal: WalSync;
  /** Whether the disk takes writes, for every part of the services that writes. */
  readonly disk = new DiskState();
  private changesStatement?: Statement;
  private checkpointer: Checkpointer | null = null;
  /** Switch the commit sync off for one transaction and back on; null when commits are not synced at all. */
  private readonly syncSwitch: { off: Statement; on: Statement } | null;

  transaction<T>(fn: () => T): T {
    // Nested in a request's savepoint, it is that request's write.
    if (this.db.inTransaction) this.writing();
    // IMMEDIATE takes the write lock up front, so two processes never deadlock upgrading a read.
    return this.db.transaction(fn).immediate();
  }

  /**
   * A transaction whose commit returns before it is synced to disk, so the event loop goes on while
   * the log is synced for this commit and others at once. Nothing it wrote may be reported done
   * before `durable(seq)` settles.
   */
  deferredTransaction<T>(fn: () => T): { result: T; seq: number } {
    this.restartLogIfLong();
    if (!this.syncSwitch) return { result: this.transaction(fn), seq: this.wal.mark() };
    this.syncSwitch.off.run();
    let result: T;
    try {
      result = this.transaction(fn);
    } finally {
      this.syncSwitch.on.run();
    }
    return { result, seq: this.wal.mark() };
  }

  /**
   * Moves copying the log back into the database to a thread of its own, off this connection's
   * commits. Only for a database on disk in WAL mode; elsewhere it does nothing.
   */
  checkpointInBackground(opts?: CheckpointOptions): void {
    if (this.checkpointer || !this.syncSwitch) return;
    this.logRestartBytes = opts?.restartBytes ?? CHECKPOINT_DEFAULTS.restartBytes;
    const auto = this.db.pragma("wal_autocheckpoint", { simple: true }) as number;
    // Without the thread the log would grow without end: the committing connection takes over again.
    this.checkpointer = startCheckpointer(
      this.db.name,
      () => {
        if (this.db.open) this.db.pragma(`wal_autocheckpoint = ${auto}`);
      },
      opts,
    );
    this.db.pragma("wal_autocheckpoint = 0");
  }

  private logRestartBytes = CHECKPOINT_DEFAULTS.restartBytes;

  /**
   * Between commits, brings a log grown past its bound back to its start. The thread's passive
   * copies leave only the last few frames to copy here, so this takes a millisecond or two; the
   * next commit then writes from the log's start and the size limit gives the rest of the file back.
   */
  restartLogIfLong(): void {
    if (!this.checkpointer || this.db.inTransaction) return;
    let size = 0;
    try {
      size = statSync(`${this.db.name}-wal`).size;
    } catch (error) {
      if (!isFsError(error)) throw error;
      return;
    }
    if (size <= this.logRestartBytes) return;
    try {
      this.db.pragma("wal_checkpoint(RESTART)");
    } catch {
      // Busy or out of space: the log is looked at again on a later commit.
    }
  }

  /** Rows written by this connection so far: a request that leaves it unchanged wrote nothing. */
  changes(): number {
    this.changesStatement ??= this.db.prepare("SELECT total_changes()").pluck();
    return this.changesStatement.get() as number;
  }

  /**
   * A small write made durable at once, to learn whether the disk takes writes: the schema's
   * version number written over with itself, which changes nothing but still goes to the log.
   */
  probeWrite(): void {
    const version = this.db.pragma("user_version", { simple: true }) as number;
    this.db.pragma(`user_version = ${version}`);
  }

  /**
   * After a sync of the log has failed, commits are reported durable again only once the whole
   * database has been copied out of the log and synced, and the log started afresh: what comes
   * after is then not chained behind frames the disk may have lost. False while that cannot be done.
   */
  recoverSync(): boolean {
    if (!this.wal.failed) return true;
    try {
      const [row] = this.db.pragma("wal_checkpoint(TRUNCATE)") as { busy: number; log: number }[];
      if (row && (row.busy !== 0 || row.log > 0)) return false;
    } catch {
      return false;
    }
    this.wal.recover();
    return true;
  }

  /** A number for what was only read, so that its answers wait for the commits before them. */
  markRead(): number {
    return this.wal.mark();
  }

  /** Settles once every commit before `seq` is on disk or known not to be; never rejects. */
  settled(seq: number): Promise<void> {
    return this.wal.durable(seq).catch(() => {});
  }

  /** Settles once the deferred commit `seq`, and every one before it, is on disk. */
  durable(seq: number): Promise<void> {
    return this.wal.durable(seq);
  }

  private savepointStatements?: { open: Statement; release: Statement; undo: Statement };
  /** The savepoints of the requests under way, innermost last; each is opened by its first write. */
  private readonly pending: { open: boolean }[] = [];

  /**
   * Runs `fn` inside a savepoint of the transaction under way: when it throws, what it wrote is
   * taken back and the transaction goes on. Much cheaper than a nested transaction per request,
   * and cheaper still for the many requests that write nothing: the savepoint is opened only
   * before the first statement that writes.
   */
  savepoint<T>(fn: () => T): T {
    if (!this.db.inTransaction) return this.transaction(fn);
    const scope = { open: false };
    this.pending.push(scope);
    let result: T;
    try {
      result = fn();
    } catch (err) {
      this.pending.pop();
      // A full disk or a failed read may have ended the whole transaction already.
      if (scope.open && this.db.inTransaction) {
        const sp = this.savepointStatements!;
        sp.undo.run();
        sp.release.run();
      }
      throw err;
    }
    this.pending.pop();
    if (scope.open) this.savepointStatements!.release.run();
    return result;
  }

  /** Before a write: every request under way whose savepoint is not open yet opens it, outermost first. */
  private writing(): void {
    const pending = this.pending;
    if (pending.length === 0 || pending[pending.length - 1].open || !this.db.inTransaction) return;
    this.savepointStatements ??= {
      open: this.db.prepare("SAVEPOINT request"),
      release: this.db.prepare("RELEASE request"),
      undo: this.db.prepare("ROLLBACK TO request"),
    };
    for (const scope of pending) {
      if (scope.open) continue;
      scope.open = true;
      this.savepointStatements.open.run();
    }
  }

  /** Ends the background copying, if any, then closes; the last connection's close copies the rest. */
  async closeAll(): Promise<void> {
    await this.checkpointer?.stop();
    this.checkpointer = null;
    this.close();
  }

  close(): void {
    this.wal.close();
    if (this.db.open) this.db.close();
  }

  // ---- accounts and tokens ----

  /** Whether an external identity has an account yet. */
  hasAccount(provider: string, externalId: string): boolean {
    return this.s.findAccount.get(provider, externalId) !== undefined;
  }

  /** The account of an external identity, made on its first sign-in. */
  accountFor(provider: string, externalId: string, now: number): number {
    return this.transaction(() => {
      const found = this.s.findAccount.get(provider, externalId);
      if (found) return found.uid;
      return Number(this.s.addAccount.run(provider, externalId, now).lastInsertRowid);
    });
  }

  private hashToken(token: string): string {
    return createHmac("sha256", this.tokenKey).update(token, "utf8").digest("hex");
  }

  /** A fresh random token for the account; only its hash is kept. */
  issueToken(uid: number, now: number, ttlMs: number): string {
    const token = randomBytes(32).toString("hex");
    this.transaction(() => {
      this.s.dropExpiredTokens.run(uid, now);
      this.s.addToken.run(this.hashToken(token), uid, now, now + ttlMs);
      // A few devices may stay signed in at once; older sign-ins lapse.
      this.s.dropOldTokens.run(uid, uid, TOKENS_PER_ACCOUNT);
    });
    for (const l of this.tokenListeners) l(uid);
    return token;
  }

  /** Whether the token was issued to this account and has not expired. */
  checkToken(uid: number, token: string, now: number): boolean {
    return this.tokenGrant(uid, token, now) !== null;
  }

  /** Marks that the account entered a server; the list keeps the latest entered last. */
  enterServer(uid: number, serverid: number, now: number): void {
    this.s.enterServer.run(uid, serverid, now, now);
  }

  serversOf(uid: number): number[] {
    return this.s.serversOf.all(uid).map((r) => r.serverid);
  }

  // ---- save states ----

  /** The save's groups as stored, each its JSON text; null when there is no character. */
  loadSaveGroups(uid: number, serverid: number): Map<string, string> | null {
    if (!this.s.hasSave.get(uid, serverid)) return null;
    const groups = new Map<string, string>();
    for (const row of this.s.loadGroups.all(uid, serverid)) groups.set(row.name, row.value);
    return groups;
  }

  loadSave(uid: number, serverid: number): userinfo | null {
    const groups = this.loadSaveGroups(uid, serverid);
    return groups ? saveFromGroups(groups) : null;
  }

  /** Stores the first save of a character; false when one exists already (it is left untouched). */
  createSave(uid: number, serverid: number, state: userinfo, now: number): boolean {
    return this.transaction(() => {
      if (this.s.insertSave.run(uid, serverid, "{}", now, now).changes !== 1) return false;
      this.putGroups(uid, serverid, state);
      for (const l of this.saveListeners) l(uid, serverid);
      return true;
    });
  }

  /** Replaces the whole save. Readers that keep saves in memory are told to read it again. */
  writeSave(uid: number, serverid: number, state: userinfo, now: number): void {
    this.transaction(() => {
      if (this.s.touchSave.run(now, uid, serverid).changes !== 1) throw new Error("no save state to update");
      this.s.dropGroups.run(uid, serverid);
      this.putGroups(uid, serverid, state);
    });
    for (const l of this.saveListeners) l(uid, serverid);
  }

  private putGroups(uid: number, serverid: number, state: userinfo): void {
    for (const [name, value] of Object.entries(state)) {
      if (value !== undefined) this.s.putGroup.run(uid, serverid, name, JSON.stringify(value));
    }
  }

  /**
   * Writes the groups a request changed (JSON texts) and removes those it dropped. A caller that
   * holds the save read from here knows it exists (saves are never deleted) and says so with
   * `held`; one that stamped the time of last change within the minute passes `touch` false.
   * Answers the save's stored time of last change when this learned it (`now` when it wrote it),
   * else null.
   */
  writeSaveGroups(
    uid: number,
    serverid: number,
    changed: Iterable<readonly [string, string]>,
    removed: Iterable<string>,
    now: number,
    opts: { held?: boolean; touch?: boolean } = {},
  ): number | null {
    // The time of the last change is kept to the minute: a busy player's every request rewriting
    // the record's page as well as its groups' would double what each commit writes.
    let stamped: number | null = null;
    if (opts.touch !== false) {
      if (this.s.touchSaveNow.run(now, uid, serverid, now - SAVE_TIME_STEP_MS).changes === 1) stamped = now;
      else {
        // Stamped within the minute already (or no save): the stamp read tells the caller when to
        // stamp again, so it does not try on every write until then.
        const row = this.s.updatedAt.get(uid, serverid);
        if (!row && !opts.held) throw new Error("no save state to update");
        stamped = row ? row.updated_at : null;
      }
    } else if (!opts.held && !this.s.hasSave.get(uid, serverid)) throw new Error("no save state to update");
    for (const [name, value] of changed) this.s.putGroup.run(uid, serverid, name, value);
    for (const name of removed) this.s.dropGroup.run(uid, serverid, name);
    return stamped;
  }

  private readonly saveListeners: ((uid: number, serverid: number) => void)[] = [];
  private readonly tokenListeners: ((uid: number) => void)[] = [];

  /** Called after a save is created or replaced whole, by anyone but `writeSaveGroups`. */
  onSaveReplaced(listener: (uid: number, serverid: number) => void): () => void {
    this.saveListeners.push(listener);
    return () => this.saveListeners.splice(this.saveListeners.indexOf(listener), 1);
  }

  /** Called after a sign-in may have ended older tokens of the account. */
  onTokensDropped(listener: (uid: number) => void): () => void {
    this.tokenListeners.push(listener);
    return () => this.tokenListeners.splice(this.tokenListeners.indexOf(listener), 1);
  }

  /**
   * The token's hash and expiry while it is valid and was issued to this account, for a connection
   * to remember; null otherwise.
   */
  tokenGrant(uid: number, token: string, now: number): { hash: string; expiresAt: number } | null {
    if (token.length === 0 || token.length > 128) return null;
    const hash = this.hashToken(token);
    const row = this.s.findToken.get(hash);
    if (!row || row.expires_at <= now) return null;
    const a = Buffer.from(String(row.uid));
    const b = Buffer.from(String(uid));
    return a.length === b.length && timingSafeEqual(a, b) ? { hash, expiresAt: row.expires_at } : null;
  }

  /** Whether a token, by its hash, is still stored and unexpired. */
  tokenAlive(hash: string, now: number): boolean {
    const row = this.s.findToken.get(hash);
    return row !== undefined && row.expires_at > now;
  }

  /** Records a one-time credential's use; false when it was used before. */
  useCredentialOnce(mac: string, expiresAt: number, now: number): boolean {
    return this.transaction(() => {
      this.s.dropUsedCredentials.run(now);
      return this.s.useCredential.run(mac, expiresAt).changes === 1;
    });
  }

  // ---- gift codes and grants ----

  putGiftCode(code: GiftCode): void {
    this.s.putCode.run(code.code, JSON.stringify(code.rewards), code.startsAt, code.endsAt);
  }

  findGiftCode(code: string): GiftCode | null {
    const row = this.s.findCode.get(code);
    if (!row) return null;
    return {
      code: row.code,
      rewards: JSON.parse(row.rewards) as string[],
      startsAt: row.starts_at,
      endsAt: row.ends_at,
    };
  }

  hasRedeemed(uid: number, serverid: number, code: string): boolean {
    return this.s.redeemed.get(uid, serverid, code) !== undefined;
  }

  recordRedemption(uid: number, serverid: number, code: string, now: number): void {
    this.s.redeem.run(uid, serverid, code, now);
  }

  recordGrant(uid: number, serverid: number, source: string, rewards: readonly string[], now: number): void {
    this.s.addGrant.run(uid, serverid, source, JSON.stringify(rewards), now);
  }

  /** Closes the oldest open grant with exactly this list; false when none is open. */
  matchGrantReport(uid: number, serverid: number, rewards: readonly string[], now: number): boolean {
    const row = this.s.openGrant.get(uid, serverid, JSON.stringify(rewards));
    if (!row) return false;
    this.s.reportGrant.run(now, row.id);
    return true;
  }

  grantsOf(uid: number, serverid: number): { source: string; rewards: string[] }[] {
    return this.s.grantsOf.all(uid, serverid).map((r) => ({ source: r.source, rewards: JSON.parse(r.rewards) }));
  }
}
