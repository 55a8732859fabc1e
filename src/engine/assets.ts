import { type Component, componentName, getComponentClass } from "./component";
import { guard, reportError } from "./errors";
import type { Vec2 } from "./math";
import { SceneNode } from "./node";

// ---- scene and prefab data --------------------------------------------------------------------

/** A reference to a node of the same scene or prefab, by path from its root ("" = the root). */
export interface NodeRef {
  $node: string;
  /** When given, the reference resolves to that component of the node instead. */
  component?: string;
}
/** A reference to a registered prefab by path. */
export interface PrefabRef {
  $prefab: string;
}
/** A reference to a sprite frame by image path. */
export interface FrameRef {
  $frame: string;
}

export type PropValue =
  string | number | boolean | null | NodeRef | PrefabRef | FrameRef | PropValue[] | { [key: string]: PropValue };

/** A click (or check) handler bound in data: method `handler` of component `component` on node `target`. */
export interface HandlerData {
  /** Path of the node that carries the component, from the scene or prefab root; default the node itself. */
  target?: string;
  component: string;
  handler: string;
  customData?: string;
}

export interface ComponentData {
  /** Registered class name ("Label", "Button", "main_canvas"). */
  type: string;
  /** Property values set before the first callback runs. */
  props?: Record<string, PropValue | HandlerData[]>;
}

export interface NodeData {
  name: string;
  active?: boolean;
  /** Relative to the parent's origin (its anchor point, the centre by default), y up. */
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  /** Hex, with or without "#". */
  color?: string;
  clipChildren?: boolean;
  components?: ComponentData[];
  children?: NodeData[];
  /** Builds this node from a registered prefab; the fields given here override the prefab's root. */
  prefab?: string;
  /** Left out of release builds. */
  devOnly?: boolean;
}

export interface SceneData {
  name: string;
  /** The scene's root nodes ("Canvas", persistent nodes...). */
  nodes: NodeData[];
}

// ---- assets -------------------------------------------------------------------------------------

export class Prefab {
  constructor(
    readonly path: string,
    readonly data: NodeData,
  ) {}
}

/** An image by path; `url` is null when no image exists, and the host draws a placeholder. */
export class SpriteFrame {
  constructor(
    readonly path: string,
    readonly url: string | null,
    readonly width = 0,
    readonly height = 0,
  ) {}
  /** The path's last word, shown on the placeholder panel. */
  get label(): string {
    const parts = this.path.split("/").filter(Boolean);
    return parts[parts.length - 1] ?? "";
  }
}

export class AudioClip {
  constructor(
    readonly name: string,
    readonly url: string | null,
  ) {}
}

export type AssetKind = "prefab" | "spriteFrame" | "audio";
export interface AssetOf {
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  audio: AudioClip;
}
export type LoadCallback<K extends AssetKind> = (error: Error | null, asset: AssetOf[K] | null) => void;

interface SceneSource {
  load: () => Promise<unknown>;
  pending: Promise<void> | null;
}

interface PendingLoad {
  run(): void;
}

function isDevBuild(): boolean {
  return typeof __DEV_BUILD__ !== "undefined" ? __DEV_BUILD__ : true;
}

/** Sprite-frame paths may carry the "/spriteFrame" suffix; both forms name one image. */
export function normaliseFramePath(path: string): string {
  let p = path.trim().replace(/^\/+/, "");
  if (p.endsWith("/spriteFrame")) p = p.slice(0, -"/spriteFrame".length);
  return p;
}

function validPath(path: unknown): path is string {
  return typeof path === "string" && path.trim() !== "" && !path.split("/").includes("..");
}

/** A label's font as the text measurer takes it. */
export interface LabelFont {
  fontSize: number;
  bold: boolean;
}

/** A label's or rich text's size where its data gives none. */
const DEFAULT_FONT_SIZE = 40;

export class AssetRegistry {
  private scenes = new Map<string, SceneData>();
  /** Scenes that a later chunk of code registers when it is loaded, by name. */
  private sources = new Map<string, SceneSource>();
  private prefabs = new Map<string, Prefab>();
  private images = new Map<string, { url: string; width: number; height: number }>();
  private frames = new Map<string, SpriteFrame>();
  private audio = new Map<string, string>();
  private imageSource: ((path: string) => string | null) | null = null;
  private queue: PendingLoad[] = [];
  /** Each scene's dependency list, walked once while no scene or prefab is registered anew. */
  private dependencies = new WeakMap<SceneData, string[]>();
  private shownFrames = new WeakMap<SceneData, string[]>();
  private fonts: LabelFont[] | null = null;
  /** Counts the scenes and prefabs registered, so a host can tell when there are new ones. */
  registrations = 0;
  /** Release builds leave devOnly nodes out. */
  devBuild = isDevBuild();

  registerScene(scene: SceneData): void {
    if (!scene?.name) throw new Error("registerScene: a scene needs a name");
    this.scenes.set(scene.name, scene);
    this.dependencies = new WeakMap();
    this.shownFrames = new WeakMap();
    this.fonts = null;
    this.registrations++;
  }
  registerPrefab(path: string, data: NodeData): void {
    if (!validPath(path)) throw new Error(`registerPrefab: bad path ${JSON.stringify(path)}`);
    this.prefabs.set(path, new Prefab(path, data));
    this.dependencies = new WeakMap();
    this.shownFrames = new WeakMap();
    this.fonts = null;
    this.registrations++;
  }
  registerPrefabs(map: Record<string, NodeData>): void {
    for (const [p, d] of Object.entries(map)) this.registerPrefab(p, d);
  }
  /** An image file for a sprite-frame path (without "/spriteFrame"). */
  registerImage(path: string, url: string, width = 0, height = 0): void {
    const p = normaliseFramePath(path);
    this.images.set(p, { url, width, height });
    this.frames.delete(p);
  }
  registerAudio(name: string, url: string): void {
    this.audio.set(name, url);
  }
  /**
   * Where a newer copy of an image may come from (the files of a downloaded update): asked first
   * for every frame path, before the images built in. Setting it drops the frames made so far.
   */
  setImageSource(source: ((path: string) => string | null) | null): void {
    this.imageSource = source;
    this.frames.clear();
  }

  /**
   * Names scenes whose data (with the components and prefabs they use) `load` registers, so a
   * build can leave them out of its first download: the first load or preload of one of them runs
   * `load`, once for all of them.
   */
  registerSceneSource(names: readonly string[], load: () => Promise<unknown>): void {
    const source: SceneSource = { load, pending: null };
    for (const n of names) if (!this.scenes.has(n)) this.sources.set(n, source);
  }
  /** A scene registered, or one a scene source will register. */
  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.sources.has(name);
  }
  /** The scene's data is in memory (it can be run at once). */
  isSceneReady(name: string): boolean {
    return this.scenes.has(name);
  }
  /**
   * Brings a scene's data into memory: true once it is registered, false for an unknown scene or a
   * source that failed (a later call tries that source again).
   */
  ensureScene(name: string): Promise<boolean> {
    if (this.scenes.has(name)) return Promise.resolve(true);
    const source = this.sources.get(name);
    if (!source) return Promise.resolve(false);
    source.pending ??= Promise.resolve()
      .then(source.load)
      .then(
        () => {
          for (const [n, s] of this.sources) if (s === source) this.sources.delete(n);
        },
        (err: unknown) => {
          source.pending = null;
          reportError(err, "load scene source");
        },
      );
    return source.pending.then(() => this.scenes.has(name));
  }
  getScene(name: string): SceneData | null {
    return this.scenes.get(name) ?? null;
  }
  sceneNames(): string[] {
    return [...this.scenes.keys()];
  }
  prefabPaths(): string[] {
    return [...this.prefabs.keys()];
  }
  /** A registered prefab, at once (null when unknown). */
  getPrefab(path: string): Prefab | null {
    return this.prefabs.get(path) ?? null;
  }
  /** The frame for an image path, at once; a path without an image gives a placeholder frame. */
  getSpriteFrame(path: string): SpriteFrame | null {
    if (!validPath(path)) return null;
    const p = normaliseFramePath(path);
    if (!p) return null;
    let f = this.frames.get(p);
    if (!f) {
      const img = this.images.get(p);
      const url = this.imageSource?.(p) ?? img?.url ?? null;
      f = new SpriteFrame(p, url, img?.width ?? 0, img?.height ?? 0);
      this.frames.set(p, f);
    }
    return f;
  }
  getAudioClip(name: string): AudioClip | null {
    // Unlike images, a sound has no drawn stand-in: an unknown name is a failed load.
    const url = validPath(name) ? this.audio.get(name) : undefined;
    return url === undefined ? null : new AudioClip(name, url);
  }

  /**
   * Loads by path, asynchronously: every load completes at the start of a later frame, in the
   * order requested. Errors (unknown prefab, malformed path) reach the callback; nothing throws.
   */
  load<K extends AssetKind>(path: string, kind: K, cb: LoadCallback<K>): void {
    this.queue.push({
      run: () => {
        let asset: AssetOf[K] | null = null;
        if (kind === "prefab") asset = this.getPrefab(path) as AssetOf[K] | null;
        else if (kind === "spriteFrame") asset = this.getSpriteFrame(path) as AssetOf[K] | null;
        else if (kind === "audio") asset = this.getAudioClip(path) as AssetOf[K] | null;
        const err = asset ? null : new Error(`Failed to load ${kind} "${String(path)}"`);
        guard(`load callback ${kind} ${path}`, () => cb(err, asset));
      },
    });
  }

  loadPrefab(path: string): Promise<Prefab> {
    return this.loadAsync(path, "prefab");
  }
  loadSpriteFrame(path: string): Promise<SpriteFrame> {
    return this.loadAsync(path, "spriteFrame");
  }
  loadAudio(name: string): Promise<AudioClip> {
    return this.loadAsync(name, "audio");
  }

  private loadAsync<K extends AssetKind>(path: string, kind: K): Promise<AssetOf[K]> {
    return new Promise((resolve, reject) => this.load(path, kind, (e, a) => (e || !a ? reject(e) : resolve(a))));
  }

  /**
   * @internal run by the director at the start of a frame. Once `spent` says the frame's share is
   * used up, the loads still waiting (at least one has run) keep their order for the next frame:
   * a battle's round asks for dozens of numbers and log lines at once.
   */
  processLoads(spent?: () => boolean): void {
    const batch = this.queue;
    this.queue = [];
    for (let i = 0; i < batch.length; i++) {
      batch[i]!.run();
      if (i + 1 < batch.length && spent?.()) {
        this.queue = batch.slice(i + 1).concat(this.queue);
        return;
      }
    }
  }

  /** @internal */
  clearLoads(): void {
    this.queue = [];
  }

  get pendingLoads(): number {
    return this.queue.length;
  }

  /** Every asset a scene refers to (prefabs and frames), for preloading. */
  sceneDependencies(scene: SceneData): string[] {
    let known = this.dependencies.get(scene);
    if (!known) {
      known = this.walkDependencies(scene);
      this.dependencies.set(scene, known);
    }
    return [...known];
  }

  /**
   * The frames a scene draws as soon as it is built: those of its nodes and prefabs that start
   * active (a hidden panel's art waits for the panel), without the "/spriteFrame" suffix.
   */
  sceneShownFrames(scene: SceneData): string[] {
    let known = this.shownFrames.get(scene);
    if (!known) {
      known = this.walkShownFrames(scene);
      this.shownFrames.set(scene, known);
    }
    return [...known];
  }

  /**
   * The frames the nodes show once they are shown, though they start hidden: their own hidden
   * descendants stay out.
   */
  framesShownBy(nodes: readonly NodeData[]): string[] {
    return this.walkShownFrames({ name: "", nodes: nodes.map((n) => ({ ...n, active: true })) });
  }

  private walkShownFrames(scene: SceneData): string[] {
    const out = new Set<string>();
    const seen = new Set<string>();
    const walkValue = (v: unknown) => {
      if (!v || typeof v !== "object") return;
      if (Array.isArray(v)) return v.forEach(walkValue);
      const o = v as Record<string, unknown>;
      if (typeof o.$frame === "string") out.add(normaliseFramePath(o.$frame));
      else if (typeof o.$prefab !== "string") for (const x of Object.values(o)) walkValue(x);
    };
    const walkNode = (n: NodeData) => {
      if (n.active === false || (n.devOnly && !this.devBuild)) return;
      if (n.prefab && !seen.has(n.prefab)) {
        seen.add(n.prefab);
        const pf = this.prefabs.get(n.prefab);
        if (pf) walkNode({ ...pf.data, active: n.active ?? pf.data.active });
      }
      for (const c of n.components ?? []) walkValue(c.props);
      for (const ch of n.children ?? []) walkNode(ch);
    };
    for (const n of scene.nodes) walkNode(n);
    return [...out];
  }

  /**
   * Every font (size and weight) the labels of the registered scenes and prefabs are given, hidden
   * ones and prefabs the code instantiates by path too, each once, in the order first met.
   */
  labelFonts(): LabelFont[] {
    if (!this.fonts) {
      const found = new Map<string, LabelFont>();
      const walkNode = (n: NodeData) => {
        for (const c of n.components ?? []) {
          if (c.type !== "Label" && c.type !== "RichText") continue;
          const props = (c.props ?? {}) as { fontSize?: unknown; bold?: unknown };
          const fontSize = typeof props.fontSize === "number" ? props.fontSize : DEFAULT_FONT_SIZE;
          const bold = props.bold === true;
          const key = `${fontSize}|${bold}`;
          if (!found.has(key)) found.set(key, { fontSize, bold });
        }
        for (const ch of n.children ?? []) walkNode(ch);
      };
      for (const scene of this.scenes.values()) for (const n of scene.nodes) walkNode(n);
      for (const pf of this.prefabs.values()) walkNode(pf.data);
      this.fonts = [...found.values()];
    }
    return [...this.fonts];
  }

  private walkDependencies(scene: SceneData): string[] {
    const out = new Set<string>();
    const seen = new Set<string>();
    const walkValue = (v: unknown) => {
      if (!v || typeof v !== "object") return;
      if (Array.isArray(v)) return v.forEach(walkValue);
      const o = v as Record<string, unknown>;
      if (typeof o.$prefab === "string") addPrefab(o.$prefab);
      else if (typeof o.$frame === "string") out.add(`frame:${normaliseFramePath(o.$frame)}`);
      else for (const x of Object.values(o)) walkValue(x);
    };
    const walkNode = (n: NodeData) => {
      if (n.prefab) addPrefab(n.prefab);
      for (const c of n.components ?? []) walkValue(c.props);
      for (const ch of n.children ?? []) walkNode(ch);
    };
    const addPrefab = (p: string) => {
      out.add(`prefab:${p}`);
      if (seen.has(p)) return;
      seen.add(p);
      const pf = this.prefabs.get(p);
      if (pf) walkNode(pf.data);
    };
    for (const n of scene.nodes) walkNode(n);
    return [...out];
  }
}

/** The one asset registry of the run. */
export const assets = new AssetRegistry();

// ---- instantiation ------------------------------------------------------------------------------

interface Fixup {
  comp: Component;
  key: string;
  value: unknown;
}

/** Builds the node tree of a prefab, a node data tree, or a copy of a live node. Not yet in any scene. */
export function instantiate(source: Prefab | NodeData | SceneNode): SceneNode {
  if (source instanceof SceneNode) return cloneNode(source);
  const data = source instanceof Prefab ? source.data : source;
  const fixups: Fixup[] = [];
  const ctx: BuildContext = { root: null };
  const root = buildNode(data, fixups, [], source instanceof Prefab ? source.path : "", ctx);
  if (!root) throw new Error("instantiate: the root node is development-only");
  ctx.root = root;
  resolveFixups(root, fixups);
  return root;
}

/** @internal builds a scene's root nodes under a scene root, resolving references from it. */
export function buildSceneNodes(scene: SceneData, root: SceneNode, skip: (name: string) => boolean): void {
  const fixups: Fixup[] = [];
  const ctx: BuildContext = { root, scene: true };
  for (const nd of scene.nodes) {
    if (skip(nd.name)) continue;
    const n = buildNode(nd, fixups, [], scene.name, ctx);
    if (n) root.addChild(n);
  }
  resolveFixups(root, fixups);
}

/** The node a scene's or prefab's references are resolved from, once it is built. */
interface BuildContext {
  root: SceneNode | null;
  /** A scene's own nodes, as against a prefab or data instantiated later. */
  scene?: boolean;
}

function buildNode(d: NodeData, fixups: Fixup[], stack: string[], where: string, ctx: BuildContext): SceneNode | null {
  if (d.devOnly && !assets.devBuild) return null;
  let node: SceneNode;
  if (d.prefab) {
    if (stack.includes(d.prefab)) throw new Error(`Prefab "${d.prefab}" contains itself`);
    const pf = assets.getPrefab(d.prefab);
    if (!pf) throw new Error(`${where}: node "${d.name}" uses unknown prefab "${d.prefab}"`);
    const innerFixups: Fixup[] = [];
    const innerCtx: BuildContext = { root: null, scene: ctx.scene };
    const inner = buildNode(pf.data, innerFixups, [...stack, d.prefab], d.prefab, innerCtx);
    if (!inner) throw new Error(`Prefab "${d.prefab}" has a development-only root`);
    innerCtx.root = inner;
    // The prefab's own references resolve against its own root.
    resolveFixups(inner, innerFixups);
    node = inner;
    node.name = d.name;
  } else {
    node = new SceneNode(d.name);
  }
  if (d.position) node.setPosition(d.position[0], d.position[1]);
  if (d.size) node.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) node.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.scale !== undefined) {
    if (typeof d.scale === "number") node.setScale(d.scale);
    else node.setScale(d.scale[0], d.scale[1]);
  }
  if (d.angle !== undefined) node.angle = d.angle;
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = d.color;
  if (d.clipChildren !== undefined) node.clipChildren = d.clipChildren;
  if (d.active === false) node.active = false;
  if (ctx.scene && !node.active) node.startedHidden = true;
  for (const cd of d.components ?? []) {
    if (!getComponentClass(cd.type))
      throw new Error(`${where}: node "${d.name}" uses unregistered component "${cd.type}"`);
    const comp = node.__attach(cd.type);
    const bag = comp as unknown as Record<string, unknown>;
    comp.__setProps(() => {
      for (const [key, value] of Object.entries(cd.props ?? {})) {
        if (!(key in bag) || key === "node" || key === "__state")
          throw new Error(`${where}: component "${cd.type}" on "${d.name}" has no property "${key}"`);
        if (needsResolve(value)) fixups.push({ comp, key, value });
        else bag[key] = cloneData(value);
      }
    });
  }
  const kids = d.children ?? [];
  if (d.active === false && kids.length > 0) {
    // Hidden in the data: its children are built when first reached (shown, looked up or walked).
    node.__pendingChildren = () => {
      const late: Fixup[] = [];
      for (const cd of kids) {
        const child = buildNode(cd, late, stack, where, ctx);
        if (child) node.addChild(child);
      }
      if (late.length) {
        if (!ctx.root) throw new Error(`${where}: node "${d.name}" was reached before its root was built`);
        resolveFixups(ctx.root, late);
      }
    };
  } else {
    for (const cd of kids) {
      const child = buildNode(cd, fixups, stack, where, ctx);
      if (child) node.addChild(child);
    }
  }
  return node;
}

function cloneData(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(cloneData);
  if (v && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneData(x);
    return out;
  }
  return v;
}

function needsResolve(v: unknown): boolean {
  if (!v || typeof v !== "object") return false;
  if (Array.isArray(v)) return v.some(needsResolve);
  const o = v as Record<string, unknown>;
  if ("$node" in o || "$prefab" in o || "$frame" in o) return true;
  if (typeof o.handler === "string" && typeof o.component === "string") return true;
  return Object.values(o).some(needsResolve);
}

/**
 * A handler bound to its target node, ready to fire. A target path that is not inside the
 * scene or prefab being built (a prefab row calling its scene's controller) is kept as a path
 * from the running scene and looked up when the handler fires.
 */
export interface BoundHandler {
  target: SceneNode | null;
  targetPath: string;
  /** The node whose component holds the handler (its scene resolves a deferred target). */
  owner: SceneNode;
  component: string;
  handler: string;
  customData: string;
}

function resolveValue(v: unknown, root: SceneNode, owner: SceneNode): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, owner));
  if (!v || typeof v !== "object") return v;
  const o = v as Record<string, unknown>;
  if (typeof o.$node === "string") {
    const n = root.getChildByPath(o.$node);
    if (!n) throw new Error(`Reference to missing node "${o.$node}"`);
    if (typeof o.component === "string") {
      const c = n.getComponent(o.component);
      if (!c) throw new Error(`Node "${o.$node}" has no component "${o.component}"`);
      return c;
    }
    return n;
  }
  if (typeof o.$prefab === "string") {
    const p = assets.getPrefab(o.$prefab);
    if (!p) throw new Error(`Reference to unknown prefab "${o.$prefab}"`);
    return p;
  }
  if (typeof o.$frame === "string") return assets.getSpriteFrame(o.$frame);
  if (typeof o.handler === "string" && typeof o.component === "string") {
    const path = typeof o.target === "string" ? o.target : null;
    const target = path === null ? owner : root.getChildByPath(path);
    const bound: BoundHandler = {
      target,
      targetPath: path ?? "",
      owner,
      component: o.component,
      handler: o.handler,
      customData: typeof o.customData === "string" ? o.customData : String(o.customData ?? ""),
    };
    return bound;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolveValue(x, root, owner);
  return out;
}

function resolveFixups(root: SceneNode, fixups: Fixup[]): void {
  for (const f of fixups) {
    (f.comp as unknown as Record<string, unknown>)[f.key] = resolveValue(f.value, root, f.comp.node);
  }
}

/** Calls a bound handler: `component[handler](event, customData)`. Returns false when it cannot. */
export function fireHandler(h: BoundHandler, event: unknown): boolean {
  const target = h.target ?? h.owner.scene?.getChildByPath(h.targetPath) ?? null;
  if (!target) {
    reportError(new Error(`Handler target "${h.targetPath}" not found`), "handler");
    return false;
  }
  if (!target.isValid) return false;
  const comp = target.getComponent(h.component);
  if (!comp) {
    reportError(new Error(`No component "${h.component}" on ${target.path}`), "handler");
    return false;
  }
  const fn = (comp as unknown as Record<string, unknown>)[h.handler];
  if (typeof fn !== "function") {
    reportError(new Error(`Component "${h.component}" has no method "${h.handler}"`), "handler");
    return false;
  }
  guard(`${h.component}.${h.handler}`, () => fn.call(comp, event, h.customData));
  return true;
}

// ---- cloning live nodes -------------------------------------------------------------------------

function cloneNode(src: SceneNode): SceneNode {
  const map = new Map<SceneNode, SceneNode>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const copy = (s: SceneNode): SceneNode => {
    const n = new SceneNode(s.name);
    map.set(s, n);
    n.setPosition(s.x, s.y);
    n.setContentSize(s.width, s.height);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.opacity = s.opacity;
    n.color = s.color;
    n.clipChildren = s.clipChildren;
    if (!s.active) n.active = false;
    for (const c of s.__components) {
      const name = componentName(c);
      const cls = (name && getComponentClass(name)) || (c.constructor as new () => Component);
      const nc = n.__attach(cls);
      compMap.set(c, nc);
      pairs.push([c, nc]);
    }
    for (const ch of s.__children) n.addChild(copy(ch));
    return n;
  };
  const root = copy(src);
  const remap = (v: unknown): unknown => {
    if (v instanceof SceneNode) return map.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    if (v && typeof v === "object") {
      const comp = compMap.get(v as Component);
      if (comp) return comp;
      const proto = Object.getPrototypeOf(v);
      if (proto === Object.prototype) {
        const out: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(v)) out[k] = remap(x);
        return out;
      }
    }
    return v;
  };
  for (const [from, to] of pairs) {
    const src = from as unknown as Record<string, unknown>;
    const dst = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (key === "node" || key === "__state" || key.startsWith("_")) continue;
      const v = src[key];
      if (copyable(v)) dst[key] = remap(v);
    }
    to.__state.enabled = from.__state.enabled;
  }
  return root;
}

/** Values a copy of a node takes over: data, references and assets, not engine-private state. */
function copyable(v: unknown): boolean {
  if (v === null || typeof v !== "object") return typeof v !== "function";
  if (Array.isArray(v)) return true;
  const proto = Object.getPrototypeOf(v);
  return (
    proto === Object.prototype ||
    v instanceof SceneNode ||
    v instanceof Prefab ||
    v instanceof SpriteFrame ||
    v instanceof AudioClip ||
    "__state" in (v as object)
  );
}

export function pointFrom(p: [number, number] | Vec2): Vec2 {
  return Array.isArray(p) ? { x: p[0], y: p[1] } : p;
}
