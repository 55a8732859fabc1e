/**
 * The game's tables that are built on their first read, and the calendar's formatter, made once the
 * services listen: the start does not wait for them, and the first player does not either unless it
 * asks within their few tens of milliseconds. One a turn of the event loop, so that an early
 * request waits for one at most.
 */
import { Data_Jineng } from "../src/game/data/Data_Jineng";
import { Data_npc } from "../src/game/data/Data_npc";
import { Data_partner } from "../src/game/data/Data_partner";
import { Data_zhangjie } from "../src/game/data/Data_zhangjie";
import { localDateText } from "../src/game/local_time";

const TABLES: readonly (() => unknown)[] = [
  // The calendar zone's formatter, which every request's day reads.
  () => localDateText(new Date()),
  () => Data_npc.npc,
  () => Data_zhangjie.zhangjie,
  () => Data_partner.partner,
  () => Data_Jineng.pugong,
  () => Data_Jineng.gongji,
  () => Data_Jineng.zhiliao,
  () => Data_Jineng.bisha,
];

/** Builds `tables` one a turn; settles once all are built, or with the first one's failure. */
export function warmTables(tables: readonly (() => unknown)[] = TABLES): Promise<void> {
  return new Promise((done, fail) => {
    let i = 0;
    const next = () => {
      if (i === tables.length) return done();
      try {
        tables[i++]();
      } catch (err) {
        // Thrown in an immediate of its own, it would escape the promise and the caller's report.
        return fail(err);
      }
      setImmediate(next).unref();
    };
    setImmediate(next).unref();
  });
}
