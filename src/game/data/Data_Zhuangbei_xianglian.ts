/**
 * The necklaces of every class, ids 10001 to 10012: four blue pieces, then two each of purple, orange,
 * red and gold. Read-only; look single records up through `getZhuangbei`.
 */
import { ZHUANGBEI_LORE } from "./zhuangbei_lore";
import { buildSlotTable, type slot_table } from "./zhuangbei_levels";

const names = {
  zhan: [
    "铁血之牙",
    "巨龙之鳞",
    "不败之志",
    "神龙之心",
    "赤焰狼牙",
    "虎魄项链",
    "龙吟骨链",
    "麒麟之角",
    "赤霄之心",
    "修罗之眼",
    "轩辕之魂",
    "太阿剑心",
  ],
  dun: [
    "粗铁项圈",
    "镇石项链",
    "铜纹项圈",
    "玄铁项圈",
    "磐石之心",
    "山岳之骨",
    "金刚念珠",
    "灵龟项链",
    "玄武之鳞",
    "不动明王珠",
    "昆仑神珠",
    "盘古之心",
  ],
  fa: [
    "桃木珠链",
    "青藤灵链",
    "紫竹念珠",
    "玄冰之泪",
    "离火之晶",
    "星辰之链",
    "太极玉坠",
    "八卦宝链",
    "焚天之焰",
    "幽冥之瞳",
    "太虚灵珠",
    "混元宝珠",
  ],
  ling: [
    "竹影坠",
    "青玉项链",
    "流云之链",
    "月华项链",
    "清心佛珠",
    "碧落之泪",
    "紫霞宝链",
    "天音宝珠",
    "凤鸣之羽",
    "九天玄珠",
    "瑶池明珠",
    "女娲之泪",
  ],
} as const;

export class Data_Zhuangbei_xianglian {
  static readonly xianglian: slot_table = buildSlotTable("xianglian", {
    zhan: { names: names.zhan, lore: ZHUANGBEI_LORE.zhan },
    dun: { names: names.dun, lore: ZHUANGBEI_LORE.dun },
    fa: { names: names.fa, lore: ZHUANGBEI_LORE.fa },
    ling: { names: names.ling, lore: ZHUANGBEI_LORE.ling },
  });
}
