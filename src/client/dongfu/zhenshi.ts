/**
 * The formation masters and the sword tomb. Both list their slots as cells (a cell per occupant,
 * one "+" for the empty slots, one lock to buy another); placing, taking out and buying are asked
 * of the server and, on "ok", applied to the mirror by the same rule. A take-out or a placement
 * while the previous one is awaited does nothing, so no record is moved twice.
 */
import { Component, instantiate, ProgressBar, registerComponent, type SceneNode, TouchType, find } from "../../engine";
import { getSkill } from "../../game/data/Data_Jineng";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { SLOT_NAME } from "../../game/data/zhuangbei_levels";
import { candidates, MASTER_KINDS, MASTER_TITLE, type master_kind, masterDisp, mayPark } from "../../game/zhenshi_rule";
import {
  EQUIPMENT_SLOTS,
  type equipment_slot,
  isCharacterClass,
  type partner_record,
  SKILL_SLOTS,
} from "../../protocol/partner";
import type { fields_of_type } from "../../protocol/messages";
import type { parked_equipment, userinfo } from "../../protocol/userinfo";
import { Comm, GameData } from "../core";
import { DONGFU } from "../resources/scene/dongfu/panel";
import {
  HUOBAN_ITEM_PATH,
  JIA_PATH,
  JIANZHONG_ITEM_PATH,
  LOCK_PATH,
  USER_ITEM_PATH,
  USER_JIA_PATH,
  USER_LOCK_PATH,
  ZHUANGBEI_JIANZHONG_ITEM_PATH,
} from "../resources/scene/dongfu/zhenshi";
import type { zhuangbei_row } from "./lianqitai";
import { equipmentRows } from "../core/bag_rows";
import { closeListBackdrop } from "./list_bg";
import { ask, fillList, isWaiting, mirror, openList } from "./kit";
import { numText } from "../../game/decimal";
import { levelTitle } from "../../game/data/level/ladder";
import { loadPrefab, setChildTextIfThere, showIfThere, childIfThere } from "../core/viewkit";

/**
 * Indexed by `jie` itself, so 0 reads 无 and 3 reads 三阶.
 */
const STAGES = ["无", "一阶", "二阶", "三阶", "四阶", "五阶", "六阶", "七阶", "八阶", "九阶", "十阶"];
/**
 * Indexed by level - 1, unlike the stages above: level 1 is 初阶 and level 10 is 十阶. Lookups past
 * the end of either table fall back to an empty string.
 */
const TIERS = ["初阶", "二阶", "三阶", "四阶", "五阶", "六阶", "七阶", "八阶", "九阶", "十阶"];

/**
 * Narrows the plain string a cell or box carries, so that it can index the mirror's slot lists.
 * When it fails, the callers return before they read those lists or send a request.
 */
function isKind(v: string): v is master_kind {
  return (MASTER_KINDS as readonly string[]).includes(v);
}

/**
 * The fields are set before anything is shown, because the detail boxes draw from them in
 * onEnable; set afterwards, they would come too late and the box would draw the previous cell's
 * record.
 */
function openWith(name: string, set: (c: Component) => void, component: string): void {
  const node = find(`${DONGFU}/${name}`);
  const c = node?.getComponent(component);
  if (c) set(c);
  showIfThere(`${DONGFU}/${name}_bg`, true);
  showIfThere(`${DONGFU}/${name}`, true);
}

/** Opens a master box (its component is named as its node) for the masters of `kind`. */
function openForKind(name: string, kind: string): void {
  openWith(
    name,
    (c) => {
      // The lookup gives a bare Component, so the cast rests on the caller: `name` has to be a box
      // whose component declares `zhenshi_type`.
      (c as Component & { zhenshi_type: string }).zhenshi_type = kind;
    },
    name,
  );
}

/** Lays out a slot list: occupant cells in order, then 0.1 s later a "+" when a slot is empty, then the lock. */
function layCells(
  owner: Component,
  layout: SceneNode,
  slots: readonly unknown[],
  occupant: { path: string; make: (cell: SceneNode, index: number) => void },
  extra: { jia: [string, string]; lock: [string, string]; dress: (cell: SceneNode) => void },
): void {
  layout.destroyAllChildren();
  let empty = false;
  // A falsy slot makes no cell but is remembered. A cell is named by its slot index, not by its
  // place on screen: `[0, a, 0, 0]` gives a cell named "1", then a single "+" and the lock.
  slots.forEach((slot, index) => {
    if (!slot) {
      empty = true;
      return;
    }
    // The load may answer after the layout is gone, hence the validity check. `make` runs before
    // the cell is added, so the record is in place by the time the cell's `start` reads it.
    loadPrefab(occupant.path, (prefab) => {
      if (!layout.isValid) return;
      const cell = instantiate(prefab);
      cell.name = String(index);
      occupant.make(cell, index);
      layout.addChild(cell);
    });
  });
  const add = ([path, name]: [string, string]) =>
    loadPrefab(path, (prefab) => {
      if (!layout.isValid) return;
      const cell = instantiate(prefab);
      cell.name = name;
      extra.dress(cell);
      layout.addChild(cell);
    });
  // The loads are not awaited, so these delays are what put the "+" after the occupants and the
  // lock after the "+", at about 0.1 s and 0.2 s; with no empty slot the lock comes at 0.1 s. The
  // timers belong to `owner`, which lets its refill cancel them.
  owner.scheduleOnce(() => {
    if (empty) {
      add(extra.jia);
      owner.scheduleOnce(() => add(extra.lock), 0.1);
    } else {
      add(extra.lock);
    }
  }, 0.1);
}

// ---- formation masters ----

/** One request at a time across the masters' controls. */
const masters = {};

/**
 * Shows the kind that `zhenshi_type` names when it is enabled, so the kind has to be set before
 * the node is shown. It fills itself from the mirror on each opening, and again after a placement,
 * a take-out or a purchase is accepted.
 */
export class dunzhenshi_box extends Component {
  zhenshi_type = "";

  override onEnable(): void {
    Comm.donghua(this.node);
    this.refill();
  }

  /**
   * Drops the kind with the box, so that each opening has to name it anew and cannot inherit the
   * last one.
   */
  override onDisable(): void {
    this.zhenshi_type = "";
  }

  refill(): void {
    const m = mirror();
    const kind = this.zhenshi_type;
    const layout = this.node.getChildByPath("ScrollView/view/Layout");
    if (!m || !layout || !isKind(kind)) return;
    Comm.setlabel(`${DONGFU}/dunzhenshi_box/qiyuan_title_bg/Label`, MASTER_TITLE[kind]);
    Comm.setlabel(`${DONGFU}/dunzhenshi_box/disp`, masterDisp(kind));
    // Cancels the "+" and lock timers of a fill still under way; without this, two refills in
    // quick succession would each add a lock of their own.
    this.unscheduleAllCallbacks();
    layCells(
      this,
      layout,
      m[kind],
      {
        path: USER_ITEM_PATH,
        make: (cell, index) => {
          const c = cell.getComponent(user_item);
          // Read when the prefab arrives, not when the slots were walked, so a slot emptied in
          // between leaves the cell without a record.
          const record = m[kind][index];
          if (c && record) {
            c.objs = record;
            c.index = index;
            c.zhenshi_type = kind;
          }
        },
      },
      {
        jia: [USER_JIA_PATH, "user_jia"],
        lock: [USER_LOCK_PATH, "user_lock"],
        dress: (cell) => {
          // The "+" and the lock both pass through here, so it takes whichever of the two
          // components the cell has. They share the `zhenshi_type` field, which is all the cast
          // relies on.
          const c = (cell.getComponent(user_jia) ?? cell.getComponent(user_lock)) as user_jia | null;
          if (c) c.zhenshi_type = kind;
        },
      },
    );
  }
}
registerComponent("dunzhenshi_box", dunzhenshi_box);

/**
 * Finds the box by path at each call, so the pick list, the detail box and the price dialog need
 * no reference to it. If the box is not there, nothing happens.
 */
function refillMasters(): void {
  find(`${DONGFU}/dunzhenshi_box`)?.getComponent(dunzhenshi_box)?.refill();
}

/**
 * One placed master. The fields are filled before the cell enters the scene and `start` draws them
 * once, so a changed record shows up through a refill, which builds new cells.
 */
export class user_item extends Component {
  objs: partner_record | null = null;
  index = 0;
  zhenshi_type = "";

  override start(): void {
    const r = this.objs;
    // Without a record the cell stays undrawn and gets no tap handler, so it cannot open an empty
    // detail box.
    if (!r) return;
    setChildTextIfThere(this.node, "name", r.username, r.usercolor);
    setChildTextIfThere(this.node, "level", levelTitle(r.level.levelname), r.level.color);
    this.node.on(TouchType.END, this.tap, this);
  }

  private tap(): void {
    const record = this.objs;
    const kind = this.zhenshi_type;
    const index = this.index;
    // The slot index goes along with the record because the take-out request names both the slot
    // and the master's id.
    openWith(
      "zhenshi_detail_box",
      (c) => {
        const d = c as zhenshi_detail_box;
        d.objs = record;
        d.index = index;
        d.zhenshi_type = kind;
      },
      "zhenshi_detail_box",
    );
  }
}
registerComponent("user_item", user_item);

export class user_jia extends Component {
  zhenshi_type = "";

  override start(): void {
    this.node.on(TouchType.END, this.jia_click, this);
  }

  /**
   * The kind travels from the box to this cell and on to the pick list, which uses it to choose
   * the candidates and then to tell the server where the chosen master goes.
   */
  jia_click(): void {
    openForKind("dun_list_box", this.zhenshi_type);
  }
}
registerComponent("user_jia", user_jia);

export class user_lock extends Component {
  zhenshi_type = "";

  override start(): void {
    this.node.on(TouchType.END, this.tap, this);
  }

  /**
   * Hands the kind to the price dialog, which needs it to name the list the new slot is bought
   * for.
   */
  private tap(): void {
    openForKind("zhenshi_message_box", this.zhenshi_type);
  }
}
registerComponent("user_lock", user_lock);

export class dun_list_box extends Component {
  zhenshi_type = "";

  override onEnable(): void {
    const layout = openList(this);
    // Mirror and kind are read inside the callback, so the list shows the bag as it stands 0.1 s
    // after opening, not as it was at the tap.
    this.scheduleOnce(() => {
      const m = mirror();
      const kind = this.zhenshi_type;
      if (!m || !layout || !isKind(kind)) return;
      const ids = candidates(m, kind);
      fillList(
        layout,
        HUOBAN_ITEM_PATH,
        ids,
        (node, id) => {
          node.name = String(id);
          const row = node.getComponent(huoban_item);
          if (row) {
            // Candidates are bare ids, and the bag keeps its records under the id as a string. A
            // missing record becomes null, and the row then draws nothing and takes no taps.
            row.objs = m.bag.huoban[String(id)] ?? null;
            row.id = id;
            row.zhenshi_type = kind;
          }
        },
        true,
      );
    }, 0.1);
  }
}
registerComponent("dun_list_box", dun_list_box);

export class huoban_item extends Component {
  objs: partner_record | null = null;
  id = 0;
  zhenshi_type = "";

  override start(): void {
    const r = this.objs;
    if (!r) return;
    setChildTextIfThere(this.node, "title", r.username, r.usercolor);
    setChildTextIfThere(this.node, "level", levelTitle(r.level.levelname), r.level.color);
    this.node.on(TouchType.END, this.tap, this);
  }

  private tap(): void {
    void this.place();
  }

  /**
   * Asks the server to place this master and, on "ok", redraws the slots from the mirror. The list
   * is hidden before the answer arrives, so it is closed even when the request fails.
   */
  private async place(): Promise<void> {
    const m = mirror();
    const kind = this.zhenshi_type;
    const id = this.id;
    // Tested before anything is hidden: a tap during another of the masters' requests leaves the
    // list open.
    if (!m || isWaiting(masters) || !isKind(kind)) return;
    showIfThere(`${DONGFU}/dun_list_box`, false);
    showIfThere(`${DONGFU}/dun_list_box_bg`, false);
    const answer = await ask("shangzhen", { st: kind, id }, { guard: masters, fail: "上阵失败" });
    if (answer?.msgstate === "ok") {
      Comm.setmubiao("10016_1");
      refillMasters();
    }
  }
}
registerComponent("huoban_item", huoban_item);

/**
 * Draws one master's record each time it is enabled. The three fields come from the tapped cell
 * and are kept after drawing, since the take-out reads them later.
 */
export class zhenshi_detail_box extends Component {
  objs: partner_record | null = null;
  index = 0;
  zhenshi_type = "";

  override onEnable(): void {
    Comm.donghua(this.node);
    const r = this.objs;
    if (!r) return;
    setChildTextIfThere(this.node, "title", r.username, r.usercolor);
    const pic = childIfThere(this.node, "title_pic");
    if (pic && isCharacterClass(r.leixing)) Comm.setnodepng(pic, r.leixing);
    setChildTextIfThere(this.node, "Label-002", levelTitle(r.level.levelname), r.level.color);
    setChildTextIfThere(this.node, "Label-003", STAGES[r.jie] ?? "");
    for (let n = 1; n <= 5; n++) {
      // With `xing` 3, stars 1 to 3 get the first picture, and 4 and 5 get the second.
      const star = childIfThere(this.node, `xin_no${n}`);
      if (star) Comm.setnodepng(star, n <= r.xing ? "beibao/xing" : "beibao/xing_no");
    }
    setChildTextIfThere(this.node, "disp/Label", r.disp);
    const barOf = (name: string, now: number, max: number) => {
      const bar = childIfThere(this.node, `disp/shuxing/${name}`);
      if (!bar) return;
      setChildTextIfThere(bar, "Label", `${now}/${max}`);
      const p = bar.getComponent(ProgressBar);
      // Progress is a fraction kept to two decimals, so 1 of 3 gives 0.33. A maximum of zero gives
      // an empty bar instead of dividing by zero.
      if (p) p.progress = max > 0 ? Math.round((now / max) * 100) / 100 : 0;
    };
    barOf("shengming_ProgressBar", r.dshengming, r.zshengming);
    barOf("jingli_ProgressBar", r.djingli, r.zjingli);
    for (const k of ["gongli", "lingli", "minjie", "hujia", "hushen"] as const)
      setChildTextIfThere(this.node, `disp/shuxing/${k}_num`, numText(r[k]));
    for (const k of ["baojilv", "shanbijilv", "mingzhonglv", "hutijilv"] as const)
      setChildTextIfThere(this.node, `disp/shuxing/${k}_num`, `${numText(r[k])}%`);
    EQUIPMENT_SLOTS.forEach((slot, i) => {
      const cell = childIfThere(this.node, `zhuangbei/zhuanbei_item${i + 1}`);
      if (!cell) return;
      const piece = r.zhuangbei[slot];
      // The piece's name is shown when it has an id and the equipment data knows that id for this
      // slot and class. Otherwise the label falls back to the name of the slot in a fixed colour.
      const record = piece?.id ? getZhuangbei(slot, r.leixing, piece.id) : undefined;
      if (piece?.id && record) setChildTextIfThere(cell, "Label", record.name, record.color);
      else setChildTextIfThere(cell, "Label", SLOT_NAME[slot], "#24272E");
      for (let k = 1; k <= 4; k++) {
        const gem = cell.getChildByName(`zhuanshi${k}`);
        if (!gem) continue;
        // `kong` is how many holes are shown, and `cailiao[k - 1]` tells whether hole k is filled.
        // With `kong` 2 and `cailiao` `[7, 0]`, hole 1 gets the filled picture, hole 2 the open
        // one, and holes 3 and 4 are hidden.
        gem.active = !!piece?.id && k <= piece.kong;
        if (gem.active) Comm.setnodepng(gem, piece?.cailiao[k - 1] ? "renwu/zhuanshi" : "renwu/kong");
      }
    });
    // Skill cells start at jineng_item2, so the slot type at index 0 lands there. Within a cell
    // the placeholder label and the node named after the type take turns: the node shows when the
    // skill has an id and a data row, the placeholder when it does not.
    SKILL_SLOTS.forEach((type, i) => {
      const cell = childIfThere(this.node, `jineng/jineng_item${i + 2}`);
      if (!cell) return;
      const skill = r.jineng[type];
      const row = skill?.id ? getSkill(type, r.leixing, skill.id) : undefined;
      const placeholder = cell.getChildByName("Label");
      const node = cell.getChildByName(type);
      if (placeholder) placeholder.active = !(skill?.id && row);
      if (!node) return;
      node.active = !!(skill?.id && row);
      if (!skill || !row) return;
      setChildTextIfThere(node, "Label", row.name, row.color);
      // The colour table is read at the level itself but the tier names at level - 1, so level 1
      // takes `levelcolor[1]` and `TIERS[0]`. A level missing from either gives an empty string
      // there.
      const colour = GameData.levelcolor[skill.level];
      setChildTextIfThere(node, "level", TIERS[skill.level - 1] ?? "", colour ?? "");
    });
  }

  xiazhen(): void {
    void this.takeOut();
  }

  /**
   * Asks for the master's removal and, on "ok", drops the record, redraws the slots and closes the
   * box. Because the record goes first, a second press while the box is shrinking stops at the id
   * check and sends nothing. After a failure the box stays open with its record, ready for another
   * try.
   */
  private async takeOut(): Promise<void> {
    const m = mirror();
    const kind = this.zhenshi_type;
    const index = this.index;
    const id = this.objs?.id;
    // The type check also covers a box without a record, whose `id` is undefined.
    if (!m || isWaiting(masters) || !isKind(kind) || typeof id !== "number") return;
    const answer = await ask("xiazhen", { st: kind, ourindex: index, id }, { guard: masters, fail: "下阵失败" });
    if (answer?.msgstate === "ok") {
      this.objs = null;
      refillMasters();
      closeListBackdrop(`${DONGFU}/zhenshi_detail_box_bg`);
      Comm.showtip("下阵成功!", "#15ff00");
    }
  }
}
registerComponent("zhenshi_detail_box", zhenshi_detail_box);

/** The slot-buying dialogs of the masters and the tomb: the price, and the unlock on "ok". */
function showSlotPrice(box: SceneNode): void {
  Comm.donghua(box);
  // Masters and tomb share this price field, and `buySlot` compares the balance with the same one,
  // so the label and the check cannot drift apart.
  setChildTextIfThere(box, "Label-001", `${GameData.jianzhongprice}灵玉`);
}

/**
 * The purchase behind both dialogs. `K` ties the request's name to its own field type, so a
 * mismatched pair does not compile. The caller brings its own lock, refill and backdrop, and has
 * to test the lock before calling, since this function does not.
 */
async function buySlot<K extends "unlockzhenshi" | "unlockjianzhong">(
  lock: object,
  m: userinfo,
  request: [K, fields_of_type<K>],
  _slots: unknown[],
  refill: () => void,
  backdrop: string,
): Promise<void> {
  // A balance equal to the price is enough: at a price of 1000, 1000 goes on and 999 stops here.
  // Nothing is sent then, and the dialog stays open.
  if (m.lingyu < GameData.jianzhongprice) {
    Comm.showtip("灵玉不足!", "#ff0000");
    return;
  }
  const answer = await ask(request[0], request[1], { guard: lock, fail: "解锁失败" });
  // The dialog closes on "ok" alone, so after a failed request it is still there to try again.
  if (answer?.msgstate === "ok") {
    Comm.set_gtop();
    refill();
    Comm.showtip("栏位解锁成功!", "#00ff40");
    closeListBackdrop(backdrop);
  }
}

export class zhenshi_message_box extends Component {
  zhenshi_type = "";

  override onEnable(): void {
    showSlotPrice(this.node);
  }

  /**
   * Goes through the backdrop instead of hiding the node, so cancelling shrinks the box just as a
   * tap outside it does.
   */
  quxiao(): void {
    closeListBackdrop(`${DONGFU}/zhenshi_message_box_bg`);
  }

  jiesuo(): void {
    void this.buy();
  }

  private async buy(): Promise<void> {
    const m = mirror();
    const kind = this.zhenshi_type;
    // This lock is shared with placing and taking out, so no purchase starts while one of those is
    // awaited.
    if (!m || isWaiting(masters) || !isKind(kind)) return;
    await buySlot(
      masters,
      m,
      ["unlockzhenshi", { st: kind }],
      m[kind],
      refillMasters,
      `${DONGFU}/zhenshi_message_box_bg`,
    );
  }
}
registerComponent("zhenshi_message_box", zhenshi_message_box);

/** The three master boxes no button opens: they only pop in. */
for (const name of ["zhanzhenshi_box", "fazhenshi_box", "lingzhenshi_box"]) {
  // Each turn makes a class of its own, because the registry keeps one name per class and a shared
  // class could not answer to all three.
  registerComponent(
    name,
    class extends Component {
      override onEnable(): void {
        Comm.donghua(this.node);
      }
    },
  );
}

// ---- the sword tomb ----

/** The sword tomb's requests: one at a time. */
const tomb = {};

/**
 * Works as the masters' box does, but with a single list in place of one per kind. There is
 * therefore nothing to set before opening it, and its "+" and lock cells need no dressing.
 */
export class jianzhong_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    this.refill();
  }

  refill(): void {
    const m = mirror();
    const layout = this.node.getChildByPath("ScrollView/view/Layout");
    if (!m || !layout) return;
    // The "+" and lock timers sit on this component, so clearing them here keeps a refill from
    // ending up with the previous fill's extra cells as well.
    this.unscheduleAllCallbacks();
    layCells(
      this,
      layout,
      m.jianzhong,
      {
        path: JIANZHONG_ITEM_PATH,
        make: (cell, index) => {
          const c = cell.getComponent(jianzhong_item);
          const parked = m.jianzhong[index];
          if (c && parked) {
            c.objs = parked;
            c.index = index;
          }
        },
      },
      { jia: [JIA_PATH, "jia"], lock: [LOCK_PATH, "lock"], dress: () => undefined },
    );
  }
}
registerComponent("jianzhong_box", jianzhong_box);

function refillTomb(): void {
  find(`${DONGFU}/jianzhong_box`)?.getComponent(jianzhong_box)?.refill();
}

/**
 * A parked piece carries its slot type and class with it, so its data can be found without going
 * through a partner's record.
 */
function parkedRecord(p: parked_equipment) {
  return getZhuangbei(p.zhuangbeitype, p.per, p.id);
}

export class jianzhong_item extends Component {
  objs: parked_equipment | null = null;
  index = 0;

  override start(): void {
    const p = this.objs;
    const record = p ? parkedRecord(p) : undefined;
    // A piece the equipment data does not know stays undrawn and gets no tap handler, so its
    // detail cannot be opened from here.
    if (!p || !record) return;
    setChildTextIfThere(this.node, "name", record.name, record.color);
    for (let k = 1; k <= 4; k++) {
      const gem = this.node.getChildByName(`zhuanshi${k}`);
      if (!gem) continue;
      // The same hole rule as in a master's detail: with `kong` 3 the fourth hole is hidden,
      // whatever `cailiao` holds.
      gem.active = k <= p.kong;
      if (gem.active) Comm.setnodepng(gem, p.cailiao[k - 1] ? "renwu/zhuanshi" : "renwu/kong");
    }
    setChildTextIfThere(this.node, "level", `Lv.${p.nowlevel}`);
    this.node.on(TouchType.END, this.tap, this);
  }

  private tap(): void {
    const objs = this.objs;
    const index = this.index;
    // The node is jianzhong_detail_box but its component is registered as jianzhong_detail, so the
    // lookup needs both names, unlike the masters' boxes.
    openWith(
      "jianzhong_detail_box",
      (c) => {
        const d = c as jianzhong_detail;
        d.objs = objs;
        d.index = index;
      },
      "jianzhong_detail",
    );
  }
}
registerComponent("jianzhong_item", jianzhong_item);

export class jianzhong_jia extends Component {
  override start(): void {
    this.node.on(TouchType.END, this.jia_click, this);
  }

  /**
   * Nothing is handed over before showing, as the list gathers its rows from the bag itself.
   */
  jia_click(): void {
    showIfThere(`${DONGFU}/jianzhong_list_box_bg`, true);
    showIfThere(`${DONGFU}/jianzhong_list_box`, true);
  }
}
registerComponent("jianzhong_jia", jianzhong_jia);

export class jianzhong_lock extends Component {
  override start(): void {
    this.node.on(TouchType.END, this.tap, this);
  }

  /**
   * The dialog needs no fields either: the tomb has one list to extend.
   */
  private tap(): void {
    showIfThere(`${DONGFU}/jianzhong_message_box_bg`, true);
    showIfThere(`${DONGFU}/jianzhong_message_box`, true);
  }
}
registerComponent("jianzhong_lock", jianzhong_lock);

/**
 * Offers the bag's equipment for parking. Each row keeps the piece's slot type and bag index,
 * which the request needs later, so filtering the list does not lose track of where a piece lies.
 */
export class jianzhong_list_box extends Component {
  override onEnable(): void {
    const layout = openList(this);
    this.scheduleOnce(() => {
      const m = mirror();
      if (!m || !layout) return;
      // Numbered over the whole bag, as the backpack numbers it; only pieces that may be parked are shown.
      const rows: zhuangbei_row[] = equipmentRows(m.bag)
        .filter((row) => mayPark(row.piece, row.zhuangbeitype))
        .map((row) => ({ ...row, tab: "" }));
      fillList(
        layout,
        ZHUANGBEI_JIANZHONG_ITEM_PATH,
        rows,
        (node, row) => {
          // The number was given before filtering, so names can have gaps: if the second piece may
          // not be parked, its number is skipped and the third keeps its own.
          node.name = String(row.m);
          const item = node.getComponent(zhuangbei_jianzhong_item);
          if (item) item.objs = row;
        },
        true,
      );
    }, 0.1);
  }
}
registerComponent("jianzhong_list_box", jianzhong_list_box);

export class zhuangbei_jianzhong_item extends Component {
  objs: zhuangbei_row | null = null;

  override start(): void {
    const row = this.objs;
    const record = row ? getZhuangbei(row.zhuangbeitype, row.usertype, row.piece.id) : undefined;
    if (!row || !record) return;
    setChildTextIfThere(this.node, "title", record.name, record.color);
    setChildTextIfThere(this.node, "dakong_num", row.piece.kong);
    // A zero stands for a hole with nothing in it, so `[3, 0, 5]` counts as 2.
    setChildTextIfThere(this.node, "xiangqian_num", row.piece.cailiao.filter((g) => g !== 0).length);
    setChildTextIfThere(this.node, "jinglian_num", row.piece.nowlevel);
    this.node.on(TouchType.END, this.tap, this);
  }

  private tap(): void {
    void this.park();
  }

  /**
   * Keeps the same order as placing a master: test the lock, hide the list, ask, and redraw the
   * tomb on "ok". A press during another tomb request therefore leaves the list open.
   */
  private async park(): Promise<void> {
    const m = mirror();
    const row = this.objs;
    if (!m || !row || isWaiting(tomb)) return;
    showIfThere(`${DONGFU}/jianzhong_list_box`, false);
    showIfThere(`${DONGFU}/jianzhong_list_box_bg`, false);
    // `ourindex` is the index carried by the bag row, not the row's position in the filtered list,
    // which would point at another piece as soon as one had been left out.
    const ref = { zhuangbeitype: row.zhuangbeitype as equipment_slot, ourindex: row.ourindex, id: row.piece.id };
    const answer = await ask("addjianzhong", ref, { guard: tomb, fail: "投入失败" });
    if (answer?.msgstate === "ok") {
      Comm.setmubiao("10014_1");
      refillTomb();
    }
  }
}
registerComponent("zhuangbei_jianzhong_item", zhuangbei_jianzhong_item);

/**
 * Filled by the tapped tomb cell before it is shown. The piece and its index stay on the component
 * after drawing, because the take-out sends them.
 */
export class jianzhong_detail extends Component {
  objs: parked_equipment | null = null;
  index = 0;

  override onEnable(): void {
    Comm.donghua(this.node);
    const p = this.objs;
    const record = p ? parkedRecord(p) : undefined;
    if (!p || !record) return;
    setChildTextIfThere(this.node, "picbg/Label", record.name, record.color);
    setChildTextIfThere(this.node, "Label", SLOT_NAME[p.zhuangbeitype]);
    setChildTextIfThere(this.node, "Label-004", p.kong);
    setChildTextIfThere(this.node, "Label-002", p.nowlevel);
    setChildTextIfThere(this.node, "Label-006", p.cailiao.filter((g) => g !== 0).length);
    const rich = childIfThere(this.node, "ScrollView/view/Layout/RichText");
    if (rich) Comm.setrchobj(rich, record.disp);
  }

  xiazhen(): void {
    void this.takeOut();
  }

  private async takeOut(): Promise<void> {
    const m = mirror();
    const p = this.objs;
    const index = this.index;
    if (!m || !p || isWaiting(tomb)) return;
    const id = Number(p.id);
    const answer = await ask("xiazhenjianzhong", { ourindex: index, id }, { guard: tomb, fail: "取出失败" });
    if (answer?.msgstate === "ok") {
      // With the piece forgotten, another press during the closing animation stops at the check
      // above, until a tapped cell fills the box again.
      this.objs = null;
      refillTomb();
      closeListBackdrop(`${DONGFU}/jianzhong_detail_box_bg`);
      Comm.showtip("下阵成功!", "#15ff00");
    }
  }
}
registerComponent("jianzhong_detail", jianzhong_detail);

/**
 * The tomb's counterpart of the masters' price dialog. It shares the price and the purchase steps
 * but tests the tomb's lock, so an awaited master request does not hold it back here.
 */
export class message_box extends Component {
  override onEnable(): void {
    showSlotPrice(this.node);
  }

  quxiao(): void {
    closeListBackdrop(`${DONGFU}/jianzhong_message_box_bg`);
  }

  jiesuo(): void {
    void this.buy();
  }

  private async buy(): Promise<void> {
    const m = mirror();
    if (!m || isWaiting(tomb)) return;
    // The request carries no fields because there is no kind to name; the tomb's own refill and
    // backdrop are passed so that the shared steps redraw and close the right boxes.
    await buySlot(tomb, m, ["unlockjianzhong", {}], m.jianzhong, refillTomb, `${DONGFU}/jianzhong_message_box_bg`);
  }
}
registerComponent("message_box", message_box);
