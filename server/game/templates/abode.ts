/** The spirit-crystal balance of a new save; the cave abode's other groups come with that feature. */
import type { TemplateContributor } from "../template";

export const abodeTemplate: TemplateContributor = {
  name: "abode",
  groups: ["lingshuijin"],
  build: () => ({ lingshuijin: 0 }),
};
