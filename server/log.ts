/**
 * Service log. Callers pass short event names and plain facts (ids, counts, outcomes) only:
 * frames, bodies, tokens, credentials and save states never reach it.
 */
export type LogFields = Record<string, string | number | boolean | null | undefined>;

export interface Logger {
  info(event: string, fields?: LogFields): void;
  warn(event: string, fields?: LogFields): void;
  error(event: string, fields?: LogFields): void;
}

function line(level: string, event: string, fields?: LogFields): string {
  const parts = [new Date().toISOString(), level, event];
  for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined) parts.push(`${k}=${String(v)}`);
  return parts.join(" ");
}

export const consoleLogger: Logger = {
  info: (e, f) => console.log(line("info", e, f)),
  warn: (e, f) => console.warn(line("warn", e, f)),
  error: (e, f) => console.error(line("error", e, f)),
};

export const silentLogger: Logger = { info() {}, warn() {}, error() {} };

/** Collects entries in memory, so tests can check what was (and was not) written. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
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
