/*
 * Times the wait mark on a bare canvas, with waits that end before and after its 0.15 s delay and
 * with two that overlap.
 */
import { describe, expect, it } from "vitest";
import { assets, HeadlessHost } from "../../engine";
import { beginWait, WAIT_MARK } from "./waiting";
import "./index";

function host(): HeadlessHost {
  const h = new HeadlessHost({ seed: 1 });
  assets.registerScene({ name: "waiting_test", nodes: [{ name: "Canvas", size: [900, 1600] }] });
  h.boot("waiting_test");
  return h;
}

describe("the wait mark", () => {
  it("shows only for a wait longer than 150 ms, stays while any wait runs, and goes with the last", async () => {
    const h = host();
    const quick = beginWait();
    await h.advance(0.1);
    quick();
    await h.advance(0.3);
    expect(h.visible(WAIT_MARK)).toBe(false);

    const first = beginWait();
    const second = beginWait();
    await h.advance(0.2);
    expect(h.visible(WAIT_MARK)).toBe(true);
    first();
    // Calling the same end twice must count once: two waits go down to one. A second decrement
    // would reach zero and remove the mark while the other wait still runs.
    first();
    await h.advance(0.1);
    expect(h.visible(WAIT_MARK)).toBe(true);
    second();
    await h.advance(0.05);
    expect(h.visible(WAIT_MARK)).toBe(false);
  });
});
