/** The cave abode of a new save: no spirit crystal, every mine and niche locked, one free slot in the tomb and each formation. */
import { lockedSlots } from "../../../src/game/dongfu_rule";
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
  build: () => ({
    lingshuijin: 0,
    kuang: lockedSlots(),
    ling_kuang: lockedSlots(),
    jianzhong: [0],
    dun: [0],
    zhan: [0],
    fa: [0],
    ling: [0],
    zhenshi_bonus: {},
    jianzhong_bonus: {},
  }),
};
