import { Component, registerComponent } from "./component";
import { Emitter, type Listener } from "./events";
import { guard } from "./errors";
import { Color } from "./math";
import type { SceneNode } from "./node";

export type KeyValue = number | boolean | string | { x: number; y: number };

export interface ClipKey {
  time: number;
  value: KeyValue;
}

/**
 * One animated property: `path` is a child path below the animated node ("" = the node), and
 * `property` a node property (x, y, position, scale, scaleX, scaleY, angle, opacity, width,
 * height, color, active) or "Component.property" (e.g. "Label.string").
 */
export interface ClipTrack {
  path?: string;
  property: string;
  keys: ClipKey[];
}

export type WrapMode = "normal" | "loop" | "pingpong" | "reverse";

/** An animation clip as data. */
export interface AnimationClipData {
  name: string;
  /** Seconds. */
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: ClipTrack[];
}

const playing = new Set<AnimationState>();

/** One clip playing (or paused) on one Animation component. */
export class AnimationState {
  time = 0;
  speed: number;
  isPlaying = false;
  isPaused = false;
  wrapMode: WrapMode;

  constructor(
    readonly clip: AnimationClipData,
    readonly owner: Animation,
  ) {
    this.speed = clip.speed ?? 1;
    this.wrapMode = clip.wrapMode ?? "normal";
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }

  /** @internal */
  tick(dt: number): void {
    if (!this.isPlaying || this.isPaused) return;
    const node = this.owner.node;
    if (!node?.isValid || !this.owner.isValid) {
      this.isPlaying = false;
      playing.delete(this);
      return;
    }
    this.time += dt * this.speed;
    const d = this.clip.duration;
    const once = this.wrapMode === "normal" || this.wrapMode === "reverse";
    if (once && this.time >= d - 1e-9) {
      this.time = d;
      this.apply();
      this.isPlaying = false;
      playing.delete(this);
      this.owner.__emit("finished", this);
      return;
    }
    this.apply();
  }

  /** Writes the clip's values at the current time to the nodes. */
  apply(): void {
    const d = this.clip.duration;
    let t = this.time;
    if (d > 0) {
      if (this.wrapMode === "loop") t = t % d;
      else if (this.wrapMode === "pingpong") {
        const cycle = t % (2 * d);
        t = cycle > d ? 2 * d - cycle : cycle;
      } else t = Math.min(t, d);
      if (this.wrapMode === "reverse") t = d - t;
    }
    for (const track of this.clip.tracks) {
      const target = track.path ? this.owner.node.getChildByPath(track.path) : this.owner.node;
      if (!target) continue;
      const v = sampleTrack(track, t);
      if (v !== undefined) guard(`clip ${this.clip.name}`, () => writeProperty(target, track.property, v));
    }
  }
}

function sampleTrack(track: ClipTrack, t: number): KeyValue | undefined {
  const keys = track.keys;
  if (!keys.length) return undefined;
  if (t <= keys[0]!.time) return keys[0]!.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t < b.time) {
      const a = keys[i - 1]!;
      const k = (t - a.time) / (b.time - a.time);
      return mix(a.value, b.value, k);
    }
  }
  return keys[keys.length - 1]!.value;
}

function mix(a: KeyValue, b: KeyValue, k: number): KeyValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * k;
  if (typeof a === "object" && typeof b === "object") return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
  if (typeof a === "string" && typeof b === "string") {
    const ca = Color.tryHex(a);
    const cb = Color.tryHex(b);
    if (ca && cb)
      return new Color(ca.r + (cb.r - ca.r) * k, ca.g + (cb.g - ca.g) * k, ca.b + (cb.b - ca.b) * k).toHex();
  }
  return a;
}

function writeProperty(node: SceneNode, property: string, v: KeyValue): void {
  const dot = property.indexOf(".");
  if (dot > 0) {
    const comp = node.getComponent(property.slice(0, dot)) as unknown as Record<string, unknown> | null;
    if (comp) comp[property.slice(dot + 1)] = v;
    return;
  }
  switch (property) {
    case "position":
      if (typeof v === "object") node.setPosition(v.x, v.y);
      return;
    case "color":
      if (typeof v === "string") node.color = v;
      return;
    case "active":
      node.active = !!v;
      return;
    case "x":
    case "y":
    case "scale":
    case "scaleX":
    case "scaleY":
    case "angle":
    case "opacity":
    case "width":
    case "height":
      if (typeof v === "number") (node as unknown as Record<string, number>)[property] = v;
      return;
    default:
      throw new Error(`Clip property "${property}" is not animatable`);
  }
}

/**
 * Plays animation clips on its node. Clips keep playing while the node is hidden, and a clip that
 * reaches its end emits "finished" (listen with `on("finished", fn)`).
 */
export class Animation extends Component {
  clips: AnimationClipData[] = [];
  /** Name of the clip `play()` without a name plays; "" means the first clip. */
  defaultClip = "";
  playOnLoad = false;

  private states = new Map<string, AnimationState>();
  private events = new Emitter();

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }

  getClip(name?: string): AnimationClipData | null {
    const n = name || this.defaultClip;
    if (!n) return this.clips[0] ?? null;
    return this.clips.find((c) => c.name === n) ?? null;
  }

  getState(name?: string): AnimationState | null {
    const clip = this.getClip(name);
    if (!clip) return null;
    let s = this.states.get(clip.name);
    if (!s) this.states.set(clip.name, (s = new AnimationState(clip, this)));
    return s;
  }

  /** Plays a clip from its start (the default clip without a name). Returns null for an unknown clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    const s = this.getState(name);
    if (!s) {
      console.error(`Animation on ${this.node.path}: no clip "${name ?? this.defaultClip}"`);
      return null;
    }
    for (const other of this.states.values()) if (other !== s && other.isPlaying) this.stopState(other);
    s.time = startTime;
    s.isPlaying = true;
    s.isPaused = false;
    playing.add(s);
    s.apply();
    this.__emit("play", s);
    return s;
  }

  /** Stops one clip or all; a stopped clip emits "stop", not "finished". */
  stop(name?: string): void {
    for (const s of this.states.values()) if (!name || s.name === name) this.stopState(s);
  }

  private stopState(s: AnimationState): void {
    if (!s.isPlaying) return;
    s.isPlaying = false;
    playing.delete(s);
    this.__emit("stop", s);
  }

  pause(name?: string): void {
    for (const s of this.states.values()) if (!name || s.name === name) s.isPaused = true;
  }

  resume(name?: string): void {
    for (const s of this.states.values()) if (!name || s.name === name) s.isPaused = false;
  }

  /** Jumps a clip to a time and shows that frame (0 puts it back to its first frame). */
  setCurrentTime(time: number, name?: string): void {
    const s = this.getState(name);
    if (!s) return;
    s.time = time;
    s.apply();
  }

  get isPlaying(): boolean {
    for (const s of this.states.values()) if (s.isPlaying && !s.isPaused) return true;
    return false;
  }

  on(type: "finished" | "play" | "stop", fn: Listener, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  once(type: "finished" | "play" | "stop", fn: Listener, target?: unknown): void {
    this.events.once(type, fn, target);
  }
  off(type: "finished" | "play" | "stop", fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  /** @internal */
  __emit(type: string, state: AnimationState): void {
    guard(`animation ${type}`, () => this.events.emit(type, type, state));
  }

  /** @internal ticks every playing clip. */
  static tickAll(dt: number): void {
    for (const s of [...playing]) s.tick(dt);
  }

  static stopAll(): void {
    for (const s of [...playing]) s.isPlaying = false;
    playing.clear();
  }
}
registerComponent("Animation", Animation);
