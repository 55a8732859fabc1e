/** The battle's groups of a new save: auto battle off, the first battle's seed, no demon won yet. */
import { nextFightSeed } from "../../../src/game/fight_rule";
import type { TemplateContributor } from "../template";

export const fightTemplate: TemplateContributor = {
  name: "fight",
  groups: ["autofight", "fightseed", "yaowu_won"],
  build: (c) => ({ autofight: "no", fightseed: nextFightSeed(c.random), yaowu_won: {} }),
};
