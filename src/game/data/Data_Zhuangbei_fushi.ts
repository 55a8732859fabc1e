/**
 * The clothing of every class, ids 10001 to 10012: four blue pieces, then two each of purple, orange,
 * red and gold. Read-only; look single records up through `getZhuangbei`.
 */
import { ZHUANGBEI_LORE } from "./zhuangbei_lore";
import { buildSlotTable, type slot_table } from "./zhuangbei_levels";

const names = {
  zhan: [
    "百战甲",
    "玄铁甲",
    "破刃甲",
    "劲血甲",
    "赤焰战甲",
    "虎啸战袍",
    "龙吟鳞甲",
    "麒麟战铠",
    "赤霄战铠",
    "修罗血甲",
    "轩辕战甲",
    "太阿天铠",
  ],
  dun: [
    "粗铁护甲",
    "镇石甲",
    "铜纹重甲",
    "玄铁重铠",
    "磐石甲",
    "山岳重铠",
    "金刚甲",
    "灵龟甲",
    "玄武甲",
    "不动明王铠",
    "昆仑神铠",
    "盘古圣铠",
  ],
  fa: [
    "桃纹道袍",
    "青藤法衣",
    "紫竹道袍",
    "玄冰法袍",
    "离火法衣",
    "星辰法袍",
    "太极道袍",
    "八卦道袍",
    "焚天法袍",
    "幽冥法袍",
    "太虚仙袍",
    "混元道衣",
  ],
  ling: [
    "竹影纱衣",
    "青玉罗衫",
    "流云裳",
    "月华衣",
    "清心素袍",
    "碧落仙衣",
    "紫霞仙裙",
    "天音羽衣",
    "凤鸣霓裳",
    "九天玄衣",
    "瑶池仙裳",
    "女娲圣衣",
  ],
} as const;

export class Data_Zhuangbei_fushi {
  static readonly fushi: slot_table = buildSlotTable("fushi", {
    zhan: { names: names.zhan, lore: ZHUANGBEI_LORE.zhan },
    dun: { names: names.dun, lore: ZHUANGBEI_LORE.dun },
    fa: { names: names.fa, lore: ZHUANGBEI_LORE.fa },
    ling: { names: names.ling, lore: ZHUANGBEI_LORE.ling },
  });
}
