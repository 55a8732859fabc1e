/** The party strip's cards: one per member, and the "+" card that opens the add list. */
import type { NodeData } from "../../../../engine";
import { sprite, text } from "../nodes";

/**
 * The `$node` paths start at the card ("red/bar"), not at the scene's root as in `bar`, so they
 * hold wherever a card is placed. Fills are anchored at their left end, x -60, and so shrink
 * towards the left; `totalLength` matches their width of 120. Stars sit at -56, -28, 0, 28 and 56.
 */
export const partyCard: NodeData = sprite("item", "renwu/useritem", [0, 0], [150, 190], {
  components: [{ type: "useritem" }],
  children: [
    text("title", "", [0, 62], { size: 22, bold: true }),
    sprite("red", "renwu/bar_bg", [0, 20], [120, 16], {
      components: [{ type: "ProgressBar", props: { barSprite: { $node: "red/bar" }, totalLength: 120 } }],
      children: [sprite("bar", "renwu/bar_red", [-60, 0], [120, 14], { anchor: [0, 0.5] })],
    }),
    sprite("blue", "renwu/bar_bg", [0, -4], [120, 16], {
      components: [{ type: "ProgressBar", props: { barSprite: { $node: "blue/bar" }, totalLength: 120 } }],
      children: [sprite("bar", "renwu/bar_blue", [-60, 0], [120, 14], { anchor: [0, 0.5] })],
    }),
    text("level", "", [0, -36], { size: 22 }),
    ...[1, 2, 3, 4, 5].map((i) => sprite(`xin${i}`, "renwu/little_xing_no", [-56 + (i - 1) * 28, -70], [24, 24])),
  ],
});

/**
 * It has the same 150 by 190 size as a member's card, so it lines up with them in the strip.
 */
export const addCard: NodeData = sprite("additem", "renwu/adduser", [0, 0], [150, 190], {
  components: [{ type: "additem" }],
});
