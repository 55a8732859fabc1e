/**
 * The result panel both battle scenes end on: a title, the victory's reward list (or the defeat's
 * line), and the two buttons "退出" and "返回", which each scene wires to its own component.
 */
import type { NodeData } from "../../../../engine";
import { sprite, text } from "../nodes";

/** The victory's scrolled reward list; its rows are added below "Canvas/succ/Node/view/Layout". */
const rewardList = (): NodeData => ({
  name: "Node",
  position: [0, -20],
  size: [600, 440],
  children: [
    {
      name: "view",
      size: [600, 440],
      clipChildren: true,
      children: [
        {
          name: "Layout",
          size: [600, 440],
          anchor: [0.5, 1],
          position: [0, 220],
          components: [{ type: "Layout", props: { type: "vertical", spacingY: 8, resizeMode: "container" } }],
        },
      ],
    },
    {
      name: "scroll",
      size: [600, 440],
      components: [{ type: "ScrollView", props: { content: { $node: "Canvas/succ/Node/view/Layout" } } }],
    },
  ],
});

/** `leave` makes one of the two buttons from its node name, its x and its caption. */
export function resultPanel(
  name: "succ" | "fail",
  title: string,
  color: string,
  defeatLine: string,
  leave: (name: string, x: number, caption: string) => NodeData,
): NodeData {
  const body = name === "succ" ? rewardList() : text("disp", defeatLine, [0, 40], { size: 32, color: "#c8c8c8" });
  return sprite(name, "fight/result_bg", [0, 120], [700, 760], {
    active: false,
    components: [{ type: "BlockInput" }],
    children: [
      text("title", title, [0, 320], { size: 56, bold: true, color, outline: 3 }),
      body,
      leave("tuichu", -150, "退出"),
      leave("fanhui", 150, "返回"),
    ],
  });
}
