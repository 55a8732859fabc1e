/** The sect hall's prefabs: calendar cells, market rows, the "+1" of a tap, verse rows. */
import type { NodeData } from "../../../../engine";
import { ZM_PREFABS } from "../../scene/zongmen/paths";
import { iconNodes } from "../icon";

/**
 * Sets neither anchor nor active, so callers spread the result into a new object and add those, as
 * `buqian` does to start hidden. The dark outline is the same for every label made here.
 */
const label = (
  name: string,
  string: string,
  position: [number, number],
  size: number,
  color = "#f3e6c4",
): NodeData => ({
  name,
  position,
  color,
  components: [{ type: "Label", props: { string, fontSize: size, outlineWidth: 2, outlineColor: "#1a0f00" } }],
});

/**
 * Takes the picture's path without its ending and adds "/spriteFrame", so callers must not include
 * it.
 */
const frame = (path: string) => ({ type: "Sprite", props: { spriteFrame: { $frame: `${path}/spriteFrame` } } });

/**
 * The pingpong clip fades from 255 to 140 in 0.8 seconds and back again, so a full pulse takes 1.6
 * seconds and the cell never disappears. The clip is neither named as default nor marked to play
 * on load, unlike the wait mark's. `buqian` and the tick start hidden, and the tick comes last
 * among the children because it overlaps the number.
 */
const qiandao_item: NodeData = {
  name: "qiandao_item",
  size: [140, 136],
  components: [
    frame("zongmen/itemkuang_today"),
    { type: "qiandao_item" },
    {
      type: "Animation",
      props: {
        clips: [
          {
            name: "qiandao_item",
            duration: 0.8,
            wrapMode: "pingpong",
            tracks: [
              {
                property: "opacity",
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.8, value: 140 },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
  children: [
    label("Label", "", [0, 48], 22, "#c8bfa5"),
    label("title", "", [0, 6], 22),
    label("num", "", [0, -36], 24, "#ffffff"),
    { ...label("buqian", "可补签", [0, -60], 18, "#ff9a3c"), active: false },
    {
      name: "duigou",
      active: false,
      position: [38, -30],
      size: [56, 56],
      components: [frame("zongmen/duigou")],
    },
  ],
};

/**
 * The 84 wide icon at -318 ends at -276, leaving 12 before the texts at -264. The stock caption is
 * five full-width characters at size 24, 120 in all, so the number begins right after it at -144;
 * a longer caption or larger font needs that x moved. The price caption is anchored at its right
 * end and the price at its left, so the 10 between them holds however many digits the price has.
 */
function marketRow(name: string, component: string): NodeData {
  return {
    name,
    size: [740, 108],
    components: [frame("main/card_bg"), { type: component }],
    children: [
      ...iconNodes([-318, 0], 84),
      { ...label("title", "", [-264, 20], 30), anchor: [0, 0.5] },
      { ...label("caption", "本期剩余：", [-264, -24], 24, "#9fb4c8"), anchor: [0, 0.5] },
      { ...label("num", "", [-144, -24], 24, "#ffffff"), anchor: [0, 0.5] },
      { ...label("pricecaption", "元石：", [160, 0], 26, "#ffd36b"), anchor: [1, 0.5] },
      { ...label("pricenum", "", [170, 0], 30, "#ffd36b"), anchor: [0, 0.5] },
    ],
  };
}

/**
 * The y keys are absolute positions, not offsets, so the first one repeats the node's own y of 200
 * to avoid a jump when the clip starts. It rises by 100 while fading to nothing in the same 0.8
 * seconds.
 */
const jiayi: NodeData = {
  name: "jiayi",
  position: [0, 200],
  components: [
    { type: "Label", props: { string: "+1", fontSize: 44, bold: true, outlineWidth: 3, outlineColor: "#1a0f00" } },
    {
      type: "Animation",
      props: {
        clips: [
          {
            name: "jiayi",
            duration: 0.8,
            tracks: [
              {
                property: "y",
                keys: [
                  { time: 0, value: 200 },
                  { time: 0.8, value: 300 },
                ],
              },
              {
                property: "opacity",
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.8, value: 0 },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
  color: "#ffe46b",
};

const itemLabel: NodeData = {
  name: "itemLabel",
  // Narrower than the list, and shrunk rather than cut, so a long verse and its colour stay inside the frame.
  size: [740, 44],
  components: [{ type: "Label", props: { string: "", fontSize: 28, overflow: "shrink" } }, { type: "labitem" }],
};

/**
 * The two market rows share a layout but come from separate calls, so they are distinct objects
 * with their own script component.
 */
export const zongmenPrefabs: Readonly<Record<string, NodeData>> = {
  [ZM_PREFABS.qiandaoItem]: qiandao_item,
  [ZM_PREFABS.cbgItem]: marketRow("cbgitem", "cbg_item"),
  [ZM_PREFABS.cjgItem]: marketRow("item", "cjg_item"),
  [ZM_PREFABS.jiayi]: jiayi,
  [ZM_PREFABS.itemLabel]: itemLabel,
};
