/*
 * Checks `reorder` against a small in-memory parent and child list instead of a real DOM. `run`
 * builds the starting children from one string, asks for the order given by another, and returns
 * the final order, the number of insertions and any dropped child that still has a parent. A
 * result in the right order still fails if it took more insertions than its row allows.
 */
import { describe, expect, it } from "vitest";
import { reorder } from "./browser";

/** Just enough of an element for reordering: a parent's child list, counting the moves. */
class FakeEl {
  parent: FakeHost | null = null;
  constructor(readonly id: string) {}
  remove(): void {
    if (!this.parent) return;
    this.parent.kids.splice(this.parent.kids.indexOf(this), 1);
    this.parent = null;
  }
}
class FakeHost {
  kids: FakeEl[] = [];
  moves = 0;
  get children(): FakeEl[] {
    return [...this.kids];
  }
  insertBefore(el: FakeEl, ref: FakeEl | null): void {
    this.moves++;
    // Detach before looking up `ref`: moving a before c in "abc" must find c at 1, not 2.
    el.remove();
    const at = ref ? this.kids.indexOf(ref) : this.kids.length;
    this.kids.splice(at, 0, el);
    el.parent = this;
  }
}

function run(before: string, after: string): { order: string; moves: number; left: string[] } {
  const els = new Map<string, FakeEl>();
  // One element per letter, so a letter in both strings is a kept child.
  const el = (id: string) => els.get(id) ?? els.set(id, new FakeEl(id)).get(id)!;
  const host = new FakeHost();
  for (const id of before) {
    const e = el(id);
    host.kids.push(e);
    e.parent = host;
  }
  const want = [...after].map(el);
  reorder(host as unknown as HTMLElement, want as unknown as HTMLElement[]);
  return {
    order: host.kids.map((k) => k.id).join(""),
    moves: host.moves,
    left: [...before].filter((id) => !after.includes(id) && el(id).parent),
  };
}

describe("reorder", () => {
  // Fewest moves is the wanted count minus the longest kept run already in order: "abcd" to "dcba"
  // keeps one, moves three.
  it.each([
    ["unchanged", "abcdef", "abcdef", 0],
    ["one raised to the top", "abcdef", "bcdefa", 1],
    ["the raised one put back", "bcdefa", "abcdef", 1],
    ["the last brought to the front", "abcdef", "fabcde", 1],
    ["two swapped", "abcdef", "abcedf", 1],
    ["reversed", "abcd", "dcba", 3],
    ["new ones added among the old", "ace", "abcde", 2],
    ["some dropped", "abcdef", "bdf", 0],
    ["dropped, added and moved", "abcd", "xdby", 3],
    ["all new", "", "xyz", 3],
  ])("%s: in order with the fewest moves", (_, before, after, moves) => {
    const r = run(before, after);
    expect(r.order).toBe(after);
    expect(r.moves).toBe(moves);
    expect(r.left).toEqual([]);
  });
});
