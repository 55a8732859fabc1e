/**
 * Service log. Callers pass short event names and plain facts (ids, counts, outcomes) only:
 * frames, bodies, tokens, credentials and save states never reach it.
 *
 * Sign-ins, refusals worth an operator's eye, errors and the per-minute summaries are written at
 * "info"; a line per request only at "debug" (XIUXIAN_LOG_LEVEL), since a busy server answers tens
 * of thousands a second.
 */
export type LogFields = Record<string, string | number | boolean | null | undefined>;

export type LogLevel = "debug" | "info";

export interface Logger {
  /** Whether `debug` lines are written at all, so a caller can skip gathering their facts. */
  readonly debugOn: boolean;
  debug(event: string, fields?: LogFields): void;
  info(event: string, fields?: LogFields): void;
  warn(event: string, fields?: LogFields): void;
  error(event: string, fields?: LogFields): void;
}

function line(level: string, event: string, fields?: LogFields): string {
  const parts = [new Date().toISOString(), level, event];
  for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined) parts.push(`${k}=${String(v)}`);
  return parts.join(" ");
}

export function consoleLogger(level: LogLevel = "info"): Logger {
  const debugOn = level === "debug";
  return {
    debugOn,
    debug: (e, f) => {
      if (debugOn) console.log(line("debug", e, f));
    },
    info: (e, f) => console.log(line("info", e, f)),
    warn: (e, f) => console.warn(line("warn", e, f)),
    error: (e, f) => console.error(line("error", e, f)),
  };
}

export const silentLogger: Logger = { debugOn: false, debug() {}, info() {}, warn() {}, error() {} };

/** Collects entries in memory, so tests can check what was (and was not) written. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  readonly debugOn: boolean;
  constructor(level: LogLevel = "debug") {
    this.debugOn = level === "debug";
  }
  debug(e: string, f?: LogFields): void {
    if (this.debugOn) this.lines.push(line("debug", e, f));
  }
  info(e: string, f?: LogFields): void {
    this.lines.push(line("info", e, f));
  }
  warn(e: string, f?: LogFields): void {
    this.lines.push(line("warn", e, f));
  }
  error(e: string, f?: LogFields): void {
    this.lines.push(line("error", e, f));
  }
}

const BOUNDS_MS = [0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000];

/**
 * Counts and latencies of one minute's requests, for the summary line: a few counters and a
 * histogram, so keeping them costs nothing per request worth measuring.
 */
export class MinuteSummary {
  private readonly buckets = new Array<number>(BOUNDS_MS.length + 1).fill(0);
  private readonly byType = new Map<string, number>();
  private count = 0;
  private refused = 0;
  private failed = 0;
  private maxMs = 0;

  add(type: string, outcome: "ok" | "fail" | "error", ms: number): void {
    this.count++;
    if (outcome === "fail") this.refused++;
    else if (outcome === "error") this.failed++;
    if (ms > this.maxMs) this.maxMs = ms;
    let i = 0;
    while (i < BOUNDS_MS.length && ms > BOUNDS_MS[i]) i++;
    this.buckets[i]++;
    this.byType.set(type, (this.byType.get(type) ?? 0) + 1);
  }

  private quantile(q: number): string {
    const want = Math.ceil(q * this.count);
    let seen = 0;
    for (let i = 0; i < this.buckets.length; i++) {
      seen += this.buckets[i];
      if (seen >= want) return i < BOUNDS_MS.length ? `<=${BOUNDS_MS[i]}` : `>${BOUNDS_MS[BOUNDS_MS.length - 1]}`;
    }
    return "0";
  }

  /** The summary's facts, and a fresh start for the next minute. */
  take(): LogFields {
    const top = [...this.byType].sort((a, b) => b[1] - a[1]).slice(0, 5);
    const fields: LogFields = {
      requests: this.count,
      refused: this.refused,
      failed: this.failed,
      p50_ms: this.count ? this.quantile(0.5) : undefined,
      p99_ms: this.count ? this.quantile(0.99) : undefined,
      max_ms: this.count ? Math.round(this.maxMs * 10) / 10 : undefined,
      top: top.length ? top.map(([t, n]) => `${t}:${n}`).join(",") : undefined,
    };
    this.buckets.fill(0);
    this.byType.clear();
    this.count = this.refused = this.failed = this.maxMs = 0;
    return fields;
  }
}
