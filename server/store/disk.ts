/**
 * Whether the data disk takes writes. A write that fails for want of space (or because the disk
 * gave up on it) puts the services into a state where they go on answering what needs no write
 * and refuse the rest at once, without trying; every `retryMs` one attempt is let through, and the
 * first that is made durable ends the state. The operator hears of it once when it starts, once a
 * minute while it lasts, and once when it ends, never once a request.
 */
import { type Logger, silentLogger } from "../log";

/** The refusal a player sees for a change that could not be stored. */
export const DISK_FULL_MSG = "服务器存储空间已满，暂时无法保存，请稍后再试";

const DISK_CODES = new Set(["SQLITE_FULL", "ENOSPC", "EDQUOT", "EIO", "EROFS"]);

/** Whether an error says the disk could not take a write (as opposed to a fault of the code). */
export function isDiskError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return false;
  return DISK_CODES.has(code) || code.startsWith("SQLITE_IOERR");
}

export class DiskState {
  log: Logger = silentLogger;
  readonly retryMs: number;
  readonly reportMs: number;
  private fullSince: number | null = null;
  private reportedAt = 0;
  private retryAt = 0;
  /** Writes refused while full, for the next report. */
  private refusedSince = 0;
  /** The operator has been told of the present spell. */
  private told = false;

  constructor(opts: { retryMs?: number; reportMs?: number } = {}) {
    this.retryMs = opts.retryMs ?? 1000;
    this.reportMs = opts.reportMs ?? 60_000;
  }

  get full(): boolean {
    return this.fullSince !== null;
  }

  /** Whether a write may be tried now: always while there is space, once a `retryMs` while full. */
  mayWrite(now: number): boolean {
    if (this.fullSince === null) return true;
    if (now < this.retryAt) return false;
    this.retryAt = now + this.retryMs;
    return true;
  }

  /** A write that could not be made: `where` names what was refused ("batch", "login", "start"). */
  failed(err: unknown, now: number, where: string): void {
    this.retryAt = now + this.retryMs;
    if (this.fullSince !== null) {
      this.report(now);
      return;
    }
    this.fullSince = now;
    // A disk that fills again within the minute (space freed and taken at once) is not told again.
    if (this.reportedAt !== 0 && now - this.reportedAt < this.reportMs) return;
    this.reportedAt = now;
    this.told = true;
    const code = String((err as { code?: unknown } | null)?.code ?? (err as Error)?.name ?? "error");
    this.log.error("disk full", { where, error: code, serving: "reads_only" });
  }

  /** A write the state refused without trying. */
  refused(now: number): void {
    this.refusedSince++;
    this.report(now);
  }

  /** A write made durable: a full disk has space again. */
  succeeded(now: number): void {
    if (this.fullSince === null) return;
    if (this.told) this.log.info("disk writable again", { after_s: Math.round((now - this.fullSince) / 1000) });
    this.told = false;
    this.fullSince = null;
    this.refusedSince = 0;
  }

  /** The once-a-minute line while full; called on every refusal and by the minute's summary. */
  report(now: number): void {
    if (this.fullSince === null || now - this.reportedAt < this.reportMs) return;
    this.reportedAt = now;
    this.told = true;
    this.log.error("disk full", {
      for_s: Math.round((now - this.fullSince) / 1000),
      writes_refused: this.refusedSince,
    });
    this.refusedSince = 0;
  }
}
