/**
 * Drawn portraits: a cultivator's bust for each class and for each kind of person met in the
 * world, and the frames battle cards and list rows put them in. Pure vector art, so the build
 * carries no picture it did not draw itself.
 */
import type { npc_record } from "../../../game/data/world_types";
import { isCharacterClass } from "../../../protocol/partner";
import { gradient, svg } from "./draw";

interface Look {
  /** Ground of the medallion, top and bottom. */
  ground: [string, string];
  robe: string;
  trim: string;
  hair: string;
  /** What the figure holds or wears before it: drawn over the robe. */
  emblem: string;
}

const SKIN = "#f2d2b0";

/** The class's emblem, in the 200 × 240 frame of a bust. */
const EMBLEMS: Readonly<Record<string, string>> = {
  // A round shield with a boss.
  dun: '<circle cx="140" cy="182" r="38" fill="#5b7fb0" stroke="#dfe8f5" stroke-width="5"/><circle cx="140" cy="182" r="11" fill="#dfe8f5"/>',
  // A raised sword.
  zhan: '<path d="M150 230 L150 120" stroke="#e6e9ef" stroke-width="9" stroke-linecap="round"/><path d="M132 200 H168" stroke="#c89a3a" stroke-width="8" stroke-linecap="round"/><path d="M150 112 L144 124 H156Z" fill="#e6e9ef"/>',
  // A flame in an open hand.
  fa: '<ellipse cx="142" cy="206" rx="26" ry="9" fill="#f2d2b0"/><path d="M142 200 C124 184 136 166 142 150 C150 166 162 182 142 200Z" fill="#ff9a3c" stroke="#ffe08a" stroke-width="3"/>',
  // A lotus.
  ling: '<path d="M140 206 C120 200 114 184 120 174 C128 184 134 190 140 206Z M140 206 C160 200 166 184 160 174 C152 184 146 190 140 206Z M140 206 C130 190 132 170 140 158 C148 170 150 190 140 206Z" fill="#ffc2d9" stroke="#fff0f6" stroke-width="2"/>',
  // Kinds of people: a merchant's abacus, a scholar's scroll, a fighter's fist, a herb, a purse, a lantern.
  shang:
    '<rect x="112" y="178" width="60" height="40" rx="6" fill="#8a5a22" stroke="#ffd86b" stroke-width="3"/><path d="M116 192 H168 M116 204 H168" stroke="#ffd86b" stroke-width="2"/><circle cx="128" cy="192" r="4" fill="#fff"/><circle cx="150" cy="204" r="4" fill="#fff"/>',
  wen: '<rect x="114" y="176" width="52" height="44" rx="5" fill="#f4e4bc" stroke="#7a5a2a" stroke-width="3"/><path d="M122 190 H158 M122 200 H158 M122 210 H148" stroke="#7a5a2a" stroke-width="3"/>',
  wu: '<circle cx="142" cy="196" r="20" fill="#f2d2b0" stroke="#a33a2a" stroke-width="4"/><path d="M130 190 H154" stroke="#a33a2a" stroke-width="3"/>',
  cao: '<path d="M140 222 V178" stroke="#2f7a3a" stroke-width="5"/><ellipse cx="128" cy="186" rx="12" ry="6" fill="#4fb35a"/><ellipse cx="152" cy="180" rx="12" ry="6" fill="#4fb35a"/><circle cx="140" cy="172" r="7" fill="#ffd86b"/>',
  yin: '<path d="M120 186 C120 176 160 176 160 186 L164 212 C164 222 116 222 116 212Z" fill="#c89a3a" stroke="#ffe8a0" stroke-width="3"/><path d="M130 182 L140 172 L150 182" stroke="#ffe8a0" stroke-width="3" fill="none"/>',
  deng: '<path d="M140 160 V170" stroke="#ffd86b" stroke-width="3"/><rect x="124" y="170" width="32" height="44" rx="12" fill="#e0483a" stroke="#ffd86b" stroke-width="3"/><path d="M124 192 H156" stroke="#ffd86b" stroke-width="2"/>',
  yao: '<path d="M120 214 L140 166 L160 214Z" fill="#5a2a7a" stroke="#d9a8ff" stroke-width="3"/><circle cx="140" cy="196" r="6" fill="#ff5a7a"/>',
};

const LOOKS: Readonly<Record<string, Look>> = {
  dun: { ground: ["#3a5a8a", "#142238"], robe: "#2d4f7c", trim: "#dfe8f5", hair: "#1b1b22", emblem: EMBLEMS.dun },
  zhan: { ground: ["#8a3a2a", "#2a0f0a"], robe: "#7c2d24", trim: "#ffd08a", hair: "#15110e", emblem: EMBLEMS.zhan },
  fa: { ground: ["#5a2a8a", "#1c0c2e"], robe: "#4d2a7c", trim: "#d9b8ff", hair: "#231a2e", emblem: EMBLEMS.fa },
  ling: { ground: ["#2a8a5a", "#0a2a1c"], robe: "#24704b", trim: "#c8f6d8", hair: "#2a1a12", emblem: EMBLEMS.ling },
  shang: { ground: ["#8a6a2a", "#2a1e08"], robe: "#7a5a22", trim: "#ffe8a0", hair: "#3a2a1a", emblem: EMBLEMS.shang },
  wen: { ground: ["#3a6a7a", "#0f2228"], robe: "#e6e0cc", trim: "#3a6a7a", hair: "#1a1a1a", emblem: EMBLEMS.wen },
  wu: { ground: ["#7a3a3a", "#240c0c"], robe: "#3a3a44", trim: "#e0a060", hair: "#111", emblem: EMBLEMS.wu },
  cao: { ground: ["#4a7a3a", "#14240e"], robe: "#5a7a3a", trim: "#e8f0c0", hair: "#d8d8d0", emblem: EMBLEMS.cao },
  yin: { ground: ["#8a5a7a", "#2a1224"], robe: "#b04a7a", trim: "#ffd0e8", hair: "#20141a", emblem: EMBLEMS.yin },
  deng: { ground: ["#2a3a6a", "#0a0f22"], robe: "#2a2f4a", trim: "#ffd86b", hair: "#0f0f14", emblem: EMBLEMS.deng },
  yao: { ground: ["#4a1a5a", "#12061a"], robe: "#2a1030", trim: "#d9a8ff", hair: "#e8e8f0", emblem: EMBLEMS.yao },
};

/** A bust in a medallion: robe with its trim, face, hair with a bun and pin, and the emblem before it. */
function bust(look: Look): string {
  const [top, bottom] = look.ground;
  return svg(
    200,
    240,
    `${gradient("g", top, bottom)}<rect x="4" y="4" width="192" height="232" rx="26" fill="url(#g)" stroke="${look.trim}" stroke-width="4"/>` +
      `<circle cx="100" cy="96" r="80" fill="#ffffff" opacity="0.06"/>` +
      // Robe, crossed collar and sleeves.
      `<path d="M26 236 C30 178 60 156 100 152 C140 156 170 178 174 236Z" fill="${look.robe}"/>` +
      `<path d="M76 156 L100 204 L124 156" fill="none" stroke="${look.trim}" stroke-width="7" stroke-linejoin="round"/>` +
      // Neck, face, ears.
      `<rect x="88" y="124" width="24" height="34" rx="8" fill="${SKIN}"/>` +
      `<ellipse cx="100" cy="100" rx="36" ry="42" fill="${SKIN}"/>` +
      `<ellipse cx="64" cy="104" rx="6" ry="10" fill="${SKIN}"/><ellipse cx="136" cy="104" rx="6" ry="10" fill="${SKIN}"/>` +
      // Hair, bun and pin.
      `<path d="M62 98 C60 58 84 46 100 46 C116 46 140 58 138 98 C132 76 118 66 100 66 C82 66 68 76 62 98Z" fill="${look.hair}"/>` +
      `<circle cx="100" cy="40" r="16" fill="${look.hair}"/><path d="M78 36 H122" stroke="${look.trim}" stroke-width="4" stroke-linecap="round"/>` +
      // Brows, eyes and mouth.
      `<path d="M80 90 Q88 86 94 90 M106 90 Q112 86 120 90" stroke="#3a2a1a" stroke-width="3" fill="none"/>` +
      `<ellipse cx="87" cy="100" rx="4" ry="5" fill="#2a1a10"/><ellipse cx="113" cy="100" rx="4" ry="5" fill="#2a1a10"/>` +
      `<path d="M92 122 Q100 127 108 122" stroke="#b05a4a" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      look.emblem,
  );
}

/** The kinds of people by what they do for the player, and the look drawn for each. */
export const PERSON_KINDS = ["shang", "wen", "wu", "cao", "yin", "deng", "yao"] as const;
/** Things met at a place that are no one: a spot to search and a spot to gather from. */
export const THING_KINDS = ["sou", "cai"] as const;
type thing_kind = (typeof THING_KINDS)[number];
export type person_kind = (typeof PERSON_KINDS)[number] | thing_kind;

/** A thing's medallion: no figure, only what is done there, drawn large. */
const THINGS: Readonly<Record<thing_kind, { ground: [string, string]; edge: string; body: string }>> = {
  // A lantern held over an open chest.
  sou: {
    ground: ["#3a3a5a", "#10101e"],
    edge: "#ffd86b",
    body:
      '<path d="M46 150 H154 L146 214 H54Z" fill="#7a4a1e" stroke="#ffd86b" stroke-width="4"/><path d="M40 132 H160 L154 150 H46Z" fill="#9a6228" stroke="#ffd86b" stroke-width="4"/><path d="M100 162 V196" stroke="#ffd86b" stroke-width="6"/>' +
      '<path d="M100 28 V46" stroke="#ffd86b" stroke-width="4"/><rect x="76" y="46" width="48" height="64" rx="18" fill="#e0483a" stroke="#ffd86b" stroke-width="4"/><path d="M76 78 H124" stroke="#ffd86b" stroke-width="3"/><circle cx="100" cy="78" r="40" fill="#ffd86b" opacity="0.12"/>',
  },
  // A herb with its flower over a patch of ground.
  cai: {
    ground: ["#3a6a3a", "#0e200e"],
    edge: "#c8f6a0",
    body:
      '<ellipse cx="100" cy="206" rx="70" ry="16" fill="#4a3a1e"/><path d="M100 204 V84" stroke="#2f7a3a" stroke-width="8"/>' +
      '<ellipse cx="70" cy="150" rx="30" ry="13" fill="#4fb35a" transform="rotate(-30 70 150)"/><ellipse cx="130" cy="130" rx="30" ry="13" fill="#4fb35a" transform="rotate(30 130 130)"/><ellipse cx="74" cy="104" rx="24" ry="10" fill="#6fd37a" transform="rotate(-35 74 104)"/>' +
      '<circle cx="100" cy="70" r="18" fill="#ffd86b" stroke="#fff4c0" stroke-width="3"/><circle cx="100" cy="70" r="7" fill="#e0883a"/>',
  },
};

function thing(kind: thing_kind): string {
  const t = THINGS[kind];
  return svg(
    200,
    240,
    `${gradient("g", t.ground[0], t.ground[1])}<rect x="4" y="4" width="192" height="232" rx="26" fill="url(#g)" stroke="${t.edge}" stroke-width="4"/><circle cx="100" cy="120" r="84" fill="#ffffff" opacity="0.06"/>${t.body}`,
  );
}

/** What a creature's name is made of: only those the player may strike without losing merit are looked at. */
const CREATURE =
  /妖|精|魂|鬼|魔|兽|狼|豹|蛇|蟒|猿|雕|鹤|鹰|鹫|狐|蛟|熊|虎|蟾|鳄|蝎|蛛|蠕虫|龙|犬|狗|猪|鼠|猫|鹿|蝠|虫|鱼|蟹|魈|傀儡|石将|尸王|虚影|深渊|大黄/;

/** Words in a person's name that say what they do, tried in order: the first that matches wins. */
const NAME_KINDS: readonly (readonly [person_kind, RegExp])[] = [
  ["shang", /商|贩|货郎|掌柜|老板|店|当铺|庄家|账房/],
  ["cao", /药|樵|农|佃户|渔|猎|采|放牛|放羊|钓|挑山|矿工/],
  ["deng", /守卫|哨|巡|狱卒|守城|校尉|守门|护卫|看门|守将|守峰|守池|守洞|守山/],
  [
    "wen",
    /书生|秀才|先生|夫子|长老|掌门|执事|道士|道人|道长|半仙|仙翁|隐士|雅士|公子|小姐|和尚|僧|军师|(?<!镖)师$|使者|守阁/,
  ],
];

/**
 * What a person of the world is drawn as: a shop-keeper as a merchant, whoever wagers or is tipped
 * with a purse, a beast or ghost as the creature it is, and the rest by the trade their name gives
 * (a fighter when it gives none, a guard with a lantern). Things that are not people show what is
 * done with them: a chest to search, a herb to gather.
 */
export function personKind(record: npc_record): person_kind {
  if (!record.isper) return record.model === 4 ? "cai" : "sou";
  if (record.model === 1) return "shang";
  if (record.model === 3 || record.model === 5) return "yin";
  if (record.gongde === 0 && CREATURE.test(record.name)) return "yao";
  for (const [kind, words] of NAME_KINDS) if (words.test(record.name)) return kind;
  return "wu";
}

/** Names of people that hold a creature's word all the same: an elite guard, a sorcerer. */
const CREATURE_WORD_PEOPLE = /精锐|妖道/;

/**
 * An enemy of a battle: drawn as the creature it is when the person of the world it stands for is
 * one, or, for the rest of a line-up (who stand for nobody), when its name names one; otherwise as
 * a fighter of its class.
 */
export function enemyKind(person: npc_record | undefined, name: string, leixing: unknown): string {
  const creature = person ? personKind(person) === "yao" : CREATURE.test(name) && !CREATURE_WORD_PEOPLE.test(name);
  if (creature) return "yao";
  return isCharacterClass(leixing) ? leixing : "yao";
}

/** The portrait path of a class or of a kind of person. */
export const portraitPath = (kind: string): string => `portrait/${kind}`;

/** The portrait path of a person of the world, a fighter's for one not known. */
export const personPortrait = (record: npc_record | undefined): string =>
  portraitPath(record ? personKind(record) : "wu");

export function portraitImages(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [kind, look] of Object.entries(LOOKS)) out[portraitPath(kind)] = bust(look);
  for (const kind of THING_KINDS) out[portraitPath(kind)] = thing(kind);
  return out;
}
