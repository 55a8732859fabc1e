/** Builders the character tab's node data shares: boxes, bars, list frames and close buttons. */
import type { NodeData } from "../../../../engine";
import { scrollView, sprite, text } from "../nodes";

type XY = [number, number];

export const RENWU = "Canvas/M_renwu";
/** Paths in the character tab that more than one of its screens reaches. */
export const ORB = `${RENWU}/qiu_bg/yuanqiu`;
export const STAGE_HINT = `${RENWU}/peiyang/gantanhao`;
export const STRIP = `${RENWU}/userlist/view/Layout`;
export const BACKDROP = `${RENWU}/bgbox`;
/** What an empty pick list says. */
export const EMPTY_LIST = "这里空空如也";

/** A box of the tab: hidden, swallowing touches so a tap inside never reaches the backdrop. */
export function box(
  name: string,
  size: XY,
  component: string | null,
  children: NodeData[],
  position: XY = [0, 0],
): NodeData {
  return sprite(name, "common/box_bg", position, size, {
    active: false,
    components: [{ type: "BlockInput" }, ...(component ? [{ type: component }] : [])],
    children,
  });
}

/** A progress bar with its fill and its "Label"; `path` is the bar's own path from the scene's root. */
export function bar(name: string, path: string, position: XY, width: number, fill: string): NodeData {
  return sprite(name, "renwu/bar_bg", position, [width, 26], {
    components: [{ type: "ProgressBar", props: { barSprite: { $node: `${path}/bar` }, totalLength: width } }],
    children: [
      sprite("bar", fill, [-width / 2, 0], [width, 22], { anchor: [0, 0.5] }),
      text("Label", "", [0, 0], { size: 20, color: "#ffffff", outline: 2 }),
    ],
  });
}

/** A scrolling list: "mb_list/view/Layout" with rows stacked from the top. */
export function list(position: XY, size: XY, spacing = 10, empty = EMPTY_LIST): NodeData {
  return scrollView("mb_list", position, size, {
    layout: { type: "vertical", spacingY: spacing, paddingTop: 6 },
    empty,
  });
}

export const title = (caption: string, y: number): NodeData =>
  text("boxtitle", caption, [0, y], { size: 40, bold: true, color: "#ffe7a0", outline: 3 });

/** A one-line caption in the colour of the tab's static texts. */
export const caption = (name: string, s: string, position: XY, size = 26, color = "#c8bfa5"): NodeData =>
  text(name, s, position, { size, color, anchor: [0, 0.5], align: "left" });

/** A rich-text block inside "ScrollView/view/Layout/RichText". */
export function richBlock(position: XY, size: XY, fontSize = 24): NodeData {
  return scrollView("ScrollView", position, size, {
    layout: { type: "vertical" },
    children: [
      {
        name: "RichText",
        size: [size[0] - 20, 40],
        components: [{ type: "RichText", props: { string: "", fontSize, maxWidth: size[0] - 20 } }],
      },
    ],
  });
}
