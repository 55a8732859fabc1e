/**
 * The scene "fight": the field with the cards, the time-bar track, the skill panel, the
 * auto-battle switches, the battle log, the result panels over their backdrop, and the camera.
 */
import type { NodeData, SceneData } from "../../../../engine";
import { button, handler, scrollView, sprite, text } from "../nodes";
import { resultPanel } from "./result_panel";

export const FIGHT_SCENE = "fight";

/** Node paths of the scene that its screens and tests reach, written once. */
export const FIGHT_PATHS = {
  ScrollView_view_Layout: "Canvas/ScrollView/view/Layout",
  back: "Canvas/back",
  bg: "Canvas/bg",
  bgbox: "Canvas/bgbox",
  fail: "Canvas/fail",
  close_zd_btn: "Canvas/close_zd_btn",
  jnbg: "Canvas/jnbg",
  pugong_first: "Canvas/pugong_first",
  skip: "Canvas/skip",
  succ: "Canvas/succ",
  succ_Node: "Canvas/succ/Node",
  succ_Node_scroll: "Canvas/succ/Node/scroll",
  succ_leave: "Canvas/succ/tuichu",
  succ_Node_view_Layout: "Canvas/succ/Node/view/Layout",
  zd_btn: "Canvas/zd_btn",
} as const;
/**
 * The keys double as node names below "Canvas/jnbg" and as the type that `skillButton` accepts.
 * Renaming one therefore changes a node path, and adding one creates no button until the scene
 * calls `skillButton` for it.
 */
export const SKILL_CAPTIONS = { pugong: "普攻", gongji: "攻击", zhiliao: "治疗", bisha: "必杀" } as const;
/**
 * Shown on the "skip" button, whose node is flagged `devOnly`; the wording and that flag belong
 * together.
 */
export const DEV_SKIP_CAPTION = "跳过（调试用，正式版无此按钮）";

/**
 * Names the root node and serves as the handlers' path. FIGHT_PATHS and `skillButton` write
 * "Canvas" out themselves, so a new name has to be entered there too.
 */
const CANVAS = "Canvas";
/**
 * Used for the button at the top and for both buttons of each result panel, so all of them end in
 * the same `back_btn`, whichever way the battle went.
 */
const back = (name: string, position: [number, number], caption: string): NodeData =>
  button(name, "common/btn_yellow", position, [200, 80], handler(CANVAS, "fight_canvas", "back_btn"), caption);

/**
 * The click handler points at the button's own node, where "jinengitem" sits, so the button works
 * only as a direct child of "jnbg". With steps of 210 and a width of 190 there are 20 units
 * between neighbours, and the outer edges at 410 stay within the panel's 430.
 */
const skillButton = (type: keyof typeof SKILL_CAPTIONS, x: number): NodeData => ({
  name: type,
  position: [x, 0],
  size: [190, 96],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "fight/skill_btn/spriteFrame" } } },
    { type: "Button", props: { clickEvents: [handler(`Canvas/jnbg/${type}`, "jinengitem", "onclick")] } },
    { type: "jinengitem" },
  ],
  children: [text("Label", SKILL_CAPTIONS[type], [0, 0], { size: 30, bold: true, outline: 2, color: "#ffffff" })],
});

/** The caption of a priority toggle, dim while it is off and lit while it is on. */
export const TOGGLE_CAPTION_COLOURS = { off: "#c8c8c8", on: "#7dff8a" } as const;

/**
 * Both toggles carry the same "first_toggle" script and differ in name, caption and place alone.
 * The caption starts in the off colour and sits below the 56 high switch, on the same row as the
 * auto-battle buttons.
 */
const toggle = (name: string, caption: string, x: number): NodeData =>
  sprite(name, "common/toggle_bg", [x, -370], [100, 56], {
    components: [{ type: "Toggle" }, { type: "first_toggle" }],
    children: [
      sprite("checkmark", "common/toggle_on", [0, 0], [100, 56]),
      text("caption", caption, [0, -48], { size: 22, color: TOGGLE_CAPTION_COLOURS.off }),
    ],
  });

/**
 * The content starts as high as the view and then follows its rows, because container mode resizes
 * it.
 */
const scrollList = (name: string, size: [number, number], position: [number, number]): NodeData =>
  scrollView(name, position, size, {
    clipView: false,
    height: size[1],
    layout: { type: "vertical", spacingY: 4, resizeMode: "container" },
  });

/** A result panel; both buttons go back. */
const result = (name: "succ" | "fail", title: string, color: string): NodeData =>
  resultPanel(name, title, color, "胜败乃兵家常事，来日再战", (n, x, caption) => back(n, [x, -320], caption));

/**
 * Later children are drawn above earlier ones, so the order matters: "bgbox" must follow the
 * battle's nodes to cover them and block their touches, and must precede the result panels so that
 * their buttons can still be pressed. "zd_btn" and "close_zd_btn" share one place and both start
 * hidden; show one at a time. The `components` given to "ScrollView" replace the helper's whole
 * list, which is why the scroll component is named again beside the background sprite.
 */
export const fightScene: SceneData = {
  name: FIGHT_SCENE,
  nodes: [
    {
      name: CANVAS,
      size: [900, 1600],
      components: [{ type: "fight_canvas" }],
      children: [
        sprite("bg", "fight/bg", [0, 0], [900, 1600]),
        sprite("track", "fight/track", [0, 698.721], [760, 22]),
        back("back", [-340, 765], "返回"),
        {
          ...button("skip", "common/btn_blue", [160, 765], [520, 56], handler(CANVAS, "fight_canvas", "btn_click")),
          devOnly: true,
          children: [text("caption", DEV_SKIP_CAPTION, [0, 0], { size: 22, color: "#ffffff" })],
        },
        sprite("jnbg", "fight/panel_bg", [0, -250], [860, 140], {
          active: false,
          children: [
            skillButton("pugong", -315),
            skillButton("gongji", -105),
            skillButton("zhiliao", 105),
            skillButton("bisha", 315),
          ],
        }),
        button("zd_btn", "common/btn_yellow", [-230, -370], [300, 76], null, "开启自动战斗", {
          active: false,
          components: [{ type: "closeautofight" }],
        }),
        button("close_zd_btn", "common/btn_red", [-230, -370], [300, 76], null, "关闭自动战斗", {
          active: false,
          components: [{ type: "autofight" }],
        }),
        toggle("pugong_first", "优先普攻", 110),
        toggle("jineng_first", "优先技能", 300),
        {
          ...scrollList("ScrollView", [860, 340], [0, -600]),
          components: [
            { type: "Sprite", props: { spriteFrame: { $frame: "fight/log_bg/spriteFrame" } } },
            { type: "ScrollView" },
          ],
        },
        { name: "Camera", components: [{ type: "fight_camera" }] },
        sprite("bgbox", "common/mask", [0, 0], [900, 1600], { active: false, components: [{ type: "BlockInput" }] }),
        result("succ", "我们赢了！", "#ffd000"),
        result("fail", "我们输了~", "#ff4040"),
      ],
    },
  ],
};
