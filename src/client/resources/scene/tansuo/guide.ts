/**
 * The twelve tutorial overlays "Canvas/guide_group1" … "guide_group12": a tap area laid over the
 * pointed control (carrying the overlay's component), a text box and a bouncing arrow. The rest
 * of the screen stays in the player's hands.
 */
import type { NodeData } from "../../../../engine";
import { sprite } from "../nodes";
import { rich } from "./ui";

const G = "#4BDF1F";
const span = (text: string, colour: string, underline = false) =>
  `<color=${colour}>${underline ? `<u>${text}</u>` : text}</color>`;
const recruit = (first: string) =>
  `${span(first, G)}${span("伙伴", "#fd06f4", true)}${span("、", "#fd06f4")}${span("装备", "#0fffff", true)}${span("、", "#0fffff")}${span("技能", "#fde906", true)}${span("、", "#fde906")}${span("全靠人品抽出来！", G)}`;

/** Each overlay's text, in order; overlay 6 is never shown and has none. */
export const GUIDE_TEXTS: readonly string[] = [
  "进入[宗门殿]寻找 [掌门]进行对话",
  "点击[掌门]进行对话",
  "下山前往[江湖]进 行历练",
  "进入[青阳镇]找到 [民宿1]进行落脚",
  "点击[民宿1]与在此的 [聋太婆]进行对话",
  "",
  "当不知道做什么时随 时在[江湖]或者[宗门] 界面查看[任务助手]",
  recruit("抽卡是一切的基础"),
  recruit("有钱就立刻过来抽"),
  `${span("返回进入主界面的 [宗门]栏目，每日 都可以", G)}${span("[签到]", "#fde906")}`,
  `${span("别忘了每天登录", G)}${span("【签到】", "#ff0000")}${span("有很多好东西奖励", G)}`,
  `${span("在", G)}${span("[日晷]", "#f6ff00")}${span("处领取每日奖励 有很多好东西可别错过", G)}`,
];

export function guideOverlay(n: number): NodeData {
  return {
    name: `guide_group${n}`,
    active: false,
    size: [900, 1600],
    components: [{ type: "guide_group", props: { n } }],
    children: [
      sprite("bg", "tansuo/guide_ring", [0, 0], [160, 120], { components: [{ type: `guide${n}` }] }),
      sprite("kuang", "common/tip_bg", [0, 0], [600, 130], {
        children: [rich("text", GUIDE_TEXTS[n - 1] ?? "", [0, 0], 30, 540, [0.5, 0.5])],
      }),
      sprite("jiantou", "tansuo/jiantou", [0, 0], [80, 90], { components: [{ type: "tipjiantou" }] }),
    ],
  };
}

export const guideOverlays: readonly NodeData[] = Array.from({ length: 12 }, (_, i) => guideOverlay(i + 1));

/** A tutorial overlay over the main screen. */
export const guidePath = (n: number): string => `Canvas/guide_group${n}`;
