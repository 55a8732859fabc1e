/** The gathering scene "caiji": the plots of one gathering map, the unlock confirmation, the way back. */
import type { NodeData, SceneData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { leftText, modal } from "../tansuo/ui";

/**
 * Doubles as the `name` of caijiScene below, so editing the string renames the scene data with it.
 * The component type "caiji_canvas" is written out separately and does not follow.
 */
export const CAIJI_SCENE = "caiji";
/**
 * The last segment repeats the root name of the `caiji_item` node below. The two strings are typed
 * by hand, so a rename has to touch both.
 */
export const CAIJI_ITEM = "prefab/caiji/caiji_item";
export const CAIJI_NO = "prefab/caiji/caiji_no";

/**
 * Prefix of the paths in CJ and target of the button handlers here. It has to equal the literal
 * name of the scene's root node, since nothing else ties the two strings together.
 */
const C = "Canvas";

/** Node paths of the gathering scene that its components reach. */
export const CJ = {
  canvas: C,
  back: `${C}/back`,
  list: `${C}/ScrollView/view/Layout`,
  balance: `${C}/money`,
  unlockBox: `${C}/jiesuobg`,
  unlockName: `${C}/jiesuobg/box/idname`,
  unlockPrice: `${C}/jiesuobg/box/money`,
} as const;
/** Paths below a plot row. */
export const CJ_ROW = { name: "bg/Label", lock: "bg/suo", time: "bg/time" } as const;

/**
 * One plot, sized exactly to the 240x280 grid cell of the scene's Layout. The texts and the lock
 * hang under "bg", which is why the CJ_ROW paths start there. The lock comes last among its
 * siblings so it draws over the plot art, and it starts visible: an open plot needs it switched
 * off. The time reads "--:--:--" until something writes to it.
 */
export const caiji_item: NodeData = {
  name: "caiji_item",
  size: [240, 280],
  components: [{ type: "caiji_item" }],
  children: [
    sprite("bg", "caiji/plot", [0, 0], [240, 280], {
      children: [
        text("Label", "", [0, 100], { size: 26, bold: true, color: "#ffe7a0", outline: 2 }),
        text("time", "--:--:--", [0, -105], { size: 28, color: "#9fe4ff", outline: 2 }),
        sprite("suo", "caiji/suo", [0, 0], [80, 80]),
      ],
    }),
  ],
};

/**
 * Carries no component, so it is a plain picture. It has the same 240x280 size as a plot, so it
 * fills a grid cell without disturbing its neighbours.
 */
export const caiji_no: NodeData = sprite("caiji_no", "caiji/no", [0, 0], [240, 280]);

/**
 * The grid fits three plots across: 10 padding + 3 x 240 + 2 x 20 spacing = 770 of the Layout's
 * 780. Layout hangs from y 560, half the view's 1120, so rows grow downwards from the top edge.
 * Two labels are called "money": the balance directly under Canvas and the price inside
 * jiesuobg/box, so look them up by full path. The unlock button passes no data, so which plot is
 * being bought must be known to the component.
 */
export const caijiScene: SceneData = {
  name: CAIJI_SCENE,
  nodes: [
    {
      name: "Canvas",
      size: [900, 1600],
      components: [{ type: "caiji_canvas" }],
      children: [
        sprite("bg", "main/bg", [0, 0], [900, 1600]),
        sprite("panel", "main/panel_bg", [0, 0], [860, 1400]),
        text("title", "采集", [0, 640], { size: 48, bold: true, color: "#ffe7a0", outline: 3 }),
        leftText("caption", "当前拥有灵玉：", [-380, 560], { size: 30, color: "#9fe4ff" }),
        leftText("money", "0", [-170, 560], { size: 32, bold: true }),
        {
          name: "ScrollView",
          position: [0, -40],
          size: [800, 1120],
          components: [{ type: "ScrollView" }],
          children: [
            {
              name: "view",
              size: [800, 1120],
              children: [
                {
                  name: "Layout",
                  position: [0, 560],
                  anchor: [0.5, 1],
                  size: [780, 0],
                  components: [
                    {
                      type: "Layout",
                      props: {
                        type: "grid",
                        cellSize: { width: 240, height: 280 },
                        spacingX: 20,
                        spacingY: 20,
                        paddingTop: 10,
                        paddingLeft: 10,
                      },
                    },
                  ],
                },
              ],
            },
          ],
        },
        button("back", "common/btn_yellow", [0, -660], [240, 84], handler(C, "caiji_canvas", "back"), "返回"),
        modal("jiesuobg", [
          sprite("box", "common/box_bg", [0, 80], [620, 460], {
            components: [{ type: "BlockInput" }],
            children: [
              text("title", "采集", [0, 170], { size: 40, bold: true, color: "#ffe7a0" }),
              text("idname", "", [0, 80], { size: 30 }),
              text("caption", "需花费灵玉：", [-60, 0], { size: 28, color: "#c8bfa5" }),
              leftText("money", "0", [40, 0], { size: 30, bold: true, color: "#9fe4ff" }),
              button("quxiao", "common/btn_blue", [-140, -140], [200, 80], handler(C, "caiji_canvas", "close"), "取消"),
              button(
                "jiesuo",
                "common/btn_yellow",
                [140, -140],
                [200, 80],
                handler(C, "caiji_canvas", "jiesuo"),
                "解锁",
              ),
            ],
          }),
        ]),
      ],
    },
  ],
};
