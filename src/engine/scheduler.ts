import { guard } from "./errors";

/** Something that owns timers; they pause while `timersPaused()` is true and end when `timersDead()` is. */
export interface TimerOwner {
  timersPaused(): boolean;
  timersDead(): boolean;
}

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;
const EPS = 1e-7;

export class Timer {
  /** Time this timer has run (paused time not counted). */
  elapsed = 0;
  /** Elapsed time at which the next call falls due. */
  nextAt: number;
  calls = 0;
  cancelled = false;
  /** Frame number of creation: a timer never fires in the frame that made it. */
  bornFrame: number;
  lastFiredFrame = -1;

  constructor(
    readonly fn: () => void,
    readonly interval: number,
    /** Calls after the first; REPEAT_FOREVER for no end. */
    readonly repeat: number,
    readonly delay: number,
    readonly owner: TimerOwner | null,
    readonly seq: number,
    frame: number,
  ) {
    this.nextAt = delay > 0 ? delay : interval;
    this.bornFrame = frame;
  }

  cancel(): void {
    this.cancelled = true;
  }

  get done(): boolean {
    return this.cancelled || this.calls > this.repeat;
  }
}

/**
 * Component timers and free timers on the director's clock. Every frame, all timers that fall due
 * inside the frame fire in the order they fall due (ties: the order they were made).
 */
export class Scheduler {
  private timers: Timer[] = [];
  private seq = 0;
  /** The director's frame number, set at the start of each frame. */
  frame = 0;

  schedule(
    fn: () => void,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
    owner: TimerOwner | null = null,
  ): Timer {
    if (typeof fn !== "function") throw new Error("schedule: callback must be a function");
    const iv = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const rep = repeat === REPEAT_FOREVER ? repeat : Math.max(0, Math.floor(Number(repeat) || 0));
    const dl = Number.isFinite(delay) && delay > 0 ? delay : 0;
    // Scheduling the same callback again for the same owner replaces the old timer.
    if (owner) for (const t of this.timers) if (t.owner === owner && t.fn === fn) t.cancel();
    const t = new Timer(fn, iv, rep, dl, owner, this.seq++, this.frame);
    this.timers.push(t);
    return t;
  }

  unschedule(fn: () => void, owner: TimerOwner | null = null): void {
    for (const t of this.timers) if (t.fn === fn && t.owner === owner) t.cancel();
  }

  unscheduleAll(owner: TimerOwner): void {
    for (const t of this.timers) if (t.owner === owner) t.cancel();
  }

  isScheduled(fn: () => void, owner: TimerOwner | null = null): boolean {
    return this.timers.some((t) => !t.done && t.fn === fn && t.owner === owner);
  }

  clear(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }

  get count(): number {
    return this.timers.filter((t) => !t.done).length;
  }

  /** Runs the timers of the current frame (dt seconds); timers made in this frame wait for the next. */
  tick(dt: number): void {
    const live: Timer[] = [];
    for (const t of this.timers) {
      if (t.done || t.owner?.timersDead()) {
        t.cancel();
        continue;
      }
      if (t.bornFrame === this.frame || t.owner?.timersPaused()) continue;
      t.elapsed += dt;
      live.push(t);
    }
    for (;;) {
      // Lateness = how long before the frame's end the call fell due; the latest-due fires first.
      let best: Timer | null = null;
      let bestLate = 0;
      for (const t of live) {
        if (t.done) continue;
        if (t.elapsed + EPS < t.nextAt) continue;
        if (t.interval === 0 && t.lastFiredFrame === this.frame) continue;
        if (t.owner?.timersDead() || t.owner?.timersPaused()) continue;
        const late = t.elapsed - t.nextAt;
        if (!best || late > bestLate + EPS || (Math.abs(late - bestLate) <= EPS && t.seq < best.seq)) {
          best = t;
          bestLate = late;
        }
      }
      if (!best) break;
      best.calls++;
      best.lastFiredFrame = this.frame;
      const first = best.delay > 0 ? best.delay : best.interval;
      best.nextAt = first + best.calls * best.interval;
      if (best.interval === 0) best.nextAt = best.elapsed;
      guard("timer", best.fn);
    }
    this.timers = this.timers.filter((t) => !t.done);
  }
}

/** The one scheduler of the run (the director ticks it). */
export const scheduler = new Scheduler();
