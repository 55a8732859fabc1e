/*
 * Checks `GAME_SCENES` against the scene names that appear once `registerGame` runs, so a missing
 * or extra name fails.
 */
import { describe, expect, it } from "vitest";
import { assets } from "../engine";
import { GAME_SCENES } from "./game_scenes";
import { registerGame } from "./index";
import { registerStartupScenes } from "./serverlist";

describe("the game's chunk", () => {
  it("registers exactly the scenes the entry names for it", () => {
    registerStartupScenes();
    // Must be taken before `registerGame`, or the filter would drop the game's scenes too.
    const startup = new Set(assets.sceneNames());
    registerGame();
    const added = assets.sceneNames().filter((n) => !startup.has(n));
    expect([...added].sort()).toEqual([...GAME_SCENES].sort());
  });
});
