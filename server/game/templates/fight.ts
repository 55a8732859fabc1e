/** The battle's groups of a new save: auto battle off, the first seed, no demon won yet, nothing in flight. */
import { nextFightSeed } from "../../../src/game/fight_rule";
import type { TemplateContributor } from "../template";

export const fightTemplate: TemplateContributor = {
  name: "fight",
  groups: [
    "autofight",
    "fightseed",
    "yaowu_won",
    "fight_open",
    "yaowu_open",
    "meditation_at",
    "fuben_open",
    "dubo_streak",
  ],
  build: (c) => ({
    autofight: "no",
    fightseed: nextFightSeed(c.random),
    yaowu_won: {},
    fight_open: null,
    yaowu_open: null,
    meditation_at: {},
    fuben_open: null,
    dubo_streak: null,
  }),
};
