/**
 * The six panels of the main screen as they stand until their features bring their own: each has
 * its title, a few framed cards, and the buttons the shell presses by path.
 */
import type { NodeData } from "../../../engine";
import { region_titles } from "../../../game/data/Data_City";
import { button, handler, sprite, text } from "./nodes";

/** Panels fill the space between the top bar and the tab bar. */
export const PANEL_Y = 5;
/**
 * Centred at y 5, the 1330 height runs from -660 to 670. nodes.ts exports the same pair, which the
 * character tab's own panel uses, so both declarations have to change together or the tabs stop
 * lining up.
 */
export const PANEL_SIZE: [number, number] = [900, 1330];

/**
 * The background goes first in the child list because later siblings are drawn above earlier ones;
 * content placed before it would be hidden. A given `component` is mounted on the panel's root,
 * which is where handlers targeting "Canvas/<name>" look for it. Without one, the panel carries no
 * component at all.
 */
function panelShell(name: string, title: string, children: NodeData[], component?: string): NodeData {
  return {
    name,
    active: false,
    position: [0, PANEL_Y],
    size: PANEL_SIZE,
    components: component ? [{ type: component }] : [],
    children: [
      sprite("panel_bg", "main/panel_bg", [0, 0], [880, 1300]),
      text("title", title, [0, 590], { size: 44, bold: true, color: "#ffe7a0", outline: 3 }),
      ...children,
    ],
  };
}

/**
 * The result is a plain sprite with no Button, so it has no click handler. An entry that has to
 * react is built with `button` and given the same two texts as children.
 */
function card(name: string, caption: string, note: string, position: [number, number]): NodeData {
  return sprite(name, "main/card_bg", position, [400, 220], {
    children: [
      text("name", caption, [0, 40], { size: 36, bold: true, color: "#ffe7a0" }),
      text("note", note, [0, -30], { size: 24, color: "#9fb4c8" }),
    ],
  });
}

/**
 * The four entries form a grid at x ±210 and y 380 and 120; being 400 wide, they leave a gap of 20
 * between columns. "mijing" copies the look of a card but needs a click, hence `button`.
 * "mijing_box" has the same position and size as "bottom_bg" and comes after it, so once shown it
 * covers the list completely. Both handlers rely on the component named in the last argument being
 * mounted on this panel.
 */
const zongmen = panelShell(
  "M_zongmen",
  "宗门",
  [
    card("qiandao", "每日签到", "灵玉、丹药，日日不断", [-210, 380]),
    card("shichang", "藏宝阁", "奇珍异宝，限时售卖", [210, 380]),
    card("dazuo", "打坐", "静心吐纳，感悟天道", [-210, 120]),
    button(
      "mijing",
      "main/card_bg",
      [210, 120],
      [400, 220],
      handler("Canvas/M_zongmen", "placeholder_zongmen", "mj_click"),
      "",
      {
        children: [
          text("name", "秘境", [0, 40], { size: 36, bold: true, color: "#ffe7a0" }),
          text("note", "闭关修炼，坐享修为", [0, -30], { size: 24, color: "#9fb4c8" }),
        ],
      },
    ),
    {
      name: "bottom_bg",
      position: [0, -330],
      size: [820, 560],
      children: [
        sprite("frame", "main/card_bg", [0, 0], [820, 560]),
        text("Label", "宗门弟子各司其职，前往秘境可闭关修炼", [0, 230], { size: 26, color: "#c8bfa5" }),
        {
          name: "ScrollView",
          size: [780, 460],
          position: [0, -30],
          components: [{ type: "ScrollView" }],
          children: [{ name: "view", size: [780, 460], children: [{ name: "Layout", size: [780, 460] }] }],
        },
      ],
    },
    sprite("mijing_box", "common/box_bg", [0, -330], [820, 560], {
      active: false,
      children: [
        text("title", "秘境 · 闭关修炼", [0, 220], { size: 38, bold: true, color: "#ffe7a0" }),
        text("note", "灵气氤氲，修为自生", [0, 120], { size: 28, color: "#c8f0d8" }),
        button(
          "close",
          "common/close",
          [370, 240],
          [60, 60],
          handler("Canvas/M_zongmen", "placeholder_zongmen", "mijing_close"),
        ),
      ],
    }),
  ],
  "placeholder_zongmen",
);

/**
 * No component is passed and nothing here has a handler, so this panel only displays its cards.
 * They use the same grid as the sect hall's.
 */
const renwu = panelShell("M_renwu", "人物", [
  card("huoban", "伙伴", "布阵出战，同心协力", [-210, 380]),
  card("peiyang", "培养", "升级、进阶、升星", [210, 380]),
  card("zhuangbei", "装备", "武器、服饰、鞋子、项链、玉佩", [-210, 120]),
  card("jineng", "技能", "普攻、攻击、治疗、必杀", [210, 120]),
]);

/**
 * Tabs run four to a row, 220 apart, with a new row 100 lower. Index 3 lands at (330, 460), and
 * index 4 wraps to (-330, 360) as "tab5". They are sprites without click events, and the empty
 * line is shown from the start.
 */
const beibao = panelShell("M_beibao", "背包", [
  ...["装备", "道具", "伙伴", "材料", "书籍", "技能", "碎片"].map((caption, i) =>
    sprite(`tab${i + 1}`, "common/btn_blue", [-330 + (i % 4) * 220, 460 - Math.floor(i / 4) * 100], [200, 76], {
      children: [text("caption", caption, [0, 0], { size: 30, bold: true, outline: 2 })],
    }),
  ),
  text("empty", "行囊空空，去江湖闯荡一番吧", [0, 0], { size: 30, color: "#9fb4c8" }),
]);

/**
 * The target of this panel's handlers. It has to stay "Canvas/" plus the name given to
 * `panelShell` below, or the clicks find no node.
 */
const DONGFU = "Canvas/M_dongfu";
/**
 * One component serves both boxes, so a tab's custom data carries the box name and the caption, as
 * in "lianqitai_box/强化", while the close button sends the box name alone. Tabs start at x -270 and
 * step by 180, which puts three of them at -270, -90 and 90 with 20 between. "tabname" starts out
 * blank.
 */
function platformBox(name: string, title: string, tabs: [string, string][]): NodeData {
  return sprite(name, "common/box_bg", [0, -250], [820, 620], {
    active: false,
    children: [
      text("title", title, [0, 260], { size: 40, bold: true, color: "#ffe7a0" }),
      text("tabname", "", [0, 0], { size: 32, color: "#c8f0d8" }),
      ...tabs.map(([node, caption], i) =>
        button(
          node,
          "common/btn_blue",
          [-270 + i * 180, 170],
          [160, 70],
          handler(DONGFU, "placeholder_dongfu", "tab", `${name}/${caption}`),
          caption,
        ),
      ),
      button("close", "common/close", [370, 270], [60, 60], handler(DONGFU, "placeholder_dongfu", "close_box", name)),
    ],
  });
}

/**
 * Items fill two columns: indexes 0 to 3 land at (-210, 140), (210, 140), (-210, -120) and (210,
 * -120) inside "bg". The third value of a row decides the click: one ending in "_box" opens the
 * box of that name, so it must equal a `platformBox` name below. The others get null and a button
 * without click events. The boxes follow "bg" so that they open above it.
 */
const dongfu = panelShell(
  "M_dongfu",
  "洞府",
  [
    {
      name: "bg",
      position: [0, 250],
      size: [880, 560],
      children: [
        ...[
          ["item1", "矿脉", "liankuang", "灵石矿脉，按时收取"],
          ["item2", "练功台", "liangongtai_box", "修炼技能，研习秘籍"],
          ["item3", "炼器台", "lianqitai_box", "强化、打孔、镶嵌"],
          ["item4", "炼丹炉", "liandanlu", "依方炼丹，服之增益"],
        ].map(([node, caption, box, note], i) => ({
          name: node,
          position: [-210 + (i % 2) * 420, 140 - Math.floor(i / 2) * 260] as [number, number],
          size: [400, 240] as [number, number],
          children: [
            button(
              "icon",
              "main/card_bg",
              [0, 0],
              [400, 220],
              box.endsWith("_box") ? handler(DONGFU, "placeholder_dongfu", "open_box", box) : null,
              "",
              {
                children: [
                  text("name", caption, [0, 40], { size: 36, bold: true, color: "#ffe7a0" }),
                  text("note", note, [0, -30], { size: 24, color: "#9fb4c8" }),
                ],
              },
            ),
          ],
        })),
      ],
    },
    platformBox("lianqitai_box", "炼器台", [
      ["qianghua", "强化"],
      ["dakong", "打孔"],
      ["xiangqian", "镶嵌"],
    ]),
    platformBox("liangongtai_box", "练功台", [
      ["xiulian", "修炼"],
      ["xuexi", "学习"],
    ]),
  ],
  "placeholder_dongfu",
);

/**
 * The array order is the order on screen, not the number in the name: "tab_item4" comes first.
 * Each name is used three times: for the button, as its custom data, and to derive the name of its
 * content.
 */
const TANSUO_TABS: [string, string][] = [
  ["tab_item4", "通天塔"],
  ["tab_item1", "目标"],
  ["tab_item2", "日常"],
  ["tab_item3", "妖物入侵"],
  ["tab_item5", "副本"],
];
/**
 * Button centres step by 172 from -344 to 344, which centres exactly five in the 860-wide strip; a
 * sixth would sit at 516, past the edge at 430, so adding a tab means changing these numbers.
 */
const tansuo = panelShell(
  "M_tansuo",
  "探索",
  [
    {
      name: "tablist",
      position: [0, 470],
      size: [860, 90],
      components: [{ type: "ScrollView" }],
      children: [
        {
          name: "view",
          size: [860, 90],
          children: [
            {
              name: "Layout",
              size: [860, 90],
              children: TANSUO_TABS.map(([node, caption], i) =>
                button(
                  node,
                  "tansuo/tab_bg",
                  [-344 + i * 172, 0],
                  [164, 76],
                  handler("Canvas/M_tansuo", "placeholder_tansuo", "tab_click", node),
                  caption,
                ),
              ),
            },
          ],
        },
      ],
    },
    ...TANSUO_TABS.map(([node, caption]) => {
      // "tab_item4" becomes "tab4_content", so the content can be found from the name the tab
      // click sends.
      const content = `${node.replace("tab_item", "tab")}_content`;
      // All five contents share one position and size and start hidden. With two active at once,
      // the later one would cover the earlier.
      return sprite(content, "main/card_bg", [0, -80], [820, 1000], {
        active: false,
        children: [text("caption", caption, [0, 420], { size: 36, bold: true, color: "#ffe7a0" })],
      });
    }),
  ],
  "placeholder_tansuo",
);

/**
 * Regions are laid out three to a row: index 4 gives x -280 + 1 * 280 = 0 and y 460 - 1 * 200 =
 * 260. Node names and custom data count from 1, so that region is "item5" and sends "5". Five
 * rows, or fifteen titles, fit the 1100-high map; a sixth row would reach down to -615, past the
 * lower edge at -550.
 */
const jianghu = panelShell(
  "M_jianghu",
  "江湖",
  [
    {
      name: "map",
      position: [0, -40],
      size: [860, 1100],
      children: region_titles.map((title, i) =>
        button(
          `item${i + 1}`,
          "main/card_bg",
          [-280 + (i % 3) * 280, 460 - Math.floor(i / 3) * 200],
          [260, 150],
          handler("Canvas/M_jianghu", "placeholder_jianghu", "maps_btn", String(i + 1)),
          title,
        ),
      ),
    },
  ],
  "placeholder_jianghu",
);

/** The six panels in tab order. */
export const placeholderPanels: readonly NodeData[] = [zongmen, renwu, beibao, dongfu, tansuo, jianghu];
