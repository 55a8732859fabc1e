/** Builders shared by the start-up scenes: the backdrop, wrapped paragraphs, bars and masks. */
import type { NodeData } from "../../../engine";
import { sprite, text } from "./nodes";

type XY = [number, number];

export const backdrop = (): NodeData => sprite("bg", "startup/bg", [0, 0], [900, 1600]);

/** A block of text wrapped to a width, growing downwards from its top edge. */
export function paragraph(
  name: string,
  string: string,
  position: XY,
  width: number,
  size = 30,
  color = "#f3e6c4",
): NodeData {
  return {
    name,
    position,
    size: [width, size * 2],
    anchor: [0.5, 1],
    color,
    components: [
      {
        type: "Label",
        // Overflow first: the text is laid out against the width only once wrapping is on.
        props: {
          overflow: "resize-height",
          fontSize: size,
          lineHeight: Math.round(size * 1.5),
          horizontalAlign: "left",
          string,
        },
      },
    ],
  };
}

/** A progress bar: a track with a fill that grows from the left; `path` is the bar's own path. */
export function bar(path: string, position: XY, width: number, height = 28): NodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return {
    name,
    position,
    size: [width, height],
    components: [
      { type: "Sprite", props: { spriteFrame: { $frame: "startup/bar_bg/spriteFrame" } } },
      { type: "ProgressBar", props: { barSprite: { $node: `${path}/bar` }, totalLength: width } },
    ],
    children: [sprite("bar", "startup/bar", [-width / 2, 0], [0, height], { anchor: [0, 0.5] })],
  };
}

/** A full-screen layer that takes every touch beneath it. */
export function blocker(name: string, frame: string, extra: Partial<NodeData> = {}): NodeData {
  return sprite(name, frame, [0, 0], [900, 1600], {
    ...extra,
    components: [{ type: "BlockInput" }, ...(extra.components ?? [])],
  });
}

export { text };
