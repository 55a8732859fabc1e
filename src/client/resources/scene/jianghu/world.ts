/**
 * The world-map tab's nodes: the panel of region buttons, the region page with its place buttons
 * and people list, the talk box, the merit-limit box and the loading overlay.
 */
import type { ComponentData, NodeData } from "../../../../engine";
import { region_places, region_titles } from "../../../../game/data/Data_City";
import { button, handler, PANEL_SIZE, PANEL_Y, sprite, text } from "../nodes";

type XY = [number, number];

/** A label that wraps inside a box of the given width. */
export function wrapText(
  name: string,
  string: string,
  position: XY,
  width: number,
  size = 30,
  color = "#f3e6c4",
  extra: ComponentData[] = [],
): NodeData {
  return {
    name,
    position,
    size: [width, size * 1.4],
    anchor: [0, 1],
    color,
    components: [
      {
        type: "Label",
        // The overflow goes first: set after the text, it would wrap at the width the text took.
        props: {
          overflow: "resize-height",
          fontSize: size,
          lineHeight: Math.round(size * 1.45),
          string,
          horizontalAlign: "left",
          verticalAlign: "top",
        },
      },
      ...extra,
    ],
  };
}

/** The short pop every spoken line plays when it appears. */
export const lineClip = (name: string) => ({
  name,
  duration: 0.3,
  tracks: [
    {
      property: "opacity",
      keys: [
        { time: 0, value: 120 },
        { time: 0.3, value: 255 },
      ],
    },
  ],
});

export const JIANGHU = "Canvas/M_jianghu";
const REGION = JIANGHU;

/**
 * Where each region stands on the drawn map, in region order: the road climbs from 青阳镇 at the
 * foot of the map to 虚空境 at its top, so the map reads as the way the story goes.
 */
export const REGION_SPOTS: readonly XY[] = [
  [-250, -470],
  [80, -420],
  [280, -300],
  [20, -250],
  [-270, -170],
  [260, -90],
  [-60, -20],
  [-290, 80],
  [200, 110],
  [-60, 220],
  [260, 300],
  [-240, 360],
  [60, 470],
];

export const jianghuPanel: NodeData = {
  name: "M_jianghu",
  active: false,
  position: [0, PANEL_Y],
  size: PANEL_SIZE,
  components: [{ type: "jianghu_canvas" }],
  children: [
    sprite("panel_bg", "main/panel_bg", [0, 0], [880, 1300]),
    text("title", "江湖", [0, 590], { size: 44, bold: true, color: "#ffe7a0", outline: 3 }),
    text("note", "天下十三境，择一而往", [0, 530], { size: 26, color: "#c8bfa5" }),
    sprite("world", "jianghu/world_map", [0, -40], [860, 1100]),
    {
      name: "map",
      position: [0, -40],
      size: [860, 1100],
      children: region_titles.map((title, i) =>
        button(
          `item${i + 1}`,
          "jianghu/region_btn",
          REGION_SPOTS[i] ?? [0, 0],
          [200, 72],
          handler(REGION, "jianghu_canvas", "maps_btn", String(i + 1)),
          title,
        ),
      ),
    },
  ],
};

/** Place buttons in four staggered columns over the page, in id order. */
function placePosition(n: number): XY {
  const row = Math.floor(n / 4);
  const col = n % 4;
  // The stagger stays small enough that the outer columns keep inside the page.
  return [-309 + col * 206 + (row % 2 === 0 ? -12 : 12), 220 - row * 140];
}

function regionPage(region: number): NodeData {
  const names = region_places[region] ?? [];
  return sprite(`map${region}`, "jianghu/map_page", [0, 0], [860, 600], {
    active: false,
    children: [
      {
        name: "city",
        size: [860, 600],
        children: names.map((name, n) =>
          sprite(`cityitem${n + 1}`, "jianghu/city_btn", placePosition(n), [190, 96], {
            components: [{ type: "cityitem", props: { numb: region * 10000 + n + 1 } }],
            children: [
              {
                ...text("Label", name, [0, 0], { size: 28, bold: true, color: "#3a2810" }),
                size: [180, 90],
              },
            ],
          }),
        ),
      },
    ],
  });
}

const MAPS = "Canvas/maps";

export const mapsNode: NodeData = sprite("maps", "main/page_bg", [0, PANEL_Y], [880, 1300], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "maps_canvas" }],
  children: [
    {
      name: "title",
      position: [0, 590],
      size: [500, 70],
      children: [text("Label", "", [0, 0], { size: 44, bold: true, color: "#ffe7a0", outline: 3 })],
    },
    {
      name: "nbg",
      position: [0, 590],
      size: [860, 80],
      children: [
        button("back", "common/btn_yellow", [340, 0], [150, 70], handler(MAPS, "maps_canvas", "back_btn"), "返回"),
      ],
    },
    {
      name: "top_bg",
      position: [0, 230],
      size: [860, 600],
      children: Array.from({ length: 13 }, (_, i) => regionPage(i + 1)),
    },
    sprite("bottom_bg", "jianghu/list_bg", [0, -330], [840, 560], {
      children: [
        text("Label", "此处暂时空无一人，待剧情徐徐展开~", [0, 0], { size: 28, color: "#c8bfa5" }),
        {
          name: "ScrollView",
          size: [800, 520],
          components: [{ type: "ScrollView" }],
          clipChildren: true,
          children: [
            {
              name: "view",
              size: [800, 520],
              children: [
                {
                  name: "Layout",
                  size: [780, 520],
                  anchor: [0.5, 1],
                  position: [0, 260],
                  components: [
                    {
                      type: "Layout",
                      props: { type: "vertical", resizeMode: "container", spacingY: 10, paddingTop: 10 },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    }),
  ],
});

/** A portrait's width to its height, as the busts are drawn. */
const BUST = 5 / 6;

/** One person of a place's list, with the portrait of their kind at the row's left end. */
export const npclistPrefab: NodeData = sprite("npclist", "jianghu/npc_item", [0, 0], [760, 88], {
  components: [{ type: "npclist" }],
  children: [
    sprite("pic", "portrait/wu", [-324, 0], [Math.round(74 * BUST), 74]),
    text("Label", "", [0, 0], { size: 32, bold: true, color: "#f3e6c4" }),
  ],
});

/** The speaker's portrait in the talk box's top left corner; the name and lines start right of it. */
const TALK_PIC: { position: XY; size: XY } = { position: [-352, 88], size: [Math.round(150 * BUST), 150] };
const TALK_TEXT_LEFT = -285;

const TALK_BOX = "Canvas/talk_box";
const talkButton = (n: number, x: number, caption: string, extra: Partial<NodeData> = {}): NodeData =>
  sprite(`talk_bg_item${n}`, n === 2 ? "common/btn_red" : "common/btn_blue", [x, -230], [190, 80], {
    ...extra,
    children: [text("Label", caption, [0, 0], { size: 30, bold: true, outline: 2 })],
  });

export const talkBoxNode: NodeData = {
  name: "talk_box",
  active: false,
  position: [0, -390],
  size: [900, 560],
  components: [{ type: "BlockInput" }, { type: "talkbox" }],
  children: [
    sprite("talk_bg", "jianghu/talk_bg", [0, 40], [860, 360], {
      components: [{ type: "talkbg" }],
      children: [
        sprite("pic", "portrait/wu", TALK_PIC.position, TALK_PIC.size),
        text("name", "", [TALK_TEXT_LEFT, 145], {
          size: 32,
          bold: true,
          color: "#ffd86b",
          anchor: [0, 0.5],
          align: "left",
        }),
        wrapText("neirong", "", [TALK_TEXT_LEFT, 110], 685, 30, "#a8fcff", [
          { type: "Animation", props: { clips: [lineClip("neirong")], defaultClip: "neirong" } },
        ]),
        {
          ...wrapText("neirong2", "", [TALK_TEXT_LEFT, 110], 685, 30, "#ea00ff", [
            { type: "Animation", props: { clips: [lineClip("neirong2")], defaultClip: "neirong2" } },
          ]),
          active: false,
        },
      ],
    }),
    button("close", "common/close", [400, 200], [60, 60], handler(MAPS, "maps_canvas", "exittalk")),
    talkButton(1, -315, "对话", { components: [{ type: "talk_bg_item1" }] }),
    talkButton(2, -105, "攻击", {
      components: [{ type: "Button", props: { clickEvents: [handler(TALK_BOX, "talkbox", "fight")] } }],
    }),
    talkButton(3, 105, "任务", { components: [{ type: "talk_bg_item3" }] }),
    talkButton(4, 315, "", { components: [{ type: "talk_bg_item" }] }),
    sprite("lock", "common/mask", [0, 0], [900, 560], { active: false, components: [{ type: "BlockInput" }] }),
  ],
};

export const gongdeBoxNode: NodeData = sprite("gongde_box", "common/box_bg", [0, 100], [680, 520], {
  active: false,
  components: [{ type: "BlockInput" }, { type: "gongde_box" }],
  children: [
    text("title", "上天有好生之德！击杀生灵会损失功德", [0, 180], { size: 32, bold: true, color: "#ffe7a0" }),
    wrapText(
      "disp",
      "队伍中有人功德已尽，不可再对生灵出手。\n可前往宗门[参禅阁]静心礼佛，积攒功德。",
      [-280, 110],
      560,
      28,
      "#f3e6c4",
    ),
    button(
      "go",
      "common/btn_yellow",
      [0, -170],
      [260, 80],
      handler("Canvas/gongde_box", "gongde_box", "go_ccgbox"),
      "前往[参禅阁]",
    ),
  ],
});

export const loadingNode: NodeData = sprite("loading", "common/mask", [0, 0], [900, 1600], {
  active: false,
  components: [{ type: "BlockInput" }],
  children: [
    text("caption", "加载中……", [0, 80], { size: 36, bold: true, color: "#ffe7a0", outline: 2 }),
    text("completedCount", "0", [-40, 20], { size: 30, align: "right", anchor: [1, 0.5] }),
    text("slash", "/", [0, 20], { size: 30 }),
    text("totalCount", "0", [40, 20], { size: 30, align: "left", anchor: [0, 0.5] }),
    sprite("ProgressBar", "jianghu/bar_bg", [0, -40], [600, 30], {
      components: [
        { type: "ProgressBar", props: { barSprite: { $node: "Canvas/loading/ProgressBar/bar" }, totalLength: 600 } },
      ],
      children: [sprite("bar", "jianghu/bar_fill", [-300, 0], [0, 30], { anchor: [0, 0.5] })],
    }),
  ],
});
