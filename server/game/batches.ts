/**
 * The ready ring and its batches. Frames are queued per connection and served round-robin, a
 * bounded batch at a time, so one connection's backlog delays the others by a few requests at
 * most. A batch runs in one transaction (each request in a savepoint of its own); its answers go
 * out only once the commit is synced to disk, while the next batch runs.
 */
import type { Clock } from "../clock";
import type { Logger } from "../log";
import { isDiskError } from "../store/disk";
import type { Store } from "../store/store";
import { payloadOf } from "./answers";
import type { Connection, Connections } from "./connections";
import { type Dispatcher, DiskTrouble } from "./dispatch";
import type { Payload } from "./io";
import { fail, type Session } from "./registry";
import type { SaveCache } from "./saves";
import { CLOSE, MSG, type Parsed } from "./wire";

/** A request run in the batch under way, and the frame that answers it. */
interface Done {
  conn: Connection;
  payload: Payload;
}

/** A request taken into the batch under way, and its connection's sign-in before it ran. */
interface Taken {
  conn: Connection;
  item: Parsed;
  session: Session;
}

export interface BatchSetup {
  serverid: number;
  store: Store;
  clock: Clock;
  log: Logger;
  saves: SaveCache;
  connections: Connections;
  dispatcher: Dispatcher;
  limits: { maxQueued: number; batchRequests: number; batchMs: number };
  /** How an answer is handed to the socket thread. */
  send: (id: number, payload: Payload) => void;
}

export class Batches {
  private readonly ready: Connection[] = [];
  private draining = false;

  constructor(private readonly s: BatchSetup) {}

  /** A frame in: queued behind its connection's others, or the connection ends for flooding. */
  push(conn: Connection, parsed: Parsed): void {
    if (conn.unanswered >= this.s.limits.maxQueued) {
      this.s.connections.end(conn, CLOSE.flooding, "too many requests", "connection_flooding");
      return;
    }
    conn.unanswered++;
    conn.queue.push(parsed);
    if (!conn.ready) {
      conn.ready = true;
      this.ready.push(conn);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.draining) return;
    this.draining = true;
    // Behind the I/O already waiting, so sockets and the account service are read between batches.
    setImmediate(() => this.drain());
  }

  private drain(): void {
    this.draining = false;
    const { store, clock } = this.s;
    const now = clock.now();
    // While the disk is full, writes are tried once in a while; the rest of the time they are refused untried.
    const writes = store.disk.mayWrite(now) && store.recoverSync();
    const retrying = writes && store.disk.full;
    const changesAtStart = retrying ? store.changes() : 0;
    const { done, seq } = this.runOrRetry(writes, now);
    if (this.ready.length > 0) this.schedule();
    if (done.length === 0) return;
    if (seq === null) {
      this.send(done);
      return;
    }
    // The next batch runs while this one's commit is synced; its answers wait for the sync.
    // Only a batch that wrote something shows the disk takes writes again.
    const wrote = retrying && store.changes() !== changesAtStart;
    (writes ? store.durable(seq) : store.settled(seq)).then(
      () => {
        if (wrote) store.disk.succeeded(clock.now());
        this.send(done);
      },
      (err: Error) => {
        store.disk.failed(err, clock.now(), "sync");
        this.failBatch(done, "batch_not_durable", err);
        this.send(done);
      },
    );
  }

  /** A batch from the ring; on a disk that cannot take it, the same requests again without writes. */
  private runOrRetry(writes: boolean, now: number): { done: Done[]; seq: number | null } {
    const taken: Taken[] = [];
    try {
      return this.runBatch(null, writes, taken);
    } catch (err) {
      const cause = err instanceof DiskTrouble ? err.reason : err;
      if (isDiskError(cause)) {
        // Nothing of the batch is stored: it is run again, its reads answered and its writes refused.
        this.s.store.disk.failed(cause, now, "batch");
        this.undoBatch(taken);
        try {
          return this.runBatch(taken, false, []);
        } catch (again) {
          return { done: this.failAll(taken, again as Error), seq: null };
        }
      }
      // The commit itself failed: nothing of the batch is on disk, so nothing of it is "ok".
      return { done: this.failAll(taken, cause as Error), seq: null };
    }
  }

  private failAll(taken: readonly Taken[], err: Error): Done[] {
    const done = taken.map((t) => ({ conn: t.conn, payload: "" as Payload }));
    this.failBatch(done, "batch_failed", err);
    return done;
  }

  /**
   * Runs one batch in one transaction: from the ready ring (`from` null), or again the requests a
   * failed attempt took. Without `writes`, each request runs on its own and one that would write
   * is refused, its writes taken back, so nothing is committed and no space is needed; its answers
   * still wait for the commits before them, so they keep their order.
   */
  private runBatch(from: readonly Taken[] | null, writes: boolean, taken: Taken[]): { done: Done[]; seq: number } {
    const { store } = this.s;
    const done: Done[] = [];
    const fill = () => (from ? this.rerun(from, done) : this.takeFromRing(taken, done, writes));
    if (writes) return { done, seq: store.deferredTransaction(fill).seq };
    fill();
    return { done, seq: store.markRead() };
  }

  private rerun(from: readonly Taken[], done: Done[]): void {
    for (const t of from) {
      if (t.conn.closed) continue;
      done.push({ conn: t.conn, payload: this.answer(t.conn, t.item, false) });
    }
  }

  private takeFromRing(taken: Taken[], done: Done[], writes: boolean): void {
    const { limits, connections } = this.s;
    const started = performance.now();
    const ready = this.ready;
    while (ready.length > 0 && done.length < limits.batchRequests) {
      const conn = ready.shift()!;
      const item = conn.queue.shift();
      if (conn.queue.length > 0) ready.push(conn);
      else conn.ready = false;
      if (!item || conn.closed) continue;
      if (connections.endIfExpired(conn)) continue;
      taken.push({ conn, item, session: { ...conn.session } });
      // Taken now: a later request of the same batch may change the save this answer shows.
      done.push({ conn, payload: this.answer(conn, item, writes) });
      // A connection a handler found abusive ends here; nothing more of what it sent is run.
      if (conn.session.cut) connections.end(conn, CLOSE.abusive, "too many refused reports", "connection_cut");
      if (performance.now() - started > limits.batchMs) break;
    }
  }

  private answer(conn: Connection, item: Parsed, writes: boolean): Payload {
    const ran = this.s.dispatcher.answer(conn, item, writes);
    return payloadOf(this.s.saves, conn.session.uid, ran);
  }

  /** Puts the batch's connections back as they were before it: sign-ins undone, saves read again. */
  private undoBatch(taken: readonly Taken[]): void {
    const first = new Map<Connection, Session>();
    for (const t of taken) if (!first.has(t.conn)) first.set(t.conn, t.session);
    for (const [conn, session] of first) {
      if (conn.session.uid !== null) this.s.saves.discard(conn.session.uid);
      if (session.uid === null && conn.session.uid !== null) this.s.connections.unbindOnly(conn, conn.session.uid);
      Object.assign(conn.session, session);
    }
  }

  private failBatch(done: Done[], event: string, err: Error): void {
    this.s.log.error(event, { serverid: this.s.serverid, error: err.name, code: (err as { code?: string }).code });
    const refused = JSON.stringify(fail(isDiskError(err) ? MSG.diskFull : MSG.internal));
    for (const d of done) {
      // What the batch changed in memory is not stored: the store is read again.
      if (d.conn.session.uid !== null) this.s.saves.discard(d.conn.session.uid);
      d.payload = refused;
    }
  }

  private send(done: readonly Done[]): void {
    for (const { conn, payload } of done) {
      conn.unanswered--;
      if (!conn.closed) this.s.send(conn.id, payload);
    }
  }
}
