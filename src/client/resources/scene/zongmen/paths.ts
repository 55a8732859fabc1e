/*
 * Holds two read-only tables of strings, one locating nodes in the scene tree and one locating
 * prefabs. The node paths under the panel are all built from ZM, so a new root name is changed in
 * one place; the last three entries are taken from main_paths instead.
 */
import { TOP, tabButton } from "../main_paths";

/** Node paths of the sect hall that more than one component reaches. */
export const ZM = "Canvas/M_zongmen";
/**
 * qiandao and mijingBox are parents of other entries, but each child spells its path in full, so
 * renaming either means editing its children too.
 */
export const ZM_PATHS = {
  panel: ZM,
  backdrop: `${ZM}/bgbox`,
  mijing: `${ZM}/mijing`,
  mijingBox: `${ZM}/mijing_box`,
  emptyLabel: `${ZM}/bottom_bg/Label`,
  personList: `${ZM}/bottom_bg/ScrollView/view/Layout`,
  qiandao: `${ZM}/qiandao`,
  qiandaoList: `${ZM}/qiandao/ScrollView/view/Layout`,
  buqianBox: `${ZM}/qiandao/buqian_box`,
  buqianBg: `${ZM}/qiandao/toumingbg`,
  cbgBox: `${ZM}/cbg_box`,
  cjgBox: `${ZM}/cjg_box`,
  cbgNum: `${ZM}/cbg_box_item_num`,
  cjgNum: `${ZM}/cjg_box_item_num`,
  canchange: `${ZM}/canchange_box`,
  workshop: `${ZM}/shengongfang_box`,
  help: `${ZM}/mijing_wenhao_box`,
  verseList: `${ZM}/mijing_box/mb_list/view/Layout`,
  collect: `${ZM}/mijing_box/mijing_get_button`,
  opening: `${ZM}/mijing_box/mijing_box_anmi`,
  yuNum: TOP.lingyu,
  xianyuanNum: TOP.xianyuan,
  firstTab: tabButton(1),
} as const;

/** Prefab paths of the sect hall. */
export const ZM_PREFABS = {
  qiandaoItem: "prefab/zongmen/qiandao_item",
  cbgItem: "prefab/zongmen/cbgitem",
  cjgItem: "prefab/zongmen/item",
  jiayi: "prefab/zongmen/jiayi",
  itemLabel: "prefab/zongmen/itemLabel",
} as const;
