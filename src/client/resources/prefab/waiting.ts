/** "prefab/waiting": the wait mark, a turning ring in a dim disc that takes no touches. */
import type { NodeData } from "../../../engine";

export const WAITING_PATH = "prefab/waiting";

/**
 * The animation sits on the child, so the ring turns while the disc behind it stays still. A full
 * turn of -360 ends at the angle it began with, so the loop has no visible jump; any other end
 * value that is not a multiple of 360 would make it jerk every 0.9 seconds. There is no BlockInput
 * here, so this node does not hold touches back by itself.
 */
export const waiting: NodeData = {
  name: "waiting",
  position: [0, 120],
  size: [150, 150],
  components: [{ type: "Sprite", props: { spriteFrame: { $frame: "common/wait_disc/spriteFrame" } } }],
  children: [
    {
      name: "ring",
      size: [110, 110],
      components: [
        { type: "Sprite", props: { spriteFrame: { $frame: "common/wait_ring/spriteFrame" } } },
        {
          type: "Animation",
          props: {
            defaultClip: "turn",
            playOnLoad: true,
            clips: [
              {
                name: "turn",
                duration: 0.9,
                wrapMode: "loop",
                tracks: [
                  {
                    property: "angle",
                    keys: [
                      { time: 0, value: 0 },
                      { time: 0.9, value: -360 },
                    ],
                  },
                ],
              },
            ],
          },
        },
      ],
    },
  ],
};
