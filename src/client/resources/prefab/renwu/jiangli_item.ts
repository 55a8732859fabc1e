/** "prefab/renwu/jiangli_item": one reward row of a result list (title, type caption, "x", number). */
import type { NodeData } from "../../../../engine";
import { iconNodes } from "../icon";

export const JIANGLI_ITEM_PATH = "prefab/renwu/jiangli_item";

/**
 * The 56 wide icon centred at -240 spans -268 to -212, which keeps it inside the 560 wide row and
 * leaves 12 before the title starts at -200. The title is anchored at its left edge, so a longer
 * one grows towards `typename` at 60 and is neither shrunk nor cut. The texts are separate nodes,
 * so each is reached by its own name.
 */
export const jiangli_item: NodeData = {
  name: "jiangli_item",
  size: [560, 70],
  components: [
    { type: "jiangli_item" },
    { type: "Sprite", props: { spriteFrame: { $frame: "main/card_bg/spriteFrame" } } },
  ],
  children: [
    ...iconNodes([-240, 0], 56),
    {
      name: "title",
      position: [-200, 0],
      anchor: [0, 0.5],
      color: "#ffe7a0",
      components: [{ type: "Label", props: { string: "", fontSize: 30, horizontalAlign: "left" } }],
    },
    {
      name: "typename",
      position: [60, 0],
      color: "#9fb4c8",
      components: [{ type: "Label", props: { string: "", fontSize: 26 } }],
    },
    {
      name: "x",
      position: [150, 0],
      color: "#d0d0d0",
      components: [{ type: "Label", props: { string: "x", fontSize: 26 } }],
    },
    {
      name: "num",
      position: [220, 0],
      color: "#ffffff",
      components: [{ type: "Label", props: { string: "1", fontSize: 30 } }],
    },
  ],
};
