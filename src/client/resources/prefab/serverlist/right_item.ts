/** "prefab/serverlist/right_item": a server row of the picker, with its name and mark. */
import type { NodeData } from "../../../../engine";

export const RIGHT_ITEM_PATH = "prefab/serverlist/right_item";

/**
 * The name is anchored left at -160 and grows rightwards, while the mark stays centred on 150
 * whatever its length. Both start empty. The Button's event names the `right_item` component below
 * it, so the component type and the event's string have to change together.
 */
export const right_item: NodeData = {
  name: "right_item",
  size: [400, 96],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "serverlist/right_bg/spriteFrame" } } },
    { type: "Button", props: { clickEvents: [{ target: "", component: "right_item", handler: "click" }] } },
    { type: "right_item" },
  ],
  children: [
    {
      name: "Label",
      position: [-160, 0],
      anchor: [0, 0.5],
      color: "#ffffff",
      components: [{ type: "Label", props: { string: "", fontSize: 32, horizontalAlign: "left" } }],
    },
    {
      name: "stat",
      position: [150, 0],
      color: "#00EBFF",
      components: [{ type: "Label", props: { string: "", fontSize: 30, bold: true } }],
    },
  ],
};
