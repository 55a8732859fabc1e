import { guard } from "./errors";
import { Color } from "./math";
import { SceneNode } from "./node";

export type EasingFn = (t: number) => number;
export type EasingName =
  | "linear"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "cubicIn"
  | "cubicOut"
  | "cubicInOut"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "backIn"
  | "backOut"
  | "elasticOut"
  | "bounceOut";

const bounceOut: EasingFn = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};

export const EASINGS: Record<EasingName, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t) => t * t * (2.70158 * t - 1.70158),
  backOut: (t) => 1 + 2.70158 * (t - 1) ** 3 + 1.70158 * (t - 1) ** 2,
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  bounceOut,
};

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

/** Numbers, or objects of numbers (positions, colours), by property name. */
export type TweenProps = Record<string, unknown>;

// biome-ignore lint/suspicious/noExplicitAny: targets are arbitrary objects addressed by key
type AnyTarget = Record<string, any>;

interface Action {
  /** Prepare a run (start values are read here, not when the tween is built). */
  begin(): void;
  /** Advances by dt; returns the time left over once the action is done (or -1 while running). */
  step(dt: number): number;
  /** Zero-length actions (calls, sets) report it so a forever loop of them cannot spin. */
  readonly duration: number;
}

function easingOf(o?: TweenOptions): EasingFn {
  const e = o?.easing;
  if (!e) return EASINGS.linear;
  if (typeof e === "function") return e;
  const f = EASINGS[e];
  if (!f) throw new Error(`Unknown easing "${e}"`);
  return f;
}

function lerpValue(from: unknown, to: unknown, k: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * k;
  if (from instanceof Color && to && typeof to === "object") {
    const t = to as Partial<Color>;
    return new Color(
      from.r + ((t.r ?? from.r) - from.r) * k,
      from.g + ((t.g ?? from.g) - from.g) * k,
      from.b + ((t.b ?? from.b) - from.b) * k,
      from.a + ((t.a ?? from.a) - from.a) * k,
    );
  }
  if (from && typeof from === "object" && to && typeof to === "object") {
    const out: Record<string, unknown> = { ...(from as object) };
    for (const [key, v] of Object.entries(to)) out[key] = lerpValue((from as AnyTarget)[key], v, k);
    return out;
  }
  return k >= 1 ? to : from;
}

function addValue(base: unknown, delta: unknown, k: number): unknown {
  if (typeof base === "number" && typeof delta === "number") return base + delta * k;
  if (base && typeof base === "object" && delta && typeof delta === "object") {
    const out: Record<string, unknown> = base instanceof Color ? (base.clone() as unknown as AnyTarget) : { ...base };
    for (const [key, v] of Object.entries(delta)) out[key] = addValue((base as AnyTarget)[key], v, k);
    return out;
  }
  return base;
}

function toColorValue(v: unknown): unknown {
  if (typeof v === "string" && Color.tryHex(v)) return Color.fromHex(v);
  return v;
}

class PropAction implements Action {
  private start: Record<string, unknown> = {};
  private elapsed = 0;
  private applied = 0;
  constructor(
    private readonly target: AnyTarget,
    readonly duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {}

  begin(): void {
    this.elapsed = 0;
    this.applied = 0;
    this.start = {};
    for (const key of Object.keys(this.props)) this.start[key] = this.target[key];
  }

  step(dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration - 1e-9;
    const t = done ? 1 : this.elapsed / this.duration;
    const k = done ? 1 : this.ease(t);
    for (const [key, value] of Object.entries(this.props)) {
      if (this.relative) {
        // Add only this frame's share, so several relative tweens on one property add up.
        this.target[key] = addValue(this.target[key], value, k - this.applied);
      } else {
        this.target[key] = lerpValue(this.start[key], toColorValue(value), k);
      }
    }
    this.applied = k;
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction implements Action {
  readonly duration = 0;
  constructor(private readonly fn: () => void) {}
  begin(): void {}
  step(dt: number): number {
    guard("tween call", this.fn);
    return dt;
  }
}

class SequenceAction implements Action {
  private index = 0;
  constructor(readonly actions: Action[]) {}
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  begin(): void {
    this.index = 0;
    this.actions[0]?.begin();
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      const rest = a.step(left);
      if (rest < 0) return -1;
      left = rest;
      this.index++;
      this.actions[this.index]?.begin();
    }
    return left;
  }
}

class ParallelAction implements Action {
  private done: boolean[] = [];
  private rests: number[] = [];
  constructor(readonly actions: Action[]) {}
  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }
  begin(): void {
    this.done = this.actions.map(() => false);
    this.rests = this.actions.map(() => 0);
    for (const a of this.actions) a.begin();
  }
  step(dt: number): number {
    this.actions.forEach((a, i) => {
      if (this.done[i]) return;
      const r = a.step(dt);
      if (r >= 0) {
        this.done[i] = true;
        this.rests[i] = r;
      }
    });
    return this.done.every(Boolean) ? Math.min(...this.rests, dt) : -1;
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  get duration(): number {
    return this.inner.duration * this.times;
  }
  begin(): void {
    this.count = 0;
    this.inner.begin();
  }
  step(dt: number): number {
    let left = dt;
    for (let guardLoops = 0; guardLoops < 1000; guardLoops++) {
      const rest = this.inner.step(left);
      if (rest < 0) return -1;
      this.count++;
      if (this.count >= this.times) return rest;
      this.inner.begin();
      // A cycle of zero length would loop without end inside one frame: wait for the next.
      if (this.inner.duration <= 0 || rest <= 0) return -1;
      left = rest;
    }
    return -1;
  }
}

const running = new Set<Tween<object>>();

/**
 * A chain of timed actions on one target, ticked by the director's clock.
 * Build it with to/by/delay/call/set/sequence/parallel/repeat/repeatForever, then start().
 * Tweens on nodes pause while the node is inactive and end when it is destroyed.
 */
export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _running = false;
  /** Run when the tween completes (not when stopped). */
  onComplete: (() => void) | null = null;

  constructor(readonly target: T) {}

  /** Moves properties to the given values over duration seconds. */
  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    this.actions.push(new PropAction(this.target as AnyTarget, duration, props, false, easingOf(opts)));
    return this;
  }

  /** Adds the given amounts over duration seconds (relative; several on one property add up). */
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    this.actions.push(new PropAction(this.target as AnyTarget, duration, props, true, easingOf(opts)));
    return this;
  }

  /** Sets properties at once. */
  set(props: TweenProps): this {
    this.actions.push(new PropAction(this.target as AnyTarget, 0, props, false, EASINGS.linear));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Appends other tweens (each with its own target) one after another. */
  sequence(...tweens: Tween<object>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Appends other tweens that run side by side; the step ends when the longest does. */
  parallel(...tweens: Tween<object>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Appends another tween's steps. */
  append(other: Tween<object>): this {
    this.actions.push(other.build());
    return this;
  }

  /** Repeats everything so far (or the given tween) `times` times in all. */
  repeat(times: number, inner?: Tween<object>): this {
    const body = inner ? inner.build() : new SequenceAction(this.actions.splice(0));
    this.actions.push(new RepeatAction(body, Math.max(1, Math.floor(times))));
    return this;
  }

  /** Repeats everything so far (or the given tween) until stopped. */
  repeatForever(inner?: Tween<object>): this {
    const body = inner ? inner.build() : new SequenceAction(this.actions.splice(0));
    this.actions.push(new RepeatAction(body, Number.POSITIVE_INFINITY));
    return this;
  }

  /** @internal */
  build(): Action {
    return new SequenceAction(this.actions.slice());
  }

  start(): this {
    this.root = this.build();
    this.root.begin();
    this._running = true;
    running.add(this as Tween<object>);
    return this;
  }

  stop(): this {
    this._running = false;
    running.delete(this as Tween<object>);
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal advances by dt; false once finished. */
  tick(dt: number): boolean {
    if (!this._running || !this.root) return false;
    const t = this.target as unknown;
    if (t instanceof SceneNode) {
      if (!t.isValid) {
        this.stop();
        return false;
      }
      if (!t.activeInHierarchy) return true;
    }
    const rest = this.root.step(dt);
    if (rest >= 0 && this._running) {
      this.stop();
      if (this.onComplete) guard("tween complete", this.onComplete);
      return false;
    }
    return this._running;
  }

  /** Stops every running tween on target. */
  static stopAllByTarget(target: object): void {
    for (const t of [...running]) if (t.target === target) t.stop();
  }

  static stopAll(): void {
    for (const t of [...running]) t.stop();
  }

  static get runningCount(): number {
    return running.size;
  }

  /** @internal ticks every running tween once, in start order. */
  static tickAll(dt: number): void {
    for (const t of [...running]) t.tick(dt);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
