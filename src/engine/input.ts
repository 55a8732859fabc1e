import { TouchEvent, type TouchPhase, TouchType } from "./events";
import type { Vec2 } from "./math";
import type { SceneNode } from "./node";

/** The topmost touchable node under a design-space point: last drawn wins; clipping nodes cut their children. */
export function hitTest(root: SceneNode, p: Vec2): SceneNode | null {
  const visit = (n: SceneNode): SceneNode | null => {
    if (!n.activeInHierarchy) return null;
    const kids = n.__children;
    const inside = n.width > 0 && n.height > 0 ? n.hitTest(p) : false;
    if (!n.clipChildren || inside) {
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]!);
        if (hit) return hit;
      }
    }
    if (inside && n.__touchable) return n;
    return null;
  };
  return visit(root);
}

interface Track {
  target: SceneNode;
  start: Vec2;
  last: Vec2;
}

/** Turns raw touches (design coordinates) into node events. One target per touch, fixed at its start. */
export class InputManager {
  private tracks = new Map<number, Track>();
  /** Returns the root that hit testing starts from. */
  constructor(private readonly root: () => SceneNode | null) {}

  touchStart(id: number, p: Vec2): SceneNode | null {
    this.touchCancel(id, p);
    const root = this.root();
    if (!root) return null;
    const target = hitTest(root, p);
    if (!target) return null;
    this.tracks.set(id, { target, start: { ...p }, last: { ...p } });
    target.dispatchEvent(new TouchEvent(TouchType.START, id, { ...p }, { ...p }, { ...p }));
    return target;
  }

  touchMove(id: number, p: Vec2): void {
    const t = this.tracks.get(id);
    if (!t) return;
    if (!t.target.isValid) {
      this.tracks.delete(id);
      return;
    }
    const prev = t.last;
    t.last = { ...p };
    t.target.dispatchEvent(new TouchEvent(TouchType.MOVE, id, { ...p }, prev, t.start));
  }

  /** Ends a touch: "touchend" when it ends inside the target, "touchcancel" outside. */
  touchEnd(id: number, p: Vec2): void {
    const t = this.tracks.get(id);
    if (!t) return;
    this.tracks.delete(id);
    if (!t.target.isValid) return;
    const inside = t.target.activeInHierarchy && t.target.hitTest(p);
    const type: TouchPhase = inside ? TouchType.END : TouchType.CANCEL;
    t.target.dispatchEvent(new TouchEvent(type, id, { ...p }, t.last, t.start));
  }

  touchCancel(id: number, p?: Vec2): void {
    const t = this.tracks.get(id);
    if (!t) return;
    this.tracks.delete(id);
    if (!t.target.isValid) return;
    const at = p ?? t.last;
    t.target.dispatchEvent(new TouchEvent(TouchType.CANCEL, id, { ...at }, t.last, t.start));
  }

  /** Sends one phase straight to a node (tests and code-driven touches), through capture and bubbling. */
  dispatchTo(node: SceneNode, phase: TouchPhase, p: Vec2, id = 0): TouchEvent {
    let t = this.tracks.get(id);
    if (phase === TouchType.START || !t || t.target !== node) {
      t = { target: node, start: { ...p }, last: { ...p } };
      this.tracks.set(id, t);
    }
    const ev = new TouchEvent(phase, id, { ...p }, t.last, t.start);
    t.last = { ...p };
    if (phase === TouchType.END || phase === TouchType.CANCEL) this.tracks.delete(id);
    node.dispatchEvent(ev);
    return ev;
  }

  reset(): void {
    this.tracks.clear();
  }

  get activeTouches(): number {
    return this.tracks.size;
  }
}
