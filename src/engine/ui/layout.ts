/*
 * Arranges a node's children in lines or grids, and lets a touch drag a larger content node inside
 * a view. Layouts that change wait in one module-wide set until flushAll drains it, while
 * updateLayout arranges a single layout at once and takes it off the set. Scrolling depends on
 * those sizes: its limits are computed afresh after forcing the content's own Layout to update, so
 * a drag or a jump sees the current extent. Positions are in the parent's local space, with the
 * origin at its anchor and y growing upward.
 */
import { Component, registerComponent } from "../component";
import { NodeEventType, type TouchEvent, TouchType } from "../events";
import { clamp, type Size, type Vec2 } from "../math";
import type { SceneNode } from "../node";
import { type Tween, tween } from "../tween";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** container: the node grows or shrinks to its children; children: grid cells take cellSize; none: nothing resizes. */
export type ResizeMode = "none" | "container" | "children";

/**
 * Shared by all layouts. Being a set, it holds a layout once however many of its children change
 * before the flush.
 */
const dirtyLayouts = new Set<Layout>();

/**
 * Arranges the active children of its node in a row, a column or a grid. Changes to the children
 * are arranged at the end of the frame, or at once with updateLayout().
 */
export class Layout extends Component {
  type: LayoutType = "vertical";
  resizeMode: ResizeMode = "container";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Cell size for grids with resizeMode "children". */
  cellSize: Size = { width: 100, height: 100 };
  /** Grids: fill rows first (horizontal) or columns first (vertical). */
  startAxis: "horizontal" | "vertical" = "horizontal";
  horizontalDirection: "left-to-right" | "right-to-left" = "left-to-right";
  verticalDirection: "top-to-bottom" | "bottom-to-top" = "top-to-bottom";

  /**
   * True while updateLayout runs, so that changes it makes itself cannot queue the same layout
   * again through markDirty.
   */
  private busy = false;

  override __onAttach(): void {
    this.node.__layoutHook = () => this.markDirty();
    this.markDirty();
  }

  /**
   * flushAll drops disabled layouts from the queue without arranging them, so whatever changed in
   * the meantime is caught up here.
   */
  override onEnable(): void {
    this.updateLayout();
  }

  override onDestroy(): void {
    if (this.node.__layoutHook) this.node.__layoutHook = null;
    // Without this the set would keep a destroyed layout referenced until the next flush.
    dirtyLayouts.delete(this);
  }

  markDirty(): void {
    if (!this.busy) dirtyLayouts.add(this);
  }

  /** Arranges the children now. */
  updateLayout(): void {
    // Taken off the queue first, so an explicit call also settles any pending flush of this
    // layout.
    dirtyLayouts.delete(this);
    if (!this.isValid || this.type === "none") return;
    this.busy = true;
    try {
      // Inactive children take up no space and keep their old position.
      const kids = this.node.__children.filter((c) => c.active);
      if (this.type === "horizontal") this.row(kids);
      else if (this.type === "vertical") this.column(kids);
      else this.grid(kids);
    } finally {
      // Reset even when arranging throws; otherwise markDirty would ignore this layout from then
      // on.
      this.busy = false;
    }
  }

  /**
   * Width as it appears in the parent. The absolute value keeps a mirrored child positive: width
   * 100 at scaleX -0.5 takes 50.
   */
  private w(c: SceneNode): number {
    return c.width * Math.abs(c.scaleX);
  }
  private h(c: SceneNode): number {
    return c.height * Math.abs(c.scaleY);
  }

  private row(kids: SceneNode[]): void {
    const n = this.node;
    // There is one gap fewer than there are children, and the max stops an empty row from counting
    // -1 gaps. Three children of 100 with spacing 10 give 320.
    const total = kids.reduce((s, c) => s + this.w(c), 0) + Math.max(0, kids.length - 1) * this.spacingX;
    // Must come before the cursor is computed, since both starting edges depend on the node's
    // width.
    if (this.resizeMode === "container") n.width = this.paddingLeft + total + this.paddingRight;
    const ltr = this.horizontalDirection === "left-to-right";
    // The cursor is the edge where the next child begins. With width 340, anchorX 0.5 and left
    // padding 10 it starts at -160; a child 100 wide with a centred anchor lands at -110, and with
    // spacing 10 the cursor moves on to -50.
    let cursor = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      const cw = this.w(c);
      c.x = ltr ? cursor + c.anchorX * cw : cursor - (1 - c.anchorX) * cw;
      cursor += (ltr ? 1 : -1) * (cw + this.spacingX);
    }
  }

  private column(kids: SceneNode[]): void {
    const n = this.node;
    const total = kids.reduce((s, c) => s + this.h(c), 0) + Math.max(0, kids.length - 1) * this.spacingY;
    if (this.resizeMode === "container") n.height = this.paddingTop + total + this.paddingBottom;
    const ttb = this.verticalDirection === "top-to-bottom";
    // Top-to-bottom starts at the upper edge and counts down, because y grows upward.
    let cursor = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      c.y = ttb ? cursor - (1 - c.anchorY) * ch : cursor + c.anchorY * ch;
      cursor += (ttb ? -1 : 1) * (ch + this.spacingY);
    }
  }

  private grid(kids: SceneNode[]): void {
    const n = this.node;
    // Resized before anything is measured. A child's scale still applies afterwards, so a scaled
    // child takes more or less than cellSize.
    if (this.resizeMode === "children")
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const ltr = this.horizontalDirection === "left-to-right";
    const ttb = this.verticalDirection === "top-to-bottom";
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    if (this.startAxis === "horizontal") {
      const avail = n.width - this.paddingLeft - this.paddingRight;
      let x = 0;
      let y = 0;
      let rowH = 0;
      for (const c of kids) {
        const cw = this.w(c);
        const ch = this.h(c);
        // The x > 0 test keeps a child wider than the row from leaving an empty row before it, and
        // the small tolerance absorbs rounding. With 320 available, cells of 100 and spacing 10
        // start at 0, 110 and 220; the third ends exactly at 320 and fits, the fourth wraps.
        if (x > 0 && x + cw > avail + 1e-6) {
          x = 0;
          y += rowH + this.spacingY;
          rowH = 0;
        }
        const px = ltr
          ? left + this.paddingLeft + x + c.anchorX * cw
          : left + n.width - this.paddingRight - x - (1 - c.anchorX) * cw;
        const py = ttb
          ? top - this.paddingTop - y - (1 - c.anchorY) * ch
          : -n.anchorY * n.height + this.paddingBottom + y + c.anchorY * ch;
        c.setPosition(px, py);
        x += cw + this.spacingX;
        rowH = Math.max(rowH, ch);
      }
      if (this.resizeMode === "container" && kids.length) {
        // y is the offset of the last row, so only that row's height is still to be added.
        const h = this.paddingTop + y + rowH + this.paddingBottom;
        // The cells were placed against the old height. With anchorY 0.5, growing from 100 to 200
        // moves the top edge from 50 to 100, so each child moves up by 50.
        const oldTop = top;
        n.height = h;
        // Keep the top edge where it was so rows do not jump as the grid grows.
        const shift = (1 - n.anchorY) * n.height - oldTop;
        if (shift !== 0) for (const c of kids) c.y += shift;
      }
    } else {
      const avail = n.height - this.paddingTop - this.paddingBottom;
      let x = 0;
      let y = 0;
      let colW = 0;
      for (const c of kids) {
        const cw = this.w(c);
        const ch = this.h(c);
        // Same wrapping rule as for rows, with columns filled along y and the widest child setting
        // the step in x.
        if (y > 0 && y + ch > avail + 1e-6) {
          y = 0;
          x += colW + this.spacingX;
          colW = 0;
        }
        const px = ltr
          ? left + this.paddingLeft + x + c.anchorX * cw
          : left + n.width - this.paddingRight - x - (1 - c.anchorX) * cw;
        const py = ttb
          ? top - this.paddingTop - y - (1 - c.anchorY) * ch
          : -n.anchorY * n.height + this.paddingBottom + y + c.anchorY * ch;
        c.setPosition(px, py);
        y += ch + this.spacingY;
        colW = Math.max(colW, cw);
      }
      if (this.resizeMode === "container" && kids.length) {
        const oldLeft = left;
        n.width = this.paddingLeft + x + colW + this.paddingRight;
        const shift = -n.anchorX * n.width - oldLeft;
        if (shift !== 0) for (const c of kids) c.x += shift;
      }
    }
  }

  /** @internal arranges every layout changed this frame. */
  static flushAll(): void {
    // Arranging one layout can resize its node and mark another, so passes repeat until the set is
    // empty. The cap of 8 ends layouts that keep marking each other; what remains waits for the
    // next call.
    for (let guardLoops = 0; guardLoops < 8 && dirtyLayouts.size; guardLoops++) {
      const batch = [...dirtyLayouts];
      // Cleared before the batch runs, so marks made during it go to the next pass.
      dirtyLayouts.clear();
      for (const l of batch) if (l.isValid && l.enabledInHierarchy) l.updateLayout();
    }
  }

  static clearAll(): void {
    dirtyLayouts.clear();
  }
}
registerComponent("Layout", Layout);

const DRAG_THRESHOLD = 10;

/**
 * A dragged window on a larger content node. The content defaults to the child path "view/Layout"
 * (then "view/content"); the "view" node clips it.
 */
export class ScrollView extends Component {
  content: SceneNode | null = null;
  vertical = true;
  horizontal = false;
  private dragging = false;
  private moved = 0;
  private auto: Tween<SceneNode> | null = null;

  override __onAttach(): void {
    this.node.on(TouchType.START, this.onStart, this, true);
    this.node.on(TouchType.MOVE, this.onMove, this, true);
    this.node.on(TouchType.END, this.onEnd, this, true);
    this.node.on(TouchType.CANCEL, this.onEnd, this, true);
  }

  override onLoad(): void {
    const view = this.node.getChildByName("view");
    if (view) view.clipChildren = true;
  }

  /** The content node (the configured one, else "view/Layout", else "view/content"). */
  getContent(): SceneNode | null {
    return this.content ?? this.node.getChildByPath("view/Layout") ?? this.node.getChildByPath("view/content");
  }

  private viewNode(): SceneNode {
    return this.getContent()?.parent ?? this.node;
  }

  /** Offsets the content may take on each axis, in the view's space: [min, max] for x and y. */
  private limits(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    const c = this.getContent();
    if (!c) return null;
    // Pending child changes would otherwise leave the content's size out of date.
    c.getComponent(Layout)?.updateLayout();
    const v = this.viewNode();
    const vLeft = -v.anchorX * v.width;
    const vRight = vLeft + v.width;
    const vBottom = -v.anchorY * v.height;
    const vTop = vBottom + v.height;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    // Content x at which its left edge meets the view's left edge, and so on.
    const xLeft = vLeft + c.anchorX * cw;
    const xRight = vRight - (1 - c.anchorX) * cw;
    const yTop = vTop - (1 - c.anchorY) * ch;
    const yBottom = vBottom + c.anchorY * ch;
    // For a view 400 high with anchorY 0.5 and content 1000 high with anchorY 1, y runs from 200
    // (top shown) to 800 (bottom shown). Content smaller than the view gets equal limits and stays
    // pinned to the top left.
    return {
      minX: Math.min(xLeft, xRight),
      maxX: xLeft,
      minY: yTop,
      maxY: Math.max(yTop, yBottom),
    };
  }

  private moveTo(target: Vec2, time: number): void {
    const c = this.getContent();
    if (!c) return;
    // Ends a running scroll first, so two tweens never drive the content together.
    this.stopAutoScroll();
    if (time > 0) {
      this.auto = tween(c)
        .to(time, { x: target.x, y: target.y }, { easing: "quadOut" })
        .call(() => this.node.emit(NodeEventType.SCROLLING, this))
        .start();
    } else {
      c.setPosition(target.x, target.y);
      this.node.emit(NodeEventType.SCROLLING, this);
    }
  }

  /** Shows the top of the content, over `time` seconds (0: at once). */
  scrollToTop(time = 0): void {
    const l = this.limits();
    const c = this.getContent();
    if (l && c) this.moveTo({ x: c.x, y: l.minY }, time);
  }
  scrollToBottom(time = 0): void {
    const l = this.limits();
    const c = this.getContent();
    if (l && c) this.moveTo({ x: c.x, y: l.maxY }, time);
  }
  scrollToLeft(time = 0): void {
    const l = this.limits();
    const c = this.getContent();
    if (l && c) this.moveTo({ x: l.maxX, y: c.y }, time);
  }
  scrollToRight(time = 0): void {
    const l = this.limits();
    const c = this.getContent();
    if (l && c) this.moveTo({ x: l.minX, y: c.y }, time);
  }

  stopAutoScroll(): void {
    this.auto?.stop();
    this.auto = null;
  }

  /** How far the content is scrolled from its top-left position. */
  getScrollOffset(): Vec2 {
    const l = this.limits();
    const c = this.getContent();
    if (!l || !c) return { x: 0, y: 0 };
    // Both values grow from 0 as the content scrolls right or down: with minY 200 and the content
    // at 350, y is 150.
    return { x: l.maxX - c.x, y: c.y - l.minY };
  }

  private onStart(): void {
    if (!this.enabledInHierarchy) return;
    this.stopAutoScroll();
    this.dragging = true;
    this.moved = 0;
  }

  private onMove(e: TouchEvent): void {
    if (!this.dragging || !this.enabledInHierarchy) return;
    const c = this.getContent();
    const l = this.limits();
    if (!c || !l) return;
    const d = e.delta;
    // Adds up the distance travelled on the enabled axes, not the net shift, so moving back and
    // forth counts, as does pulling against a limit.
    this.moved += Math.abs(this.horizontal ? d.x : 0) + Math.abs(this.vertical ? d.y : 0);
    // Button ignores a touch end that is claimed, so a drag beyond the threshold does not click
    // what lies under the finger.
    if (this.moved > DRAG_THRESHOLD) e.claimed = true;
    const nx = this.horizontal ? clamp(c.x + d.x, l.minX, l.maxX) : c.x;
    const ny = this.vertical ? clamp(c.y + d.y, l.minY, l.maxY) : c.y;
    // No event is emitted when the content is already held at its limit.
    if (nx !== c.x || ny !== c.y) {
      c.setPosition(nx, ny);
      this.node.emit(NodeEventType.SCROLLING, this);
    }
  }

  private onEnd(e: TouchEvent): void {
    if (this.dragging && this.moved > DRAG_THRESHOLD) e.claimed = true;
    this.dragging = false;
  }
}
registerComponent("ScrollView", ScrollView);
