/** Plain 2D point or vector in design units. */
export interface Vec2 {
  /**
   * Y grows upwards: node positions and touch points share this direction.
   */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function vec2(x = 0, y = 0): Vec2 {
  return { x, y };
}

/** 2D affine matrix [a c tx; b d ty]. */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Frozen because it is shared. The functions below return new objects and leave their arguments
 * alone.
 */
export const IDENTITY: Readonly<Mat2D> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/**
 * The product applies n first and then m, so a parent's matrix goes on the left. With m scaling by
 * 2 and n moving by 10 in x, tx is 2 * 10 = 20.
 */
export function multiply(m: Mat2D, n: Mat2D): Mat2D {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

export function transformPoint(m: Mat2D, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/**
 * Gives null when the determinant is 0, as with a scale of 0 on one axis, because such a matrix
 * flattens points and cannot be undone. Callers must handle that case.
 */
export function invert(m: Mat2D): Mat2D | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return null;
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  // The translation is carried through the inverted linear part and negated. For a scale of 2 with
  // tx 10, a is 0.5 and tx is -5, so 10 maps back to 0.
  return { a, b, c, d, tx: -(a * m.tx + c * m.ty), ty: -(b * m.tx + d * m.ty) };
}

/** RGBA colour, each channel 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Frozen and shared; take a clone() to get a white that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));

  /** Accepts "#rrggbb", "rrggbb", "#rgb", "rrggbbaa" (with or without "#"). Throws on anything else. */
  static fromHex(text: string): Color {
    const c = Color.tryHex(text);
    if (!c) throw new Error(`Not a hex colour: ${JSON.stringify(text)}`);
    return c;
  }

  static tryHex(text: string): Color | null {
    if (typeof text !== "string") return null;
    let h = text.trim();
    if (h.startsWith("#")) h = h.slice(1);
    // Every character is checked here because parseInt stops quietly at the first bad one and
    // would read "1g" as 1.
    if (!/^[0-9a-fA-F]+$/.test(h)) return null;
    // Short form doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = h[0]! + h[0] + h[1] + h[1] + h[2] + h[2];
    if (h.length !== 6 && h.length !== 8) return null;
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#rrggbb" in lower case (alpha left out). */
  toHex(): string {
    // Channels may hold fractions or leave the range, so each is rounded and clamped: 300 gives
    // "ff" and 5 gives "05".
    const p = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  toCss(): string {
    // CSS takes alpha from 0 to 1, so 128 is written as 0.502.
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${(this.a / 255).toFixed(3)})`;
  }
}

/** A colour given as a Color or as hex text with or without "#". */
export type ColorLike = Color | string;

export function toColor(c: ColorLike): Color {
  // The caller gets a colour of its own, so changing it does not alter the one passed in.
  return typeof c === "string" ? Color.fromHex(c) : c.clone();
}

export function clamp(v: number, lo: number, hi: number): number {
  // When lo is greater than hi, lo wins.
  return Math.max(lo, Math.min(hi, v));
}
