/** "prefab/lockpage": covers the whole screen and takes every touch; its one button starts a new run. */
import type { NodeData } from "../../../engine";

export const LOCKPAGE_PATH = "prefab/lockpage";

/**
 * The root carries both BlockInput and the `lockpage` component, and the button's click event
 * names that component together with its `click` handler, so renaming either means changing both
 * places. The message label starts empty and uses resize-height, so it has to be given its text
 * after the page is created; the button's caption is fixed.
 */
export const lockpage: NodeData = {
  name: "lockpage",
  size: [900, 1600],
  components: [
    { type: "BlockInput" },
    { type: "Sprite", props: { spriteFrame: { $frame: "common/lock_bg/spriteFrame" } } },
    { type: "lockpage" },
  ],
  children: [
    {
      name: "Label",
      position: [0, 120],
      size: [760, 120],
      color: "#ffffff",
      components: [{ type: "Label", props: { string: "", fontSize: 38, overflow: "resize-height" } }],
    },
    {
      name: "button",
      position: [0, -80],
      size: [260, 96],
      color: "#ffffff",
      components: [
        { type: "Sprite", props: { spriteFrame: { $frame: "common/btn_yellow/spriteFrame" } } },
        { type: "Button", props: { clickEvents: [{ target: "", component: "lockpage", handler: "click" }] } },
      ],
      children: [
        {
          name: "Label",
          color: "#3a2a12",
          components: [{ type: "Label", props: { string: "重启", fontSize: 40, bold: true } }],
        },
      ],
    },
  ],
};
