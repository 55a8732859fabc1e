/**
 * The shoes of every class, ids 10001 to 10012: four blue pieces, then two each of purple, orange,
 * red and gold. Read-only; look single records up through `getZhuangbei`.
 */
import { ZHUANGBEI_LORE } from "./zhuangbei_lore";
import { buildSlotTable, type slot_table } from "./zhuangbei_levels";

const names = {
  zhan: [
    "百战靴",
    "劲风战靴",
    "破军靴",
    "踏破靴",
    "赤焰战靴",
    "虎啸靴",
    "龙吟战靴",
    "麒麟靴",
    "赤霄战靴",
    "修罗踏血靴",
    "轩辕战靴",
    "太阿天靴",
  ],
  dun: [
    "粗铁靴",
    "镇石靴",
    "铜纹重靴",
    "玄铁重靴",
    "磐石靴",
    "山岳靴",
    "金刚靴",
    "灵龟靴",
    "玄武靴",
    "不动明王靴",
    "昆仑神靴",
    "盘古圣靴",
  ],
  fa: [
    "桃纹布履",
    "青藤云履",
    "紫竹履",
    "玄冰履",
    "离火履",
    "星辰履",
    "太极履",
    "八卦履",
    "焚天履",
    "幽冥履",
    "太虚仙履",
    "混元云履",
  ],
  ling: [
    "竹影布鞋",
    "青玉绣鞋",
    "流云靴",
    "月华靴",
    "清心履",
    "碧落靴",
    "紫霞云靴",
    "天音丝履",
    "凤鸣羽靴",
    "九天步云履",
    "瑶池仙履",
    "女娲圣履",
  ],
} as const;

export class Data_Zhuangbei_xiezi {
  static readonly xiezi: slot_table = buildSlotTable("xiezi", {
    zhan: { names: names.zhan, lore: ZHUANGBEI_LORE.zhan },
    dun: { names: names.dun, lore: ZHUANGBEI_LORE.dun },
    fa: { names: names.fa, lore: ZHUANGBEI_LORE.fa },
    ling: { names: names.ling, lore: ZHUANGBEI_LORE.ling },
  });
}
