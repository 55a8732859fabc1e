/**
 * The scene "dianji": the demon with its life bar, the demon counter and the countdown, the members'
 * cards that strike on their own, and the win and loss panels over their backdrop.
 */
import type { NodeData, SceneData } from "../../../../engine";
import { bar } from "../../prefab/fight/cards";
import { button, handler, sprite, text } from "../nodes";
import { resultPanel } from "./result_panel";

export const DIANJI_SCENE = "dianji";

/** Node paths of the scene that its screens and tests reach, written once. */
export const DIANJI_PATHS = {
  ProgressBar: "Canvas/ProgressBar",
  bg: "Canvas/bg",
  bgbox: "Canvas/bgbox",
  ProgressBar_Label: "Canvas/ProgressBar/Label",
  bossnode: "Canvas/bossnode",
  conlabel: "Canvas/conlabel",
  fail: "Canvas/fail",
  succ: "Canvas/succ",
  succ_Node_scroll: "Canvas/succ/Node/scroll",
  succ_Node_view_Layout: "Canvas/succ/Node/view/Layout",
  time: "Canvas/time",
} as const;
const CANVAS = "Canvas";

const leave = (name: string, x: number, caption: string, method: "succ" | "back"): NodeData =>
  button(name, "common/btn_yellow", [x, -320], [200, 80], handler(CANVAS, "boss", method), caption);

/** A result panel; the victory's buttons call "succ", the defeat's "back". */
const panel = (name: "succ" | "fail", title: string, color: string): NodeData =>
  resultPanel(name, title, color, "妖物遁走，来日再战", (n, x, caption) =>
    leave(n, x, caption, name === "succ" ? "succ" : "back"),
  );

export const dianjiScene: SceneData = {
  name: DIANJI_SCENE,
  nodes: [
    {
      name: CANVAS,
      size: [900, 1600],
      components: [{ type: "boss" }],
      children: [
        sprite("bg_img", "fight/bg", [0, 0], [900, 1600]),
        text("title", "", [0, 690], { size: 48, bold: true, outline: 3 }),
        {
          ...bar("ProgressBar", "fight/bar_red", [0, 600], 700, 40, "Canvas/ProgressBar"),
          children: [
            ...(bar("ProgressBar", "fight/bar_red", [0, 600], 700, 40).children ?? []),
            text("Label", "100%", [0, 0], { size: 28, bold: true, outline: 2, color: "#ffffff" }),
          ],
        },
        text("conlabel_caption", "当前BOSS数量:", [-230, 530], { size: 30, anchor: [1, 0.5], align: "right" }),
        text("conlabel", "1/5", [-220, 530], { size: 30, anchor: [0, 0.5], align: "left", color: "#ffe27a" }),
        text("time_caption", "击倒倒计时：", [160, 530], { size: 30, anchor: [1, 0.5], align: "right" }),
        text("time", "00:00:30", [170, 530], { size: 30, anchor: [0, 0.5], align: "left", color: "#ff8a6a" }),
        button("bossnode", "dian/boss", [0, 130], [420, 420], handler(CANVAS, "boss", "boss_click"), "", {
          children: [text("caption", "狂点", [0, -250], { size: 40, bold: true, outline: 3, color: "#ffe27a" })],
        }),
        { name: "bg", position: [0, 0], size: [900, 1600] },
        sprite("bgbox", "common/mask", [0, 0], [900, 1600], { active: false, components: [{ type: "BlockInput" }] }),
        panel("succ", "降妖成功！", "#ffd000"),
        panel("fail", "时间已到，妖物遁走", "#ff4040"),
      ],
    },
  ],
};
