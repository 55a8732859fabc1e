/** The battle's groups of a new save. */
import type { TemplateContributor } from "../template";

export const fightTemplate: TemplateContributor = {
  name: "fight",
  groups: [],
  build: () => ({}),
};
