/** Small builders the backpack's panel, rows and boxes share, and the draw and shop boxes too. */
import type { NodeData } from "../../../../engine";
import { button, handler, scrollView, sprite, text, type TextOptions } from "../nodes";

export type XY = [number, number];

/** A left-aligned label. */
export function leftText(name: string, string: string, position: XY, o: TextOptions = {}): NodeData {
  return text(name, string, position, { anchor: [0, 0.5], align: "left", ...o });
}

/** A rich-text node hanging from its top-left corner, wrapping at `maxWidth`. */
export function rich(name: string, position: XY, maxWidth: number, size = 26): NodeData {
  return {
    name,
    position,
    anchor: [0, 1],
    components: [{ type: "RichText", props: { string: "", fontSize: size, maxWidth } }],
  };
}

/** A vertical list "<name>/view/Layout" whose layout hangs from the top of its view. */
export function scrollList(
  name: string,
  position: XY,
  size: XY,
  spacing = 10,
  layoutChildren: NodeData[] = [],
  empty?: string,
): NodeData {
  return scrollView(name, position, size, {
    layout: { type: "vertical", spacingY: spacing, paddingTop: 6 },
    children: layoutChildren,
    ...(empty ? { empty } : {}),
  });
}

/** A text box scrolling over its rich text "ScrollView/view/Layout/RichText". */
export function richScroll(position: XY, size: XY): NodeData {
  const [w] = size;
  return scrollList("ScrollView", position, size, 0, [rich("RichText", [-w / 2 + 10, 0], w - 20, 26)]);
}

/** A box over a backdrop: hidden, and swallowing touches so a tap inside never closes it. */
export function box(name: string, size: XY, component: string, children: NodeData[], position: XY = [0, 0]): NodeData {
  return sprite(name, "common/box_bg", position, size, {
    active: false,
    components: [{ type: "BlockInput" }, { type: component }],
    children,
  });
}

/** A button firing a handler of the component on `target`. */
export function act(
  name: string,
  target: string,
  component: string,
  method: string,
  caption: string,
  position: XY,
  size: XY = [200, 72],
  frame = "common/btn_yellow",
  data = "",
): NodeData {
  return button(name, frame, position, size, handler(target, component, method, data), caption);
}

/** A caption and its value label beside it: "<name>" holds the value. */
export function field(name: string, caption: string, position: XY, color = "#ffffff"): NodeData[] {
  return [
    leftText(`${name}_cap`, caption, position, { size: 26, color: "#c8bfa5" }),
    leftText(name, "", [position[0] + caption.length * 26 + 10, position[1]], { size: 26, color }),
  ];
}
