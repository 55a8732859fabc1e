import type { SceneNode } from "./node";
import { REPEAT_FOREVER, scheduler, type TimerOwner } from "./scheduler";

/** A concrete component class, constructible with no arguments. */
export type ComponentCtor<T extends Component = Component> = new () => T;
/** Any component class, abstract ones included (for look-ups). */
export type ComponentType<T extends Component = Component> = abstract new () => T;

/** Engine bookkeeping of one component; kept apart so game fields never collide with it. */
export interface ComponentState {
  enabled: boolean;
  loaded: boolean;
  /** onEnable has run without a matching onDisable. */
  enabledCalled: boolean;
  started: boolean;
  destroyed: boolean;
}

/**
 * Base of every behaviour attached to a node. Override the lifecycle methods you need:
 * onLoad (once, before the first onEnable), onEnable, start (before the first update),
 * update(dt), lateUpdate(dt), onDisable, onDestroy.
 */
export abstract class Component implements TimerOwner {
  /** The node this component is attached to (set before any callback runs). */
  node!: SceneNode;
  readonly __state: ComponentState = {
    enabled: true,
    loaded: false,
    enabledCalled: false,
    started: false,
    destroyed: false,
  };

  /** @internal called once when attached to its node, before any property is set from data. */
  __onAttach(): void {}
  /** @internal sets its properties from data (a text lays itself out once, after the last). */
  __setProps(set: () => void): void {
    set();
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this.__state.enabled;
  }
  set enabled(v: boolean) {
    const s = this.__state;
    if (s.enabled === !!v || s.destroyed) return;
    s.enabled = !!v;
    if (!this.node?.activeInHierarchy) return;
    if (v) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  /** True while enabled and its node is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this.__state.enabled && !this.__state.destroyed && !!this.node?.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this.__state.destroyed;
  }

  /**
   * Calls fn every `interval` seconds (0: every frame), `repeat` more times after the first call
   * (default: forever), the first call `delay` seconds from now (or one interval when delay is 0).
   * Timers pause while the node is inactive and end when the component is destroyed.
   */
  schedule(fn: () => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(fn, interval, repeat, delay, this);
  }

  scheduleOnce(fn: () => void, delay = 0): void {
    scheduler.schedule(fn, 0, 0, delay, this);
  }

  unschedule(fn: () => void): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(fn: () => void): boolean {
    return scheduler.isScheduled(fn, this);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this.node.getComponent(type as ComponentType);
  }

  /** Detaches and destroys this component (onDisable then onDestroy). */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  timersPaused(): boolean {
    return !this.node?.activeInHierarchy;
  }
  timersDead(): boolean {
    return this.__state.destroyed;
  }
}

/** Hooks the node module installs (kept here to avoid an import cycle at load time). */
export const lifecycle = {
  enable(_c: Component): void {},
  disable(_c: Component): void {},
};

const registry = new Map<string, ComponentCtor>();
const namesByClass = new Map<ComponentType, string>();

/** Registers a component class under the name scene data uses for it. */
export function registerComponent<T extends Component>(name: string, cls: ComponentCtor<T>): ComponentCtor<T> {
  if (!name || typeof name !== "string") throw new Error("registerComponent: a name is required");
  const old = registry.get(name);
  if (old && old !== cls) throw new Error(`Component name "${name}" is already registered to another class`);
  registry.set(name, cls as ComponentCtor);
  namesByClass.set(cls as ComponentType, name);
  return cls;
}

export function getComponentClass(name: string): ComponentCtor | null {
  return registry.get(name) ?? null;
}

/** The registered name of a component class or instance ("" when unregistered). */
export function componentName(c: Component | ComponentType): string {
  const cls = (typeof c === "function" ? c : c.constructor) as ComponentType;
  return namesByClass.get(cls) ?? "";
}

export function registeredComponentNames(): string[] {
  return [...registry.keys()];
}

/** True when the component is an instance of the class registered under `name` (or of a subclass). */
export function componentMatches(c: Component, type: ComponentType | string): boolean {
  if (typeof type === "string") {
    const cls = registry.get(type);
    return cls ? c instanceof cls : false;
  }
  return c instanceof type;
}
