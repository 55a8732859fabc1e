/**
 * Group commit for the write-ahead log. Transactions committed without their own sync are numbered;
 * one `fsync` of the log, run off the event loop, makes every commit numbered before it started
 * durable, however many there were. Waiters are released in the order of their numbers, so answers
 * released by them keep the order their requests were committed in.
 *
 * Once a sync has failed nothing more is reported durable: the kernel may have dropped the pages it
 * could not write, and a later sync that succeeds says nothing about them. Only the store, once it
 * has copied the whole log into the database, synced that and started the log afresh, lets it go on.
 */
import { closeSync, fsync, fsyncSync, openSync } from "node:fs";

interface Waiter {
  seq: number;
  resolve: () => void;
  reject: (err: Error) => void;
}

export class WalSync {
  private committed = 0;
  private synced = 0;
  private running = false;
  private fd: number | null = null;
  private broken: Error | null = null;
  private closing = false;
  private readonly waiters: Waiter[] = [];

  /** `walPath` is null for a database that is not on disk: everything counts as durable at once. */
  constructor(private readonly walPath: string | null) {}

  /** Numbers a commit that has just been made; the number is what `durable` waits for. */
  mark(): number {
    return ++this.committed;
  }

  /** Settles once commit `seq` is on disk; rejects if it can no longer be known to be. */
  durable(seq: number): Promise<void> {
    if (this.broken) return Promise.reject(this.broken);
    if (seq <= this.synced || this.walPath === null) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.waiters.push({ seq, resolve, reject });
      this.kick();
    });
  }

  /** Whether a sync has failed and nothing is reported durable until `recover`. */
  get failed(): boolean {
    return this.broken !== null;
  }

  /** Goes on after a failed sync, counting every commit so far as settled (their waiters were refused). */
  recover(): void {
    if (!this.broken) return;
    this.broken = null;
    this.synced = this.committed;
    if (this.fd !== null && !this.running) {
      closeSync(this.fd);
      this.fd = null;
    }
  }

  /** Commits numbered and not yet known durable. */
  get pending(): number {
    return this.committed - this.synced;
  }

  private kick(): void {
    if (this.running || this.waiters.length === 0 || this.broken) return;
    let fd: number;
    try {
      this.fd ??= openSync(this.walPath as string, "r+");
      fd = this.fd;
    } catch (err) {
      this.fail(err as Error);
      return;
    }
    this.running = true;
    const upTo = this.committed;
    fsync(fd, (err) => {
      this.running = false;
      if (this.closing) {
        this.close();
        return;
      }
      if (err) {
        this.fail(err);
        return;
      }
      this.synced = Math.max(this.synced, upTo);
      while (this.waiters.length > 0 && this.waiters[0].seq <= this.synced) this.waiters.shift()!.resolve();
      this.kick();
    });
  }

  private fail(err: Error): void {
    this.broken = err;
    for (const w of this.waiters.splice(0)) w.reject(err);
  }

  /** Syncs what is still waiting, releases its waiters, and lets the log go. */
  close(): void {
    this.closing = true;
    if (this.running) return;
    if (this.waiters.length > 0 && !this.broken && this.fd !== null) {
      try {
        fsyncSync(this.fd);
        this.synced = this.committed;
        for (const w of this.waiters.splice(0)) w.resolve();
      } catch (err) {
        this.fail(err as Error);
      }
    }
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }
}
