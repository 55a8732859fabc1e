/** Small builders for the main scene's node data: captions, framed panels and buttons. */
import type { ComponentData, HandlerData, NodeData } from "../../../engine";

type XY = [number, number];

/** Panels fill the space between the top bar and the tab bar. */
export const PANEL_Y = 5;
export const PANEL_SIZE: XY = [900, 1330];

export interface TextOptions {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: number;
  anchor?: XY;
  align?: "left" | "center" | "right";
  active?: boolean;
}

export function text(name: string, string: string, position: XY, o: TextOptions = {}): NodeData {
  return {
    name,
    position,
    ...(o.anchor ? { anchor: o.anchor } : {}),
    ...(o.active === undefined ? {} : { active: o.active }),
    color: o.color ?? "#f3e6c4",
    components: [
      {
        type: "Label",
        props: {
          string,
          fontSize: o.size ?? 30,
          bold: o.bold ?? false,
          outlineWidth: o.outline ?? 0,
          outlineColor: "#1a0f00",
          horizontalAlign: o.align ?? "center",
        },
      },
    ],
  };
}

export function sprite(name: string, frame: string, position: XY, size: XY, extra: Partial<NodeData> = {}): NodeData {
  return {
    name,
    position,
    size,
    ...extra,
    components: [
      { type: "Sprite", props: { spriteFrame: { $frame: `${frame}/spriteFrame` } } },
      ...(extra.components ?? []),
    ],
  };
}

export function handler(target: string, component: string, name: string, customData = ""): HandlerData {
  return { target, component, handler: name, customData };
}

/** A framed button with an optional caption, firing one bound handler. */
export function button(
  name: string,
  frame: string,
  position: XY,
  size: XY,
  click: HandlerData | null,
  caption = "",
  extra: Partial<NodeData> = {},
): NodeData {
  const components: ComponentData[] = [{ type: "Button", props: { clickEvents: click ? [click] : [] } }];
  return sprite(name, frame, position, size, {
    ...extra,
    components: [...components, ...(extra.components ?? [])],
    children: [
      ...(caption ? [text("caption", caption, [0, 0], { size: 30, bold: true, outline: 2 })] : []),
      ...(extra.children ?? []),
    ],
  });
}

export interface ScrollOptions {
  /** The props of the content's Layout. */
  layout: NonNullable<ComponentData["props"]>;
  /** Clips the scroll view itself too, not only its view. */
  clip?: boolean;
  /** Whether the view clips its content; it does unless told otherwise. */
  clipView?: boolean;
  /** The content's height before rows come (it grows with them). */
  height?: number;
  /** Nodes the content holds from the start. */
  children?: NodeData[];
  /** The line the list shows while it has no rows. */
  empty?: string;
}

/** The "nothing here" line of a list, in the middle of its view. */
export function emptyLine(string: string): NodeData {
  return {
    name: "empty_line",
    color: "#9a927c",
    components: [
      { type: "Label", props: { string, fontSize: 28, outlineWidth: 0, horizontalAlign: "center" } },
      { type: "empty_line" },
    ],
  };
}

/**
 * A scroll view with its "<name>/view/Layout" content, the content hanging from the top of the
 * view so rows run downwards.
 */
export function scrollView(name: string, position: XY, size: XY, o: ScrollOptions): NodeData {
  const content: NodeData = {
    name: "Layout",
    position: [0, size[1] / 2],
    anchor: [0.5, 1],
    size: [size[0], o.height ?? 0],
    components: [{ type: "Layout", props: o.layout }],
    ...(o.children ? { children: o.children } : {}),
  };
  return {
    name,
    position,
    size,
    ...(o.clip ? { clipChildren: true } : {}),
    components: [{ type: "ScrollView" }],
    children: [
      { name: "view", size, ...(o.clipView === false ? {} : { clipChildren: true }), children: [content] },
      ...(o.empty ? [emptyLine(o.empty)] : []),
    ],
  };
}
