/** "prefab/serverlist/left_item": a group row of the picker. */
import type { NodeData } from "../../../../engine";

export const LEFT_ITEM_PATH = "prefab/serverlist/left_item";

/**
 * The click event refers to the `left_item` component attached to this same node, so the two
 * strings must stay equal. The label starts empty and is filled per row.
 */
export const left_item: NodeData = {
  name: "left_item",
  size: [240, 84],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "begin/select2/spriteFrame" } } },
    { type: "Button", props: { clickEvents: [{ target: "", component: "left_item", handler: "click" }] } },
    { type: "left_item" },
  ],
  children: [{ name: "Label", color: "#f3e6c4", components: [{ type: "Label", props: { string: "", fontSize: 30 } }] }],
};
