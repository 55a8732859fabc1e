/**
 * Drawn portraits: a cultivator's bust for each class and for each kind of person met in the
 * world, and the frames battle cards and list rows put them in. Pure vector art, so the build
 * carries no picture it did not draw itself.
 */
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
export type person_kind = (typeof PERSON_KINDS)[number];

/** The portrait path of a class or of a kind of person. */
export const portraitPath = (kind: string): string => `portrait/${kind}`;

export function portraitImages(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [kind, look] of Object.entries(LOOKS)) out[portraitPath(kind)] = bust(look);
  return out;
}
