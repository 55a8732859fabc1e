/**
 * What the game server logs of its requests: a few refusals of note a minute (never a request's
 * content), a per-minute summary of counts and latencies, and a line per request only at "debug".
 */
import { type Logger, MinuteSummary } from "../log";
import type { Store } from "../store/store";

export class RequestLog {
  private readonly minute = new MinuteSummary();
  private notedThisMinute = 0;
  private notedSkipped = 0;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly serverid: number,
    private readonly log: Logger,
    private readonly notedPerMinute: number,
    store: Store,
    now: () => number,
  ) {
    this.timer = setInterval(() => {
      this.summarize();
      store.disk.report(now());
    }, 60_000);
    this.timer.unref();
  }

  /** A refusal an operator may want to see: a few a minute, the rest counted. */
  refusal(uid: number | null, type: string, reason: string): void {
    if (this.notedThisMinute >= this.notedPerMinute) {
      this.notedSkipped++;
      return;
    }
    this.notedThisMinute++;
    this.log.info("request_refused", { serverid: this.serverid, type, uid, reason });
  }

  /** One request answered; `type` is a name the server knows, never what a client sent. */
  answered(type: string, uid: number | null, outcome: "ok" | "fail" | "error", ms: number): void {
    this.minute.add(type, outcome, ms);
    if (!this.log.debugOn) return;
    const state = outcome === "error" ? "fail" : outcome;
    this.log.debug("request", { serverid: this.serverid, type, uid, state, ms: Math.round(ms * 10) / 10 });
  }

  failed(type: string, uid: number | null, err: Error): void {
    this.log.error("request_failed", { serverid: this.serverid, type, uid, error: err.name });
  }

  private summarize(): void {
    const fields = this.minute.take();
    if (fields.requests !== 0 || this.notedSkipped > 0) {
      this.log.info("minute", {
        serverid: this.serverid,
        ...fields,
        refusals_not_logged: this.notedSkipped || undefined,
      });
    }
    this.notedThisMinute = 0;
    this.notedSkipped = 0;
  }

  close(): void {
    clearInterval(this.timer);
  }
}
