/** Node paths of the main scene's shell that more than one screen reaches, written once. */
export const CANVAS = "Canvas";
export const TOP = {
  bar: "Canvas/G_top",
  name: "Canvas/G_top/mingzi",
  classIcon: "Canvas/G_top/type",
  lingyu: "Canvas/G_top/yu_num",
  xianyuan: "Canvas/G_top/xianyuan_num",
  addLingyu: "Canvas/G_top/yu_jia",
  addXianyuan: "Canvas/G_top/xianyuan_jia",
  settings: "Canvas/G_top/shezhi",
} as const;
export const TOP_EXCHANGE = "Canvas/G_top_addlingyu";
export const TOP_EXCHANGE_BOX = "Canvas/G_top_addlingyu/G_top_addlingyu_box";
export const TOP_TOPUP = "Canvas/G_top_addyuanshi";
/** The tab bar's buttons: `tabButton(1)` is the sect hall's, `tabButton(4)` the cave abode's. */
export const tabButton = (n: number): string => `Canvas/G_bottom/btm${n}-1`;
/** A tab's panel by its name ("M_renwu"). */
export const panelPath = (name: string | undefined): string => `Canvas/${name}`;
export const SETTINGS_BOX = "Canvas/shezhi_box";
export const MAIN_BACKDROP = "Canvas/bgbox";
export const RIPPLE = "Canvas/playtouch";

export const LOADING = "Canvas/loading";
export const LOADING_DONE = "Canvas/loading/completedCount";
export const LOADING_TOTAL = "Canvas/loading/totalCount";
export const LOADING_BAR = "Canvas/loading/ProgressBar";

/** The reward box and the reward pop-up. */
export const REWARD_BOX = "Canvas/jiangli_box";
export const REWARD_LIST = "Canvas/jiangli_box/Node/view/Layout";
export const REWARD_POPUP = "Canvas/jiangli_showtips";
