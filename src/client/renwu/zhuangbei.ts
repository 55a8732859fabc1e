/**
 * The equipment loadout of the character tab: the slot box of a worn piece, the pick list of the bag's
 * pieces for the slot, and the detail box that puts one on. Every move is made on the mirror by the
 * server's own rule at once; the answer's save settles it, so a move the server refuses is put back.
 */
import { Component, find, registerComponent, TouchType, tween } from "../../engine";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { carryOut } from "../../game/rule";
import { applyEquip, applyUnequip, planEquip, planUnequip } from "../../game/zhuangbei_rule";
import { EQUIPMENT_SLOTS, type equipment_slot } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";
import { GameData } from "../core/GameData";
import { equipmentIcon, paintIcon } from "../core/icon";
import { ask, isWaiting } from "../core/commLink";
import { UserData } from "../core/UserData";
import { RENWU } from "../resources/scene/renwu/common";
import { Comm } from "./commRenwu";
import { closePickList, fillEquipment, openDetail, openPickList, pick_list_box } from "./loadout_view";
import { pickMessage, pickPieces, type piece_pick } from "./pick_rows";
import { BACKDROP } from "../resources/scene/renwu/common";
import { hash } from "./tags";

const RED = "#ff0000";
const LIST = `${RENWU}/zhuangbei_list_box`;
const DETAIL = `${RENWU}/zhuangbei_cgh_detail`;
const DETAIL_BG = `${RENWU}/zhuangbei_chg_detail_bg`;

function slotOf(btnnumb: string | number): equipment_slot | undefined {
  return EQUIPMENT_SLOTS[Number(btnnumb) - 1];
}

function refreshPanel(): void {
  new Comm().getuserdata(GameData.nowrenwu);
}

export class zhuangbei_box extends Component {
  btnnumb: string | number = 10;

  override onEnable(): void {
    Comm.donghua(this.node);
    const mirror = UserData.GetUserData();
    const slot = slotOf(this.btnnumb);
    if (mirror === 1 || !slot) return;
    const worn = mirror.userlist[String(GameData.nowrenwu)]?.zhuangbei[slot];
    if (worn?.id) fillEquipment(this.node, slot, worn);
  }

  /** "卸下": takes the worn piece off. */
  zhuangbei_click(): void {
    const mirror = UserData.GetUserData();
    const slot = slotOf(this.btnnumb);
    if (isWaiting(this) || mirror === 1 || !slot) return;
    const id = GameData.nowrenwu;
    if (!mirror.userlist[String(id)]) return;
    const refusal = carryOut(planUnequip(mirror, id, slot), (plan) => applyUnequip(mirror, plan));
    if (refusal) {
      Comm.showtip(refusal.msg, RED);
      return;
    }
    void this.report(slot, id);
  }

  private async report(slot: equipment_slot, id: number): Promise<void> {
    const answer = await ask("xiexiazhuangbei", { shuxing: slot, nowrenwu: id }, { guard: this, fail: "请求失败！" });
    if (!answer) return;
    refreshPanel();
    if (answer.msgstate !== "ok") return;
    this.node.active = false;
    new Comm().setnodestyle(BACKDROP, false);
    Comm.showtip("装备已卸下");
  }

  /** "更换": the pick list for the same slot. */
  chg(): void {
    openPickList(this, LIST, zhuangbei_list_box, this.btnnumb);
  }
}
registerComponent("zhuangbei_box", zhuangbei_box);

export class zhuangbei_list_box extends pick_list_box<piece_pick> {
  btnnumb: string | number = 10;
  protected readonly rowPrefab = "prefab/renwu/zhuangbei_item";
  protected readonly rowType = prefab_zhuangbei_item;

  protected records(mirror: userinfo): piece_pick[] | null {
    const slot = slotOf(this.btnnumb);
    return slot ? pickPieces(mirror, GameData.nowrenwu, slot) : null;
  }
}
// The cave abode's refining list holds the plain name; the component registry keeps one class per name.
export const ZHUANGBEI_LIST_COMPONENT = "renwu_zhuangbei_list_box";
registerComponent(ZHUANGBEI_LIST_COMPONENT, zhuangbei_list_box);

export class prefab_zhuangbei_item extends Component {
  objs: piece_pick | null = null;

  override onEnable(): void {
    const pick = this.objs;
    if (pick) {
      const p = pick.record;
      const row = getZhuangbei(pick.zhuangbeitype, p.per, p.id);
      const put = (name: string, s: string | number, color = "") => {
        const node = this.node.getChildByName(name);
        if (node) Comm.setlabelobj(node, s, color);
      };
      put("title", row?.name ?? "", row ? hash(row.color) : "");
      paintIcon(this.node, equipmentIcon(pick.zhuangbeitype, p.per, p.id));
      put("dakong_num", p.kong);
      put("jinglian_num", p.nowlevel);
      put("xiangqian_num", p.cailiao.filter((c) => c !== 0).length);
    }
    this.node.on(TouchType.END, this.open, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.open, this);
  }

  open(): void {
    openDetail(DETAIL, DETAIL_BG, zhuangbei_chg_detail, this.objs);
  }
}
registerComponent("prefab_zhuangbei_item", prefab_zhuangbei_item);

export class zhuangbei_chg_detail extends Component {
  objs: piece_pick | null = null;

  override onEnable(): void {
    Comm.donghua(this.node);
    const p = this.objs;
    if (p) fillEquipment(this.node, p.zhuangbeitype, p.record);
  }

  /** Puts the piece on, into the empty slot or in place of the worn one. */
  zhuangbei_click(): void {
    const mirror = UserData.GetUserData();
    const p = this.objs;
    if (isWaiting(this) || mirror === 1 || !p) return;
    const slot = p.zhuangbeitype;
    const id = GameData.nowrenwu;
    if (!mirror.userlist[String(id)]) return;
    const empty = p.isfst === 1;
    // The piece as the list showed it, before the move changes the entry it came from.
    const obj = pickMessage(p);
    const refusal = carryOut(planEquip(mirror, id, slot, p.suoyin, { id: p.record.id, empty }), (plan) =>
      applyEquip(mirror, plan),
    );
    if (refusal) {
      Comm.showtip(refusal.msg, RED);
      return;
    }
    void this.report(obj, empty, id);
  }

  private async report(obj: ReturnType<typeof pickMessage<piece_pick>>, empty: boolean, id: number): Promise<void> {
    const answer = await ask(
      "addzhuangbei",
      { obj, st: empty ? "add" : "chg", nowrenwu: id },
      { guard: this, fail: "请求失败！" },
    );
    if (!answer) return;
    refreshPanel();
    if (answer.msgstate !== "ok") {
      find(LIST)?.getComponent(zhuangbei_list_box)?.refresh();
      return;
    }
    find(LIST)?.getComponent(zhuangbei_list_box)?.refresh();
    find(DETAIL_BG)?.getComponent(zhuangbei_chg_detail_bg)?.close();
    closePickList(LIST);
  }
}
registerComponent("zhuangbei_chg_detail", zhuangbei_chg_detail);

/** The detail box's own backdrop: a tap closes the detail box and leaves the pick list open. */
export class zhuangbei_chg_detail_bg extends Component {
  protected detailPath = DETAIL;

  override onEnable(): void {
    this.node.on(TouchType.END, this.close, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.close, this);
  }

  close(): void {
    const detail = find(this.detailPath);
    if (!detail) return;
    const shrink = tween(detail).to(0.1, { scale: 0.7 }).start();
    this.scheduleOnce(() => {
      // A shrink left paused on the hidden box would fight its next pop-in.
      shrink.stop();
      detail.active = false;
      this.node.active = false;
    }, 0.1);
  }
}
registerComponent("zhuangbei_chg_detail_bg", zhuangbei_chg_detail_bg);
