/**
 * The benched partner box "Canvas/M_beibao/tab3_box", which the backpack's partner list opens: the
 * partner's record, its worn equipment and skills to take off, release and the formation-master link.
 */
import type { NodeData } from "../../../../engine";
import { EQUIPMENT_SLOTS } from "../../../../protocol/partner";
import { SLOT_NAME } from "../../../../game/data/zhuangbei_levels";
import { button, handler, sprite, text } from "../nodes";
import { bar, box, caption } from "./common";

/**
 * This box lives under the backpack's node, so its path is written out instead of being built from
 * RENWU. The two progress bars below need it as well, to give their own full paths.
 */
export const TAB3_BOX = "Canvas/M_beibao/tab3_box";
/**
 * Sends every click in this file to the one component on the box, including those from the nested
 * msg box. `data` carries the slot or skill type and stays empty for buttons that need none.
 */
const on = (name: string, data = "") => handler(TAB3_BOX, "tab3_box", name, data);

/**
 * The order sets the place in a grid of three columns, and each key becomes part of the node names
 * `<key>_cap` and `<key>_num`.
 */
const SHUXING = [
  ["gongli", "功力："],
  ["lingli", "灵力："],
  ["minjie", "敏捷："],
  ["hujia", "护甲："],
  ["hushen", "护身："],
  ["baojilv", "暴击率："],
  ["shanbijilv", "闪避几率："],
  ["mingzhonglv", "命中率："],
  ["hutijilv", "格挡几率："],
] as const;

/**
 * The type serves both as the click data and as the name of the hidden child that shows a worn
 * skill. The node numbers start at 2, so 攻击 is jineng_item2, 治疗 jineng_item3 and 必杀 jineng_item4;
 * reordering the list would renumber them.
 */
const SKILL_PLACES = [
  ["gongji", "攻击"],
  ["zhiliao", "治疗"],
  ["bisha", "必杀"],
] as const;

/**
 * The attribute block is a child of "disp", so its paths run through that node and hiding the
 * description hides the attributes too. Equipment buttons are 156 apart from -312, so a fifth ends
 * at 385, just inside the row's half width of 390. The outer 流放 button calls liufangbox; liufang
 * itself is offered only inside the msg box, which starts hidden and comes last so that it lies
 * over the rest.
 */
export const tab3Box: NodeData = box("tab3_box", [820, 1220], "tab3_box", [
  text("title", "", [-180, 545], {
    size: 38,
    bold: true,
    outline: 2,
  }),
  sprite("title_pic", "zhan", [-20, 545], [48, 48]),
  text("Label-002", "", [140, 545], { size: 28, bold: true }),
  caption("stage_caption", "境界：", [220, 545], 26),
  caption("Label-003", "", [300, 545], 26, "#ffffff"),
  ...[1, 2, 3, 4, 5].map((i) => sprite(`xin_no${i}`, "beibao/xing_no", [-110 + (i - 1) * 52, 480], [44, 44])),
  {
    name: "disp",
    position: [0, 410],
    size: [760, 80],
    components: [{ type: "Label", props: { string: "", fontSize: 22, overflow: "clamp", verticalAlign: "top" } }],
    color: "#c8bfa5",
    children: [
      {
        name: "shuxing",
        position: [0, -200],
        size: [760, 260],
        children: [
          caption("hp", "生命", [-370, 110], 24, "#f3e6c4"),
          bar(
            "shengming_ProgressBar",
            `${TAB3_BOX}/disp/shuxing/shengming_ProgressBar`,
            [30, 110],
            600,
            "renwu/bar_red",
          ),
          caption("mp", "精力", [-370, 70], 24, "#f3e6c4"),
          bar("jingli_ProgressBar", `${TAB3_BOX}/disp/shuxing/jingli_ProgressBar`, [30, 70], 600, "renwu/bar_blue"),
          ...SHUXING.flatMap(([key, cap], i) => {
            // The three columns start at -370, -120 and 130.
            const x = -370 + (i % 3) * 250;
            // Rows are 44 apart, starting at 20. 命中率 has index 7, so it stands in column 1 and row
            // 2, at x -120 and y 20 - 88 = -68. These places are relative to "shuxing", not to the
            // box.
            const y = 20 - Math.floor(i / 3) * 44;
            // The value starts 120 after its caption. The longest caption has five characters of
            // size 22, about 110 wide, so a longer one would run into the number.
            return [caption(`${key}_cap`, cap, [x, y], 22), caption(`${key}_num`, "0", [x + 120, y], 22, "#ffffff")];
          }),
        ],
      },
    ],
  },
  {
    name: "zhuangbei",
    position: [0, -70],
    size: [780, 130],
    children: EQUIPMENT_SLOTS.map((slot, i) =>
      button(`zhuanbei_item${i + 1}`, "renwu/slot_bg", [-312 + i * 156, 0], [146, 96], on("xiexia", slot), "", {
        children: [
          text("Label", SLOT_NAME[slot], [0, 12], { size: 24, bold: true, color: "#24272E" }),
          ...[1, 2, 3, 4].map((k) =>
            sprite(`zhuanshi${k}`, "renwu/kong", [-45 + (k - 1) * 30, -26], [22, 22], { active: false }),
          ),
        ],
      }),
    ),
  },
  {
    name: "jineng",
    position: [0, -210],
    size: [780, 130],
    children: SKILL_PLACES.map(([type, cap], i) =>
      button(`jineng_item${i + 2}`, "renwu/slot_bg", [-250 + i * 250, 0], [230, 96], on("xiexiajineng", type), "", {
        children: [
          text("Label", cap, [0, 0], { size: 26, bold: true, color: "#24272E" }),
          {
            name: type,
            active: false,
            size: [230, 96],
            children: [text("Label", "", [0, 14], { size: 26, bold: true }), text("level", "", [0, -22], { size: 22 })],
          },
        ],
      }),
    ),
  },
  text("hint", "点击装备或技能可卸下", [0, -300], { size: 22, color: "#9fb4c8" }),
  button("liufangbox", "common/btn_red", [-160, -420], [240, 80], on("liufangbox"), "流放"),
  button("zhenshi", "common/btn_blue", [160, -420], [240, 80], on("zhenshi"), "加入阵师"),
  sprite("msg", "common/box_bg", [0, -100], [640, 400], {
    active: false,
    components: [{ type: "BlockInput" }, { type: "tab3_box_msg" }],
    children: [
      text("Label", "确定要流放该伙伴吗？\n流放后将无法找回，\n其身上的装备与技能也将一并失去。", [0, 60], {
        size: 28,
        color: "#f3e6c4",
      }),
      button("liufang", "common/btn_red", [-140, -120], [200, 76], on("liufang"), "流放"),
      button("noliufang", "common/btn_blue", [140, -120], [200, 76], on("noliufang"), "再考虑"),
    ],
  }),
]);
