/** The draw counters, handbooks and shop stock of a new save. */
import type { TemplateContributor } from "../template";

export const beibaoTemplate: TemplateContributor = {
  name: "beibao",
  groups: [],
  build: () => ({}),
};
