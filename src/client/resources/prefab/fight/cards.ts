/**
 * The battle's prefabs: our card "prefab/fight/useritem", the enemy card "prefab/fight/guaiitem",
 * the time-bar marker "prefab/fight/d_itbg", the log line "prefab/fight/dispText", and the demon
 * scene's member card "prefab/dian/useritem".
 */
import type { NodeData } from "../../../../engine";

/**
 * Describes the battle's nodes as plain data and lists them by the path they are loaded from. The
 * helpers for labels, bars and star rows return node data that the card builders place as
 * children. Both battle cards come from one builder and differ in node name and attached
 * component, while the demon scene's card is laid out separately from the same helpers. Texts
 * start empty and bars start full, so real values have to be set after a card is created.
 */
export const USERITEM_PATH = "prefab/fight/useritem";
export const GUAIITEM_PATH = "prefab/fight/guaiitem";
export const D_ITBG_PATH = "prefab/fight/d_itbg";
export const DISPTEXT_PATH = "prefab/fight/dispText";
export const DIAN_USERITEM_PATH = "prefab/dian/useritem";

/**
 * The colour sits on the node, not in the Label's props; the outline colour is a prop.
 */
const label = (name: string, position: [number, number], size: number, color = "#f3e6c4"): NodeData => ({
  name,
  position,
  color,
  components: [
    { type: "Label", props: { string: "", fontSize: size, bold: true, outlineWidth: 2, outlineColor: "#000000" } },
  ],
});

/** A bar of the given fill, filling from its left end; `root` is its path from the prefab's root. */
export function bar(
  name: string,
  fill: string,
  position: [number, number],
  width = 200,
  height = 16,
  root = name,
): NodeData {
  // The progress bar finds its fill by path from the prefab's root, so "red" gives "red/bar". The
  // default root fits a bar placed directly under the root; a deeper one must pass its full path.
  // The fill is anchored at its left edge and placed at minus half the width (-105 for 210), so
  // that end stays put as the length changes.
  return {
    name,
    position,
    size: [width, height],
    components: [
      { type: "Sprite", props: { spriteFrame: { $frame: "fight/bar_bg/spriteFrame" } } },
      { type: "ProgressBar", props: { barSprite: { $node: `${root}/bar` }, totalLength: width, progress: 1 } },
    ],
    children: [
      {
        name: "bar",
        position: [-width / 2, 0],
        anchor: [0, 0.5],
        size: [width, height],
        components: [{ type: "Sprite", props: { spriteFrame: { $frame: `${fill}/spriteFrame` } } }],
      },
    ],
  };
}

/**
 * Five stars named xin1 to xin5, 30 apart and centred on zero: x runs -60, -30, 0, 30, 60. All
 * begin with the empty frame.
 */
const stars = (y: number): NodeData[] =>
  [1, 2, 3, 4, 5].map((i) => ({
    name: `xin${i}`,
    position: [-60 + (i - 1) * 30, y] as [number, number],
    size: [26, 26] as [number, number],
    components: [{ type: "Sprite", props: { spriteFrame: { $frame: "fight/xing_empty/spriteFrame" } } }],
  }));

/**
 * The rows are tightly stacked. The blue bar ends at -50 and the stars, cut down to 20, reach up
 * to -51; at their usual 26 they would overlap it.
 */
function unitCard(name: string, component: string): NodeData {
  return {
    name,
    size: [240, 140],
    components: [
      { type: "Sprite", props: { spriteFrame: { $frame: "fight/useritem/spriteFrame" } } },
      { type: component },
    ],
    children: [
      // The unit's portrait in the card's seat, its name and level beside it.
      {
        name: "pic",
        position: [-64, 17],
        size: [62, 68],
        components: [{ type: "Sprite", props: { spriteFrame: { $frame: "portrait/wu/spriteFrame" } } }],
      },
      label("title", [38, 44], 26),
      label("level", [38, 12], 22),
      bar("red", "fight/bar_red", [0, -27], 210),
      bar("blue", "fight/bar_blue", [0, -44], 210, 12),
      ...stars(-61).map((s) => ({ ...s, size: [20, 20] as [number, number] })),
    ],
  };
}

export const useritem: NodeData = unitCard("useritem", "fuseritem");
export const guaiitem: NodeData = unitCard("guaiitem", "guaiitem");

export const d_itbg: NodeData = {
  name: "d_itbg",
  size: [48, 48],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "fight/marker_our/spriteFrame" } } },
    { type: "d_itbg" },
  ],
  children: [label("Label", [0, 0], 24)],
};

/**
 * The wrap width equals the node's width, so change both together.
 */
export const dispText: NodeData = {
  name: "dispText",
  size: [840, 34],
  anchor: [0.5, 0.5],
  components: [{ type: "RichText", props: { string: "", fontSize: 24, maxWidth: 840, lineHeight: 32 } }],
};

/**
 * Its node name is the same as the battle card's; the path tells the two apart.
 */
export const dian_useritem: NodeData = {
  name: "useritem",
  size: [240, 150],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "fight/useritem/spriteFrame" } } },
    { type: "dian_useritem" },
  ],
  children: [
    label("title", [0, 46], 28),
    label("level", [0, 14], 22),
    bar("ProgressBar", "fight/bar_yellow", [0, -18]),
    ...stars(-50),
  ],
};

/**
 * Keys come from the path constants, so a changed path is picked up here as well.
 */
export const fightPrefabs: Record<string, NodeData> = {
  [USERITEM_PATH]: useritem,
  [GUAIITEM_PATH]: guaiitem,
  [D_ITBG_PATH]: d_itbg,
  [DISPTEXT_PATH]: dispText,
  [DIAN_USERITEM_PATH]: dian_useritem,
};
