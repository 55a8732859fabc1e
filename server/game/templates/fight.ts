/** The battle's groups of a new save: auto battle off, the first battle's seed, no demon won yet. */
import { randomInt } from "node:crypto";
import type { TemplateContributor } from "../template";

export const fightTemplate: TemplateContributor = {
  name: "fight",
  groups: ["autofight", "fightseed", "yaowu_won"],
  build: () => ({ autofight: "no", fightseed: randomInt(0, 2 ** 32), yaowu_won: {} }),
};
