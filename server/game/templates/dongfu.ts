/** The cave abode of a new save, as the rule layer builds it. */
import { newDongfuGroups } from "../../../src/game/dongfu_rule";
import type { TemplateContributor } from "../template";

export const abodeTemplate: TemplateContributor = {
  name: "abode",
  groups: [
    "lingshuijin",
    "kuang",
    "ling_kuang",
    "jianzhong",
    "dun",
    "zhan",
    "fa",
    "ling",
    "zhenshi_bonus",
    "jianzhong_bonus",
  ],
  build: newDongfuGroups,
};
