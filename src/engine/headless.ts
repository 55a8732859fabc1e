import { assets } from "./assets";
import { director, FRAME_TIME, find } from "./director";
import { widgetText } from "./drawers";
import { setErrorHandler } from "./errors";
import { type TouchPhase, TouchType } from "./events";
import { hitTest } from "./input";
import type { Vec2 } from "./math";
import type { SceneNode } from "./node";
import {
  ApproxTextMeasurer,
  FakeClock,
  FetchHttp,
  type HttpClient,
  installServices,
  MemoryStorage,
  RecordingAudio,
  type SocketFactory,
  SeededRandom,
  unreachableSocket,
} from "./services";
import { EditBox } from "./ui/widgets";

export interface HeadlessOptions {
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Start of the fake clock: ms since the epoch or an ISO text (default 2026-01-01T08:00:00Z). */
  startTime?: number | string;
  /** Minutes east of UTC for the local date (default 480). */
  utcOffsetMinutes?: number;
  /** Initial local storage. */
  storage?: Record<string, string>;
  /** WebSocket client; default: none (sockets fail at once). Use the node socket factory for loopback services. */
  connect?: SocketFactory;
  /** HTTP client; default: the global fetch. */
  http?: HttpClient;
  /** Scene a restart returns to. */
  launchScene?: string;
  /** Throw callback failures out of advance/step (default true), instead of only collecting them. */
  throwErrors?: boolean;
}

/**
 * Runs the engine without drawing, for tests and benchmarks. Making one resets the director.
 * Time moves only through step/advance; the fake clock follows the frames.
 */
export class HeadlessHost {
  readonly clock: FakeClock;
  readonly random: SeededRandom;
  readonly storage: MemoryStorage;
  readonly audio = new RecordingAudio();
  readonly openedPages: string[] = [];
  /** Failures caught inside callbacks, in order. */
  readonly errors: { error: unknown; where: string }[] = [];
  private throwErrors: boolean;
  private thrown = 0;

  constructor(opts: HeadlessOptions = {}) {
    director.reset();
    this.clock = new FakeClock(opts.startTime, opts.utcOffsetMinutes);
    this.random = new SeededRandom(opts.seed ?? 1);
    this.storage = new MemoryStorage(opts.storage);
    this.throwErrors = opts.throwErrors ?? true;
    installServices({
      clock: this.clock,
      random: this.random,
      storage: this.storage,
      audio: this.audio,
      connect: opts.connect ?? unreachableSocket,
      http: opts.http ?? new FetchHttp(),
      openUrl: (url) => this.openedPages.push(url),
      text: new ApproxTextMeasurer(),
      images: undefined,
    });
    setErrorHandler((error, where) => this.errors.push({ error, where }));
    director.launchScene = opts.launchScene ?? "";
    let acc = 0;
    director.addFrameHook((dt) => {
      // Whole milliseconds, carried over, so the clock never drifts from the frame count.
      acc += dt * 1000;
      const whole = Math.floor(acc + 1e-6);
      acc -= whole;
      this.clock.advance(whole);
    });
  }

  /** Loads a scene now (and sets it as the launch scene when none is set). */
  boot(scene: string): void {
    if (!director.launchScene) director.launchScene = scene;
    director.runSceneNow(scene);
    this.check();
  }

  /** Runs whole frames synchronously (no promise continuations run in between). */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      director.step();
      this.check();
    }
  }

  /**
   * Runs frames covering `seconds` of game time, yielding to the event loop after each, so
   * awaited loads, answers and socket events are handled on the frames they arrive.
   */
  async advance(seconds: number): Promise<void> {
    const frames = Math.round(seconds / FRAME_TIME);
    for (let i = 0; i < frames; i++) {
      director.step();
      await settle();
      this.check();
    }
  }

  /** Runs frames until pred holds, waiting real time between them; throws after timeoutMs. */
  async waitFor(pred: () => boolean, timeoutMs = 5000, what = "condition"): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!pred()) {
      if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
      director.step();
      await new Promise((r) => setTimeout(r, 1));
      this.check();
    }
  }

  /** Lets pending promise continuations run without a frame. */
  async flush(): Promise<void> {
    await settle();
    this.check();
  }

  /** The node at an absolute path; throws when missing. */
  node(path: string): SceneNode {
    const n = find(path);
    if (!n) throw new Error(`No node at "${path}"`);
    return n;
  }

  exists(path: string): boolean {
    return find(path) !== null;
  }

  /** True when the node exists and is shown in the hierarchy. */
  visible(path: string): boolean {
    return !!find(path)?.activeInHierarchy;
  }

  /**
   * Taps a node as a player would: touch start and end at its centre, through capture and
   * bubbling. Returns false when a node drawn above it (a blocker) takes the touch instead.
   * Throws when the node is missing or hidden.
   */
  click(path: string): boolean {
    const n = this.node(path);
    if (!n.activeInHierarchy) throw new Error(`Node "${path}" is hidden`);
    // A node without a size cannot be tapped in the browser either; let the test say so.
    if (n.width <= 0 || n.height <= 0) throw new Error(`Node "${path}" has no size, so no finger can tap it`);
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const scene = director.getScene();
    const top = scene ? hitTest(scene, p) : null;
    if (top && top !== n && !isAncestor(n, top) && !isAncestor(top, n)) {
      director.input.touchStart(0, p);
      director.input.touchEnd(0, p);
      this.check();
      return false;
    }
    director.input.dispatchTo(n, TouchType.START, p);
    director.input.dispatchTo(n, TouchType.END, p);
    this.check();
    return true;
  }

  /** Sends one touch phase to a node at a design position (default its centre). */
  touch(path: string, phase: "start" | "move" | "end" | "cancel", position?: Vec2): void {
    const n = this.node(path);
    const p = position ?? n.worldPosition;
    const map: Record<string, TouchPhase> = {
      start: TouchType.START,
      move: TouchType.MOVE,
      end: TouchType.END,
      cancel: TouchType.CANCEL,
    };
    director.input.dispatchTo(n, map[phase]!, p);
    this.check();
  }

  /** A tap at a design position, hit-tested like a real finger. Returns the node that took it. */
  tap(x: number, y: number): SceneNode | null {
    const target = director.input.touchStart(0, { x, y });
    director.input.touchEnd(0, { x, y });
    this.check();
    return target;
  }

  /** Drags a real touch from one point to another in `steps` moves. */
  drag(from: Vec2, to: Vec2, steps = 5): void {
    director.input.touchStart(1, from);
    for (let i = 1; i <= steps; i++) {
      director.input.touchMove(1, {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    director.input.touchEnd(1, to);
    this.check();
  }

  /** The text shown at a node: its Label, RichText (without markup) or EditBox, else the first one below it. */
  text(path: string): string {
    const n = this.node(path);
    const own = widgetText(n);
    if (own !== null) return own;
    const walk = (m: SceneNode): string | null => {
      for (const c of m.__children) {
        const t = widgetText(c) ?? walk(c);
        if (t !== null) return t;
      }
      return null;
    };
    const t = walk(n);
    if (t === null) throw new Error(`No text at "${path}"`);
    return t;
  }

  /** Types into an edit box as a player would (text-changed, then editing-ended). */
  type(path: string, text: string): void {
    const box = this.node(path).getComponent(EditBox);
    if (!box) throw new Error(`No EditBox at "${path}"`);
    box.setInput(text);
    box.endEditing();
    this.check();
  }

  /** Every sound play, in order. */
  get sounds() {
    return this.audio.plays;
  }

  get sceneName(): string {
    return director.getScene()?.name ?? "";
  }

  /** Asset registry of the run (for registering test scenes). */
  get assets() {
    return assets;
  }

  private check(): void {
    if (!this.throwErrors || this.errors.length === this.thrown) return;
    const e = this.errors[this.thrown]!;
    this.thrown = this.errors.length;
    const err = e.error instanceof Error ? e.error : new Error(String(e.error));
    throw new Error(`${e.where}: ${err.message}`, { cause: err });
  }
}

function isAncestor(a: SceneNode, b: SceneNode): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function settle(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}
