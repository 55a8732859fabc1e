/**
 * The backpack panel: the tab switcher, each tab's list built from the mirror's bag whenever the
 * tab is shown (and cleared when it is hidden), and the seven kinds of row that open their boxes.
 */
import {
  assets,
  Component,
  find,
  instantiate,
  type Prefab,
  registerComponent,
  type SceneNode,
  TouchType,
  tween,
} from "../../engine";
import { type BagStackKind, itemRow } from "../../game/beibao_rule";
import { rowOf } from "../../game/data/catalogue";
import { Data_Shuji } from "../../game/data/Data_Shuji";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { getSkill } from "../../game/data/Data_Jineng";
import { Data_suipian } from "../../game/data/Data_suipian";
import { gradeColour } from "../../game/data/quality";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import type { bag_record } from "../../protocol/userinfo";
import { Comm } from "../core/index";
import { UserData } from "../core/UserData";
import {
  BEIBAO,
  CLASS_COLOR,
  classTag,
  clickSound,
  openOverBackdrop,
  put,
  SKILL_TYPE_TAG,
  SLOT_TAG,
  skillClassTag,
} from "./view";
import { levelTitle } from "../../game/data/level/ladder";
import { equipmentIcon, paintIcon, partnerIcon, skillIcon, stackIcon } from "../core/icon";
import {
  type bench_row,
  benchRows,
  type equipment_row,
  equipmentRows,
  type skill_row,
  skillRows,
  type stack_row,
  stackRows,
} from "../core/bag_rows";
import { showIfThere } from "../core/viewkit";

/** The seven kinds, in tab order. */
export const arrname = ["zhuangbei", "daoju", "huoban", "cailiao", "shuji", "jineng", "suipian"] as const;
export type tab_kind = (typeof arrname)[number];

/**
 * The Record type makes the compiler ask for a prefab as soon as a kind is added to arrname.
 */
const PREFAB: Readonly<Record<tab_kind, string>> = {
  zhuangbei: "prefab/beibao/zhuangbei_item",
  daoju: "prefab/beibao/daoju_item",
  huoban: "prefab/beibao/huoban_item",
  cailiao: "prefab/beibao/cailiao_item",
  shuji: "prefab/beibao/shuji_item",
  jineng: "prefab/beibao/jineng_item",
  suipian: "prefab/beibao/suipian_item",
};

/**
 * Tabs count from 1 here and in the scene, while arrname counts from 0: tab 7 lists arrname[6].
 */
export const tabLayout = (tab: number): string => `${BEIBAO}/tab${tab}_content/ScrollView/view/Layout`;

export class beibao_canvas extends Component {
  /**
   * Switches tabs by turning content nodes on and off; the lists build and clear themselves in
   * response through beibao_tab_refresh. The event is unused, so code may call this with null and
   * a button name. A name that matches no button leaves the contents hidden.
   */
  tab_click(_event: unknown, name: string): void {
    const layout = find(`${BEIBAO}/tablist/view/Layout`);
    // Everything is switched off first, the chosen tab included. Choosing the open tab again
    // therefore runs its disable and enable steps, and that is what rebuilds its rows from the
    // mirror.
    for (let i = 1; i <= 7; i++) {
      showIfThere(`${BEIBAO}/tab${i}_content`, false);
    }
    for (let i = 1; i <= 7; i++) {
      const button = layout?.getChildByName(`tab_item${i}`);
      const chosen = button?.name === name;
      if (button) Comm.setnodepng(button, chosen ? "beibao/tab_select_bg" : "beibao/tab_bg");
      const content = find(`${BEIBAO}/tab${i}_content`);
      if (chosen && content) content.active = true;
    }
  }
}
registerComponent("beibao_canvas", beibao_canvas);

export type row_entry = equipment_row | stack_row | bench_row | skill_row;

/** The rows of a tab in walk order, with the node name each takes. */
function walk(bag: bag_record, kind: tab_kind): { entry: row_entry; name: string }[] {
  // Equipment and skills can repeat an id, so their rows are named by a running number; stacks and
  // benched partners occur once and use their id. The boxes find rows by these same names to
  // relabel or remove them, so a change here must be made there too.
  switch (kind) {
    case "zhuangbei":
      return equipmentRows(bag).map((e) => ({ entry: e, name: String(e.m) }));
    case "jineng":
      return skillRows(bag).map((e) => ({ entry: e, name: String(e.ourindex) }));
    case "huoban":
      return benchRows(bag).map((e) => ({ entry: e, name: e.itemname }));
    default:
      return stackRows(bag, kind).map((e) => ({ entry: e, name: e.itemname }));
  }
}

/**
 * Sits on a tab's content node and ties the list to its visibility: rows are made when the node is
 * enabled and destroyed when it is disabled. A change to the bag in between shows up only if a box
 * edits the row or the tab is chosen again.
 */
export class beibao_tab_refresh extends Component {
  /**
   * Index into arrname, counted from 0. A value outside 0 to 6 finds no kind and the tab stays
   * empty.
   */
  num = 0;
  /** Counts builds, so a prefab that arrives after the tab was hidden again builds nothing. */
  private build = 0;

  override onEnable(): void {
    const mirror = UserData.GetUserData();
    const kind = arrname[this.num];
    // GetUserData can give 1 in place of a record, and then there is no bag to walk.
    if (mirror === 1 || !kind) return;
    // Rows are read when the tab is shown, not when the prefab arrives.
    const rows = walk(mirror.bag, kind);
    const build = ++this.build;
    assets.load(PREFAB[kind], "prefab", (error, prefab) => {
      if (error || !prefab) {
        console.error(`prefab not loaded: ${PREFAB[kind]}`);
        return;
      }
      // Show, hide and show again before the prefab arrives: the first load carries 1, the hide
      // makes the counter 2, the second load carries 3. Only the load numbered 3 fills the list;
      // without the comparison both would, and the rows would appear twice.
      if (build !== this.build || !this.node.activeInHierarchy) return;
      this.fill(prefab, rows);
    });
  }

  override onDisable(): void {
    // Raising the counter makes a load still under way stale, and clearing the layout lets the
    // next showing start from an empty list, since fill only appends.
    this.build++;
    this.node.getChildByPath("ScrollView/view/Layout")?.destroyAllChildren();
  }

  private fill(prefab: Prefab, rows: { entry: row_entry; name: string }[]): void {
    const layout = this.node.getChildByPath("ScrollView/view/Layout");
    if (!layout) return;
    for (const { entry, name } of rows) {
      const item = instantiate(prefab);
      item.name = name;
      // Found by base class, so that one loop serves the seven row components without knowing
      // their names.
      const comp = item.getComponents(Component).find((c) => c instanceof beibao_row) as beibao_row | undefined;
      // The entry has to be set before the item joins the tree, because start writes the labels
      // once from objs and writes nothing while it is null.
      if (comp) comp.objs = entry;
      layout.addChild(item);
      item.setScale(1, 1);
      // A short pulse: the row shrinks to 0.9 and returns to full size, 0.2 seconds in total.
      tween(item).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
    }
  }
}
registerComponent("beibao_tab_refresh", beibao_tab_refresh);

/** What every row shares: its entry, its labels written when it starts, and the touch that opens its box. */
abstract class beibao_row extends Component {
  objs: row_entry | null = null;
  /**
   * Name of the box node directly under the backpack panel.
   */
  protected abstract readonly boxName: string;

  override onLoad(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  /**
   * Labels are written this one time. Later changes come from a box relabelling the row or from
   * the tab being rebuilt.
   */
  override start(): void {
    if (this.objs) this.show(this.objs);
  }

  protected abstract show(entry: row_entry): void;

  click(): void {
    if (!this.objs) return;
    clickSound();
    const box = find(`${BEIBAO}/${this.boxName}`);
    // A box not in the scene yet opens nothing.
    if (!box) return;
    // Hand over first, open second: a box fills itself from its entry as it is enabled, so the
    // reverse order would show the previous entry.
    this.handOver(box, this.objs);
    openOverBackdrop(box);
  }

  protected handOver(box: SceneNode, entry: row_entry): void {
    // The test is for the property, not for a class. It works before the first opening because the
    // boxes initialise objs to null, so the key already exists.
    const comp = box.getComponents(Component).find((c) => "objs" in c) as { objs: unknown } | undefined;
    if (comp) comp.objs = entry;
  }
}

export class beibao_zhuangbei_item extends beibao_row {
  protected readonly boxName = "tab1_box";
  protected show(entry: row_entry): void {
    const e = entry as equipment_row;
    const slot = e.zhuangbeitype;
    const row = getZhuangbei(slot, e.usertype, e.itemname);
    put(this.node, "huobantype", classTag(e.usertype), CLASS_COLOR[e.usertype]);
    // Without a data row the title stays as the prefab has it, while class, icon and counts are
    // still written from the piece.
    if (row) put(this.node, "title", `${SLOT_TAG[slot]} ${row.name}`, row.color);
    paintIcon(this.node, equipmentIcon(slot, e.usertype, e.itemname));
    put(this.node, "dakong_num", e.piece.kong);
    // A 0 stands for an empty socket, so [0] counts as 0 inlaid and [10001, 0] as 1.
    put(this.node, "xiangqian_num", e.piece.cailiao.filter((c) => c !== 0).length);
    put(this.node, "jinglian_num", e.piece.nowlevel);
  }
}
registerComponent("beibao_zhuangbei_item", beibao_zhuangbei_item);

export class beibao_daoju_item extends beibao_row {
  protected readonly boxName = "tab2_box";
  protected show(entry: row_entry): void {
    const e = entry as stack_row;
    // Row entries carry ids as text, the data tables are keyed by number.
    const row = itemRow(Number(e.itemname));
    if (!row) return;
    put(this.node, "title", row.name, row.color);
    put(this.node, "pinzhi", row.pinzhi);
    put(this.node, "nums", `x${e.stack.num}`);
    paintIcon(this.node, stackIcon("daoju", Number(e.itemname)));
  }
}
registerComponent("beibao_daoju_item", beibao_daoju_item);

export class beibao_huoban_item extends beibao_row {
  protected readonly boxName = "tab3_box";
  protected show(entry: row_entry): void {
    const e = (entry as bench_row).record;
    put(this.node, "title", e.username, e.usercolor);
    // The level may be missing from a record; an empty name is passed on then.
    put(this.node, "level", levelTitle(e.level?.levelname ?? ""));
    put(this.node, "types", classTag(e.leixing), CLASS_COLOR[e.leixing]);
    paintIcon(this.node, partnerIcon(e.leixing, e.usercolor));
  }
  /** The benched partner's box takes the partner's id, not the record. */
  protected override handOver(box: SceneNode, entry: row_entry): void {
    const comp = box.getComponent("tab3_box") as { id: unknown } | null;
    if (comp) comp.id = (entry as bench_row).itemname;
  }
}
registerComponent("beibao_huoban_item", beibao_huoban_item);

/**
 * Draws three of the four stack kinds; items have their own row class. An id without a data row
 * leaves the prefab's texts alone. The count label is called num for materials and books but nums
 * for fragments, and the boxes rely on those names when they refresh a count.
 */
function stackShow(kind: Exclude<BagStackKind, "daoju">, node: SceneNode, entry: stack_row): void {
  const id = Number(entry.itemname);
  const e = entry.stack;
  if (kind === "cailiao") {
    const row = rowOf(Data_cailiao.cailiao, id);
    if (!row) return;
    put(node, "title", row.name, "#D5D5D5");
    put(node, "pinzhi", row.pinzhi, gradeColour(row.pinzhi) ?? "");
    put(node, "num", `x${e.num}`);
    paintIcon(node, stackIcon(kind, id));
  } else if (kind === "shuji") {
    const row = rowOf(Data_Shuji.shuji, id);
    if (!row) return;
    put(node, "title", row.name, "#D5D5D5");
    if (row.isdanfang) put(node, "Label", "丹方", "#ffa600");
    else put(node, "Label", "秘籍", "#15ff00");
    put(node, "num", `x${e.num}`);
    paintIcon(node, stackIcon(kind, id));
  } else {
    const row = rowOf(Data_suipian.suipian, id);
    if (!row) return;
    put(node, "title", row.name, "#D5D5D5");
    put(node, "pinzhi", row.pinzhi, gradeColour(row.pinzhi) ?? "");
    // Held against needed: 9 fragments of a kind that combines at 10 read "9/10" in white, 10 read
    // "10/10" in green.
    put(node, "nums", `${e.num}/${row.hecheng}`, fragmentColor(e.num, row.hecheng));
    paintIcon(node, stackIcon(kind, id));
  }
}

/** A fragment count reads green once it is enough for a combine. */
export const fragmentColor = (num: number, hecheng: number): string => (num >= hecheng ? "#08e939" : "#ffffff");

export class beibao_cailiao_item extends beibao_row {
  protected readonly boxName = "tab4_box";
  protected show(entry: row_entry): void {
    stackShow("cailiao", this.node, entry as stack_row);
  }
}
registerComponent("beibao_cailiao_item", beibao_cailiao_item);

export class beibao_shuji_item extends beibao_row {
  protected readonly boxName = "tab5_box";
  protected show(entry: row_entry): void {
    stackShow("shuji", this.node, entry as stack_row);
  }
}
registerComponent("beibao_shuji_item", beibao_shuji_item);

/**
 * Fragments are the last kind in arrname, hence tab 7, although this class stands before the skill
 * row.
 */
export class beibao_suipian_item extends beibao_row {
  protected readonly boxName = "tab7_box";
  protected show(entry: row_entry): void {
    stackShow("suipian", this.node, entry as stack_row);
  }
}
registerComponent("beibao_suipian_item", beibao_suipian_item);

/**
 * The box receives the whole entry, with the bag's own skill object inside, which lets it clear
 * the new mark and find the skill again by identity.
 */
export class beibao_jineng_item extends beibao_row {
  protected readonly boxName = "tab6_box";
  protected show(entry: row_entry): void {
    const e = entry as skill_row;
    const type = e.jinengtype;
    const row = getSkill(type, e.usertype, e.itemname);
    const tag = SKILL_TYPE_TAG[type];
    put(this.node, "type", `[${tag.word}] `, tag.color);
    if (row) {
      put(this.node, "type/title", row.name, row.color);
      // Levels count from 1 and the array from 0, so level 3 reads index 2. A level beyond the
      // table falls back to the first level's name.
      put(this.node, "level", row.level[e.skill.level - 1]?.levelname ?? row.level[0]?.levelname ?? "");
    }
    paintIcon(this.node, skillIcon(row?.color));
    put(this.node, "utype", skillClassTag(e.usertype), CLASS_COLOR[e.usertype]);
  }
}
registerComponent("beibao_jineng_item", beibao_jineng_item);
