/**
 * "prefab/fight/jianxue" and "prefab/fight/jiaxue": the damage and heal numbers that float up from
 * a card and fade. Both move alike and differ only in colour, so one builder makes both.
 */
import type { NodeData } from "../../../../engine";

export const JIANXUE_PATH = "prefab/fight/jianxue";
export const JIAXUE_PATH = "prefab/fight/jiaxue";

function floatingNumber(name: string, color: string): NodeData {
  return {
    name,
    position: [0, 40],
    color,
    components: [
      { type: "Label", props: { string: "", fontSize: 46, bold: true, outlineWidth: 3 } },
      {
        type: "Animation",
        props: {
          defaultClip: name,
          clips: [
            {
              name,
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
}

/** Damage: red. */
export const jianxue: NodeData = floatingNumber("jianxue", "#ff3b2f");
/** Healing: green. */
export const jiaxue: NodeData = floatingNumber("jiaxue", "#3cf06a");
