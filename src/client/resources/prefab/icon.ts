/** The two nodes of a row's icon, which `paintIcon` fills: the quality frame and the thing inside it. */
import type { NodeData } from "../../../engine";
import { sprite } from "../scene/nodes";

type XY = [number, number];

/**
 * A frame `size` across at `position`; the thing drawn inside takes five sixths of it. A slot that
 * starts `empty` shows its frame alone until something is put in it.
 */
export function iconNodes(position: XY, size: number, empty = false): NodeData[] {
  const inner = Math.round((size * 5) / 6);
  return [
    sprite("iconbg", "icon/frame", position, [size, size]),
    // No picture of its own: a painted icon's picture comes a frame after the row does, and until
    // then the row shows its frame alone rather than somebody else's picture.
    {
      name: "icon",
      position,
      size: [inner, inner],
      components: [{ type: "Sprite" }],
      ...(empty ? { active: false } : {}),
    },
  ];
}

/**
 * A row's children behind an icon at its left end (`x`, centred on the row's middle line): what
 * stood left of the middle moves right by `room` to make way for it.
 */
export function withIcon(children: readonly NodeData[], x: number, size: number, room = size + 12): NodeData[] {
  const moved = children.map((c) => {
    const [cx, cy] = c.position ?? [0, 0];
    return cx < 0 ? { ...c, position: [cx + room, cy] as XY } : c;
  });
  return [...iconNodes([x, 0], size), ...moved];
}
