/**
 * The shared level ladder: which stage owns which level ids, the level names, and the success and loss
 * changes that every character's row carries alike.
 */

export const FIRST_LEVEL = 10001;
export const LAST_LEVEL = 10060;
/** The first level that has a record; 10001 is where every character starts. */
export const FIRST_RECORD_LEVEL = 10002;

export interface StageRun {
  readonly title: string;
  readonly first: number;
  readonly last: number;
}

/** The nine realm stages and their runs of level ids. */
export const STAGE_RUNS: readonly StageRun[] = Object.freeze([
  { title: "炼气期", first: 10001, last: 10003 },
  { title: "筑基期", first: 10004, last: 10010 },
  { title: "金丹期", first: 10011, last: 10020 },
  { title: "元婴期", first: 10021, last: 10030 },
  { title: "化神期", first: 10031, last: 10040 },
  { title: "炼虚期", first: 10041, last: 10048 },
  { title: "合体期", first: 10049, last: 10053 },
  { title: "大乘期", first: 10054, last: 10057 },
  { title: "渡劫期", first: 10058, last: 10060 },
]);

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

export function stageOf(levelId: number): StageRun | undefined {
  return STAGE_RUNS.find((s) => levelId >= s.first && levelId <= s.last);
}

/** The level's place within its stage, counted from 1. */
export function placeInStage(levelId: number): number {
  const stage = stageOf(levelId);
  if (!stage) throw new RangeError(`level ${levelId} lies in no stage`);
  return levelId - stage.first + 1;
}

export function isStageEnd(levelId: number): boolean {
  return stageOf(levelId)?.last === levelId;
}

export function isStageStart(levelId: number): boolean {
  return stageOf(levelId)?.first === levelId;
}

/** "金丹三阶": the stage title without "期", the place as a Chinese numeral, then "阶". */
export function levelName(levelId: number): string {
  const stage = stageOf(levelId);
  if (!stage) throw new RangeError(`level ${levelId} lies in no stage`);
  return `${stage.title.slice(0, -1)}${NUMERALS[levelId - stage.first]}阶`;
}

/**
 * Changes of success chance and loss share, as runs [from, to, chenggonglv, sunshilv]. A stage's first level
 * lifts the chance and brings the running loss back to 20; within a stage the chance falls and the loss
 * climbs to a ceiling. From a start of 100 and 0 the chance bottoms out at 15 (化神十阶) and the loss never
 * passes 90, so every level stays worth trying.
 */
const LADDER_RUNS: readonly (readonly [number, number, number, number])[] = [
  // 炼气
  [10002, 10003, -20, 10],
  // 筑基
  [10004, 10004, 10, 0],
  [10005, 10007, -5, 10],
  [10008, 10010, -5, 0],
  // 金丹
  [10011, 10011, 15, -30],
  [10012, 10012, -3, 10],
  [10013, 10015, -2, 10],
  [10016, 10020, -2, 0],
  // 元婴
  [10021, 10021, 9, -40],
  [10022, 10022, -3, 10],
  [10023, 10026, -2, 10],
  [10027, 10030, -2, 0],
  // 化神: the loss climbs one step further than in 元婴 before it levels off, at 80.
  [10031, 10031, 8, -50],
  [10032, 10032, -3, 10],
  [10033, 10037, -2, 10],
  [10038, 10040, -2, 0],
  // 炼虚: a short stage; the loss climbs at every level, to 90.
  [10041, 10041, 10, -60],
  [10042, 10042, -2, 10],
  [10043, 10048, -1, 10],
  // 合体, 大乘, 渡劫: short stages whose loss climbs to 80 in fewer, steeper steps.
  [10049, 10049, 6, -70],
  [10050, 10053, -1, 15],
  [10054, 10054, 5, -60],
  [10055, 10057, -1, 20],
  [10058, 10058, 4, -60],
  [10059, 10060, -2, 30],
];

export interface LadderStep {
  readonly chenggonglv: number;
  readonly sunshilv: number;
}

export function ladderStep(levelId: number): LadderStep {
  for (const [from, to, chenggonglv, sunshilv] of LADDER_RUNS) {
    if (levelId >= from && levelId <= to) return { chenggonglv, sunshilv };
  }
  throw new RangeError(`level ${levelId} has no ladder step`);
}

/**
 * A level's title as the screens write it: the catalogues of partners and enemies count the place
 * in figures ("炼气1阶") where the level table writes a numeral ("炼气二阶"); both show as numerals.
 */
export function levelTitle(name: string): string {
  return name.replace(/(\d+)阶$/, (whole, digits: string) => {
    const n = Number(digits);
    return n >= 1 && n <= NUMERALS.length ? `${NUMERALS[n - 1]}阶` : whole;
  });
}
