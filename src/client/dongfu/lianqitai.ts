/**
 * The refining platform: strengthening, punching sockets and inlaying gems into the equipment in
 * the bag. The rows of the pick lists are views beside the bag's records, so nothing of the lists
 * is written into the save state; every change is the shared rule, applied once the server answers.
 */
import { Button, Component, instantiate, registerComponent, TouchType, find } from "../../engine";
import { attrlabel } from "../../game/attributes";
import { stackCount } from "../../game/beibao_rule";
import { rowOf } from "../../game/data/catalogue";
import { buffChanceLine } from "../../game/data/Data_Buff";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { type equipment_record, slotTag } from "../../game/data/zhuangbei_levels";
import {
  awlChance,
  isAwl,
  isGem,
  MAX_SOCKETS,
  nextRefinement,
  type PieceRef,
  planDakong,
  planQianghua,
  socketPrice,
} from "../../game/lianqitai_rule";
import type { character_class } from "../../protocol/partner";
import { Comm } from "../core";
import { type equipment_row, equipmentRows } from "../core/bag_rows";
import { ask, isWaiting } from "../core/commLink";
import { equipmentIcon, paintIcon, paintSlot, stackIcon } from "../core/icon";
import { DONGFU } from "../resources/scene/dongfu/panel";
import { CAILIAO_ITEM_PATH, QIANGHUA_LABEL_PATH, ZHUANGBEI_ITEM_PATH } from "../resources/scene/dongfu/lianqitai";
import { fillList, hideList, materialName, mirror, showList, openList } from "./kit";
import { loadPrefab, setChildTextIfThere, showIfThere } from "../core/viewkit";

const BOX = `${DONGFU}/lianqitai_box`;
/**
 * Colour of the strengthen tab's placeholders, and of a material's name while too little of it is
 * held.
 */
const GREY = "#535252";
const DARK = "#363636";

/** A shown piece of the bag, with the tab that opened its list. */
export type zhuangbei_row = equipment_row & { tab: string };

/**
 * Names a piece by its equipment type, its place in that type's list and its id, for instance
 * wuqi, 0, 10001. The planners and the requests take this reference and not the row, which also
 * carries view data such as the tab.
 */
export function refOf(row: zhuangbei_row): PieceRef {
  return { zhuangbeitype: row.zhuangbeitype, ourindex: row.ourindex, id: row.piece.id };
}

/**
 * Keyed by the whole class type, so a class added to the protocol fails to compile here until it
 * has a tag and a colour.
 */
const CLASS_TAGS: Readonly<Record<character_class, [string, string]>> = {
  zhan: ["[战]", "#ff5100"],
  dun: ["[盾]", "#75a5ff"],
  ling: ["[灵]", "#d9ff00"],
  fa: ["[法]", "#b277ff"],
};

/**
 * Gives 0 while no save is mirrored, so callers can compare the count without a null check.
 */
function held(id: number): number {
  const m = mirror();
  return m ? stackCount(m.bag, "cailiao", id) : 0;
}

// ---- the box and its tabs ----

export class lianqitai_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
  }

  /**
   * A button's position in the array decides its tab: index 0 goes with tab1, index 2 with tab3.
   * Reordering the names would light one button and open another tab's panel.
   */
  private choose(tab: 1 | 2 | 3): void {
    const buttons = ["qianghua", "dakong", "xiangqian"];
    buttons.forEach((name, i) => {
      Comm.setpng(`${BOX}/${name}`, i + 1 === tab ? "tab_select_bg" : "tab_bg");
      showIfThere(`${BOX}/tab${i + 1}`, i + 1 === tab);
    });
  }

  qianghua_click(): void {
    this.choose(1);
  }
  dakong_click(): void {
    this.choose(2);
  }
  xiangqian_click(): void {
    this.choose(3);
  }
}
registerComponent("lianqitai_box", lianqitai_box);

// ---- the equipment pick list ----

export class zhuangbei_list_box extends Component {
  /**
   * Which tab asked for the list. openEquipmentList sets it before showing the list, and fill
   * copies it into each row so that a click can find its way back.
   */
  tab = "";

  override onEnable(): void {
    openList(this);
    this.scheduleOnce(() => this.fill(), 0.1);
  }

  private fill(): void {
    const m = mirror();
    const layout = this.node.getChildByPath("mb_list/view/Layout");
    if (!m || !layout) return;
    // The spread makes a new row object, which keeps the tab out of the bag's data. It is shallow,
    // so piece is still the object equipmentRows handed over.
    const rows: zhuangbei_row[] = equipmentRows(m.bag).map((row) => ({ ...row, tab: this.tab }));
    fillList(
      layout,
      ZHUANGBEI_ITEM_PATH,
      rows,
      (node, row) => {
        node.name = String(row.m);
        const item = node.getComponent(dongfu_zhuangbei_item);
        // The row has to be in place before the item's start runs, because start gives up on an
        // item without one and then no click is wired.
        if (item) item.objs = row;
      },
      true,
    );
  }
}
registerComponent("zhuangbei_list_box", zhuangbei_list_box);

export class dongfu_zhuangbei_item extends Component {
  objs: zhuangbei_row | null = null;
  objinfo: equipment_record | null = null;

  /**
   * The touch listener is added last, after the row and its catalogue record are both found. A
   * piece the catalogue doesn't know therefore stays without texts and can't be picked.
   */
  override start(): void {
    const row = this.objs;
    if (!row) return;
    const record = getZhuangbei(row.zhuangbeitype, row.usertype, row.piece.id);
    if (!record) return;
    this.objinfo = record;
    setChildTextIfThere(this.node, "title", `${slotTag(row.zhuangbeitype)} ${record.name}`, record.color);
    paintIcon(this.node, equipmentIcon(row.zhuangbeitype, row.usertype, row.piece.id));
    const [tag, color] = CLASS_TAGS[row.usertype];
    setChildTextIfThere(this.node, "huobantype", tag, color);
    setChildTextIfThere(this.node, "dakong_num", row.piece.kong);
    // A 0 in the list marks an empty socket, so a piece with one gem id and one 0 shows 1, not 2.
    setChildTextIfThere(this.node, "xiangqian_num", row.piece.cailiao.filter((g) => g !== 0).length);
    setChildTextIfThere(this.node, "jinglian_num", row.piece.nowlevel);
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    const row = this.objs;
    const record = this.objinfo;
    if (!row || !record) return;
    hideList("zhuangbei_list_box");
    const tab = find(`${BOX}/${row.tab}`);
    // The row's tab doubles as the node name under the box and as the choice of component. A new
    // tab that uses this list needs its own branch here, otherwise its clicks only close the list.
    if (row.tab === "tab1") tab?.getComponent(lianqitai_tab1)?.pick(row, record);
    else if (row.tab === "tab2") tab?.getComponent(lianqitai_tab2)?.pick(row, record);
    else if (row.tab === "tab3") tab?.getComponent(lianqitai_tab3)?.pick(row, record);
  }
}
registerComponent("dongfu_zhuangbei_item", dongfu_zhuangbei_item);

/**
 * The tab is stored before the list is shown, since the rows take their copy of it when they are
 * filled.
 */
function openEquipmentList(tab: string): void {
  const list = find(`${DONGFU}/zhuangbei_list_box`)?.getComponent(zhuangbei_list_box);
  if (list) list.tab = tab;
  showList("zhuangbei_list_box");
}

// ---- strengthening ----

export class lianqitai_tab1 extends Component {
  /**
   * The selection. It is set together with objinfo in pick and cleared with it in onDisable; the
   * methods that read them expect both or neither.
   */
  objs: zhuangbei_row | null = null;
  objinfo: equipment_record | null = null;
  /** Whether this tab's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    // Asks about the same component that is passed to ask as guard. The two must stay the same
    // object, or a second press would no longer be held back.
    return isWaiting(this);
  }

  override onDisable(): void {
    // Node-relative: this also runs while the scene is torn down.
    setChildTextIfThere(this.node, "item2/Label-001", "装备", GREY);
    setChildTextIfThere(this.node, "item1/Label-001", "材料", GREY);
    setChildTextIfThere(this.node, "item1/num", "0/0", "#ffffff");
    paintSlot(this.node.getChildByName("item2"), null);
    paintSlot(this.node.getChildByName("item1"), null);
    // The reverse of what preview shows: these four belong to a selected piece, while disp is what
    // the tab shows with nothing selected.
    for (const n of ["detail", "chenggonglv", "Label", "mask"]) {
      const c = this.node.getChildByName(n);
      if (c) c.active = false;
    }
    const disp = this.node.getChildByName("disp");
    if (disp) disp.active = true;
    // Clearing the selection also settles a late answer: its row no longer equals objs, so the
    // closed tab isn't painted again.
    this.objs = null;
    this.objinfo = null;
  }

  /**
   * Takes the cover off while another piece is being chosen; pick raises it again if that piece
   * has no next level either.
   */
  showlist(): void {
    showIfThere(`${BOX}/tab1/mask`, false);
    openEquipmentList("tab1");
  }

  showtip(): void {
    Comm.showtip("可通过【洞府】解锁【矿区】获取该材料", "#c9c9c9");
  }

  /**
   * A picked piece becomes the selection even at its highest level, so the label and what a press
   * would strengthen never disagree; the cover then says there is nothing left to do.
   */
  pick(row: zhuangbei_row, record: equipment_record): void {
    const T = `${BOX}/tab1`;
    Comm.setlabel(`${T}/item2/Label-001`, record.name, record.color);
    paintSlot(find(`${T}/item2`), equipmentIcon(row.zhuangbeitype, row.usertype, row.piece.id));
    this.objs = row;
    this.objinfo = record;
    this.preview("#FFB800");
  }

  /** The material, rate, price and the two columns for the selection's next level. */
  private preview(priceColor: string): void {
    // The caller picks the price's colour: #FFB800 after a pick or a failed attempt, #FF0000 after
    // a success.
    const T = `${BOX}/tab1`;
    const row = this.objs;
    const record = this.objinfo;
    if (!row || !record) return;
    const next = nextRefinement(record, row.piece.nowlevel);
    // At the highest level there is no entry to read a material, rate or price from, so the cover
    // goes up and everything below is skipped.
    if (!next) {
      showIfThere(`${T}/mask`, true);
      return;
    }
    showIfThere(`${T}/mask`, false);
    // Only the first required material is displayed. With 500 held and 200 needed the count reads
    // 500/200 and the name keeps the material's own colour; with 150 held the name turns grey.
    const need = next.need[0];
    const have = held(need.id);
    const material = materialName(need.id);
    Comm.setlabel(`${T}/item1/Label-001`, material.name, have >= need.num ? material.color : GREY);
    Comm.setlabel(`${T}/item1/num`, `${have}/${need.num}`, "#FFFFFF");
    paintSlot(find(`${T}/item1`), stackIcon("cailiao", need.id));
    showIfThere(`${T}/chenggonglv`, true);
    Comm.setlabel(`${T}/chenggonglv`, `成功率${next.chenggonglv}%`, "#0AFF00");
    showIfThere(`${T}/Label`, true);
    Comm.setlabel(`${T}/Label`, `需${next.price}灵玉`, priceColor);
    showIfThere(`${T}/disp`, false);
    showIfThere(`${T}/detail`, true);
    const before = find(`${T}/detail/before/view/Layout`);
    const end = find(`${T}/detail/end/view/Layout`);
    if (!before || !end) return;
    // Lines of the previous piece or level go first, as the callback below only adds children and
    // would otherwise lengthen the columns with each preview.
    before.destroyAllChildren();
    end.destroyAllChildren();
    // Levels count from 1 and the array from 0, so a piece at level 1 reads level[0]. A level
    // without an entry gives undefined, which lines turns into an empty column.
    const current = record.level[row.piece.nowlevel - 1];
    // Each pair is a node name and its text: attributes first, then buffs. A missing param or buff
    // list adds nothing, and a buff without a chance line becomes an empty text.
    const lines = (entry: typeof current | undefined, sep: string): [string, string][] => [
      ...Object.entries(entry?.param ?? {}).map(([k, v]): [string, string] => [k, `${attrlabel(k)}${sep}${v}`]),
      ...(entry?.buff ?? []).map((b): [string, string] => [`buff${b.id}`, buffChanceLine(b) ?? ""]),
    ];
    // A value of 5 ends in ":5" on the left and ":+5" on the right. The right column prints the
    // next entry's own values; no difference is worked out here.
    const beforeLines = lines(current, ":");
    const endLines = lines(next, ":+");
    // Both lists are built before the prefab is requested, so the callback writes the lines of the
    // level this preview was made for.
    loadPrefab(QIANGHUA_LABEL_PATH, (prefab) => {
      for (const [layout, list] of [
        [before, beforeLines],
        [end, endLines],
      ] as const) {
        // The layout may have been destroyed while the prefab was loading; the other column is
        // still filled.
        if (!layout.isValid) continue;
        for (const [key, line] of list) {
          const node = instantiate(prefab);
          node.name = key;
          setChildTextIfThere(node, "Label", line);
          layout.addChild(node);
        }
      }
    });
  }

  qianghua(): void {
    void this.async_qianghua();
  }

  /**
   * Checks run from silent to spoken: no save or a waiting request ends the press without a word,
   * then come the tip for a missing piece, the cover at the highest level and the plan's own
   * refusal. Only after these is the server asked.
   */
  async async_qianghua(): Promise<void> {
    const m = mirror();
    const row = this.objs;
    if (!m || this.busy) return;
    if (!row || !this.objinfo) {
      Comm.showtip("请选择要提升的装备!", "#ff0000");
      return;
    }
    if (!nextRefinement(this.objinfo, row.piece.nowlevel)) {
      showIfThere(`${BOX}/tab1/mask`, true);
      return;
    }
    showIfThere(`${BOX}/tab1/mask`, false);
    const ref = refOf(row);
    // The plan is used here just to refuse early with a message, for example when the cost can't
    // be met. Nothing is applied to the save from it.
    const plan = planQianghua(m, ref);
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    // The roll is the server's: its answer's save holds the piece and what the attempt took.
    const answer = await ask("zhuangbeiqianghua", ref, { guard: this, fail: "强化失败" });
    if (!answer) return;
    if (answer.msgstate !== "ok") {
      // A failed attempt can still have used up material, so the counts are drawn again. The
      // comparison guards against a piece picked, or a tab closed, during the wait: this answer
      // must not repaint another selection.
      if (this.objs === row) this.preview("#FFB800");
      return;
    }
    Comm.showtip("装备升级成功!", "#00ff4c");
    Comm.set_gtop();
    Comm.setmubiao("10008_1");
    if (this.objs === row) this.preview("#FF0000");
  }
}
registerComponent("lianqitai_tab1", lianqitai_tab1);

// ---- the material pick list ----

export interface cailiao_row {
  /**
   * The material's id as text. It serves as the node's name and is turned back into a number for
   * the catalogue and for the click.
   */
  itemname: string;
  num: number;
  tab: string;
  /**
   * The socket the gem is meant for, as text counted from 1; it stays empty when the list was
   * opened for an awl.
   */
  idx: string;
}

export class cailiao_list_box extends Component {
  tab = "";
  per = "";
  idx = "";
  bagobj: zhuangbei_row | null = null;
  bagobjinfo: equipment_record | null = null;

  override onEnable(): void {
    openList(this);
    this.scheduleOnce(() => this.fill(), 0.1);
  }

  private fill(): void {
    const m = mirror();
    const layout = this.node.getChildByPath("mb_list/view/Layout");
    if (!m || !layout) return;
    // The asking tab decides what is listed: awls for tab2, gems for tab3 and nothing for any
    // other value. Rows follow the order of the bag's index, with the counts looked up at this
    // moment.
    const rows: cailiao_row[] = m.bag.cailiao_list_index
      .filter((id) => (this.tab === "tab2" ? isAwl(id) : this.tab === "tab3" ? isGem(id) : false))
      .map((id) => ({ itemname: String(id), num: stackCount(m.bag, "cailiao", id), tab: this.tab, idx: this.idx }));
    fillList(
      layout,
      CAILIAO_ITEM_PATH,
      rows,
      (node, row) => {
        node.name = row.itemname;
        const item = node.getComponent(dongfu_cailiao_item);
        if (item) {
          item.objs = row;
          item.bagobj = this.bagobj;
          item.bagobjinfo = this.bagobjinfo;
        }
      },
      true,
    );
  }
}
registerComponent("cailiao_list_box", cailiao_list_box);

export class dongfu_cailiao_item extends Component {
  objs: cailiao_row | null = null;
  bagobj: zhuangbei_row | null = null;
  bagobjinfo: equipment_record | null = null;

  /**
   * An id without a catalogue entry leaves the item blank and without a click handler, so it can't
   * be chosen.
   */
  override start(): void {
    const row = this.objs;
    const material = row ? rowOf(Data_cailiao.cailiao, Number(row.itemname)) : undefined;
    if (!row || !material) return;
    setChildTextIfThere(this.node, "title", material.name, material.color);
    paintIcon(this.node, stackIcon("cailiao", row.itemname));
    setChildTextIfThere(this.node, "pinzhi", material.pinzhi);
    setChildTextIfThere(this.node, "num", `x${row.num}`);
    this.node.on(TouchType.END, this.click, this);
  }

  /**
   * The two tabs treat a choice differently. An awl is only laid in place and waits for the punch
   * button, while a gem goes straight to inlay, which sends the request.
   */
  click(): void {
    const row = this.objs;
    if (!row) return;
    hideList("cailiao_list_box");
    const id = Number(row.itemname);
    if (row.tab === "tab2") find(`${BOX}/tab2`)?.getComponent(lianqitai_tab2)?.pickAwl(id);
    else if (row.tab === "tab3") void find(`${BOX}/tab3`)?.getComponent(lianqitai_tab3)?.inlay(Number(row.idx), id);
  }
}
registerComponent("dongfu_cailiao_item", dongfu_cailiao_item);

function openMaterialList(
  tab: string,
  per: string,
  idx = "",
  bagobj: zhuangbei_row | null = null,
  info: equipment_record | null = null,
): void {
  // All five fields are overwritten on every opening. The punching tab passes only two arguments,
  // so the defaults clear the socket and piece that an earlier inlay left on the list.
  const list = find(`${DONGFU}/cailiao_list_box`)?.getComponent(cailiao_list_box);
  if (list) {
    list.tab = tab;
    list.per = per;
    list.idx = idx;
    list.bagobj = bagobj;
    list.bagobjinfo = info;
  }
  showList("cailiao_list_box");
}

// ---- sockets ----

export class lianqitai_tab2 extends Component {
  objs: zhuangbei_row | null = null;
  objinfo: equipment_record | null = null;
  /**
   * The chosen awl's id, with 0 for none; async_dakong refuses to start while it is 0.
   */
  cailiaoid = 0;
  /** Whether this tab's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  showlist(): void {
    openEquipmentList("tab2");
  }

  cailiaolist(): void {
    if (!this.objs) {
      Comm.showtip("请先放置要打孔的装备", "#ff0000");
      return;
    }
    openMaterialList("tab2", this.objs.usertype);
  }

  pick(row: zhuangbei_row, record: equipment_record): void {
    this.objs = row;
    this.objinfo = record;
    Comm.setlabel(`${BOX}/tab2/def_cailiao3`, record.name, record.color);
    paintSlot(find(`${BOX}/tab2/item3`), equipmentIcon(row.zhuangbeitype, row.usertype, row.piece.id));
    this.writeSockets();
  }

  /**
   * Runs after a pick and again after a successful punch, because both the marks and the price
   * depend on the number of sockets already there. With kong at 2 the marks kong1 and kong2 show
   * and higher ones are hidden.
   */
  private writeSockets(): void {
    const row = this.objs;
    const record = this.objinfo;
    if (!row || !record) return;
    for (let k = 1; k <= MAX_SOCKETS; k++) showIfThere(`${BOX}/tab2/item5/kong${k}`, k <= row.piece.kong);
    Comm.setlabel(`${BOX}/tab2/Label_str`, `所需灵玉:${socketPrice(record, row.piece.kong)}`, "#DFDFDF");
  }

  /**
   * Only records and displays the awl. Whether it is still in the bag is checked by the plan when
   * the punch button is pressed.
   */
  pickAwl(id: number): void {
    const material = materialName(id);
    Comm.setlabel(`${BOX}/tab2/def_cailiao2`, material.name, material.color);
    paintSlot(find(`${BOX}/tab2/item4`), stackIcon("cailiao", id));
    this.cailiaoid = id;
    showIfThere(`${BOX}/tab2/chenggonglv`, true);
    Comm.setlabel(`${BOX}/tab2/chenggonglv`, `成功概率${awlChance(id)}%`, "#0AFF00");
  }

  dakong(): void {
    void this.async_dakong();
  }

  async async_dakong(): Promise<void> {
    const m = mirror();
    const row = this.objs;
    if (!m || this.busy) return;
    if (!this.cailiaoid) {
      Comm.showtip("请添加打孔材料", "#ff0000");
      return;
    }
    if (!row) {
      Comm.showtip("请先放置要打孔的装备", "#ff0000");
      return;
    }
    const ref = refOf(row);
    // Held in a local so that the plan and the request name the same awl, whatever is chosen later
    // while the answer is awaited.
    const awl = this.cailiaoid;
    // The awl and the piece must still be in the bag: another screen may have used or sold them.
    const plan = planDakong(m, ref, awl);
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    const answer = await ask("zhuangbeidakong", { ...ref, cailiaoid: awl }, { guard: this, fail: "打孔失败" });
    if (!answer) return;
    Comm.set_gtop();
    // The line above runs for a failed punch as well. From here on only success counts, so after a
    // failure the chosen awl stays displayed and the next press plans with it again.
    if (answer.msgstate !== "ok") return;
    Comm.showtip("打孔成功!", "#00ff40");
    Comm.setmubiao("10009_1");
    // A success empties the awl's place, so each further socket needs a fresh choice. The piece
    // stays selected and can be punched again at once.
    this.cailiaoid = 0;
    Comm.setlabel(`${BOX}/tab2/def_cailiao2`, "打孔材料", DARK);
    paintSlot(find(`${BOX}/tab2/item4`), null);
    showIfThere(`${BOX}/tab2/chenggonglv`, false);
    if (this.objs === row) this.writeSockets();
  }
}
registerComponent("lianqitai_tab2", lianqitai_tab2);

// ---- inlay ----

export class lianqitai_tab3 extends Component {
  objs: zhuangbei_row | null = null;
  objinfo: equipment_record | null = null;
  cailiaoid = 0;
  /** Whether this tab's request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  override onDisable(): void {
    this.clean();
  }

  /**
   * With no piece selected, every socket is drawn open with its numbered placeholder; closed ones
   * appear only once a piece's socket count is known. Works from this.node because it also runs
   * from onDisable.
   */
  clean(): void {
    this.objs = null;
    this.objinfo = null;
    this.cailiaoid = 0;
    for (let n = 1; n <= MAX_SOCKETS; n++) this.writeSocket(n, true, `镶嵌材料\n${n}`, DARK);
    setChildTextIfThere(this.node, "item/Label", "装备", DARK);
    paintSlot(this.node.getChildByName("item"), null);
  }

  /**
   * Draws one socket in full, so no trace of the previous piece remains. An open socket has a
   * working button and a label, a closed one has the jinzhi cover instead; a gem of 0 paints an
   * empty slot.
   */
  private writeSocket(n: number, open: boolean, label: string, color: string, gem = 0): void {
    const socket = this.node.getChildByName(`item${n}`);
    if (!socket) return;
    paintSlot(socket, gem ? stackIcon("cailiao", gem) : null);
    const button = socket.getComponent(Button);
    if (button) button.interactable = open;
    const cover = socket.getChildByName("jinzhi");
    if (cover) cover.active = !open;
    const text = socket.getChildByName("Label");
    if (text) {
      text.active = open;
      Comm.setlabelobj(text, label, color);
    }
  }

  showlist(): void {
    openEquipmentList("tab3");
  }

  /**
   * The button's data is the socket number as text. It travels through the list as idx and is
   * turned into a number on the gem's click: "2" ends as inlay(2, id), which paints item2.
   */
  cailiaolist(_event: unknown, data: string): void {
    if (!this.objs) {
      Comm.showtip("请先放置要镶嵌的装备", "#ff0000");
      return;
    }
    openMaterialList("tab3", this.objs.usertype, data, this.objs, this.objinfo);
  }

  pick(row: zhuangbei_row, record: equipment_record): void {
    this.objs = row;
    this.objinfo = record;
    Comm.setlabel(`${BOX}/tab3/item/Label`, record.name, record.color);
    paintSlot(find(`${BOX}/tab3/item`), equipmentIcon(row.zhuangbeitype, row.usertype, row.piece.id));
    this.writeSockets();
  }

  private writeSockets(): void {
    const row = this.objs;
    if (!row) return;
    for (let n = 1; n <= MAX_SOCKETS; n++) {
      // Sockets count from 1, the gem list from 0. With kong at 2 and a list of one gem and a 0,
      // item1 shows the gem, item2 its placeholder and the rest are closed.
      if (n > row.piece.kong) {
        this.writeSocket(n, false, "", DARK);
        continue;
      }
      // The gem list may be shorter than the number of sockets; a missing entry counts as empty,
      // just like 0.
      const gem = row.piece.cailiao[n - 1] ?? 0;
      if (gem) {
        const g = materialName(gem);
        this.writeSocket(n, true, g.name, g.color, gem);
      } else {
        this.writeSocket(n, true, `镶嵌材料\n${n}`, DARK);
      }
    }
  }

  /**
   * The gem is painted before the server is asked, so the choice is visible during the wait. The
   * busy check must come before that, or a second gem could be drawn for which no request goes
   * out.
   */
  async inlay(socket: number, gem: number): Promise<void> {
    const m = mirror();
    const row = this.objs;
    if (!m || !row || this.busy) return;
    const ref = refOf(row);
    const g = materialName(gem);
    Comm.setlabel(`${BOX}/tab3/item${socket}/Label`, g.name, g.color);
    paintSlot(find(`${BOX}/tab3/item${socket}`), stackIcon("cailiao", gem));
    const answer = await ask(
      "zhuangbeixiangqian",
      { ...ref, idx: socket, cailiaoid: gem },
      { guard: this, fail: "镶嵌失败" },
    );
    // Whatever msgstate says, the sockets are drawn again from the piece itself, which replaces
    // the early painting with what the piece really holds. It is skipped if another piece was
    // picked in the meantime.
    if (answer && this.objs === row) this.writeSockets();
  }
}
registerComponent("lianqitai_tab3", lianqitai_tab3);
