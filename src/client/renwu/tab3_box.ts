/**
 * The benched partner box of the backpack: the partner's record as it waits, its worn pieces and
 * skills to take off one at a time, release after a confirmation, and the way to the formation
 * masters of its class. Each change is made by the server's own rule; presses that come while one
 * change awaits its answer are ignored.
 */
import { Component, find, registerComponent, type SceneNode } from "../../engine";
import { getPartner } from "../../game/data/Data_partner";
import { SLOT_NAME } from "../../game/data/zhuangbei_levels";
import { carryOut } from "../../game/rule";
import { applyRelease, planRelease, SKILL_SLOTS, type SkillSlot, skillTierName } from "../../game/zhuangbei_rule";
import type { fields_of_type } from "../../protocol/messages";
import { EQUIPMENT_SLOTS, type equipment_slot, isEquipmentSlot } from "../../protocol/partner";
import { bgbox } from "../core/bgbox";
import { GameData } from "../core/GameData";
import { ask, isWaiting } from "../core/commLink";
import { UserData } from "../core/UserData";
import { fireButton, setChildTextIfThere, showChildIfThere } from "../core/viewkit";
import { BEIBAO } from "../resources/scene/beibao/panel";
import { TAB3_BOX } from "../resources/scene/renwu/tab3_box";
import { Comm } from "./commRenwu";
import { ratio } from "./tags";
import { numText } from "../../game/decimal";
import { levelTitle } from "../../game/data/level/ladder";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

const EMPTY_COLOR = "#24272E";
const DONE_COLOR = "#0db323";
/**
 * Indexed by the partner's `jie`: 0 reads 无 and 3 reads 三阶. A value beyond 10 shows an empty text.
 */
export const STAGE_NAMES = ["无", "一阶", "二阶", "三阶", "四阶", "五阶", "六阶", "七阶", "八阶", "九阶", "十阶"];
const SKILL_TIPS: Readonly<Record<SkillSlot, string>> = {
  gongji: "攻击技能已卸下",
  zhiliao: "治疗技能已卸下",
  bisha: "必杀技能已卸下",
};
/**
 * Keyed by the partner's class; a class not listed here has no button to press.
 */
const MASTER_BUTTONS: Readonly<Record<string, string>> = {
  dun: `${DONGFU}/bg/item5`,
  zhan: `${DONGFU}/bg/item6`,
  fa: `${DONGFU}/bg/item7`,
  ling: `${DONGFU}/bg/item8`,
};

/**
 * Buttons hand their slot over as plain text, so it is checked before it is used as a key. The
 * cast only lets `includes` accept any string.
 */
const isSkillSlot = (v: unknown): v is SkillSlot =>
  typeof v === "string" && (SKILL_SLOTS as readonly string[]).includes(v);

export class tab3_box extends Component {
  /** The partner's id as text, set by the backpack's list row. */
  id: string | number = 0;

  /**
   * `id` has to be set before the box is shown, since the whole painting hangs on it.
   */
  override onEnable(): void {
    this.fill();
  }

  /**
   * Paints every part from the mirror. When the save or the partner is missing it stops early and
   * leaves the former contents standing.
   */
  fill(): void {
    Comm.donghua(this.node);
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const p = mirror.bag.huoban[String(this.id)];
    if (!p) return;
    setChildTextIfThere(this.node, "title", p.username, p.usercolor);
    const pic = this.node.getChildByName("title_pic");
    if (pic) Comm.setnodepng(pic, p.leixing);
    setChildTextIfThere(this.node, "Label-002", levelTitle(p.level.levelname), p.level.color);
    setChildTextIfThere(this.node, "Label-003", STAGE_NAMES[p.jie] ?? "");
    // With `xing` at 3, stars 1 to 3 are lit and 4 and 5 get the empty picture.
    for (let i = 1; i <= 5; i++) {
      const star = this.node.getChildByName(`xin_no${i}`);
      if (star) Comm.setnodepng(star, i <= p.xing ? "beibao/xing" : "beibao/xing_no");
    }
    // The description comes from the partner table, not from the saved record.
    setChildTextIfThere(this.node, "disp", getPartner(Number(this.id))?.disp ?? "");
    // Each row holds the bar's node, the present value and the full one: 50 of 200 reads "50/200"
    // and sets the length to 0.25. A full value of 0 gives length 0 and no division.
    const bars: [string, number, number][] = [
      ["shengming_ProgressBar", p.dshengming, p.zshengming],
      ["jingli_ProgressBar", p.djingli, p.zjingli],
    ];
    for (const [name, part, whole] of bars) {
      setChildTextIfThere(this.node, `disp/shuxing/${name}/Label`, `${part}/${whole}`);
      // This call takes the path from the scene's root, unlike the lookups around it, which start
      // at the box's own node.
      new Comm().setprocess_length(`${TAB3_BOX}/disp/shuxing/${name}`, ratio(part, whole));
    }
    for (const key of ["gongli", "lingli", "minjie", "hujia", "hushen"] as const)
      setChildTextIfThere(this.node, `disp/shuxing/${key}_num`, numText(p[key]));
    // These four are percentages and carry the sign; the five above are plain amounts.
    for (const key of ["baojilv", "shanbijilv", "mingzhonglv", "hutijilv"] as const) {
      setChildTextIfThere(this.node, `disp/shuxing/${key}_num`, `${numText(p[key])}%`);
    }
    // The order of `EQUIPMENT_SLOTS` decides the cell, the first slot being item 1. `emptyPiece`
    // reckons the same way, so both must change together.
    EQUIPMENT_SLOTS.forEach((slot, i) => {
      const place = `zhuangbei/zhuanbei_item${i + 1}`;
      const piece = p.zhuangbei[slot];
      // A piece without an id counts as an empty slot, just like a missing one.
      if (piece?.id) {
        const row = new Comm().getzhuangbeiinfo(slot, p.leixing, piece.id);
        setChildTextIfThere(this.node, `${place}/Label`, row.name, row.color);
        // `kong` says how many of the four marks are shown. With 2, marks 1 and 2 appear and read
        // `cailiao[0]` and `cailiao[1]`, where an entry gives the filled picture and none the
        // hollow one.
        for (let k = 1; k <= 4; k++) {
          showChildIfThere(this.node, `${place}/zhuanshi${k}`, k <= piece.kong);
          const mark = this.node.getChildByPath(`${place}/zhuanshi${k}`);
          if (mark && k <= piece.kong) Comm.setnodepng(mark, piece.cailiao[k - 1] ? "renwu/zhuanshi" : "renwu/kong");
        }
      } else {
        this.emptyPiece(slot);
      }
    });
    // Skill cells start at item 2, so the first skill type is `jineng_item2`; `xiexiajineng` adds
    // the same 2.
    SKILL_SLOTS.forEach((type, i) => {
      const place = `jineng/jineng_item${i + 2}`;
      const skill = p.jineng[type];
      const filled = Boolean(skill?.id);
      // The cell's own label and the skill's node exclude each other: one is shown when the other
      // is hidden.
      showChildIfThere(this.node, `${place}/Label`, !filled);
      showChildIfThere(this.node, `${place}/${type}`, filled);
      if (skill && filled) {
        const info = new Comm().getjinenginfo(type, p.leixing, skill.id, skill.level);
        setChildTextIfThere(this.node, `${place}/${type}/Label`, info.name, info.color);
        // Levels count from 1 and the colours from 0, so level 1 takes the first colour; a level
        // past the list falls back to white.
        setChildTextIfThere(
          this.node,
          `${place}/${type}/level`,
          skillTierName(skill.level, "初阶"),
          GameData.levelcolor[skill.level - 1] ?? "#ffffff",
        );
      }
    });
  }

  /**
   * Puts the slot's own name where the piece's name stood and hides all four marks. A fresh
   * painting and a finished removal both use it, so an empty cell looks the same either way.
   */
  private emptyPiece(slot: equipment_slot): void {
    const place = `zhuangbei/zhuanbei_item${EQUIPMENT_SLOTS.indexOf(slot) + 1}`;
    setChildTextIfThere(this.node, `${place}/Label`, SLOT_NAME[slot], EMPTY_COLOR);
    for (let k = 1; k <= 4; k++) showChildIfThere(this.node, `${place}/zhuanshi${k}`, false);
  }

  /** Whether this box's request is waiting for its answer: presses meanwhile do nothing. */
  private get busy(): boolean {
    // Answers for requests sent with `guard: this`. Removal and release both pass it, so either
    // one blocks the other.
    return isWaiting(this);
  }

  /**
   * Asks the server to take a worn piece or skill off; the answer's save moves it on the mirror as
   * the server moved it, and `done` then redraws its cell.
   */
  private async takeOff<K extends "bag_xiexiazhuangbei" | "bag_xiexiajineng">(
    type: K,
    fields: fields_of_type<K>,
    done: () => void,
  ): Promise<void> {
    // The cell changes only on "ok"; a refusal or a missing answer leaves the piece on show.
    const answer = await ask(type, fields, { guard: this, fail: "请求失败！" });
    if (answer?.msgstate === "ok") done();
  }

  /** Takes a worn piece off into the bag. */
  xiexia(_event: unknown, slot: string): void {
    const mirror = UserData.GetUserData();
    if (this.busy || mirror === 1 || !isEquipmentSlot(slot)) return;
    const id = Number(this.id);
    // Also covers a partner no longer on the bench: nothing is found, so nothing is asked.
    const worn = mirror.bag.huoban[String(id)]?.zhuangbei[slot];
    if (!worn?.id) return;
    void this.takeOff("bag_xiexiazhuangbei", { uid: String(id), custom: slot }, () => {
      this.emptyPiece(slot);
      Comm.showtip(`${SLOT_NAME[slot]}已卸下`, DONE_COLOR);
    });
  }

  /** Takes a skill off into the bag. */
  xiexiajineng(_event: unknown, type: string): void {
    const mirror = UserData.GetUserData();
    if (this.busy || mirror === 1 || !isSkillSlot(type)) return;
    const id = Number(this.id);
    const worn = mirror.bag.huoban[String(id)]?.jineng[type];
    if (!worn?.id) return;
    // The id and type are fixed before the wait, and the mirror is not touched here: only the cell
    // is redrawn, once the server has agreed.
    void this.takeOff("bag_xiexiajineng", { uid: String(id), custom: type }, () => {
      const place = `jineng/jineng_item${SKILL_SLOTS.indexOf(type) + 2}`;
      showChildIfThere(this.node, `${place}/Label`, true);
      showChildIfThere(this.node, `${place}/${type}`, false);
      Comm.showtip(SKILL_TIPS[type], DONE_COLOR);
    });
  }

  /**
   * Opens the confirmation and nothing more; the release itself begins in `liufang`.
   */
  liufangbox(): void {
    showChildIfThere(this.node, "msg", true);
  }

  noliufang(): void {
    showChildIfThere(this.node, "msg", false);
  }

  /** Releases the partner for good, with what it still wears. */
  liufang(): void {
    const mirror = UserData.GetUserData();
    if (this.busy || mirror === 1) return;
    const id = Number(this.id);
    // When the rule stops the release, the row, the confirmation and the server are all left
    // alone.
    if (carryOut(planRelease(mirror, id), (plan) => applyRelease(mirror, plan))) return;
    // The row goes at once, ahead of the answer, matching the mirror, which has already lost the
    // partner.
    find(`${BEIBAO}/tab3_content/ScrollView/view/Layout/${id}`)?.destroy();
    const list = find(`${BEIBAO}/tab3_content/ScrollView`);
    if (list) new Comm().scrolltotop(`${BEIBAO}/tab3_content/ScrollView`);
    showChildIfThere(this.node, "msg", false);
    void this.release(id);
  }

  private async release(id: number): Promise<void> {
    const answer = await ask("huoban_liufang", { huobanid: String(id) }, { guard: this });
    // Without an answer the box stays open; it closes by itself only after "ok".
    if (!answer) return;
    if (answer.msgstate !== "ok") {
      // The partner is on the bench again as stored.
      fireButton(`${BEIBAO}/tablist/view/Layout/tab_item3`);
      return;
    }
    Comm.showtip("流放成功!", "#1fbb00");
    this.closeBox();
  }

  /** To the formation masters of the partner's class in the cave abode. */
  zhenshi(): void {
    const mirror = UserData.GetUserData();
    const p = mirror === 1 ? undefined : mirror.bag.huoban[String(this.id)];
    if (!p) return;
    // The main tab is pressed first, so that the cave abode is open before the button inside it is
    // pressed.
    fireButton(tabButton(4));
    const target = MASTER_BUTTONS[p.leixing];
    if (target) fireButton(target);
    this.closeBox();
  }

  private closeBox(): void {
    const backdrop: SceneNode | null = find(`${BEIBAO}/bgbox`);
    const bg = backdrop?.getComponent(bgbox);
    if (!bg) return;
    // The backpack's one backdrop closes whichever node it is told of, so the name is set before
    // its touch handler is called. If the backdrop is missing, the box stays open.
    bg.boxname = this.node;
    bg.onTouchEnd();
  }
}
registerComponent("tab3_box", tab3_box);

/** The release confirmation: it only pops in. */
export class tab3_box_msg extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
  }
}
registerComponent("tab3_box_msg", tab3_box_msg);
