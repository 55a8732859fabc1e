/**
 * The tutorial's rules: its stage moves 0 → 1 → 2, a key of `yindaozhang` marks an overlay shown,
 * and the post-dialogue dispatcher's table says what each story point starts and which goals it
 * marks reached.
 */
import type { userinfo } from "../protocol/userinfo";
import { type Accepted, type Plan, planned, refuse } from "./rule";

/** What a story point does besides marking goals: open the secret realm, or start the tracker chain. */
export type guide_action = "mijing" | "guide7";

export interface dispatch_row {
  readonly action?: guide_action;
  readonly goals: readonly string[];
}

/** Keyed by the chapter id, a hyphen and the main quest's step index. */
export const DISPATCH_TABLE: Readonly<Record<string, dispatch_row>> = {
  "10001-0": { action: "mijing", goals: ["10001_1", "10023_1"] },
  "10001-1": { action: "guide7", goals: ["10002_1"] },
  "10012-0": { goals: ["10035_1"] },
  "10019-0": { goals: ["10033_1"] },
  "10041-0": { goals: ["10034_1"] },
  "10103-0": { goals: ["10024_1"] },
  "10105-0": { goals: ["10025_1"] },
  "10115-0": { goals: ["10026_1"] },
  "10120-1": { goals: ["10027_1"] },
  "10130-0": { goals: ["10028_1"] },
  "10131-0": { goals: ["10030_1"] },
  "10134-0": { goals: ["10029_1"] },
  "10134-12": { goals: ["10031_1"] },
  "10136-0": { goals: ["10032_1"] },
};

/** The key of the story point the player stands at. */
export function storyKey(nowzhang: unknown, zhuxianrenwu: unknown): string {
  const num =
    zhuxianrenwu !== null && typeof zhuxianrenwu === "object" ? (zhuxianrenwu as { num?: unknown }).num : undefined;
  return `${String(nowzhang)}-${String(num)}`;
}

export function dispatchRow(key: string): dispatch_row | undefined {
  return Object.hasOwn(DISPATCH_TABLE, key) ? DISPATCH_TABLE[key] : undefined;
}

/** Whether the tutorial tied to a key has been shown. */
export function guideShown(yindaozhang: Readonly<Record<string, number>>, key: string): boolean {
  return Object.hasOwn(yindaozhang, key) && yindaozhang[key] === 2;
}

export interface dispatch_plan {
  /** Send `guajibutton` before opening the secret realm. */
  unlockButton: boolean;
  openMijing: boolean;
  /** Show overlay 7 a second later and mark the key shown. */
  showGuide7: boolean;
  goals: readonly string[];
}

/** What the dispatcher does at a key, given what the save already holds. */
export function dispatchPlan(
  state: Pick<userinfo, "yindaozhang" | "guajibuttonstatus">,
  key: string,
): dispatch_plan | null {
  const row = dispatchRow(key);
  if (!row) return null;
  const fresh = !guideShown(state.yindaozhang, key);
  const mijing = row.action === "mijing" && fresh;
  return {
    unlockButton: mijing && state.guajibuttonstatus !== 1,
    openMijing: mijing,
    showGuide7: row.action === "guide7" && fresh,
    goals: row.goals,
  };
}

/** Keys the client may mark shown: the points that start an overlay chain. */
export function markableKey(key: string): boolean {
  return dispatchRow(key)?.action === "guide7";
}

/** The stage a `showguide` may move to: only the next one. */
export function nextGuideStage(guide: number, num: number): boolean {
  return num === guide + 1 && (num === 1 || num === 2);
}

export type GuidePlan = Plan<{ num: number }>;

/** The tutorial's next stage: the world-map chain follows the prologue, the recruitment chain the first chapter's start. */
export function planShowGuide(state: Pick<userinfo, "guide" | "nowzhang">, num: number): GuidePlan {
  if (!nextGuideStage(state.guide, num)) return refuse("引导已完成");
  if (!(state.nowzhang >= 10001)) return refuse("尚未开启引导");
  return planned({ num });
}

export function applyShowGuide(state: Pick<userinfo, "guide">, plan: Accepted<GuidePlan>): void {
  state.guide = plan.num;
}
