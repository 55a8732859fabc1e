/**
 * The scene "main": the six panels under the top bar and the tab bar, the boxes of the shell
 * (exchange, top-up, settings with its backdrop), the reward pop-up and box, the touch ripple,
 * the features' own nodes in their layers, and the heartbeat node "net" beside "Canvas".
 */
import type { NodeData, SceneData } from "../../../engine";
import { button, handler, sprite, text } from "./nodes";

export const MAIN_SCENE = "main";
/** What stands before the name of the member a bar or box shows. */
export const MEMBER_CAPTION = "当前角色：";
const TAB_CAPTIONS = ["宗门", "人物", "背包", "洞府", "探索", "江湖"];

const gTop: NodeData = {
  name: "G_top",
  position: [0, 735],
  size: [900, 130],
  components: [{ type: "G_top" }],
  children: [
    sprite("bg", "main/top_bg", [0, 0], [900, 130]),
    // The bar follows the member chosen last in the character tab, and says so.
    text("mingzi_caption", MEMBER_CAPTION, [-410, 24], { size: 22, anchor: [0, 0.5], align: "left", color: "#c8bfa5" }),
    text("mingzi", "", [-298, 26], { size: 34, bold: true, anchor: [0, 0.5], align: "left", outline: 2 }),
    sprite("type", "zhan", [-190, 22], [44, 44]),
    sprite("yu_icon", "common/lingyu", [-395, -30], [40, 40]),
    text("yu_caption", "灵玉:", [-370, -30], { size: 26, anchor: [0, 0.5], align: "left", color: "#9fe4ff" }),
    text("yu_num", "0", [-300, -30], { size: 28, anchor: [0, 0.5], align: "left", color: "#ffffff" }),
    button("yu_jia", "common/plus", [-110, -30], [48, 48], handler("Canvas/G_top", "G_top", "lingyuclick")),
    sprite("xianyuan_icon", "common/xianyuan", [-55, -30], [40, 40]),
    text("xianyuan_caption", "元石:", [-30, -30], { size: 26, anchor: [0, 0.5], align: "left", color: "#ffd88a" }),
    text("xianyuan_num", "0", [40, -30], { size: 28, anchor: [0, 0.5], align: "left", color: "#ffffff" }),
    button("xianyuan_jia", "common/plus", [230, -30], [48, 48], handler("Canvas/G_top", "G_top", "yuanshi")),
    sprite("shezhi", "common/btn_yellow", [370, 0], [120, 80], {
      components: [{ type: "shezhi" }],
      children: [text("caption", "设置", [0, 0], { size: 30, bold: true, outline: 2 })],
    }),
  ],
};

const gBottom: NodeData = {
  name: "G_bottom",
  position: [0, -730],
  size: [900, 150],
  children: [
    sprite("bg", "main/bottom_bg", [0, 0], [900, 150]),
    ...TAB_CAPTIONS.map((caption, i) =>
      button(
        `btm${i + 1}-1`,
        `btn${i + 1}-1`,
        [-375 + i * 150, 0],
        [140, 120],
        handler("Canvas", "main_canvas", "mainbtn_click", String(i + 1)),
        "",
        {
          children: [text("caption", caption, [0, -36], { size: 28, bold: true, outline: 2 })],
        },
      ),
    ),
  ],
};

const mask = (name: string, extra: Partial<NodeData> = {}): NodeData =>
  sprite(name, "common/mask", [0, 0], [900, 1600], { active: false, ...extra });

const exchangeBox: NodeData = mask("G_top_addlingyu", {
  components: [{ type: "BlockInput" }, { type: "G_top_addlingyu" }],
  children: [
    sprite("G_top_addlingyu_box", "common/box_bg", [0, 100], [680, 560], {
      components: [{ type: "BlockInput" }],
      children: [
        text("title", "灵玉兑换", [0, 220], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
        sprite("xianyuan_icon", "common/xianyuan", [-200, 90], [64, 64]),
        text("Label-001", "", [-200, 30], { size: 32, color: "#ffd88a" }),
        text("arrow", "→", [0, 70], { size: 56, color: "#f3e6c4" }),
        sprite("lingyu_icon", "common/lingyu", [200, 90], [64, 64]),
        text("Label-002", "", [200, 30], { size: 32, color: "#9fe4ff" }),
        text("caption", "今日可兑换灵玉次数：", [-40, -70], { size: 28 }),
        text("num_Label", "", [150, -70], { size: 30, color: "#ffffff" }),
        button(
          "duihuan",
          "common/btn_yellow",
          [0, -180],
          [240, 80],
          handler("Canvas/G_top_addlingyu", "G_top_addlingyu", "charge"),
          "兑换",
        ),
        button(
          "close",
          "common/close",
          [310, 250],
          [60, 60],
          handler("Canvas/G_top_addlingyu", "G_top_addlingyu", "hidebox"),
        ),
      ],
    }),
  ],
});

const PRICES = ["6元", "30元", "98元", "198元", "328元", "648元"];
const topupBox: NodeData = mask("G_top_addyuanshi", {
  components: [{ type: "BlockInput" }, { type: "G_top_addyuanshi" }],
  children: [
    sprite("box", "common/box_bg", [0, 60], [720, 720], {
      components: [{ type: "BlockInput" }],
      children: [
        text("title", "充值", [0, 300], { size: 44, bold: true, color: "#ffe7a0", outline: 3 }),
        ...PRICES.map((price, i) =>
          sprite(`item${i + 1}`, "main/card_bg", [-170 + (i % 2) * 340, 160 - Math.floor(i / 2) * 170], [300, 150], {
            children: [
              sprite("icon", "common/xianyuan", [0, 25], [56, 56]),
              text("price", price, [0, -40], { size: 32, bold: true, color: "#ffffff" }),
            ],
          }),
        ),
        button(
          "close",
          "common/close",
          [330, 330],
          [60, 60],
          handler("Canvas/G_top_addyuanshi", "G_top_addyuanshi", "click"),
        ),
      ],
    }),
  ],
});

const SHEZHI = "Canvas/shezhi_box";
const toggle = (name: string, y: number, method: string): NodeData =>
  sprite(name, "common/toggle_bg", [60, y], [100, 56], {
    components: [{ type: "Toggle", props: { checkEvents: [handler(SHEZHI, "shezhi_box", method)] } }],
    children: [sprite("checkmark", "common/toggle_on", [0, 0], [100, 56])],
  });

const settingsBox: NodeData = sprite("shezhi_box", "common/box_bg", [0, 80], [720, 900], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "shezhi_box" }],
  children: [
    text("title", "设置", [0, 390], { size: 46, bold: true, color: "#ffe7a0", outline: 3 }),
    text("Label", "音 乐：", [-180, 260], { size: 32 }),
    toggle("Toggle", 260, "bgm"),
    text("Label-001", "音 效：", [-180, 160], { size: 32 }),
    toggle("Toggle-001", 160, "buttonbgm"),
    text("Label-002", "兑换码：", [-250, 50], { size: 32 }),
    sprite("EditBox", "common/input_bg", [10, 50], [300, 64], {
      components: [{ type: "EditBox", props: { placeholder: "请输入兑换码", maxLength: 32, fontSize: 28 } }],
    }),
    button("duihuan", "common/btn_yellow", [250, 50], [140, 70], handler(SHEZHI, "shezhi_box", "duihuan"), "兑换"),
    text("Label-004", "QQ 群：", [-250, -60], { size: 32 }),
    text("Label-003", "", [-20, -60], { size: 32, color: "#ffffff" }),
    button("qun", "common/btn_blue", [250, -60], [140, 70], handler(SHEZHI, "shezhi_box", "openqun"), "加入"),
    text("Label-005", "UID:", [0, -170], { size: 30, color: "#00B1C9" }),
    button("qingchu", "common/btn_red", [0, -320], [260, 86], handler(SHEZHI, "shezhi_box", "qingchu"), "退出账号"),
  ],
});

const rewardPopup: NodeData = {
  name: "jiangli_showtips",
  active: false,
  // Below the quest banners (y 335 to 505), so a grant and a new quest can both be read.
  position: [0, 60],
  size: [600, 420],
  components: [{ type: "jiangli_showtips" }],
  children: [
    {
      name: "ScrollView",
      size: [600, 420],
      children: [
        {
          name: "view",
          size: [600, 420],
          children: [
            {
              name: "Layout",
              size: [600, 420],
              components: [{ type: "Layout", props: { type: "vertical", spacingY: 6 } }],
            },
          ],
        },
      ],
    },
  ],
};

const rewardBox: NodeData = sprite("jiangli_box", "common/box_bg", [0, 100], [640, 560], {
  active: false,
  components: [{ type: "jiangli_box" }],
  children: [
    text("title", "获得奖励", [0, 230], { size: 40, bold: true, color: "#ffe7a0" }),
    {
      name: "Node",
      size: [580, 420],
      position: [0, -30],
      components: [{ type: "ScrollView" }],
      children: [
        {
          name: "view",
          size: [580, 420],
          children: [
            {
              name: "Layout",
              size: [580, 420],
              components: [{ type: "Layout", props: { type: "vertical", spacingY: 8 } }],
            },
          ],
        },
      ],
    },
  ],
});

const ripple: NodeData = sprite("playtouch", "main/touch_ring", [0, 0], [120, 120], {
  active: false,
  components: [
    {
      type: "Animation",
      props: {
        defaultClip: "touch",
        clips: [
          {
            name: "touch",
            duration: 0.35,
            tracks: [
              {
                property: "scale",
                keys: [
                  { time: 0, value: 0.4 },
                  { time: 0.35, value: 1 },
                ],
              },
              {
                property: "opacity",
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.35, value: 0 },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
});

/**
 * Where a feature's own node of "Canvas" goes: over the panels and under the bars (the region map,
 * the task assistant), under the modal backdrop (boxes a backdrop may cover), over it (boxes a
 * backdrop serves), or on top of everything (the loading overlay).
 */
export type MainLayer = "under_bars" | "under_backdrop" | "over_backdrop" | "top";
export interface MainNode {
  node: NodeData;
  layer: MainLayer;
}

/** The scene with the given six panels, in tab order, and the features' own nodes in their layers. */
function mainSceneData(panels: readonly NodeData[], nodes: ReadonlyMap<string, MainNode>): SceneData {
  const own = (layer: MainLayer) => [...nodes.values()].filter((n) => n.layer === layer).map((n) => n.node);
  return {
    name: MAIN_SCENE,
    nodes: [
      {
        name: "Canvas",
        size: [900, 1600],
        components: [{ type: "main_canvas" }],
        children: [
          sprite("bg", "main/bg", [0, 0], [900, 1600]),
          ...panels,
          ...own("under_bars"),
          gTop,
          gBottom,
          rewardBox,
          exchangeBox,
          topupBox,
          ...own("under_backdrop"),
          mask("bgbox", { components: [{ type: "bgbox" }] }),
          settingsBox,
          ...own("over_backdrop"),
          rewardPopup,
          ripple,
          ...own("top"),
        ],
      },
      { name: "net", components: [{ type: "wsnet" }] },
    ],
  };
}

export type MainPanelName = "M_zongmen" | "M_renwu" | "M_beibao" | "M_dongfu" | "M_tansuo" | "M_jianghu";
const PANEL_ORDER: readonly MainPanelName[] = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];
const chosenPanels = new Map<MainPanelName, NodeData>();

/**
 * A feature puts its own panel in its tab's place, before the scene is registered. The panel
 * keeps its name and starts hidden; the shell shows it with its tab.
 */
export function useMainPanel(name: MainPanelName, panel: NodeData): void {
  if (panel.name !== name) throw new Error(`panel ${panel.name} cannot stand in for ${name}`);
  chosenPanels.set(name, { ...panel, active: false });
}

const panelExtras = new Map<MainPanelName, NodeData[]>();

/**
 * Boxes one feature puts into another's panel (the draw and shop boxes of the character tab, the
 * benched partner's box of the backpack): appended after the panel's own children, in the order
 * the features add them, whichever panel stands there.
 */
export function useMainPanelChildren(name: MainPanelName, nodes: readonly NodeData[]): void {
  panelExtras.set(name, [...(panelExtras.get(name) ?? []), ...nodes]);
}

function withExtras(name: MainPanelName, panel: NodeData): NodeData {
  const extra = panelExtras.get(name);
  return extra ? { ...panel, children: [...(panel.children ?? []), ...extra] } : panel;
}

const chosenNodes = new Map<string, MainNode>();
const FIXED_NODES = new Set([
  "bg",
  "G_top",
  "G_bottom",
  "jiangli_box",
  "G_top_addlingyu",
  "G_top_addyuanshi",
  "bgbox",
  "shezhi_box",
  "jiangli_showtips",
  "playtouch",
  ...PANEL_ORDER,
]);

/**
 * A feature adds a node of its own under "Canvas" (a box, an overlay) into its layer, before the
 * scene is registered; a second node of one name replaces the first in its place.
 */
export function useMainNode(node: NodeData, layer: MainLayer = "under_backdrop"): void {
  if (FIXED_NODES.has(node.name)) throw new Error(`the shell's node ${node.name} cannot be replaced`);
  chosenNodes.set(node.name, { node, layer });
}

/**
 * A feature's box over the panels (a tutorial overlay, an activity's box), drawn above the shell's
 * boxes and below the reward pop-up, in the order the features add them. It starts hidden; a
 * second node of one name replaces the first.
 */
export function useMainOverlay(node: NodeData): void {
  useMainNode({ ...node, active: false }, "over_backdrop");
}

/** The scene with the panel and the nodes every feature has put in place. */
export function currentMainScene(): SceneData {
  const panels = PANEL_ORDER.map((name) => {
    const panel = chosenPanels.get(name);
    if (!panel) throw new Error(`no feature has put its panel ${name} in place`);
    return withExtras(name, panel);
  });
  return mainSceneData(panels, chosenNodes);
}
