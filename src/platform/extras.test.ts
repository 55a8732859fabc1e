/*
 * Boots a one-scene headless game whose background node carries a Sprite and an allscreen
 * component, then reads the node's scale once start has run. The bare import of ./extras is needed
 * for its side effect: it registers the component under the name the scene uses.
 */
import { describe, expect, it } from "vitest";
import { assets, HeadlessHost } from "../engine";
import "./extras";

function boot(frame: string): HeadlessHost {
  const host = new HeadlessHost({ seed: 1 });
  assets.registerImage("bg/full", "data:,", 1800, 800);
  assets.registerScene({
    name: "stretch",
    nodes: [
      {
        name: "Canvas",
        size: [900, 1600],
        children: [
          {
            name: "bg",
            components: [{ type: "Sprite", props: { spriteFrame: { $frame: frame } } }, { type: "allscreen" }],
          },
        ],
      },
    ],
  });
  host.boot("stretch");
  return host;
}

describe("allscreen", () => {
  it("scales the node by the frame's size over the design size", async () => {
    const host = boot("bg/full/spriteFrame");
    await host.advance(0.05);
    const bg = host.node("Canvas/bg");
    // 1800 / 900 gives 2 across and 800 / 1600 gives 0.5 down.
    expect([bg.scaleX, bg.scaleY]).toEqual([2, 0.5]);
  });

  it("leaves a frame of unknown size unscaled", async () => {
    const host = boot("bg/unknown/spriteFrame");
    await host.advance(0.05);
    const bg = host.node("Canvas/bg");
    expect([bg.scaleX, bg.scaleY]).toEqual([1, 1]);
  });
});
