/** The wager scene "tiaozhan": the coin, the bowl, the face choice with its stake, the results. */
import type { NodeData, SceneData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { leftText, modal } from "../tansuo/ui";

export const TIAOZHAN_SCENE = "tiaozhan";
/**
 * Root segment shared by the paths in TZ and the handlers made by H. It must stay equal to the
 * root node's name in the scene below.
 */
const C = "Canvas";
/**
 * Binds a button to a method of the component on Canvas. The extra argument travels as a string,
 * so the faces and the stake steps are told apart by "1" and "2", not by numbers.
 */
const H = (name: string, data = "") => handler(C, "tiaozhan_canvas", name, data);

/** Node paths of the wager scene that its component reaches. */
export const TZ = {
  balance: `${C}/yuanshi`,
  streakCaption: `${C}/Label`,
  streak: `${C}/lianshengnum`,
  streakGoal: `${C}/lianshengall`,
  start: `${C}/xiazhu`,
  leave: `${C}/tuichu`,
  coin: `${C}/tongqian`,
  bowl: `${C}/wan`,
  table: `${C}/allnode`,
  open: `${C}/allnode/kai`,
  cover: `${C}/allnode/SpriteSplash`,
  stake: `${C}/allnode/nowprice`,
  face1: `${C}/allnode/item1`,
  face2: `${C}/allnode/item2`,
  backdrop: `${C}/bgbox`,
  won: `${C}/succ`,
  lost: `${C}/fail`,
  wonLeave: `${C}/succ/tuichu`,
  lostLeave: `${C}/fail/tuichu`,
} as const;

/** Where the coin and the bowl wait off-screen before each toss. */
export const COIN_START: [number, number] = [-880.613, 288.41];
/**
 * Far enough right to be out of sight: the bowl is 260 wide, so its left edge is near 889 while
 * the canvas ends at 450. The same constant feeds the node's position and the first key of
 * "tiaozhan_wan", so the clip starts without a jump.
 */
export const BOWL_START: [number, number] = [1018.726, 14.981];
/**
 * Landing point of the coin. The bowl stops 20 higher, at y 308, and being 200 tall it spans 208
 * to 408, which encloses the 120-unit coin at 228 to 348.
 */
const TABLE: [number, number] = [0, 288];

/**
 * The coin arcs from off-screen through (-300, 560) down to the table in one second. The angle
 * ends at 1080, three full turns, so the coin lands upright instead of tilted; another end value
 * should stay a multiple of 360.
 */
const coinClips = [
  {
    name: "tiaozhan_tongqian",
    duration: 1,
    tracks: [
      {
        property: "position",
        keys: [
          { time: 0, value: { x: COIN_START[0], y: COIN_START[1] } },
          { time: 0.5, value: { x: -300, y: 560 } },
          { time: 1, value: { x: TABLE[0], y: TABLE[1] } },
        ],
      },
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 1080 },
        ],
      },
    ],
  },
];

/**
 * Two clips meant to run in sequence: the lift starts at the very point where the drop ends, (0,
 * 308), so playing it earlier would make the bowl jump. The drop lasts 0.8 seconds against the
 * coin's 1, so if both start together the bowl settles 0.2 seconds before the coin does. After the
 * lift the bowl stays at y 560 until something moves it back.
 */
const bowlClips = [
  {
    name: "tiaozhan_wan",
    duration: 0.8,
    tracks: [
      {
        property: "position",
        keys: [
          { time: 0, value: { x: BOWL_START[0], y: BOWL_START[1] } },
          { time: 0.5, value: { x: 0, y: 520 } },
          { time: 0.8, value: { x: TABLE[0], y: TABLE[1] + 20 } },
        ],
      },
    ],
  },
  {
    name: "tiaozhan_wan_go",
    duration: 0.6,
    tracks: [
      {
        property: "position",
        keys: [
          { time: 0, value: { x: TABLE[0], y: TABLE[1] + 20 } },
          { time: 0.6, value: { x: 0, y: 560 } },
        ],
      },
    ],
  },
];

/**
 * Win and loss differ only in node name, caption and colour. The name becomes part of the path, so
 * "succ" and "fail" must match TZ.won and TZ.lost, and the "tuichu" child must keep its name for
 * TZ.wonLeave and TZ.lostLeave. The box blocks touches only over its own 600x420 area; the
 * separate "bgbox" lies beneath it.
 */
function resultBox(name: string, caption: string, colour: string): NodeData {
  return sprite(name, "common/box_bg", [0, 0], [600, 420], {
    active: false,
    components: [{ type: "BlockInput" }],
    children: [
      text("title", caption, [0, 110], { size: 48, bold: true, color: colour, outline: 3 }),
      button("again", "common/btn_yellow", [-130, -100], [220, 84], H("again"), "再来一次"),
      button("tuichu", "common/btn_blue", [130, -100], [220, 84], H("back"), "退出"),
    ],
  });
}

/**
 * Sibling order matters here. The coin comes before the bowl so the bowl hides it, and "bgbox"
 * comes before the two result boxes so they draw above it. Inside "allnode" the "SpriteSplash"
 * cover is last and as large as its parent, so once active it swallows taps on the faces, the
 * stake buttons and "kai" together. The "kai" button ends at y -512 (-260 - 210 - 42), just above
 * the lower buttons, whose top is at -515.
 */
export const tiaozhanScene: SceneData = {
  name: TIAOZHAN_SCENE,
  nodes: [
    {
      name: "Canvas",
      size: [900, 1600],
      components: [{ type: "tiaozhan_canvas" }],
      children: [
        sprite("bg", "main/bg", [0, 0], [900, 1600]),
        text("title", "猜字花", [0, 700], { size: 48, bold: true, color: "#ffe7a0", outline: 3 }),
        // Beside the title: the bowl comes to rest under it.
        text("odds", "赔率1:1", [200, 696], { size: 28, color: "#c8bfa5" }),
        leftText("caption", "当前拥有灵玉：", [-400, 580], { size: 30, color: "#9fe4ff" }),
        leftText("yuanshi", "0", [-190, 580], { size: 32, bold: true }),
        text("Label", "连胜 /", [230, 580], { size: 30, color: "#ffd86b", active: false }),
        text("lianshengnum", "0", [170, 580], { size: 32, bold: true, active: false }),
        text("lianshengall", "0", [320, 580], { size: 32, bold: true, active: false }),
        sprite("tongqian", "tiaozhan/tongqian1", COIN_START, [120, 120], {
          components: [{ type: "Animation", props: { clips: coinClips } }],
        }),
        sprite("wan", "tiaozhan/wan", BOWL_START, [260, 200], {
          components: [{ type: "Animation", props: { clips: bowlClips } }],
        }),
        {
          name: "allnode",
          active: false,
          position: [0, -260],
          size: [820, 600],
          children: [
            button("item1", "tiaozhan/k_hei", [-170, 160], [220, 220], H("selectbtn", "1"), "字"),
            button("item2", "tiaozhan/k_hei", [170, 160], [220, 220], H("selectbtn", "2"), "花"),
            text("stakecap", "下注灵玉数量", [0, 0], { size: 28, color: "#c8bfa5" }),
            button("jian", "common/btn_blue", [-200, -80], [100, 80], H("setxianyuan", "1"), "-"),
            sprite("pricebg", "common/input_bg", [0, -80], [240, 72]),
            text("nowprice", "1", [0, -80], { size: 34, bold: true, color: "#9fe4ff" }),
            button("jia", "common/btn_blue", [200, -80], [100, 80], H("setxianyuan", "2"), "+"),
            button("kai", "common/btn_yellow", [0, -210], [240, 84], H("kai"), "开"),
            sprite("SpriteSplash", "common/mask", [0, 0], [820, 600], {
              active: false,
              components: [{ type: "BlockInput" }],
            }),
          ],
        },
        button("xiazhu", "common/btn_yellow", [-140, -560], [240, 90], H("xiazhu"), "开局"),
        button("tuichu", "common/btn_blue", [140, -560], [240, 90], H("back"), "退出"),
        modal("bgbox", []),
        resultBox("succ", "胜", "#50fa67"),
        resultBox("fail", "负", "#fc6262"),
      ],
    },
  ],
};
