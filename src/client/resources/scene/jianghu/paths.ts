/** Node paths of the world map, the talk box and their neighbours, written once. */
import { JIANGHU } from "./world";

export const MAPS = "Canvas/maps";
export const MAPS_TITLE = "Canvas/maps/title/Label";
export const MAPS_TOP = "Canvas/maps/top_bg";
export const MAPS_EMPTY = "Canvas/maps/bottom_bg/Label";
export const MAPS_SCROLL = "Canvas/maps/bottom_bg/ScrollView";
export const MAPS_LIST = "Canvas/maps/bottom_bg/ScrollView/view/Layout";
export const MAPS_BACK = "Canvas/maps/nbg/back";

export const TALK_BOX = "Canvas/talk_box";
export const TALK_BG = "Canvas/talk_box/talk_bg";
export const TALK_TEXT = "Canvas/talk_box/talk_bg/neirong";
export const TALK_TEXT2 = "Canvas/talk_box/talk_bg/neirong2";
export const TALK_NAME = "Canvas/talk_box/talk_bg/name";
export const TALK_PIC = "Canvas/talk_box/talk_bg/pic";
export const TALK_LOCK = "Canvas/talk_box/lock";
export const talkButton = (n: 1 | 2 | 3 | 4): string => `Canvas/talk_box/talk_bg_item${n}`;

/** The story's banners and buttons over the main screen. */
export const BANNERS = {
  renwuButton: "Canvas/show_renwu_button",
  talkButton: "Canvas/show_talk_renwu_parent_button",
  renwu: "Canvas/show_renwu_parent",
  talk: "Canvas/show_talk_renwu_parent",
  done: "Canvas/hide_renwu_parent",
} as const;
/** The dark mask and the centred line before a chapter card. */
export const MASK = "Canvas/masknode";
export const JUZHONG = "Canvas/juzhong";
export const ZHANGGUOCHANG = "Canvas/zhangguochang";
/** The chapter card's parts. */
export const ZGC_PATHS = {
  next: `${ZHANGGUOCHANG}/next`,
  intro: `${ZHANGGUOCHANG}/next/Label-002`,
  choices: `${ZHANGGUOCHANG}/next/Layout`,
  go: `${ZHANGGUOCHANG}/next/Label-003`,
  tip: `${ZHANGGUOCHANG}/tip`,
} as const;

export { MAIN_BACKDROP as BGBOX } from "../main_paths";
export const GONGDE_BOX = "Canvas/gongde_box";
export { LOADING } from "../main_paths";

export const DASHANG = "Canvas/dashang";
export const TANSUO_BOX = "Canvas/tansuo";

export const NPCLIST_PREFAB = "prefab/npclist";

/** The map page of a region, and the node holding its place buttons. */
export const regionMap = (region: number): string => `${MAPS_TOP}/map${region}`;
export const regionCities = (region: number): string => `${MAPS_TOP}/map${region}/city`;
export const regionButton = (region: number): string => `${JIANGHU}/map/item${region}`;
