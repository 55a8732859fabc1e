/**
 * The formation-master box and the sword tomb: their slot grids, candidate and equipment lists,
 * detail boxes and unlock dialogs with their backdrops, and the prefabs of their cells and rows.
 */
import type { NodeData } from "../../../../engine";
import { button, handler, scrollView, sprite, text } from "../nodes";
import { pickList } from "./lianqitai";
import { backdrop, DONGFU, facilityBox } from "./panel";

/**
 * An x and y pair for a position, or a width and height for a size; both meanings share this type,
 * so the compiler will not notice if they are swapped.
 */
type XY = [number, number];

/** A label that wraps at its width and grows downwards. */
export function para(name: string, s: string, position: XY, width: number, size = 24, color = "#c8bfa5"): NodeData {
  // With the anchor at the top centre, `position` is the middle of the text's top edge, and that
  // edge stays put as lines are added. The height of 40 is only a start that "resize-height"
  // replaces, so whatever stands below must leave room for the longest text.
  return {
    name,
    position,
    size: [width, 40],
    anchor: [0.5, 1],
    color,
    components: [
      // The overflow first: the text then wraps at the node's width instead of widening it.
      { type: "Label", props: { overflow: "resize-height", fontSize: size, horizontalAlign: "left", string: s } },
    ],
  };
}

/** A scroll view holding a grid of cells. */
function grid(name: string, position: XY, size: XY): NodeData {
  // The height of 10 is only a starting value, because container mode resizes the layout to its
  // cells. Columns follow from the widths: in the 800 wide lists, four cells of 176 with three
  // gaps of 16 and the left padding of 12 take 764, while a fifth would need 956, so cells wrap
  // after four. Widening a cell beyond 185 drops the grid to three columns.
  return scrollView(name, position, size, {
    clip: true,
    height: 10,
    empty: "这里空空如也",
    layout: {
      type: "grid",
      resizeMode: "container",
      spacingX: 16,
      spacingY: 16,
      paddingTop: 10,
      paddingLeft: 12,
    },
  });
}

/**
 * Returns the backdrop and the box as siblings, backdrop first, so that the box is drawn over it.
 * `component` is both the script put on the box and the one its two buttons look up, and it may
 * differ from the node name: "jianzhong_message_box" carries "message_box". That script needs the
 * methods `quxiao` and `jiesuo`.
 */
function dialog(name: string, component: string): NodeData[] {
  // The buttons find their script through this absolute path, so the returned nodes must be placed
  // directly below the node at DONGFU; nested any deeper, the path would no longer lead to the
  // box.
  const path = `${DONGFU}/${name}`;
  // The second argument is normally the node name plus "_bg", but the sword tomb's dialog passes
  // "message_box_bg", just as its script drops the prefix. "Label-001" starts empty and stands
  // below the question about the cost, so the amount has to be filled in before the box is shown.
  return [
    backdrop(`${name}_bg`, name === "jianzhong_message_box" ? "message_box_bg" : `${name}_bg`, name),
    sprite(name, "common/box_bg", [0, 0], [600, 360], {
      active: false,
      components: [{ type: "BlockInput" }, { type: component }],
      children: [
        text("Label", "确认解锁栏位吗？需花费", [0, 80], { size: 32, color: "#f3e6c4" }),
        text("Label-001", "", [0, 20], { size: 32, bold: true, color: "#FFB800" }),
        button("quxiao", "common/btn_blue", [-130, -110], [200, 76], handler(path, component, "quxiao"), "取消"),
        button("jiesuo", "common/btn_yellow", [130, -110], [200, 76], handler(path, component, "jiesuo"), "确认"),
      ],
    }),
  ];
}

/**
 * The facility title is passed empty because this box brings its own tab-shaped title with a
 * "Label" inside. That label and "disp" both start blank, so the box shows no heading or
 * description until their strings are set at run time.
 */
export const dunzhenshiBox: NodeData = facilityBox(
  "dunzhenshi_box",
  "",
  [
    sprite("qiyuan_title_bg", "tab_select_bg", [0, 470], [300, 80], {
      children: [text("Label", "", [0, 0], { size: 36, bold: true, color: "#ffe7a0" })],
    }),
    para("disp", "", [0, 410], 760),
    grid("ScrollView", [0, -130], [800, 760]),
  ],
  [{ type: "dunzhenshi_box" }],
);

/**
 * Display text only: the 2% it promises is not calculated here. By that wording, an item with 500
 * in its main attribute would add 10. Whoever changes the bonus rule has to change this sentence
 * too.
 */
export const JIANZHONG_DISP =
  "不论是名满天下的宝剑还是残缺破旧的断刀，剑冢将是他们的最终归宿，虽然不再跟随主人征战，但它依然以其特有的方式为主人加持。加持属性为其专项属性的2%，武器加持功力、服饰加持护甲，以此类推。单击已上阵装备将下阵。";

/**
 * Unlike the formation master's box, title and description are fixed here, so nothing has to fill
 * them in. The description hangs down from y 430 towards the grid, which limits how long it may
 * get.
 */
export const jianzhongBox: NodeData = facilityBox(
  "jianzhong_box",
  "剑冢",
  [para("disp", JIANZHONG_DISP, [0, 430], 760), grid("ScrollView", [0, -130], [800, 760])],
  [{ type: "jianzhong_box" }],
);

/**
 * Gives two nodes, so callers spread the result. The value takes the bare `name` and the caption
 * the suffix, which lets a lookup by name reach the number directly. They stand 100 apart around
 * `x`: for -250 the caption is at -310 and the value at -210.
 */
const stat = (name: string, caption: string, x: number, y: number): NodeData[] => [
  text(`${name}_caption`, caption, [x - 60, y], { size: 24, color: "#9fb4c8" }),
  text(name, "0", [x + 40, y], { size: 24, color: "#ffffff" }),
];

/**
 * Spells out the nesting of the detail box down to the node that holds the two bars. Renaming or
 * moving one of these parents without changing this path cuts the bars off from their fill
 * sprites.
 */
const SHUXING = `${DONGFU}/zhenshi_detail_box/disp/shuxing`;
/**
 * The fill is anchored at its left edge, so a change of width moves only its right end. It starts
 * at -228 and is 456 long, which leaves 2 free at each end of the 460 wide background; at progress
 * 0.5 it is 228 long and ends at 0. `totalLength` must stay equal to the fill's full width, or a
 * full bar would fall short or stick out.
 */
const bar = (name: string, caption: string, y: number): NodeData =>
  sprite(name, "dongfu/bar_bg", [60, y], [460, 30], {
    components: [{ type: "ProgressBar", props: { barSprite: { $node: `${SHUXING}/${name}/bar` }, totalLength: 456 } }],
    children: [
      sprite("bar", "dongfu/bar", [-228, 0], [456, 26], { anchor: [0, 0.5] }),
      text("Label", "", [0, 0], { size: 22, color: "#ffffff" }),
      text("caption", caption, [-280, 0], { size: 24, color: "#9fb4c8" }),
    ],
  });

/**
 * Read by position: "zhuanbei_item1" gets the first name, "zhuanbei_item5" the last. Changing the
 * order relabels the slots without moving what is put in them.
 */
const SLOT_NAMES = ["武器", "服饰", "鞋子", "项链", "玉佩"];
/**
 * Runs in step with the placeholders below and with the slot numbers 2, 3 and 4, which start at 2
 * and not at 1: index 0 gives "jineng_item2" the child "gongji" and the caption "攻击". Keep all
 * three lists equal in length and order.
 */
const SKILL_NODES = ["gongji", "zhiliao", "bisha"];
/**
 * Seen while a slot's named child is still inactive, as all three are at the start.
 */
const SKILL_PLACEHOLDERS = ["攻击", "治疗", "必杀"];

/**
 * The group is called "zhuangbei" but its slots "zhuanbei_item1" to "zhuanbei_item5", without the
 * g, so paths must keep both spellings. Slots step by 156 from -312 to 312, leaving 10 between
 * their 146 wide frames. The text in "disp" starts at 20 and the first bar's top edge lies at -45,
 * so it has 65 units of height before the two overlap. Stars stand at 140 + 44n, from 184 to 360.
 */
const zhenshiDetail: NodeData[] = [
  backdrop("zhenshi_detail_box_bg", "zhenshi_detail_box_bg", "zhenshi_detail_box"),
  sprite("zhenshi_detail_box", "common/box_bg", [0, 0], [820, 1160], {
    active: false,
    components: [{ type: "BlockInput" }, { type: "zhenshi_detail_box" }],
    children: [
      text("title", "", [0, 520], { size: 36, bold: true, color: "#ffffff" }),
      sprite("title_pic", "zhan", [-200, 520], [52, 52]),
      text("Label-002", "", [-230, 460], { size: 26 }),
      text("Label-003", "", [0, 460], { size: 26, color: "#ffe7a0" }),
      ...[1, 2, 3, 4, 5].map((n) => sprite(`xin_no${n}`, "beibao/xing_no", [140 + n * 44, 460], [36, 36])),
      {
        name: "disp",
        position: [0, 390],
        size: [760, 40],
        children: [
          para("Label", "", [0, 20], 760, 22),
          {
            name: "shuxing",
            position: [0, -120],
            size: [760, 300],
            children: [
              bar("shengming_ProgressBar", "生命", 60),
              bar("jingli_ProgressBar", "精力", 15),
              ...stat("gongli_num", "功力", -250, -40),
              ...stat("lingli_num", "灵力", 0, -40),
              ...stat("minjie_num", "敏捷", 250, -40),
              ...stat("hujia_num", "护甲", -250, -80),
              ...stat("hushen_num", "护身", 0, -80),
              ...stat("baojilv_num", "暴击", 250, -80),
              ...stat("shanbijilv_num", "闪避", -250, -120),
              ...stat("mingzhonglv_num", "命中", 0, -120),
              ...stat("hutijilv_num", "护体", 250, -120),
            ],
          },
        ],
      },
      {
        name: "zhuangbei",
        position: [0, -120],
        size: [780, 150],
        children: [1, 2, 3, 4, 5].map((n) =>
          sprite(`zhuanbei_item${n}`, "dongfu/slot_light", [-312 + (n - 1) * 156, 0], [146, 140], {
            children: [
              text("Label", SLOT_NAMES[n - 1], [0, 20], { size: 22, color: "#24272E" }),
              ...[1, 2, 3, 4].map((k) => sprite(`zhuanshi${k}`, "renwu/kong", [-45 + (k - 1) * 30, -40], [24, 24])),
            ],
          }),
        ),
      },
      {
        name: "jineng",
        position: [0, -290],
        size: [780, 150],
        children: [2, 3, 4].map((n, i) =>
          sprite(`jineng_item${n}`, "dongfu/slot_light", [-250 + i * 250, 0], [220, 130], {
            children: [
              text("Label", SKILL_PLACEHOLDERS[i], [0, 0], { size: 24, color: "#24272E" }),
              {
                name: SKILL_NODES[i],
                active: false,
                size: [200, 110],
                children: [
                  text("Label", "", [0, 20], { size: 24, color: "#ffffff" }),
                  text("level", "", [0, -25], { size: 22, color: "#ffffff" }),
                ],
              },
            ],
          }),
        ),
      },
      button(
        "xiazhen",
        "common/btn_red",
        [0, -480],
        [240, 80],
        handler(`${DONGFU}/zhenshi_detail_box`, "zhenshi_detail_box", "xiazhen"),
        "下阵",
      ),
    ],
  }),
];

/**
 * The node is "jianzhong_detail_box" but its script is "jianzhong_detail", and the button's
 * handler needs both spellings. Captions and values pair by number, not by order: "c4" with
 * "Label-004", "c2" with "Label-002", "c6" with "Label-006". "Layout" is anchored at its top and
 * placed at 140, the upper edge of the 280 high view, so text runs down from there, and what
 * passes the lower edge is clipped.
 */
const jianzhongDetail: NodeData[] = [
  backdrop("jianzhong_detail_box_bg", "jianzhong_detail_box_bg", "jianzhong_detail_box"),
  sprite("jianzhong_detail_box", "common/box_bg", [0, 0], [700, 720], {
    active: false,
    components: [{ type: "BlockInput" }, { type: "jianzhong_detail" }],
    children: [
      sprite("picbg", "dongfu/slot_bg", [0, 260], [360, 90], {
        children: [text("Label", "", [0, 0], { size: 32, bold: true })],
      }),
      text("Label", "", [0, 180], { size: 28, color: "#ffe7a0" }),
      text("c4", "打孔:", [-220, 120], { size: 26, color: "#9fb4c8" }),
      text("Label-004", "0", [-160, 120], { size: 26, color: "#ffffff" }),
      text("c2", "等级:", [-40, 120], { size: 26, color: "#9fb4c8" }),
      text("Label-002", "1", [20, 120], { size: 26, color: "#ffffff" }),
      text("c6", "镶嵌:", [140, 120], { size: 26, color: "#9fb4c8" }),
      text("Label-006", "0", [200, 120], { size: 26, color: "#ffffff" }),
      {
        name: "ScrollView",
        position: [0, -60],
        size: [620, 280],
        clipChildren: true,
        components: [{ type: "ScrollView" }],
        children: [
          {
            name: "view",
            size: [620, 280],
            children: [
              {
                name: "Layout",
                position: [0, 140],
                anchor: [0.5, 1],
                size: [620, 280],
                children: [
                  {
                    name: "RichText",
                    anchor: [0.5, 1],
                    size: [600, 40],
                    components: [{ type: "RichText", props: { string: "", maxWidth: 600, fontSize: 24 } }],
                  },
                ],
              },
            ],
          },
        ],
      },
      button(
        "xiazhen",
        "common/btn_red",
        [0, -280],
        [240, 80],
        handler(`${DONGFU}/jianzhong_detail_box`, "jianzhong_detail", "xiazhen"),
        "取出",
      ),
    ],
  }),
];

/** Drawn above every facility box. */
export const zhenshiOverlays: NodeData[] = [
  ...pickList("dun_list_box", "可上阵伙伴"),
  ...zhenshiDetail,
  ...dialog("zhenshi_message_box", "zhenshi_message_box"),
  ...pickList("jianzhong_list_box", "可投入装备"),
  ...jianzhongDetail,
  ...dialog("jianzhong_message_box", "message_box"),
];

/** The three boxes no button opens: they only pop in. */
export const spareMasterBoxes: NodeData[] = [
  facilityBox("zhanzhenshi_box", "战阵师", [], [{ type: "zhanzhenshi_box" }]),
  facilityBox("fazhenshi_box", "法阵师", [], [{ type: "fazhenshi_box" }]),
  facilityBox("lingzhenshi_box", "灵阵师", [], [{ type: "lingzhenshi_box" }]),
];

/**
 * The script is a separate argument because it does not always share the node's name. The position
 * stays at zero since the grid's layout places the cell, and the width of 176 is what gives four
 * columns.
 */
const cell = (name: string, component: string, children: NodeData[]): NodeData =>
  sprite(name, "dongfu/slot_bg", [0, 0], [176, 200], { components: [{ type: component }], children });

export const USER_ITEM_PATH = "prefab/dongfu/user_item";
/**
 * Both labels start blank, so a fresh cell shows an empty frame until its name and level are set.
 */
export const user_item = cell("user_item", "user_item", [
  text("name", "", [0, 40], { size: 26, bold: true }),
  text("level", "", [0, -30], { size: 22 }),
]);
export const USER_JIA_PATH = "prefab/dongfu/user_jia";
export const user_jia = cell("user_jia", "user_jia", [sprite("plus", "common/plus", [0, 0], [80, 80])]);
export const USER_LOCK_PATH = "prefab/dongfu/user_lock";
/**
 * Looks the same as `lock` further down but carries its own script, so a change to the picture or
 * caption has to be made in both.
 */
export const user_lock = cell("user_lock", "user_lock", [
  sprite("lockpic", "dongfu/lock", [0, 20], [70, 80]),
  text("Label", "解锁", [0, -60], { size: 24, color: "#9a927e" }),
]);

export const JIANZHONG_ITEM_PATH = "prefab/dongfu/jianzhong_item";
/**
 * The four sockets stand at -48, -16, 16 and 48 and start with the same empty frame; "zhuanshi1"
 * is the leftmost.
 */
export const jianzhong_item = cell("jianzhong_item", "jianzhong_item", [
  text("name", "", [0, 50], { size: 24, bold: true }),
  ...[1, 2, 3, 4].map((k) => sprite(`zhuanshi${k}`, "renwu/kong", [-48 + (k - 1) * 32, 0], [26, 26])),
  text("level", "", [0, -55], { size: 24, color: "#ffe7a0" }),
]);
export const JIA_PATH = "prefab/dongfu/jia";
/**
 * Node and path say plain "jia" while the script is "jianzhong_jia"; look the component up by that
 * type, not by the node's name.
 */
export const jia = cell("jia", "jianzhong_jia", [sprite("plus", "common/plus", [0, 0], [80, 80])]);
export const LOCK_PATH = "prefab/dongfu/lock";
export const lock = cell("lock", "jianzhong_lock", [
  sprite("lockpic", "dongfu/lock", [0, 20], [70, 80]),
  text("Label", "解锁", [0, -60], { size: 24, color: "#9a927e" }),
]);

/**
 * Like `cell`, but for the lists whose entries fill the width; the coordinates of its children run
 * from -350 to 350.
 */
const row = (name: string, component: string, children: NodeData[]): NodeData =>
  sprite(name, "dongfu/row_bg", [0, 0], [700, 110], { components: [{ type: component }], children });
/**
 * Anchored at the left edge, so `x` is where the text begins and longer strings grow to the right
 * only. Colour comes before size in the arguments, so a caller that wants another size has to name
 * the colour as well.
 */
const left = (name: string, s: string, x: number, y: number, color = "#f3e6c4", size = 26): NodeData =>
  text(name, s, [x, y], { size, color, anchor: [0, 0.5], align: "left" });

export const HUOBAN_ITEM_PATH = "prefab/dongfu/huoban_item";
/**
 * The name begins at -320 and the level at 150, which leaves 470 units before a long name runs
 * into the level.
 */
export const huoban_item = row("huoban_item", "huoban_item", [
  left("title", "", -320, 0, "#ffffff", 30),
  left("level", "", 150, 0),
]);

export const ZHUANGBEI_JIANZHONG_ITEM_PATH = "prefab/dongfu/zhuangbei_jianzhong_item";
/**
 * Number and unit are separate labels at fixed places, so nothing moves aside for a longer number:
 * "dakong_num" has 30 units before its "个", "jinglian_num" 38 before its "级".
 */
export const zhuangbei_jianzhong_item = row("zhuangbei_jianzhong_item", "zhuangbei_jianzhong_item", [
  left("title", "", -330, 25, "#ffffff", 30),
  left("c1", "打孔:", -330, -28, "#9fb4c8"),
  left("dakong_num", "0", -258, -28, "#ffffff"),
  left("c1b", "个", -228, -28, "#9fb4c8"),
  left("c2", "镶嵌:", -120, -28, "#9fb4c8"),
  left("xiangqian_num", "0", -48, -28, "#ffffff"),
  left("c2b", "个", -18, -28, "#9fb4c8"),
  left("c3", "等级:", 90, -28, "#9fb4c8"),
  left("jinglian_num", "1", 162, -28, "#ffffff"),
  left("c3b", "级", 200, -28, "#9fb4c8"),
]);
