/** "prefab/fight/jiaxue": a heal number that floats up from a card and fades. */
import type { NodeData } from "../../../../engine";

/**
 * Pairs a load path with the node data of the green floating number, whose Label starts empty and
 * whose one clip drives height, scale and opacity together.
 */
export const JIAXUE_PATH = "prefab/fight/jiaxue";

/**
 * The tracks end at different times: scale swells to 1.2 and settles by 0.25, opacity holds until
 * 0.5, and the rise of 80 units lasts the full 0.8. If the duration changes, the last keys of y
 * and opacity need to move with it.
 */
export const jiaxue: NodeData = {
  name: "jiaxue",
  position: [0, 40],
  color: "#3cf06a",
  components: [
    { type: "Label", props: { string: "", fontSize: 46, bold: true, outlineWidth: 3 } },
    {
      type: "Animation",
      props: {
        defaultClip: "jiaxue",
        clips: [
          {
            name: "jiaxue",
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
