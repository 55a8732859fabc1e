/**
 * The jade pendants of every class, ids 10001 to 10012: four blue pieces, then two each of purple, orange,
 * red and gold. Read-only; look single records up through `getZhuangbei`.
 */
import { ZHUANGBEI_LORE } from "./zhuangbei_lore";
import { buildSlotTable, type slot_table } from "./zhuangbei_levels";

const names = {
  zhan: [
    "狂暴之石",
    "铁血护符",
    "战神吊坠",
    "疾风挂坠",
    "赤焰玉佩",
    "虎符玉佩",
    "龙吟玉佩",
    "麒麟玉佩",
    "赤霄玉佩",
    "修罗玉佩",
    "轩辕玉佩",
    "太阿玉符",
  ],
  dun: [
    "粗玉佩",
    "镇石佩",
    "铜纹佩",
    "玄铁佩",
    "磐石玉佩",
    "山岳玉佩",
    "金刚玉佩",
    "灵龟玉佩",
    "玄武玉佩",
    "不动玉佩",
    "昆仑玉佩",
    "盘古玉佩",
  ],
  fa: [
    "桃木符",
    "青藤佩",
    "紫竹佩",
    "玄冰玉佩",
    "离火玉佩",
    "星辰玉佩",
    "太极玉佩",
    "八卦玉佩",
    "焚天玉佩",
    "幽冥玉佩",
    "太虚玉佩",
    "混元玉佩",
  ],
  ling: [
    "竹影佩",
    "青玉环",
    "流云佩",
    "月华佩",
    "清心玉佩",
    "碧落佩",
    "紫霞佩",
    "天音玉佩",
    "凤鸣玉佩",
    "九天玉佩",
    "瑶池玉佩",
    "女娲玉佩",
  ],
} as const;

export class Data_Zhuangbei_yupei {
  static readonly yupei: slot_table = buildSlotTable("yupei", {
    zhan: { names: names.zhan, lore: ZHUANGBEI_LORE.zhan },
    dun: { names: names.dun, lore: ZHUANGBEI_LORE.dun },
    fa: { names: names.fa, lore: ZHUANGBEI_LORE.fa },
    ling: { names: names.ling, lore: ZHUANGBEI_LORE.ling },
  });
}
