/**
 * Items the main story still asks for. A step that wants an item handed over can only be finished
 * with it, and some of those items come from one place once; so of an item that no shop sells and
 * no draw gives, the backpack keeps back, from sale and from use, as many as the steps still ahead
 * of the player ask for, and says which step wants it.
 */
import type { userinfo } from "../protocol/userinfo";
import { stackCount, type BagStackKind, type StackBag } from "./beibao_rule";
import { DRAW_ENTRIES } from "./data/Data_qiyuan";
import { Data_npc } from "./data/Data_npc";
import { npc_shop_stock } from "./data/Data_npc_shop";
import { Data_zhangjie } from "./data/Data_zhangjie";
import type { chapter_id, item_step } from "./data/story_types";
import { type Refusal, refuse } from "./rule";

export interface story_need {
  readonly zhang: chapter_id;
  readonly num: number;
  readonly step: item_step;
  /** Units every step from here to the end asks for together. */
  readonly count: number;
}

interface need_row {
  readonly zhang: chapter_id;
  readonly num: number;
  readonly step: item_step;
  readonly count: number;
}

let needs: Map<string, need_row[]> | undefined;
let renewable: Set<string> | undefined;

const SHOP_GOODS: Readonly<Record<number, BagStackKind>> = { 2: "daoju", 3: "cailiao", 4: "shuji", 5: "suipian" };

/** Items a player can always get more of: from a shop's shelf or from the draws. */
export function renewableItems(): ReadonlySet<string> {
  if (renewable) return renewable;
  renewable = new Set(Object.values(DRAW_ENTRIES).flat());
  for (const [seller, stock] of Object.entries(npc_shop_stock)) {
    const kind = SHOP_GOODS[Number(Data_npc.npc[Number(seller)]?.jiaoyitype)];
    if (kind) for (const id of Object.keys(stock)) renewable.add(`${kind}:${id}`);
  }
  return renewable;
}

/** Every main step's wanted items, in story order, by "kind:id". */
function needTable(): Map<string, need_row[]> {
  if (needs) return needs;
  needs = new Map();
  const plenty = renewableItems();
  const chapters = Data_zhangjie.zhangjie;
  for (let zhang = 10000; chapters[zhang]; zhang++) {
    chapters[zhang].zhuxian.forEach((step, num) => {
      if (step.renwu !== 10) return;
      for (const entry of step.needobj) {
        const m = /^(\w+):(\d+)-(\d+)$/.exec(entry);
        if (!m) continue;
        const key = `${m[1]}:${m[2]}`;
        if (plenty.has(key)) continue;
        const list = needs?.get(key) ?? [];
        list.push({ zhang, num, step, count: Number(m[3]) });
        needs?.set(key, list);
      }
    });
  }
  return needs;
}

/** The place in the story a save stands at; a save without one stands at the prologue. */
export type story_place = Partial<Pick<userinfo, "nowzhang" | "zhuxianrenwu">>;

function ahead(row: need_row, place: story_place): boolean {
  const zhang = Number(place.nowzhang ?? 10000);
  const num = Number(place.zhuxianrenwu?.num ?? 0);
  return row.zhang > zhang || (row.zhang === zhang && row.num >= num);
}

/** The first step still ahead that wants the item, with what all the steps ahead want of it. */
export function storyNeed(place: story_place, kind: BagStackKind, id: number): story_need | null {
  const rows = (needTable().get(`${kind}:${id}`) ?? []).filter((r) => ahead(r, place));
  if (rows.length === 0) return null;
  const first = rows[0] as need_row;
  return { zhang: first.zhang, num: first.num, step: first.step, count: rows.reduce((a, r) => a + r.count, 0) };
}

/** The tip of a refusal: the objective line of the step that still wants the item. */
export function keptTip(need: story_need, doing: "出售" | "使用"): string {
  return `任务「${need.step.disp}」还要用到此物，不可${doing}`;
}

/**
 * Why `units` of an item may not leave the bag now, or null when they may: the steps ahead would
 * be left short.
 */
export function keptBack(
  state: story_place & { bag: StackBag },
  kind: BagStackKind,
  id: number,
  units: number,
  doing: "出售" | "使用",
): Refusal | null {
  const need = storyNeed(state, kind, id);
  if (!need) return null;
  return stackCount(state.bag, kind, id) - units < need.count ? refuse(keptTip(need, doing)) : null;
}
