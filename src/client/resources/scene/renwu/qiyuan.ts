/**
 * The character tab's recruitment, handbook and help boxes (children of "Canvas/M_renwu"), the
 * people's shop "Canvas/jiaoyi", and the rows these boxes list.
 */
import type { NodeData, PropValue } from "../../../../engine";
import { button, handler, PANEL_Y, sprite, text } from "../nodes";
import { iconNodes } from "../../prefab/icon";
import { act, leftText, rich, scrollList } from "../beibao/ui";
import { BACKDROP, RENWU } from "./common";

/**
 * The click handlers are given a node path, a component name and a method name, so these constants
 * have to spell the same names as the nodes built below. Renaming the sprite "qiyuan_box" without
 * changing QB would leave its buttons aimed at a path that no longer exists.
 */
const QB = `${RENWU}/qiyuan_box`;
const QD = `${RENWU}/qiyuan_donghua_box`;
/**
 * The shop hangs directly under the Canvas, not under RENWU. Its component sits on this outer mask
 * node, so handlers use J, while the labels and the list lie one level deeper, under JB.
 */
const J = "Canvas/jiaoyi";
const JB = `${J}/jiaoyi_box`;

/** Node paths of the draw and handbook boxes that their components and the tab reach. */
export const QIYUAN = {
  box: QB,
  anim: QD,
  free: `${QB}/box1/putongmeitianmianfei`,
  paidOne: `${QB}/box1/putongmianfei`,
  resultView: `${QD}/Node`,
  results: `${QD}/Node/view/Layout`,
  puHelp: `${RENWU}/qiyuan_pu_detail_box`,
  gaoHelp: `${RENWU}/qiyuan_gao_detail_box`,
  backdrop: BACKDROP,
  tujian: `${RENWU}/tujian`,
  tujianZhuangbei: `${RENWU}/tujian_zhuangbei`,
} as const;

/** Node paths of a person's shop. */
export const JIAOYI = {
  shop: J,
  box: JB,
  list: `${JB}/ScrollView/view/Layout`,
  disp: `${JB}/disp`,
  quantity: `${JB}/num`,
  left: `${JB}/allnum`,
  total: `${JB}/huafeinum`,
} as const;

/**
 * Builds one recruitment card. `help` is a method name of the qiyuan_box component, not a text, so
 * each card can open its own help box. With a height of 330, the cards at y 170 and -200 cover 5
 * to 335 and -365 to -35, which leaves a gap of 40 between them.
 */
function section(name: string, title: string, note: string, y: number, buttons: NodeData[], help: string): NodeData {
  return sprite(name, "main/card_bg", [0, y], [660, 330], {
    children: [
      text("title", title, [0, 120], { size: 36, bold: true, color: "#ffe7a0", outline: 2 }),
      text("note", note, [0, 70], { size: 22, color: "#c8bfa5" }),
      button("help", "common/btn_blue", [290, 120], [56, 56], handler(QB, "qiyuan_box", help), "?"),
      ...buttons,
    ],
  });
}

/**
 * Every draw button calls the same method, comm_click, and only `data` tells the draws apart. The
 * spread counts characters by code point: "100灵玉 一次" has 8 and keeps size 30, while "1000灵玉 十次"
 * has 9 and drops to 25.
 */
const drawButton = (name: string, data: string, caption: string, x: number, frame = "common/btn_yellow"): NodeData =>
  button(name, frame, [x, -60], [280, 90], handler(QB, "qiyuan_box", "comm_click", data), "", {
    // A long caption takes a smaller size, so it stays on the button.
    children: [text("caption", caption, [0, 0], { size: [...caption].length > 8 ? 25 : 30, bold: true, outline: 2 })],
  });

/**
 * The paid single draw and the free daily one share the same spot at x 150. The free one comes
 * later in the list and starts inactive, so it can be switched on over the paid one. Go by the
 * data and not the node name here: "putongmianfei" sends pu_1, the 100灵玉 draw, and
 * "putongmeitianmianfei" sends pu_1_mianfei. Both names are also spelled out in QIYUAN.
 */
export const qiyuanBox: NodeData = sprite("qiyuan_box", "common/box_bg", [0, 0], [720, 860], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "qiyuan_box" }],
  children: [
    text("boxtitle", "招募/祈愿", [0, 380], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
    section(
      "box1",
      "普通招募/祈愿",
      "每日赠送普通招募/祈愿一次，每晚12点刷新。",
      170,
      [
        drawButton("putongshilian", "pu_10", "1000灵玉 十次", -150),
        drawButton("putongmianfei", "pu_1", "100灵玉 一次", 150, "common/btn_blue"),
        {
          ...drawButton("putongmeitianmianfei", "pu_1_mianfei", "免费一次（每日赠送）", 150, "common/btn_red"),
          active: false,
        },
      ],
      "showqiyuan_pu_detail_box",
    ),
    section(
      "box2",
      "高级招募/祈愿",
      "高级祈愿连续祈愿100次必出核心物品",
      -200,
      [
        drawButton("gaojishilian", "gao_10", "1000元石 十次", -150),
        drawButton("gaojiyici", "gao_1", "100元石一次", 150, "common/btn_blue"),
      ],
      "showqiyuan_gao_detail_box",
    ),
  ],
});

/** A frame that turns and glows while the draw is made; its clip is the one the box plays. */
function frame(i: number): NodeData {
  // The clip takes the same name as its node, so each frame has a clip of its own to be played by
  // name. Even frames turn one way and odd ones the other, which makes neighbours counter-rotate.
  // A full 360 degrees brings a frame back to its starting angle, so there is no jump at the end.
  // The last key of each track must stay at the duration, 1.2.
  const clip = {
    name: `qiyuan_${i}`,
    duration: 1.2,
    tracks: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 1.2, value: i % 2 === 0 ? 360 : -360 },
        ],
      },
      {
        property: "opacity",
        keys: [
          { time: 0, value: 120 },
          { time: 0.6, value: 255 },
          { time: 1.2, value: 160 },
        ],
      },
    ],
  };
  // The frames share one centre and shrink by 60 at each step: frame 1 is 460 wide and frame 6 is
  // 160. A ninth would come out at -20, so adding many more needs a smaller step.
  const size = 520 - i * 60;
  // Only the sixth and innermost frame carries the extra component qiyuan_6. The conditional
  // spread adds nothing to the others, so their component list holds the Animation alone.
  return sprite(`qiyuan_${i}`, "renwu/qiyuan_frame", [0, 120], [size, size], {
    components: [
      { type: "Animation", props: { clips: [clip as PropValue], defaultClip: clip.name } },
      ...(i === 6 ? [{ type: "qiyuan_6" }] : []),
    ],
  });
}

/** The result panel "Node": its list under "Node/view/Layout", its caption above. */
const resultPanel: NodeData = (() => {
  // Tall enough for all ten rows of a ten-draw at once.
  const panel = scrollList("Node", [0, 0], [680, 900], 8);
  // The spread keeps the list's own size and components, and its children are put back between the
  // title and the button, because QIYUAN.results reaches the rows through "view/Layout" inside
  // this node. Ten rows of 80 take 800 of the 900, leaving 100 for the gaps. The title at 490 and
  // the button at -500 lie outside the panel's half height of 450, so they never cover a row. The
  // button calls the component on QD, the parent box, not one on this panel.
  return {
    ...panel,
    active: false,
    children: [
      text("title", "恭喜获得", [0, 490], { size: 40, bold: true, color: "#ffe7a0", outline: 3 }),
      ...(panel.children ?? []),
      act("back", QD, "qiyuan_donghua_box", "back", "返回", [0, -500]),
    ],
  };
})();

/**
 * The result panel comes after the six frames and starts inactive, so the box opens with the
 * frames alone and the results can later be shown over them. The frames need no path in QIYUAN, as
 * their names follow from their numbers.
 */
export const qiyuanDonghuaBox: NodeData = sprite("qiyuan_donghua_box", "common/box_bg", [0, 0], [760, 1100], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "qiyuan_donghua_box" }],
  children: [...[1, 2, 3, 4, 5, 6].map(frame), resultPanel],
});

/**
 * This is fixed wording and decides no odds, so a change to the real chances has to be copied here
 * by hand. The stated chances add up to 1.8 + 0.2 + 0.1 = 2.1%. The last paragraph repeats the
 * note on card box1, and the two should be edited together. The double break leaves an empty line
 * between paragraphs.
 */
const PU_HELP = [
  "<color=#ffe7a0><b>普通抽卡说明</b></color>",
  "核心物品分为<color=#ff8a3a>橙色</color>、<color=#ff3a3a>红色</color>、<color=#fff27a>黄色</color>与<color=#ffe400>金色</color>四等。",
  "普通招募/祈愿获得<color=#ff8a3a>橙色</color>核心物品的概率为1.8%，<color=#ff3a3a>红色</color>为0.2%，<color=#fff27a>黄色</color>与<color=#ffe400>金色</color>合计为0.1%。",
  "普通招募/祈愿累计200次内必得核心物品一件。",
  "每日赠送普通招募/祈愿一次，每晚12点刷新。",
].join("<br/><br/>");

/**
 * Here the stated chances add up to 3 + 1 + 1 = 5%, and the guarantee comes at 100 draws instead
 * of 200. That 100 also stands in the note on card box2, so change both at once.
 */
const GAO_HELP = [
  "<color=#ffe7a0><b>高级抽卡说明</b></color>",
  "核心物品分为<color=#ff8a3a>橙色</color>、<color=#ff3a3a>红色</color>、<color=#fff27a>黄色</color>与<color=#ffe400>金色</color>四等。",
  "高级招募/祈愿获得<color=#ff8a3a>橙色</color>核心物品的概率为3%，<color=#ff3a3a>红色</color>为1%，<color=#fff27a>黄色</color>与<color=#ffe400>金色</color>合计为1%。",
  "高级招募/祈愿累计100次内必得核心物品一件。",
].join("<br/><br/>");

/**
 * A draw's help: it lies over the draw box, whose backdrop closes the draw box, so it takes the
 * whole screen itself; a tap anywhere puts the help away and nothing else.
 */
const helpBox = (name: string, body: string): NodeData =>
  sprite(name, "common/mask", [0, -PANEL_Y], [900, 1600], {
    active: false,
    components: [{ type: "BlockInput" }, { type: "qiyuan_detail_box" }],
    children: [
      sprite("box", "common/box_bg", [0, PANEL_Y], [680, 620], {
        children: [
          {
            ...rich("RichText", [-300, 270], 600, 28),
            components: [{ type: "RichText", props: { string: body, fontSize: 28, maxWidth: 600 } }],
          },
        ],
      }),
    ],
  });

/**
 * The two exports are the very strings that helpBox puts into its RichText, so code that compares
 * or reuses the wording cannot drift from what the player reads.
 */
export const PU_HELP_TEXT = PU_HELP;
export const GAO_HELP_TEXT = GAO_HELP;

/** The partner handbook's five sections, the top three listing partners. */
const PARTNER_SECTIONS: readonly [string, string][] = [
  ["jinse_Layout", "金色传说"],
  ["red_Layout", "红色伙伴"],
  ["cheng_Layout", "橙色伙伴"],
  ["zi_Layout", "紫色伙伴"],
  ["lan_Layout", "蓝色伙伴"],
];

/**
 * Each pair holds the node name of a section's grid and the heading shown above it. The heading
 * may be reworded freely, but the node name is what code filling the grid has to look for. The
 * order here is the order from top to bottom.
 */
const EQUIPMENT_SECTIONS: readonly [string, string][] = [
  ["wuqi_Layout", "武器"],
  ["fushi_Layout", "服饰"],
  ["xiezi_Layout", "鞋子"],
  ["xianglian_Layout", "项链"],
  ["yupei_Layout", "玉佩"],
];

/**
 * The entries belong in the inner node called `name`, not in the outer "_section" node. The outer
 * one only stacks the heading and the grid, 6 apart.
 */
function handbookSection(name: string, caption: string, cell: [number, number]): NodeData {
  // The grid starts with no height because it has no cells yet. Its width of 820 holds four cells
  // of 196 with three gaps of 8, 808 in all; a fifth would need 1012 and goes to the next row.
  return {
    name: `${name}_section`,
    size: [820, 60],
    components: [{ type: "Layout", props: { type: "vertical", spacingY: 6 } }],
    children: [
      text("caption", caption, [0, 0], { size: 30, bold: true, color: "#ffe7a0", outline: 2 }),
      {
        name,
        size: [820, 0],
        components: [{ type: "Layout", props: { type: "grid", cellSize: cell, spacingX: 8, spacingY: 8 } }],
      },
    ],
  };
}

/**
 * `component` is used twice, as the component on the box and as the target of the back button, so
 * the two cannot differ. `name` must be a direct child of RENWU, since the button's path is built
 * from both.
 */
function handbook(
  name: string,
  title: string,
  component: string,
  sections: readonly [string, string][],
  cell: [number, number],
): NodeData {
  // The headings and empty grids are built with the box, so filling a handbook means only adding
  // entries. The list is 1120 tall around y -20 and ends at 540, which keeps it clear of the title
  // and the back button at 600.
  return sprite(name, "common/box_bg", [0, 0], [880, 1300], {
    active: false,
    components: [{ type: "BlockInput" }, { type: component }],
    children: [
      text("boxtitle", title, [0, 600], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
      scrollList(
        "ScrollView",
        [0, -20],
        [840, 1120],
        14,
        sections.map(([n, c]) => handbookSection(n, c, cell)),
      ),
      act("back", `${RENWU}/${name}`, component, "back_click", "返回", [300, 600], [160, 64]),
    ],
  });
}

/**
 * The cell size repeats the 196 by 110 of "prefab/renwu/tujian_huoban_item". Changing one without
 * the other makes entries overlap or drift apart.
 */
export const tujianNode = handbook("tujian", "人物图鉴", "tujian", PARTNER_SECTIONS, [196, 110]);
/**
 * These cells are lower because "prefab/renwu/tujian_zhuangbei_item" is 196 by 96. Keep the two
 * sizes equal.
 */
export const tujianZhuangbeiNode = handbook(
  "tujian_zhuangbei",
  "装备图鉴",
  "tujian_zhuangbei",
  EQUIPMENT_SECTIONS,
  [196, 96],
);

/**
 * The help boxes stand after the draw box because later siblings lie over earlier ones. Placed
 * before it, they would open underneath the box they explain.
 */
export const drawBoxes: NodeData[] = [
  qiyuanBox,
  qiyuanDonghuaBox,
  helpBox("qiyuan_pu_detail_box", PU_HELP),
  helpBox("qiyuan_gao_detail_box", GAO_HELP),
  tujianNode,
  tujianZhuangbeiNode,
];

// ---- the people's shop ----

export const jiaoyiNode: NodeData = sprite("jiaoyi", "common/mask", [0, 0], [900, 1600], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "jiaoyi" }],
  children: [
    sprite("jiaoyi_box", "common/box_bg", [0, 40], [760, 1160], {
      components: [{ type: "BlockInput" }],
      children: [
        text("boxtitle", "交易", [0, 530], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
        // The keeper of the stall.
        sprite("pic", "portrait/shang", [-290, 512], [80, 96], { components: [{ type: "npc_portrait" }] }),
        scrollList("ScrollView", [0, 160], [600, 600], 8),
        rich("disp", [-330, -120], 660, 24),
        leftText("allnum_cap", "库存:", [-320, -300], { size: 28, color: "#c8bfa5" }),
        leftText("allnum", "0", [-240, -300], { size: 28, color: "#ffffff" }),
        leftText("huafei_cap", "花费灵玉:", [40, -300], { size: 28, color: "#c8bfa5" }),
        leftText("huafeinum", "0", [170, -300], { size: 28, color: "#00ccff" }),
        button("left", "common/btn_blue", [-140, -390], [90, 72], handler(J, "jiaoyi", "leftclick"), "-"),
        text("num", "0", [0, -390], { size: 34, bold: true, color: "#ffffff" }),
        button("right", "common/btn_blue", [140, -390], [90, 72], handler(J, "jiaoyi", "rightclick"), "+"),
        act("pay", J, "jiaoyi", "pay", "购买", [-140, -490]),
        act("close", J, "jiaoyi", "close", "离开", [140, -490], [200, 72], "common/btn_red"),
      ],
    }),
  ],
});

/**
 * The four kinds of shop row share one layout and differ in their component. With a grade, the
 * title moves up by 16 to make room for "pinzhi" at -26; without one, as in the book row, the
 * title stays centred and no "pinzhi" node exists, so code for that row must not look for it.
 */
function shopRow(component: string, withGrade: boolean): NodeData {
  return sprite("row", "renwu/jiaoyiitembg", [0, 0], [560, 96], {
    components: [{ type: component }],
    children: [
      ...iconNodes([-232, 0], 72),
      leftText("title", "", [-184, withGrade ? 16 : 0], { size: 28, bold: true }),
      ...(withGrade ? [leftText("pinzhi", "", [-184, -26], { size: 22, color: "#c8bfa5" })] : []),
      leftText("num", "", [180, 0], { size: 28, color: "#ffffff" }),
    ],
  });
}

/** A one-line label that shrinks to `width` rather than run over its neighbour. */
function fitted(label: NodeData, width: number): NodeData {
  // The first component is taken to be the Label and is rebuilt below; others follow it unchanged.
  // Pass only nodes made by `text`, as a different first component would be replaced by a Label.
  const [first, ...rest] = label.components ?? [];
  const props = first?.props ?? {};
  // The height is 1.4 times the font size, rounded: size 24 gives 34 and size 20 gives 28. The
  // argument `label` is copied, not changed. As `props` is spread last, an overflow the label
  // already has wins over "shrink".
  return {
    ...label,
    size: [width, Math.round(Number(props.fontSize ?? 24) * 1.4)],
    // The overflow goes before the text, so the text is laid out in the box it is given.
    components: [{ type: "Label", props: { overflow: "shrink", ...props } }, ...rest],
  };
}

/** Draw results, the two handbooks' entries and the shop's four kinds of row. */
export const DRAW_PREFABS: Readonly<Record<string, NodeData>> = {
  "prefab/renwu/qiyuan_item": sprite("row", "beibao/item_bg", [0, 0], [640, 80], {
    components: [{ type: "qiyuan_item" }],
    children: [
      ...iconNodes([-280, 0], 64),
      leftText("title", "", [-236, 0], { size: 30, bold: true }),
      leftText("typename", "", [200, 0], { size: 26, color: "#c8bfa5" }),
    ],
  }),
  "prefab/renwu/tujian_huoban_item": sprite("entry", "hui", [0, 0], [196, 110], {
    components: [{ type: "prefab_tujian_huoban_item" }],
    children: [
      ...iconNodes([-62, 0], 64),
      fitted(text("title", "", [32, 14], { size: 24, bold: true }), 124),
      fitted(text("level", "", [32, -28], { size: 20 }), 124),
    ],
  }),
  "prefab/renwu/tujian_zhuangbei_item": sprite("entry", "beibao/pic_bg", [0, 0], [196, 96], {
    components: [{ type: "prefab_tujian_zhuangbei_item" }],
    children: [
      ...iconNodes([-64, 0], 60),
      fitted(text("Label", "", [32, 12], { size: 22, bold: true, color: "#444444" }), 124),
      fitted(text("suoshu", "", [32, -26], { size: 20, color: "#c8bfa5" }), 124),
    ],
  }),
  "prefab/renwu/daoju_item": shopRow("renwu_daoju_item", true),
  "prefab/renwu/cailiao_item": shopRow("renwu_cailiao_item", true),
  "prefab/renwu/shuji_item": shopRow("renwu_shuji_item", false),
  "prefab/renwu/suipian_item": shopRow("renwu_suipian_item", true),
};
