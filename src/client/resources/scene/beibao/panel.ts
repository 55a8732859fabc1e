/**
 * The backpack panel "Canvas/M_beibao": seven tab buttons over seven lists, the backdrop, and the
 * boxes the lists open (the benched partner's box is the character tab's and joins the panel on its own).
 */
import type { NodeData } from "../../../../engine";
import { button, handler, PANEL_SIZE, PANEL_Y, sprite, text } from "../nodes";
import { act, box, field, leftText, richScroll, scrollList } from "./ui";

export const BEIBAO = "Canvas/M_beibao";
export const BACKDROP = `${BEIBAO}/bgbox`;
/**
 * The order matters beyond the captions, because the index names the nodes: the third caption
 * gives `tab_item3`, `tab3_content` and a `num` of 2. Inserting a caption in the middle renumbers
 * the tabs after it.
 */
export const TAB_CAPTIONS = ["装备", "道具", "伙伴", "材料", "书籍", "技能", "碎片"] as const;

/**
 * Buttons are 118 wide and 125 apart, so seven of them run from -375 to 375 with outer edges at
 * 434, just inside the 440 half width. An eighth would be centred at 500, outside the view. Each
 * passes its own node name as click data, which is how one `tab_click` tells them apart.
 */
const tabButtons: NodeData = {
  name: "tablist",
  position: [0, 575],
  size: [880, 96],
  components: [{ type: "ScrollView" }],
  children: [
    {
      name: "view",
      size: [880, 96],
      children: [
        {
          name: "Layout",
          size: [880, 96],
          children: TAB_CAPTIONS.map((caption, i) =>
            button(
              `tab_item${i + 1}`,
              i === 0 ? "beibao/tab_select_bg" : "beibao/tab_bg",
              [-375 + i * 125, 0],
              [118, 76],
              handler(BEIBAO, "beibao_canvas", "tab_click", `tab_item${i + 1}`),
              caption,
            ),
          ),
        },
      ],
    },
  ],
};

/**
 * Only the first list starts active, matching the one button drawn with the selected background.
 * `num` counts from 0 while the node names count from 1.
 */
const contents: NodeData[] = TAB_CAPTIONS.map((_, i) => ({
  name: `tab${i + 1}_content`,
  active: i === 0,
  position: [0, -40],
  size: [860, 1150],
  components: [{ type: "beibao_tab_refresh", props: { num: i } }],
  children: [scrollList("ScrollView", [0, 0], [860, 1150], 8, [], "这一栏还空空如也")],
}));

/**
 * Gives the full path of a box, which its buttons need as their click target, so a renamed box
 * must be renamed in its `act` calls too.
 */
const B = (n: string) => `${BEIBAO}/${n}`;

/** Name, kind and count on top, the description below: the frame every detail box shares. */
/** A name on the picture frame: wrapped and shrunk to the frame's inside, so a long name keeps all its text. */
const fitted = (node: NodeData): NodeData => ({
  ...node,
  size: [184, 104],
  components: (node.components ?? []).map((c) =>
    c.type === "Label" ? { ...c, props: { ...c.props, overflow: "shrink" } } : c,
  ),
});

/**
 * Returns a plain list to be spread into a box, with the caller's fields placed between the
 * picture and the description. The picture frame spans -300 to -100 across, so fields placed from
 * -60 clear it. The description area ends at -170, above the price row at -220.
 */
function head(extra: NodeData[]): NodeData[] {
  return [
    sprite("picbg", "beibao/pic_bg", [-200, 300], [200, 120], {
      children: [fitted(text("Label", "", [0, 0], { size: 30, bold: true }))],
    }),
    ...extra,
    richScroll([0, -20], [600, 300]),
  ];
}

/**
 * Every box that uses this gets the same node name `salenum`, so the price is found the same way
 * in each.
 */
const saleRow = (y: number): NodeData[] => [
  leftText("salenum_cap", "出售价格:", [-280, y], { size: 26, color: "#c8bfa5" }),
  leftText("salenum", "", [-150, y], { size: 26, color: "#00ccff" }),
];

/**
 * The three blue buttons share the handler `btnclick` and are told apart by the last argument, "1"
 * to "3". Size and picture are spelled out only because that argument comes after them.
 */
const tab1Box = box("tab1_box", [680, 900], "tab1_box", [
  ...head([
    ...field("Label", "部位:", [-60, 340]),
    ...field("Label-002", "等级:", [-60, 290]),
    ...field("Label-004", "打孔:", [-60, 240]),
    ...field("Label-006", "镶嵌:", [120, 240]),
  ]),
  ...saleRow(-220),
  act("sale", B("tab1_box"), "tab1_box", "sale", "出售", [-200, -320]),
  act("qianghua_btn", B("tab1_box"), "tab1_box", "btnclick", "强化", [40, -320], [130, 66], "common/btn_blue", "1"),
  act("dakong_btn", B("tab1_box"), "tab1_box", "btnclick", "打孔", [180, -320], [130, 66], "common/btn_blue", "2"),
  act("xiangqian_btn", B("tab1_box"), "tab1_box", "btnclick", "镶嵌", [40, -400], [130, 66], "common/btn_blue", "3"),
]);

/**
 * The use button and `Label-003` stand on the same spot, with the caption hidden at first; showing
 * the caption calls for hiding the button. `nosale_label` likewise starts hidden beside the price.
 */
const tab2Box = box("tab2_box", [680, 900], "tab2_box", [
  ...head([...field("Label-002", "品质:", [-60, 320])]),
  ...saleRow(-220),
  leftText("nosale_label", "该物品无法出售", [60, -220], { size: 26, color: "#ff6a5a", active: false }),
  act("chushou", B("tab2_box"), "tab2_box", "sale", "出售", [-160, -320]),
  act("shiyong", B("tab2_box"), "tab2_box", "usefunc", "使用", [160, -320], [200, 72], "common/btn_blue"),
  text("Label-003", "可在相关界面使用", [160, -320], { size: 26, color: "#c8bfa5", active: false }),
]);

/**
 * `Label-001` is a child of `Label`, so it sits at -80 + 260 = 180 in the box, moves with its
 * parent, and is reached through it.
 */
const tab2BoxChd = box("tab2_box_chd", [680, 900], "tab2_box_chd", [
  {
    ...text("Label", "", [-80, 380], { size: 28, color: "#ffe7a0" }),
    children: [text("Label-001", "", [260, 0], { size: 30, bold: true, color: "#00ff15" })],
  },
  scrollList("mb_list", [0, -10], [620, 680], 8),
  act("use", B("tab2_box_chd"), "tab2_box_chd", "usefunc", "使用", [0, -395]),
]);

const tab4Box = box("tab4_box", [680, 900], "tab4_box", [
  ...head([...field("Label-002", "品质:", [-60, 340]), ...field("Label-004", "数量:", [-60, 280])]),
  ...saleRow(-220),
  act("sale", B("tab4_box"), "tab4_box", "sale", "出售", [0, -320]),
]);

/**
 * Learning and alchemy take the same place and size, and neither is switched off here, so the one
 * that does not fit the book has to be hidden when the box is filled.
 */
const tab5Box = box("tab5_box", [680, 900], "tab5_box", [
  ...head([
    ...field("Label", "种类:", [-60, 340]),
    ...field("Label-002", "类型:", [-60, 290]),
    ...field("Label-004", "数量:", [-60, 240]),
  ]),
  ...saleRow(-220),
  act("chushou_btn", B("tab5_box"), "tab5_box", "chushou", "出售", [-160, -320]),
  act("xuexi", B("tab5_box"), "tab5_box", "xuexi", "学习", [160, -320], [200, 72], "common/btn_blue"),
  act("lianhua", B("tab5_box"), "tab5_box", "lianhua", "炼丹", [160, -320], [200, 72], "common/btn_blue"),
]);

/**
 * Has no price row; the warning that a discarded skill cannot be recovered takes that place.
 */
const tab6Box = box("tab6_box", [680, 900], "tab6_box", [
  ...head([
    ...field("Label", "类型:", [-60, 340]),
    ...field("Label-002", "等级:", [-60, 290]),
    ...field("Label-004", "属性:", [-60, 240]),
  ]),
  text("warn", "技能废弃后将无法找回", [0, -220], { size: 24, color: "#ff6a5a" }),
  act("feiqi", B("tab6_box"), "tab6_box", "feiqi", "废弃", [-160, -320], [200, 72], "common/btn_red"),
  act("jinjie", B("tab6_box"), "tab6_box", "jinjie", "提升", [160, -320], [200, 72], "common/btn_blue"),
]);

/**
 * The result picture and its mask come last so that they cover the rest of the box. The mask is as
 * large as the box and blocks input, which keeps the sale and combine buttons from being pressed
 * under the message. They are siblings, so both must be shown and hidden together.
 */
const tab7Box = box("tab7_box", [680, 900], "tab7_box", [
  ...head([
    ...field("Label-002", "品质:", [-60, 340]),
    ...field("Label-005", "拥有:", [-60, 290]),
    ...field("Label-003", "合成所需:", [-60, 240]),
  ]),
  ...saleRow(-220),
  act("sale", B("tab7_box"), "tab7_box", "sale", "出售", [-160, -320]),
  act("hecheng", B("tab7_box"), "tab7_box", "hecheng", "合成", [160, -320], [200, 72], "common/btn_blue"),
  sprite("winbg", "common/mask", [0, 0], [680, 900], { active: false, components: [{ type: "BlockInput" }] }),
  sprite("win", "beibao/win_bg", [0, 40], [560, 300], {
    active: false,
    children: [
      text("Label", "恭喜！合成获得", [0, 70], { size: 36, bold: true, color: "#ffe7a0", outline: 2 }),
      text("Label-002", "", [0, -30], { size: 34, bold: true, outline: 2 }),
    ],
  }),
]);

/**
 * The backdrop's y of -PANEL_Y cancels the panel's own offset, so the 900 by 1600 mask is centred
 * on the screen and not on the panel. It stands after the lists and before the boxes: moved
 * earlier it would not cover the lists, moved later it would cover the open box.
 */
export const beibaoPanel: NodeData = {
  name: "M_beibao",
  active: false,
  position: [0, PANEL_Y],
  size: PANEL_SIZE,
  components: [{ type: "beibao_canvas" }],
  children: [
    sprite("panel_bg", "main/panel_bg", [0, 0], [880, 1300]),
    tabButtons,
    ...contents,
    sprite("bgbox", "common/mask", [0, -PANEL_Y], [900, 1600], { active: false, components: [{ type: "bgbox" }] }),
    tab1Box,
    tab2Box,
    tab2BoxChd,
    tab4Box,
    tab5Box,
    tab6Box,
    tab7Box,
  ],
};
