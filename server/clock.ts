import { localDateText } from "../src/game/local_time";

/** Time source of the services. Tests pass their own so day boundaries and expiry can be driven. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** The server's calendar date of a moment, "YYYY-MM-DD" in the game calendar's configured zone. */
export function localDate(ms: number): string {
  return localDateText(new Date(ms));
}

/** A settable clock for tests and benchmarks. */
export class ManualClock implements Clock {
  constructor(private ms: number) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
