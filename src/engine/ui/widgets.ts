import { assets, type BoundHandler, fireHandler, type SpriteFrame } from "../assets";
import { Component, registerComponent } from "../component";
import { NodeEventType, type TouchEvent, TouchType } from "../events";
import { clamp } from "../math";
import type { SceneNode } from "../node";

export type SizeMode = "custom" | "raw";

/** Draws a sprite frame; where the frame has no image the host draws a panel with the path's last word. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _loadSeq = 0;
  /** raw: the node takes the image's size when a frame with a known size is set. */
  sizeMode: SizeMode = "custom";

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** A frame, an image path (with or without "/spriteFrame"), or null. */
  set spriteFrame(f: SpriteFrame | string | null) {
    this._loadSeq++;
    this.applyFrame(typeof f === "string" ? assets.getSpriteFrame(f) : f);
  }

  private applyFrame(f: SpriteFrame | null): void {
    this._frame = f;
    if (this.node) {
      if (f && this.sizeMode === "raw" && f.width > 0 && f.height > 0) this.node.setContentSize(f.width, f.height);
      this.node.__touchContent();
    }
  }

  /**
   * Loads a frame by path and shows it. Resolves true once shown; on a failed load the sprite is
   * left without a frame and it resolves false. A later call wins over an earlier one.
   */
  loadFrame(path: string): Promise<boolean> {
    const seq = ++this._loadSeq;
    return new Promise((resolve) => {
      assets.load(path, "spriteFrame", (err, frame) => {
        if (seq !== this._loadSeq || !this.isValid) return resolve(false);
        if (err || !frame) {
          this.applyFrame(null);
          resolve(false);
          return;
        }
        this.applyFrame(frame);
        resolve(true);
      });
    });
  }
}
registerComponent("Sprite", Sprite);

export type Transition = "none" | "scale" | "color";

/**
 * A pressable control. A tap (touch start and end inside it) fires `click`: the handlers bound in
 * data (`clickEvents`) and the node's "click" listeners. Code fires the same with
 * `node.emit("click")` or `click()`; `interactable` governs taps only.
 */
export class Button extends Component {
  private _interactable = true;
  clickEvents: BoundHandler[] = [];
  /** How the browser shows a press (drawing only; the node's scale is left alone). */
  transition: Transition = "scale";
  zoomScale = 1.1;
  /** True between a touch start and its end or cancel. */
  pressed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this.pressed = false;
    if (this.node) this.node.__touchContent();
  }

  override __onAttach(): void {
    const n = this.node;
    n.on(NodeEventType.CLICK, this.runClickHandlers, this);
    n.on(TouchType.START, this.onTouchStart, this);
    n.on(TouchType.END, this.onTouchEnd, this);
    n.on(TouchType.CANCEL, this.onTouchCancel, this);
  }

  /** Fires the click from code, as a tap would (handlers get `event` and their custom data). */
  click(event?: unknown): void {
    this.node.emit(NodeEventType.CLICK, event);
  }

  private runClickHandlers(event?: unknown): void {
    if (!this.isValid) return;
    for (const h of this.clickEvents.slice()) fireHandler(h, event);
  }

  private usable(): boolean {
    return this.enabledInHierarchy && this._interactable;
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.usable()) return;
    this.pressed = true;
    this.node.__touchContent();
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    const was = this.pressed;
    this.pressed = false;
    this.node.__touchContent();
    if (!was || !this.usable()) return;
    e.stopPropagation();
    if (e.claimed) return;
    this.onTap(e);
  }

  private onTouchCancel(): void {
    this.pressed = false;
    if (this.node) this.node.__touchContent();
  }

  /** What a completed tap does. */
  protected onTap(e: TouchEvent): void {
    this.node.emit(NodeEventType.CLICK, e);
  }
}
registerComponent("Button", Button);

/** A check box: a tap flips `isChecked`, shows or hides the check mark, fires `checkEvents` and "toggle". */
export class Toggle extends Button {
  private _checked = false;
  /** Shown while checked; defaults to the child named "checkmark". */
  checkMark: SceneNode | null = null;
  checkEvents: BoundHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  /** Setting it from code updates the mark without firing events. */
  set isChecked(v: boolean) {
    this._checked = !!v;
    this.syncMark();
  }

  override onLoad(): void {
    this.syncMark();
  }

  private mark(): SceneNode | null {
    return this.checkMark ?? this.node?.getChildByName("checkmark") ?? null;
  }

  private syncMark(): void {
    const m = this.mark();
    if (m) m.active = this._checked;
    if (this.node) this.node.__touchContent();
  }

  /** Flips the state as a tap does, with events. */
  toggle(event?: unknown): void {
    this.isChecked = !this._checked;
    for (const h of this.checkEvents.slice()) fireHandler(h, this);
    this.node.emit(NodeEventType.TOGGLE, this, event);
  }

  protected override onTap(e: TouchEvent): void {
    this.toggle(e);
    super.onTap(e);
  }
}
registerComponent("Toggle", Toggle);

export type InputFlag = "default" | "password";

/** A text field. The browser host edits it with a real input; tests call `setInput`. */
export class EditBox extends Component {
  private _string = "";
  private _placeholder = "";
  /** Most characters kept; 0 for no limit. */
  maxLength = 0;
  inputFlag: InputFlag = "default";
  fontSize = 36;
  textChanged: BoundHandler[] = [];
  editingEnded: BoundHandler[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = this.limit(v === null || v === undefined ? "" : String(v));
    if (this.node) this.node.__touchContent();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    if (this.node) this.node.__touchContent();
  }

  private limit(s: string): string {
    if (this.maxLength > 0) {
      const chars = [...s];
      if (chars.length > this.maxLength) return chars.slice(0, this.maxLength).join("");
    }
    return s;
  }

  /** Text typed by the player: sets it (within maxLength) and fires text-changed. */
  setInput(text: string): void {
    this.string = text;
    for (const h of this.textChanged.slice()) fireHandler(h, this);
    this.node.emit(NodeEventType.TEXT_CHANGED, this);
  }

  /** The player left the field: fires editing-ended. */
  endEditing(): void {
    for (const h of this.editingEnded.slice()) fireHandler(h, this);
    this.node.emit(NodeEventType.EDITING_ENDED, this);
  }
}
registerComponent("EditBox", EditBox);

export type BarMode = "horizontal" | "vertical";

/**
 * A bar from 0 to 1. With a bar node it sizes that node (anchor it at its left or bottom);
 * without one the host draws the fill. Values above 1 or below 0 are kept but drawn clamped.
 */
export class ProgressBar extends Component {
  private _progress = 0;
  barSprite: SceneNode | null = null;
  /** Full length of the bar; 0 means the node's width (or height). */
  totalLength = 0;
  mode: BarMode = "horizontal";
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? v : 0;
    this.apply();
  }

  /** The drawn fraction, 0 to 1. */
  get shownFraction(): number {
    return clamp(this._progress, 0, 1);
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    if (!this.node) return;
    const bar = this.barSprite;
    if (bar) {
      const full = this.totalLength || (this.mode === "horizontal" ? this.node.width : this.node.height);
      const len = full * this.shownFraction;
      if (this.mode === "horizontal") bar.width = len;
      else bar.height = len;
    }
    this.node.__touchContent();
  }
}
registerComponent("ProgressBar", ProgressBar);

/** Swallows every touch on its node's box, so nothing drawn beneath it gets touches. */
export class BlockInput extends Component {
  override __onAttach(): void {
    const stop = (e: TouchEvent) => e.stopPropagation();
    for (const t of [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL]) this.node.on(t, stop, this);
  }
}
registerComponent("BlockInput", BlockInput);
