/** What a finished battle leaves in the party: life and energy, floored, then the after-battle recovery. */
import type { MemberState } from "./types";

/** The pools and recovery shares of a member; a `partner_record` is one. */
export interface PoolRecord {
  dshengming: number;
  djingli: number;
  zshengming: number;
  zjingli: number;
  shengminghuifu: number;
  jinglihuifu: number;
}

/** Every member regains its recovery shares of its maximum life and energy, capped; no rounding. */
export function zhuangbei_huifu<T extends PoolRecord>(userlist: Record<string, T>): Record<string, T> {
  for (const id of Object.keys(userlist)) {
    const m = userlist[id] as T;
    if (m.shengminghuifu > 0) {
      m.dshengming += (m.shengminghuifu * m.zshengming) / 100;
      if (m.dshengming > m.zshengming) m.dshengming = m.zshengming;
    }
    if (m.jinglihuifu > 0) {
      m.djingli += (m.jinglihuifu * m.zjingli) / 100;
      if (m.djingli > m.zjingli) m.djingli = m.zjingli;
    }
  }
  return userlist;
}

/**
 * The write-back at the result, changed in place: the fighters' life and energy as the battle left
 * them, then for every member (fighting or not) a fallen life of 1 and a spent energy of 0, then the
 * recovery.
 */
export function applyBattleWriteBack<T extends PoolRecord>(
  userlist: Record<string, T>,
  fighters: Readonly<Record<string, MemberState>>,
): Record<string, T> {
  for (const id of Object.keys(fighters)) {
    const m = Object.hasOwn(userlist, id) ? userlist[id] : undefined;
    const f = fighters[id] as MemberState;
    if (!m) continue;
    m.dshengming = f.dshengming;
    m.djingli = f.djingli;
  }
  for (const id of Object.keys(userlist)) {
    const m = userlist[id] as T;
    if (!(m.dshengming > 0)) m.dshengming = 1;
    if (!(m.djingli > 0)) m.djingli = 0;
  }
  zhuangbei_huifu(userlist);
  return userlist;
}
