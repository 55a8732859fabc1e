/** "prefab/fight/jianxue": a damage number that floats up from a card and fades. */
import type { NodeData } from "../../../../engine";

/**
 * Holds the load path and node data of the red floating number: an empty Label to be filled in,
 * and an Animation whose single clip moves, scales and fades it.
 */
export const JIANXUE_PATH = "prefab/fight/jianxue";

/**
 * The node name, clip name and defaultClip are the same word; the last two must agree for the
 * default clip to be found. The y track starts at 40, the node's own height, so the number does
 * not jump when the clip begins.
 */
export const jianxue: NodeData = {
  name: "jianxue",
  position: [0, 40],
  color: "#ff3b2f",
  components: [
    { type: "Label", props: { string: "", fontSize: 46, bold: true, outlineWidth: 3 } },
    {
      type: "Animation",
      props: {
        defaultClip: "jianxue",
        clips: [
          {
            name: "jianxue",
            duration: 0.8,
            tracks: [
              {
                property: "y",
                keys: [
                  { time: 0, value: 40 },
                  { time: 0.8, value: 120 },
                ],
              },
              {
                property: "scale",
                keys: [
                  { time: 0, value: 0.6 },
                  { time: 0.12, value: 1.2 },
                  { time: 0.25, value: 1 },
                ],
              },
              {
                property: "opacity",
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.5, value: 255 },
                  { time: 0.8, value: 0 },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
};
