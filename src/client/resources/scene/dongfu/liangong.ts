/**
 * The training platform (raise and learn tabs, the memory game's grid) and the alchemy furnace,
 * their pick lists with backdrops, the result panel they share, and the prefabs of rows and cells.
 */
import type { NodeData } from "../../../../engine";
import { withIcon } from "../../prefab/icon";
import { button, handler, sprite, text } from "../nodes";
import { pickList } from "./lianqitai";
import { DONGFU, facilityBox } from "./panel";

type XY = [number, number];
/**
 * Handlers name their target by full path, so this works only while the box keeps the name
 * "liangongtai_box" and sits directly under the cave panel.
 */
const LGT = `${DONGFU}/liangongtai_box`;
const LDL = `${DONGFU}/liandanlu_box`;

/** The ten cells of the memory grid: two rows of five. */
export const GRID_POSITIONS: readonly XY[] = [243.619, 100.396].flatMap((y) =>
  [-275.837, -136.592, 2.652, 141.897, 281.141].map((x): XY => [x, y]),
);

/**
 * A null click gives a slot that only displays. The button's own caption stays empty because the
 * visible text comes from the children, which components can then find by name.
 */
const slot = (name: string, position: XY, click: ReturnType<typeof handler> | null, children: NodeData[]) =>
  button(name, "dongfu/slot_bg", position, [220, 150], click, "", { children });

/** A name inside a slot: wrapped and shrunk to the slot's inside, so a long manual name keeps all its text. */
const fitted = (node: NodeData): NodeData => ({
  ...node,
  size: [170, 130],
  components: (node.components ?? []).map((c) =>
    c.type === "Label" ? { ...c, props: { ...c.props, overflow: "shrink" } } : c,
  ),
});

/**
 * Shared by the raise tab and the furnace, so both have "item1" to "item3" with the same
 * "def_cailiao" and "num" children. Renaming a child here changes the paths in both places. The
 * slots take no clicks.
 */
const materialSlot = (n: number, x: number, y: number, placeholder: string): NodeData =>
  slot(`item${n}`, [x, y], null, [
    text("def_cailiao", placeholder, [0, 25], { size: 26, color: "#363636" }),
    text("num", "0/0", [0, -30], { size: 26, color: "#ffffff" }),
  ]);

/**
 * Fixes the height so a tab's main buttons line up, leaving only x to choose. Passing `active` as
 * false lets a second button share the spot of a visible one.
 */
const big = (name: string, caption: string, x: number, click: ReturnType<typeof handler>, active = true) =>
  button(name, "common/btn_yellow", [x, -350], [240, 86], click, caption, { active });

/**
 * This tab starts visible while the learn tab starts hidden, matching the highlighted "tisheng"
 * tab button. Its component sits on the tab node and not on the box, hence the handler target
 * `${LGT}/tab1`. The cost and success-rate texts stay hidden until there is something to show.
 */
const raiseTab: NodeData = {
  name: "tab1",
  position: [0, -80],
  size: [800, 820],
  components: [{ type: "liangongtai_box_tab1" }],
  children: [
    slot("item4", [0, 280], handler(`${LGT}/tab1`, "liangongtai_box_tab1", "jinengclick"), [
      fitted(text("def_cailiao", "技能", [0, 0], { size: 28, color: "#363636" })),
    ]),
    materialSlot(1, -250, 80, "材料一"),
    materialSlot(2, 0, 80, "材料二"),
    materialSlot(3, 250, 80, "材料三"),
    text("lingyu", "", [0, -70], { size: 28, color: "#FFB800", active: false }),
    text("chenggonglv", "", [0, -120], { size: 28, color: "#0AFF00", active: false }),
    big("btn", "提升", -150, handler(`${LGT}/tab1`, "liangongtai_box_tab1", "tisheng")),
    big("clear", "重置", 150, handler(`${LGT}/tab1`, "liangongtai_box_tab1", "clear")),
  ],
};

/**
 * "masks" covers the memory grid: with "nodelist" at y -230 the 120-unit cells reach from about 74
 * down to -190, and the mask spans 92 to -208. It follows "nodelist" and starts active, so cells
 * cannot be tapped until it is hidden. "titlemasks" lies at 480 - 80 = 400 in box terms, right
 * over the two tab buttons, and blocks switching while active. "btn-001" and "btn-002" share one
 * position, so only one of them should be visible at a time.
 */
const learnTab: NodeData = {
  name: "tab2",
  active: false,
  position: [0, -80],
  size: [800, 820],
  components: [{ type: "liangongtai_box_tab2" }],
  children: [
    slot("item4", [-240, 300], handler(`${LGT}/tab2`, "liangongtai_box_tab2", "showlistbox"), []),
    fitted(text("def_cailiao2", "秘籍", [-240, 300], { size: 26, color: "#363636" })),
    text("Label", "", [150, 300], { size: 28, color: "#FFB800", active: false }),
    text("rule", "按照显示顺序点击，顺序错误将失去当前所需灵玉", [0, 190], { size: 26, color: "#9fb4c8" }),
    text("jishi", "", [0, 120], { size: 56, bold: true, color: "#ffe7a0", active: false }),
    { name: "nodelist", position: [0, -230], size: [0, 0] },
    sprite("masks", "common/mask", [0, -58], [760, 300], { components: [{ type: "BlockInput" }] }),
    { name: "titlemasks", active: false, position: [0, 480], size: [800, 100], components: [{ type: "BlockInput" }] },
    big("btn-001", "开始", 0, handler(`${LGT}/tab2`, "liangongtai_box_tab2", "begin")),
    big("btn-002", "确认", 0, handler(`${LGT}/tab2`, "liangongtai_box_tab2", "sure"), false),
  ],
};

/**
 * Child order sets what can be touched. The tab buttons come first, the hidden blocker covers
 * them, the tab contents lie above the blocker, and the close button comes last so it stays
 * reachable even while the blocker is on. The blocker's 840x1080 repeats the default size of
 * facilityBox and has to change with it.
 */
export const liangongtaiBox: NodeData = facilityBox(
  "liangongtai_box",
  "练功台",
  [
    button(
      "tisheng",
      "tab_select_bg",
      [-130, 400],
      [220, 76],
      handler(LGT, "liangongtai_box", "tisheng_click"),
      "技能提升",
    ),
    button("xuexi", "tab_bg", [130, 400], [220, 76], handler(LGT, "liangongtai_box", "xuexi_click"), "技能学习"),
    // Under the tabs: while a game runs it keeps the rest of the box from being touched.
    { name: "tab2bg", active: false, size: [840, 1080], components: [{ type: "BlockInput" }] },
    raiseTab,
    learnTab,
    button("close", "common/close", [380, 500], [60, 60], handler(LGT, "liangongtai_box", "close")),
  ],
  [{ type: "liangongtai_box" }],
);

/**
 * Without tabs, the component sits on the box itself, so handlers target LDL directly. The buttons
 * are at y -430, the same height the training tabs reach with their -80 offset plus -350. The
 * formula slot is "item4" because "item1" to "item3" are the materials.
 */
export const liandanluBox: NodeData = facilityBox(
  "liandanlu_box",
  "炼丹炉",
  [
    slot("item4", [0, 300], handler(LDL, "liandanlu_box", "danclick"), [
      text("def_danfang", "丹方", [0, 0], { size: 28, color: "#363636" }),
    ]),
    materialSlot(1, -250, 60, "材料一"),
    materialSlot(2, 0, 60, "材料二"),
    materialSlot(3, 250, 60, "材料三"),
    text("Label", "", [0, -100], { size: 28, color: "#FFB800", active: false }),
    text("hint", "炉火已旺，放入丹方即可炼化", [0, -180], { size: 26, color: "#9fb4c8" }),
    button("lianhua", "common/btn_yellow", [-150, -430], [240, 86], handler(LDL, "liandanlu_box", "lianhua"), "炼化"),
    button("clear", "common/btn_blue", [150, -430], [240, 86], handler(LDL, "liandanlu_box", "clear"), "重置"),
  ],
  [{ type: "liandanlu_box" }],
);

/** The lists and the shared result panel, drawn above the boxes. */
export const liangongLists: NodeData[] = [
  ...pickList("jinengtisheng_list_box", "选择技能"),
  ...pickList("jinengtisheng_list_box_tab2", "选择秘籍"),
  ...pickList("liandanlu_list_box", "可用丹方"),
  sprite("winbg", "common/mask", [0, -5], [900, 1600], { active: false, components: [{ type: "BlockInput" }] }),
  sprite("win", "common/box_bg", [0, 60], [600, 340], {
    active: false,
    children: [
      text("Label", "恭喜！炼化获得", [0, 60], { size: 36, bold: true, color: "#ffe7a0" }),
      text("Label-002", "", [0, -40], { size: 34, bold: true, color: "#ffffff" }),
    ],
  }),
];

/**
 * Anchored at its left edge, so x is where the text starts and longer text grows to the right. It
 * is always centred vertically in its row.
 */
const left = (name: string, s: string, x: number, color: string, size = 28): NodeData =>
  text(name, s, [x, 0], { size, color, anchor: [0, 0.5], align: "left" });

/** A list row with the icon of what it holds at its left end. */
const row = (name: string, component: string, children: NodeData[]): NodeData =>
  sprite(name, "dongfu/row_bg", [0, 0], [700, 100], {
    components: [{ type: component }],
    children: withIcon(children, -300, 76),
  });

export const JINENG_ITEM_PATH = "prefab/dongfu/jineng_item";
/**
 * The title starts at -320 and the level at 200, so a title has roughly 520 units before the two
 * would meet.
 */
export const jineng_item = row("jineng_item", "prefab_jineng_item", [
  left("title", "", -320, "#ffffff", 30),
  left("level", "", 200, "#ffe7a0"),
]);

export const SHUJI_TAB2_ITEM_PATH = "prefab/dongfu/shuji_tab2_item";
/**
 * Here the node name and the component type are the same string; they are still two separate
 * arguments to `row`.
 */
export const shuji_tab2_item = row("shuji_tab2_item", "shuji_tab2_item", [
  left("title", "", -320, "#ffffff", 30),
  left("Label", "", 220, "#15ff00"),
]);

export const SHUJI_ITEM_PATH = "prefab/dongfu/shuji_item";
/**
 * The component type carries a "dongfu_" prefix that the node name lacks, so do not derive one
 * from the other. "num" starts at 240 and the row ends at 350, leaving about 110 units for it.
 */
export const shuji_item = row("shuji_item", "dongfu_shuji_item", [
  left("title", "", -320, "#ffffff", 30),
  left("Label", "", 120, "#ffa600"),
  left("num", "", 240, "#ffffff"),
]);

export const CLICKITEM_PATH = "prefab/dongfu/clickitem";
/**
 * Created at the origin; its place comes from GRID_POSITIONS. Those columns are about 139 apart
 * and the rows about 143, so 120-unit cells leave gaps of roughly 19 and 23. A larger cell would
 * soon make neighbours overlap.
 */
export const clickitem: NodeData = sprite("clickitem", "dongfu/cell", [0, 0], [120, 120], {
  color: "#1B1B1B",
  components: [{ type: "clickitem" }],
});

export const SHOWITEM_PATH = "prefab/dongfu/showitem";
/**
 * Same size as the clickable cell so it can cover one exactly. It starts inactive, so a fresh copy
 * shows nothing until it is switched on.
 */
export const showitem: NodeData = sprite("showitem", "dongfu/cell_lit", [0, 0], [120, 120], {
  active: false,
  components: [{ type: "showitem" }],
});
