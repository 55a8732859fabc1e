/** The cultivation box: the star tab and the realm-stage tab, and the success popup over its backdrop. */
import type { NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { box, caption, RENWU, richBlock } from "./common";

/**
 * This must match the node name given to `box` at the end, as every handler here targets it.
 */
const PEIYANG = `${RENWU}/peiyang_box`;
const on = (name: string) => handler(PEIYANG, "peiyang_box", name);

/**
 * The star tab compares five stars, at x -72 to 72 in steps of 36; the stage tab has a single
 * level text in their place.
 */
function side(name: string, x: number, stars: boolean): NodeData {
  return {
    name,
    position: [x, 0],
    size: [300, 160],
    children: [
      text("name", "", [0, 40], { size: 30, bold: true, color: "#ffe7a0" }),
      ...(stars
        ? [1, 2, 3, 4, 5].map((i) => sprite(`xin${i}`, "renwu/little_xing_no", [-72 + (i - 1) * 36, -20], [32, 32]))
        : [text("level", "", [0, -20], { size: 30, bold: true })]),
    ],
  };
}

/**
 * `action` names both the main button and the handler it calls. Only "tab1" starts active, as the
 * two tabs share one position. The mask comes last so that, once shown, it covers the whole tab
 * and swallows presses on the buttons under it. The three material buttons send no custom data, so
 * their clicks carry nothing to tell them apart.
 */
function tab(name: string, stars: boolean, action: string, caption_: string, capTip: string): NodeData {
  return {
    name,
    position: [0, -40],
    size: [740, 760],
    active: name === "tab1",
    children: [
      {
        name: "box1",
        position: [0, 200],
        size: [720, 360],
        children: [
          side("before", -190, stars),
          text("arrow", "→", [0, 0], { size: 56, color: "#ffd86b" }),
          side("end", 190, stars),
          richBlock([0, -120], [680, 130]),
        ],
      },
      ...[1, 2, 3].map((k) =>
        button(`item${k}`, "renwu/slot_bg", [-230 + (k - 1) * 230, -60], [210, 110], on("showcailiaotips"), "", {
          children: [
            text("Label-001", "", [0, 18], { size: 24, bold: true }),
            text("num", "0/0", [0, -22], { size: 24, color: "#ffffff" }),
          ],
        }),
      ),
      caption("price_caption", "灵玉：", [-150, -180], 28, "#9fe4ff"),
      caption("price", "0", [-60, -180], 28, "#ffffff"),
      button(action, "common/btn_yellow", [0, -280], [260, 80], on(action), caption_),
      sprite("mask", "common/mask", [0, 0], [740, 760], {
        active: false,
        components: [{ type: "BlockInput" }],
        children: [text("Label", capTip, [0, 0], { size: 36, bold: true, color: "#ffe7a0", outline: 3 })],
      }),
    ],
  };
}

/**
 * "shengxing" starts with the selected frame because its tab is the one active at first; changing
 * the starting tab means changing both. "winbg" comes after the tabs and before "win", so it
 * blocks touches to the tabs without covering the popup. The three seconds in the hint are only
 * text, with no timer set here.
 */
export const peiyangBox: NodeData = box("peiyang_box", [780, 980], "peiyang_box", [
  button("shengxing", "tab_select_bg", [-110, 420], [200, 76], on("shengxing_click"), "升星"),
  button("jinjie", "tab_bg", [110, 420], [200, 76], on("jinjie_click"), "升段"),
  tab("tab1", true, "shengxing_btn", "升星", "恭喜！升星已经到顶~"),
  tab("tab2", false, "shengjie_btn", "升段", "恭喜！进阶已经到顶~"),
  sprite("winbg", "common/mask", [0, 0], [900, 1600], { active: false, components: [{ type: "BlockInput" }] }),
  sprite("win", "common/box_bg", [0, 0], [560, 300], {
    active: false,
    children: [
      text("Label", "", [0, 40], { size: 40, bold: true, outline: 3 }),
      text("hint", "3秒后自动关闭该窗口", [0, -70], { size: 24, color: "#c8bfa5" }),
    ],
  }),
]);
