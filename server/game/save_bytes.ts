/**
 * A held save's groups as UTF-8, for the frames of a save fetched more than once: one buffer with
 * every group's `,"name":text` one after the other, and a small buffer of its own for each group
 * changed since, so that a fetch copies bytes instead of encoding the whole save again. The one
 * buffer keeps the memory this costs near the size of the texts themselves; it is made again once
 * many groups have changed, or a group has come or gone.
 */

const encoder = new TextEncoder();

/** Pieces of a frame: texts, or UTF-8 bytes written as they are. */
export type Piece = string | Uint8Array;

/** Groups changed since the buffer was made, beyond which it is made again. */
const CHANGED_BEFORE_REBUILD = 8;

/**
 * Each list of group names seen, with every name's place in it: nearly every save has the same
 * groups in the same order, so the saves share one list and one index instead of one each.
 */
const layouts = new Map<string, { names: string[]; at: Map<string, number> }>();

function layoutOf(names: string[]): { names: string[]; at: Map<string, number> } {
  const key = names.join("\n");
  let layout = layouts.get(key);
  if (!layout) {
    layout = { names, at: new Map(names.map((n, i) => [n, i])) };
    // Only a handful of layouts exist at once; a flood of odd ones is not kept.
    if (layouts.size < 64) layouts.set(key, layout);
  }
  return layout;
}

/** Where every buffer is first encoded, then copied out at its exact size. */
let scratch = new Uint8Array(64 * 1024);

export class SaveBytes {
  private all = new Uint8Array(0);
  private names: readonly string[] = [];
  private at: ReadonlyMap<string, number> = new Map();
  /** Where each group's bytes end in `all`, by its place in `names`. */
  private ends = new Int32Array(0);
  /** Groups whose text changed since `all` was made, each with its own bytes once asked for. */
  private readonly changed = new Map<string, Uint8Array | null>();

  constructor(
    private readonly keyOf: (name: string) => string,
    private readonly sent: (name: string) => boolean,
  ) {}

  /** The group's text has changed: its bytes in the one buffer no longer stand. */
  groupChanged(name: string): void {
    this.changed.set(name, null);
  }

  /**
   * Appends the groups of `texts` in their order, each `,"name":text` (the first without its comma),
   * as runs of the one buffer and the changed groups' own bytes.
   */
  appendTo(texts: ReadonlyMap<string, string>, out: Piece[]): void {
    if (this.names.length === 0 || this.changed.size > CHANGED_BEFORE_REBUILD) this.build(texts);
    if (!this.tryAppend(texts, out)) {
      // A group came or went since the buffer was made.
      this.build(texts);
      this.tryAppend(texts, out);
    }
  }

  /** The bytes of one group, `,"name":text`; null for a group the save does not hold. */
  piece(name: string, text: string): Uint8Array | null {
    if (this.changed.has(name)) return this.changedPiece(name, text);
    const i = this.at.get(name);
    if (i === undefined) return null;
    return this.all.subarray(i === 0 ? 0 : this.ends[i - 1], this.ends[i]);
  }

  private changedPiece(name: string, text: string): Uint8Array {
    let own = this.changed.get(name);
    if (!own) {
      own = encoder.encode(this.keyOf(name) + text);
      this.changed.set(name, own);
    }
    return own;
  }

  private tryAppend(texts: ReadonlyMap<string, string>, out: Piece[]): boolean {
    const mark = out.length;
    let i = 0;
    let runStart = -1;
    let runEnd = -1;
    const first = () => out.length === mark && runStart < 0;
    const endRun = () => {
      if (runStart >= 0) out.push(this.all.subarray(runStart, runEnd));
      runStart = -1;
    };
    for (const [name, text] of texts) {
      if (!this.sent(name)) continue;
      if (this.names[i] !== name) {
        out.length = mark;
        return false;
      }
      const start = i === 0 ? 0 : this.ends[i - 1];
      const end = this.ends[i++];
      if (this.changed.has(name)) {
        const own = this.changedPiece(name, text);
        const isFirst = first();
        endRun();
        out.push(isFirst ? own.subarray(1) : own);
      } else if (runStart >= 0 && runEnd === start) {
        runEnd = end;
      } else {
        const skip = first() ? 1 : 0;
        endRun();
        runStart = start + skip;
        runEnd = end;
      }
    }
    endRun();
    if (i === this.names.length) return true;
    out.length = mark;
    return false;
  }

  private build(texts: ReadonlyMap<string, string>): void {
    const names: string[] = [];
    const ends: number[] = [];
    let at = 0;
    for (const [name, text] of texts) {
      if (!this.sent(name)) continue;
      const piece = this.keyOf(name) + text;
      if (scratch.length - at < piece.length * 3) {
        const grown = new Uint8Array(Math.max(scratch.length * 2, at + piece.length * 3));
        grown.set(scratch.subarray(0, at));
        scratch = grown;
      }
      at += encoder.encodeInto(piece, scratch.subarray(at)).written;
      names.push(name);
      ends.push(at);
    }
    this.all = scratch.slice(0, at);
    const layout = layoutOf(names);
    this.names = layout.names;
    this.at = layout.at;
    this.ends = Int32Array.from(ends);
    this.changed.clear();
  }
}
