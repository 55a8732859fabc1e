/** The sect hall's groups of a new save. */
import type { TemplateContributor } from "../template";

export const zongmenTemplate: TemplateContributor = {
  name: "zongmen",
  groups: [],
  build: () => ({}),
};
