/**
 * The scene "begin": the waiting mask, the naming page with the class pick, the intro over it,
 * the confirmation box, the loading view and the touch ripple.
 */
import type { NodeData, SceneData } from "../../../engine";
import { button, handler, sprite, text } from "./nodes";
import { backdrop, bar, blocker, paragraph } from "./startup_nodes";

export const BEGIN_SCENE = "begin";

/** Node paths of the scene that its screens and tests reach, written once. */
export const BEGIN_PATHS = {
  bgf: "Canvas/bgf",
  chusheng: "Canvas/chusheng",
  loading_ProgressBar: "Canvas/loading/ProgressBar",
  loading_completedCount: "Canvas/loading/completedCount",
  loading_totalCount: "Canvas/loading/totalCount",
  maskbg: "Canvas/maskbg",
  msgbox: "Canvas/msgbox",
  msgbox_Label: "Canvas/msgbox/Label",
  msgbox_sure: "Canvas/msgbox/sure",
  names: "Canvas/names",
  talkbg: "Canvas/talkbg",
  talkbg_Button: "Canvas/talkbg/Button",
  talkbg_dian: "Canvas/talkbg/dian",
  talkbg_lab2: "Canvas/talkbg/lab2",
  talkbg_lab3: "Canvas/talkbg/lab3",
  talkbg_skip: "Canvas/talkbg/skip",
  touchbg: "Canvas/touchbg",
  touchbg_playtouch: "Canvas/touchbg/playtouch",
  touzi: "Canvas/touzi",
} as const;
const C = "Canvas";
/**
 * Aims a button at the `begin_canvas` component, which `beginScene` puts on the root node. The
 * custom data lets several buttons share one method: the four class buttons all call `select_item`
 * and differ only in the key they pass.
 */
const BEGIN = (name: string, customData = "") => handler(C, "begin_canvas", name, customData);

/** The intro's lines: a narration, a sound, then the sect master and the disciple. */
export const INTRO_LINES: readonly { speaker: "" | "master" | "disciple"; text: string }[] = [
  { speaker: "", text: "青阳山巅，云海翻涌，一道雷光划破长夜。" },
  { speaker: "", text: "轰隆——！" },
  { speaker: "disciple", text: "师尊……弟子又一次冲关失败了。" },
  { speaker: "master", text: "三百年了，你的修为始终停在此处，可知为何？" },
  { speaker: "master", text: "你尘缘未了，道心便如明镜蒙尘。" },
  { speaker: "disciple", text: "弟子愚钝，还请师尊指点迷津。" },
  { speaker: "master", text: "下山去吧，到凡尘之中走一遭。" },
  { speaker: "master", text: "你的元神留在秘境，替你继续吐纳修行。" },
  { speaker: "master", text: "待你看尽人间悲欢，方知大道何在。" },
  { speaker: "disciple", text: "弟子谨记教诲，此去定不负师尊所望。" },
  { speaker: "master", text: "修仙先修心。去吧，莫要回头。" },
  { speaker: "disciple", text: "是……师尊保重，弟子拜别！" },
];

export const GREETING =
  "道友，欢迎来到这方天地。凡尘与仙途之间，只隔着一个名字——请为自己取一个道名，从此斩断俗缘，踏上修仙之路。";
export const TALENT = "初入仙门，老夫可赠你一份天赋。四条道路各有所长，择其一而行，便是你日后立身的根基。";
export const ROAD =
  "修仙之路，漫漫无涯。有人为长生不老，有人为逍遥天地，有人为护一方苍生，也有人只想问一问心中的那个为什么。千万人踏上此路，能走到尽头的寥寥无几；可正是这份执念，推着他们翻过一座又一座山，渡过一道又一道劫。";
/**
 * The empty entries become blank lines after the join, which split the eight verses into pairs.
 */
export const POEM = [
  "名缰利锁缚人身，半世奔波为虚名。",
  "金银堆满犹嫌少，一念贪心误长生。",
  "",
  "情丝千缕难斩断，几回梦里唤卿卿。",
  "恩仇未了心难静，剑影刀光夜夜惊。",
  "",
  "儿孙绕膝牵肠挂，白发催人不得宁。",
  "病骨支离惜此身，怕死偏偏最误人。",
  "",
  "四关看破皆尘土，一笑乘风上玉京。",
  "若问仙凡何处隔，只缘放下与不能。",
].join("\n");

/** One line on each class under the pick, so the choice is not made blind. */
export const CLASS_LINES: Readonly<Record<string, string>> = {
  dun: "身如磐石，挡在阵前，以血肉之躯护住同伴。",
  zhan: "刀锋所向，一往无前，以猛攻先声夺人。",
  fa: "通晓五行术法，远攻群敌，法伤冠绝同侪。",
  ling: "心怀慈悲，疗伤护体，令同伴久战不衰。",
};
/**
 * Must match the `class_desc` text node in `naming`, which sits directly under the Canvas.
 */
export const CLASS_DESC = "Canvas/class_desc";

/**
 * The key is used as the button's node name, as its portrait's file name and as the click's custom
 * data, and it also has to exist in `CLASS_LINES`. Positions are relative to `selectgroup`: with
 * buttons of 300 by 110, the offsets of 170 and 65 leave gaps of 40 across and 20 down.
 */
const CLASS_ITEMS: readonly [string, string, [number, number]][] = [
  ["dun", "体格雄壮(盾)", [-170, 65]],
  ["zhan", "胆气过人(战)", [170, 65]],
  ["fa", "身怀绝技(法)", [-170, -65]],
  ["ling", "慈悲为怀(辅)", [170, -65]],
];

/**
 * Counts from 1, so that the node names run from lab1 to lab12. Only the first line starts
 * visible; the rest are laid out already and wait to be shown.
 */
function introLine(n: number): NodeData {
  // The assertion only quiets the type check. A number beyond the list gives undefined and throws
  // at `line.speaker` while the module loads, so the count of 12 in `intro` must not exceed the
  // length of `INTRO_LINES`, and a line added there stays unseen until that count grows.
  const line = INTRO_LINES[n - 1]!;
  // Lines stand 92 apart from the top down: the first at 600, the twelfth at 600 - 11 * 92 = -412,
  // which still clears the dots at -520. A thirteenth would land at -504, on top of them.
  const y = 600 - (n - 1) * 92;
  const base: NodeData = {
    name: `lab${n}`,
    position: [0, y],
    size: [780, 60],
    active: n === 1,
    color: line.speaker === "" ? "#e8dcb8" : "#ffffff",
    components: [
      {
        type: "Label",
        props: {
          string: line.text,
          fontSize: 30,
          horizontalAlign: line.speaker === "disciple" ? "right" : line.speaker === "master" ? "left" : "center",
        },
      },
    ],
  };
  // Spoken lines replace the centred box with a narrower one moved 60 to the side, to make room
  // for the speaker's name. The name is a child, so its -390 counts from the box: 60 - 390 puts it
  // at -330 on the page. It also appears and vanishes with its line.
  if (line.speaker === "master") {
    base.position = [60, y];
    base.size = [660, 60];
    base.children = [text("speaker", "掌门:", [-390, 0], { size: 30, bold: true, color: "#ffd86b" })];
  } else if (line.speaker === "disciple") {
    // The mirror image of the master's side, with the name at -60 + 390 = 330 and the text aligned
    // towards it.
    base.position = [-60, y];
    base.size = [660, 60];
    base.children = [text("speaker", ":弟子", [390, 0], { size: 30, bold: true, color: "#7fd0ff" })];
  }
  return base;
}

// Opaque, so the intro's lines are never read over the naming form beneath it.
const intro: NodeData = blocker("talkbg", "startup/intro_bg", {
  active: false,
  components: [{ type: "talkbg2" }],
  children: [
    ...Array.from({ length: 12 }, (_, i) => introLine(i + 1)),
    text("dian", "...", [0, -520], { size: 48, bold: true, color: "#ffd86b" }),
    button("Button", "common/btn_yellow", [0, -650], [300, 100], BEGIN("hidetalkbg"), "入世", { active: false }),
    button("skip", "common/btn_blue", [330, 740], [200, 64], BEGIN("hidetalkbg"), "", {
      children: [text("caption", "跳过剧情>>", [0, 0], { size: 26, bold: true, outline: 2 })],
    }),
  ],
});

/**
 * These nodes are spread straight into the Canvas, which is why their paths have no parent page in
 * them. The starting class is written twice, as the selected frame on the `zhan` button and as the
 * first text of `class_desc`; change both together, or the form opens with a description that
 * belongs to another class.
 */
const naming: NodeData[] = [
  sprite("page", "startup/plain", [0, 60], [820, 1260]),
  text("heading", "徘徊在修仙路上", [0, 620], { size: 48, bold: true, color: "#ffe28a", outline: 3 }),
  text("ornament", "※ ※ ※ ※", [0, 560], { size: 28, color: "#d4b16a" }),
  paragraph("greeting", GREETING, [0, 510], 720, 30),
  {
    name: "names",
    position: [-40, 270],
    size: [440, 84],
    components: [
      { type: "Sprite", props: { spriteFrame: { $frame: "common/input_bg/spriteFrame" } } },
      { type: "EditBox", props: { placeholder: "请输入道名", fontSize: 34 } },
    ],
  },
  button("touzi", "startup/dice", [240, 270], [84, 84], BEGIN("rda_name")),
  paragraph("talent", TALENT, [0, 180], 720, 30),
  {
    name: "selectgroup",
    position: [0, -140],
    size: [700, 260],
    children: CLASS_ITEMS.map(([key, caption, pos]) =>
      button(key, key === "zhan" ? "kuang_select" : "kuang", pos, [300, 110], BEGIN("select_item", key), "", {
        children: [
          sprite("pic", `portrait/${key}`, [-100, 0], [84, 100]),
          text("caption", caption, [42, 0], { size: 28, bold: true, outline: 2 }),
        ],
      }),
    ),
  },
  text("class_desc", CLASS_LINES.zhan ?? "", [0, -298], { size: 26, color: "#e8dcb8" }),
  button("chusheng", "common/btn_yellow", [0, -390], [320, 110], BEGIN("btn_click"), "", {
    children: [text("caption", "出生", [0, 0], { size: 42, bold: true, outline: 2 })],
  }),
];

/**
 * The text is anchored at its top left corner, so it grows downwards from 190 and wraps at 640,
 * leaving equal margins. The buttons' top edge is at -170 + 45 = -125, so 315 is free, enough for
 * six lines of 52. The dimming mask `bgf` is a separate sibling with its own active flag. The
 * spelling `cancle` is both the node name and the handler name passed to `begin_canvas`.
 */
const msgbox: NodeData = {
  name: "msgbox",
  active: false,
  position: [0, 40],
  size: [760, 520],
  components: [
    { type: "BlockInput" },
    { type: "Sprite", props: { spriteFrame: { $frame: "startup/panel/spriteFrame" } } },
  ],
  children: [
    {
      name: "Label",
      position: [-320, 190],
      anchor: [0, 1],
      components: [{ type: "RichText", props: { string: "", fontSize: 32, lineHeight: 52, maxWidth: 640 } }],
    },
    button("sure", "common/btn_yellow", [-150, -170], [220, 90], BEGIN("sure"), "确定"),
    button("cancle", "common/btn_blue", [150, -170], [220, 90], BEGIN("cancle"), "取消"),
  ],
};

/**
 * The two counts are anchored towards the slash, the left one at its right end and the right one
 * at its left end, so the slash stays centred as digits are added. The bar is given its full path
 * rather than a bare name, and that path has to agree with `loading_ProgressBar` in `BEGIN_PATHS`.
 */
const loading: NodeData = blocker("loading", "startup/dots_bg", {
  active: false,
  children: [
    backdrop(),
    paragraph("road", ROAD, [0, 420], 760, 30, "#e8dcb8"),
    text("caption", "加载中", [0, -360], { size: 34, bold: true, color: "#ffe28a", outline: 2 }),
    text("completedCount", "0", [-20, -420], { size: 28, anchor: [1, 0.5], align: "right" }),
    text("slash", "/", [0, -420], { size: 28 }),
    text("totalCount", "0", [20, -420], { size: 28, anchor: [0, 0.5], align: "left" }),
    bar(`${C}/loading/ProgressBar`, [0, -480], 700, 32),
  ],
});

/**
 * The ripple has zero opacity at rest and is seen only while its clip runs, growing from 48 to 120
 * across as it fades over 0.4 seconds. The container covers the screen but carries no BlockInput,
 * unlike the message box.
 */
const touch: NodeData = {
  name: "touchbg",
  active: false,
  size: [900, 1600],
  children: [
    sprite("playtouch", "startup/ripple", [0, 0], [120, 120], {
      opacity: 0,
      components: [
        {
          type: "Animation",
          props: {
            defaultClip: "ripple",
            clips: [
              {
                name: "ripple",
                duration: 0.4,
                tracks: [
                  {
                    property: "scale",
                    keys: [
                      { time: 0, value: 0.4 },
                      { time: 0.4, value: 1 },
                    ],
                  },
                  {
                    property: "opacity",
                    keys: [
                      { time: 0, value: 255 },
                      { time: 0.4, value: 0 },
                    ],
                  },
                ],
              },
            ],
          },
        },
      ],
    }),
  ],
};

/**
 * Sibling order is the stacking order, later nodes lying over earlier ones. The intro must follow
 * the naming form to hide it, `bgf` must come before `msgbox` so that it dims the form and not the
 * box, and the ripple comes last to show above everything. Everything after the naming form starts
 * inactive, so the form is what shows until something else is switched on.
 */
export const beginScene: SceneData = {
  name: BEGIN_SCENE,
  nodes: [
    {
      name: C,
      size: [900, 1600],
      components: [{ type: "begin_canvas" }],
      children: [
        backdrop(),
        ...naming,
        intro,
        blocker("bgf", "startup/mask", { active: false }),
        msgbox,
        blocker("maskbg", "startup/dots_bg", {
          active: false,
          children: [
            text("wait", "正在连接仙界……", [0, 560], { size: 34, color: "#ffe28a" }),
            paragraph("poem", POEM, [0, 460], 640, 32, "#e8dcb8"),
          ],
        }),
        loading,
        touch,
      ],
    },
  ],
};
