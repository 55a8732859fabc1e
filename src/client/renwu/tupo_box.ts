/**
 * The breakthrough box: eight pill slots, the pick list of the bag's breakthrough pills over its own
 * backdrop, and the help box. Each change is made on the mirror by the same rule the server applies.
 */
import { assets, Component, find, instantiate, registerComponent, TouchType } from "../../engine";
import { Data_Daoju } from "../../game/data/Data_Daoju";
import type { item_record } from "../../game/data/catalogue";
import {
  applyTupoPlace,
  applyTupoRemove,
  planTupoPlace,
  planTupoRemove,
  TUPO_SLOT_COUNT,
  tupoItem,
  tupoItemFits,
} from "../../game/tupo_rule";
import { shrinkAway } from "../core/bgbox";
import { GameData } from "../core/GameData";
import { ask } from "../core/commLink";
import { UserData } from "../core/UserData";
import { RENWU } from "../resources/scene/renwu/common";
import { Comm } from "./commRenwu";
import { hash, RebuildCounter } from "./tags";

const BOX = `${RENWU}/tupo_box`;
const LIST = `${RENWU}/tupo_list_box`;
const LIST_BG = `${RENWU}/tupo_list_box_bg`;
/**
 * Exported, so other modules can name the same row prefab; its root node must carry
 * daoju_list_itemscp, or the row is added without its record.
 */
export const DAOJU_ROW_PREFAB = "prefab/renwu/daoju_list_item";

/**
 * Id 0 means an empty slot, so showSlot(3, 0) shows uid3/Label and hides quxiao and title, while a
 * nonzero id does the reverse. An id with no catalogue row gets an empty title but is still drawn
 * as filled.
 */
function showSlot(i: number, itemId: number): void {
  const base = `${BOX}/uid${i}`;
  const comm = new Comm();
  comm.setnodestyle(`${base}/Label`, itemId === 0);
  comm.setnodestyle(`${base}/quxiao`, itemId !== 0);
  comm.setnodestyle(`${base}/title`, itemId !== 0);
  if (itemId !== 0) {
    const row = Data_Daoju.daoju[itemId];
    Comm.setlabel(`${base}/title`, row?.name ?? "", row ? hash(row.color) : "");
  }
}

/** A slot as the mirror holds it, after a refusal has put back what was shown ahead. */
function showStoredSlot(i: number): void {
  // GetUserData gives 1 in place of a record when there is no mirror to read, so this must be
  // ruled out before box is touched.
  const mirror = UserData.GetUserData();
  if (mirror !== 1) showSlot(i, mirror.box.tupo_list_box[i] ?? 0);
}

export class tupo_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    const mirror = UserData.GetUserData();
    // Each slot is drawn on every opening, so marks left from an earlier showing are overwritten;
    // without a mirror they are all drawn empty.
    for (let i = 0; i < TUPO_SLOT_COUNT; i++) {
      showSlot(i, mirror === 1 ? 0 : mirror.box.tupo_list_box[i]);
    }
  }

  /**
   * Opens the pick list for the slot whose number arrives as text in data. Whether the slot is
   * filled is judged from its title node on screen, not from the mirror, so showSlot must have run
   * for it first.
   */
  kuangclick(_event: unknown, data: string): void {
    if (find(`${BOX}/uid${data}/title`)?.active) return;
    const list = find(LIST);
    const bg = find(LIST_BG);
    const component = list?.getComponent(tupo_list_box);
    if (!list || !bg || !component) return;
    // Must be set before the list is activated: the list's onEnable reads arrindex to stamp the
    // slot on its rows.
    component.arrindex = Number(data);
    bg.active = true;
    list.active = true;
  }

  delclick(_event: unknown, data: string): void {
    const mirror = UserData.GetUserData();
    const i = Number(data);
    if (mirror === 1) return;
    // Planning comes first and decides whether the removal is allowed; a refused plan leaves the
    // mirror, the screen and the server untouched.
    const plan = planTupoRemove(mirror, i);
    if (!plan.ok) return;
    applyTupoRemove(mirror, plan);
    showSlot(i, 0);
    void this.report(i);
  }

  private async report(i: number): Promise<void> {
    // The cast to "0" only satisfies the message type; at run time the slot's own number is sent,
    // "5" for slot 5.
    const answer = await ask("deltupocailiao", { customdata: String(i) as "0" });
    if (!answer) return;
    if (answer.msgstate === "ok") Comm.showtip("成功剔除", "#058f00");
    else showStoredSlot(i);
    // Runs after success and refusal alike, so the character panel is read again for the member
    // shown now.
    new Comm().getuserdata(GameData.nowrenwu);
  }
}
registerComponent("tupo_box", tupo_box);

/** A pick-list row's record: the pill's catalogue fields with the count held, the slot and the id. */
export type tupo_row = item_record & { nums: number; idx: string; itemname: number };

export class tupo_list_box extends Component {
  /** The slot being filled; 10 builds nothing. */
  arrindex = 0;
  /**
   * Tells one opening's row loads from another's: onEnable starts a build, onDisable drops it, and
   * each load callback asks current() before adding its row.
   */
  private readonly builds = new RebuildCounter();

  override onDisable(): void {
    this.builds.drop();
  }

  override onEnable(): void {
    Comm.donghua(this.node);
    if (this.arrindex === 10) return;
    const layout = this.node.getChildByPath("mb_list/view/Layout");
    const mirror = UserData.GetUserData();
    if (!layout || mirror === 1) return;
    // Rows of the previous opening are cleared first, as they carry that opening's slot number and
    // counts.
    layout.destroyAllChildren();
    const current = this.builds.start();
    const member = mirror.userlist[String(GameData.nowrenwu)];
    for (const id of mirror.bag.daoju_list_index) {
      const row = tupoItem(id);
      if (!row || !member || !tupoItemFits(row, member.leixing)) continue;
      // The catalogue row is cloned, so the record handed to the row shares no nested data with
      // the catalogue. The count and slot are fixed at this moment and do not follow later
      // changes.
      const objsa: tupo_row = {
        ...structuredClone(row),
        nums: mirror.bag.daoju[String(id)]?.num ?? 0,
        idx: String(this.arrindex),
        itemname: id,
      };
      assets.load(DAOJU_ROW_PREFAB, "prefab", (error, prefab) => {
        // Loading may finish after the list was closed or reopened; a late row would then land in
        // the wrong build or on a destroyed layout.
        if (error || !prefab || !layout.isValid || !current()) return;
        const node = instantiate(prefab);
        node.name = String(id);
        const item = node.getComponent(daoju_list_itemscp);
        // The record goes in before addChild, because the row's onEnable reads it and, finding
        // null, would set no texts and listen for no tap.
        if (item) item.objsa = objsa;
        layout.addChild(node);
      });
    }
  }
}
registerComponent("tupo_list_box", tupo_list_box);

export class tupo_list_box_bg extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    this.node.on(TouchType.END, this.close, this);
  }
  override onDisable(): void {
    this.node.off(TouchType.END, this.close, this);
  }
  close(): void {
    // The backdrop goes at once, which also takes its touch listener off through onDisable, while
    // the list is handed to shrinkAway to leave.
    this.node.active = false;
    const list = find(LIST);
    if (!list) return;
    shrinkAway(list, null);
  }
}
registerComponent("tupo_list_box_bg", tupo_list_box_bg);

export class daoju_list_itemscp extends Component {
  objsa: tupo_row | null = null;

  override onEnable(): void {
    const o = this.objsa;
    if (!o) return;
    const set = (name: string, text: string, color = "") => {
      const node = this.node.getChildByName(name);
      if (node) Comm.setlabelobj(node, text, color);
    };
    set("title", o.name, hash(o.color));
    set("pinzhi", o.pinzhi);
    set("nums", `x${o.nums}`);
    this.node.on(TouchType.END, this.place, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.place, this);
  }

  /**
   * Puts the tapped pill into the slot noted in its record. The list and backdrop are hidden
   * before the plan is made, so the tap closes them even when the rule refuses the pill.
   */
  place(): void {
    const o = this.objsa;
    const mirror = UserData.GetUserData();
    if (!o || mirror === 1) return;
    new Comm().setnodestyle(LIST_BG, false);
    new Comm().setnodestyle(LIST, false);
    const slot = Number(o.idx);
    const plan = planTupoPlace(mirror, slot, o.itemname);
    if (!plan.ok) return;
    applyTupoPlace(mirror, plan);
    showSlot(slot, o.itemname);
    void this.report(o);
  }

  private async report(o: tupo_row): Promise<void> {
    // The whole row record is sent; the cast narrows it for the type checker alone and removes no
    // fields.
    const answer = await ask("addtupocailiao", { objsa: o as unknown as { idx: "0"; itemname: number } });
    if (!answer) return;
    // The slot was already drawn as filled in place(), so a refusal has to redraw it from the
    // mirror.
    if (answer.msgstate !== "ok") showStoredSlot(Number(o.idx));
    new Comm().getuserdata(GameData.nowrenwu);
  }
}
registerComponent("daoju_list_itemscp", daoju_list_itemscp);

/** The help box: it only pops in. */
export class chenggonglv_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
  }
}
registerComponent("chenggonglv_box", chenggonglv_box);
