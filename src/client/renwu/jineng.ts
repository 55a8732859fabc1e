/**
 * The skill loadout of the character tab: the slot box of a skill, the pick list of the bag's skills
 * of the type, and the detail box that puts one into the slot. Skills change no attribute.
 */
import { Component, find, registerComponent, TouchType } from "../../engine";
import { getSkill } from "../../game/data/Data_Jineng";
import { carryOut } from "../../game/rule";
import {
  applyEquipSkill,
  applyUnequipSkill,
  planEquipSkill,
  planUnequipSkill,
  SKILL_SLOTS,
  type SkillSlot,
} from "../../game/zhuangbei_rule";
import type { userinfo } from "../../protocol/userinfo";
import { GameData } from "../core/GameData";
import { paintIcon, skillIcon } from "../core/icon";
import { ask, isWaiting } from "../core/commLink";
import { UserData } from "../core/UserData";
import { RENWU } from "../resources/scene/renwu/common";
import { Comm } from "./commRenwu";
import { closePickList, fillSkill, openDetail, openPickList, pick_list_box } from "./loadout_view";
import { pickMessage, pickSkills, type skill_pick } from "./pick_rows";
import { BACKDROP } from "../resources/scene/renwu/common";
import { zhuangbei_chg_detail_bg } from "./zhuangbei";

const RED = "#ff0000";
const LIST = `${RENWU}/jineng_list_box`;
const DETAIL = `${RENWU}/jineng_chg_detail`;
const DETAIL_BG = `${RENWU}/jineng_chg_detail_bg`;

/**
 * Buttons count from 1: button 1 is the first entry of SKILL_SLOTS. A number outside the list
 * gives undefined, and the callers then do nothing.
 */
const typeOf = (btnnumb: number): SkillSlot | undefined => SKILL_SLOTS[btnnumb - 1];
const refreshPanel = () => new Comm().getuserdata(GameData.nowrenwu);

/**
 * Takes a member's skill of a type off; shared by the slot box and the detail box. The mirror
 * changes at once; the answer's save settles it, and a refusal shows the loadout as stored.
 */
async function takeOff(type: SkillSlot, box: Component): Promise<boolean> {
  const mirror = UserData.GetUserData();
  // The member is fixed before the wait, so the plan and the request name the same one even if
  // another is selected meanwhile.
  const id = GameData.nowrenwu;
  if (isWaiting(box) || mirror === 1) return false;
  // carryOut gives back a refusal when the plan does not hold. Nothing is sent in that case.
  if (carryOut(planUnequipSkill(mirror, id, type), (plan) => applyUnequipSkill(mirror, plan))) return false;
  const answer = await ask("xiexiajineng", { shuxing: type, nowrenwu: id }, { guard: box });
  if (!answer) return false;
  // The panel is repainted before the state is checked, because a refusal has changed the loadout
  // back and must show too. Only "ok" goes on to close the box and its backdrop.
  refreshPanel();
  if (answer.msgstate !== "ok") return false;
  box.node.active = false;
  new Comm().setnodestyle(BACKDROP, false);
  Comm.showtip("技能已卸下");
  return true;
}

export class jineng_box extends Component {
  btnnumb = 10;

  override onEnable(): void {
    Comm.donghua(this.node);
    const type = typeOf(this.btnnumb);
    const mirror = UserData.GetUserData();
    if (!type || mirror === 1) return;
    // An unknown member or an empty slot gives no skill, and the box is then left unpainted.
    const worn = mirror.userlist[String(GameData.nowrenwu)]?.jineng[type];
    if (worn?.id) fillSkill(this.node, type, worn, "初阶");
  }

  jineng_click(): void {
    const type = typeOf(this.btnnumb);
    if (!type) return;
    void takeOff(type, this);
  }

  chg(): void {
    // The list gets this box's own button number, so it offers skills for the same slot.
    openPickList(this, LIST, jineng_list_box, this.btnnumb);
  }
}
registerComponent("jineng_box", jineng_box);

/**
 * The base class runs the list. This one supplies the records, the row prefab and the component
 * that each row carries.
 */
export class jineng_list_box extends pick_list_box<skill_pick> {
  btnnumb = 10;
  protected readonly rowPrefab = "prefab/renwu/jineng_item";
  protected readonly rowType = prefab_jineng_item;

  protected records(mirror: userinfo): skill_pick[] | null {
    const type = typeOf(this.btnnumb);
    // Null stands for a button without a skill type, as opposed to a list that is merely empty.
    return type ? pickSkills(mirror, GameData.nowrenwu, type) : null;
  }
}
registerComponent("jineng_list_box", jineng_list_box);

export class prefab_jineng_item extends Component {
  /**
   * Read in onEnable, so it must be set before the row's node becomes active; otherwise the row
   * stays blank.
   */
  objs: skill_pick | null = null;

  override onEnable(): void {
    const k = this.objs;
    if (k) {
      const row = getSkill(k.jinengtype, k.record.per, k.record.id);
      const title = this.node.getChildByName("title");
      const level = this.node.getChildByName("level");
      if (title) Comm.setlabelobj(title, row?.name ?? "", row?.color ?? "");
      // The level is looked up one lower, since the table starts at 0. A level the table lacks
      // leaves the label empty.
      if (level) Comm.setlabelobj(level, row?.level[k.record.level - 1]?.levelname ?? "");
      paintIcon(this.node, skillIcon(row?.color));
    }
    this.node.on(TouchType.END, this.open, this);
  }

  override onDisable(): void {
    // The same callback and target as in onEnable, so a row that is hidden and shown again does
    // not open its detail twice per touch.
    this.node.off(TouchType.END, this.open, this);
  }

  open(): void {
    openDetail(DETAIL, DETAIL_BG, jineng_chg_detail, this.objs);
  }
}
// The training platform's skill rows hold the plain name.
registerComponent("renwu_prefab_jineng_item", prefab_jineng_item);

/**
 * The detail box of one picked skill. Putting it in changes the mirror first and then asks the
 * server; taking off goes through the takeOff that the slot box uses too.
 */
export class jineng_chg_detail extends Component {
  objs: skill_pick | null = null;

  override onEnable(): void {
    Comm.donghua(this.node);
    const k = this.objs;
    if (k) fillSkill(this.node, k.jinengtype, k.record, "一阶");
  }

  /** Puts the skill into its slot, empty or filled. */
  jineng_chg_click(): void {
    const mirror = UserData.GetUserData();
    const k = this.objs;
    if (isWaiting(this) || mirror === 1 || !k) return;
    const type = k.jinengtype;
    const id = GameData.nowrenwu;
    const plan = planEquipSkill(mirror, id, type, k.suoyin, k.record.id);
    // The mirror changes here, before the request leaves. A refused plan changes nothing, shows
    // its message and sends no request.
    const refusal = carryOut(plan, (accepted) => applyEquipSkill(mirror, accepted));
    if (refusal) {
      Comm.showtip(refusal.msg, RED);
      return;
    }
    void this.report(k, id);
  }

  chg(): void {
    this.jineng_chg_click();
  }

  /**
   * Without an answer the boxes stay open as they are. Otherwise the panel and the list are
   * redrawn from the mirror before the detail box and the list are closed.
   */
  private async report(k: skill_pick, id: number): Promise<void> {
    const answer = await ask("addjineng", { obj: pickMessage(k), nowrenwu: id }, { guard: this });
    if (!answer) return;
    refreshPanel();
    find(LIST)?.getComponent(jineng_list_box)?.refresh();
    find(DETAIL_BG)?.getComponent(jineng_chg_detail_bg)?.close();
    closePickList(LIST);
  }

  /** "卸下" in the detail box: takes off the member's skill of this type. */
  jineng_click(): void {
    // The type comes from the picked skill, so what comes off is the skill worn in that slot, not
    // the one shown as picked.
    const type = this.objs?.jinengtype;
    if (!type) return;
    void takeOff(type, this);
  }
}
registerComponent("jineng_chg_detail", jineng_chg_detail);

/**
 * Closing works as for equipment; only the path of the detail box differs.
 */
export class jineng_chg_detail_bg extends zhuangbei_chg_detail_bg {
  protected override detailPath = DETAIL;
}
registerComponent("jineng_chg_detail_bg", jineng_chg_detail_bg);
