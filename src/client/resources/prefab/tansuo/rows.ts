/** The exploration tab's list rows: goals, daily tasks, tower floors, demon invasions. */
import type { NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../../scene/nodes";
import { leftText, rich } from "../../scene/tansuo/ui";

export const MUBIAO_ITEM = "prefab/tansuo/mubiao_item";
export const FUBEN_ITEM = "prefab/tansuo/fuben_item";
export const TONGTIANTA_ITEM = "prefab/tansuo/tongtianta_item";
export const YAOWU_ITEM = "prefab/tansuo/yaowu_item";

/**
 * Shared by all four rows, so their edges lie at -400 and 400 and the texts at -375 begin 25
 * inside.
 */
const ROW_W = 800;

/**
 * The position is left at the origin, since a row has no place of its own until it is put in a
 * list. Only height, script component and children differ between rows.
 */
function row(name: string, height: number, component: string, children: NodeData[]): NodeData {
  return sprite(name, "main/card_bg", [0, 0], [ROW_W, height], {
    components: [{ type: component }],
    children,
  });
}

/**
 * Sits by default at x 290, the same spot as the row's button. The button starts inactive, so only
 * this caption shows at first; showing the button without hiding the caption would draw one over
 * the other.
 */
const state = (name: string, caption: string, x = 290) => text(name, caption, [x, 0], { size: 28, color: "#D5D5D5" });

export const mubiao_item: NodeData = row("mubiao_item", 120, "tab1_mubiao_item", [
  leftText("title", "", [-375, 24], { size: 32, bold: true, color: "#ffe7a0" }),
  rich("jiangli", "", [-375, -26], 26, 520),
  state("Label", "[未达成]"),
  button("Button", "common/btn_yellow", [290, 0], [190, 70], handler("", "tab1_mubiao_item", "btn_click"), "领取奖励", {
    active: false,
  }),
]);

export const fuben_item: NodeData = row("fuben_item", 120, "tab2_fuben_item", [
  leftText("title", "", [-375, 24], { size: 32, bold: true, color: "#ffe7a0" }),
  rich("disp", "", [-375, -26], 26, 520),
  state("Label", "（未达成）"),
  button("btntiaozhan", "common/btn_yellow", [290, 0], [170, 70], handler("", "tab2_fuben_item", "btn_click"), "领取", {
    active: false,
  }),
]);

/**
 * The countdown, the challenge button and the locked notice share the spot at 290, and all of them
 * start inactive, as does `saodang` just below. The right end of a new row is therefore blank
 * until one is activated to suit the floor's state.
 */
export const tongtianta_item: NodeData = row("tongtianta_item", 150, "tab4_tongtianta_item", [
  leftText("title", "", [-375, 42], { size: 34, bold: true, color: "#ffbb00" }),
  rich("disp", "", [-375, -2], 24, 540),
  rich("jiangli", "", [-375, -44], 24, 540),
  text("bgtime", "00:00:00", [290, 0], { size: 30, color: "#9fe4ff", active: false }),
  button("Button", "common/btn_yellow", [290, 0], [160, 70], handler("", "tab4_tongtianta_item", "click"), "挑战", {
    active: false,
  }),
  button("saodang", "common/btn_blue", [290, -50], [140, 56], null, "扫荡", { active: false }),
  text("weikaiqi", "完成上一层开启", [290, 0], { size: 26, color: "#D5D5D5", active: false }),
]);

export const yaowu_item: NodeData = row("yaowu_item", 150, "tab3_yaowu_item", [
  leftText("title", "", [-375, 42], { size: 34, bold: true }),
  leftText("disp", "", [-375, -2], { size: 24, color: "#c8bfa5" }),
  rich("jiangli", "", [-375, -44], 24, 540),
  text("Label", "次日00:00开启", [290, 0], { size: 26, color: "#D5D5D5", active: false }),
  button("Button", "common/btn_yellow", [290, 0], [160, 70], handler("", "tab3_yaowu_item", "click"), "挑战", {
    active: false,
  }),
]);

/**
 * Computed keys reuse the exported path constants, so each load path is written once.
 */
export const tansuoRowPrefabs: Record<string, NodeData> = {
  [MUBIAO_ITEM]: mubiao_item,
  [FUBEN_ITEM]: fuben_item,
  [TONGTIANTA_ITEM]: tongtianta_item,
  [YAOWU_ITEM]: yaowu_item,
};
