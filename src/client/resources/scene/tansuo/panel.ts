/**
 * The exploration tab's panel "M_tansuo": the five sub-tab buttons and their content panels (the
 * tower, goals, daily tasks with the daily dungeons, demon invasions, and the quest log's
 * container, which the story fills).
 */
import type { NodeData } from "../../../../engine";
import { button, handler, PANEL_SIZE, PANEL_Y, sprite, text } from "../nodes";
import { scrollList } from "./ui";

export const TANSUO = "Canvas/M_tansuo";

/** Sub-tab buttons in their order, the caption of each and the panel it shows. */
export const TANSUO_TABS: readonly (readonly [button: string, caption: string, panel: string])[] = [
  ["tab_item4", "通天塔", "tab4_content"],
  ["tab_item1", "目标", "tab1_content"],
  ["tab_item2", "日常任务", "tab2_content"],
  ["tab_item3", "妖物入侵", "tab3_content"],
  ["tab_item5", "任务", "tab5_content"],
];

/** The list every content panel fills. */
export const listPath = (panel: string) => `${TANSUO}/${panel}/mb_list/view/Layout`;

const CONTENT_SIZE: [number, number] = [840, 1060];
const LIST_SIZE: [number, number] = [820, 1030];

function content(name: string, component: string | null, extra: NodeData[] = []): NodeData {
  return sprite(name, "main/card_bg", [0, -95], CONTENT_SIZE, {
    active: false,
    components: component ? [{ type: component }] : [],
    children: [scrollList("mb_list", [0, 0], LIST_SIZE), ...extra],
  });
}

export const tansuoPanel: NodeData = {
  name: "M_tansuo",
  active: false,
  position: [0, PANEL_Y],
  size: PANEL_SIZE,
  components: [{ type: "tansuo_canvas" }],
  children: [
    sprite("panel_bg", "main/panel_bg", [0, 0], [880, 1300]),
    text("title", "探索", [0, 590], { size: 44, bold: true, color: "#ffe7a0", outline: 3 }),
    {
      name: "tablist",
      position: [0, 500],
      size: [860, 90],
      components: [{ type: "ScrollView", props: { vertical: false, horizontal: true } }],
      children: [
        {
          name: "view",
          size: [860, 90],
          children: [
            {
              name: "Layout",
              size: [860, 90],
              children: TANSUO_TABS.map(([node, caption], i) =>
                button(
                  node,
                  "tansuo/tab_bg",
                  [-344 + i * 172, 0],
                  [164, 76],
                  handler(TANSUO, "tansuo_canvas", "tab_click", node),
                  caption,
                ),
              ),
            },
          ],
        },
      ],
    },
    content("tab4_content", "tab4_content"),
    content("tab1_content", "tab1_content"),
    content("tab2_content", "tab2_content"),
    content("tab3_content", "tab3_content"),
    // The quest log is the story's: its component fills this container with its own rows.
    content("tab5_content", "tab5_content"),
  ],
};
