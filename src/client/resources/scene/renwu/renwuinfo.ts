/** The attribute details box with its two party buttons, and the add and swap lists of the roster. */
import type { NodeData } from "../../../../engine";
import { iconNodes } from "../../prefab/icon";
import { button, handler, sprite, text } from "../nodes";
import { box, caption, list, RENWU, title } from "./common";

/** The 49 attributes of the details box: key, caption, and whether the value reads as a percentage. */
export const DETAIL_ATTRIBUTES: readonly (readonly [string, string, boolean])[] = [
  ["gongli", "功力：", false],
  ["lingli", "灵力：", false],
  ["minjie", "敏捷：", false],
  ["hujia", "护甲：", false],
  ["hushen", "护身：", false],
  ["shengwang", "声望：", false],
  ["shane", "功德：", false],
  ["mingzhonglv", "命中率：", true],
  ["baojilv", "暴击率：", true],
  ["baojishanghai", "暴击伤害：", true],
  ["hutijilv", "格挡几率：", true],
  ["hutijianshang", "格挡减伤：", true],
  ["shanbijilv", "闪避几率：", true],
  ["shengminghuifu", "生命恢复：", true],
  ["jinglihuifu", "精力恢复：", true],
  ["shoudaojingyingshanghaijianshao", "被精英伤害减少：", true],
  ["duijingyingshanghaitigao", "对精英伤害提高：", true],
  ["fantan", "反弹：", true],
  ["xixue", "吸血：", true],
  ["nuqi", "怒气：", true],
  ["fujiahuoyanshanghai", "火焰伤害：", true],
  ["fujiabinglengshanghai", "冰冷伤害：", true],
  ["fujiashandianshanghai", "闪电伤害：", true],
  ["wulizengshang", "物理增伤：", true],
  ["huoyanzengshang", "火焰增伤：", true],
  ["binglengzengshang", "冰冷增伤：", true],
  ["shandianzengshang", "闪电增伤：", true],
  ["shiduzengshang", "施毒增伤：", true],
  ["wulikangxing", "物理抗性：", true],
  ["huoyankangxing", "火焰抗性：", true],
  ["binglengkangxing", "冰冷抗性：", true],
  ["shandiankangxing", "闪电抗性：", true],
  ["zhongdukangxing", "中毒抗性：", true],
  ["fengyinjilv", "封印几率：", true],
  ["shimingjilv", "失明几率：", true],
  ["liuxuejilv", "流血几率：", true],
  ["ranshaojilv", "燃烧几率：", true],
  ["zhongdujilv", "中毒几率：", true],
  ["dongjiejilv", "冻结几率：", true],
  ["pojiajilv", "破甲几率：", true],
  ["ruoliaojilv", "弱疗几率：", true],
  ["jianghuajilv", "僵化几率：", true],
  ["bengjiejilv", "崩解几率：", true],
  ["nuhoujilv", "怒吼几率：", true],
  ["ranshaoshanghaijiangdi", "燃烧降低：", true],
  ["liuxueshanghaijiangdi", "流血降低：", true],
  ["zhongdushanghaijiangdi", "中毒降低：", true],
  ["ewailingyu", "额外灵玉：", true],
  ["ewaixiuwei", "额外修为：", true],
];

/**
 * Both party buttons at the foot of the box aim at this path. The component there is called
 * "renwuinfo", without the "_box" of the node name.
 */
const INFO = `${RENWU}/renwuinfo_box`;

/**
 * Code that fills the box finds each value by its key, as the node `<key>_num`, so a key in
 * DETAIL_ATTRIBUTES is also part of a node name. The percentage flag is not used in this layout;
 * it is there for the code that writes the values.
 */
export const renwuinfoBox: NodeData = box("renwuinfo_box", [840, 1240], "renwuinfo", [
  title("属性详情", 570),
  ...DETAIL_ATTRIBUTES.flatMap(([key, cap], i) => {
    // Even indexes go to the left column at -400 and odd ones to the right column at 10.
    const x = -400 + (i % 2) * 410;
    // Two attributes share a row and rows are 40 apart. The last, index 48, lands in row 24 at 500
    // - 960 = -460, just above the buttons, whose top edge is at -492. A 50th attribute would
    // still fit beside it, but a 51st would fall at -500, on the buttons.
    const y = 500 - Math.floor(i / 2) * 40;
    // flatMap flattens the pair, so captions and values become direct children of the box. Values
    // start at "0" until they are written.
    return [caption(`${key}_caption`, cap, [x, y], 22), caption(`${key}_num`, "0", [x + 210, y], 22, "#ffffff")];
  }),
  button("xiazhen", "common/btn_red", [-150, -530], [220, 76], handler(INFO, "renwuinfo", "xiazhen"), "下阵"),
  button("genghuan", "common/btn_blue", [150, -530], [220, 76], handler(INFO, "renwuinfo", "chg"), "更换"),
  // Clear of the frame's inner line at its foot.
  text("hint", "点击空白处关闭", [0, -582], { size: 22, color: "#9fb4c8" }),
]);

/**
 * The two lists look the same, down to the title and the words for an empty list. Node and
 * component names are passed separately, though both callers give the same word for each.
 */
const rosterList = (name: string, component: string): NodeData =>
  box(name, [680, 900], component, [title("可上阵人员", 400), list([0, -30], [640, 780], 10, "暂无可上阵的伙伴")]);

export const addhuobanListBox = rosterList("addhuoban_list_box", "addhuoban_list_box");
export const huobanListBox = rosterList("huoban_list_box", "huoban_list_box");

/**
 * The name is anchored at its left edge, so a long one grows to the right from -148 and never back
 * over the class tag centred at -184. The level is centred at 210.
 */
const rosterRow = (component: string): NodeData =>
  sprite("item", "renwu/row_bg", [0, 0], [620, 96], {
    components: [{ type: component }],
    // The partner's portrait at the left end, then its class tag and name.
    children: [
      ...iconNodes([-264, 0], 78),
      text("types", "", [-184, 0], { size: 28, bold: true }),
      text("title", "", [-148, 0], { size: 30, bold: true, anchor: [0, 0.5], align: "left" }),
      text("level", "", [210, 0], { size: 26, color: "#ffe7a0" }),
    ],
  });

/**
 * The two rows differ only in the component that answers for them, so a change to the layout in
 * rosterRow shows in both lists.
 */
export const addhuobanItem = rosterRow("prefab_addhuoban_item");
export const huobanItem = rosterRow("prefab_huoban_item");
