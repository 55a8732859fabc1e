/**
 * The character panel's members of Comm: the fill of the panel for a member, the level-up gate and
 * orb, the breakthrough bonus, and the look-ups of equipment and skill names the boxes share.
 */
import { Animation, Button, find, ProgressBar } from "../../engine";
import { CORE_KEYS, RATE_KEYS } from "../../game/attributes";
import { COMBAT_RATE_KEYS } from "../../protocol/attribute_keys";
import { getSkill, skillLevelName } from "../../game/data/Data_Jineng";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { SLOT_NAME } from "../../game/data/zhuangbei_levels";
import { memberGate, tupoBonus } from "../../game/tupo_rule";
import { EQUIPMENT_SLOTS, SKILL_SLOTS } from "../../protocol/partner";
import { Comm, installComm } from "../core/Comm";
import "../core/index";
import { GameData } from "../core/GameData";
import { ORB, RENWU, STAGE_HINT } from "../resources/scene/renwu/common";
import { UserData } from "../core/UserData";
import { hash, ratio } from "./tags";
import { numText } from "../../game/decimal";
import { levelTitle } from "../../game/data/level/ladder";
import { showIfThere } from "../core/viewkit";

const EMPTY_SLOT_COLOR = "#363636";

/** Attributes the panel shows as a percentage; the combat rates have no label on this panel. */
const PERCENT = RATE_KEYS.filter((key) => !(COMBAT_RATE_KEYS as readonly string[]).includes(key));

/**
 * A name with the colour its label takes. getuserdata hands both straight to Comm.setlabel.
 */
export interface named_row {
  name: string;
  color: string;
}
export interface skill_info extends named_row {
  level: string;
  levelcolor: string;
}

/**
 * Types only: this merge lets calls such as this.getjinenginfo check as methods of Comm. The
 * bodies come from installComm at the end, so a member added here needs an entry there too.
 */
declare module "../core/CommBase" {
  interface Comm {
    /** Fills the character panel for a party member: 1 when filled, 0 without a save or such a member. */
    getuserdata(id: number | string): 0 | 1;
    setnodestyle(path: string, shown: boolean): void;
    setprocess_length(path: string, value: number): void;
    getzhuangbeiinfo(slot: string, per: string, id: number | string): named_row;
    getjinenginfo(type: string, per: string, id: number | string, level: number): skill_info;
    /** The level-up gate for the selected member; sets the orb and the stage hint. */
    settupo(): 0 | 1;
    /** The breakthrough bonus of the filled slot with the highest index. */
    gettupo_list_box(): number;
  }
}

/**
 * A path without a node or without a ProgressBar is passed over silently.
 */
function setprocess_length(path: string, value: number): void {
  const bar = find(path)?.getComponent(ProgressBar);
  if (bar) bar.progress = value;
}

/**
 * An unknown piece gives an empty name in white, so the caller can write the label without a check
 * of its own.
 */
function getzhuangbeiinfo(slot: string, per: string, id: number | string): named_row {
  const row = getZhuangbei(slot, per, id);
  return row ? { name: row.name, color: hash(row.color) } : { name: "", color: "#ffffff" };
}

function getjinenginfo(type: string, per: string, id: number | string, level: number): skill_info {
  const skill = getSkill(type, per, id);
  // Levels count from 1 and the table from 0: level 1 reads entry 0. A level outside the table
  // gives undefined, which the fallbacks below catch.
  const entry = skill?.level[level - 1];
  return {
    name: skill?.name ?? "",
    color: skill?.color ?? "#ffffff",
    // Past the table's last level the name still follows the level count.
    level: entry?.levelname ?? skillLevelName(level),
    levelcolor: entry?.color ?? "#ffffff",
  };
}

function gettupo_list_box(): number {
  // GetUserData answers the number 1 when there is no save. The bonus is then 0, so a caller can
  // still add it.
  const mirror = UserData.GetUserData();
  return mirror === 1 ? 0 : tupoBonus(mirror.box.tupo_list_box);
}

function settupo(this: Comm): 0 | 1 {
  const hint = find(STAGE_HINT);
  const clip = hint?.getComponent(Animation);
  // The hint is hidden and its clip rewound before any return, so a mark shown for an earlier
  // member or stage cannot stay behind.
  if (hint) hint.active = false;
  clip?.stop();
  clip?.setCurrentTime(0, "gantanhao");
  const mirror = UserData.GetUserData();
  const orb = find(ORB);
  if (mirror === 1) return 0;
  const gate = memberGate(mirror, GameData.nowrenwu);
  // A member without a gate takes this branch as well. The hint plays only when the gate is closed
  // and its stage is finished.
  if (!gate?.open) {
    if (gate?.stageFinished && hint) {
      hint.active = true;
      clip?.play("gantanhao");
    }
    if (orb) Comm.setnodepng(orb, "renwu/yuanqiu2");
    return 0;
  }
  const button = orb?.getComponent(Button);
  if (button) button.interactable = true;
  if (orb) Comm.setnodepng(orb, "renwu/yuanqiu");
  return 1;
}

function getuserdata(this: Comm, id: number | string): 0 | 1 {
  const u = UserData.GetUserData();
  if (u === 1) return 0;
  // The id goes through Number so that 10001 and "10001" find the same entry. Text that is no
  // number becomes "NaN", which is no member, and the call returns 0 before any label changes.
  const key = String(Number(id));
  if (!Object.hasOwn(u.userlist, key)) return 0;
  const m = u.userlist[key];
  Comm.set_gtop({ member: key });

  // Each entry is a node name, the amount held and the full amount. The third takes its amount
  // from the save, not the member: every member's bar shows the same zxiuwei against that member's
  // own dxiuwei.
  const bars: [string, number, number][] = [
    ["shengming_ProgressBar", m.dshengming, m.zshengming],
    ["jingli_ProgressBar", m.djingli, m.zjingli],
    ["xiuwei_ProgressBar", u.zxiuwei, m.dxiuwei],
  ];
  for (const [name, part, whole] of bars) {
    Comm.setlabel(`${RENWU}/${name}/Label`, `${part}/${whole}`);
    this.setprocess_length(`${RENWU}/${name}`, ratio(part, whole));
  }
  Comm.setlabel(`${RENWU}/detail_bg/level`, levelTitle(m.level.levelname), m.level.color);
  // The attribute key is also the node's name, so a key added to the list needs a matching "_num"
  // label on the panel.
  for (const key of CORE_KEYS) Comm.setlabel(`${RENWU}/detail_bg/${key}_num`, numText(m[key]));
  for (const key of PERCENT) Comm.setlabel(`${RENWU}/detail_bg/${key}_num`, `${numText(m[key])}%`);
  // With xing 3, stars 1 to 3 get the filled picture, and 4 and 5 the empty one.
  for (let i = 1; i <= 5; i++)
    Comm.setpng(`${RENWU}/detail_bg/xing_no${i}`, i <= m.xing ? "renwu/xing" : "renwu/xing_no");

  // The order of EQUIPMENT_SLOTS fixes which box a slot fills: index 0 goes to zhuanbei_item1.
  // Reordering the list would move the pieces on the panel.
  EQUIPMENT_SLOTS.forEach((slot, i) => {
    const path = `${RENWU}/zhuangbei_bg/zhuanbei_item${i + 1}`;
    const piece = m.zhuangbei[slot];
    if (piece?.id) {
      const row = this.getzhuangbeiinfo(slot, m.leixing, piece.id);
      Comm.setlabel(`${path}/Label`, row.name, row.color);
      for (let k = 1; k <= 4; k++) {
        const socket = `${path}/zhuanshi${k}`;
        // With kong 2 and cailiao [10115, 0], socket 1 shows a stone, socket 2 an open hole, and 3
        // and 4 are hidden.
        this.setnodestyle(socket, k <= piece.kong);
        if (k <= piece.kong) Comm.setpng(socket, piece.cailiao[k - 1] ? "renwu/zhuanshi" : "renwu/kong");
      }
    } else {
      Comm.setlabel(`${path}/Label`, SLOT_NAME[slot], EMPTY_SLOT_COLOR);
      // The same nodes serve every member, so the sockets of a piece shown before must be hidden
      // here.
      for (let k = 1; k <= 4; k++) this.setnodestyle(`${path}/zhuanshi${k}`, false);
    }
  });

  // This skill is read without a check for an empty slot, so each member must have one. It owns
  // jineng_item1, which is why the loop below starts at item 2.
  const pugong = this.getjinenginfo("pugong", m.leixing, m.jineng.pugong.id, m.jineng.pugong.level);
  Comm.setlabel(`${RENWU}/jineng_bg/jineng_item1/Label`, pugong.name, pugong.color);
  Comm.setlabel(`${RENWU}/jineng_bg/jineng_item1/level`, pugong.level, pugong.levelcolor);
  SKILL_SLOTS.forEach((type, i) => {
    const path = `${RENWU}/jineng_bg/jineng_item${i + 2}`;
    const skill = m.jineng[type];
    const filled = Boolean(skill?.id);
    // An empty slot shows the plain Label, a filled one the child named after the skill type. Both
    // are set each time, because the last member may have left the other state.
    this.setnodestyle(`${path}/Label`, !filled);
    this.setnodestyle(`${path}/${type}`, filled);
    if (skill && filled) {
      const info = this.getjinenginfo(type, m.leixing, skill.id, skill.level);
      Comm.setlabel(`${path}/${type}/Label`, info.name, info.color);
      Comm.setlabel(`${path}/${type}/level`, info.level, info.levelcolor);
    }
  });

  // The bonus is added for display only and the member's own rate stays as it is: 60 with a bonus
  // of 5 reads "65%".
  Comm.setlabel(`${RENWU}/cgl_label`, `${numText(m.chenggonglv + this.gettupo_list_box())}%`);
  Comm.setlabel(`${RENWU}/cgl_label-001`, `${numText(m.sunshilv)}%`);
  return 1;
}

installComm(
  {},
  {
    getuserdata,
    setnodestyle: showIfThere,
    setprocess_length,
    getzhuangbeiinfo,
    getjinenginfo,
    settupo,
    gettupo_list_box,
  },
);

export { Comm };
