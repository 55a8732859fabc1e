import { Component, registerComponent } from "../component";
import { type Color, type ColorLike, toColor } from "../math";
import { services } from "../services";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/** none: the node takes the text's size; resize-height: wraps to the width and grows; clamp: wraps, cuts; shrink: wraps, scales down to fit. */
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

/**
 * Marks that never start a line: a full stop or comma left alone at the head of a line reads as a
 * fault, so it hangs at the end of the line before, a little past the width.
 */
const NO_LINE_START = /[。，、．！？；：”’）》」』】〕…—,.!?;:)\]]/;

/** Splits a line into pieces no wider than maxWidth (character by character, keeping Latin words whole where it can). */
export function wrapLine(line: string, maxWidth: number, measure: (s: string) => number): string[] {
  if (maxWidth <= 0 || measure(line) <= maxWidth) return [line];
  const out: string[] = [];
  let cur = "";
  const chars = [...line];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!;
    const next = cur + ch;
    if (cur !== "" && measure(next) > maxWidth && !NO_LINE_START.test(ch)) {
      // Break before a Latin word rather than inside it, when the line has a space to break at.
      const m = /^(.*\s)(\S+)$/.exec(cur);
      if (/\w/.test(ch) && m && /^[\w.,!?'"-]+$/.test(m[2]!)) {
        out.push(m[1]!.trimEnd());
        cur = m[2]! + ch;
      } else {
        out.push(cur);
        cur = ch === " " ? "" : ch;
      }
    } else cur = next;
  }
  if (cur !== "" || out.length === 0) out.push(cur);
  return out;
}

/** Text in one style. Size follows the text at once (read node.width right after setting `string`). */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _bold = false;
  private _overflow: Overflow = "none";
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _outlineWidth = 0;
  private _outlineColor = toColor("#000000");
  private _lines: string[] = [""];
  /** Scale the shrink overflow applies to fit the box. */
  renderScale = 1;
  /** While a prefab's properties are set one by one, the text is laid out once, after the last. */
  private propsPending = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.updateLayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.updateLayout();
  }
  /** 0 means 1.25 × the font size. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.25);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateLayout();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.updateLayout();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.updateLayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.touch();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.touch();
  }
  /** Outline thickness; 0 for none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.touch();
  }
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: ColorLike) {
    this._outlineColor = toColor(c);
    this.touch();
  }
  /** The text colour (the node's colour); hex with or without "#". */
  get color(): Color {
    return this.node.color;
  }
  set color(c: ColorLike) {
    this.node.color = c;
  }

  /** The lines as laid out ("\n" breaks, plus wrapping where the overflow wraps). */
  get lines(): readonly string[] {
    return this._lines;
  }

  override onLoad(): void {
    this.updateLayout();
  }

  override __setProps(set: () => void): void {
    this.propsPending = true;
    try {
      set();
    } finally {
      this.propsPending = false;
    }
    this.updateLayout();
  }

  private touch(): void {
    if (this.node) this.node.__touchContent();
  }

  /** Lays the text out now and sizes the node (overflow none: to the text; resize-height: the height). */
  updateLayout(): void {
    if (!this.node || this.propsPending) return;
    const measure = (s: string) => services.text.measure(s, this._fontSize, this._bold);
    const paras = this._string.split("\n");
    const lh = this.lineHeight;
    this.renderScale = 1;
    if (this._overflow === "none") {
      this._lines = paras;
      const w = Math.max(0, ...paras.map(measure));
      this.node.setContentSize(Math.ceil(w), paras.length * lh);
    } else {
      const width = this.node.width;
      this._lines = paras.flatMap((p) => wrapLine(p, width, measure));
      if (this._overflow === "resize-height") this.node.setContentSize(width, this._lines.length * lh);
      else if (this._overflow === "shrink") {
        const h = this._lines.length * lh;
        const wMax = Math.max(0, ...this._lines.map(measure));
        const fit = Math.min(1, h > 0 ? this.node.height / h : 1, wMax > 0 && width > 0 ? width / wMax : 1);
        this.renderScale = fit > 0 ? fit : 1;
      }
    }
    this.touch();
  }
}
registerComponent("Label", Label);

export interface RichSpan {
  text: string;
  /** "#rrggbb" or null for the node's colour. */
  color: string | null;
  bold: boolean;
  underline: boolean;
}

type Style = Omit<RichSpan, "text">;

const TAG = /<(\/?)(color|b|u|br)(?:\s*=\s*["']?(#?[0-9a-fA-F]{3,8})["']?)?\s*(\/?)>/gy;

/**
 * Parses rich-text markup: <color=#rrggbb>…</color> (with or without "#"), <b>…</b>, <u>…</u>,
 * <br/>; tags nest and repeat. Any other markup, and a closing tag with no opening, stays as text.
 * Returns lines of spans.
 */
export function parseRichText(src: string): RichSpan[][] {
  const lines: RichSpan[][] = [[]];
  const stack: { tag: string; style: Style }[] = [];
  let style: Style = { color: null, bold: false, underline: false };
  let text = "";
  const flush = () => {
    if (!text) return;
    const parts = text.split("\n");
    parts.forEach((p, i) => {
      if (i > 0) lines.push([]);
      if (p) lines[lines.length - 1]!.push({ text: p, ...style });
    });
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    if (src[i] === "<") {
      TAG.lastIndex = i;
      const m = TAG.exec(src);
      if (m) {
        const [whole, closing, tag, value, selfClose] = m;
        if (tag === "br" && !closing) {
          flush();
          lines.push([]);
          i += whole.length;
          continue;
        }
        if (!closing && !selfClose && tag !== "br") {
          const okValue = tag === "color" ? value !== undefined : value === undefined;
          if (okValue) {
            flush();
            stack.push({ tag, style });
            style = { ...style };
            if (tag === "color") style.color = `#${value!.replace(/^#/, "").toLowerCase()}`;
            if (tag === "b") style.bold = true;
            if (tag === "u") style.underline = true;
            i += whole.length;
            continue;
          }
        }
        if (closing && !value && !selfClose) {
          const at = stack.map((s) => s.tag).lastIndexOf(tag!);
          if (at >= 0) {
            flush();
            style = stack[at]!.style;
            stack.length = at;
            i += whole.length;
            continue;
          }
        }
      }
    }
    text += src[i];
    i++;
  }
  flush();
  return lines;
}

/** Text with colour, bold, underline and line-break markup. */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = "left";
  private _lines: RichSpan[][] = [[]];
  /** While a prefab's properties are set one by one, the text is laid out once, after the last. */
  private propsPending = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.updateLayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.updateLayout();
  }
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.25);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateLayout();
  }
  /** Wrap width; 0 for no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.updateLayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    if (this.node) this.node.__touchContent();
  }
  get lines(): readonly RichSpan[][] {
    return this._lines;
  }
  /** The text without markup, lines joined by "\n". */
  get plainText(): string {
    return this._lines.map((l) => l.map((s) => s.text).join("")).join("\n");
  }

  override onLoad(): void {
    this.updateLayout();
  }

  override __setProps(set: () => void): void {
    this.propsPending = true;
    try {
      set();
    } finally {
      this.propsPending = false;
    }
    this.updateLayout();
  }

  updateLayout(): void {
    if (!this.node || this.propsPending) return;
    const size = this._fontSize;
    const measure = (s: RichSpan) => services.text.measure(s.text, size, s.bold);
    let lines = parseRichText(this._string);
    if (this._maxWidth > 0) lines = lines.flatMap((l) => wrapSpans(l, this._maxWidth, size));
    this._lines = lines;
    // A wrapping text is as wide as its wrap width: its lines need no measuring of their own.
    const w =
      this._maxWidth > 0
        ? this._maxWidth
        : Math.ceil(Math.max(0, ...lines.map((l) => l.reduce((sum, s) => sum + measure(s), 0))));
    this.node.setContentSize(w, lines.length * this.lineHeight);
    this.node.__touchContent();
  }
}
registerComponent("RichText", RichText);

function wrapSpans(line: RichSpan[], maxWidth: number, size: number): RichSpan[][] {
  const out: RichSpan[][] = [[]];
  let used = 0;
  for (const span of line) {
    // A span that fits where it starts is measured once, not glyph by glyph: a glyph's first
    // measuring is what costs, and most lines fit.
    const whole = services.text.measure(span.text, size, span.bold);
    if (used + whole <= maxWidth) {
      out[out.length - 1]!.push({ ...span });
      used += whole;
      continue;
    }
    let buf = "";
    for (const ch of span.text) {
      const w = services.text.measure(ch, size, span.bold);
      if (used + w > maxWidth && used > 0 && !NO_LINE_START.test(ch)) {
        if (buf) out[out.length - 1]!.push({ ...span, text: buf });
        out.push([]);
        buf = "";
        used = 0;
      }
      buf += ch;
      used += w;
    }
    if (buf) out[out.length - 1]!.push({ ...span, text: buf });
  }
  return out;
}
