/*
 * Checks the import rules between the source folders, using helpers that turn import statements
 * into arrows from one file to another. Each rule is tested twice: over the real tree, where the
 * list of offenders must be empty, and on planted lines with a known verdict, which show that an
 * empty list is not just a checker that sees nothing. The planted cases pass their source line as
 * a string, so they need no edits to the tree.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  arrowsOf,
  brokenArrows,
  brokenRule,
  clientArrows,
  featureCycles,
  validatorImports,
  validatorImportsOf,
} from "./imports";

const root = resolve(import.meta.dirname, "../..");

describe("the layout's import rules", () => {
  it("hold over the whole tree", () => {
    expect(brokenArrows(root).map((b) => `${b.arrow.from} → ${b.arrow.to}: ${b.rule}`)).toEqual([]);
  });

  // The cases vary the form of import as well as the folders: type-only, re-export, dynamic,
  // side-effect and module augmentation each have to yield an arrow.
  it.each([
    ["src/engine/node.ts", 'import { GameData } from "../client/core/GameData";'],
    ["src/engine/ui/text.ts", 'import type { userinfo } from "../../protocol/userinfo";'],
    ["src/game/data/Data_City.ts", 'import { find } from "../../engine";'],
    ["src/game/jiangli_rule.ts", 'import { Ad } from "../platform/Ad";'],
    ["src/game/tupo_rule.ts", 'export { GameData } from "../client/core/GameData";'],
    ["src/game/data/x.ts", 'const m = await import("../../../server/log");'],
    ["src/protocol/messages.ts", 'import { Data_City } from "../game/data/Data_City";'],
    ["server/game/rewards.ts", 'import { Comm } from "../../src/client/core/Comm";'],
    ["server/game/x.ts", 'import "../../src/client/main";'],
    ["src/client/core/Comm.ts", 'import { main_canvas } from "../main/main_canvas";'],
    ["src/client/core/x.ts", 'declare module "../renwu/party" {}'],
  ])("catches a planted import in %s", (file, line) => {
    const arrows = arrowsOf(root, file, line);
    // The count comes first, so a form of import that goes unrecognised fails here and not as an
    // undefined arrow in the rule check.
    expect(arrows).toHaveLength(1);
    expect(brokenRule(arrows[0])).not.toBeNull();
  });

  it.each([
    ["src/game/jiangli_rule.ts", 'import type { userinfo } from "../protocol/userinfo";'],
    ["server/game/rewards.ts", 'import { applyRewardList } from "../../src/game/jiangli_rule";'],
    ["src/client/main/shezhi.ts", 'import { serverlist } from "../serverlist/serverlist";'],
    ["src/client/core/Comm.ts", 'import { GameData } from "./GameData";'],
    ["src/client/renwu/party.ts", 'import { Comm } from "../core/Comm";'],
  ])("lets an allowed import in %s pass", (file, line) => {
    expect(brokenRule(arrowsOf(root, file, line)[0])).toBeNull();
  });

  it("leave no import cycle between the client's feature folders", () => {
    expect(featureCycles(clientArrows(root))).toEqual([]);
  });

  // Cycles are between folders, not files: caiji/a reaches tansuo/b and tansuo/c reaches caiji,
  // which closes a loop though b and c differ. The three-folder loop is planted from main but
  // expected from beibao, so the reported start does not follow the planted order. Arrows from a
  // test file, through core or within one folder give no cycle.
  it.each([
    [
      ["src/client/caiji/a.ts → src/client/tansuo/b", "src/client/tansuo/c.ts → src/client/caiji"],
      ["caiji → tansuo → caiji"],
    ],
    [
      [
        "src/client/main/a.ts → src/client/renwu/b",
        "src/client/renwu/b.ts → src/client/beibao/c",
        "src/client/beibao/c.ts → src/client/main/index",
      ],
      ["beibao → main → renwu → beibao"],
    ],
    [["src/client/caiji/a.ts → src/client/tansuo/b", "src/client/tansuo/b.test.ts → src/client/caiji/a"], []],
    [["src/client/caiji/a.ts → src/client/core/b", "src/client/core/b.ts → src/client/caiji/a"], []],
    [["src/client/caiji/a.ts → src/client/caiji/b", "src/client/caiji/b.ts → src/client/caiji/a"], []],
  ])("finds the feature cycles of planted arrows %j", (planted, cycles) => {
    const arrows = planted.map((line) => {
      const [from, to] = line.split(" → ");
      return { from, to };
    });
    expect(featureCycles(arrows)).toEqual(cycles);
  });

  it("keep the request schemas out of what the client ships: it imports the protocol's types and constants", () => {
    expect(validatorImports(root).map((a) => `${a.from} → ${a.to}`)).toEqual([]);
  });

  // The module decides, not the name: HEARTBEAT_FRAME counts from messages but not from frames.
  // Type-only imports and imports by server files count zero.
  it.each([
    ["src/game/fuben_rule.ts", 'import { DUNGEON_TICK_CAP } from "../protocol/requests/tansuo";', 1],
    ["src/client/core/wsnet.ts", 'import { HEARTBEAT_FRAME } from "../../protocol/messages";', 1],
    ["src/client/x.ts", 'export { requests } from "../protocol/requests/index";', 1],
    ["src/client/x.ts", 'const r = await import("../protocol/contract");', 1],
    ["src/client/x.ts", 'import type { message_type } from "../protocol/messages";', 0],
    ["src/client/x.ts", 'import { HEARTBEAT_FRAME } from "../protocol/frames";', 0],
    ["server/game/x.ts", 'import { requests } from "../../src/protocol/messages";', 0],
  ])("tells a value import of the schemas in %s: %s", (file, line, n) => {
    expect(validatorImportsOf(root, file, line)).toHaveLength(n);
  });
});
