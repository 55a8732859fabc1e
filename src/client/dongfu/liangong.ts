/**
 * The training platform and the alchemy furnace. The raise tab reads the bag, not its own labels,
 * and ignores a second press while the answer is awaited; the learn tab runs the memory game on its
 * ten-cell grid and sends the taps, which the server compares with the manual's sequence.
 */
import { Button, Component, instantiate, registerComponent, TouchType, find } from "../../engine";
import { stackCount } from "../../game/beibao_rule";
import { rowOf } from "../../game/data/catalogue";
import { Data_Daoju } from "../../game/data/Data_Daoju";
import { Data_Shuji } from "../../game/data/Data_Shuji";
import { getSkill, getSkillLevel, MANUAL_SKILL_TYPES } from "../../game/data/Data_Jineng";
import {
  planAlchemy,
  GRID_CELLS,
  planLearn,
  manualOf,
  RAISE_TYPES,
  type raise_type,
  planRaise,
  recipeOf,
  type SkillRef,
  sameSequence,
} from "../../game/liangong_rule";
import type { character_class } from "../../protocol/partner";
import { bgbox, Comm } from "../core";
import { paintIcon, stackIcon } from "../core/icon";
import {
  CLICKITEM_PATH,
  GRID_POSITIONS,
  JINENG_ITEM_PATH,
  SHOWITEM_PATH,
  SHUJI_ITEM_PATH,
  SHUJI_TAB2_ITEM_PATH,
} from "../resources/scene/dongfu/liangong";
import { DONGFU } from "../resources/scene/dongfu/panel";
import { closeListBackdrop } from "./list_bg";
import { fillList, hideList, materialName, mirror, showList, openList, ask, isWaiting } from "./kit";
import { loadPrefab, setChildTextIfThere, showIfThere } from "../core/viewkit";

const LGT = `${DONGFU}/liangongtai_box`;
const LDL = `${DONGFU}/liandanlu_box`;
/**
 * Colour of the placeholder captions, and of recipe materials the bag does not list.
 */
const DARK = "#363636";

/**
 * Counts one stack in the bag, and gives 0 while there is no mirror, so callers can print the
 * result without a check.
 */
function held(kind: "cailiao" | "shuji", id: number): number {
  const m = mirror();
  return m ? stackCount(m.bag, kind, id) : 0;
}

/** The shared result panel, for 3 s. */
function showWin(owner: Component, caption: string, captionColor: string, name: string, color: string): void {
  showIfThere(`${DONGFU}/winbg`, true);
  showIfThere(`${DONGFU}/win`, true);
  Comm.setlabel(`${DONGFU}/win/Label`, caption, captionColor);
  Comm.setlabel(`${DONGFU}/win/Label-002`, name, color);
  // The hide is a timer of `owner`, so it lasts only as long as that component's callbacks are
  // left scheduled.
  owner.scheduleOnce(() => {
    showIfThere(`${DONGFU}/winbg`, false);
    showIfThere(`${DONGFU}/win`, false);
  }, 3);
}

// ---- the box ----

export class liangongtai_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
  }

  /**
   * Hiding tab2 also disables its component, which stops a countdown or reveal that is still
   * running.
   */
  tisheng_click(): void {
    showIfThere(`${LGT}/tab1`, true);
    showIfThere(`${LGT}/tab2`, false);
    Comm.setpng(`${LGT}/tisheng`, "tab_select_bg");
    Comm.setpng(`${LGT}/xuexi`, "tab_bg");
  }

  /**
   * Hiding tab1 clears the skill chosen there, and showing tab2 rebuilds its grid and resets the
   * game, so switching tabs starts both from scratch.
   */
  xuexi_click(): void {
    showIfThere(`${LGT}/tab1`, false);
    showIfThere(`${LGT}/tab2`, true);
    Comm.setpng(`${LGT}/tisheng`, "tab_bg");
    Comm.setpng(`${LGT}/xuexi`, "tab_select_bg");
  }

  /** The close button closes the box as a tap on the cave backdrop would. */
  close(): void {
    find(`${DONGFU}/bgbox`)?.getComponent(bgbox)?.onTouchEnd();
  }
}
registerComponent("liangongtai_box", liangongtai_box);

// ---- raising ----

/** The selected skill: where it lies in the bag and what it is. */
export interface jineng_obj {
  /**
   * Names the list in `bag.jineng` that holds the skill.
   */
  jinengtype: raise_type;
  /**
   * The skill's numeric id, despite the field's name.
   */
  itemname: number;
  /**
   * Counts from 1: level 1 is described by the first entry of the skill's level table. Refreshed
   * from the bag after an attempt.
   */
  level: number;
  per: character_class;
  /**
   * Position inside the list of its own type. It travels with the id to the rule and the server,
   * so it must be read from the bag as it stands.
   */
  ourindex: number;
  /**
   * Absent when the pick list builds the object; filled in from the bag after an answer.
   */
  jingli?: number;
}

/**
 * Cuts the selection down to type, position and id. The level is left out because the rule and the
 * server read it from their own state and not from what is on screen.
 */
function refOf(obj: jineng_obj): SkillRef {
  return { jinengtype: obj.jinengtype, ourindex: obj.ourindex, id: obj.itemname };
}

/**
 * Holds one chosen skill and shows what its next level needs. The pick list calls `select`, which
 * draws through `fill`; `raise` checks the bag, asks the server and then draws again from the
 * updated bag.
 */
export class liangongtai_box_tab1 extends Component {
  /**
   * Null while nothing is chosen. It is the same object the list row carries, and `raise` updates
   * its level in place.
   */
  jinengobj: jineng_obj | null = null;
  /** Whether this tab's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    // The component itself is the guard that `raise` hands to `ask`, so the two must stay the same
    // object.
    return isWaiting(this);
  }

  override onDisable(): void {
    this.clear();
  }

  /**
   * Puts back the placeholder captions, drops the selection and hides the price and rate lines
   * until a skill is chosen again.
   */
  clear(): void {
    ["材料一", "材料二", "材料三"].forEach((name, i) => {
      setChildTextIfThere(this.node, `item${i + 1}/def_cailiao`, name, DARK);
      setChildTextIfThere(this.node, `item${i + 1}/num`, "0/0");
    });
    setChildTextIfThere(this.node, "item4/def_cailiao", "技能", DARK);
    this.jinengobj = null;
    for (const n of ["chenggonglv", "lingyu"]) {
      const c = this.node.getChildByName(n);
      if (c) c.active = false;
    }
  }

  jinengclick(): void {
    showList("jinengtisheng_list_box");
  }

  /** Takes a skill as the selection and fills the tab for its next level; false at its top level. */
  select(obj: jineng_obj): boolean {
    const skill = getSkill(obj.jinengtype, obj.per, obj.itemname);
    // With a table of 10 levels, a skill at 9 is accepted and one at 10 is refused. A skill the
    // table does not know is refused as well.
    if (!skill || obj.level >= skill.level.length) {
      Comm.showtip("该技能已经是最高级了!", "#00ff40");
      return false;
    }
    Comm.setlabel(`${LGT}/tab1/item4/def_cailiao`, skill.name, skill.color);
    // Must be set before `fill`, which takes the skill from this field.
    this.jinengobj = obj;
    this.fill();
    return true;
  }

  /** The next level's materials with held and needed counts, its price and its rate. */
  fill(): void {
    const T = `${LGT}/tab1`;
    const obj = this.jinengobj;
    // Looks up the level after the present one: a skill at 3 shows the cost of reaching 4. At the
    // top there is no such row, and the price and rate are hidden instead.
    const next = obj ? getSkillLevel(obj.jinengtype, obj.per, obj.itemname, obj.level + 1) : undefined;
    if (!obj || !next) {
      showIfThere(`${T}/lingyu`, false);
      showIfThere(`${T}/chenggonglv`, false);
      return;
    }
    // The tab has three material slots, so a longer list is cut. With 2 held and 5 needed a slot
    // reads "2/5".
    next.need.slice(0, 3).forEach((need, i) => {
      const m = materialName(need.id);
      Comm.setlabel(`${T}/item${i + 1}/def_cailiao`, m.name, m.color);
      Comm.setlabel(`${T}/item${i + 1}/num`, `${held("cailiao", need.id)}/${need.num}`, "#ffffff");
    });
    showIfThere(`${T}/lingyu`, true);
    Comm.setlabel(`${T}/lingyu`, `所需灵玉:${next.price}`);
    showIfThere(`${T}/chenggonglv`, true);
    Comm.setlabel(`${T}/chenggonglv`, `成功率:${next.chenggonglv}%`);
  }

  tisheng(): void {
    void this.raise();
  }

  /**
   * Checks locally, asks, then redraws from the bag. The local plan only spares a pointless
   * request; whether the raise succeeds is decided by the answer.
   */
  private async raise(): Promise<void> {
    const m = mirror();
    const obj = this.jinengobj;
    if (!m || this.busy) return;
    if (!obj) {
      Comm.showtip("请选择要提升的技能!", "#ff0000");
      return;
    }
    const ref = refOf(obj);
    const plan = planRaise(m, ref);
    if (!plan.ok) {
      // The colour depends on the message text, so this string has to match the rule's wording
      // exactly or the top-level notice turns red.
      Comm.showtip(plan.msg, plan.msg === "已经是最高级了!" ? "#00ff40" : "#ff0000");
      return;
    }
    // The roll is the server's: its answer's save holds the skill and what the attempt took.
    const answer = await ask("tishengjineng", ref, { guard: this, fail: "技能提升失败！" });
    if (!answer) return;
    // `m` was taken before the wait, so this relies on the answer's save being written into that
    // same object.
    const skill = m.bag.jineng[ref.jinengtype][ref.ourindex];
    if (skill) {
      obj.level = skill.level;
      obj.jingli = skill.jingli;
    }
    // The tab may have been cleared or another skill chosen during the wait; redrawing then would
    // overwrite the newer state.
    if (this.jinengobj === obj) this.fill();
    // A failed attempt that still took its price comes back with `spent` 1 and goes on to refresh
    // the top bar and the goal; any other refusal ends here.
    if (answer.msgstate === "ok") Comm.showtip("技能提升成功！", "#00ff40");
    else if (answer.spent !== 1) return;
    Comm.set_gtop();
    Comm.setmubiao("10013_1");
  }
}
registerComponent("liangongtai_box_tab1", liangongtai_box_tab1);

/**
 * Lists the skills of every raisable type. It is rebuilt from the bag each time it is shown, so
 * levels and positions are current when a row is picked.
 */
export class jinengtisheng_list_box extends Component {
  override onEnable(): void {
    const layout = openList(this);
    const m = mirror();
    if (!m || !layout) return;
    const rows: jineng_obj[] = [];
    for (const type of RAISE_TYPES) {
      m.bag.jineng[type].forEach((skill, ourindex) => {
        // `ourindex` restarts for each type: two skills of one type and one of the next get 0, 1
        // and 0, whatever their place among the rows.
        rows.push({ jinengtype: type, itemname: skill.id, level: skill.level, per: skill.per, ourindex });
      });
    }
    fillList(layout, JINENG_ITEM_PATH, rows, (node, obj) => {
      node.name = String(obj.itemname);
      const item = node.getComponent(prefab_jineng_item);
      // Set before the row joins the list, because the row's `start` draws from it.
      if (item) item.objs = obj;
    });
  }
}
registerComponent("jinengtisheng_list_box", jinengtisheng_list_box);

export class prefab_jineng_item extends Component {
  objs: jineng_obj | null = null;

  override start(): void {
    const obj = this.objs;
    // Without a known skill the row stays undrawn and gets no touch listener, so it cannot be
    // picked.
    const skill = obj ? getSkill(obj.jinengtype, obj.per, obj.itemname) : undefined;
    if (!obj || !skill) return;
    setChildTextIfThere(this.node, "title", skill.name, skill.color);
    // Level 3 takes its name from index 2.
    setChildTextIfThere(this.node, "level", skill.level[obj.level - 1]?.levelname ?? "");
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    const obj = this.objs;
    const tab = find(`${LGT}/tab1`)?.getComponent(liangongtai_box_tab1);
    if (!obj || !tab) return;
    // The list closes only when the tab took the skill; a top-level one leaves it open for another
    // choice.
    if (tab.select(obj)) closeListBackdrop(`${DONGFU}/jinengtisheng_list_box_bg`);
  }
}
registerComponent("prefab_jineng_item", prefab_jineng_item);

// ---- learning ----

export class liangongtai_box_tab2 extends Component {
  /**
   * 0 means that no manual has been put in; `begin` and `confirm` both test for that.
   */
  shujiid = 0;
  /**
   * Cell numbers in the order tapped, pushed from outside by the grid's cells and sent to the
   * server as they stand.
   */
  arr: number[] = [];
  /**
   * The next number the countdown shows.
   */
  djsnum = 3;
  /**
   * The sequence to reveal, copied from the manual; `jinenglistnum` is the index of the next cell
   * in it.
   */
  jinenglistarr: number[] = [];
  jinenglistnum = 0;
  zb: readonly [number, number][] = GRID_POSITIONS;
  /** Whether this tab's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  /** Showing the tab rebuilds the grid and starts idle. */
  override onEnable(): void {
    const grid = this.node.getChildByName("nodelist");
    grid?.destroyAllChildren();
    // Runs even if the grid node is missing, so buttons and counters are idle in either case.
    this.reset();
    if (!grid) return;
    for (let n = 1; n <= GRID_CELLS; n++) {
      const [x, y] = this.zb[n - 1];
      loadPrefab(CLICKITEM_PATH, (prefab) => {
        // The grid may be gone by the time the prefab arrives.
        if (!grid.isValid) return;
        const cell = instantiate(prefab);
        // Node names count from 0 but `num` counts from 1, like the manual's sequence: the first
        // cell is clickitem0 and records 1. The confirm request depends on that offset.
        cell.name = `clickitem${n - 1}`;
        cell.setPosition(x, y);
        const c = cell.getComponent(clickitem);
        if (c) c.num = n;
        grid.addChild(cell);
      });
      loadPrefab(SHOWITEM_PATH, (prefab) => {
        if (!grid.isValid) return;
        const cell = instantiate(prefab);
        cell.name = `showitem${n - 1}`;
        // Same position as the tap cell of the same number, so the reveal points at the cell to
        // press.
        cell.setPosition(x, y);
        grid.addChild(cell);
      });
    }
  }

  /**
   * Leaving the tab ends the game's timers; the next showing resets everything else.
   */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /**
   * Returns the tab to idle from any stage: timers stopped, start and close buttons back, the
   * manual slot usable again, and the manual, taps and counters dropped. It runs on showing the
   * tab and after each answered attempt.
   */
  reset(): void {
    const T = `${LGT}/tab2`;
    this.unscheduleAllCallbacks();
    showIfThere(`${T}/jishi`, false);
    showIfThere(`${T}/btn-001`, true);
    showIfThere(`${T}/btn-002`, false);
    showIfThere(`${LGT}/tab2bg`, false);
    showIfThere(`${T}/titlemasks`, false);
    // The mask goes back over the grid here and is lifted only when the reveal has finished.
    showIfThere(`${T}/masks`, true);
    showIfThere(`${LGT}/close`, true);
    const cell = find(`${T}/item4`)?.getComponent(Button);
    if (cell) cell.interactable = true;
    setChildTextIfThere(this.node, "def_cailiao2", "秘籍", DARK);
    showIfThere(`${T}/Label`, false);
    this.arr = [];
    this.shujiid = 0;
    this.djsnum = 3;
    this.jinenglistnum = 0;
    this.jinenglistarr = [];
  }

  showlistbox(): void {
    showList("jinengtisheng_list_box_tab2");
  }

  /** A manual chosen in the list (the backpack writes the same three things itself). */
  choose(id: number): void {
    // An id that is no manual leaves the present choice untouched.
    const book = manualOf(id);
    if (!book) return;
    this.shujiid = id;
    Comm.setlabel(`${LGT}/tab2/def_cailiao2`, book.name, book.color);
    showIfThere(`${LGT}/tab2/Label`, true);
    Comm.setlabel(`${LGT}/tab2/Label`, `所需灵玉:${book.xuexiprice}`);
  }

  /**
   * Starts an attempt if a manual is chosen and the rule allows it. Nothing is sent yet: the one
   * request goes out from `confirm`, after the taps.
   */
  begin(): void {
    const T = `${LGT}/tab2`;
    const m = mirror();
    if (!m) return;
    if (!this.shujiid) {
      Comm.showtip("请先放入秘籍", "#ff0000");
      return;
    }
    const book = manualOf(this.shujiid);
    // A copy, so the game's own list never aliases the data table.
    this.jinenglistarr = [...(book?.xuexixuelie ?? [])];
    this.jinenglistnum = 0;
    // The taps are still to come: this asks only whether an attempt may start.
    const plan = planLearn(m, this.shujiid, []);
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    // From here until `reset` the start and close buttons are hidden and the manual slot is
    // locked, so the manual cannot be swapped in mid-game.
    showIfThere(`${T}/btn-001`, false);
    showIfThere(`${T}/titlemasks`, true);
    showIfThere(`${LGT}/tab2bg`, true);
    showIfThere(`${T}/jishi`, true);
    showIfThere(`${LGT}/close`, false);
    const cell = find(`${T}/item4`)?.getComponent(Button);
    if (cell) cell.interactable = false;
    this.schedule(this.countdown, 1);
  }

  /**
   * Shows the number, then lowers it: from 3 the ticks write 3, 2, 1 and 0, and the tick that
   * writes 0 hides the label at once and hands over to `reveal`. An arrow field keeps `this` when
   * the scheduler calls it.
   */
  private readonly countdown = (): void => {
    Comm.setlabel(`${LGT}/tab2/jishi`, this.djsnum);
    if (this.djsnum <= 0) {
      // Must come before `reveal` is scheduled, as it drops all of this component's callbacks.
      this.unscheduleAllCallbacks();
      this.djsnum = 3;
      showIfThere(`${LGT}/tab2/jishi`, false);
      this.jinenglistnum = 0;
      this.schedule(this.reveal, 1);
      return;
    }
    this.djsnum -= 1;
  };

  /**
   * Shows one cell a tick and uses one further tick to finish. For four cells, counted from the
   * press, they appear at seconds 5 to 8 and the confirm button at 9.
   */
  private readonly reveal = (): void => {
    if (this.jinenglistnum >= this.jinenglistarr.length) {
      this.jinenglistnum = 0;
      this.unscheduleAllCallbacks();
      showIfThere(`${LGT}/tab2/masks`, false);
      showIfThere(`${LGT}/tab2/btn-002`, true);
      return;
    }
    const cell = this.jinenglistarr[this.jinenglistnum];
    // Cell 5 of the sequence is the node showitem4, which hides itself again.
    showIfThere(`${LGT}/tab2/nodelist/showitem${cell - 1}`, true);
    this.jinenglistnum += 1;
  };

  sure(): void {
    void this.confirm();
  }

  /**
   * Sends the taps and shows the outcome. Without an answer the tab is left as it is, so the same
   * taps can be sent again; with one, it always ends in `reset`.
   */
  private async confirm(): Promise<void> {
    const m = mirror();
    if (!m || this.busy || !this.shujiid) return;
    const id = this.shujiid;
    // Manual and taps are fixed before the wait, since a tap or a reset meanwhile would change the
    // fields.
    const taps = [...this.arr];
    const book = manualOf(id);
    if (!book) return;
    // Chooses only which result is shown. The server compares the same taps itself, and its save
    // decides what the bag holds.
    const right = sameSequence(taps, book.xuexixuelie);
    const answer = await ask("xuexijineng", { shujiid: id, arr: taps }, { guard: this, fail: "学习失败" });
    if (!answer) return;
    if (answer.msgstate !== "ok") {
      this.reset();
      return;
    }
    // Both a right and a wrong order cost the price, so the top bar is refreshed for either.
    Comm.set_gtop();
    if (right) {
      // The manual names its skill by type, class and id; the type is first mapped to the list the
      // skill belongs to.
      const skill = getSkill(MANUAL_SKILL_TYPES[book.type], book.per, book.jinengid);
      // Reset first: it stops the tab's timers, the panel's own among them.
      this.reset();
      showWin(this, "恭喜获得新技能", "#D600FF", skill?.name ?? "", skill?.color ?? "ffffff");
      Comm.setmubiao("10010_1");
    } else {
      Comm.showtip(`输入错误，损失${book.xuexiprice}灵玉`, "#ff0808");
      this.reset();
    }
  }
}
registerComponent("liangongtai_box_tab2", liangongtai_box_tab2);

/**
 * Lists the books in the bag that can be studied, in the order of the bag's index; recipes are
 * filtered out because `manualOf` finds nothing for them.
 */
export class jinengtisheng_list_box_tab2 extends Component {
  override onEnable(): void {
    const layout = openList(this);
    const m = mirror();
    if (!m || !layout) return;
    const ids = m.bag.shuji_list_index.filter((id) => manualOf(id));
    fillList(layout, SHUJI_TAB2_ITEM_PATH, ids, (node, id) => {
      node.name = String(id);
      const item = node.getComponent(shuji_tab2_item);
      if (item) item.objs = { itemname: id };
    });
  }
}
registerComponent("jinengtisheng_list_box_tab2", jinengtisheng_list_box_tab2);

/**
 * One book row. It draws itself in `start` from the id set beforehand, and takes taps only if that
 * id is in the book table.
 */
export class shuji_tab2_item extends Component {
  objs: { itemname: number } | null = null;

  override start(): void {
    const book = this.objs ? rowOf(Data_Shuji.shuji, this.objs.itemname) : undefined;
    if (!book) return;
    setChildTextIfThere(this.node, "title", book.name, book.color);
    paintIcon(this.node, stackIcon("shuji", this.objs?.itemname ?? 0));
    if (book.isdanfang) setChildTextIfThere(this.node, "Label", "丹方", "#ffa600");
    else setChildTextIfThere(this.node, "Label", "秘籍", "#15ff00");
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    if (!this.objs) return;
    find(`${LGT}/tab2`)?.getComponent(liangongtai_box_tab2)?.choose(this.objs.itemname);
    // The list closes whether or not the tab accepted the book.
    hideList("jinengtisheng_list_box_tab2");
  }
}
registerComponent("shuji_tab2_item", shuji_tab2_item);

/** A tap cell of the grid: it lights for a second and records its number. */
export class clickitem extends Component {
  /**
   * Overwritten with the cell's number, from 1 up, when the grid is built.
   */
  num = 100;

  override onEnable(): void {
    // Colours the cell dark again on each showing, in case it was hidden while still lit.
    this.node.color = "#1B1B1B";
    this.node.on(TouchType.END, this.tap, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.tap, this);
  }

  private tap(): void {
    this.node.color = "#942370";
    // Taps are recorded as they come, repeats and surplus ones included, so one tap too many makes
    // the order wrong; nothing is judged before `confirm`.
    find(`${LGT}/tab2`)?.getComponent(liangongtai_box_tab2)?.arr.push(this.num);
    this.scheduleOnce(() => {
      this.node.color = "#1B1B1B";
    }, 1);
  }
}
registerComponent("clickitem", clickitem);

/** A reveal cell: shown by the game, it hides itself a second later. */
export class showitem extends Component {
  override onEnable(): void {
    // The timer starts anew at each showing, which lets one cell serve several places in a
    // sequence.
    this.scheduleOnce(() => {
      this.node.active = false;
    }, 1);
  }
}
registerComponent("showitem", showitem);

// ---- alchemy ----

export class liandanlu_box extends Component {
  /** The chosen recipe: a number from the furnace's list, its text when the backpack chose it. */
  shujiid: number | string = 0;

  override onEnable(): void {
    Comm.donghua(this.node);
  }

  /**
   * Closing the box forgets the recipe, so a reopened furnace starts empty.
   */
  override onDisable(): void {
    this.clear();
  }

  /**
   * Restores the placeholder captions and hides the price. Also used after a successful refining,
   * so each further one needs its recipe chosen again.
   */
  clear(): void {
    ["材料一", "材料二", "材料三"].forEach((name, i) => {
      setChildTextIfThere(this.node, `item${i + 1}/def_cailiao`, name, DARK);
      setChildTextIfThere(this.node, `item${i + 1}/num`, "0/0");
    });
    setChildTextIfThere(this.node, "item4/def_danfang", "丹方", DARK);
    this.shujiid = 0;
    const price = this.node.getChildByName("Label");
    if (price) price.active = false;
  }

  danclick(): void {
    showList("liandanlu_list_box");
  }

  /** A recipe picked in the list: the price, then its name and materials against the bag. */
  choose(id: number): void {
    // An id that is no recipe changes nothing and leaves the list open.
    const recipe = recipeOf(id);
    if (!recipe) return;
    this.shujiid = id;
    showIfThere(`${LDL}/Label`, true);
    Comm.setlabel(`${LDL}/Label`, `所需灵玉:${recipe.lianhuaprice}`);
    // Name and materials are drawn only while the bag holds the recipe; the price above is shown
    // in either case.
    if (held("shuji", id) > 0) {
      Comm.setlabel(`${LDL}/item4/def_danfang`, recipe.name, recipe.color);
      recipe.danfang.forEach((need, i) => {
        const m = materialName(need.id);
        const have = held("cailiao", need.id);
        // A material missing from the bag's index is drawn dark with a count of 0: needing 4, it
        // reads "0/4", while 2 held and listed read "2/4" in the material's own colour.
        const inBag = mirror()?.bag.cailiao_list_index.includes(need.id) ?? false;
        Comm.setlabel(`${LDL}/item${i + 1}/def_cailiao`, m.name, inBag ? m.color : DARK);
        Comm.setlabel(`${LDL}/item${i + 1}/num`, inBag ? `${have}/${need.num}` : `0/${need.num}`);
      });
    }
    hideList("liandanlu_list_box");
  }

  closewin(): void {
    showIfThere(`${DONGFU}/winbg`, false);
    showIfThere(`${DONGFU}/win`, false);
  }

  lianhua(): void {
    void this.refine();
  }

  /**
   * Checks the recipe and the bag locally, asks the server, and on "ok" empties the furnace and
   * shows the product for 3 s. On any other outcome the chosen recipe stays in place.
   */
  private async refine(): Promise<void> {
    const m = mirror();
    if (!m || isWaiting(this)) return;
    // The field may hold text, and the rules need a number; 0, the cleared state, counts as
    // nothing chosen. The request still carries the field as it is.
    const id = Number(this.shujiid);
    if (!id) {
      Comm.showtip("请选择要炼化的丹方", "#ff0000");
      return;
    }
    const plan = planAlchemy(m, id);
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    // Taken before the wait, because `clear` resets the field while the product's name is still
    // needed. A plan that passed implies that the recipe exists.
    const recipe = recipeOf(id)!;
    const answer = await ask("lianhua", { shujiid: this.shujiid }, { guard: this, fail: "炼化失败" });
    if (answer?.msgstate === "ok") {
      Comm.set_gtop();
      this.clear();
      const item = rowOf(Data_Daoju.daoju, recipe.daojuid);
      showIfThere(`${DONGFU}/winbg`, true);
      showIfThere(`${DONGFU}/win`, true);
      Comm.setlabel(`${DONGFU}/win/Label`, "恭喜！炼化获得");
      Comm.setlabel(`${DONGFU}/win/Label-002`, item?.name ?? "", item?.color ?? "ffffff");
      // Scheduled after `clear`, on the box itself; `clear` touches no timers, so the order
      // matters only for the labels.
      this.scheduleOnce(() => this.closewin(), 3);
      Comm.setmubiao("10011_1");
    }
  }
}
registerComponent("liandanlu_box", liandanlu_box);

/**
 * Lists the recipes in the bag with their counts, filtered from the same book index the learn tab
 * uses. Counts are taken when the list opens.
 */
export class liandanlu_list_box extends Component {
  override onEnable(): void {
    const layout = openList(this);
    const m = mirror();
    if (!m || !layout) return;
    const rows = m.bag.shuji_list_index
      .filter((id) => recipeOf(id))
      .map((id) => ({ itemname: id, num: stackCount(m.bag, "shuji", id) }));
    fillList(layout, SHUJI_ITEM_PATH, rows, (node, row) => {
      node.name = String(row.itemname);
      const item = node.getComponent(dongfu_shuji_item);
      if (item) item.objs = row;
    });
  }
}
registerComponent("liandanlu_list_box", liandanlu_list_box);

/**
 * One recipe row, drawn in `start` from the id and count given to it. A row whose id is no recipe
 * stays blank and ignores taps.
 */
export class dongfu_shuji_item extends Component {
  objs: { itemname: number; num: number } | null = null;

  override start(): void {
    const row = this.objs;
    const recipe = row ? recipeOf(row.itemname) : undefined;
    if (!row || !recipe) return;
    setChildTextIfThere(this.node, "title", recipe.name, recipe.color);
    paintIcon(this.node, stackIcon("shuji", row.itemname));
    setChildTextIfThere(this.node, "Label", "丹方", "#ffa600");
    setChildTextIfThere(this.node, "num", `x${row.num}`);
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    // The furnace's `choose` hides the list itself, so the row does not.
    if (this.objs) find(LDL)?.getComponent(liandanlu_box)?.choose(this.objs.itemname);
  }
}
registerComponent("dongfu_shuji_item", dongfu_shuji_item);
