/**
 * The backpack's boxes: equipment and items (sell, use at once, spread over members), materials,
 * books, skills and fragments (sell, the cave abode's shortcuts, discard, combine). Some change the
 * mirror by the shared rule before they tell the game server, for the screen to react at once;
 * the answer's save settles the mirror either way, and the rows are redrawn from it. Presses while
 * a box waits for its answer are ignored, so one entry is never sold or spent twice.
 */
import { assets, Component, find, instantiate, registerComponent, type SceneNode } from "../../engine";
import {
  applyAccountGain,
  applyMemberGains,
  applyDiscardSkill,
  applySellStack,
  directUseRow,
  itemRow,
  type member_use,
  memberMayUse,
  planCombine,
  planDiscardSkill,
  planSellEquipment,
  planSellStack,
  stackCount,
} from "../../game/beibao_rule";
import { carryOut } from "../../game/rule";
import { rowOf } from "../../game/data/catalogue";
import { Data_Shuji } from "../../game/data/Data_Shuji";
import { keptBack } from "../../game/story_items";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { getSkill } from "../../game/data/Data_Jineng";
import { Data_suipian } from "../../game/data/Data_suipian";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { SLOT_NAME } from "../../game/data/zhuangbei_levels";
import type { userinfo } from "../../protocol/userinfo";
import { Comm } from "../core/index";
import { ask, isWaiting } from "../core/commLink";
import { mirror, UserData } from "../core/UserData";
import { beibao_canvas, fragmentColor } from "./beibao_canvas";
import {
  BEIBAO,
  bonusLines,
  classWord,
  closeThroughBackdrop,
  GREEN,
  put,
  putRich,
  RED,
  removeRow,
  rowLabel,
  SKILL_TYPE_TAG,
} from "./view";
import { fireButton, setTextIfThere, showChildIfThere, showIfThere } from "../core/viewkit";
import { levelTitle } from "../../game/data/level/ladder";
import {
  type equipment_row,
  equipmentMessage,
  type skill_row,
  skillMessage,
  type stack_row,
  stackMessage,
} from "../core/bag_rows";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

/** The mirror, or null before a save is loaded. */
/** Fires a button's first click handler as a tap would, with "click" as the event; nothing when it is not there. */
function component<T>(path: string, name: string): T | null {
  // Gives null when the path or the component is absent. The cast is unchecked, so the caller must
  // pass a T that fits the component name.
  return (find(path)?.getComponent(name) as T | null) ?? null;
}

/** The backpack's tab redrawn from the mirror, after a refusal has put back what the box changed ahead. */
function redrawTab(tab: number): void {
  // Choosing the tab again hides and shows its content, which is what makes the list rebuild;
  // setting the mirror alone would leave old rows standing.
  find(BEIBAO)?.getComponent(beibao_canvas)?.tab_click(null, `tab_item${tab}`);
}

function saleTip(price: number): void {
  Comm.showtip(`出售成功,获得${price}灵玉`, GREEN);
}

/** A box over the backpack's backdrop that is filled from its entry each time it is shown. */
abstract class beibao_box<E> extends Component {
  /**
   * Set by the row that opens the box, before the box becomes active. It keeps the last entry
   * after closing.
   */
  objs: E | null = null;

  /**
   * Filling hangs on being enabled, so assigning objs while the box is already open changes
   * nothing on screen.
   */
  override onEnable(): void {
    Comm.donghua(this.node);
    if (this.objs) this.fill(this.objs);
  }

  protected abstract fill(entry: E): void;

  protected close(): void {
    closeThroughBackdrop(this.node);
  }

  /** Whether this box's request is waiting: a press meanwhile does nothing. */
  protected get waiting(): boolean {
    // The box object itself is the key: requests are sent with it as guard, and this asks whether
    // one under that key is still open.
    return isWaiting(this);
  }
}

// ---- equipment ----

export class tab1_box extends beibao_box<equipment_row> {
  new_data_obj: ReturnType<typeof getZhuangbei> = undefined;

  protected fill(e: equipment_row): void {
    const slot = e.zhuangbeitype;
    const row = getZhuangbei(slot, e.usertype, e.itemname);
    // Kept even when undefined, so that no data row of an earlier piece lingers.
    this.new_data_obj = row;
    if (!row) return;
    const { kong, nowlevel, cailiao } = e.piece;
    put(this.node, "picbg/Label", row.name, row.color);
    put(this.node, "Label", SLOT_NAME[slot]);
    put(this.node, "Label-004", kong);
    put(this.node, "Label-002", nowlevel);
    put(this.node, "Label-006", cailiao.filter((c) => c !== 0).length);
    put(this.node, "salenum", row.t_price);
    // Level 1 is index 0. When the table has no such level, the description is shown without bonus
    // lines.
    const level = row.level[nowlevel - 1];
    putRich(this.node, "ScrollView/view/Layout/RichText", `${row.disp}<br/>${level ? bonusLines(level.param) : ""}`);
  }

  async sale(): Promise<void> {
    const e = this.objs;
    const m = mirror();
    if (!e || !m || this.waiting) return;
    const slot = e.zhuangbeitype;
    // Looks for the very object the row was built from, which tells two equal pieces apart; an
    // equal copy would give -1.
    const at = m.bag.zhuangbei[slot].indexOf(e.piece);
    // Used for nothing but the price in the tip. No change is applied here ahead of the request:
    // the server's answer decides the sale, and a refusal leaves row and box as they were.
    const sold = planSellEquipment(m, slot, at);
    const answer = await ask("zhuangbei_sale", { objs: equipmentMessage(e) }, { guard: this });
    if (answer?.msgstate !== "ok") return;
    // Equipment rows are named by m, the running number over the slots, and not by the piece's id.
    removeRow(1, String(e.m));
    Comm.set_gtop();
    if (sold.ok) saleTip(sold.price);
    this.close();
  }

  /** "1" strengthen, "2" sockets, "3" inlay: the refining platform opened on that tab. */
  btnclick(_event: unknown, data: string): void {
    // An unknown number gives undefined, and then no button is fired and the box stays open.
    const tab = { "1": "qianghua", "2": "dakong", "3": "xiangqian" }[data];
    if (!tab) return;
    // The order follows the way a player would tap: the main tab, then the platform in the cave
    // abode, then the tab inside it. A later button belongs to what an earlier one opens.
    fireButton(tabButton(4));
    fireButton(`${DONGFU}/bg/item3/icon`);
    fireButton(`${DONGFU}/lianqitai_box/${tab}`);
    this.close();
  }

  qianghua(): void {
    this.btnclick(null, "1");
  }
  dakong(): void {
    this.btnclick(null, "2");
  }
  xiangqian(): void {
    this.btnclick(null, "3");
  }
}
registerComponent("tab1_box", tab1_box);

// ---- items ----

/** Writes a stack's new count into its row, or takes the row away when the stack is gone. */
function refreshItemRow(tab: number, label: string, id: string, left: number, text: (n: number) => string): void {
  // With 2 left and a text of `x${n}` the label becomes "x2"; with 0 the row is removed. A row
  // that is not on screen is passed over.
  if (left <= 0) {
    removeRow(tab, id);
    return;
  }
  const node = rowLabel(tab, id, label);
  if (node) Comm.setlabelobj(node, text(left));
}

export class tab2_box extends beibao_box<stack_row> {
  /**
   * Stored by fill and read by usefunc, so the use button acts on the data row on show.
   */
  new_data_obj: ReturnType<typeof itemRow> = undefined;

  protected fill(e: stack_row): void {
    const row = itemRow(Number(e.itemname));
    this.new_data_obj = row;
    if (!row) return;
    put(this.node, "picbg/Label", row.name, row.color);
    put(this.node, "Label-002", row.pinzhi);
    // A price of 0 means the item cannot be sold: the text replaces the price, and the sell button
    // gives way to its notice.
    const forSale = row.t_price > 0;
    put(this.node, "salenum", forSale ? row.t_price : "不可出售");
    showChildIfThere(this.node, "chushou", forSale);
    showChildIfThere(this.node, "nosale_label", !forSale);
    putRich(this.node, "ScrollView/view/Layout/RichText", `${row.disp}<br/><br/>${bonusLines(row.param)}`);
    // Type 1 is what makes an item usable from here. usefunc tests the same condition again, so a
    // call that does not come from the visible button is held to it as well.
    showChildIfThere(this.node, "shiyong", row.type === 1);
    showChildIfThere(this.node, "Label-003", row.type !== 1);
  }

  async sale(): Promise<void> {
    const e = this.objs;
    const m = mirror();
    // Without an entry this is NaN, which does no harm because the next test returns on the
    // missing entry before using it.
    const id = Number(e?.itemname);
    if (!e || !m || this.waiting || stackCount(m.bag, "daoju", id) < 1) return;
    const sold = planSellStack(m, "daoju", id);
    // A refused plan brings its own reason, for example the story step that still needs the item,
    // and nothing has been changed or sent by then.
    if (!sold.ok) {
      Comm.showtip(sold.msg, RED);
      return;
    }
    // Applied before the request so that count and lingyu move at once. From here on a refusal has
    // to be undone on screen as well.
    applySellStack(m, sold);
    const left = stackCount(m.bag, "daoju", id);
    refreshItemRow(2, "nums", String(id), left, (n) => `x${n}`);
    // The entry leaves the bag with its last unit; its row still tells the server which stack was sold.
    const answer = await ask("daoju_sale", { objs: stackMessage(e, left > 0 ? left : 1) }, { guard: this });
    if (!answer) return;
    // Runs for both outcomes, since the mirror has changed in either: by the sale, or by the
    // refusal putting the old values back.
    Comm.set_gtop();
    if (answer.msgstate !== "ok") {
      // The row was already relabelled or removed, and the answer's save restores only the mirror,
      // so the list has to be built anew to match.
      redrawTab(2);
      return;
    }
    saleTip(sold.price);
    this.close();
  }

  usefunc(): void {
    const e = this.objs;
    const row = this.new_data_obj;
    if (!e || !row || row.type !== 1) return;
    // The value "use" marks an item that works on the account directly; other values are matched
    // against a member's class and lead to the counters.
    if (row.per === "use") {
      this.use();
      return;
    }
    const member = find(`${BEIBAO}/tab2_box_chd`);
    const chd = member?.getComponent(tab2_box_chd);
    if (!member || !chd) return;
    // Hidden directly instead of through close, which goes by way of the backdrop that the next
    // box still needs.
    this.node.active = false;
    // The number is a copy of the count at this moment, not the stack itself; the member box keeps
    // it up to date after a use. It must be set before the node becomes active, because that
    // triggers the fill.
    chd.objs = { num: e.stack.num, itemname: e.itemname };
    member.active = true;
  }

  /** The direct use: the gain goes on at once; the answer's save settles it, refused or not. */
  async use(): Promise<void> {
    const e = this.objs;
    const m = mirror();
    const id = Number(e?.itemname);
    if (!e || !m || this.waiting) return;
    const checked = directUseRow(m, id);
    // A failed check ends here with no message, before anything has changed.
    if (!checked.ok) return;
    applyAccountGain(m, checked.row, 1);
    // Sent with quiet because both outcomes get their own tip below.
    const answer = await ask("daoju_use_zhijie", { id: String(id) }, { guard: this, quiet: true });
    if (!answer) return;
    // Read after the answer, so it is right either way: after a refusal the stack counts as before
    // and the row gets its old number back.
    refreshItemRow(2, "nums", String(id), stackCount(m.bag, "daoju", id), (n) => `x${n}`);
    if (answer.msgstate === "ok") Comm.showtip("使用成功", GREEN);
    else Comm.showtip("使用失败", RED);
    Comm.set_gtop();
    this.close();
  }
}
registerComponent("tab2_box", tab2_box);

const CHD = `${BEIBAO}/tab2_box_chd`;
/**
 * This label and the numLabel of the counters are the only place where the spread of units is
 * kept. Their sum stays equal to the units handed over, as a press moves one unit from one side to
 * the other.
 */
const REMAINDER = `${CHD}/Label/Label-001`;
const COUNTERS = `${CHD}/mb_list/view/Layout`;

/**
 * A missing node, a missing label and a text that is no number are all read as 0, so arithmetic on
 * the result cannot turn into NaN.
 */
function labelNumber(node: SceneNode | null): number {
  const label = node?.getComponent("Label") as { string: string } | null;
  return Number(label?.string ?? 0) || 0;
}

function setLabelNumber(node: SceneNode | null, n: number): void {
  if (node) Comm.setlabelobj(node, n);
}

/**
 * Shares out one item over the members. Filling builds a counter for a member whose class may use
 * it, the counters take units from the remainder, and usefunc gathers them into one request. The
 * box stays open afterwards for another round.
 */
export class tab2_box_chd extends beibao_box<{ num: number; itemname: string }> {
  userinfo: userinfo | null = null;

  protected fill(e: { num: number; itemname: string }): void {
    const m = mirror();
    const row = itemRow(Number(e.itemname));
    this.userinfo = m;
    const list = find(COUNTERS);
    // Counters from an earlier opening go first, else the new ones would be added below them.
    list?.destroyAllChildren();
    if (!m || !row || !list) return;
    Comm.setlabel(`${CHD}/Label`, `当前${row.name}剩余数量为:`);
    Comm.setlabel(REMAINDER, e.num);
    // Compared as numbers, so "9" would stand before "10001", which a comparison as text would
    // reverse.
    const ids = Object.keys(m.userlist).sort((a, b) => Number(a) - Number(b));
    assets.load("prefab/beibao/huoban_item_num", "prefab", (error, prefab) => {
      // The box may have been closed while the prefab was loading, and then no counters are added.
      if (error || !prefab || !this.node.activeInHierarchy) return;
      for (const id of ids) {
        if (!memberMayUse(row.per, m.userlist[id].leixing)) continue;
        const counter = instantiate(prefab);
        // The name must be set before the counter is added: the counter looks up its member by
        // node name when it is enabled, and usefunc later sends that name as the uid.
        counter.name = id;
        list.addChild(counter);
      }
    });
    // This box is shown by the item box and not through openOverBackdrop, so the backdrop is told
    // by hand which box now stands on it.
    const bg = find(`${BEIBAO}/bgbox`)?.getComponent("bgbox") as { boxname: SceneNode | null } | null;
    if (bg) bg.boxname = this.node;
  }

  async usefunc(): Promise<void> {
    const e = this.objs;
    const m = mirror();
    const row = itemRow(Number(e?.itemname));
    const list = find(COUNTERS);
    if (!e || !m || !row || !list || this.waiting) return;
    // Counters at 0 are left out, so with 2 for one member and 0 for another a single pair is
    // sent.
    const post: member_use[] = [];
    for (const counter of list.children) {
      const c = labelNumber(counter.getChildByName("numLabel"));
      if (c > 0) post.push({ uid: counter.name, num: c });
    }
    if (post.length === 0) {
      Comm.showtip("请设置道具数量", "#b80606");
      return;
    }
    // Members gain at once and the answer's save replaces the result. That keeps the gain from
    // counting twice: 100 ahead and 100 from the server still come to 100.
    applyMemberGains(m, row, post);
    const answer = await ask("daoju_use", { objs: { itemname: e.itemname }, post_arr: post }, { guard: this });
    if (!answer) return;
    const id = Number(e.itemname);
    // This reads the bag through the m taken before the wait, so it depends on the answer's save
    // being written into that same mirror object.
    const r = stackCount(m.bag, "daoju", id);
    // The spread is used up or refused, so counters return to 0 and the remainder to the stack's
    // true count. Of 3 units with 2 used, the remainder then reads 1, which restores the balance
    // the buttons rely on.
    for (const counter of list.children) setLabelNumber(counter.getChildByName("numLabel"), 0);
    setLabelNumber(find(REMAINDER), r);
    e.num = r;
    refreshItemRow(2, "nums", String(id), r, (n) => `x${n}`);
    if (answer.msgstate === "ok") Comm.showtip(`${row.name}使用成功！`, "#14b806");
  }
}
registerComponent("tab2_box_chd", tab2_box_chd);

/**
 * One member's line in the spread. Its buttons move single units between its own label and the
 * shared remainder, and it holds no count of its own.
 */
export class beibao_huoban_item_num extends Component {
  override onLoad(): void {
    this.node.getChildByName("left")?.on("click", this.leftclick, this);
    this.node.getChildByName("right")?.on("click", this.rightclick, this);
  }

  /**
   * The node's name is the member's id, given before the counter joins the tree.
   */
  override onEnable(): void {
    const m = mirror();
    const member = m?.userlist[this.node.name];
    if (!member) return;
    put(this.node, "title", member.username, member.usercolor);
    put(this.node, "level", levelTitle(member.level?.levelname ?? ""));
  }

  leftclick(): void {
    const mine = this.node.getChildByName("numLabel");
    const c = labelNumber(mine);
    // At 0 there is nothing to give back; going below would let the remainder grow past what was
    // handed over.
    if (c <= 0) return;
    setLabelNumber(mine, c - 1);
    setLabelNumber(find(REMAINDER), labelNumber(find(REMAINDER)) + 1);
  }

  rightclick(): void {
    const left = labelNumber(find(REMAINDER));
    // With 3 units a fourth press stops here, so the counters together cannot exceed the stack.
    if (left <= 0) return;
    const mine = this.node.getChildByName("numLabel");
    setLabelNumber(find(REMAINDER), left - 1);
    setLabelNumber(mine, labelNumber(mine) + 1);
  }
}
registerComponent("beibao_huoban_item_num", beibao_huoban_item_num);

// ---- materials, books, fragments ----

type sold_kind = "cailiao" | "shuji" | "suipian";
const SALE_TYPE = { cailiao: "cailiao_sale", shuji: "shuji_sale", suipian: "suipian_sale" } as const;
/**
 * The tab whose list holds the kind's rows, as the scene numbers them; 6 belongs to skills, which
 * are discarded and not sold.
 */
const TAB_OF = { cailiao: 4, shuji: 5, suipian: 7 } as const;

/** One unit sold: the server is told first; the mirror is its answer's, and the row and the box follow. */
async function sellOne(box: beibao_box<stack_row>, kind: sold_kind, e: stack_row): Promise<void> {
  const m = mirror();
  const id = Number(e.itemname);
  // The box passed in is also the guard of the request, so a second press before the answer ends
  // here.
  if (!m || isWaiting(box) || stackCount(m.bag, kind, id) < 1) return;
  // Asks about one unit, the number sold below. A unit the story still needs is refused with a tip
  // and no request is sent.
  const kept = keptBack(m, kind, id, 1, "出售");
  if (kept) {
    Comm.showtip(kept.msg, RED);
    return;
  }
  // Planned while the unit is still in the mirror, because the answer's save may take the last one
  // away. Afterwards the plan supplies the price for the tip.
  const sold = planSellStack(m, kind, id);
  const answer = await ask(SALE_TYPE[kind], { objs: stackMessage(e) }, { guard: box });
  if (answer?.msgstate !== "ok" || !sold.ok) return;
  const n = stackCount(m.bag, kind, id);
  if (kind === "suipian") {
    // Fragment rows show the count against the number a combine needs, and their colour depends on
    // both, so they are relabelled here instead of by refreshItemRow. Selling one of 10 turns a
    // green "10/10" into a white "9/10".
    const hecheng = rowOf(Data_suipian.suipian, id)?.hecheng ?? 0;
    if (n > 0) {
      put(box.node, "Label-005", n);
      const node = rowLabel(7, String(id), "nums");
      if (node) Comm.setlabelobj(node, `${n}/${hecheng}`, fragmentColor(n, hecheng));
    } else removeRow(7, String(id));
  } else {
    if (n > 0) put(box.node, "Label-004", n);
    refreshItemRow(TAB_OF[kind], "num", String(id), n, (x) => `x${x}`);
  }
  Comm.set_gtop();
  saleTip(sold.price);
  // The box closes after one unit; selling another means opening it again.
  closeThroughBackdrop(box.node);
}

export class tab4_box extends beibao_box<stack_row> {
  protected fill(e: stack_row): void {
    const row = rowOf(Data_cailiao.cailiao, Number(e.itemname));
    if (!row) return;
    put(this.node, "picbg/Label", row.name, row.color);
    put(this.node, "Label-002", row.pinzhi);
    put(this.node, "Label-004", e.stack.num);
    putRich(this.node, "ScrollView/view/Layout/RichText", row.disp);
    put(this.node, "salenum", row.t_price);
  }

  async sale(): Promise<void> {
    if (this.objs) await sellOne(this, "cailiao", this.objs);
  }
}
registerComponent("tab4_box", tab4_box);

const LIANGONG = `${DONGFU}/liangongtai_box`;
const LIANDAN = `${DONGFU}/liandanlu_box`;

export class tab5_box extends beibao_box<stack_row> {
  protected fill(e: stack_row): void {
    const row = rowOf(Data_Shuji.shuji, Number(e.itemname));
    if (!row) return;
    put(this.node, "picbg/Label", row.name, row.color);
    put(this.node, "Label", row.isdanfang ? "丹方" : "秘籍");
    // Types 1 to 3 pick the word at index 0 to 2, so type 2 reads 增益. A recipe has no such type
    // and shows 无.
    put(this.node, "Label-002", row.isdanfang ? "无" : (["攻击", "增益", "必杀"][row.type - 1] ?? ""));
    put(this.node, "Label-004", e.stack.num);
    putRich(this.node, "ScrollView/view/Layout/RichText", row.disp);
    put(this.node, "salenum", row.t_price);
    // A manual can be learnt and a recipe taken to the furnace, so exactly one of the two buttons
    // is switched on.
    showChildIfThere(this.node, "xuexi", !row.isdanfang);
    showChildIfThere(this.node, "lianhua", row.isdanfang);
  }

  async chushou(): Promise<void> {
    if (this.objs) await sellOne(this, "shuji", this.objs);
  }

  /** To the training platform's learning tab, with this manual already placed. */
  xuexi(): void {
    const id = Number(this.objs?.itemname);
    fireButton(tabButton(4));
    fireButton(`${DONGFU}/bg/item2/icon`);
    fireButton(`${LIANGONG}/xuexi`);
    // Placed after the buttons have opened the learning tab, so that what opening it writes does
    // not end up on top of the manual.
    this.xuexifunc(id);
    this.close();
  }

  xuexifunc(id: number): void {
    const row = rowOf(Data_Shuji.shuji, id);
    if (!row) return;
    showIfThere(`${LIANGONG}/tab2/Label`);
    setTextIfThere(`${LIANGONG}/tab2/Label`, `所需灵玉:${row.xuexiprice}`);
    const tab = component<{ shujiid: number }>(`${LIANGONG}/tab2`, "liangongtai_box_tab2");
    if (tab) tab.shujiid = id;
    setTextIfThere(`${LIANGONG}/tab2/def_cailiao2`, row.name, row.color);
  }

  /** To the alchemy furnace, with this recipe already placed. */
  lianhua(): void {
    const id = Number(this.objs?.itemname);
    fireButton(tabButton(4));
    fireButton(`${DONGFU}/bg/item1/icon`);
    const furnace = component<{ shujiid: number }>(LIANDAN, "liandanlu_box");
    // The furnace expects a number, whereas the entry holds text; the conversion above is what
    // makes the two agree.
    if (furnace) furnace.shujiid = id;
    this.setliandanlu(id);
    this.close();
  }

  setliandanlu(id: number): void {
    const m = mirror();
    const row = rowOf(Data_Shuji.shuji, id);
    if (!m || !row) return;
    showIfThere(`${LIANDAN}/Label`);
    setTextIfThere(`${LIANDAN}/Label`, `所需灵玉:${row.lianhuaprice}`);
    // The price is already on show at this point. Ingredients follow only for a recipe that is in
    // the bag. The index list holds numbers and includes compares strictly, so an id left as text
    // would not be found.
    if (!m.bag.shuji_list_index.includes(id) || !row.isdanfang) return;
    setTextIfThere(`${LIANDAN}/item4/def_danfang`, row.name, row.color);
    // The ingredient at index 0 goes to item1, the next to item2, and so on; item4 is the recipe's
    // own place.
    row.danfang.forEach((need, i) => {
      const mat = rowOf(Data_cailiao.cailiao, need.id);
      if (!mat) return;
      // A missing material appears in grey as "0/n", a held one in its own colour with the count
      // from the bag.
      const held = m.bag.cailiao_list_index.includes(need.id);
      setTextIfThere(`${LIANDAN}/item${i + 1}/def_cailiao`, mat.name, held ? mat.color : "#363636");
      setTextIfThere(`${LIANDAN}/item${i + 1}/num`, `${held ? stackCount(m.bag, "cailiao", need.id) : 0}/${need.num}`);
    });
  }
}
registerComponent("tab5_box", tab5_box);

// ---- skills ----

export class tab6_box extends beibao_box<skill_row> {
  protected fill(e: skill_row): void {
    const m = mirror();
    const skill = e.skill;
    // The skill is the bag's own object, so clearing the mark changes the mirror itself.
    // SetUserData is called only when there was a mark to clear, not at each opening.
    if (skill.isnew && m) {
      skill.isnew = false;
      UserData.SetUserData(m);
    }
    const type = e.jinengtype;
    const row = getSkill(type, skill.per, skill.id);
    if (!row) return;
    put(this.node, "picbg/Label", row.name);
    put(this.node, "Label", SKILL_TYPE_TAG[type].word);
    put(this.node, "Label-002", skill.level);
    put(this.node, "Label-004", classWord(skill.per));
    // A skill of level 1 takes its bonus lines from index 0.
    const level = row.level[skill.level - 1];
    putRich(this.node, "ScrollView/view/Layout/RichText", `${row.disp}<br/>${level ? bonusLines(level.param) : ""}`);
  }

  async feiqi(): Promise<void> {
    const e = this.objs;
    const m = mirror();
    if (!e || !m || this.waiting) return;
    const type = e.jinengtype;
    const name = getSkill(type, e.skill.per, e.skill.id)?.name ?? "";
    removeRow(6, String(e.ourindex));
    const at = m.bag.jineng[type].indexOf(e.skill);
    // Found by identity in the list of its type. If it is no longer there, the local discard is
    // skipped and the request still goes out.
    if (at >= 0) carryOut(planDiscardSkill(m, type, at), (plan) => applyDiscardSkill(m, plan));
    // The message is built from the entry and not from the bag, so it can still name the skill
    // that was just taken out.
    const answer = await ask("jineng_feiqi", { objs: skillMessage(e) }, { guard: this });
    this.close();
    if (answer?.msgstate === "ok") Comm.showtip(`技能${name}废弃成功`, "#0ab312");
    else if (answer) redrawTab(6);
  }

  /** To the training platform's raising tab, with this skill already chosen. */
  jinjie(): void {
    const e = this.objs;
    if (!e) return;
    fireButton(tabButton(4));
    fireButton(`${DONGFU}/bg/item2/icon`);
    fireButton(`${LIANGONG}/tisheng`);
    const tab = component<{ jinengobj: unknown }>(`${LIANGONG}/tab1`, "liangongtai_box_tab1");
    if (tab) {
      // Plain values are passed instead of the entry. Mind that ourindex is filled from the
      // entry's k here, not from its own ourindex, which names the row in the backpack's list.
      tab.jinengobj = {
        jinengtype: e.jinengtype,
        itemname: e.skill.id,
        level: e.skill.level,
        per: e.skill.per,
        ourindex: e.k,
      };
    }
    this.setliangongtai(e);
    this.close();
  }

  setliangongtai(e: skill_row): void {
    const m = mirror();
    const type = e.jinengtype;
    const row = getSkill(type, e.skill.per, e.skill.id);
    // At the top level there is no next level to show; the raising tab refuses such a skill itself.
    const next = row?.level[e.skill.level];
    // Since the array starts at level 1, the skill's level used as an index gives the level after
    // it: level 1 reads index 1, which is level 2.
    if (!m || !row || !next) return;
    const base = `${LIANGONG}/tab1`;
    setTextIfThere(`${base}/item4/def_cailiao`, row.name, row.color);
    // Needed materials fill item1 upwards, while item4 shows the skill itself. The count is what
    // the bag holds against what the raise uses.
    next.need.forEach((need, i) => {
      const mat = rowOf(Data_cailiao.cailiao, need.id);
      if (!mat) return;
      setTextIfThere(`${base}/item${i + 1}/def_cailiao`, mat.name, mat.color);
      setTextIfThere(`${base}/item${i + 1}/num`, `${stackCount(m.bag, "cailiao", need.id)}/${need.num}`, "#ffffff");
    });
    for (const [name, text] of [
      ["lingyu", `所需灵玉:${next.price}`],
      ["chenggonglv", `成功率%${next.chenggonglv}`],
    ] as const) {
      showIfThere(`${base}/${name}`);
      setTextIfThere(`${base}/${name}`, text);
    }
  }
}
registerComponent("tab6_box", tab6_box);

// ---- fragments ----

export class tab7_box extends beibao_box<stack_row> {
  protected fill(e: stack_row): void {
    const row = rowOf(Data_suipian.suipian, Number(e.itemname));
    if (!row) return;
    put(this.node, "picbg/Label", row.name, row.color);
    put(this.node, "Label-002", row.pinzhi);
    put(this.node, "Label-005", e.stack.num);
    put(this.node, "Label-003", row.hecheng);
    putRich(this.node, "ScrollView/view/Layout/RichText", row.disp);
    put(this.node, "salenum", row.t_price);
    showChildIfThere(this.node, "winbg", false);
    showChildIfThere(this.node, "win", false);
  }

  async sale(): Promise<void> {
    if (this.objs) await sellOne(this, "suipian", this.objs);
  }

  async hecheng(): Promise<void> {
    const e = this.objs;
    const m = mirror();
    const id = Number(e?.itemname);
    const row = rowOf(Data_suipian.suipian, id);
    if (!e || !m || !row || this.waiting) return;
    // Checked before the plan and the request: 9 held with 10 needed gives the tip and sends
    // nothing.
    if (stackCount(m.bag, "suipian", id) < row.hecheng) {
      Comm.showtip("当前拥有碎片不足!", RED);
      return;
    }
    // Worked out before the request, while the fragments are still in the mirror. The product's
    // name and colour, and whether it was converted, are read from this plan later, when the
    // answer's save has already taken the fragments.
    const made = planCombine(m, id);
    const answer = await ask("suipian_hecheng", { objs: stackMessage(e) }, { guard: this });
    if (answer?.msgstate !== "ok" || !made.ok) return;
    const n = stackCount(m.bag, "suipian", id);
    put(this.node, "Label-005", Math.max(0, n));
    // The product can be a person the player already has, which is turned into lingyu. That case
    // gets a tip, the other gets the win display.
    const converted = made.product.converted;
    if (converted) {
      Comm.set_gtop();
      Comm.showtip("已有该人物,将获得200灵玉", GREEN);
    }
    if (n <= 0) {
      removeRow(7, String(id));
      // A converted combine closes the box only when no fragments are left; otherwise it stays
      // open for the next one.
      if (converted) this.close();
    }
    UserData.SetUserData(m);
    if (!converted) {
      showChildIfThere(this.node, "winbg", true);
      showChildIfThere(this.node, "win", true);
      put(this.node, "win/Label-002", made.product.name, made.product.color);
      // The win display stays for 3 seconds and then closes the box along with itself.
      this.scheduleOnce(() => this.closebox(), 3);
    }
    Comm.setmubiao("10019_1");
    // Rebuilds the fragment list from the settled mirror: 25 fragments less 10 read "15/10", and a
    // used-up stack has no row.
    find(BEIBAO)?.getComponent(beibao_canvas)?.tab_click(null, "tab_item7");
  }

  /** A box closed early by its backdrop must not close itself again when it is next opened. */
  override onDisable(): void {
    // Drops the pending 3 second close and hides the win display, so the next opening starts with
    // neither.
    this.unscheduleAllCallbacks();
    this.closewin();
  }

  closewin(): void {
    showChildIfThere(this.node, "winbg", false);
    showChildIfThere(this.node, "win", false);
  }

  closebox(): void {
    this.closewin();
    // The box can be gone by the time this runs, and closing goes through the backdrop, which may
    // then belong to another box.
    if (this.node.activeInHierarchy) this.close();
  }
}
registerComponent("tab7_box", tab7_box);
