/**
 * One entry per widget kind, shared by both hosts: what the browser host draws into a node's box,
 * what the headless host reads as the node's text, and what a redraw must leave alone. A new
 * widget kind is one more entry here. Nothing runs at load, so the headless host can import the
 * table without a page.
 */
import type { Component, ComponentCtor } from "./component";
import { FONT, TEXT_SIZE } from "./faces";
import type { SceneNode } from "./node";
import { Label, RichText } from "./ui/text";
import { EditBox, ProgressBar, Sprite } from "./ui/widgets";

/** What the browser host keeps per node that a drawer reads or fills. */
export interface DrawTarget {
  /** The node's own box, sized and placed; its content is the drawers'. */
  box: HTMLDivElement;
  /** The node's text field, made once and kept, so the player's focus survives redraws. */
  input: HTMLInputElement | null;
}

export interface WidgetDrawer<C extends Component = Component> {
  kind: ComponentCtor<C>;
  /** The text a player reads at the node (the headless host's `text`); art has none. */
  text?: (widget: C) => string;
  /** True when the box is to be left as it stands, refreshed in place (it holds live input). */
  keep?: (widget: C, node: SceneNode, target: DrawTarget) => boolean;
  /** Draws the widget into the emptied box, after the kinds listed before it. */
  draw?: (widget: C, node: SceneNode, target: DrawTarget) => void;
}

const drawer = <C extends Component>(d: WidgetDrawer<C>): WidgetDrawer => d as unknown as WidgetDrawer;

/**
 * The background each box was last given. A box is redrawn whenever anything of its content
 * changes (a label's text beside its sprite, a bar's fill); giving it the same image address
 * again would have the browser read the address (kilobytes of drawn art) and style the box anew.
 */
const shownBackgrounds = new WeakMap<HTMLElement, string>();
/** The background the box being drawn gets: the drawers write it, `drawWidgets` sets it. */
let nextBackground = "";

/** An image address as a style's background names it, worked out once per address. */
const backgroundCss = new Map<string, string>();
const BACKGROUND_CACHE = 2000;
function imageBackground(url: string): string {
  let css = backgroundCss.get(url);
  if (css === undefined) {
    css = `center / 100% 100% no-repeat url("${encodeURI(url)}")`;
    if (backgroundCss.size >= BACKGROUND_CACHE) backgroundCss.clear();
    backgroundCss.set(url, css);
  }
  return css;
}

function drawSprite(sprite: Sprite, n: SceneNode, { box }: DrawTarget): void {
  const f = sprite.spriteFrame;
  const color = n.color;
  if (f?.url) {
    nextBackground = imageBackground(f.url);
  } else if (f) {
    // No art yet: a tinted panel with the image's last word.
    nextBackground = `rgba(${color.r},${color.g},${color.b},0.18)`;
    box.style.border = "2px solid rgba(255,255,255,0.35)";
    const tag = document.createElement("div");
    // In the corner, small, so it never fights with a caption drawn over the panel.
    Object.assign(tag.style, {
      position: "absolute",
      left: "4px",
      top: "2px",
      right: "4px",
      overflow: "hidden",
      color: "rgba(255,255,255,0.45)",
      fontSize: `${Math.max(10, Math.min(20, n.height / 4))}px`,
      lineHeight: "1.2",
      whiteSpace: "nowrap",
    });
    tag.textContent = f.label;
    box.appendChild(tag);
  }
}

function drawBar(bar: ProgressBar, n: SceneNode, { box }: DrawTarget): void {
  // A bar with its own sprite is drawn by that sprite's node.
  if (bar.barSprite) return;
  const fill = document.createElement("div");
  const frac = bar.shownFraction * 100;
  Object.assign(fill.style, {
    position: "absolute",
    left: "0",
    bottom: "0",
    width: bar.mode === "horizontal" ? `${frac}%` : "100%",
    height: bar.mode === "vertical" ? `${frac}%` : "100%",
    background: n.color.toCss(),
  });
  nextBackground ||= "rgba(0,0,0,0.35)";
  box.appendChild(fill);
}

/**
 * A text layer for a box of the node's size: its own box `1/k` as large, drawn at TEXT_SIZE and
 * scaled by `k` (the label's size over TEXT_SIZE) from its top-left corner, then by `shrink` about
 * the box's centre.
 */
function textLayer(n: SceneNode, fontSize: number, lineHeight: number, shrink = 1): [HTMLDivElement, number] {
  const t = document.createElement("div");
  const k = fontSize / TEXT_SIZE;
  const w = n.width;
  const h = n.height;
  const moved = shrink === 1 ? "" : `translate(${(w * (1 - shrink)) / 2}px, ${(h * (1 - shrink)) / 2}px) `;
  Object.assign(t.style, {
    position: "absolute",
    left: "0",
    top: "0",
    width: `${w / k}px`,
    height: `${h / k}px`,
    transformOrigin: "0 0",
    transform: `${moved}scale(${k * shrink})`,
    whiteSpace: "pre",
    fontSize: `${TEXT_SIZE}px`,
    lineHeight: `${lineHeight / k}px`,
  });
  return [t, k];
}

function drawLabel(label: Label, n: SceneNode, { box }: DrawTarget): void {
  const [t, k] = textLayer(n, label.fontSize, label.lineHeight, label.renderScale);
  const just = { left: "flex-start", center: "center", right: "flex-end" }[label.horizontalAlign];
  const align = { top: "flex-start", center: "center", bottom: "flex-end" }[label.verticalAlign];
  Object.assign(t.style, {
    display: "flex",
    justifyContent: just,
    alignItems: align,
    textAlign: label.horizontalAlign,
    fontWeight: label.bold ? "bold" : "normal",
    color: n.color.toCss(),
    overflow: label.overflow === "clamp" ? "hidden" : "visible",
  });
  if (label.outlineWidth > 0) {
    const o = label.outlineColor.toCss();
    const wpx = label.outlineWidth / k;
    t.style.textShadow = `${wpx}px 0 ${o}, -${wpx}px 0 ${o}, 0 ${wpx}px ${o}, 0 -${wpx}px ${o}`;
  }
  const span = document.createElement("span");
  span.textContent = label.lines.join("\n");
  t.appendChild(span);
  box.appendChild(t);
}

function drawRich(rich: RichText, n: SceneNode, { box }: DrawTarget): void {
  // A Label on the same node is what shows there.
  if (n.getComponent(Label)) return;
  const [wrap, k] = textLayer(n, rich.fontSize, rich.lineHeight);
  Object.assign(wrap.style, { color: n.color.toCss(), textAlign: rich.horizontalAlign });
  for (const line of rich.lines) {
    const row = document.createElement("div");
    row.style.height = `${rich.lineHeight / k}px`;
    for (const s of line) {
      const span = document.createElement("span");
      span.textContent = s.text;
      if (s.color) span.style.color = s.color;
      if (s.bold) span.style.fontWeight = "bold";
      if (s.underline) span.style.textDecoration = "underline";
      row.appendChild(span);
    }
    wrap.appendChild(row);
  }
  box.appendChild(wrap);
}

function syncInput(edit: EditBox, input: HTMLInputElement): void {
  input.type = edit.inputFlag === "password" ? "password" : "text";
  input.placeholder = edit.placeholder;
  input.style.fontSize = `${edit.fontSize}px`;
  if (edit.maxLength > 0) input.maxLength = edit.maxLength;
  if (document.activeElement !== input) input.value = edit.string;
}

function keepEdit(edit: EditBox, _n: SceneNode, target: DrawTarget): boolean {
  const input = target.input;
  if (!input || input.parentNode !== target.box) return false;
  // Rebuilding would take the field out of the page and drop the player's focus.
  syncInput(edit, input);
  return true;
}

function drawEdit(edit: EditBox, _n: SceneNode, target: DrawTarget): void {
  let input = target.input;
  if (!input) {
    const field = document.createElement("input");
    input = target.input = field;
    Object.assign(field.style, {
      position: "absolute",
      inset: "0",
      width: "100%",
      height: "100%",
      boxSizing: "border-box",
      background: "rgba(0,0,0,0.25)",
      border: "1px solid rgba(255,255,255,0.3)",
      color: "#fff",
      pointerEvents: "auto",
      fontFamily: FONT,
      padding: "0 12px",
    });
    field.addEventListener("input", () => edit.setInput(field.value));
    field.addEventListener("change", () => edit.endEditing());
    field.addEventListener("keydown", (e) => {
      if (e.key === "Enter") field.blur();
    });
  }
  syncInput(edit, input);
  target.box.appendChild(input);
}

/** In drawing order: art, then a bar's fill, then text, then a text field on top. */
export const WIDGET_DRAWERS: readonly WidgetDrawer[] = [
  drawer({ kind: Sprite, draw: drawSprite }),
  drawer({ kind: ProgressBar, draw: drawBar }),
  drawer({ kind: Label, text: (l) => l.string, draw: drawLabel }),
  drawer({ kind: RichText, text: (r) => r.plainText, draw: drawRich }),
  drawer({ kind: EditBox, text: (e) => e.string, keep: keepEdit, draw: drawEdit }),
];

/** The text shown at a node by the first widget kind that shows text, or null. */
export function widgetText(n: SceneNode): string | null {
  for (const d of WIDGET_DRAWERS) {
    if (!d.text) continue;
    const w = n.getComponent(d.kind);
    if (w) return d.text(w);
  }
  return null;
}

/** Draws a node's widgets into its box, leaving it as it stands when a widget keeps it. */
export function drawWidgets(n: SceneNode, target: DrawTarget): void {
  const present = WIDGET_DRAWERS.map((d) => [d, n.getComponent(d.kind)] as const);
  for (const [d, w] of present) if (w && d.keep?.(w, n, target)) return;
  const box = target.box;
  box.replaceChildren();
  box.style.border = "";
  nextBackground = "";
  for (const [d, w] of present) if (w) d.draw?.(w, n, target);
  if ((shownBackgrounds.get(box) ?? "") !== nextBackground) {
    box.style.background = nextBackground;
    shownBackgrounds.set(box, nextBackground);
  }
}
