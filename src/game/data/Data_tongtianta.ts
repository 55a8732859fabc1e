import { deepFreeze } from "./activity_freeze";
import { once } from "./lazy";

/** One floor of the tower. Field order is the order the game server stores and echoes back. */
export interface tower_floor_record {
  readonly title: string;
  /** Lowest level number (level id − 10000) of the main character allowed in, written as text. */
  readonly level: string;
  readonly leveldisp: string;
  readonly disp: string;
  /** Minutes between attempts on the current floor. */
  readonly needtime: number;
  /** Six enemy ids by battle position, 0 to 2 the front row; 0 leaves a position empty. */
  readonly fightlist: readonly number[];
  readonly jiangli: readonly string[];
  readonly jiangli_num: number;
}

interface Band {
  readonly first: number;
  readonly last: number;
  readonly level: string;
  readonly leveldisp: string;
  readonly fightlist: readonly number[];
  readonly jiangli_num: number;
}

// The fifth band runs to floor 90 so that it closes with a band-end floor like the three before it.
const BANDS: readonly Band[] = [
  {
    first: 1,
    last: 10,
    level: "1",
    leveldisp: "建议主角达到炼气期进入",
    fightlist: [151001, 151002, 20001, 151003, 141001, 141002],
    jiangli_num: 1,
  },
  {
    first: 11,
    last: 30,
    level: "4",
    leveldisp: "建议主角达到筑基期进入",
    fightlist: [151001, 151002, 20002, 151003, 141001, 141002],
    jiangli_num: 2,
  },
  {
    first: 31,
    last: 50,
    level: "11",
    leveldisp: "建议主角达到金丹期进入",
    fightlist: [121001, 121002, 20003, 121003, 131001, 131002],
    jiangli_num: 3,
  },
  {
    first: 51,
    last: 70,
    level: "21",
    leveldisp: "建议主角达到元婴期进入",
    fightlist: [221001, 221002, 20004, 221003, 231001, 231002],
    jiangli_num: 3,
  },
  {
    first: 71,
    last: 90,
    level: "31",
    leveldisp: "建议主角达到化神期进入",
    fightlist: [222001, 222002, 20005, 222003, 232001, 232002],
    jiangli_num: 3,
  },
];

/** Fragments 10032 to 10043 without 10041, the order in which ordinary floors hand them out. */
const FRAGMENT_CYCLE: readonly number[] = [10032, 10033, 10034, 10035, 10036, 10037, 10038, 10039, 10040, 10042, 10043];

const DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** 1 to 99 in Chinese numerals: 十, 十一, 二十, 八十四. */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`no numeral for ${n}`);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones]!;
  return `${tens === 1 ? "" : DIGITS[tens]}十${DIGITS[ones]}`;
}

/** Every fragment from `from` up to 10043, each `count` times: the band-end floors pay the whole tail. */
function fragmentTail(from: number, count: number): string[] {
  const out: string[] = [];
  for (let id = from; id <= 10043; id++) out.push(`suipian:${id}-${count}`);
  return out;
}

function rewards(f: number, band: Band): string[] {
  const step = f - band.first;
  const m = 10062 + (step % 12);
  const s = FRAGMENT_CYCLE[step % 11]!;
  const bandEnd = f === band.last;
  switch (band.first) {
    case 1:
      return bandEnd ? [...fragmentTail(10031 + f, 1), "lingyu:5"] : [`suipian:${10031 + f}-1`, "lingyu:5"];
    case 11:
      return bandEnd
        ? [`cailiao:${m}-2`, "lingyu:10", ...fragmentTail(s, 2)]
        : [`cailiao:${m}-2`, "lingyu:10", `suipian:${s}-2`];
    case 31:
      return bandEnd
        ? [`cailiao:${m}-3`, "lingyu:30", ...fragmentTail(s, 3), "suipian:10044-1"]
        : [`cailiao:${m}-3`, "lingyu:30", `suipian:${s}-3`, "suipian:10044-1"];
    case 51: {
      // Floor 51 once carried a sixth, book entry with neither id nor count; no book can be granted from it,
      // so it is left out and the floor pays like the rest of its band.
      if (bandEnd) return [`cailiao:${m}-4`, "lingyu:40", ...fragmentTail(s, 4), "suipian:10044-4", "suipian:10045-4"];
      return [`cailiao:${m}-4`, "lingyu:40", `suipian:${s}-4`, "suipian:10045-4", "suipian:10044-1"];
    }
    default:
      return bandEnd
        ? [`cailiao:${m}-5`, "lingyu:50", ...fragmentTail(s, 5), "suipian:10044-5", "suipian:10045-5"]
        : [`cailiao:${m}-5`, "lingyu:50", `suipian:${s}-5`, "suipian:10045-5", "suipian:10045-1"];
  }
}

function buildFloors(): Record<number, tower_floor_record> {
  const floors: Record<number, tower_floor_record> = {};
  for (const band of BANDS) {
    for (let f = band.first; f <= band.last; f++) {
      floors[10000 + f] = {
        title: `第${chineseNumber(f)}层`,
        level: band.level,
        leveldisp: band.leveldisp,
        disp: "通关将随机奖励灵玉、升级材料等",
        needtime: f,
        fightlist: [...band.fightlist],
        jiangli: rewards(f, band),
        jiangli_num: band.jiangli_num,
      };
    }
  }
  return floors;
}

// Built on the first read, not as the module loads.
const tongtiantaTable = once((): Readonly<Record<number, tower_floor_record>> => deepFreeze(buildFloors()));

export class Data_tongtianta {
  /** Floors by floor id (10000 + floor number), contiguous from 10001; the count of entries is the tower's height. */
  static get tongtianta(): Readonly<Record<number, tower_floor_record>> {
    return tongtiantaTable();
  }
}

/** Number of floors: the tower list, the level gate and the victory cap all follow it. */
export function towerFloorCount(): number {
  return Object.keys(Data_tongtianta.tongtianta).length;
}

export function towerFloor(floorId: number): tower_floor_record | undefined {
  return Object.hasOwn(Data_tongtianta.tongtianta, floorId) ? Data_tongtianta.tongtianta[floorId] : undefined;
}
