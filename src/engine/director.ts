import { Animation } from "./animation";
import { assets, buildSceneNodes, type NodeData } from "./assets";
import { guard, reportError } from "./errors";
import { Emitter, type Listener } from "./events";
import { InputManager } from "./input";
import { Scene, type SceneNode, startQueue } from "./node";
import { REPEAT_FOREVER, scheduler, type Timer } from "./scheduler";
import { closeAllSockets, services } from "./services";
import { Tween } from "./tween";
import { Layout } from "./ui/layout";

export const DESIGN_WIDTH = 900;
export const DESIGN_HEIGHT = 1600;
/** The one fixed frame step, in seconds. */
export const FRAME_TIME = 1 / 60;

const resets: { name: string; fn: () => void }[] = [];

/**
 * Registers a function that puts module statics back to their defaults. An engine restart runs
 * every registered reset (in registration order) before the launch scene loads again.
 */
export function registerReset(name: string, fn: () => void): void {
  const at = resets.findIndex((r) => r.name === name);
  if (at >= 0) resets[at] = { name, fn };
  else resets.push({ name, fn });
}

export type ProgressCallback = (completed: number, total: number) => void;
export type DoneCallback = (error: Error | null) => void;

interface Preload {
  name: string;
  /** Its scene's code and data are still being fetched. */
  waiting: boolean;
  deps: string[];
  done: number;
  onProgress?: ProgressCallback;
  onDone?: DoneCallback;
}

/** A frame's share for finished loads (prefabs built into nodes), where the host keeps real time. */
const LOAD_BUDGET_MS = 2;

/** Longest a scene load waits for its images to be decoded; past it they are decoded as drawn. */
const DECODE_WAIT_MS = 150;

type Pending = { kind: "load"; name: string; onLaunched?: (scene: SceneNode) => void } | { kind: "restart" };

/**
 * Runs the game: one thread, fixed frames of 1/60 s. Each frame: pending scene change, finished
 * loads, due timers (in due order), first starts, updates, tweens and clips, late updates, layouts.
 */
export class Director {
  readonly frameTime = FRAME_TIME;
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** Scene a restart goes back to (set by the host). */
  launchScene = "";
  /** Frames run so far. */
  frame = 0;
  /** Seconds of game time so far (frame × 1/60). */
  get time(): number {
    return this.frame * FRAME_TIME;
  }
  restarts = 0;
  readonly input = new InputManager(() => this._scene);

  /**
   * A host's clock of real time in ms, where frames are shown as they come: finished loads then
   * take at most LOAD_BUDGET_MS of a frame. Without one (a test's host) every load due runs.
   */
  workClock: (() => number) | null = null;

  private _scene: Scene | null = null;
  private persistent: SceneNode[] = [];
  private pending: Pending | null = null;
  /** The latest scene load asked for, while its scene may still be fetched. */
  private wanted: Pending | null = null;
  private preloads: Preload[] = [];
  private frameHooks: ((dt: number) => void)[] = [];
  private events = new Emitter();

  /** The running scene's root (its children are the scene's root nodes). */
  getScene(): SceneNode | null {
    return this._scene;
  }
  get scene(): SceneNode | null {
    return this._scene;
  }

  on(type: "scene-launched" | "restart", fn: Listener, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  off(type: "scene-launched" | "restart", fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  /** Called at the start of every frame with dt (the headless clock follows the frames this way). */
  addFrameHook(fn: (dt: number) => void): void {
    this.frameHooks.push(fn);
  }

  /**
   * Loads a scene by name at the start of the next frame: the old scene is destroyed, persistent
   * root nodes move over, and the new scene's own node of a persistent node's name is left out.
   * Returns false (and changes nothing) for an unknown scene.
   */
  loadScene(name: string, onLaunched?: (scene: SceneNode) => void): boolean {
    if (!assets.hasScene(name)) {
      reportError(new Error(`Unknown scene "${name}"`), "loadScene");
      return false;
    }
    const load: Pending = { kind: "load", name, onLaunched };
    this.wanted = load;
    // A later load or a restart asked for while this one waits wins.
    const launch = () => {
      if (this.wanted === load && this.pending?.kind !== "restart") this.pending = load;
    };
    if (assets.isSceneReady(name)) {
      this.whenDrawable(name, launch);
      return true;
    }
    // A scene whose code is not in yet loads once it is.
    void assets.ensureScene(name).then((ok) => {
      if (this.wanted !== load) return;
      if (!ok) reportError(new Error(`Scene "${name}" could not be loaded`), "loadScene");
      else this.whenDrawable(name, launch);
    });
    return true;
  }

  private readAheads = new Map<string, Set<() => readonly NodeData[]>>();

  /**
   * Names nodes of a scene that start hidden but are shown in its first frames (a screen's opening
   * tab, an overlay its state calls for), asked each time the scene loads: their images are read
   * ahead with the scene's own. Several callers may each name theirs; the same function given
   * again counts once.
   */
  readAhead(scene: string, nodes: () => readonly NodeData[]): void {
    const all = this.readAheads.get(scene) ?? new Set();
    all.add(nodes);
    this.readAheads.set(scene, all);
  }

  /**
   * Reads and decodes the images a scene shows as soon as it is built, where the host draws them,
   * so the frame that builds it does not: at once where nothing is drawn or all are ready, and
   * never later than DECODE_WAIT_MS.
   */
  warmScene(name: string): Promise<void> {
    const images = services.images;
    const data = assets.getScene(name);
    if (!images || !data) return Promise.resolve();
    const urls: string[] = [];
    const ahead = [...(this.readAheads.get(name) ?? [])].flatMap((nodes) => nodes());
    for (const path of [...assets.sceneShownFrames(data), ...assets.framesShownBy(ahead)]) {
      const url = assets.getSpriteFrame(path)?.url;
      if (url) urls.push(url);
    }
    if (!urls.length) return Promise.resolve();
    return Promise.race([images.decode(urls), new Promise<void>((resolve) => setTimeout(resolve, DECODE_WAIT_MS))]);
  }

  private whenDrawable(name: string, then: () => void): void {
    if (!services.images) then();
    else void this.warmScene(name).then(then);
  }

  /** Replaces the running scene now (hosts at boot; tests). */
  runSceneNow(name: string): void {
    const data = assets.getScene(name);
    if (!data) throw new Error(`Unknown scene "${name}"`);
    const root = new Scene(name);
    root.setContentSize(this.designWidth, this.designHeight);
    root.setPosition(this.designWidth / 2, this.designHeight / 2);
    const keep = new Set(this.persistent.filter((n) => n.isValid).map((n) => n.name));
    buildSceneNodes(data, root, (n) => keep.has(n));
    this.input.reset();
    const old = this._scene;
    for (const p of this.persistent) if (p.isValid) p.__moveTo(root);
    this._scene = root;
    if (old) old.destroy();
    root.__setRunning(true);
    this.events.emit("scene-launched", root);
  }

  /**
   * Preloads a scene's prefabs and frames at the next frame: onProgress(completed, total) after
   * each item, then onDone(null), or onDone(error) for an unknown scene or a missing prefab.
   */
  preloadScene(name: string, onProgress?: ProgressCallback, onDone?: DoneCallback): void {
    const pl: Preload = { name, waiting: false, deps: [], done: 0, onProgress, onDone };
    const collect = () => {
      const data = assets.getScene(name);
      pl.deps = data ? [`scene:${name}`, ...assets.sceneDependencies(data)] : [];
    };
    if (assets.isSceneReady(name) || !assets.hasScene(name)) collect();
    else {
      pl.waiting = true;
      void assets.ensureScene(name).then(() => {
        collect();
        pl.waiting = false;
      });
    }
    this.preloads.push(pl);
  }

  /** Keeps a root node of the scene across scene loads (it is moved to the root when it is deeper). */
  addPersistRootNode(node: SceneNode): void {
    if (!node?.isValid) return;
    if (!this.persistent.includes(node)) this.persistent.push(node);
    if (this._scene && node.parent !== this._scene) {
      if (node.parent) node.removeFromParent();
      this._scene.addChild(node);
    }
  }

  removePersistRootNode(node: SceneNode): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: SceneNode): boolean {
    return this.persistent.includes(node);
  }

  /**
   * Restarts the run at the start of the next frame: every node (persistent ones too), timer,
   * tween, clip, load and socket goes, every registered reset runs, storage is kept, and the
   * launch scene loads.
   */
  restart(): void {
    this.pending = { kind: "restart" };
  }

  /** A timer that belongs to no node; it runs whatever is shown. */
  schedule(fn: () => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): Timer {
    return scheduler.schedule(fn, interval, repeat, delay, null);
  }
  scheduleOnce(fn: () => void, delay = 0): Timer {
    return scheduler.schedule(fn, 0, 0, delay, null);
  }
  unschedule(t: Timer | (() => void)): void {
    if (typeof t === "function") scheduler.unschedule(t, null);
    else t.cancel();
  }

  /** Runs one fixed frame. */
  step(): void {
    const dt = FRAME_TIME;
    this.frame++;
    scheduler.frame = this.frame;
    for (const h of this.frameHooks) guard("frame hook", () => h(dt));
    const p = this.pending;
    this.pending = null;
    if (p?.kind === "restart") this.doRestart();
    else if (p?.kind === "load") {
      guard(`load scene ${p.name}`, () => {
        this.runSceneNow(p.name);
        if (p.onLaunched && this._scene) p.onLaunched(this._scene);
      });
    }
    const clock = this.workClock;
    if (!clock) assets.processLoads();
    else {
      const from = clock();
      assets.processLoads(() => clock() - from >= LOAD_BUDGET_MS);
    }
    this.stepPreloads();
    scheduler.tick(dt);
    this.runPendingStarts();
    const comps = this.collectActive();
    for (const c of comps) if (c.__state.enabledCalled && c.node.activeInHierarchy) guard("update", () => c.update(dt));
    Tween.tickAll(dt);
    Animation.tickAll(dt);
    for (const c of comps)
      if (c.__state.enabledCalled && c.node.activeInHierarchy) guard("lateUpdate", () => c.lateUpdate(dt));
    Layout.flushAll();
  }

  /**
   * Starts every component enabled since the last step. A step does it before the updates; a host
   * also does it before it draws, since a frame can draw without a step, and a node drawn before its
   * start ran would show without its text and let a touch fall through its unregistered listener.
   */
  runPendingStarts(): void {
    for (let i = 0; i < startQueue.length; i++) {
      const c = startQueue[i]!;
      const s = c.__state;
      if (s.started || s.destroyed || !s.enabledCalled) continue;
      s.started = true;
      guard("start", () => c.start());
    }
    // A component disabled before its start is queued again by its next enable.
    startQueue.length = 0;
  }

  private collectActive() {
    const out: SceneNode["__components"][number][] = [];
    const walk = (n: SceneNode) => {
      if (!n.activeInHierarchy) return;
      for (const c of n.__components) if (c.__state.enabledCalled && c.__state.started) out.push(c);
      for (const ch of n.__children) walk(ch);
    };
    if (this._scene) walk(this._scene);
    return out;
  }

  private stepPreloads(): void {
    if (!this.preloads.length) return;
    const list = this.preloads;
    this.preloads = [];
    for (const pl of list) {
      if (pl.waiting) {
        this.preloads.push(pl);
        continue;
      }
      if (!pl.deps.length) {
        const err = assets.hasScene(pl.name)
          ? new Error(`Scene "${pl.name}" could not be loaded`)
          : new Error(`Unknown scene "${pl.name}"`);
        guard("preload done", () => pl.onDone?.(err));
        continue;
      }
      // Every dependency is in memory already, so a preload finishes in the frame it is stepped:
      // counting them off over frames would only hold the player behind the bar.
      let failed: Error | null = null;
      while (pl.done < pl.deps.length) {
        const dep = pl.deps[pl.done]!;
        if (dep.startsWith("prefab:") && !assets.getPrefab(dep.slice(7))) {
          failed = new Error(`Scene "${pl.name}" needs missing prefab "${dep.slice(7)}"`);
          break;
        }
        pl.done++;
        guard("preload progress", () => pl.onProgress?.(pl.done, pl.deps.length));
      }
      if (failed) {
        const err = failed;
        guard("preload done", () => pl.onDone?.(err));
      } else guard("preload done", () => pl.onDone?.(null));
    }
  }

  private doRestart(): void {
    this.teardown();
    for (const r of resets) guard(`reset ${r.name}`, r.fn);
    this.restarts++;
    this.events.emit("restart");
    if (this.launchScene) guard("restart", () => this.runSceneNow(this.launchScene));
  }

  private teardown(): void {
    const old = this._scene;
    this._scene = null;
    for (const p of this.persistent) if (p.isValid && p.parent !== old) p.destroy();
    this.persistent = [];
    if (old) old.destroy();
    Tween.stopAll();
    Animation.stopAll();
    scheduler.clear();
    assets.clearLoads();
    Layout.clearAll();
    this.preloads = [];
    this.wanted = null;
    this.input.reset();
    startQueue.length = 0;
    closeAllSockets();
    guard("stop audio", () => services.audio.stopAll());
  }

  /** Drops everything, as a fresh process would have it (hosts call this; registrations stay). */
  reset(): void {
    this.teardown();
    this.pending = null;
    this.frame = 0;
    scheduler.frame = 0;
    this.restarts = 0;
    this.frameHooks = [];
    this.events = new Emitter();
    this.workClock = null;
  }
}

/** The one director of the run. */
export const director = new Director();

/** A node by absolute path from the scene root ("Canvas/G_top/yu_num"), or null. */
export function find(path: string, from?: SceneNode): SceneNode | null {
  const root = from ?? director.getScene();
  if (!root || typeof path !== "string") return null;
  return root.getChildByPath(path.replace(/^\/+/, ""));
}
