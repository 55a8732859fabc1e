/** The exploration tab's groups of a new save: no goal reached, no daily task claimed. */
import type { TemplateContributor } from "../template";

export const tansuoTemplate: TemplateContributor = {
  name: "tansuo",
  groups: ["mubiao", "richang"],
  build: () => ({ mubiao: [], richang: [] }),
};
