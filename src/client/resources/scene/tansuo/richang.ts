/**
 * The daily dungeons: the row of each kind in the daily list, the battle panel "Canvas/richang"
 * with its log, life bars, crit button and result panels, and the log's line.
 */
import type { NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { leftText, modal, rich, scrollList } from "./ui";

/**
 * Two row trees and the battle panel are plain data built at load; the panel starts hidden because
 * `modal` makes it inactive. Buttons on the result boxes call fuben_richang on the panel's root,
 * while the crit button calls a component on its own node. Sibling order sets the layers: battle
 * box, crit button, bgbox, then the two result boxes, so bgbox covers the battle yet stays beneath
 * the result.
 */
export const FUBEN_ITEM_BACK = "prefab/tansuo/fuben_item_back";
export const DISP_TEXT = "prefab/tansuo/dispText";
export const RICHANG = "Canvas/richang";
const R = RICHANG;
/**
 * Binds a result button to fuben_richang on the panel's root. The rows' buttons can't use it: they
 * name another component and pass an empty path, as a row is declared without a place in the
 * scene.
 */
const H = (name: string) => handler(R, "fuben_richang", name);

/**
 * Two pairs share a spot: btntiaozhan with btnpay, and btnsaodang with bgtime. The second of each
 * pair starts inactive, so showing it means hiding its partner, or they overlap. btnpay has no
 * handler bound here. The rich texts start at -375 and wrap at 520, ending at 145, clear of the
 * buttons' left edge at 220.
 */
export const fuben_item_back: NodeData = sprite("fuben_item_back", "main/card_bg", [0, 0], [800, 170], {
  components: [{ type: "tab2_fuben_item_back" }],
  children: [
    leftText("title", "", [-375, 52], { size: 34, bold: true, color: "#e08cff" }),
    leftText("Label", "", [-120, 52], { size: 26, color: "#9fe4ff" }),
    rich("disp", "", [-375, 4], 24, 520),
    rich("jiangli", "", [-375, -46], 22, 520),
    button(
      "btntiaozhan",
      "common/btn_yellow",
      [300, 30],
      [160, 64],
      handler("", "tab2_fuben_item_back", "tiaozhan"),
      "挑战",
    ),
    button(
      "btnsaodang",
      "common/btn_blue",
      [300, -42],
      [160, 64],
      handler("", "tab2_fuben_item_back", "saodang"),
      "扫荡",
    ),
    button("btnpay", "common/btn_blue", [300, 30], [160, 64], null, "增加次数", { active: false }),
    text("bgtime", "次日00:00开启", [300, -42], { size: 24, color: "#D5D5D5", active: false }),
  ],
});

/**
 * The text is anchored at its left edge, so -370 (half of 740) makes it start at the row's edge
 * and wrap at the row's full width. The row fits the panel's 780-wide log list with 20 to spare on
 * each side.
 */
export const dispText: NodeData = {
  name: "dispText",
  size: [740, 34],
  anchor: [0.5, 0.5],
  children: [rich("text", "", [-370, 0], 24, 740)],
};

/**
 * The tint goes on the bar's own sprite and progress starts at 1, so a life bar begins full with
 * an empty label. Centred on x 60 and 560 wide, it spans -220 to 340, leaving the left side for
 * the caption at -330.
 */
function bar(name: string, y: number, colour: string): NodeData {
  return sprite(name, "tansuo/bar_bg", [60, y], [560, 40], {
    color: colour,
    components: [{ type: "ProgressBar", props: { progress: 1 } }],
    children: [text("Label", "", [0, 0], { size: 24, bold: true, outline: 2 })],
  });
}

/**
 * The name becomes part of node paths: the scroll in the succ box finds its content through
 * "Canvas/richang/succ/Node/view/Layout", so renaming the box breaks that reference. The confirm
 * button is also called succ, one level deeper.
 */
function resultBox(name: string, children: NodeData[]): NodeData {
  return sprite(name, "common/box_bg", [0, 0], [700, 620], {
    active: false,
    components: [{ type: "BlockInput" }],
    children,
  });
}

/**
 * The crit ring's clip ends at the scale it starts from (1, 1.15, 1), so the loop repeats without
 * a jump. In the succ box, view clips the rows while a separate scroll node of the same size lies
 * over it and drives Layout by path. Layout hangs from y 190, half of the 380-high view, with a
 * top anchor, so rewards run down from the upper edge.
 */
export const richangPanel: NodeData = modal(
  "richang",
  [
    // Between the bars, its title under the strip where tips show.
    sprite("richang_box", "common/box_bg", [0, 0], [840, 1300], {
      components: [{ type: "BlockInput" }],
      children: [
        text("title", "日常副本", [0, 600], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
        text("wofang", "我方", [-330, 510], { size: 30, bold: true, color: "#50fa67" }),
        bar("our_ProgressBar", 510, "#2f9e44"),
        text("vs", "vs", [0, 460], { size: 30, bold: true, color: "#ffd86b" }),
        text("difang", "敌方", [-330, 410], { size: 30, bold: true, color: "#fc6262" }),
        bar("diren_ProgressBar", 410, "#c92a2a"),
        text(
          "note",
          "当前队伍平均值为当前战力，当我方战力高于敌方战力20%以上，可跳过战斗。\n当触发暴击时会出现暴击按钮，在限定时间内单击按钮则触发暴击。",
          [0, 330],
          { size: 22, color: "#c8bfa5" },
        ),
        scrollList("ScrollView", [0, -240], [780, 1080], 4),
      ],
    }),
    button(
      "baoji_node",
      "tansuo/baoji",
      [260, -420],
      [200, 200],
      handler(`${R}/baoji_node`, "fuben_richang_baoji_node", "click_button"),
      "",
      {
        active: false,
        components: [{ type: "fuben_richang_baoji_node" }],
        children: [
          sprite("baoji_bg", "tansuo/guide_ring", [0, 0], [230, 230], {
            components: [
              {
                type: "Animation",
                props: {
                  clips: [
                    {
                      name: "baoji",
                      duration: 0.6,
                      wrapMode: "loop",
                      tracks: [
                        {
                          property: "scale",
                          keys: [
                            { time: 0, value: 1 },
                            { time: 0.3, value: 1.15 },
                            { time: 0.6, value: 1 },
                          ],
                        },
                      ],
                    },
                  ],
                },
              },
            ],
          }),
        ],
      },
    ),
    sprite("bgbox", "common/mask", [0, 0], [900, 1600], { active: false, components: [{ type: "BlockInput" }] }),
    resultBox("succ", [
      text("title", "战斗胜利", [0, 250], { size: 44, bold: true, color: "#50fa67", outline: 3 }),
      {
        name: "Node",
        position: [0, 0],
        size: [620, 380],
        children: [
          {
            name: "view",
            size: [620, 380],
            clipChildren: true,
            children: [
              {
                name: "Layout",
                position: [0, 190],
                anchor: [0.5, 1],
                size: [600, 0],
                components: [{ type: "Layout", props: { type: "vertical", spacingY: 6 } }],
              },
            ],
          },
          {
            name: "scroll",
            size: [620, 380],
            components: [{ type: "ScrollView", props: { content: { $node: "Canvas/richang/succ/Node/view/Layout" } } }],
          },
        ],
      },
      button("succ", "common/btn_yellow", [0, -250], [220, 80], H("succ"), "确定"),
    ]),
    resultBox("fail", [
      text("title", "战斗失败", [0, 250], { size: 44, bold: true, color: "#fc6262", outline: 3 }),
      text("note", "您可以通过以下方式进行提升", [0, 150], { size: 30 }),
      button("topo", "common/btn_blue", [-150, 30], [240, 80], H("topo"), "突破"),
      button("qianghua", "common/btn_blue", [150, 30], [240, 80], H("qianghua"), "装备强化"),
      button("xiangqian", "common/btn_blue", [-150, -90], [240, 80], H("xiangqian"), "装备镶嵌"),
      button("back", "common/btn_yellow", [150, -90], [240, 80], H("back"), "退出"),
    ]),
  ],
  { components: [{ type: "fuben_richang" }] },
);
