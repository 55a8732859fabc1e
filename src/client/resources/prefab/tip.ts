/** "prefab/tip": a floating message that rises, holds, and fades out. */
import type { NodeData } from "../../../engine";

export const TIP_PATH = "prefab/tip";

export const tip: NodeData = {
  name: "tip",
  // Low enough to fit the band under the panels' titles.
  size: [640, 64],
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
                  // In the band between the panels' titles (595) and the quest banners (335 to
                  // 505): clear of the middle where boxes keep their buttons and of the talk
                  // box's buttons at the foot; a tip whose turn is over drifts up as it fades.
                  { time: 0, value: 515 },
                  { time: 0.25, value: 535 },
                  { time: 1.2, value: 539 },
                  { time: 1.6, value: 560 },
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
      components: [{ type: "Label", props: { string: "", fontSize: 30, outlineWidth: 2 } }],
    },
  ],
};
