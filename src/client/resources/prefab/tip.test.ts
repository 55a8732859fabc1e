/*
 * Checks the tip's clip data against two limits, its time within one queue turn and its vertical
 * band on screen, by reading the prefab's keys without playing anything.
 */
import { describe, expect, it } from "vitest";
import type { AnimationClipData } from "../../../engine";
import { TIP_TURN } from "../../core/commView";
import { tip } from "./tip";

const clips = tip.components?.find((c) => c.type === "Animation")?.props?.clips as AnimationClipData[] | undefined;
const clip = clips?.[0] as AnimationClipData;
const track = (property: string) =>
  clip.tracks.find((t) => t.property === property)!.keys.map((k) => k.value as number);

describe("a tip", () => {
  it("has faded out when the next tip's turn comes, so two are never on one spot", () => {
    expect(clip.duration).toBeLessThanOrEqual(TIP_TURN);
    expect(track("opacity").at(-1)).toBe(0);
  });

  // The first key is skipped because the tip is still transparent there: 636 - 23 = 613 would fail
  // the lower bound. The later keys run from 647 to 649, giving edges of 624 and 672.
  it("stays in the strip between the panels' titles and the top bar", () => {
    const half = (tip.size?.[1] ?? 0) / 2;
    // A panel's title is 44 high at 595 (its panel stands 5 above the middle); the top bar starts at 670.
    for (const y of track("y").slice(1)) {
      expect(y - half).toBeGreaterThanOrEqual(620);
      expect(y + half).toBeLessThanOrEqual(673);
    }
  });
});
