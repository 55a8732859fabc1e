/**
 * The story's nodes of the main scene: the mask and the chapter transition, the end-of-story
 * panel, the four banners with the tracker button, and the rows of the quest log.
 */
import type { HandlerData, NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { wrapText } from "./world";
import { ZHANGGUOCHANG } from "./paths";

/**
 * A value to be reached at `time`, counted in seconds from the start of the clip.
 */
type Key = { time: number; value: number };
type Track = { property: string; keys: Key[] };
/**
 * The duration is not derived from the keys, so keep it equal to the last key's time: a shorter
 * one would cut the movement off before its end value.
 */
const clip = (name: string, duration: number, ...tracks: Track[]) => ({ name, duration, tracks });
/**
 * Turns [0.4, 1] into { time: 0.4, value: 1 }. Nothing is sorted, so list the pairs in order of
 * time.
 */
const keys = (...pairs: [number, number][]): Key[] => pairs.map(([time, value]) => ({ time, value }));

/** Clips of the banners' parts: slide in, fold away, a flash of light, a pop, a tick. */
const BG_CLIPS = [
  clip("renwu_bg", 0.4, { property: "scaleX", keys: keys([0, 0], [0.4, 1]) }),
  clip("renwu_bg_shouhui_show", 0.3, { property: "scaleX", keys: keys([0, 1], [0.3, 0]) }),
  clip("renwu_bg_talk_shouhui_show", 0.3, { property: "scaleX", keys: keys([0, 1], [0.3, 0]) }),
];
/**
 * The first clip becomes the default, so the order of `clips` matters: for the banner background
 * it is the one that unfolds, not one of the two that fold away. An empty list gives an empty
 * default name.
 */
const animated = (
  name: string,
  frame: string,
  position: [number, number],
  size: [number, number],
  clips: ReturnType<typeof clip>[],
) =>
  sprite(name, frame, position, size, {
    components: [{ type: "Animation", props: { clips, defaultClip: clips[0]?.name ?? "" } }],
  });

/**
 * Rises from invisible to full opacity at 0.3 seconds and is gone again at 0.6, so it needs no
 * hiding afterwards. Each call builds a new node, which lets three banners have their own.
 */
const glow = () =>
  animated(
    "renwu_guang",
    "jianghu/banner_glow",
    [0, 0],
    [820, 170],
    [clip("renwu_guang", 0.6, { property: "opacity", keys: keys([0, 0], [0.3, 255], [0.6, 0]) })],
  );

/**
 * One `name` serves as node name, script type and handler path, so a script of exactly that name
 * has to exist. The parts come after the background and before the texts, which keeps the texts on
 * top. "stat" and "title" start inactive, so activating the banner alone does not show them.
 */
function banner(name: string, stat: string, parts: NodeData[], fold = false): NodeData {
  // Holds only while the banner is a direct child of the canvas.
  const path = `Canvas/${name}`;
  return {
    name,
    active: false,
    position: [0, 420],
    size: [820, 170],
    components: [{ type: name }],
    children: [
      animated("renwu_bg", "jianghu/banner_bg", [0, 0], [820, 170], BG_CLIPS),
      ...parts,
      text("stat", stat, [-300, 40], { size: 30, bold: true, color: "#ffd86b", active: false }),
      { ...text("title", "", [0, -15], { size: 32, color: "#ffffff", active: false }), size: [760, 60] },
      ...(fold ? [button("fang", "common/close", [380, 60], [48, 48], handler(path, name, "fang_click"))] : []),
    ],
  };
}

/**
 * The white flash fades from 255 to 0 while the tick grows from nothing to full size, both over
 * 0.4 seconds, so they finish together if started together.
 */
export const hideRenwuParent = banner("hide_renwu_parent", "已完成", [
  animated(
    "renwu_fang_bai",
    "jianghu/banner_glow",
    [0, 0],
    [820, 170],
    [clip("renwu_fang_bai", 0.4, { property: "opacity", keys: keys([0, 255], [0.4, 0]) })],
  ),
  animated(
    "renwu_duigou",
    "jianghu/tick",
    [330, 0],
    [90, 90],
    [clip("renwu_duigou", 0.4, { property: "scale", keys: keys([0, 0], [0.4, 1]) })],
  ),
]);

/**
 * The one banner that passes `fold`, so its script must offer `fang_click` for the close button.
 */
export const showRenwuParent = banner(
  "show_renwu_parent",
  "新任务",
  [
    glow(),
    animated(
      "renwu_box",
      "jianghu/banner_box",
      [-330, 0],
      [90, 90],
      [clip("renwu_box", 0.3, { property: "scale", keys: keys([0, 0.5], [0.3, 1]) })],
    ),
  ],
  true,
);

export const showTalkRenwuParent = banner("show_talk_renwu_parent", "新任务", [glow()]);
export const showTalkRenwuParentButton = banner("show_talk_renwu_parent_button", "当前任务", [glow()]);

/**
 * Not built by `banner`, and active from the start. The caption begins at 60, 12 to the right of
 * the icon's edge, and grows away from it.
 */
export const showRenwuButton: NodeData = sprite("show_renwu_button", "main/renwu_btn", [-375, 585], [96, 96], {
  components: [{ type: "show_renwu_button" }],
  children: [
    text("caption", "任 务 助 手", [60, 0], { size: 24, bold: true, outline: 2, anchor: [0, 0.5], align: "left" }),
  ],
});

export const maskNode: NodeData = sprite("masknode", "common/mask", [0, 0], [900, 1600], {
  active: false,
  components: [{ type: "BlockInput" }],
});

/**
 * Must match the node name given just below, since the "继续" caption finds its script through this
 * path.
 */
const ZGC = ZHANGGUOCHANG;
/** A caption that is its own button. */
const withButton = (node: NodeData, click: HandlerData): NodeData => ({
  ...node,
  size: [240, 80],
  components: [...(node.components ?? []), { type: "Button", props: { clickEvents: [click] } }],
});
/**
 * "Label-003" and "Layout" occupy nearly the same place and both start hidden: a chapter goes on
 * either by the single caption or by a choice, so show one of them. Choices 90 high with gaps of
 * 24 need 318 for three, and the layout resizes itself to that.
 */
export const zhangguochangNode: NodeData = sprite("zhangguochang", "jianghu/night", [0, 0], [900, 1600], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "zhangguochang" }],
  children: [
    {
      name: "next",
      size: [900, 1600],
      children: [
        text("Label", "", [0, 420], { size: 44, bold: true, color: "#ffe7a0" }),
        wrapText("Label-002", "", [-360, 300], 720, 34, "#49E729"),
        withButton(
          text("Label-003", "继续", [0, -420], { size: 40, bold: true, color: "#FFB800", active: false }),
          handler(ZGC, "zhangguochang", "beginnew"),
        ),
        {
          name: "Layout",
          active: false,
          position: [0, -380],
          size: [760, 300],
          components: [{ type: "Layout", props: { type: "vertical", spacingY: 24, resizeMode: "container" } }],
        },
      ],
    },
    { name: "before", size: [900, 1600], active: false },
    text("tip", "你的抉择，将改变此后的命数", [0, -620], { size: 28, color: "#c8bfa5", active: false }),
  ],
});

/** One choice of a chapter's opening. */
export const selectPrefab: NodeData = sprite("select", "common/btn_yellow", [0, 0], [420, 90], {
  components: [{ type: "select" }],
  children: [text("Label", "继续", [0, 0], { size: 32, bold: true, color: "#3a2810" })],
});

/**
 * The line's index sets its node name and height: the first becomes "poem1" at 300, the sixth
 * "poem6" at -100. A tenth would land at -420, on the upper edge of the skip button.
 */
const POEM = [
  "青冥山下起孤烟，负剑辞师入世间。",
  "狼啸荒原惊旧梦，灯摇古寺照残篇。",
  "红尘几许沉浮事，大道三千生死关。",
  "莫问前程归何处，但凭心火破重山。",
  "云开月落潮声远，雪满长阶鹤未还。",
  "此去江湖路正长，他年再会九重天。",
];

/**
 * Covers the whole screen and blocks touches to what lies beneath, so while it is active the skip
 * button is the way out that it offers, through `tiaoguo` on its own script.
 */
export const juzhongNode: NodeData = sprite("juzhong", "jianghu/night", [0, 0], [900, 1600], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "juzhong" }],
  children: [
    text("Label", "[现阶段主剧情完结，后续剧情敬请期待...]", [0, 440], { size: 34, bold: true, color: "#ffe7a0" }),
    ...POEM.map((line, i) => text(`poem${i + 1}`, line, [0, 300 - i * 80], { size: 34, color: "#f3e6c4" })),
    button(
      "tiaoguo",
      "common/btn_yellow",
      [0, -460],
      [220, 80],
      handler("Canvas/juzhong", "juzhong", "tiaoguo"),
      "跳过",
    ),
  ],
});

/** One row of the quest log. */
export const renwuitemPrefab: NodeData = sprite("renwuitem", "jianghu/npc_item", [0, 0], [780, 88], {
  components: [{ type: "renwuitem" }],
  children: [
    { ...text("disp", "", [-360, 0], { size: 28, anchor: [0, 0.5], align: "left" }), size: [580, 60] },
    text("type", "", [320, 0], { size: 28, bold: true }),
  ],
});
