/**
 * What the backpack's rows and boxes share: class, type and slot tags, bonus lines, the backdrop,
 * label writing on a box's own children, and the removal of a row after its entry is gone.
 */
import { find, type SceneNode } from "../../engine";
import type { bag_skill_type } from "../../game/beibao_rule";
import type { equipment_slot } from "../../protocol/partner";
import { clickSound } from "../core/AudioPlayer";
import { closeThroughBackdrop as closeThrough, openOverBackdrop as openOver } from "../core/bgbox";
import { Comm } from "../core/index";
import { BACKDROP, BEIBAO } from "../resources/scene/beibao/panel";

export { BACKDROP, BEIBAO };
export const GREEN = "#059e1e";
export const RED = "#ff0000";

export const CLASS_COLOR: Readonly<Record<string, string>> = {
  dun: "#75a5ff",
  fa: "#b277ff",
  ling: "#d9ff00",
  zhan: "#ff5100",
};
const CLASS_WORD: Readonly<Record<string, string>> = { dun: "盾", fa: "法", ling: "灵", zhan: "战" };

/** "[盾]" and the like, as equipment and partner rows show a class. */
export const classTag = (per: string): string => `[${CLASS_WORD[per] ?? ""}]`;
/** Skill rows put 战 in brackets followed by a blank and the other classes in parentheses. */
export const skillClassTag = (per: string): string => (per === "zhan" ? "[战] " : `(${CLASS_WORD[per] ?? ""})`);
export const classWord = (per: string): string => CLASS_WORD[per] ?? "";

export const SKILL_TYPE_TAG: Readonly<Record<bag_skill_type, { word: string; color: string }>> = {
  gongji: { word: "攻击", color: "#ffa600" },
  zhiliao: { word: "增益", color: "#0ff754" },
  bisha: { word: "必杀", color: "#ea00ff" },
};

export const SLOT_TAG: Readonly<Record<equipment_slot, string>> = {
  wuqi: "[武器]",
  fushi: "[服饰]",
  xianglian: "[项链]",
  xiezi: "[鞋子]",
  yupei: "[玉佩]",
};

/** Bonus keys with no display label of their own. */
const EXTRA_LABELS: Readonly<Record<string, string>> = { zxiuwei: "修为", chenggonglv: "突破成功率" };

/** One rich-text line per bonus key: its label, ":+" and the value. */
export function bonusLines(param: Readonly<Record<string, number | undefined>>): string {
  return Object.entries(param)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `<color=#84884c>${Comm.fanyi[k] ?? EXTRA_LABELS[k] ?? k}:+${v}</color>`)
    .join("<br/>");
}

export { clickSound };

/** Writes a label under `root` by its relative path; a colour without "#" gets one. */
export function put(root: SceneNode, path: string, text: string | number, color = ""): void {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`no label "${path}" under ${root.path}`);
  Comm.setlabelobj(node, text, color && !color.startsWith("#") ? `#${color}` : color);
}

export function putRich(root: SceneNode, path: string, text: string): void {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`no rich text "${path}" under ${root.path}`);
  Comm.setrchobj(node, text);
}

/** Shows a box of the backpack over its backdrop, which closes it on a tap outside. */
export const openOverBackdrop = (box: SceneNode): void => void openOver(BACKDROP, box);
/** Closes a box as a tap on the backdrop would. */
export const closeThroughBackdrop = (box: SceneNode): void => closeThrough(BACKDROP, box);

/** Removes a tab's row by its node name and scrolls the tab's list back to its start. */
export function removeRow(tab: number, name: string): void {
  const list = `${BEIBAO}/tab${tab}_content/ScrollView`;
  find(`${list}/view/Layout/${name}`)?.destroy();
  if (find(list)) new Comm().scrolltotop(list);
}

/** A row's label, when the row still stands. */
export function rowLabel(tab: number, name: string, label: string): SceneNode | null {
  return find(`${BEIBAO}/tab${tab}_content/ScrollView/view/Layout/${name}/${label}`);
}
