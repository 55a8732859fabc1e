/** Small builders shared by the exploration tab's panels, rows and boxes. */
import type { NodeData } from "../../../../engine";
import { scrollView, sprite, text, type TextOptions } from "../nodes";

type XY = [number, number];

/** A rich-text node, left-aligned from its anchor unless told otherwise. */
export function rich(
  name: string,
  string: string,
  position: XY,
  size = 26,
  maxWidth = 0,
  anchor: XY = [0, 0.5],
): NodeData {
  return {
    name,
    position,
    anchor,
    components: [{ type: "RichText", props: { string, fontSize: size, maxWidth } }],
  };
}

/** A left-aligned label. */
export function leftText(name: string, string: string, position: XY, o: TextOptions = {}): NodeData {
  return text(name, string, position, { anchor: [0, 0.5], align: "left", ...o });
}

/**
 * A vertical list: "<name>/view/Layout", the layout hanging from the top of its view and growing
 * downwards as rows are added.
 */
export function scrollList(name: string, position: XY, size: XY, spacing = 10): NodeData {
  return scrollView(name, position, size, {
    clipView: false,
    layout: { type: "vertical", spacingY: spacing, paddingTop: 6 },
  });
}

/** A full-screen dim that swallows touches, with its children above it. */
export function modal(name: string, children: NodeData[], extra: Partial<NodeData> = {}): NodeData {
  return sprite(name, "common/mask", [0, 0], [900, 1600], {
    active: false,
    ...extra,
    components: [{ type: "BlockInput" }, ...(extra.components ?? [])],
    children,
  });
}
