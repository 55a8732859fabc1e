import type { Vec2 } from "./math";
import type { SceneNode } from "./node";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the emitter passes
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  capture: boolean;
  once: boolean;
}

/** Listener table keyed by event type; one handler and target pair is kept once per phase. */
export class EventTable {
  private map = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target: unknown, capture: boolean, once: boolean): void {
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    if (list.some((e) => e.fn === fn && e.target === target && e.capture === capture)) return;
    list.push({ fn, target, capture, once });
  }

  off(type: string, fn?: Listener, target?: unknown, capture?: boolean): void {
    const list = this.map.get(type);
    if (!list) return;
    const keep = list.filter(
      (e) =>
        !(
          (fn === undefined || e.fn === fn) &&
          (target === undefined || e.target === target) &&
          (capture === undefined || e.capture === capture)
        ),
    );
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.map.keys()]) this.off(type, undefined, target);
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    return capture === undefined ? list.length > 0 : list.some((e) => e.capture === capture);
  }

  /** Calls the listeners of one phase; returns false when there were none. */
  invoke(type: string, capture: boolean, args: unknown[]): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    const snapshot = list.filter((e) => e.capture === capture);
    for (const e of snapshot) {
      const live = this.map.get(type);
      if (!live?.includes(e)) continue;
      if (e.once) this.off(type, e.fn, e.target, e.capture);
      e.fn.apply(e.target ?? undefined, args);
    }
    return snapshot.length > 0;
  }

  clear(): void {
    this.map.clear();
  }

  get empty(): boolean {
    return this.map.size === 0;
  }
}

/** Minimal emitter for objects that are not nodes (animation components, sources). */
export class Emitter {
  private table = new EventTable();
  on(type: string, fn: Listener, target?: unknown): void {
    this.table.on(type, fn, target, false, false);
  }
  once(type: string, fn: Listener, target?: unknown): void {
    this.table.on(type, fn, target, false, true);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this.table.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.table.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this.table.invoke(type, false, args);
  }
}

/** Touch event names delivered to nodes. */
export const TouchType = {
  START: "touchstart",
  MOVE: "touchmove",
  END: "touchend",
  CANCEL: "touchcancel",
} as const;
export type TouchPhase = (typeof TouchType)[keyof typeof TouchType];
export const TOUCH_TYPES: readonly string[] = [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL];

/** Other node event names the engine emits. */
export const NodeEventType = {
  CLICK: "click",
  TOGGLE: "toggle",
  TEXT_CHANGED: "text-changed",
  EDITING_ENDED: "editing-ended",
  SCROLLING: "scrolling",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

/** One touch as nodes see it; locations are design coordinates (origin bottom-left, y up). */
export class TouchEvent {
  target: SceneNode | null = null;
  currentTarget: SceneNode | null = null;
  propagationStopped = false;
  /** Set by a scroll view once the finger has dragged, so buttons under it do not click. */
  claimed = false;

  constructor(
    public type: TouchPhase,
    public readonly touchId: number,
    public readonly location: Vec2,
    public readonly previousLocation: Vec2,
    public readonly startLocation: Vec2,
  ) {}

  get delta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }
  getDelta(): Vec2 {
    return this.delta;
  }
  getStartLocation(): Vec2 {
    return { x: this.startLocation.x, y: this.startLocation.y };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
