/** "prefab/jiangli_list_item": one line of the reward pop-up. */
import type { NodeData } from "../../../engine";

export const JIANGLI_LIST_ITEM_PATH = "prefab/jiangli_list_item";

export const jiangli_list_item: NodeData = {
  name: "jiangli_list_item",
  size: [560, 56],
  components: [
    { type: "jiangli_list_item" },
    { type: "Sprite", props: { spriteFrame: { $frame: "common/tip_bg/spriteFrame" } } },
  ],
  children: [
    {
      name: "Label",
      color: "#ffffff",
      components: [{ type: "Label", props: { string: "", fontSize: 34, outlineWidth: 3, outlineColor: "#1a0f00" } }],
    },
  ],
};
