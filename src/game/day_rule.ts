/**
 * What a new game day opens on the stored save, at the first request of the day on the server's
 * calendar: the daily task list and the 灵玉 exchange counter. Run before the request is handled, so
 * its answer carries the opened day like any change it makes.
 */
import type { userinfo } from "../protocol/userinfo";
import { startGameDay } from "./tansuo_rule";

/** True when the state changed. */
export function openGameDay(state: Pick<userinfo, "richang" | "richang_date" | "duihuan">, today: string): boolean {
  const list = startGameDay(state, today);
  // A counter of another day limits nothing: it starts again at 0 today.
  if (state.duihuan.tim === today) return list;
  state.duihuan = { tim: today, nowcount: 0 };
  return true;
}
