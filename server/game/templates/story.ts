/** The story, world map and people's groups of a new save. */
import type { TemplateContributor } from "../template";

export const storyTemplate: TemplateContributor = {
  name: "story",
  groups: [],
  build: () => ({}),
};
