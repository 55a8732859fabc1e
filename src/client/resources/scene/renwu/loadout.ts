/** The equipment and skill boxes of the character tab: slot boxes, pick lists, detail boxes and rows. */
import type { NodeData } from "../../../../engine";
import { button, handler, sprite, text } from "../nodes";
import { iconNodes } from "../../prefab/icon";
import { box, caption, list, RENWU, richBlock, title } from "./common";

/**
 * The boxes are direct children of the character panel, so the panel's path plus a box's name is a
 * full handler target: "jineng_box" gives "Canvas/M_renwu/jineng_box".
 */
const at = (name: string) => `${RENWU}/${name}`;

/** "当前角色：" and the name of the member whose gear a box shows, filled as the box opens. */
function member(position: [number, number], anchor: [number, number] = [0.5, 0.5]): NodeData {
  // An anchor of 1 pins the right end of the text, so a long name grows leftwards and stays inside
  // the box; with the default anchor it spreads evenly from the centre.
  const label = text("member", "", position, {
    size: 22,
    color: "#c8bfa5",
    anchor,
    align: anchor[0] === 1 ? "right" : "center",
  });
  // `text` takes no extra components, so the label is copied and "member_caption" is appended next
  // to its Label on the same node. The original components must be kept, or there would be no text
  // to fill.
  return { ...label, components: [...(label.components ?? []), { type: "member_caption" }] };
}

/** The layout a slot box and a detail box of equipment share. */
function equipmentLayout(buttons: NodeData[]): NodeData[] {
  // Values start blank and stand 90 to the right of their captions, for example -300 and -210, so
  // a longer caption would run into its value. The rich text spans y 125 to -145, between the
  // level row at 160 and the sale row at -180. Two nodes are called "Label", one inside "picbg"
  // and one beside it, so a lookup has to go by path.
  return [
    member([0, 356]),
    sprite("picbg", "renwu/slot_bg", [0, 300], [400, 90], {
      children: [...iconNodes([-158, 0], 72), text("Label", "", [22, 0], { size: 34, bold: true, outline: 2 })],
    }),
    text("Label", "", [0, 225], { size: 26, color: "#c8bfa5" }),
    caption("cap_level", "等级：", [-300, 160], 26),
    caption("Label-002", "", [-210, 160], 26, "#ffffff"),
    caption("cap_kong", "打孔：", [-60, 160], 26),
    caption("Label-004", "", [30, 160], 26, "#ffffff"),
    caption("cap_inlay", "镶嵌：", [130, 160], 26),
    caption("Label-006", "", [220, 160], 26, "#ffffff"),
    richBlock([0, -10], [600, 270]),
    caption("cap_sale", "当前装备出售可获得灵币数量：", [-300, -180], 24),
    caption("salenum", "", [60, -180], 24, "#ffd86b"),
    ...buttons,
  ];
}

/**
 * Skills show neither holes, inlays nor a sale price, so the rich text takes the freed room: 320
 * high, from y 130 to -190. That still clears the buttons, whose tops are at -262.
 */
function skillLayout(buttons: NodeData[]): NodeData[] {
  return [
    member([0, 356]),
    sprite("picbg", "renwu/slot_bg", [0, 300], [400, 90], {
      children: [...iconNodes([-158, 0], 72), text("Label", "", [22, 0], { size: 34, bold: true, outline: 2 })],
    }),
    text("Label", "", [0, 225], { size: 26, color: "#c8bfa5" }),
    caption("cap_level", "阶位：", [-120, 165], 26),
    caption("Label-002", "", [-30, 165], 26, "#ffffff"),
    richBlock([0, -30], [600, 320]),
    ...buttons,
  ];
}

/**
 * Here the node and its component share one name, so the constant is used for both.
 */
const ZB = "zhuangbei_box";
/**
 * The node is spelled "zhuangbei_cgh_detail" and its component "zhuangbei_chg_detail". A handler
 * needs the first as its target and the second as its component, so neither can stand in for the
 * other.
 */
const ZD = "zhuangbei_cgh_detail";
const JB = "jineng_box";
const JD = "jineng_chg_detail";

/**
 * Both buttons call the component that `box` mounts on this same node, so the third argument and
 * the handlers' component have to agree.
 */
export const zhuangbeiBox = box(ZB, [680, 760], ZB, [
  ...equipmentLayout([
    button("xiexia", "common/btn_red", [-140, -300], [200, 76], handler(at(ZB), ZB, "zhuangbei_click"), "卸下"),
    button("genghuan", "common/btn_blue", [140, -300], [200, 76], handler(at(ZB), ZB, "chg"), "更换"),
  ]),
]);

/**
 * The member's name ends at x 320, 20 short of the box's right edge. The list covers y 360 to
 * -420, which keeps its rows below the title at 400.
 */
export const zhuangbeiListBox = box("zhuangbei_list_box", [680, 900], "renwu_zhuangbei_list_box", [
  title("可用装备", 400),
  member([320, 396], [1, 0.5]),
  list([0, -30], [640, 780], 10, "暂无可用的装备"),
]);

/**
 * The y of -5 cancels the panel's offset `PANEL_Y`, centring the 1600-high mask on the canvas. It
 * is written as a literal, so it has to follow any change to that constant.
 */
const detailBg = (name: string, component: string): NodeData =>
  sprite(name, "common/mask", [0, -5], [900, 1600], { active: false, components: [{ type: component }] });

export const zhuangbeiChgDetailBg = detailBg("zhuangbei_chg_detail_bg", "zhuangbei_chg_detail_bg");

/**
 * The buttons differ from those of the slot box: there is a single centred one for equipping and
 * none for taking off.
 */
export const zhuangbeiChgDetail = box(ZD, [680, 760], "zhuangbei_chg_detail", [
  ...equipmentLayout([
    button(
      "zhuangbei",
      "common/btn_yellow",
      [0, -300],
      [240, 76],
      handler(at(ZD), "zhuangbei_chg_detail", "zhuangbei_click"),
      "装备",
    ),
  ]),
]);

/**
 * "jineng_click" is also a handler name on the panel and on the detail box. The component given
 * with it decides which one runs.
 */
export const jinengBox = box(JB, [680, 760], JB, [
  ...skillLayout([
    button("xiexia", "common/btn_red", [-140, -300], [200, 76], handler(at(JB), JB, "jineng_click"), "卸下"),
    button("genghuan", "common/btn_blue", [140, -300], [200, 76], handler(at(JB), JB, "chg"), "更换"),
  ]),
]);

export const jinengListBox = box("jineng_list_box", [680, 900], "jineng_list_box", [
  title("可用技能", 400),
  member([320, 396], [1, 0.5]),
  list([0, -30], [640, 780], 10, "暂无可用的技能"),
]);

export const jinengChgDetailBg = detailBg("jineng_chg_detail_bg", "jineng_chg_detail_bg");

/**
 * Unlike the equipment detail, this one offers both actions, so each button needs its own handler:
 * "jineng_chg_click" equips and "jineng_click" takes off.
 */
export const jinengChgDetail = box(JD, [680, 760], "jineng_chg_detail", [
  ...skillLayout([
    button(
      "zhuangbei",
      "common/btn_yellow",
      [-140, -300],
      [200, 76],
      handler(at(JD), "jineng_chg_detail", "jineng_chg_click"),
      "装备",
    ),
    button(
      "xiexia",
      "common/btn_red",
      [140, -300],
      [200, 76],
      handler(at(JD), "jineng_chg_detail", "jineng_click"),
      "卸下",
    ),
  ]),
]);

/** "prefab/renwu/zhuangbei_item": one piece of the equipment pick list. */
export const zhuangbeiItem: NodeData = sprite("zhuangbei_item", "renwu/row_bg", [0, 0], [620, 110], {
  components: [{ type: "prefab_zhuangbei_item" }],
  // The piece's icon at the left end; its name and numbers start right of it.
  children: [
    ...iconNodes([-256, 0], 84),
    text("title", "", [-196, 22], { size: 30, bold: true, anchor: [0, 0.5], align: "left" }),
    caption("cap_kong", "打孔:", [-196, -24], 22),
    caption("dakong_num", "0", [-136, -24], 22, "#ffffff"),
    caption("unit_kong", "个", [-106, -24], 22),
    caption("cap_level", "等级:", [-46, -24], 22),
    caption("jinglian_num", "1", [14, -24], 22, "#ffffff"),
    caption("unit_level", "级", [49, -24], 22),
    caption("cap_inlay", "镶嵌:", [104, -24], 22),
    caption("xiangqian_num", "0", [164, -24], 22, "#ffffff"),
    caption("unit_inlay", "个", [194, -24], 22),
  ],
});

/** "prefab/renwu/jineng_item": one skill of the skill pick list. */
export const jinengItem: NodeData = sprite("jineng_item", "renwu/row_bg", [0, 0], [620, 96], {
  components: [{ type: "renwu_prefab_jineng_item" }],
  children: [
    ...iconNodes([-256, 0], 76),
    text("title", "", [-200, 0], { size: 30, bold: true, anchor: [0, 0.5], align: "left" }),
    text("level", "", [220, 0], { size: 26, color: "#ffe7a0" }),
  ],
});
