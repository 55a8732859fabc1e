/**
 * The partner and equipment handbooks: every listed entry, lit when the server has flagged it
 * collected, and the one-time claim of its 灵玉. A refused claim is taken back off the mirror.
 */
import { Component, instantiate, registerComponent, type SceneNode, TouchType } from "../../engine";
import { getPartner } from "../../game/data/Data_partner";
import { handbookPieces } from "../../game/data/zhuangbei_index";
import {
  ALREADY_CLAIMED,
  applyClaim,
  type ClaimPlan,
  planClaimPartner,
  planClaimPiece,
  PARTNER_SECTIONS,
} from "../../game/tujian_rule";
import type { fields_of_type } from "../../protocol/messages";
import type { handbook_flag, userinfo } from "../../protocol/userinfo";
import { clickSound } from "../core/AudioPlayer";
import { Comm } from "../core/index";
import { ask } from "../core/commLink";
import { equipmentIcon, type icon_look, paintIcon, partnerIcon } from "../core/icon";
import { mirror } from "../core/UserData";

import { QIYUAN } from "../resources/scene/renwu/qiyuan";
import { loadPrefab, showIfThere } from "../core/viewkit";

/** The handbook buttons' openers: shown over the tab, without a backdrop. */
export function open_tujian(): void {
  clickSound();
  showIfThere(QIYUAN.tujian);
}
export function open_zhuangbei_tujian(): void {
  clickSound();
  showIfThere(QIYUAN.tujianZhuangbei);
}

/**
 * Keys are upper-case hex without "#". The lookup strips and raises its input to match, so
 * "#ffe400" finds 金色; a colour not listed gives an empty word.
 */
const COLOR_WORD: Readonly<Record<string, string>> = {
  FFE400: "金色",
  FF0000: "红色",
  FF4700: "橙色",
  FF00EB: "紫色",
  "00E0FF": "蓝色",
};

/** The word under a partner's name: above 10088 every partner is a golden legend. */
export const colourWord = (id: number, usercolor: string): string =>
  id > 10088 ? "金色传说" : (COLOR_WORD[usercolor.replace("#", "").toUpperCase()] ?? "");

/**
 * Flags are a list of objects whose keys name the entries. The first fitting key is returned
 * exactly as stored, without a look at its value; null means no entry fits.
 */
const keyOf = (flags: readonly handbook_flag[] | undefined, fits: (key: string) => boolean): string | null => {
  for (const f of flags ?? []) for (const k of Object.keys(f)) if (fits(k)) return k;
  return null;
};

/** The claim shared by both handbooks: pay on the mirror at once, ask; the answer's save settles it either way. */
async function claim<K extends "tujian_lingqu" | "tujian_zhuangbei_lingqu">(
  type: K,
  fields: fields_of_type<K>,
  plan: (m: userinfo) => ClaimPlan,
): Promise<void> {
  const m = mirror();
  if (!m) return;
  // Planning changes nothing, so a refusal here ends with a tip and neither the mirror nor the
  // server has been touched.
  const made = plan(m);
  if (!made.ok) {
    Comm.showtip(made.msg, made.msg === ALREADY_CLAIMED ? "" : "#ff0000");
    return;
  }
  // Plan and payment follow each other without a wait between them, so a second touch while the
  // answer is open is planned against the mirror as already paid.
  applyClaim(m, made);
  const answer = await ask(type, fields, { quiet: true });
  // With no answer there is no tip, neither of success nor of failure.
  if (!answer) return;
  // Called for both outcomes, since a refusal changes the mirror as well.
  Comm.set_gtop();
  if (answer.msgstate === "ok") Comm.showtip(answer.msg ?? "", "#00ff0d");
  else Comm.showtip("稍后再试", "#ff0000");
}

export class tujian extends Component {
  override onEnable(): void {
    const m = mirror();
    // Gathers the keys of all flag objects as numbers, so flags for "10001" and "10002" become a
    // set of these two ids. Without a save the set is empty and every entry shows as uncollected.
    const lit = new Set((m?.tujian ?? []).flatMap((f) => Object.keys(f).map(Number)));
    loadPrefab("prefab/renwu/tujian_huoban_item", (prefab) => {
      // The prefab can arrive after the handbook was closed again; building is then left to the
      // next opening.
      if (!this.node.activeInHierarchy) return;
      for (const section of PARTNER_SECTIONS) {
        const layout = this.node.getChildByPath(`ScrollView/view/Layout/${section.node}_section/${section.node}`);
        if (!layout) continue;
        // Cleared inside the callback, directly before filling. Should two openings' loads both
        // arrive, the later one replaces the entries and does not double them.
        layout.destroyAllChildren();
        for (const id of section.ids) {
          const entry = instantiate(prefab);
          entry.name = String(id);
          const comp = entry.getComponent(prefab_tujian_huoban_item);
          if (comp) {
            // Set before `addChild`, because the entry's `onEnable` reads both to choose its key
            // and colours.
            comp.userid = id;
            comp.stat = lit.has(id) ? 1 : 0;
          }
          Comm.setnodepng(entry, lit.has(id) ? section.sprite(id) : "hui");
          layout.addChild(entry);
        }
      }
    });
  }

  back_click(): void {
    // Only hides the handbook; the next showing builds the entries afresh from the flags of that
    // moment.
    this.node.active = false;
  }
}
registerComponent("tujian", tujian);

/** An entry's icon: in its own colour once collected, a grey shadow of it before. */
function handbookIcon(node: SceneNode, look: icon_look, collected: boolean): void {
  // An uncollected entry keeps its picture but takes the grey colour, and its icon drops to an
  // opacity of 90 out of 255.
  paintIcon(node, collected ? look : { image: look.image, colour: UNCOLLECTED });
  const icon = node.getChildByName("icon");
  if (icon) icon.opacity = collected ? 255 : 90;
}
/**
 * Declared below the function that uses it, which works because the function is first called after
 * the module has loaded.
 */
const UNCOLLECTED = "#6a6a6a";

/** What a touch on an entry not yet collected says: it claims nothing, but it is heard. */
export const NOT_COLLECTED = "尚未收集，集齐后可在此领取灵玉";

function notCollected(): void {
  clickSound();
  Comm.showtip(NOT_COLLECTED, "#c8c8c8");
}

export class prefab_tujian_huoban_item extends Component {
  userid = 0;
  stat = 0;
  key: string | null = null;

  /**
   * Attached on load and not on enable, so that showing the entry again does not add a second
   * listener.
   */
  override onLoad(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  override onEnable(): void {
    const m = mirror();
    // The key is compared as a number but kept as the stored text, which is what the claim sends.
    // It stays null for an uncollected entry, and `click` relies on that.
    this.key = this.stat === 1 ? keyOf(m?.tujian, (k) => Number(k) === this.userid) : null;
    const row = getPartner(this.userid);
    // An id without a row in the partner table leaves the entry unpainted.
    if (!row) return;
    const title = this.node.getChildByName("title");
    const level = this.node.getChildByName("level");
    const word = colourWord(this.userid, row.usercolor);
    handbookIcon(this.node, partnerIcon(row.leixing, row.usercolor), this.stat === 1);
    if (this.stat === 1) {
      // Takes a "#" off before putting one on, so a colour stored either way ends up with exactly
      // one.
      if (title) Comm.setlabelobj(title, row.username, `#${row.usercolor.replace("#", "")}`);
      if (level) Comm.setlabelobj(level, word);
    } else {
      if (title) Comm.setlabelobj(title, row.username, "#444444");
      if (level) Comm.setlabelobj(level, word, "#333333");
    }
  }

  click(): void {
    const key = this.key;
    if (!key) {
      notCollected();
      return;
    }
    // The plan is passed as a function so that `claim` runs it on the mirror of the moment of the
    // touch, not on the one read when the entry was shown.
    void claim("tujian_lingqu", { partnerid: key }, (m) => planClaimPartner(m, key));
  }
}
registerComponent("prefab_tujian_huoban_item", prefab_tujian_huoban_item);

const CLASS_TAG: Readonly<Record<string, string>> = { zhan: "[战属]", fa: "[法属]", dun: "[盾属]", ling: "[灵属]" };

export class tujian_zhuangbei extends Component {
  override onEnable(): void {
    // Read once per showing and shared by all five slots, each of which then picks its own pieces.
    const pieces = handbookPieces();
    loadPrefab("prefab/renwu/tujian_zhuangbei_item", (prefab) => {
      if (!this.node.activeInHierarchy) return;
      for (const slot of ["wuqi", "fushi", "xiezi", "xianglian", "yupei"] as const) {
        const layout = this.node.getChildByPath(`ScrollView/view/Layout/${slot}_Layout_section/${slot}_Layout`);
        if (!layout) continue;
        layout.destroyAllChildren();
        for (const p of pieces.filter((x) => x.slot === slot)) {
          const entry = instantiate(prefab);
          // Class and number suffice as a name, for instance "zhan_3", since each slot has a
          // layout to itself.
          entry.name = `${p.per}_${p.id}`;
          const comp = entry.getComponent(prefab_tujian_zhuangbei_item);
          // Filled before `addChild`, as `onEnable` returns at once when it finds null.
          if (comp) comp.objs = { zhuangbeitype: slot, per: p.per, itemname: String(p.id) };
          layout.addChild(entry);
        }
      }
    });
  }

  back_click(): void {
    this.node.active = false;
  }
}
registerComponent("tujian_zhuangbei", tujian_zhuangbei);

export class prefab_tujian_zhuangbei_item extends Component {
  objs: { zhuangbeitype: string; per: string; itemname: string } | null = null;
  key: string | null = null;

  override onLoad(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  override onEnable(): void {
    const o = this.objs;
    if (!o) return;
    const row = handbookPieces().find(
      (p) => p.slot === o.zhuangbeitype && p.per === o.per && String(p.id) === o.itemname,
    );
    const label = this.node.getChildByName("Label");
    // The name is written first without a colour of its own and again in the piece's colour if the
    // piece turns out to be collected.
    if (label && row) Comm.setlabelobj(label, row.record.name);
    // A stored key such as "wuqi_zhan_3" splits into slot, class and number. All three must match;
    // the last is compared as a number, so "03" and "3" are the same piece.
    this.key = keyOf(mirror()?.tujian_zhuangbei, (k) => {
      const [slot, per, id] = k.split("_");
      return slot === o.zhuangbeitype && per === o.per && Number(id) === Number(o.itemname);
    });
    if (this.key && label && row) Comm.setlabelobj(label, row.record.name, `#${row.record.color}`);
    handbookIcon(this.node, equipmentIcon(o.zhuangbeitype, o.per, o.itemname), this.key !== null);
    const tag = this.node.getChildByName("suoshu");
    // A class not in the table empties the tag.
    if (tag) Comm.setlabelobj(tag, CLASS_TAG[o.per] ?? "");
  }

  click(): void {
    const o = this.objs;
    if (!o) return;
    if (!this.key) {
      notCollected();
      return;
    }
    // Here the key only decides whether a claim is allowed; the request names the piece by its
    // slot, class and number. The cast is needed because `objs` holds them as plain strings.
    void claim(
      "tujian_zhuangbei_lingqu",
      { zhuangbeimsg: o as fields_of_type<"tujian_zhuangbei_lingqu">["zhuangbeimsg"] },
      (m) => planClaimPiece(m, o.zhuangbeitype, o.per, o.itemname),
    );
  }
}
registerComponent("prefab_tujian_zhuangbei_item", prefab_tujian_zhuangbei_item);
