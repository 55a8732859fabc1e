/**
 * The character tab "Canvas/M_renwu": the party strip, the selected member's panel with its bars,
 * attributes, stars, equipment and skill slots and breakthrough orb, the box openers, the tab's
 * backdrop and the boxes that open over it.
 */
import type { NodeData } from "../../../../engine";
import { button, handler, PANEL_SIZE, PANEL_Y, sprite, text } from "../nodes";
import { bar, caption, RENWU } from "./common";
import { renwuBoxes } from "./boxes";

/**
 * Every button that goes through this helper calls the component mounted on the panel's root in
 * `renwuPanel`. `data` reaches the handler as a string, empty when the button has nothing to tell.
 */
const click = (name: string, data = "") => handler(RENWU, "renwu_canvas", name, data);

/** The panel's attributes in three columns: key and caption. */
export const PANEL_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ["gongli", "功力："],
  ["lingli", "灵力："],
  ["minjie", "敏捷："],
  ["hujia", "护甲："],
  ["hushen", "护身："],
  ["shengwang", "声望："],
  ["shane", "功德："],
  ["mingzhonglv", "命中率："],
  ["baojilv", "暴击率："],
  ["baojishanghai", "暴击伤害："],
  ["hutijilv", "格挡几率："],
  ["hutijianshang", "格挡减伤："],
  ["shanbijilv", "闪避几率："],
  ["shengminghuifu", "生命恢复："],
  ["jinglihuifu", "精力恢复："],
];

/**
 * The position in this list fixes the slot number: `equipment` names and numbers the slots from 1,
 * so reordering the captions changes which number each one sends.
 */
export const EQUIPMENT_CAPTIONS = ["武器", "服饰", "鞋子", "项链", "玉佩"] as const;
/**
 * Only the last three skill slots are listed; `skills` builds the first one by itself. The key
 * becomes the name of the child that shows a filled slot.
 */
export const SKILL_SLOTS = [
  ["gongji", "攻击"],
  ["zhiliao", "治疗"],
  ["bisha", "群攻"],
] as const;

/**
 * The content is anchored at its left end and placed at -430, half the view's width, so cards run
 * rightwards from the left edge. It starts empty with width 0. `scrollView` is no use here because
 * it hangs its content from the top for rows that run downwards.
 */
function strip(): NodeData {
  return {
    name: "userlist",
    position: [0, 540],
    size: [860, 200],
    components: [{ type: "ScrollView" }],
    children: [
      {
        name: "view",
        size: [860, 200],
        clipChildren: true,
        children: [
          {
            name: "Layout",
            position: [-430, 0],
            anchor: [0, 0.5],
            size: [0, 190],
            components: [
              { type: "Layout", props: { type: "horizontal", spacingX: 12, paddingLeft: 8, paddingRight: 8 } },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Each row yields two siblings, a caption and its bar, which `flatMap` puts into one flat list.
 * The path passed to `bar` must be the bar's real place, so these nodes have to remain direct
 * children of the panel. A 440-wide bar centred at -110 spans -330 to 110, clear of the orb's
 * frame, which begins at 240. The casts are needed because the rows mix strings and numbers.
 */
function bars(): NodeData[] {
  return [
    ["shengming_ProgressBar", "生命", "renwu/bar_red", 400],
    ["jingli_ProgressBar", "精力", "renwu/bar_blue", 350],
    ["xiuwei_ProgressBar", "修为", "renwu/bar_green", 300],
  ].flatMap(([name, cap, fill, y]) => [
    caption(`${name}_caption`, cap as string, [-410, y as number], 28, "#f3e6c4"),
    bar(name as string, `${RENWU}/${name}`, [-110, y as number], 440, fill as string),
  ]);
}

function detail(): NodeData {
  // Star numbers start at 1, so the first is at -120 + 44 = -76 and the fifth at 100.
  return sprite("detail_bg", "main/card_bg", [0, 110], [860, 300], {
    children: [
      text("level", "", [-300, 115], { size: 32, bold: true, outline: 2 }),
      ...[1, 2, 3, 4, 5].map((i) => sprite(`xing_no${i}`, "renwu/xing_no", [-120 + i * 44, 115], [40, 40])),
      ...PANEL_ATTRIBUTES.flatMap(([key, cap], i) => {
        // The remainder picks one of three columns, at -410, -130 and 150. Index 7, "mingzhonglv",
        // has remainder 1 and goes to -130.
        const x = -410 + (i % 3) * 280;
        // The quotient picks the row: index 7 is in row 2, at 60 - 92 = -32. Fifteen attributes
        // fill five rows down to -124. A sixteenth would fall at -170, below the card's edge at
        // -150.
        const y = 60 - Math.floor(i / 3) * 46;
        // The value node is named after the key, as in "gongli_num", so a screen can find it from
        // `PANEL_ATTRIBUTES` alone.
        return [caption(`${key}_caption`, cap, [x, y], 24), caption(`${key}_num`, "0", [x + 130, y], 24, "#ffffff")];
      }),
    ],
  });
}

/**
 * Four buttons 190 wide stand 220 apart, leaving gaps of 30. The hint mark on "peiyang" is hidden
 * at first, and `STAGE_HINT` reaches it by path, so neither node can be renamed alone. Its scale
 * goes from 1 to 1.3 and back to 1 within 0.8 seconds; starting and ending on the same value keeps
 * the loop from jumping.
 */
function buttons(): NodeData[] {
  return [
    button("more_btn", "common/btn_blue", [-330, -95], [190, 66], click("userinfo_click"), "更多属性>>"),
    button("peiyang", "common/btn_blue", [-110, -95], [190, 66], click("peiyang_click"), "升段/升星", {
      children: [
        sprite("gantanhao", "renwu/gantanhao", [85, 25], [40, 40], {
          active: false,
          components: [
            {
              type: "Animation",
              props: {
                clips: [
                  {
                    name: "gantanhao",
                    duration: 0.8,
                    wrapMode: "loop",
                    tracks: [
                      {
                        property: "scale",
                        keys: [
                          { time: 0, value: 1 },
                          { time: 0.4, value: 1.3 },
                          { time: 0.8, value: 1 },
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
    }),
    button("zhenxing", "common/btn_blue", [110, -95], [190, 66], click("zhengxing_click"), "阵型排布"),
    button("zhaomu", "common/btn_yellow", [330, -95], [190, 66], click("qiyuan_click"), "招募/祈愿"),
  ];
}

/**
 * Slots are centred from -344 to 344 in steps of 172 and send "1" to "5". Each holds four small
 * marks at x -45, -15, 15 and 45, all hidden until something shows them.
 */
function equipment(): NodeData {
  return {
    name: "zhuangbei_bg",
    position: [0, -225],
    size: [860, 150],
    children: [
      caption("caption", "装备配置", [-420, 60], 26, "#ffe7a0"),
      ...EQUIPMENT_CAPTIONS.map((cap, i) =>
        button(
          `zhuanbei_item${i + 1}`,
          "renwu/slot_bg",
          [-344 + i * 172, -15],
          [160, 96],
          click("zhuangbei_click", String(i + 1)),
          "",
          {
            children: [
              text("Label", cap, [0, 12], { size: 26, color: "#363636", bold: true }),
              ...[1, 2, 3, 4].map((k) =>
                sprite(`zhuanshi${k}`, "renwu/kong", [-45 + (k - 1) * 30, -26], [22, 22], { active: false }),
              ),
            ],
          },
        ),
      ),
    ],
  };
}

function skills(): NodeData {
  // With null data the slot still has a Button, but no click event, so pressing it calls nothing.
  const slot = (name: string, i: number, children: NodeData[], data: string | null) =>
    button(name, "renwu/slot_bg", [-323 + i * 215, -15], [200, 96], data ? click("jineng_click", data) : null, "", {
      children,
    });
  // The first slot takes column 0 and null, so the listed ones are shifted by one: "gongji" is
  // "jineng_item2" in column 1 yet sends "1". A listed slot has two faces, the grey caption and a
  // hidden child with a name and level. Their texts overlap, so the caption has to give way when
  // the child is shown.
  return {
    name: "jineng_bg",
    position: [0, -385],
    size: [860, 150],
    children: [
      caption("caption", "技能配置", [-420, 60], 26, "#ffe7a0"),
      slot(
        "jineng_item1",
        0,
        [text("Label", "", [0, 14], { size: 26, bold: true }), text("level", "", [0, -22], { size: 22 })],
        null,
      ),
      ...SKILL_SLOTS.map(([key, cap], i) =>
        slot(
          `jineng_item${i + 2}`,
          i + 1,
          [
            text("Label", cap, [0, 0], { size: 26, color: "#363636", bold: true }),
            {
              name: key,
              active: false,
              size: [200, 96],
              children: [
                text("Label", "", [0, 14], { size: 26, bold: true }),
                text("level", "", [0, -22], { size: 22 }),
              ],
            },
          ],
          String(i + 1),
        ),
      ),
    ],
  };
}

/**
 * The percentages are separate nodes beside their captions, starting at "0%", so they can be
 * rewritten without touching the wording.
 */
function rates(): NodeData[] {
  return [
    caption("cgl_caption", "成功率", [-410, -520], 26),
    caption("cgl_label", "0%", [-310, -520], 28, "#00ff15"),
    caption("ssl_caption", "失败损失修为", [-180, -520], 26),
    caption("cgl_label-001", "0%", [-20, -520], 28, "#ff6a5a"),
    button("chenggonglv", "common/btn_yellow", [300, -520], [250, 66], click("chenggonglv_click"), "增加突破成功率"),
    button("tujian_btn", "common/btn_blue", [-300, -605], [220, 60], click("open_tujian"), "伙伴图鉴"),
    button(
      "tujian_zhuangbei_btn",
      "common/btn_blue",
      [-60, -605],
      [220, 60],
      click("open_zhuangbei_tujian"),
      "装备图鉴",
    ),
  ];
}

/**
 * Child order is drawing order: the backdrop follows the panel's content so that it covers it, and
 * the boxes follow the backdrop so that they open above it. The backdrop's -PANEL_Y undoes the
 * panel's own offset, 5 - 5 = 0, which centres the mask on the canvas. The orb must stay inside
 * "qiu_bg", since `ORB` spells out that path.
 */
export const renwuPanel: NodeData = {
  name: "M_renwu",
  active: false,
  position: [0, PANEL_Y],
  size: PANEL_SIZE,
  components: [{ type: "renwu_canvas" }],
  children: [
    sprite("panel_bg", "main/panel_bg", [0, 0], [880, 1300]),
    strip(),
    ...bars(),
    sprite("qiu_bg", "main/card_bg", [330, 350], [180, 180], {
      children: [button("yuanqiu", "renwu/yuanqiu2", [0, 0], [160, 160], click("tupo_click"))],
    }),
    detail(),
    ...buttons(),
    equipment(),
    skills(),
    ...rates(),
    sprite("update_png", "renwu/update_png", [0, 100], [240, 90], { active: false }),
    sprite("bgbox", "common/mask", [0, -PANEL_Y], [900, 1600], { active: false, components: [{ type: "bgbox" }] }),
    ...renwuBoxes(),
  ],
};
