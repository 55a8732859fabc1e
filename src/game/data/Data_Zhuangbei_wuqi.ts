/**
 * The weapons of every class, ids 10001 to 10012: four blue pieces, then two each of purple, orange,
 * red and gold. Read-only; look single records up through `getZhuangbei`.
 */
import { ZHUANGBEI_LORE } from "./zhuangbei_lore";
import { buildSlotTable, type slot_table } from "./zhuangbei_levels";

const names = {
  zhan: [
    "铸铁剑",
    "砺石剑",
    "青锋剑",
    "通天剑",
    "赤焰刀",
    "虎啸刀",
    "龙吟剑",
    "麒麟剑",
    "赤霄剑",
    "修罗刀",
    "轩辕剑",
    "太阿剑",
  ],
  dun: [
    "粗铁锤",
    "镇石锤",
    "铜纹盾",
    "玄铁盾",
    "磐石盾",
    "山岳锤",
    "金刚杵",
    "灵龟盾",
    "玄武重盾",
    "不动明王杵",
    "昆仑神盾",
    "盘古斧",
  ],
  fa: [
    "桃木杖",
    "青藤杖",
    "紫竹杖",
    "玄冰杖",
    "离火扇",
    "星辰杖",
    "太极拂",
    "八卦镜",
    "焚天扇",
    "幽冥杖",
    "太虚神杖",
    "混元琴",
  ],
  ling: [
    "竹影笛",
    "青玉笛",
    "流云拂尘",
    "月华铃",
    "清心铃",
    "碧落箫",
    "紫霞铃",
    "天音笛",
    "凤鸣箫",
    "九天玄铃",
    "瑶池玉箫",
    "女娲神石",
  ],
} as const;

export class Data_Zhuangbei_wuqi {
  static readonly wuqi: slot_table = buildSlotTable("wuqi", {
    zhan: { names: names.zhan, lore: ZHUANGBEI_LORE.zhan },
    dun: { names: names.dun, lore: ZHUANGBEI_LORE.dun },
    fa: { names: names.fa, lore: ZHUANGBEI_LORE.fa },
    ling: { names: names.ling, lore: ZHUANGBEI_LORE.ling },
  });
}
