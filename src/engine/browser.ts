import { assets, type LabelFont } from "./assets";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, FRAME_TIME } from "./director";
import { type DrawTarget, drawWidgets } from "./drawers";
import { FONT, fontOf, TEXT_SIZE, WARM_SAMPLE } from "./faces";
import { setErrorHandler } from "./errors";
import { drawn, type SceneNode } from "./node";
import {
  type AudioService,
  type AudioSource,
  FetchHttp,
  type ImageReader,
  installServices,
  MathRandom,
  MemoryStorage,
  services,
  SystemClock,
  type TextMeasurer,
  type TextStorage,
  unreachableSocket,
  type WebSocketLike,
  wrapWebSocket,
} from "./services";
import { Button } from "./ui/widgets";

/** Most fixed steps one animation frame may run; a longer stall is dropped, not replayed. */
const MAX_STEPS = 8;
/** Idle time left before a font is got ready: the dearest take about two milliseconds. */
const WARM_IDLE_MS = 4;

export interface BrowserHostOptions {
  launchScene: string;
}

interface RenderState extends DrawTarget {
  el: HTMLDivElement;
  kids: HTMLDivElement;
  inner: HTMLDivElement;
  clip: boolean;
  v: number;
  /** Last content version drawn; -1 forces a redraw. */
  ccv: number;
  transform: string;
  opacity: string;
  display: string;
  cv: number;
  input: HTMLInputElement | null;
}

/** Draws the scene tree to the DOM and feeds it real input and time. */
export class BrowserHost {
  readonly stage: HTMLDivElement;
  private world: HTMLDivElement;
  private sceneEl: HTMLDivElement | null = null;
  private sceneNode: SceneNode | null = null;
  private raf = 0;
  private last = 0;
  private acc = 0;
  private scale = 1;
  /** The tree's change count when it was last drawn. */
  private drawnChanges = -1;
  /** Fonts still to be got ready in idle time; null when none is being worked through. */
  private fontsToWarm: LabelFont[] | null = null;
  /** More scenes or prefabs were registered since the fonts to warm were listed. */
  private fontsStale = false;
  private fontsSeen = -1;
  /** Per-frame cost of the last frame, in ms (update and render), for benchmarks. */
  lastUpdateMs = 0;
  lastRenderMs = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly opts: BrowserHostOptions,
  ) {
    director.reset();
    setErrorHandler((error, where) => console.error(`[engine] ${where}:`, error));
    installServices({
      clock: new SystemClock(),
      random: new MathRandom(),
      storage: browserStorage(),
      audio: new HtmlAudio(),
      connect: (url) => {
        try {
          return wrapWebSocket(url, new WebSocket(url) as unknown as WebSocketLike);
        } catch {
          return unreachableSocket(url);
        }
      },
      http: new FetchHttp(),
      openUrl: (url) => {
        window.open(url, "_blank", "noopener,noreferrer");
      },
      text: new CanvasTextMeasurer(),
      images: new DecodedImages(),
    });
    director.launchScene = opts.launchScene;
    director.workClock = () => performance.now();
    this.stage = document.createElement("div");
    this.stage.className = "engine-stage";
    Object.assign(this.stage.style, {
      position: "absolute",
      left: "0",
      top: "0",
      width: `${DESIGN_WIDTH}px`,
      height: `${DESIGN_HEIGHT}px`,
      overflow: "hidden",
      transformOrigin: "0 0",
      background: "#101018",
      touchAction: "none",
      userSelect: "none",
      fontFamily: FONT,
    } satisfies Partial<CSSStyleDeclaration>);
    this.world = document.createElement("div");
    Object.assign(this.world.style, { position: "absolute", left: "0", top: `${DESIGN_HEIGHT}px` });
    this.stage.appendChild(this.world);
    container.appendChild(this.stage);
    this.fit();
    window.addEventListener("resize", () => this.fit());
    this.wireInput();
  }

  /**
   * Gets the fonts the scenes and prefabs name ready while the page is idle, a few at a time, so
   * the frame that shows a battle's first numbers or a panel's first line does not set them up.
   * Run again whenever more are registered (the game's own chunk, fetched behind the first screens).
   * The registered scenes are looked through in idle time too, not in the frame that asked.
   */
  private warmFonts(): void {
    const idle = window.requestIdleCallback?.bind(window);
    const text = services.text;
    if (!idle || !text.warm) return;
    this.fontsStale = true;
    if (this.fontsToWarm !== null) return;
    this.fontsToWarm = [];
    const step = (deadline: IdleDeadline) => {
      if (this.fontsStale) {
        this.fontsStale = false;
        this.fontsToWarm = assets.labelFonts();
      }
      const fonts = this.fontsToWarm ?? [];
      while (fonts.length && deadline.timeRemaining() > WARM_IDLE_MS) {
        const f = fonts.shift()!;
        text.warm?.(f.fontSize, f.bold);
      }
      if (fonts.length || this.fontsStale) idle(step);
      else this.fontsToWarm = null;
    };
    idle(step);
  }

  start(): void {
    director.runSceneNow(this.opts.launchScene);
    this.render();
    this.last = performance.now();
    const loop = (t: number) => {
      this.frame(t);
      this.raf = requestAnimationFrame(loop);
    };
    this.raf = requestAnimationFrame(loop);
  }

  stop(): void {
    cancelAnimationFrame(this.raf);
  }

  /** Runs the fixed steps due by time t (ms), then draws. */
  frame(t: number): void {
    if (assets.registrations !== this.fontsSeen) {
      this.fontsSeen = assets.registrations;
      this.warmFonts();
    }
    this.acc += Math.min(250, Math.max(0, t - this.last)) / 1000;
    this.last = t;
    const u0 = performance.now();
    let steps = 0;
    while (this.acc >= FRAME_TIME - 1e-9 && steps < MAX_STEPS) {
      director.step();
      this.acc -= FRAME_TIME;
      steps++;
    }
    if (steps === MAX_STEPS) this.acc = 0;
    director.runPendingStarts();
    const u1 = performance.now();
    this.render();
    this.lastUpdateMs = u1 - u0;
    this.lastRenderMs = performance.now() - u1;
  }

  /** Scales the design to the window, keeping its shape (bars at the sides or top and bottom). */
  fit(): void {
    const w = this.container.clientWidth || window.innerWidth;
    const h = this.container.clientHeight || window.innerHeight;
    this.scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    const left = (w - DESIGN_WIDTH * this.scale) / 2;
    const top = (h - DESIGN_HEIGHT * this.scale) / 2;
    this.stage.style.transform = `translate(${left}px, ${top}px) scale(${this.scale})`;
  }

  /** A page position to design coordinates (origin bottom-left, y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.stage.getBoundingClientRect();
    return { x: (clientX - r.left) / this.scale, y: DESIGN_HEIGHT - (clientY - r.top) / this.scale };
  }

  private wireInput(): void {
    const s = this.stage;
    s.addEventListener("pointerdown", (e) => {
      if ((e.target as HTMLElement).tagName === "INPUT") return;
      // preventDefault below also keeps the browser from moving focus, so leave a field by hand.
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && s.contains(focused)) focused.blur();
      s.setPointerCapture?.(e.pointerId);
      director.input.touchStart(e.pointerId, this.toDesign(e.clientX, e.clientY));
      e.preventDefault();
    });
    s.addEventListener("pointermove", (e) =>
      director.input.touchMove(e.pointerId, this.toDesign(e.clientX, e.clientY)),
    );
    s.addEventListener("pointerup", (e) => director.input.touchEnd(e.pointerId, this.toDesign(e.clientX, e.clientY)));
    s.addEventListener("pointercancel", (e) =>
      director.input.touchCancel(e.pointerId, this.toDesign(e.clientX, e.clientY)),
    );
  }

  /** Brings the DOM up to date with the tree; a tree unchanged since the last frame costs nothing. */
  render(): void {
    const scene = director.getScene();
    if (scene === this.sceneNode && drawn.changes === this.drawnChanges) return;
    this.drawnChanges = drawn.changes;
    if (scene !== this.sceneNode) {
      this.sceneEl?.remove();
      this.sceneNode = scene;
      this.sceneEl = scene ? this.ensure(scene).el : null;
      if (this.sceneEl) this.world.appendChild(this.sceneEl);
    }
    if (scene) this.sync(scene);
  }

  private ensure(n: SceneNode): RenderState {
    let r = n.__render as RenderState | null;
    if (r) return r;
    const el = document.createElement("div");
    el.dataset.name = n.name;
    el.style.position = "absolute";
    el.style.left = "0";
    el.style.top = "0";
    el.style.transformOrigin = "0 0";
    const box = document.createElement("div");
    box.style.position = "absolute";
    box.style.pointerEvents = "none";
    box.style.boxSizing = "border-box";
    const kids = document.createElement("div");
    kids.style.position = "absolute";
    el.append(box, kids);
    r = {
      el,
      box,
      kids,
      inner: kids,
      clip: false,
      v: -1,
      ccv: -1,
      cv: -1,
      input: null,
      transform: "",
      opacity: "",
      display: "",
    };
    n.__render = r;
    return r;
  }

  private sync(n: SceneNode): void {
    const r = this.ensure(n);
    if (r.v !== n.__version) {
      r.v = n.__version;
      this.apply(n, r);
    }
    if (!n.active) return;
    if (r.cv !== n.__childVersion) {
      r.cv = n.__childVersion;
      reorder(
        r.inner,
        n.__children.map((c) => this.ensure(c).el),
      );
    }
    for (const c of n.__children) this.sync(c);
  }

  private apply(n: SceneNode, r: RenderState): void {
    const { el, box } = r;
    const display = n.active ? "" : "none";
    if (display !== r.display) el.style.display = r.display = display;
    const btn = n.getComponent(Button);
    const press = btn?.pressed && btn.transition === "scale" ? ` scale(${btn.zoomScale})` : "";
    const rot = n.angle === 0 ? "" : ` rotate(${-n.angle}deg)`;
    const sc = n.scaleX === 1 && n.scaleY === 1 ? "" : ` scale(${n.scaleX}, ${n.scaleY})`;
    const transform = `translate(${n.x}px, ${-n.y}px)${rot}${sc}${press}`;
    if (transform !== r.transform) el.style.transform = r.transform = transform;
    const opacity = n.opacity === 255 ? "" : String(n.opacity / 255);
    if (opacity !== r.opacity) el.style.opacity = r.opacity = opacity;
    if (r.ccv === n.__contentVersion) return;
    r.ccv = n.__contentVersion;
    if (el.dataset.name !== n.name) el.dataset.name = n.name;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    Object.assign(box.style, { left: `${left}px`, top: `${top}px`, width: `${w}px`, height: `${h}px` });
    if (r.clip !== n.clipChildren) {
      r.clip = n.clipChildren;
      // Children of a clipping node live in a box-sized window with the origin moved back.
      if (r.clip) {
        const inner = document.createElement("div");
        inner.style.position = "absolute";
        while (r.kids.firstChild) inner.appendChild(r.kids.firstChild);
        r.kids.appendChild(inner);
        r.inner = inner;
        r.kids.style.overflow = "hidden";
      } else {
        while (r.inner.firstChild) r.kids.appendChild(r.inner.firstChild);
        if (r.inner !== r.kids) r.inner.remove();
        r.inner = r.kids;
        r.kids.style.overflow = "";
      }
    }
    if (r.clip) {
      Object.assign(r.kids.style, { left: `${left}px`, top: `${top}px`, width: `${w}px`, height: `${h}px` });
      Object.assign(r.inner.style, { left: `${-left}px`, top: `${-top}px` });
    }
    drawWidgets(n, r);
    if (btn) box.style.filter = btn.interactable ? "" : "grayscale(0.7) brightness(0.8)";
  }
}

function browserStorage(): TextStorage {
  try {
    const ls = window.localStorage;
    const probe = "__probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => {
        try {
          ls.setItem(k, String(v));
        } catch (err) {
          console.error("localStorage write failed:", err);
        }
      },
      removeItem: (k) => ls.removeItem(k),
    };
  } catch {
    return new MemoryStorage();
  }
}

/** Widths kept before the cache starts over; wrapping measures every prefix of a line. */
const MEASURE_CACHE = 4000;

/**
 * Text is measured at the one size the page draws it at (and scaled to the label's): the face's
 * advances grow in proportion to its size (to a few thousandths of a pixel), and a size's first
 * measuring costs a millisecond or two, which a screen with a dozen sizes would pay before it is
 * first drawn.
 */
const MEASURE_SIZE = TEXT_SIZE;

class CanvasTextMeasurer implements TextMeasurer {
  /**
   * A context per font: setting a context's font is parsed anew each time, which costs more than
   * the measuring.
   */
  private contexts = new Map<string, CanvasRenderingContext2D | null>();
  /** The faces a glyph sample has been measured with. */
  private warmed = new Set<string>();
  /** Widths at MEASURE_SIZE, by weight and text. */
  private widths = new Map<string, number>();
  measure(text: string, fontSize: number, bold: boolean): number {
    // An empty label is laid out often (a number waiting for its value): nothing to measure.
    if (text === "") return 0;
    const key = `${bold ? "b" : ""}|${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      const ctx = this.context(fontOf(MEASURE_SIZE, bold));
      if (!ctx) return [...text].length * fontSize * 0.6;
      w = ctx.measureText(text).width;
      if (this.widths.size >= MEASURE_CACHE) this.widths.clear();
      this.widths.set(key, w);
    }
    return (w * fontSize) / MEASURE_SIZE;
  }

  /**
   * A face's first glyphs cost the browser a millisecond or so to set up, for the page's text as
   * well as the canvas's (both are drawn at the one size); a sample of glyphs measured ahead sets
   * them up before a frame needs them. Every size of a weight shares that one face.
   */
  warm(_fontSize: number, bold: boolean): boolean {
    const font = fontOf(MEASURE_SIZE, bold);
    if (this.warmed.has(font)) return false;
    this.warmed.add(font);
    this.context(font)?.measureText(WARM_SAMPLE);
    return true;
  }

  private context(font: string): CanvasRenderingContext2D | null {
    let ctx = this.contexts.get(font);
    if (ctx === undefined) {
      ctx = document.createElement("canvas").getContext("2d");
      if (ctx) ctx.font = font;
      this.contexts.set(font, ctx);
    }
    return ctx;
  }
}

/**
 * Images read ahead of a scene: a vector image is parsed on its first use, about a millisecond
 * each, which a new screen would otherwise pay inside the frame that shows it. The browser keeps
 * the parsed image for later uses of the same address for a while after it was read.
 */
/**
 * Puts a host's child elements in the wanted order with the fewest moves: those already in order
 * (the longest run of them that keeps its order) stay, and only the rest are moved. A moved element
 * has its whole subtree's style worked out again, so raising one card above its neighbours must not
 * move the neighbours. Exported for its tests.
 */
export function reorder(host: HTMLElement, want: readonly HTMLElement[]): void {
  const wanted = new Set<Element>(want);
  for (const el of [...host.children]) if (!wanted.has(el)) el.remove();
  const at = new Map<Element, number>();
  for (const el of host.children) at.set(el, at.size);
  const stay = inOrder(want.map((el) => at.get(el) ?? -1));
  let next: HTMLElement | null = null;
  for (let i = want.length - 1; i >= 0; i--) {
    const el = want[i]!;
    if (!stay.has(i)) host.insertBefore(el, next);
    next = el;
  }
}

/** Indices of a longest strictly increasing run of the non-negative positions, in order. */
function inOrder(pos: readonly number[]): Set<number> {
  const tails: number[] = [];
  const prev = new Array<number>(pos.length).fill(-1);
  for (let i = 0; i < pos.length; i++) {
    const p = pos[i]!;
    if (p < 0) continue;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (pos[tails[mid]!]! < p) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[i] = tails[lo - 1]!;
    tails[lo] = i;
  }
  const out = new Set<number>();
  for (let i = tails.length ? tails[tails.length - 1]! : -1; i >= 0; i = prev[i]!) out.add(i);
  return out;
}

class DecodedImages implements ImageReader {
  /** Reads still under way, by address: a second ask meanwhile waits for the same one. */
  private reading = new Map<string, Promise<void>>();
  /** The element that last read each address, holding what it read. */
  private held = new Map<string, HTMLImageElement>();
  decode(urls: readonly string[]): Promise<void> {
    return Promise.all(urls.map((url) => this.one(url))).then(() => undefined);
  }
  /**
   * Every ask reads the image again once the last read has ended: a page that reads a screen's art
   * early (on the server list) and shows it much later (after the new character's scenes) finds it
   * let go by then and parsed anew in the style pass of the frame that shows it.
   */
  private one(url: string): Promise<void> {
    let p = this.reading.get(url);
    if (!p) {
      const img = new Image();
      img.src = url;
      p = img
        .decode()
        .catch(() => undefined)
        .finally(() => {
          this.held.set(url, img);
          this.reading.delete(url);
        });
      this.reading.set(url, p);
    }
    return p;
  }
}

class HtmlAudio implements AudioService {
  private sources = new Map<string, HtmlSource>();
  source(clip: string): AudioSource {
    let s = this.sources.get(clip);
    if (!s) this.sources.set(clip, (s = new HtmlSource(clip)));
    return s;
  }
  stopAll(): void {
    for (const s of this.sources.values()) s.stop();
  }
}

class HtmlSource implements AudioSource {
  loop = false;
  volume = 1;
  playing = false;
  paused = false;
  private el: HTMLAudioElement | null = null;
  constructor(readonly clip: string) {}
  private element(): HTMLAudioElement | null {
    if (this.el) return this.el;
    const url = assets.getAudioClip(this.clip)?.url;
    if (!url) return null;
    this.el = new Audio(url);
    this.el.addEventListener("ended", () => {
      if (!this.el?.loop) this.playing = false;
    });
    return this.el;
  }
  play(): void {
    this.playing = true;
    this.paused = false;
    const el = this.element();
    if (!el) return;
    el.loop = this.loop;
    el.volume = Math.max(0, Math.min(1, this.volume));
    el.currentTime = 0;
    // Browsers refuse sound before the first user gesture; the game goes on silently.
    el.play().catch(() => {});
  }
  stop(): void {
    this.playing = false;
    this.paused = false;
    if (this.el) {
      this.el.pause();
      this.el.currentTime = 0;
    }
  }
  pause(): void {
    if (!this.playing) return;
    this.paused = true;
    this.el?.pause();
  }
  resume(): void {
    if (!this.playing || !this.paused) return;
    this.paused = false;
    this.el?.play().catch(() => {});
  }
}
