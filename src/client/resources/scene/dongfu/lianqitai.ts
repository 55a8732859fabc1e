/**
 * The refining platform: its box with the strengthen, socket and inlay tabs, the equipment and
 * material pick lists with their backdrops, and the prefabs of their rows and of a preview line.
 */
import type { NodeData } from "../../../../engine";
import { iconNodes, withIcon } from "../../prefab/icon";
import { button, handler, scrollView, sprite, text } from "../nodes";
import { backdrop, DONGFU, facilityBox } from "./panel";

type XY = [number, number];
/**
 * Full path of the box, used as the prefix for the tab targets too. It depends on the box being a
 * direct child of the cave panel.
 */
const BOX = `${DONGFU}/lianqitai_box`;

/** A scroll column whose content grows downwards from the top. */
export function column(name: string, position: XY, size: XY, spacing = 8): NodeData {
  // The options are the same for each caller, so the two strengthen previews show the same empty
  // text as the pick lists do.
  return scrollView(name, position, size, {
    clip: true,
    height: 10,
    layout: { type: "vertical", spacingY: spacing, paddingTop: 8 },
    empty: "这里空空如也",
  });
}

/**
 * The caption is left empty and the contents come in as children, so icon, name and count stay
 * separate nodes that a tab component can update one by one.
 */
const slotButton = (name: string, position: XY, click: ReturnType<typeof handler>, children: NodeData[]) =>
  button(name, "dongfu/slot_bg", position, [220, 150], click, "", { children });

/**
 * One main button per tab at a common height; with the tabs' -80 offset it sits at y -430 in the
 * box.
 */
const bigButton = (name: string, caption: string, click: ReturnType<typeof handler>) =>
  button(name, "common/btn_yellow", [0, -350], [260, 86], click, caption);

/**
 * The hint "disp", the "detail" comparison and the "mask" share the lower area. The two columns
 * are 360 wide at x -190 and 190, so they leave a 20-unit gap in the middle. The mask has the same
 * centre as "detail" and is larger (780x420 over 760x380), so it hides both columns when the piece
 * is at its top level. It ends at y -300 while the button starts at -307, so the button stays
 * uncovered and has to be handled on its own.
 */
const tab1: NodeData = {
  name: "tab1",
  position: [0, -80],
  size: [800, 820],
  components: [{ type: "lianqitai_tab1" }],
  children: [
    slotButton("item2", [-200, 280], handler(`${BOX}/tab1`, "lianqitai_tab1", "showlist"), [
      ...iconNodes([0, 24], 72, true),
      text("Label-001", "装备", [0, -46], { size: 28, color: "#535252" }),
    ]),
    text("arrow", "→", [0, 280], { size: 48, color: "#f3e6c4" }),
    slotButton("item1", [200, 280], handler(`${BOX}/tab1`, "lianqitai_tab1", "showtip"), [
      ...iconNodes([0, 32], 64, true),
      text("Label-001", "材料", [0, -20], { size: 26, color: "#535252" }),
      text("num", "0/0", [0, -52], { size: 24, color: "#ffffff" }),
    ]),
    text("chenggonglv", "", [0, 165], { size: 28, color: "#0AFF00", active: false }),
    text("Label", "", [0, 118], { size: 28, color: "#FFB800", active: false }),
    text("disp", "点选需要强化的装备，将显示强化前后数值对比信息", [0, -60], { size: 26, color: "#9fb4c8" }),
    {
      name: "detail",
      active: false,
      position: [0, -90],
      size: [760, 380],
      children: [
        text("caption_before", "强化前", [-190, 170], { size: 26, bold: true, color: "#ffe7a0" }),
        text("caption_end", "强化后", [190, 170], { size: 26, bold: true, color: "#ffe7a0" }),
        column("before", [-190, -20], [360, 330], 4),
        column("end", [190, -20], [360, 330], 4),
      ],
    },
    sprite("mask", "dongfu/lock_bg", [0, -90], [780, 420], {
      active: false,
      children: [text("Label", "已强化至最高级", [0, 0], { size: 34, bold: true, color: "#ffe7a0" })],
    }),
    bigButton("btn", "强化", handler(`${BOX}/tab1`, "lianqitai_tab1", "qianghua")),
  ],
};

/**
 * The four hole marks sit at x -75, -25, 25 and 75, centred in the 200-wide "item5", and start
 * hidden so only the holes a piece really has need showing. "item5", the placeholder texts and the
 * success rate are siblings of the slots, not children: they draw over the slots because they come
 * later, and their paths start at tab2.
 */
const tab2: NodeData = {
  name: "tab2",
  active: false,
  position: [0, -80],
  size: [800, 820],
  components: [{ type: "lianqitai_tab2" }],
  children: [
    slotButton(
      "item3",
      [-200, 280],
      handler(`${BOX}/tab2`, "lianqitai_tab2", "showlist"),
      iconNodes([0, 38], 56, true),
    ),
    text("def_cailiao3", "装备", [-200, 272], { size: 26, color: "#363636" }),
    {
      name: "item5",
      position: [-200, 230],
      size: [200, 40],
      children: [1, 2, 3, 4].map((k) =>
        sprite(`kong${k}`, "dongfu/kong", [-75 + (k - 1) * 50, 0], [36, 36], { active: false }),
      ),
    },
    slotButton(
      "item4",
      [200, 280],
      handler(`${BOX}/tab2`, "lianqitai_tab2", "cailiaolist"),
      iconNodes([0, 38], 56, true),
    ),
    text("def_cailiao2", "打孔材料", [200, 272], { size: 26, color: "#363636" }),
    text("chenggonglv", "", [200, 230], { size: 24, color: "#0AFF00", active: false }),
    text("Label_str", "", [0, 120], { size: 28, color: "#DFDFDF" }),
    text("hint", "打孔失败不消耗打孔锥，但所需灵玉照付", [0, -60], { size: 26, color: "#9fb4c8" }),
    bigButton("btn", "打孔", handler(`${BOX}/tab2`, "lianqitai_tab2", "dakong")),
  ],
};

/**
 * The four sockets stand at x -285, -95, 95 and 285, 170 wide with 20 between them. They share one
 * handler, and String(n) tells it which socket was tapped, counting from 1. "jinzhi" comes last in
 * each socket and has its full size, so it hides icon and text while the hole is not open. It
 * carries no handler of its own; the tap still belongs to the socket button.
 */
const tab3: NodeData = {
  name: "tab3",
  active: false,
  position: [0, -80],
  size: [800, 820],
  components: [{ type: "lianqitai_tab3" }],
  children: [
    slotButton("item", [0, 280], handler(`${BOX}/tab3`, "lianqitai_tab3", "showlist"), [
      ...iconNodes([0, 24], 72, true),
      text("Label", "装备", [0, -46], { size: 28, color: "#363636" }),
    ]),
    ...[1, 2, 3, 4].map((n) =>
      button(
        `item${n}`,
        "dongfu/slot_bg",
        [-285 + (n - 1) * 190, 40],
        [170, 170],
        handler(`${BOX}/tab3`, "lianqitai_tab3", "cailiaolist", String(n)),
        "",
        {
          children: [
            ...iconNodes([0, 38], 64, true),
            text("Label", `镶嵌材料\n${n}`, [0, -40], { size: 24, color: "#363636" }),
            sprite("jinzhi", "dongfu/lock_bg", [0, 0], [170, 170], {
              active: false,
              children: [text("t", "未开孔", [0, 0], { size: 24, color: "#6a6456" })],
            }),
          ],
        },
      ),
    ),
    text("hint", "点选孔位放入宝石，已镶嵌的宝石将退回背包", [0, -120], { size: 26, color: "#9fb4c8" }),
    bigButton("clean", "重置", handler(`${BOX}/tab3`, "lianqitai_tab3", "clean")),
  ],
};

/**
 * Each entry holds the node name, the caption and the method called on the box component. The
 * order matters: the first entry gets the selected frame and must stay the one whose content,
 * tab1, starts visible.
 */
const TABS: readonly [string, string, string][] = [
  ["qianghua", "强化", "qianghua_click"],
  ["dakong", "打孔", "dakong_click"],
  ["xiangqian", "镶嵌", "xiangqian_click"],
];

/**
 * Tab buttons are placed at -250 + i * 250, so x is -250, 0 and 250 with 30 units between the
 * 220-wide frames. Their lower edge is at 362 and the tab contents reach up to 330 (-80 + 410), so
 * the two do not overlap and the tabs stay reachable whichever content is showing.
 */
export const lianqitaiBox: NodeData = facilityBox(
  "lianqitai_box",
  "炼器台",
  [
    ...TABS.map(([node, caption, click], i) =>
      button(
        node,
        i === 0 ? "tab_select_bg" : "tab_bg",
        [-250 + i * 250, 400],
        [220, 76],
        handler(BOX, "lianqitai_box", click),
        caption,
      ),
    ),
    tab1,
    tab2,
    tab3,
  ],
  [{ type: "lianqitai_box" }],
);

/** A pick list over its own backdrop: a title and the "mb_list" column its component fills. */
export function pickList(name: string, title: string): NodeData[] {
  // One name yields four: "cailiao_list_box" gives the list node and its component type, and
  // "cailiao_list_box_bg" gives the backdrop node and its component type, so both types have to
  // exist for a new list. The backdrop also receives the list's path, which requires both nodes to
  // be spread directly into the cave panel. It comes first so the list draws above it. The column
  // spans 440 down to -520, clear of the title at 500.
  return [
    backdrop(`${name}_bg`, `${name}_bg`, name),
    sprite(name, "common/box_bg", [0, 0], [760, 1100], {
      active: false,
      components: [{ type: "BlockInput" }, { type: name }],
      children: [
        text("title", title, [0, 500], { size: 38, bold: true, color: "#ffe7a0" }),
        column("mb_list", [0, -40], [720, 960]),
      ],
    }),
  ];
}

/** The pick lists, drawn above the platform. */
export const lianqitaiLists: NodeData[] = [
  ...pickList("zhuangbei_list_box", "选择装备"),
  ...pickList("cailiao_list_box", "选择材料"),
];

/**
 * Like the training rows' labels but with a free y, which the two-line equipment row needs. x is
 * the left edge of the text.
 */
const label = (name: string, s: string, x: number, y: number, color = "#f3e6c4", size = 26): NodeData => ({
  ...text(name, s, [x, y], { size, color, anchor: [0, 0.5], align: "left" }),
});

export const ZHUANGBEI_ITEM_PATH = "prefab/dongfu/zhuangbei_item";
/**
 * Numbers are nodes of their own between fixed captions and units, so a component writes only the
 * digits. Each has limited room: "dakong_num" starts at -174 and its unit at -144, so 30 units,
 * about two digits at size 26. The icon ends at -256 (-298 + 42), ten units before the texts
 * begin. The component type differs from the node name by its "dongfu_" prefix.
 */
export const zhuangbei_item: NodeData = sprite("zhuangbei_item", "dongfu/row_bg", [0, 0], [700, 120], {
  components: [{ type: "dongfu_zhuangbei_item" }],
  // The piece's icon at the left end, its name and numbers after it.
  children: [
    ...iconNodes([-298, 0], 84),
    label("title", "", -246, 25, "#ffffff", 30),
    label("huobantype", "", 260, 25, "#ffffff", 28),
    label("c1", "打孔:", -246, -28, "#9fb4c8"),
    label("dakong_num", "0", -174, -28, "#ffffff"),
    label("c1b", "个", -144, -28, "#9fb4c8"),
    label("c2", "镶嵌:", -84, -28, "#9fb4c8"),
    label("xiangqian_num", "0", -12, -28, "#ffffff"),
    label("c2b", "个", 18, -28, "#9fb4c8"),
    label("c3", "等级:", 80, -28, "#9fb4c8"),
    label("jinglian_num", "1", 152, -28, "#ffffff"),
    label("c3b", "级", 190, -28, "#9fb4c8"),
  ],
});

export const CAILIAO_ITEM_PATH = "prefab/dongfu/cailiao_item";
/**
 * Shorter than the equipment row because it has a single line: title, quality and count, starting
 * at -330, 80 and 240.
 */
export const cailiao_item: NodeData = sprite("cailiao_item", "dongfu/row_bg", [0, 0], [700, 100], {
  components: [{ type: "dongfu_cailiao_item" }],
  children: withIcon(
    [label("title", "", -330, 0, "#ffffff", 30), label("pinzhi", "", 80, 0, "#c8bfa5"), label("num", "", 240, 0)],
    -300,
    76,
  ),
});

export const QIANGHUA_LABEL_PATH = "prefab/dongfu/zhuangbei_qianghua_label";
/**
 * One line of a "before" or "end" column. Its 340 width fits the 360-wide column, and with spacing
 * 4 eight lines take 8 x 36 + 7 x 4 = 316, which still fits the 330-high view below its 8 padding;
 * a ninth has to scroll. The root has no component, so the text is set on the "Label" child
 * directly.
 */
export const zhuangbei_qianghua_label: NodeData = {
  name: "zhuangbei_qianghua_label",
  size: [340, 36],
  children: [label("Label", "", -165, 0, "#f3e6c4", 24)],
};
