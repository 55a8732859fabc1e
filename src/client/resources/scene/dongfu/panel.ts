/**
 * The cave abode's panel "M_dongfu": the 灵水晶 balance, the eight facility buttons, the four mines
 * and four spirit niches with their covers, harvest buttons and level-up dialogs, the cave backdrop
 * and the facility boxes above it.
 */
import type { NodeData } from "../../../../engine";
import { button, handler, PANEL_SIZE, PANEL_Y, sprite, text } from "../nodes";

/**
 * Absolute path of the panel's root. Its last segment must match the name set in dongfuPanel,
 * because the facility boxes build their handler targets from this constant.
 */
export const DONGFU = "Canvas/M_dongfu";
/** A path inside the cave abode's panel. */
export const dongfuPath = (path: string): string => `${DONGFU}/${path}`;
/**
 * Sends a click to the component on the panel's root. Numbers have to be passed as strings, and
 * their base differs between the cards, covers and dialogs below.
 */
const CANVAS_HANDLER = (name: string, data = "") => handler(DONGFU, "dongfu_canvas", name, data);

type XY = [number, number];
/**
 * Columns are 210 apart and cards 190 wide, which leaves 20 between them and puts the outer edges
 * at -410 and 410 in the 880-wide panel. Slots are numbered from 1, so lookups use n - 1.
 */
export const SLOT_X: readonly number[] = [-315, -105, 105, 315];
// The mines and niches share out the panel's height down to the hint at its foot.
export const MINE_Y = -50;
/**
 * A niche card covers y -475 to -245, which leaves room for its heading at -205 above and the hint
 * at -575 below.
 */
export const NICHE_Y = -360;
/**
 * Shared by the cards and their lock covers, so a cover always hides its card exactly.
 */
const SLOT_SIZE: XY = [190, 230];

/** A full-screen backdrop inside the panel (the panel sits PANEL_Y above the canvas centre). */
export function backdrop(name: string, component: string, closes?: string): NodeData {
  // With `closes` given, the component receives a node reference to that box. Without it no props
  // are passed at all, and the component has to know by itself what to close.
  const props = closes ? { boxname: { $node: `${DONGFU}/${closes}` } } : undefined;
  // Shifting by -PANEL_Y cancels the panel's own offset, so the 900x1600 mask lines up with the
  // canvas and not with the panel.
  return sprite(name, "common/mask", [0, -PANEL_Y], [900, 1600], {
    active: false,
    components: [props ? { type: component, props } : { type: component }],
  });
}

/** A hidden box over the cave backdrop: its frame, title and whatever the facility puts in it. */
export function facilityBox(
  name: string,
  title: string,
  children: NodeData[] = [],
  components: NodeData["components"] = [],
  size: XY = [840, 1080],
  position: XY = [0, 0],
): NodeData {
  // The title's height follows from the size: 1080 / 2 - 50 = 490 for the default box. Children
  // come after it and use coordinates from the box's centre.
  return sprite(name, "common/box_bg", position, size, {
    active: false,
    components: [{ type: "BlockInput" }, ...(components ?? [])],
    children: [
      text("box_title", title, [0, size[1] / 2 - 50], { size: 40, bold: true, color: "#ffe7a0", outline: 2 }),
      ...children,
    ],
  });
}

/**
 * Node name, caption, picture and click method for the upper row. The position in the list picks
 * the column from SLOT_X.
 */
const FACILITIES: readonly [string, string, string, string][] = [
  ["item1", "炼丹炉", "dongfu/liandanlu", "ldl_click"],
  ["item2", "练功台", "dongfu/liangongtai", "lgt_click"],
  ["item3", "炼器台", "dongfu/lianqitai", "lqt_click"],
  ["item4", "剑冢", "dongfu/jianzhong", "jz_click"],
];
/**
 * The first string serves twice: as the picture name under "dongfu/" and as the data given to
 * "dzs_click".
 */
const MASTERS: readonly [string, string][] = [
  ["dun", "盾 阵"],
  ["zhan", "战 阵"],
  ["fa", "法 阵"],
  ["ling", "灵 阵"],
];

const caption = (s: string): NodeData => text("caption", s, [0, -56], { size: 28, bold: true, outline: 2 });

/**
 * The two rows are built differently. For "item1" to "item4" the named node is a plain holder and
 * the button is its "icon" child, while "item5" to "item8" are buttons themselves. Code that looks
 * up a button by path has to allow for that.
 */
const facilityButtons: NodeData[] = [
  ...FACILITIES.map(([node, name, art, click], i) => ({
    name: node,
    position: [SLOT_X[i], 400] as XY,
    size: [190, 160] as XY,
    children: [button("icon", art, [0, 0], [190, 160], CANVAS_HANDLER(click), "", { children: [caption(name)] })],
  })),
  ...MASTERS.map(([kind, name], i) =>
    button(`item${i + 5}`, `dongfu/${kind}`, [SLOT_X[i], 220], [190, 160], CANVAS_HANDLER("dzs_click", kind), "", {
      children: [caption(name)],
    }),
  ),
];

/**
 * The level-up button sends the number of the dialog to open, which runs from 1 to 8 over both
 * kinds. Mine 2 sends "2" and niche 2 sends "6", matching "fang_box2" and "fang_box6".
 */
function slotCard(prefix: "kuang_item" | "ling_item", n: number, y: number): NodeData {
  const mine = prefix === "kuang_item";
  return sprite(`${prefix}${n}`, "dongfu/slot_bg", [SLOT_X[n - 1], y], SLOT_SIZE, {
    children: [
      {
        name: "names",
        position: [0, 88],
        size: [170, 40],
        children: [text("Label", mine ? "一级矿区" : "一级灵龛", [0, 0], { size: 28, bold: true, color: "#ffe7a0" })],
      },
      sprite("pic", mine ? "dongfu/kuang" : "dongfu/ling_kuang", [0, 8], mine ? [96, 80] : [70, 84]),
      button(
        "shengji",
        "common/btn_blue",
        [0, -82],
        [150, 52],
        CANVAS_HANDLER(mine ? "kuang_level" : "ling_level", String(mine ? n : n + 4)),
        "",
        { children: [text("caption", "升级", [0, 0], { size: 26, bold: true, outline: 2 })] },
      ),
    ],
  });
}

/**
 * Covers start visible, so a slot counts as locked on screen until its cover is hidden, and
 * BlockInput keeps the level-up button beneath from being tapped. Unlike the cards, niches are not
 * shifted here: both kinds send 1 to 4 and are told apart by the method called.
 */
function cover(prefix: "block_box" | "ling_block_box", n: number, y: number): NodeData {
  const mine = prefix === "block_box";
  return sprite(`${prefix}${n}`, "dongfu/lock_bg", [SLOT_X[n - 1], y], SLOT_SIZE, {
    components: [{ type: "BlockInput" }],
    children: [
      text("lock", "未解锁", [0, 66], { size: 28, bold: true, color: "#9a927e" }),
      text("Label", "", [0, 10], { size: 24, color: mine ? "#08D6CA" : "#9fe4ff" }),
      button(
        "jiesuo",
        "common/btn_yellow",
        [0, -70],
        [150, 56],
        CANVAS_HANDLER(mine ? "kuang_unlock" : "ling_kuang_unlock", String(n)),
        "",
        { children: [text("caption", "解锁", [0, 0], { size: 26, bold: true, outline: 2 })] },
      ),
    ],
  });
}

/**
 * The holder has no size and stays at the panel's origin, so the children use the same coordinates
 * as the cards. The extra 8 puts each button over the card's picture, which is also raised by 8.
 * There is no click handler here; the tap is left to the "shou" or "ling_shou" component on each
 * sprite.
 */
function harvestButtons(parent: "kuangnode" | "ling_kuangnode", y: number): NodeData {
  const mine = parent === "kuangnode";
  return {
    name: parent,
    size: [0, 0],
    children: [1, 2, 3, 4].map((n) =>
      sprite(`${mine ? "shou" : "ling_shou"}${n}`, "dongfu/shou", [SLOT_X[n - 1], y + 8], [140, 64], {
        active: false,
        components: [{ type: mine ? "shou" : "ling_shou" }],
        children: [text("caption", "收获", [0, 0], { size: 28, bold: true, outline: 2 })],
      }),
    ),
  };
}

function levelDialog(n: number): NodeData {
  const mine = n <= 4;
  // Turns the dialog number into a zero-based index within its kind. Dialog 6 is a niche with i =
  // 1: the title shows i + 1, so 灵龛2, while the confirm button sends "1". Dialog 4 is the last
  // mine with i = 3.
  const i = mine ? n - 1 : n - 5;
  return sprite(`fang_box${n}`, "common/box_bg", [0, 0], [580, 340], {
    active: false,
    components: [{ type: "BlockInput" }],
    children: [
      text("title", mine ? `矿区${i + 1} · 升级` : `灵龛${i + 1} · 升级`, [0, 110], {
        size: 36,
        bold: true,
        color: "#ffe7a0",
      }),
      text("Label", "", [0, 20], { size: 30, color: "#ffffff" }),
      button(
        "queding",
        "common/btn_yellow",
        [0, -100],
        [220, 76],
        CANVAS_HANDLER(mine ? "kuang_add_level" : "ling_kuang_add_level", String(i)),
        "升级",
      ),
    ],
  });
}

/** The panel, with the facility boxes the features supply (each hidden, drawn above the backdrop). */
export function dongfuPanel(boxes: readonly NodeData[]): NodeData {
  // Order sets the layers: covers above the cards, harvest buttons above the covers, then each
  // backdrop just below the boxes it belongs to. The eight dialogs share "fang_bg", so it is given
  // no box to close. Supplied boxes become direct children, as paths like
  // `${DONGFU}/lianqitai_box` expect. `map(levelDialog)` also passes the array index, so a second
  // parameter on that function would silently receive it.
  return {
    name: "M_dongfu",
    active: false,
    position: [0, PANEL_Y],
    size: PANEL_SIZE,
    components: [{ type: "dongfu_canvas" }],
    children: [
      sprite("panel_bg", "main/panel_bg", [0, 0], [880, 1300]),
      {
        name: "bg",
        size: [880, 1300],
        children: [
          text("title", "洞府", [0, 590], { size: 44, bold: true, color: "#ffe7a0", outline: 3 }),
          text("lingli_caption", "灵水晶：", [-400, 530], {
            size: 30,
            anchor: [0, 0.5],
            align: "left",
            color: "#08D6CA",
          }),
          text("lingli_num", "0", [-280, 530], { size: 30, anchor: [0, 0.5], align: "left", color: "#08D6CA" }),
          ...facilityButtons,
          text("kuang_caption", "矿 区", [0, 100], { size: 32, bold: true, color: "#ffe7a0" }),
          ...[1, 2, 3, 4].map((n) => slotCard("kuang_item", n, MINE_Y)),
          text("ling_caption", "灵 龛", [0, -205], { size: 32, bold: true, color: "#ffe7a0" }),
          ...[1, 2, 3, 4].map((n) => slotCard("ling_item", n, NICHE_Y)),
          text("hint", "矿区产出精炼石，灵龛凝聚灵水晶", [0, -575], { size: 26, color: "#9fb4c8" }),
        ],
      },
      ...[1, 2, 3, 4].map((n) => cover("block_box", n, MINE_Y)),
      ...[1, 2, 3, 4].map((n) => cover("ling_block_box", n, NICHE_Y)),
      harvestButtons("kuangnode", MINE_Y),
      harvestButtons("ling_kuangnode", NICHE_Y),
      backdrop("fang_bg", "fang_bg"),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map(levelDialog),
      backdrop("bgbox", "dongfubgbox"),
      ...boxes,
    ],
  };
}
