/** The backpack's seven list rows and the member counter of the item box, by the paths the code loads. */
import type { NodeData } from "../../../../engine";
import { button, sprite, text } from "../../scene/nodes";
import { leftText } from "../../scene/beibao/ui";
import { withIcon } from "../icon";

const SIZE: [number, number] = [820, 104];

/** How far a row's texts stand right of the row's left end, past its icon. */
const ICON_ROOM = 96;

/**
 * A row: the icon of what it holds in a frame of its quality colour, then its texts. Texts placed
 * left of the middle make room for the icon.
 */
function row(component: string, children: NodeData[]): NodeData {
  return sprite("row", "beibao/item_bg", [0, 0], SIZE, {
    components: [{ type: component }],
    children: withIcon(children, -354, 84, ICON_ROOM),
  });
}

const small = (name: string, caption: string, x: number, y: number): NodeData =>
  leftText(name, caption, [x, y], { size: 22, color: "#c8bfa5" });

/** A caption, its number "<name>_num" and the unit after it, on the row's second line. */
const counted = (name: string, caption: string, unit: string, x: number): NodeData[] => [
  small(`${name}_cap`, caption, x, -24),
  leftText(`${name}_num`, "", [x + 66, -24], { size: 22, color: "#ffffff" }),
  small(`${name}_unit`, unit, x + 110, -24),
];

export const BEIBAO_PREFABS: Readonly<Record<string, NodeData>> = {
  "prefab/beibao/zhuangbei_item": row("beibao_zhuangbei_item", [
    leftText("huobantype", "", [-390, 22], { size: 26, bold: true }),
    leftText("title", "", [-320, 22], { size: 28, bold: true }),
    ...counted("dakong", "打孔:", "个", -390),
    ...counted("jinglian", "等级:", "级", -150),
    ...counted("xiangqian", "镶嵌:", "个", 90),
  ]),
  "prefab/beibao/daoju_item": row("beibao_daoju_item", [
    leftText("title", "", [-390, 18], { size: 28, bold: true }),
    leftText("pinzhi", "", [-390, -26], { size: 22, color: "#c8bfa5" }),
    leftText("nums", "", [300, 0], { size: 28, color: "#ffffff" }),
  ]),
  "prefab/beibao/huoban_item": row("beibao_huoban_item", [
    leftText("types", "", [-390, 18], { size: 26, bold: true }),
    leftText("title", "", [-320, 18], { size: 28, bold: true }),
    leftText("level", "", [-390, -26], { size: 22, color: "#c8bfa5" }),
  ]),
  "prefab/beibao/cailiao_item": row("beibao_cailiao_item", [
    leftText("title", "", [-390, 18], { size: 28, bold: true }),
    leftText("pinzhi", "", [-390, -26], { size: 22 }),
    leftText("num", "", [300, 0], { size: 28, color: "#ffffff" }),
  ]),
  "prefab/beibao/shuji_item": row("beibao_shuji_item", [
    leftText("title", "", [-390, 18], { size: 28, bold: true }),
    leftText("Label", "", [-390, -26], { size: 22 }),
    leftText("num", "", [300, 0], { size: 28, color: "#ffffff" }),
  ]),
  "prefab/beibao/jineng_item": row("beibao_jineng_item", [
    {
      ...leftText("type", "", [-390, 18], { size: 26, bold: true }),
      children: [leftText("title", "", [90, 0], { size: 28, bold: true })],
    },
    leftText("level", "", [-390, -26], { size: 22, color: "#c8bfa5" }),
    leftText("utype", "", [300, 0], { size: 26, bold: true }),
  ]),
  "prefab/beibao/suipian_item": row("beibao_suipian_item", [
    leftText("title", "", [-390, 18], { size: 28, bold: true }),
    leftText("pinzhi", "", [-390, -26], { size: 22 }),
    leftText("nums", "", [280, 0], { size: 28, color: "#ffffff" }),
  ]),
  "prefab/beibao/huoban_item_num": sprite("counter", "beibao/item_bg", [0, 0], [600, 96], {
    components: [{ type: "beibao_huoban_item_num" }],
    children: [
      leftText("title", "", [-280, 16], { size: 28, bold: true }),
      leftText("level", "", [-280, -24], { size: 22, color: "#c8bfa5" }),
      button("left", "common/btn_blue", [80, 0], [70, 64], null, "-"),
      text("numLabel", "0", [160, 0], { size: 30, bold: true, color: "#ffffff" }),
      button("right", "common/btn_blue", [240, 0], [70, 64], null, "+"),
    ],
  }),
};
