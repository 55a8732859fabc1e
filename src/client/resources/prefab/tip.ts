/** "prefab/tip": a floating message that rises, holds, and fades out. */
import type { NodeData } from "../../../engine";

export const TIP_PATH = "prefab/tip";

export const tip: NodeData = {
  name: "tip",
  size: [640, 88],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "common/tip_bg/spriteFrame" } } },
    {
      type: "Animation",
      props: {
        defaultClip: "tip",
        clips: [
          {
            name: "tip",
            duration: 1.6,
            tracks: [
              {
                property: "y",
                keys: [
                  // Under the top bar, above the quest banners: clear of the middle where boxes
                  // keep their buttons and of the talk box's buttons at the foot; a tip whose
                  // turn is over hurries up and away from the next one.
                  { time: 0, value: 540 },
                  { time: 0.25, value: 572 },
                  { time: 1.2, value: 580 },
                  { time: 1.6, value: 630 },
                ],
              },
              {
                property: "opacity",
                keys: [
                  { time: 0, value: 0 },
                  { time: 0.15, value: 255 },
                  { time: 1.2, value: 255 },
                  { time: 1.6, value: 0 },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
  children: [
    {
      name: "label",
      color: "#ffffff",
      components: [{ type: "Label", props: { string: "", fontSize: 34, outlineWidth: 2 } }],
    },
  ],
};
