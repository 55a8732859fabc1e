/** The cave abode of a new save, as the rule layer builds it. */
import { DONGFU_GROUPS, newDongfuGroups } from "../../../src/game/dongfu_rule";
import type { TemplateContributor } from "../template";

export const abodeTemplate: TemplateContributor = {
  name: "abode",
  groups: DONGFU_GROUPS,
  build: newDongfuGroups,
};
