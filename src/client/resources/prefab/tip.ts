/** "prefab/tip": a floating message that rises, holds, and fades out. */
import type { NodeData } from "../../../engine";

export const TIP_PATH = "prefab/tip";

export const tip: NodeData = {
  name: "tip",
  // Low enough to fit the strip between the top bar and the panels' titles.
  size: [640, 46],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "common/tip_bg/spriteFrame" } } },
    {
      type: "Animation",
      props: {
        defaultClip: "tip",
        clips: [
          {
            name: "tip",
            // One turn of the tip queue: a tip has faded out when the next one comes in, so two
            // are never read on one spot.
            duration: 1.2,
            tracks: [
              {
                property: "y",
                keys: [
                  // In the strip between the top bar (from 670) and the panels' titles (595):
                  // over no title, neither a panel's nor a box's, no quest banner and none of
                  // the buttons boxes keep in the middle and the talk box at the foot.
                  { time: 0, value: 636 },
                  { time: 0.2, value: 647 },
                  { time: 1.0, value: 648 },
                  { time: 1.2, value: 649 },
                ],
              },
              {
                property: "opacity",
                keys: [
                  { time: 0, value: 0 },
                  { time: 0.15, value: 255 },
                  { time: 1.0, value: 255 },
                  { time: 1.2, value: 0 },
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
      components: [{ type: "Label", props: { string: "", fontSize: 26, outlineWidth: 2 } }],
    },
  ],
};
