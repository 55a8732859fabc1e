/**
 * The boxes the people's activities open over the main screen: exploring ("Canvas/tansuo") and
 * tipping ("Canvas/dashang").
 */
import type { NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { modal } from "./ui";

/**
 * Two inactive overlays are built once, when the module loads. `modal` supplies the full-screen
 * mask and puts BlockInput ahead of the overlay's own component; the smaller box inside blocks
 * input again over its own area. Buttons reach their logic by node path, component name and method
 * name, so the path constants here have to agree with the name given to `modal` and with "Canvas"
 * as the parent. Figures such as the percentage and the tip amount are only starting texts.
 */
const EXPLORE = "Canvas/tansuo";
const TIP = "Canvas/dashang";

/**
 * The fill is 552 wide in a 560 track, which leaves 4 units at each end. Its anchor is its left
 * edge, placed at -276 (half of 552), so it grows rightwards. Change totalLength, the fill's width
 * and that offset together, and keep the barSprite path in step with the names caijibox,
 * ProgressBar and bar.
 */
export const exploreBox: NodeData = modal(
  "tansuo",
  [
    sprite("caijibox", "common/box_bg", [0, 80], [720, 640], {
      components: [{ type: "BlockInput" }],
      children: [
        text("title", "探索", [0, 260], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
        text("Label", "单次可获得奖励的最高探索次数小于次数：", [-40, 170], { size: 26, color: "#c8bfa5" }),
        text("allnum", "1", [270, 170], { size: 30, bold: true, color: "#ffd86b" }),
        text("note", "单次获得奖励后从0开始计数，可多次探索，\n在次数范围多次随机触发奖励", [0, 90], {
          size: 24,
          color: "#9fb4c8",
        }),
        sprite("ProgressBar", "tansuo/bar_bg", [0, -20], [560, 44], {
          components: [
            {
              type: "ProgressBar",
              props: { progress: 0, barSprite: { $node: `${EXPLORE}/caijibox/ProgressBar/bar` }, totalLength: 552 },
            },
          ],
          children: [
            // A drawn fill under the percentage, so the figure stays legible on a full bar.
            sprite("bar", "tansuo/bar_fill", [-276, 0], [552, 36], { anchor: [0, 0.5] }),
            text("Label", "0%", [0, 0], { size: 26, bold: true, outline: 2 }),
          ],
        }),
        button("btn", "common/btn_yellow", [0, -170], [240, 84], handler(EXPLORE, "tansuo", "btnclick"), "探索"),
        button("close", "common/close", [330, 290], [60, 60], handler(EXPLORE, "tansuo", "close")),
      ],
    }),
  ],
  { components: [{ type: "tansuo" }] },
);

/**
 * Later siblings lie over earlier ones, so numbg has to come before num or it would cover the
 * amount.
 */
export const tipBox: NodeData = modal(
  "dashang",
  [
    sprite("dashangbox", "common/box_bg", [0, 80], [720, 700], {
      components: [{ type: "BlockInput" }],
      children: [
        text("title", "打赏", [0, 300], { size: 42, bold: true, color: "#ffe7a0", outline: 3 }),
        // Whom the tip is for.
        sprite("pic", "portrait/yin", [-300, 298], [64, 77], { components: [{ type: "npc_portrait" }] }),
        text(
          "note",
          "注意观察心跳速度预估打赏金额，当增加金额后心跳\n不再加速时 打赏金额最合适，不合适的打赏金额将会被吞并",
          [0, 210],
          { size: 22, color: "#c8bfa5" },
        ),
        sprite("xin", "tansuo/xin", [0, 70], [150, 138], { components: [{ type: "xin" }] }),
        button("jian", "common/btn_blue", [-210, -80], [100, 80], handler(TIP, "dashang", "leftclick"), "-"),
        sprite("numbg", "common/input_bg", [0, -80], [260, 72]),
        text("num", "0", [0, -80], { size: 34, bold: true, color: "#9fe4ff" }),
        button("jia", "common/btn_blue", [210, -80], [100, 80], handler(TIP, "dashang", "right"), "+"),
        text("step", "单次增加或减少100灵玉", [0, -150], { size: 24, color: "#9fb4c8" }),
        button("btn", "common/btn_yellow", [0, -250], [240, 84], handler(TIP, "dashang", "btndashang"), "打赏"),
        button("close", "common/close", [330, 320], [60, 60], handler(TIP, "dashang", "close")),
      ],
    }),
  ],
  { components: [{ type: "dashang" }] },
);
