/** The breakthrough box with its eight pill slots, its pick list over its own backdrop, and the help box. */
import type { NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { box, list, RENWU, title } from "./common";

/**
 * The slots and their take-out buttons all report to the component at this path.
 */
const TUPO = `${RENWU}/tupo_box`;

/**
 * Builds slot `i`, counted from 0. The "+" marks an empty slot, while the pill's name and the
 * take-out button start hidden. Both clicks send the index as a string.
 */
function slot(i: number): NodeData {
  // Four slots fill a row, 160 apart, and the second row lies 170 lower. Slot 6 is in column 2 of
  // row 1, at x 80 and y -110.
  return button(
    `uid${i}`,
    "renwu/slot_bg",
    [-240 + (i % 4) * 160, 60 - Math.floor(i / 4) * 170],
    [150, 150],
    handler(TUPO, "tupo_box", "kuangclick", String(i)),
    "",
    {
      children: [
        text("Label", "+", [0, 0], { size: 64, bold: true, color: "#ffd86b" }),
        text("title", "", [0, 20], { size: 22, color: "#ffffff", active: false }),
        button("quxiao", "common/btn_red", [0, -40], [110, 46], handler(TUPO, "tupo_box", "delclick", String(i)), "", {
          active: false,
          children: [text("caption", "取出", [0, 0], { size: 22, bold: true })],
        }),
      ],
    },
  );
}

/**
 * The 8 in the hint is plain text, so it must be changed together with the list of slot indexes.
 */
export const tupoBox: NodeData = box("tupo_box", [720, 560], "tupo_box", [
  title("增加突破成功率", 230),
  text("hint", "最多可叠加8个突破道具", [0, 170], { size: 26, color: "#c8bfa5" }),
  ...[0, 1, 2, 3, 4, 5, 6, 7].map(slot),
  text("note", "道具将在下一次突破时消耗", [0, -240], { size: 22, color: "#9fb4c8" }),
]);

/**
 * This backdrop is a node of its own beside the pick list, so the two have to be shown and hidden
 * together.
 */
export const tupoListBoxBg: NodeData = sprite("tupo_list_box_bg", "common/mask", [0, -5], [900, 1600], {
  active: false,
  components: [{ type: "tupo_list_box_bg" }],
});

export const tupoListBox: NodeData = box("tupo_list_box", [660, 760], "tupo_list_box", [
  title("可用道具", 330),
  list([0, -30], [620, 640]),
]);

/**
 * The wording is fixed and shows no actual rate.
 */
export const chenggonglvBox: NodeData = box("chenggonglv_box", [680, 420], "chenggonglv_box", [
  title("突破成功率", 160),
  text(
    "disp",
    "突破成功率由角色自身的成功率与突破道具共同决定。\n放入多个突破道具时，以最后一格道具的加成为准。\n突破失败将损失部分修为，道具同样消耗。",
    [0, -20],
    { size: 24, color: "#f3e6c4" },
  ),
]);

/** "prefab/renwu/daoju_list_item": one pill of the pick list. */
export const daojuListItem: NodeData = sprite("daoju_list_item", "renwu/row_bg", [0, 0], [600, 90], {
  components: [{ type: "daoju_list_itemscp" }],
  children: [
    text("title", "", [-270, 0], { size: 28, bold: true, anchor: [0, 0.5], align: "left" }),
    text("pinzhi", "", [80, 0], { size: 24, color: "#c8bfa5" }),
    text("nums", "", [230, 0], { size: 26, color: "#ffffff" }),
  ],
});
