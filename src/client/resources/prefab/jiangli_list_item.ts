/** "prefab/jiangli_list_item": one line of the reward pop-up. */
import type { NodeData } from "../../../engine";
import { iconNodes } from "./icon";

export const JIANGLI_LIST_ITEM_PATH = "prefab/jiangli_list_item";

export const jiangli_list_item: NodeData = {
  name: "jiangli_list_item",
  size: [560, 56],
  components: [
    { type: "jiangli_list_item" },
    { type: "Sprite", props: { spriteFrame: { $frame: "common/tip_bg/spriteFrame" } } },
  ],
  children: [
    ...iconNodes([-238, 0], 50),
    {
      name: "Label",
      // Left of the line, after the icon; a long name shrinks to the line rather than run out of it.
      position: [-204, 0],
      size: [470, 56],
      anchor: [0, 0.5],
      color: "#ffffff",
      components: [
        {
          type: "Label",
          props: {
            overflow: "shrink",
            string: "",
            fontSize: 34,
            horizontalAlign: "left",
            verticalAlign: "center",
            outlineWidth: 3,
            outlineColor: "#1a0f00",
          },
        },
      ],
    },
  ],
};
