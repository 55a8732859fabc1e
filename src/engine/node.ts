import {
  type Component,
  type ComponentCtor,
  type ComponentType,
  componentMatches,
  getComponentClass,
  lifecycle,
} from "./component";
import { guard } from "./errors";
import { EventTable, type Listener, NodeEventType, TOUCH_TYPES, type TouchEvent } from "./events";
import {
  Color,
  type ColorLike,
  invert,
  type Mat2D,
  multiply,
  type Rect,
  type Size,
  toColor,
  transformPoint,
  type Vec2,
} from "./math";

/** Components that have been enabled and wait for their first `start`. */
export const startQueue: Component[] = [];

let nextNodeId = 1;

/**
 * Every change a renderer must show takes the next number of one counter, as the changed node's
 * version: a renderer that saw the same count last time has nothing to draw.
 */
export const drawn = { changes: 0 };

/**
 * One node of the scene tree. Position is relative to the parent's origin (its anchor point,
 * the centre by default), y up. Size and anchor place the node's own box around its origin.
 */
export class SceneNode {
  private _name: string;
  readonly id = nextNodeId++;
  /** Raised on every change the renderer must show (to the next count of `drawn.changes`). */
  __version = 0;
  /** Bumped on changes to what the node draws (size, colour, components), not its transform. */
  __contentVersion = 0;
  /** Bumped when the child list changes. */
  __childVersion = 0;
  /** Set by a Layout on this node so child changes re-arrange it. */
  __layoutHook: (() => void) | null = null;
  /** Data the browser host keeps per node. */
  __render: unknown = null;
  /** True for the root of a scene. */
  readonly isScene: boolean = false;

  private _parent: SceneNode | null = null;
  private _kids: SceneNode[] = [];
  /**
   * Builds the children of a node that its data left hidden, the first time anything reaches
   * them: a scene's hidden boxes and panels cost nothing at its load.
   */
  __pendingChildren: (() => void) | null = null;
  /** Built with its scene and left hidden by the scene's data (a node made later is not). */
  startedHidden = false;
  private get _children(): SceneNode[] {
    const build = this.__pendingChildren;
    if (build) {
      this.__pendingChildren = null;
      build();
    }
    return this._kids;
  }
  private set _children(list: SceneNode[]) {
    this._kids = list;
  }
  private _components: Component[] = [];
  private _events: EventTable | null = null;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _clip = false;

  constructor(name = "New Node") {
    this._name = String(name);
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = String(v);
    this.__touchContent();
  }

  // ---- tree ---------------------------------------------------------------------------------

  get parent(): SceneNode | null {
    return this._parent;
  }
  set parent(p: SceneNode | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** A copy of the ordered child list (safe to iterate while removing). */
  get children(): SceneNode[] {
    return this._children.slice();
  }
  get childrenCount(): number {
    return this._children.length;
  }
  /** The live child list, for engine loops that do not change it. */
  get __children(): readonly SceneNode[] {
    return this._children;
  }
  get __components(): readonly Component[] {
    return this._components;
  }

  [Symbol.iterator](): Iterator<SceneNode> {
    return this.children[Symbol.iterator]();
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Adds child at the end (or at index); a child with another parent is moved. */
  addChild(child: SceneNode, index?: number): void {
    if (!this._valid) throw new Error("addChild on a destroyed node");
    if (!child?._valid) throw new Error("addChild: child is destroyed or missing");
    if (child === this) throw new Error("addChild: a node cannot be its own child");
    for (let p: SceneNode | null = this; p; p = p._parent)
      if (p === child) throw new Error("addChild: would make a cycle");
    if (child.isScene) throw new Error("addChild: a scene cannot be a child");
    if (child._parent) child._parent.removeChild(child);
    if (index === undefined || index < 0 || index >= this._children.length) this._children.push(child);
    else this._children.splice(index, 0, child);
    child._parent = this;
    this.__childVersion = ++drawn.changes;
    this.__layoutHook?.();
    if (this._activeInHierarchy && child._active) activateTree(child);
    this.emitOwn(NodeEventType.CHILD_ADDED, child);
  }

  /** Detaches a child without destroying it (it can be added again later). */
  removeChild(child: SceneNode): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) deactivateTree(child);
    // A handler above may already have moved it.
    const j = this._children.indexOf(child);
    if (j >= 0) this._children.splice(j, 1);
    child._parent = null;
    this.__childVersion = ++drawn.changes;
    this.__layoutHook?.();
    this.emitOwn(NodeEventType.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this.children) this.removeChild(c);
  }

  /** Removes (without destroying) the first child with this name; returns it, or null. */
  removeChildByName(name: string): SceneNode | null {
    const c = this.getChildByName(name);
    if (c) this.removeChild(c);
    return c;
  }

  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  getChildByName(name: string): SceneNode | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Descendant by a path of names relative to this node ("view/Layout"); "" is the node itself. */
  getChildByPath(path: string): SceneNode | null {
    let n: SceneNode | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }

  /** Moves the node among its siblings; out-of-range indexes (or -1) mean the last place. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 || index >= list.length ? list.length : Math.floor(index);
    list.splice(to, 0, this);
    if (to !== from) {
      p.__childVersion = ++drawn.changes;
      p.__layoutHook?.();
    }
  }

  /** Path of names from the scene root ("Canvas/G_top/yu_num"). */
  get path(): string {
    const parts: string[] = [];
    for (let n: SceneNode | null = this; n && !n.isScene; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  /** The scene this node is in, or null. */
  get scene(): SceneNode | null {
    let n: SceneNode | null = this;
    while (n && !n.isScene) n = n._parent;
    return n;
  }

  /** Destroys the node and its subtree at once: onDisable, then onDestroy, then detach. */
  destroy(): void {
    if (!this._valid) return;
    if (this._parent) this._parent.removeChild(this);
    else if (this._activeInHierarchy) deactivateTree(this);
    destroySubtree(this);
  }

  // ---- activity -----------------------------------------------------------------------------

  /** The node's own flag. */
  get active(): boolean {
    return this._active;
  }
  /** Showing runs onLoad/onEnable below at once; hiding runs onDisable on every active descendant. */
  set active(v: boolean) {
    v = !!v;
    if (this._active === v || !this._valid) return;
    this._active = v;
    this.__version = ++drawn.changes;
    this._parent?.__layoutHook?.();
    const parentOn = this._parent ? this._parent._activeInHierarchy : this.isScene && this._activeInHierarchy;
    if (!parentOn) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal used by the director to start and stop a scene root. */
  __setRunning(on: boolean): void {
    if (on && !this._activeInHierarchy) activateTree(this);
    else if (!on && this._activeInHierarchy) deactivateTree(this);
  }

  // ---- transform ----------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.__version = ++drawn.changes;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.__version = ++drawn.changes;
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    this.x = x;
    this.y = y ?? this._y;
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  get contentSize(): Size {
    return { width: this._w, height: this._h };
  }
  set contentSize(s: Size) {
    this.setContentSize(s.width, s.height);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    h ??= this._h;
    if (w === this._w && h === this._h) return;
    this._w = w;
    this._h = h;
    this.__touchContent();
    this.__layoutHook?.();
    this._parent?.__layoutHook?.();
    this.emitOwn(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(ax: number | Vec2, ay?: number): void {
    if (typeof ax === "object") {
      ay = ax.y;
      ax = ax.x;
    }
    this._ax = ax;
    this._ay = ay ?? this._ay;
    this.__touchContent();
    this.__layoutHook?.();
    this._parent?.__layoutHook?.();
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (this._sx !== v) {
      this._sx = v;
      this.__version = ++drawn.changes;
      this._parent?.__layoutHook?.();
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (this._sy !== v) {
      this._sy = v;
      this.__version = ++drawn.changes;
      this._parent?.__layoutHook?.();
    }
  }
  /** Reads scaleX; setting it sets both axes. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.__version = ++drawn.changes;
    }
  }

  /** 0-255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (this._opacity !== v) {
      this._opacity = v;
      this.__version = ++drawn.changes;
    }
  }

  /** Tint (labels: text colour). Set with a Color or hex text with or without "#". */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: ColorLike) {
    const col = toColor(c);
    if (!col.equals(this._color)) {
      this._color = col;
      this.__touchContent();
    }
  }

  /** Children are cut to this node's box (drawing and touches). */
  get clipChildren(): boolean {
    return this._clip;
  }
  set clipChildren(v: boolean) {
    if (this._clip !== v) {
      this._clip = v;
      this.__touchContent();
    }
  }

  /** Transform from this node's space to its parent's. */
  getLocalMatrix(): Mat2D {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return { a: cos * this._sx, b: sin * this._sx, c: -sin * this._sy, d: cos * this._sy, tx: this._x, ty: this._y };
  }

  /** Transform from this node's space to design (world) space. */
  getWorldMatrix(): Mat2D {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = multiply(p.getLocalMatrix(), m);
    return m;
  }

  /** A point in this node's space (origin at its anchor) to design space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return transformPoint(this.getWorldMatrix(), p);
  }

  /** A design-space point into this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const inv = invert(this.getWorldMatrix());
    return inv ? transformPoint(inv, p) : { x: Number.NaN, y: Number.NaN };
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }
  set worldPosition(p: Vec2) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** The node's box in its own space. */
  getLocalRect(): Rect {
    return { x: -this._ax * this._w, y: -this._ay * this._h, width: this._w, height: this._h };
  }

  /** Axis-aligned bounds of the node's box in design space. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    const pts = [
      transformPoint(m, { x: r.x, y: r.y }),
      transformPoint(m, { x: r.x + r.width, y: r.y }),
      transformPoint(m, { x: r.x, y: r.y + r.height }),
      transformPoint(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** True when the design-space point falls inside the node's box. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- components ---------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentCtor<T>): T;
  addComponent(name: string): Component;
  addComponent(type: ComponentCtor | string): Component {
    const comp = this.__attach(type);
    if (this._activeInHierarchy) {
      loadComponent(comp);
      if (this._activeInHierarchy && comp.__state.enabled) enableComponent(comp);
    }
    return comp;
  }

  /** @internal attaches without running callbacks (instantiation sets properties first). */
  __attach(type: ComponentCtor | string): Component {
    if (!this._valid) throw new Error("addComponent on a destroyed node");
    const cls = typeof type === "string" ? getComponentClass(type) : type;
    if (!cls) throw new Error(`Unknown component "${String(type)}" (not registered)`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this.__touchContent();
    comp.__onAttach();
    return comp;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    for (const c of this._components) if (componentMatches(c, type)) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentType | string): Component[] {
    return this._components.filter((c) => componentMatches(c, type));
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    const own = this.getComponent(type as ComponentType);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(type as ComponentType);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    const out: Component[] = this.getComponents(type as ComponentType);
    for (const c of this._children) out.push(...c.getComponentsInChildren(type as ComponentType));
    return out;
  }

  removeComponent(c: Component | ComponentType | string): void {
    const comp = typeof c === "object" ? c : this.getComponent(c as ComponentType);
    if (!comp || comp.node !== this) return;
    if (comp.__state.enabledCalled) disableComponent(comp);
    destroyComponent(comp);
    // Listeners the component put on its node go with it.
    this._events?.targetOff(comp);
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this.__touchContent();
  }

  // ---- events -------------------------------------------------------------------------------

  /** Adds a listener; the same handler and target are kept once. Capture listeners see touches below first. */
  on(type: string, fn: Listener, target?: unknown, useCapture = false): void {
    (this._events ??= new EventTable()).on(type, fn, target, useCapture, false);
  }

  once(type: string, fn: Listener, target?: unknown, useCapture = false): void {
    (this._events ??= new EventTable()).on(type, fn, target, useCapture, true);
  }

  off(type: string, fn?: Listener, target?: unknown, useCapture?: boolean): void {
    this._events?.off(type, fn, target, useCapture);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    return !!this._events?.has(type, useCapture);
  }

  /** Calls this node's own (non-capture) listeners of type with the arguments; no propagation. */
  emit(type: string, ...args: unknown[]): void {
    this.emitOwn(type, ...args);
  }

  private emitOwn(type: string, ...args: unknown[]): void {
    if (!this._events) return;
    const ev = this._events;
    guard(`listener "${type}" on ${this.path || this.name}`, () => ev.invoke(type, false, args));
  }

  /**
   * Sends a touch through the tree: capture listeners from the root down to the target, then
   * the target, then bubbling up, until a listener stops propagation.
   */
  dispatchEvent(event: TouchEvent): void {
    event.target = this;
    const chain: SceneNode[] = [];
    for (let n: SceneNode | null = this; n; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const n = chain[i]!;
      event.currentTarget = n;
      const ev = n._events;
      if (ev) guard(`capture "${event.type}" on ${n.path}`, () => ev.invoke(event.type, true, [event]));
    }
    for (let i = 0; i < chain.length && !event.propagationStopped; i++) {
      const n = chain[i]!;
      event.currentTarget = n;
      const ev = n._events;
      if (ev) guard(`"${event.type}" on ${n.path}`, () => ev.invoke(event.type, false, [event]));
    }
  }

  /** True when the node listens to any touch (it then takes part in hit testing). */
  get __touchable(): boolean {
    const ev = this._events;
    if (!ev) return false;
    for (const t of TOUCH_TYPES) if (ev.has(t)) return true;
    return false;
  }

  // ---- internals for activation -------------------------------------------------------------

  /** @internal marks what the node draws as changed. */
  __touchContent(): void {
    this.__version = ++drawn.changes;
    this.__contentVersion = ++drawn.changes;
  }

  /** @internal moves a node between two live parents without running any callback (persistent nodes). */
  __moveTo(parent: SceneNode): void {
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old.__childVersion = ++drawn.changes;
    }
    parent._children.push(this);
    parent.__childVersion = ++drawn.changes;
    this._parent = parent;
  }

  /** @internal */
  __setActiveFlag(on: boolean): void {
    this._activeInHierarchy = on;
    this.__version = ++drawn.changes;
  }

  /** @internal */
  __invalidate(): void {
    this._valid = false;
    this._events?.clear();
    this._events = null;
    this._components = [];
    // Children never built need no building to go.
    this.__pendingChildren = null;
    const kids = this._kids;
    this._kids = [];
    for (const k of kids) k._parent = null;
    this._parent = null;
    this.__layoutHook = null;
  }
}

/** The root of a loaded scene; its children are the scene's root nodes. */
export class Scene extends SceneNode {
  override readonly isScene: boolean = true;
}

// ---- lifecycle ---------------------------------------------------------------------------------

function collectActivating(root: SceneNode, out: SceneNode[]): void {
  // Children left for later are built while the node is still inactive, so they activate with it.
  if (root.__pendingChildren) void root.__children;
  root.__setActiveFlag(true);
  out.push(root);
  for (const c of root.__children) if (c.active && !c.activeInHierarchy) collectActivating(c, out);
}

function loadComponent(c: Component): void {
  const s = c.__state;
  if (s.loaded || s.destroyed) return;
  s.loaded = true;
  guard("onLoad", () => c.onLoad());
}

function enableComponent(c: Component): void {
  const s = c.__state;
  if (s.enabledCalled || s.destroyed || !s.enabled) return;
  s.enabledCalled = true;
  if (!s.started) startQueue.push(c);
  guard("onEnable", () => c.onEnable());
}

function disableComponent(c: Component): void {
  const s = c.__state;
  if (!s.enabledCalled) return;
  s.enabledCalled = false;
  guard("onDisable", () => c.onDisable());
}

function destroyComponent(c: Component): void {
  const s = c.__state;
  if (s.destroyed) return;
  s.destroyed = true;
  if (s.loaded) guard("onDestroy", () => c.onDestroy());
}

function activateTree(root: SceneNode): void {
  const nodes: SceneNode[] = [];
  collectActivating(root, nodes);
  for (const n of nodes) {
    for (const c of n.__components.slice()) {
      if (!n.activeInHierarchy) break;
      loadComponent(c);
    }
  }
  for (const n of nodes) {
    for (const c of n.__components.slice()) {
      if (!n.activeInHierarchy) break;
      if (c.node === n) enableComponent(c);
    }
  }
}

function deactivateTree(root: SceneNode): void {
  const nodes: SceneNode[] = [];
  const walk = (n: SceneNode) => {
    if (!n.activeInHierarchy) return;
    n.__setActiveFlag(false);
    nodes.push(n);
    for (const c of n.__children) walk(c);
  };
  walk(root);
  for (const n of nodes) for (const c of n.__components.slice()) disableComponent(c);
}

function destroySubtree(n: SceneNode): void {
  if (n.__pendingChildren) n.__pendingChildren = null;
  for (const c of n.__children.slice()) destroySubtree(c);
  for (const c of n.__components.slice()) {
    disableComponent(c);
    destroyComponent(c);
  }
  n.__invalidate();
}

lifecycle.enable = (c) => {
  loadComponent(c);
  enableComponent(c);
};
lifecycle.disable = disableComponent;
