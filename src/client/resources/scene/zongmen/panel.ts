/**
 * The sect hall's panel "Canvas/M_zongmen": the seven buildings, the service buttons, the lower area with
 * its person list and the secret realm's idle box, the sect backdrop and the boxes opened over it.
 */
import type { NodeData } from "../../../../engine";
import { REALM_STAGES } from "../../../../game/data/Data_jie";
import { WORKSHOP_BONUSES } from "../../../../game/shengongfang_rule";
import { button, handler, PANEL_SIZE, PANEL_Y, scrollView, sprite, text } from "../nodes";

/**
 * The whole panel is assembled at load from small builders and layout tables, then joined in one
 * ordered child list. Buildings and services share a four-column grid; the person list and the
 * realm box share the lower area; the remaining boxes start inactive above them. Clicks go through
 * `on`, which turns a component name into the path of the node carrying it, so node names,
 * component names and the TARGETS table have to change together. Sibling order is part of the
 * behaviour, as it decides what the backdrop covers.
 */
type XY = [number, number];
/**
 * Has to match the name of `zongmenPanel` under Canvas, since the handler paths in this panel
 * start from it.
 */
const PANEL = "Canvas/M_zongmen";
/** The node under the panel that carries each box's component, so its buttons reach it. */
const TARGETS: Readonly<Record<string, string>> = {
  zongmen_canvas: PANEL,
  mijing_box: `${PANEL}/mijing_box`,
  buqian_box: `${PANEL}/qiandao/buqian_box`,
  canchange_box: `${PANEL}/canchange_box`,
  shengongfangbox: `${PANEL}/shengongfang_box`,
  email: `${PANEL}/email`,
  cbg_box_item_num: `${PANEL}/cbg_box_item_num`,
  cjg_box_item_num: `${PANEL}/cjg_box_item_num`,
};
/**
 * The lookup key is the component's name, which may differ from its node's: on("shengongfangbox",
 * "back") targets "Canvas/M_zongmen/shengongfang_box". A component absent from TARGETS falls back
 * to the panel without an error, so a new box with buttons needs an entry there.
 */
const on = (component: string, name: string, customData = "") =>
  handler(TARGETS[component] ?? PANEL, component, name, customData);
/**
 * Shorthand for clicks that the panel's own component handles: the services and youyi.
 */
const zm = (name: string, customData = "") => on("zongmen_canvas", name, customData);

/** A scroll view with its "view/Layout" content, anchored to the top so rows run downwards. */
function scrollList(name: string, position: XY, size: XY, layout: Record<string, unknown>): NodeData {
  // The caller's layout is spread last, so it can override resizeMode. The content starts only 10
  // high and relies on the container mode to grow as rows are added.
  return scrollView(name, position, size, { clip: true, height: 10, layout: { resizeMode: "container", ...layout } });
}

/** A box that swallows the touches that land on it, so the backdrop under it closes it only from outside. */
function box(name: string, frame: string, position: XY, size: XY, component: string, children: NodeData[]): NodeData {
  // The component is attached to the box's own node, which is the node a TARGETS entry has to
  // point at for the box's buttons to work.
  return sprite(name, frame, position, size, {
    active: false,
    components: [{ type: "BlockInput" }, { type: component }],
    children,
  });
}

/**
 * y is measured from the box's centre, so it depends on the height: 478 in a 1060-high box is 52
 * below the top, and 380 in an 860-high box is 50 below.
 */
const title = (caption: string, y: number) =>
  text("title", caption, [0, y], { size: 44, bold: true, color: "#ffe7a0", outline: 3 });

/**
 * Order decides the cell, and the number is handed to zongmen_item as numb. Seven entries leave
 * the eighth cell to youyi; an eighth entry here would land exactly on it, at x 318, y 340.
 */
const BUILDINGS: readonly [string, string, number][] = [
  ["hs", "后 山", 140001],
  ["lyy", "灵 药 园", 140002],
  ["ywt", "演 武 厅", 140003],
  ["zmd", "宗 门 殿", 140004],
  ["zyt", "镇 妖 塔", 140005],
  ["wm", "外 门", 140006],
  ["nm", "内 门", 140007],
];

/**
 * Each entry holds node name, caption, method on zongmen_canvas and frame. The third value is
 * looked up by name, so renaming the method means changing it here too.
 */
const SERVICES: readonly [string, string, string, string][] = [
  ["scg", "参 禅 阁", "ccg_click", "zongmen/service"],
  ["rigui", "日 晷", "qiandao_click", "zongmen/service"],
  ["cjg", "藏 经 阁", "cjg_click", "zongmen/service"],
  ["cbg", "藏 宝 阁", "cbg_click", "zongmen/service"],
  ["sgf", "神 工 坊", "shengongfang", "zongmen/service"],
  ["mijing", "秘 境", "mj_click", "zongmen/mijing"],
];

/**
 * Column centres are 212 apart, which leaves 16 between cells 196 wide. The outer edges fall at
 * 416 either side, within the 880-wide background.
 */
const GRID_X = [-318, -106, 106, 318];

function building([name, caption, numb]: readonly [string, string, number], i: number): NodeData {
  // The index fills rows from the left: index 5 (wm) gives column 5 % 4 = 1, x -106, and row 1, y
  // 470 - 130 = 340. No click handler is set on the node; zongmen_item is the only component it is
  // given.
  return sprite(name, "zongmen/building", [GRID_X[i % 4], 470 - Math.floor(i / 4) * 130], [196, 112], {
    components: [{ type: "zongmen_item", props: { numb } }],
    children: [text("Label", caption, [0, 0], { size: 32, bold: true, color: "#fff1c8", outline: 2 })],
  });
}

function service([name, caption, click, frame]: readonly [string, string, string, string], i: number): NodeData {
  // Same columns as the buildings, starting at y 200 below their second row at 340. Six entries
  // reach a second row at y 70, whose lower edge is 14; a third row would run into the lower area,
  // which begins at -20. The caption argument stays empty because the child Label carries its own
  // colour and outline.
  return button(name, frame, [GRID_X[i % 4], 200 - Math.floor(i / 4) * 130], [196, 112], zm(click), "", {
    children: [text("Label", caption, [0, 0], { size: 32, bold: true, color: "#e8fff4", outline: 2 })],
  });
}

/**
 * Fills the last cell of the buildings' grid, but is a button calling zongmen_canvas rather than a
 * zongmen_item.
 */
const youyi = button("youyi", "zongmen/service", [GRID_X[3], 340], [196, 112], zm("youyi"), "", {
  children: [text("Label", "邮 驿", [0, 0], { size: 32, bold: true, color: "#b8c2c8", outline: 2 })],
});

// The lower area runs from just under the buildings to the panel's foot: the people it lists
// and the realm's log get the room there is.
const LOWER_Y = -320;
/**
 * Centred on -320, a height of 600 spans -20 to -620, just inside the background's foot at -650.
 * The person list and the realm box both use this size, so one exactly covers the other.
 */
const LOWER_SIZE: XY = [860, 600];

/**
 * The placeholder label starts inactive and shares its centre with the list, so it is meant for an
 * empty list only. The list keeps a margin of 20 on each side of the area.
 */
const bottomBg: NodeData = sprite("bottom_bg", "zongmen/lower", [0, LOWER_Y], LOWER_SIZE, {
  children: [
    text("Label", "此处暂时空无一人，待剧情徐徐展开~", [0, 0], { size: 28, color: "#c8bfa5", active: false }),
    scrollList("ScrollView", [0, 0], [820, 560], { type: "vertical", spacingY: 8, paddingTop: 6 }),
  ],
});

/**
 * The animated layer comes first, so the caption, log and buttons stay above it. Its mist and
 * frame each have a one-second clip named "open": one fades from 255 to 0 while the other shrinks
 * from 1.08 to 1. The collect button's pingpong clip needs only two keys, as the way back is
 * played in reverse, making a full breath 2.4 seconds. The log ends at -205 and that button begins
 * at -207, so making either taller overlaps them. addtxt is last so that it shows over both.
 */
const mijingBox: NodeData = sprite("mijing_box", "zongmen/lower", [0, LOWER_Y], LOWER_SIZE, {
  active: false,
  components: [{ type: "mijing_box" }],
  children: [
    {
      name: "mijing_box_anmi",
      size: LOWER_SIZE,
      active: false,
      components: [{ type: "mijing_box_anmi_kuang" }],
      children: [
        sprite("bg", "zongmen/mist", [0, 0], LOWER_SIZE, {
          components: [
            {
              type: "Animation",
              props: {
                clips: [
                  {
                    name: "open",
                    duration: 1,
                    tracks: [
                      {
                        property: "opacity",
                        keys: [
                          { time: 0, value: 255 },
                          { time: 1, value: 0 },
                        ],
                      },
                    ],
                  },
                ],
              },
            },
          ],
        }),
        sprite("kuang", "zongmen/frame", [0, 0], LOWER_SIZE, {
          components: [
            {
              type: "Animation",
              props: {
                clips: [
                  {
                    name: "open",
                    duration: 1,
                    tracks: [
                      {
                        property: "scale",
                        keys: [
                          { time: 0, value: 1.08 },
                          { time: 1, value: 1 },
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
    },
    text("caption", "【秘境】入定挂机中...", [0, 255], { size: 32, bold: true, color: "#9ff0d0", outline: 2 }),
    button("wenhao", "zongmen/wenhao", [380, 255], [56, 56], on("mijing_box", "onQuestionClick")),
    scrollList("mb_list", [0, 10], [800, 430], { type: "vertical", spacingY: 4 }),
    button("mijing_get_button", "zongmen/collect", [0, -245], [520, 76], on("mijing_box", "onShouquClick"), "", {
      active: false,
      components: [
        {
          type: "Animation",
          props: {
            clips: [
              {
                name: "breathe",
                duration: 1.2,
                wrapMode: "pingpong",
                tracks: [
                  {
                    property: "scale",
                    keys: [
                      { time: 0, value: 1 },
                      { time: 1.2, value: 1.06 },
                    ],
                  },
                ],
              },
            ],
          },
        },
      ],
      children: [text("Label", ">点此收获挂机修为<", [0, 0], { size: 32, bold: true, color: "#fff3a0", outline: 2 })],
    }),
    text("addtxt", "", [0, -160], { size: 40, bold: true, color: "#7dff9a", outline: 3, active: false }),
  ],
});

/** The sect backdrop: lies over the grounds, under the boxes it closes. */
const backdrop: NodeData = sprite("bgbox", "common/mask", [0, -PANEL_Y], [900, 1600], {
  active: false,
  components: [{ type: "zmbgbox" }],
});

/**
 * Five cells fill a row: 10 padding, 5 × 140 and 4 gaps of 10 make 750 of the list's 760. Six rows
 * need 6 + 6 × 136 + 5 × 10 = 872 of its 880, so a seventh has to be scrolled to. Widening a cell
 * by more than 2 drops a column.
 */
const CELL: XY = [140, 136];

/**
 * toumingbg is an invisible touch blocker between the calendar and the confirm box: it comes after
 * the list and before buqian_box, so it can stop taps on the days while leaving the confirm
 * buttons usable. Both start inactive and are switched separately. Its y of 40 cancels the box's
 * own -40. As buqian_box is nested here, its TARGETS path includes qiandao.
 */
const qiandaoBox = box("qiandao", "common/box_bg", [0, -40], [820, 1060], "qiandao", [
  title("日晷 · 每日签到", 478),
  text("note", "每日签到可得奖励，错过之日可花费元石补签", [0, 420], { size: 24, color: "#c8bfa5" }),
  scrollList("ScrollView", [0, -50], [760, 880], {
    type: "grid",
    cellSize: { width: CELL[0], height: CELL[1] },
    spacingX: 10,
    spacingY: 10,
    paddingLeft: 10,
    paddingTop: 6,
  }),
  {
    name: "toumingbg",
    active: false,
    position: [0, 40],
    size: [900, 1600],
    components: [{ type: "BlockInput" }],
  },
  box("buqian_box", "common/box_bg", [0, 0], [560, 340], "buqian_box", [
    text("Label", "是否需要花费：", [0, 90], { size: 32, color: "#f3e6c4" }),
    text("num", "", [0, 30], { size: 34, bold: true, color: "#F0C900" }),
    button("cancle", "common/btn_blue", [-130, -90], [200, 76], on("buqian_box", "cancle", ""), "取 消"),
    button("sure", "common/btn_yellow", [130, -90], [200, 76], on("buqian_box", "sure", ""), "确 定"),
  ]),
]);

/**
 * Both markets share this tree and differ in node name, component and caption. It holds no
 * buttons, which is why neither component has a TARGETS entry. The two status texts are anchored
 * at their outer edges, so longer values grow towards the middle. The kong label starts hidden,
 * and the refresh interval is fixed text rather than a value read from a rule.
 */
function marketBox(name: string, component: string, caption: string): NodeData {
  return box(name, "common/box_bg", [0, -40], [820, 1060], component, [
    title(caption, 478),
    text("note", "每隔48小时刷新一次", [0, 420], { size: 24, color: "#c8bfa5" }),
    text("juyuanshi", "", [-370, 370], { size: 28, color: "#ffd36b", anchor: [0, 0.5], align: "left" }),
    text("timestr", "", [370, 370], { size: 24, color: "#9fb4c8", anchor: [1, 0.5], align: "right" }),
    text("kong", "本期货物尚未上架", [0, 0], { size: 30, color: "#9fb4c8", active: false }),
    scrollList("ScrollView", [0, -110], [760, 800], { type: "vertical", spacingY: 10, paddingTop: 4 }),
  ]);
}

/**
 * The mask and the itembox inside it are both inactive at first, so both have to be activated
 * before the dialog appears. Name and component are the same word in both uses, and TARGETS relies
 * on that: its key is the component and its path ends in the node name.
 */
function quantityBox(name: string, component: string): NodeData {
  // Binds the four buttons to whichever component this instance carries, so the two dialogs never
  // call each other's.
  const c = (h: string) => on(component, h);
  // Subtracting PANEL_Y undoes the panel's own offset, which centres the mask on the screen
  // instead of on the panel. The description's Layout hangs from y 110, half of the 220-high view,
  // with a top anchor, so long text extends downwards and is clipped by the view. Its text wraps
  // at 540, leaving 10 on each side.
  return sprite(name, "common/mask", [0, -PANEL_Y], [900, 1600], {
    active: false,
    components: [{ type: "BlockInput" }, { type: component }],
    children: [
      sprite("itembox", "common/box_bg", [0, 60], [640, 660], {
        active: false,
        components: [{ type: "BlockInput" }],
        children: [
          text("title", "", [0, 270], { size: 38, bold: true, outline: 2 }),
          {
            name: "ScrollView",
            position: [0, 110],
            size: [560, 220],
            clipChildren: true,
            components: [{ type: "ScrollView" }],
            children: [
              {
                name: "view",
                size: [560, 220],
                clipChildren: true,
                children: [
                  {
                    name: "Layout",
                    position: [0, 110],
                    anchor: [0.5, 1],
                    size: [560, 10],
                    components: [{ type: "Layout", props: { type: "vertical", resizeMode: "container" } }],
                    children: [
                      {
                        name: "RichText",
                        size: [540, 40],
                        color: "#e8dcc0",
                        components: [{ type: "RichText", props: { string: "", fontSize: 26, maxWidth: 540 } }],
                      },
                    ],
                  },
                ],
              },
            ],
          },
          text("caption", "购买数量", [0, -50], { size: 30, color: "#f3e6c4" }),
          button("jian", "zongmen/minus", [-150, -130], [80, 80], c("jian")),
          sprite("num_bg", "common/input_bg", [0, -130], [180, 70]),
          text("num", "1", [0, -130], { size: 36, bold: true, color: "#ffffff" }),
          button("jia", "common/plus", [150, -130], [80, 80], c("jia")),
          button("cancel", "common/btn_blue", [-140, -250], [200, 76], c("cancel"), "取消"),
          button("pay", "common/btn_yellow", [140, -250], [200, 76], c("pay"), "购买"),
        ],
      }),
    ],
  });
}

/**
 * btn and btn2 occupy the same spot, with btn2 inactive at first; switching automatic tapping has
 * to swap them so that just one is active. The count and its limit are anchored on the sides
 * facing the slash, so extra digits grow away from it. The 0 and 5 are starting texts.
 */
const canchangeBox = box("canchange_box", "common/box_bg", [0, -40], [820, 1060], "canchange_box", [
  title("参禅阁", 470),
  text("disp", "敲击木鱼次数满时上阵队员功德+1", [0, 400], { size: 28, color: "#c8bfa5" }),
  button("muyu", "zongmen/muyu", [0, 90], [360, 300], on("canchange_box", "click")),
  text("neednum", "0", [-40, -110], { size: 44, bold: true, color: "#ffe7a0", anchor: [1, 0.5], align: "right" }),
  text("slash", "/", [0, -110], { size: 44, color: "#ffe7a0" }),
  text("allnum", "5", [40, -110], { size: 44, bold: true, color: "#ffe7a0", anchor: [0, 0.5], align: "left" }),
  text("ctcaption", "本轮已加功德：", [-20, -200], { size: 30, color: "#f3e6c4", anchor: [1, 0.5], align: "right" }),
  text("ct", "0", [0, -200], { size: 34, bold: true, color: "#7dff9a", anchor: [0, 0.5], align: "left" }),
  button("btn", "common/btn_yellow", [0, -320], [240, 80], on("canchange_box", "autoclick"), "自动"),
  button("btn2", "common/btn_red", [0, -320], [240, 80], on("canchange_box", "endauto"), "停止", { active: false }),
  button("back", "common/close", [370, 490], [64, 64], on("canchange_box", "back")),
]);

/**
 * Button, Label-003 and Label-004 lie on the same point and stand for claimable, not reached and
 * claimed; only "not reached" starts active, and exactly one should be shown at a time. The custom
 * string travels with the click, so a single yuanshi method can tell the three rows apart.
 */
function bonusRow(i: number, need: number, amount: number, custom: string): NodeData {
  // i counts from 1, as it is also part of the node name: row 1 is main_play-001 at y -170, row 2
  // is at -300 and row 3 at -430. The step of 130 leaves 14 between rows 116 high, and the third
  // ends at -488, inside the box's foot at -530.
  return sprite(`main_play-00${i}`, "main/card_bg", [0, -170 - (i - 1) * 130], [740, 116], {
    children: [
      text("Label", `当日累计看${need}次广告，可额外获得`, [-350, 18], {
        size: 26,
        color: "#f3e6c4",
        anchor: [0, 0.5],
        align: "left",
      }),
      sprite("icon", "common/xianyuan", [-320, -26], [40, 40]),
      text("Label-002", `x${amount}`, [-290, -26], { size: 28, color: "#ffd36b", anchor: [0, 0.5], align: "left" }),
      button("Button", "common/btn_yellow", [250, 0], [170, 70], on("shengongfangbox", "yuanshi", custom), "领取", {
        active: false,
      }),
      text("Label-003", "[未达成]", [250, 0], { size: 28, color: "#9fb4c8" }),
      text("Label-004", "[已领取]", [250, 0], { size: 28, color: "#7dff9a", active: false }),
    ],
  });
}

/**
 * The bonus rows read their thresholds and amounts from WORKSHOP_BONUSES, while the base reward of
 * 10 and the daily count of 10 are literals in the texts, so a change to those has to be made here
 * by hand. Label-001 and Label-002 exist both in the box and inside main_play; a lookup needs the
 * full path to get the right one. TTSdkComponent has a node to itself, with no size or picture.
 */
const workshopBox = box("shengongfang_box", "common/box_bg", [0, -40], [820, 1060], "shengongfangbox", [
  title("神工坊", 470),
  { name: "TTSdkComponent", components: [{ type: "TTSdkComponent" }] },
  text("Label", "当前拥有元石数：", [-20, 400], { size: 28, color: "#f3e6c4", anchor: [1, 0.5], align: "right" }),
  text("Label-001", "0", [0, 400], { size: 30, bold: true, color: "#ffd36b", anchor: [0, 0.5], align: "left" }),
  button("main_play", "zongmen/play", [0, 200], [600, 260], on("shengongfangbox", "add_click"), "", {
    children: [
      text("Label", "基础奖励", [0, 70], { size: 30, bold: true, color: "#ffe7a0" }),
      sprite("icon", "common/xianyuan", [-40, 0], [56, 56]),
      text("Label-001", "x10", [30, 0], { size: 34, bold: true, color: "#ffd36b" }),
      text("Label-002", "元石", [0, -60], { size: 26, color: "#f3e6c4" }),
    ],
  }),
  text("Label-002", "今日剩余观看次数：", [-20, 30], { size: 28, color: "#f3e6c4", anchor: [1, 0.5], align: "right" }),
  text("Label-003", "10", [0, 30], { size: 30, bold: true, color: "#7dff9a", anchor: [0, 0.5], align: "left" }),
  text("Label-004", "每看1次视频，可获得10元石，每日累计上线10次广告", [0, -40], { size: 24, color: "#c8bfa5" }),
  bonusRow(1, WORKSHOP_BONUSES.san.need, WORKSHOP_BONUSES.san.xianyuan, "san"),
  bonusRow(2, WORKSHOP_BONUSES.wu.need, WORKSHOP_BONUSES.wu.xianyuan, "wu"),
  bonusRow(3, WORKSHOP_BONUSES.shi.need, WORKSHOP_BONUSES.shi.xianyuan, "shi"),
  button("back", "common/close", [370, 490], [64, 64], on("shengongfangbox", "back")),
]);

/**
 * One empty rich text per realm stage, named by the stage's key, so a line can be found by key and
 * follows the order of REALM_STAGES. Lines are 62 apart from y 240: index 10 sits at -380 and
 * still fits above the foot at -430, but index 11 would fall at -442, so more than eleven stages
 * need a tighter step or a taller box.
 */
const helpBox = box("mijing_wenhao_box", "common/box_bg", [0, -40], [780, 860], "mijing_wenhao_box", [
  title("挂机收益", 380),
  text("note", "挂机等级以主角当前等级为基准，超出挂机上限未收取修为将不增长 每3分钟统计一次", [0, 310], {
    size: 22,
    color: "#c8bfa5",
  }),
  ...REALM_STAGES.map(
    (stage, i): NodeData => ({
      name: stage.key,
      position: [-340, 240 - i * 62],
      anchor: [0, 0.5],
      size: [700, 50],
      components: [{ type: "RichText", props: { string: "", fontSize: 24, maxWidth: 700 } }],
    }),
  ),
]);

/**
 * Unlike the markets' kong label, the empty notice starts active, so it shows until something
 * hides it. The limit of 20 letters is stated as text only and isn't enforced here.
 */
const mailBox = box("email", "common/box_bg", [0, -40], [760, 860], "email", [
  title("邮件", 380),
  text("empty", "尚无邮件", [0, 0], { size: 32, color: "#9fb4c8" }),
  text("note", "只保留最近20条邮件纪录，请及时查阅未读邮件", [0, -360], { size: 22, color: "#c8bfa5" }),
  button("back", "common/close", [350, 400], [64, 64], on("email", "back")),
]);

/**
 * Children lie in list order, and the backdrop's place divides the boxes. The Zen, workshop and
 * mail boxes come before it and have their own back buttons. The calendar, markets and help box
 * come after it and have no close button, so they depend on the backdrop beneath them; moving one
 * ahead of it would put it under the mask. The quantity dialogs are last because they open over a
 * market, and they bring their own mask.
 */
export const zongmenPanel: NodeData = {
  name: "M_zongmen",
  active: false,
  position: [0, PANEL_Y],
  size: PANEL_SIZE,
  components: [{ type: "zongmen_canvas" }],
  children: [
    sprite("bg", "zongmen/bg", [0, 0], [880, 1300]),
    text("title", "宗门", [0, 590], { size: 44, bold: true, color: "#ffe7a0", outline: 3 }),
    ...BUILDINGS.map(building),
    youyi,
    ...SERVICES.map(service),
    bottomBg,
    mijingBox,
    canchangeBox,
    workshopBox,
    mailBox,
    backdrop,
    qiandaoBox,
    marketBox("cbg_box", "cbgbox", "藏宝阁"),
    marketBox("cjg_box", "cjgbox", "藏经阁"),
    helpBox,
    quantityBox("cbg_box_item_num", "cbg_box_item_num"),
    quantityBox("cjg_box_item_num", "cjg_box_item_num"),
  ],
};
